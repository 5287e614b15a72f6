import { AppLauncher } from "@capacitor/app-launcher";
import type { UrlLauncher } from "./UrlLauncher";

/** The phone's launcher: it answers only for the schemes the native projects declare. */
export const capacitorUrlLauncher: UrlLauncher = {
  canOpen: async (url) => (await AppLauncher.canOpenUrl({ url })).value,
  open: async (url) => {
    await AppLauncher.openUrl({ url });
  },
};
