// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { checkLayers } from "./layerCheck";

/**
 * The folder made by the running test, kept here so that `afterEach` removes it even when an
 * expectation fails.
 */
let projectDir: string | undefined;

/** A project whose src/ holds `files`, by path from src/. */
function projectWith(files: Record<string, string>): string {
  // The checker lists and reads real files, so the tree has to exist on disk. Only the latest
  // folder is remembered: a test should call this once, or the earlier folder stays behind.
  const dir = mkdtempSync(join(tmpdir(), "layers-"));
  projectDir = dir;
  for (const [path, text] of Object.entries(files)) {
    // `recursive` creates the parents and also accepts a folder that an earlier file of the same
    // tree has already made.
    mkdirSync(dirname(join(dir, "src", path)), { recursive: true });
    writeFileSync(join(dir, "src", path), text);
  }
  return dir;
}

afterEach(() => {
  if (projectDir) rmSync(projectDir, { recursive: true, force: true });
  // Cleared so that a later test that builds no project does not try to remove this one again.
  projectDir = undefined;
});

/** Each layer imports the one below it, every way an import can be written. */
const soundLayers = {
  "toolkit/value/clamp.ts": "export const clamp = (n: number) => n;\n",
  "platform/share/Sharer.ts":
    'import { clamp } from "../../toolkit/value/clamp";\nexport type Sharer = number;\n',
  "runtime/config/Activity.ts":
    'import type { Sharer } from "../../platform/share/Sharer";\nexport class Activity {}\n',
  "runtime/shell/index.ts": 'export * from "../config/Activity";\n',
  "activities/pdf/PdfScreen.tsx": 'import { Activity } from "../../runtime/shell";\nexport const Pdf = 1;\n',
  "app/main.tsx":
    'import "../activities/pdf/PdfScreen";\nconst page = import("../runtime/config/Activity");\n',
  "test/setup.ts": 'import "vitest";\n',
  "runtime/config/Activity.test.ts": 'import "../../test/setup";\nimport { Activity } from "./Activity";\n',
};

describe("checkLayers", () => {
  // The tree also covers imports that must be ignored: `vitest` is a bare package and makes no
  // edge, and `test/setup.ts` lies in a folder that names no layer, so a runtime test may import
  // it.
  it("passes a tree whose every import runs down the layers", () => {
    expect(checkLayers(projectWith(soundLayers), "src").problems).toEqual([]);
  });

  // Every row reaches the same module, with or without its extension, and must give the same
  // message. That pins both that the kind of import makes no difference and that the path is
  // resolved to the real file, `main.tsx`.
  it.each([
    ["a static import", 'import { App } from "../../app/main";'],
    ["a type-only import", 'import type { App } from "../../app/main";'],
    ["a lazy import", 'const app = import("../../app/main");'],
    ["a re-export", 'export { App } from "../../app/main";'],
    ["an import without the file's extension", 'import "../../app/main.tsx";'],
  ])("fails on %s from a lower layer to a higher one, naming both files", (_, line) => {
    const dir = projectWith({ ...soundLayers, "runtime/shell/Frame.ts": `${line}\n` });
    // No cycle is reported beside it, because nothing in the tree imports `Frame.ts`.
    expect(checkLayers(dir, "src").problems).toEqual([
      "src/runtime/shell/Frame.ts imports src/app/main.tsx: runtime must not import from app, a higher layer",
    ]);
  });

  // These are neighbouring layers, and the import is type-only: one step up is already too far,
  // even for an import that leaves no trace in the bundle.
  it("fails on the toolkit importing the platform", () => {
    const dir = projectWith({
      ...soundLayers,
      "toolkit/navigation/NavigatorView.tsx": 'import type { Sharer } from "../../platform/share/Sharer";\n',
    });
    expect(checkLayers(dir, "src").problems).toEqual([
      "src/toolkit/navigation/NavigatorView.tsx imports src/platform/share/Sharer.ts: toolkit must not import from platform, a higher layer",
    ]);
  });

  it("holds tests to the same rule, but lets them use a higher layer's test helpers", () => {
    // The test file makes two upward imports. The one into `activities/pdf/testing/` is excused
    // since its target is a helper; the one of `app/main` is not, so exactly one problem remains.
    const dir = projectWith({
      ...soundLayers,
      "activities/pdf/testing/fakePlatform.ts": 'import { Pdf } from "../PdfScreen";\n',
      "runtime/shell/Frame.test.ts":
        'import "../../activities/pdf/testing/fakePlatform";\nimport "../../app/main";\n',
    });
    expect(checkLayers(dir, "src").problems).toEqual([
      "src/runtime/shell/Frame.test.ts imports src/app/main.tsx: runtime must not import from app, a higher layer",
    ]);
  });

  // The exemption depends on the importing file being named `.test.ts` or `.test.tsx`. A file in a
  // `testing/` folder without that name gets no leave to import upwards.
  it("holds test helpers themselves to the rule", () => {
    const dir = projectWith({
      ...soundLayers,
      "runtime/shell/testing/renderPages.tsx": 'import "../../../app/main";\n',
    });
    expect(checkLayers(dir, "src").problems).toEqual([
      "src/runtime/shell/testing/renderPages.tsx imports src/app/main.tsx: runtime must not import from app, a higher layer",
    ]);
  });

  it("fails on an import cycle within a layer, naming the modules in their order round it", () => {
    // The three links are a static, a type-only and a lazy import, so the cycle is found only if
    // each kind counts as an edge.
    const dir = projectWith({
      ...soundLayers,
      "runtime/shell/a.ts": 'import { b } from "./b";\nexport const a = 1;\n',
      "runtime/shell/b.ts": 'import type { C } from "./c";\nexport const b = 1;\n',
      "runtime/shell/c.ts": 'const a = () => import("./a");\nexport type C = number;\n',
    });
    // The way round starts at `a.ts` because a group's modules are sorted and the search begins at
    // the first.
    expect(checkLayers(dir, "src").problems).toEqual([
      "import cycle: src/runtime/shell/a.ts → src/runtime/shell/b.ts → src/runtime/shell/c.ts → src/runtime/shell/a.ts",
    ]);
  });

  // All three modules can reach one another, but the search from `a.ts` goes to `b.ts` and finds
  // the way back at once, giving a → b → a. `c.ts` is not on that path, so the message has to add
  // it at the end.
  it("names every module of a tangle that one way round leaves out", () => {
    const dir = projectWith({
      "toolkit/a.ts": 'import "./b";\n',
      "toolkit/b.ts": 'import "./a";\nimport "./c";\n',
      "toolkit/c.ts": 'import "./b";\n',
    });
    expect(checkLayers(dir, "src").problems).toEqual([
      "import cycle: src/toolkit/a.ts → src/toolkit/b.ts → src/toolkit/a.ts (the cycle also runs through src/toolkit/c.ts)",
    ]);
  });
});
