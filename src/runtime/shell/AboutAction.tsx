import type { AppBarAction } from "../config/AppBarAction";
import { AboutActionButton } from "./AboutActionButton";
import { aboutRouteName, openAboutPage } from "./aboutPage";

/** The app-bar action every page but the About page ends its actions with. */
export const AboutAction: AppBarAction = {
  id: "about",
  renderButton: () => <AboutActionButton />,
  menuLabel: "About",
  onMenuSelected: openAboutPage,
};

/** A page's bar actions: its configured ones, then About unless the route is an About route. */
export function pageActionsFor(route: string, configured: readonly AppBarAction[]): readonly AppBarAction[] {
  return route.includes(aboutRouteName) ? [...configured] : [...configured, AboutAction];
}
