import { createContext, useContext } from "react";
import type { NavigationService } from "./NavigationService";

/** What a screen needs of the navigation service: opening activities, never the interceptors start-up appends. */
export type ActivityOpener = Pick<NavigationService, "open" | "closeDrawerAndOpen">;

function noNavigationService(): Promise<never> {
  return Promise.reject(new Error("No navigation service was handed down to this screen"));
}

/** Where the app has handed no service down, an open fails, and the failure reaches whoever asked for it. */
const missingNavigationService: ActivityOpener = {
  open: noNavigationService,
  closeDrawerAndOpen: noNavigationService,
};

export const NavigationServiceContext = createContext<ActivityOpener>(missingNavigationService);

/** The app's one navigation service, made where the app is put together. */
export function useNavigationService(): ActivityOpener {
  return useContext(NavigationServiceContext);
}
