import type { CustomPageActivity } from "../../runtime/config/CustomPageActivity";
import { unawaited } from "../../toolkit/async/guardedScope";
import type { Navigator } from "../../toolkit/navigation/Navigator";
import { PageRoute } from "../../toolkit/navigation/Route";
import { CustomPageScreen } from "./CustomPageScreen";

/** Pushes a new custom page screen for `activity` directly, so no route interceptor sees it. */
export function pushCustomPageScreen(navigator: Navigator, activity: CustomPageActivity): void {
  unawaited(navigator.push(new PageRoute({ builder: () => <CustomPageScreen activity={activity} /> })));
}
