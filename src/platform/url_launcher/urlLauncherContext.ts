import { createContext, useContext } from "react";
import type { UrlLauncher } from "./UrlLauncher";

function noUrlLauncher(): Promise<never> {
  return Promise.reject(new Error("No URL launcher was handed down to this screen"));
}

/** Where the app has handed no launcher down, a launch fails, and the failure reaches whoever asked for it. */
const missingUrlLauncher: UrlLauncher = { canOpen: noUrlLauncher, open: noUrlLauncher };

export const UrlLauncherContext = createContext<UrlLauncher>(missingUrlLauncher);

/** The URL launcher the app chose for this platform. */
export function useUrlLauncher(): UrlLauncher {
  return useContext(UrlLauncherContext);
}
