import { outsideAppSchemes } from "./outsideAppSchemes";
import type { UrlLauncher } from "./UrlLauncher";

function hasWebScheme(url: string): boolean {
  try {
    return outsideAppSchemes.includes(new URL(url).protocol.slice(0, -1));
  } catch {
    return false;
  }
}

/** The browser's launcher: a new browsing context, without an opener, for the schemes handed outside. */
export const webUrlLauncher: UrlLauncher = {
  canOpen: async (url) => hasWebScheme(url),
  open: async (url) => {
    window.open(url, "_blank", "noopener");
  },
};
