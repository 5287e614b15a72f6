// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, expect, it } from "vitest";
import { bundledScript } from "./scriptBundle";

/**
 * Each test gets its own empty folder here: `beforeEach` creates it, the test writes its sources
 * into it, and `afterEach` deletes it even when the test fails.
 */
let dir: string;

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), "script-bundle-"));
});

afterEach(() => {
  rmSync(dir, { recursive: true, force: true });
});

it("bundles an entry and what it imports into one classic script without comments or module paths", async () => {
  writeFileSync(
    join(dir, "greeting.ts"),
    '/** Says hello. */\nexport function greeting(name: string): string {\n  return "hello " + name;\n}\nexport const unused = 1;\n',
  );
  writeFileSync(
    join(dir, "entry.ts"),
    'import { greeting } from "./greeting";\n// Runs at once.\n(globalThis as { said?: string }).said = greeting("page");\n',
  );
  const script = await bundledScript(join(dir, "entry.ts"));
  expect(script).not.toMatch(/\bimport\b|\bexport\b|\/\/|\/\*|greeting\.ts|unused/);
  const scope: { said?: string } = {};
  // The function's parameter shadows the real `globalThis`, so the entry's assignment lands on
  // `scope` and not in the test process. A leftover `import` or `export` would be a syntax error
  // inside a function body.
  new Function("globalThis", script)(scope);
  expect(scope.said).toBe("hello page");
});
