import { AppLauncher } from "@capacitor/app-launcher";
import { Capacitor } from "@capacitor/core";
import { outsideAppSchemes } from "./outsideAppSchemes";

/** Hands links to the apps outside this one (browser, mail, messaging, store, telephone). */
export interface UrlLauncher {
  canOpen(url: string): Promise<boolean>;
  /** Opens the link outside the app; resolves once the platform has answered. */
  open(url: string): Promise<void>;
}

const capacitorUrlLauncher: UrlLauncher = {
  canOpen: async (url) => (await AppLauncher.canOpenUrl({ url })).value,
  open: async (url) => {
    await AppLauncher.openUrl({ url });
  },
};

function hasWebScheme(url: string): boolean {
  try {
    return outsideAppSchemes.includes(new URL(url).protocol.slice(0, -1));
  } catch {
    return false;
  }
}

export const webUrlLauncher: UrlLauncher = {
  canOpen: async (url) => hasWebScheme(url),
  open: async (url) => {
    window.open(url, "_blank", "noopener");
  },
};

let current: UrlLauncher | undefined;

export function urlLauncher(): UrlLauncher {
  current ??= Capacitor.isNativePlatform() ? capacitorUrlLauncher : webUrlLauncher;
  return current;
}

/** Swaps the launcher; tests record the links handed over with it. Without an argument, restores the platform's. */
export function setUrlLauncherForTests(launcher?: UrlLauncher): void {
  current = launcher;
}
