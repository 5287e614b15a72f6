// @vitest-environment node
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { build } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { themesWithoutCssVariables } from "./themesWithoutCssVariables";

/** What the bundle built from `themes.ts` answers. */
interface BuiltThemes {
  /**
   * Computed while the bundle is being imported, so a plain theme that reached the stub would
   * already fail `beforeAll`.
   */
  readonly primaryOfPlainTheme: string;
  /**
   * A function, so that the stub's error is thrown when a test calls it and not during the import.
   */
  readonly themeWithVariables: () => unknown;
}

// Inside the project, so that the bundle finds Material in its node_modules.
const scratchRoot = join(process.cwd(), "node_modules", ".cache");
/**
 * `beforeAll` sets these three once and the tests only read them, so a single build serves them
 * all.
 */
let project: string;
let built: BuiltThemes;
let code: string;

beforeAll(async () => {
  mkdirSync(scratchRoot, { recursive: true });
  project = mkdtempSync(join(scratchRoot, "themes-"));
  writeFileSync(
    join(project, "themes.ts"),
    `import { createTheme } from "@mui/material/styles";
export const primaryOfPlainTheme = createTheme({ palette: { primary: { main: "#206150" } } }).palette.primary.main;
export const themeWithVariables = () => createTheme({ cssVariables: true });
`,
  );
  // `configFile: false` leaves the plugin under test as the only one configured. `minify: false`
  // keeps function names in the output, which the search for `prepareCssVars` depends on.
  await build({
    root: project,
    logLevel: "silent",
    configFile: false,
    plugins: [themesWithoutCssVariables()],
    build: {
      outDir: join(project, "out"),
      minify: false,
      lib: { entry: join(project, "themes.ts"), formats: ["es"], fileName: "themes" },
    },
  });
  const bundle = join(project, "out", "themes.js");
  code = readFileSync(bundle, "utf8");
  // The file is used twice: as text, to see what was bundled, and as a running module, to see how
  // it behaves. The cast is not checked at run time.
  built = (await import(pathToFileURL(bundle).href)) as BuiltThemes;
}, 60_000);

afterAll(() => rmSync(project, { recursive: true, force: true }));

describe("themesWithoutCssVariables", () => {
  it("builds plain themes as Material does", () => {
    expect(built.primaryOfPlainTheme).toBe("#206150");
  });

  it("leaves the CSS-variables builder out, and a theme that asks for it fails with the reason", () => {
    expect(code).not.toContain("prepareCssVars");
    // The function is passed uncalled, because `toThrow` has to call it to catch the error.
    expect(built.themeWithVariables).toThrow(
      "This build leaves out CSS-variables themes: create the theme without cssVariables",
    );
  });
});
