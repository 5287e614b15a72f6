// @vitest-environment node
import { describe, expect, it } from "vitest";
import { type ImportReference, importsOf } from "./importScanner";

describe("importsOf", () => {
  // Each row gives a title, a source text and the whole list expected from it, so an extra
  // reference fails a row just as a missing one or a wrong `kind` does.
  it.each<[string, string, ImportReference[]]>([
    ["a default import", 'import thing from "./a";', [{ specifier: "./a", kind: "static" }]],
    [
      "named imports over several lines",
      'import {\n  one,\n  type Two,\n  three as four,\n} from "./a";',
      [{ specifier: "./a", kind: "static" }],
    ],
    ["a namespace import", "import * as all from './a';", [{ specifier: "./a", kind: "static" }]],
    [
      "a default and named import",
      'import React, { useState } from "react";',
      [{ specifier: "react", kind: "static" }],
    ],
    ["an import for its side effects", 'import "./fonts";', [{ specifier: "./fonts", kind: "static" }]],
    ["a type-only import", 'import type { A } from "./a";', [{ specifier: "./a", kind: "type" }]],
    ["a default type import", 'import type A from "./a";', [{ specifier: "./a", kind: "type" }]],
    ["a re-export", 'export { a, b as c } from "./a";', [{ specifier: "./a", kind: "static" }]],
    ["a star re-export", 'export * from "./a";', [{ specifier: "./a", kind: "static" }]],
    ["a type re-export", 'export type { A } from "./a";', [{ specifier: "./a", kind: "type" }]],
    [
      "a lazy import",
      'const page = lazy(() => import("./Page"));',
      [{ specifier: "./Page", kind: "dynamic" }],
    ],
    ["a type taken of a module", 'type M = typeof import("./m");', [{ specifier: "./m", kind: "type" }]],
    [
      "an import with a query",
      'import agent from "./agent.ts?raw";',
      [{ specifier: "./agent.ts?raw", kind: "static" }],
    ],
  ])("finds %s", (_, source, expected) => {
    expect(importsOf(source)).toEqual(expected);
  });

  // In the template literal's row, `${1 + 2}` takes the scanner out of the literal's text and back
  // into it, so the `import("./b")` behind it shows that skipping resumes. In the last row the
  // argument is a template literal, not a string token, so there is no specifier to report.
  it.each([
    ["a line comment", '// import { a } from "./a";\nconst b = 1;'],
    ["a block comment", '/* import a from "./a"; */\nconst b = 1;'],
    ["a string", 'const text = "import a from \\"./a\\"";'],
    ["a template literal", `const text = \`import a from "./a" \${1 + 2} import("./b")\`;`],
    ["a regular expression", 'const pattern = /import a from "\\.\\/a"/;'],
    ["import.meta", 'const base = import.meta.env.BASE_URL + "./a";'],
    ["a local export", 'export const from = "./a";\nexport function f() {}'],
    ["an import whose text is computed", `const module = import(\`./pages/\${name}\`);`],
  ])("takes nothing from %s", (_, source) => {
    expect(importsOf(source)).toEqual([]);
  });

  // The outer `${` is opened at brace depth 0 and the inner one at depth 1, so each `}` has to
  // lead back into its own literal. If the scanner lost count, it could take the two lines that
  // follow for literal text and miss their modules.
  it("reads the imports after a template literal with a nested expression and a division", () => {
    const source = `const a = \`\${\`\${x}\`}\` / 2;\nimport b from "./b";\nexport * from "./c";`;
    // Only the specifiers and their order are compared here; the table above covers the kinds.
    expect(importsOf(source).map(({ specifier }) => specifier)).toEqual(["./b", "./c"]);
  });
});
