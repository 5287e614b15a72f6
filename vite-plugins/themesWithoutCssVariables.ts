import type { Plugin } from "vite";

/** Material's builder of CSS-variables themes, which its `createTheme` imports whether a theme asks for it or not. */
const withVarsBuilder = /[\\/]@mui[\\/]material[\\/]esm[\\/]styles[\\/]createThemeWithVars\.js$/;
const stubId = "\0themes-without-css-variables";

/** Stands in for the builder: no theme of this app sets `cssVariables`, and one that did must not pass unseen. */
export const withVarsStubSource = `export default function createThemeWithVars() {
  throw new Error("This build leaves out CSS-variables themes: create the theme without cssVariables");
}
`;

/**
 * Leaves Material's CSS-variables theme builder (and the variable generation under it) out of the bundle,
 * since every theme of the app is a plain one: a few KB of the first load that no screen runs.
 */
export function themesWithoutCssVariables(): Plugin {
  return {
    name: "themes-without-css-variables",
    apply: "build",
    enforce: "pre",
    async resolveId(source, importer, options) {
      if (importer === undefined || !source.endsWith("createThemeWithVars.js")) return null;
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      return resolved !== null && withVarsBuilder.test(resolved.id) ? stubId : null;
    },
    load(id) {
      return id === stubId ? withVarsStubSource : null;
    },
  };
}
