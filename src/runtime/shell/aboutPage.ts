import { unawaited } from "../../toolkit/async/guardedScope";
import type { AppBarActionContext } from "../config/AppBarAction";
import { IconDescriptor } from "../config/IconDescriptor";

export const aboutRouteName = "/about";

/** The About glyph of the bar button and the drawer entry. */
export const aboutIcon = new IconDescriptor({ codePoint: 58173, fontFamily: "MaterialIcons" });

/** Pushes the About page directly, not through the navigation service; nobody waits for it. */
export function openAboutPage(context: AppBarActionContext): void {
  unawaited(Promise.resolve(context.navigator.pushNamed(aboutRouteName)));
}
