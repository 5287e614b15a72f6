import type { DashboardActivity } from "../config/DashboardActivity";
import { ActivityPageFrame } from "../shell/ActivityPageFrame";
import { DashboardBody } from "./DashboardBody";

/**
 * The dashboard's page: the page scaffold's twin (theme, drawer, search, post-render settings check)
 * around a header that scrolls away with the tile grid.
 */
export function DashboardPage({ activity }: { readonly activity: DashboardActivity }) {
  return (
    <ActivityPageFrame activity={activity}>
      {(theme) => <DashboardBody activity={activity} theme={theme} />}
    </ActivityPageFrame>
  );
}
