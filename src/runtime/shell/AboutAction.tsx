import { unawaited } from "../../toolkit/async/guardedScope";
import type { AppBarAction, AppBarActionContext } from "../config/AppBarAction";
import { IconDescriptor } from "../config/IconDescriptor";
import { AboutActionButton } from "./AboutActionButton";

const aboutRouteName = "/about";

/** The About glyph of the bar button and the drawer entry. */
export const aboutIcon = new IconDescriptor({ codePoint: 58173, fontFamily: "MaterialIcons" });

/** Pushes the About page directly, not through the navigation service; nobody waits for it. */
export function openAboutPage(context: AppBarActionContext): void {
  unawaited(Promise.resolve(context.navigator.pushNamed(aboutRouteName)));
}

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
