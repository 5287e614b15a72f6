import type { ActivityKind } from "../activityKinds/ActivityKind";
import { DashboardActivity } from "../config/DashboardActivity";
import { DashboardPage } from "./DashboardPage";

/** The dashboard, loaded with the entry: it is the first screen, prerendered and hydrated. */
export const dashboardActivityKind: ActivityKind<DashboardActivity> = {
  owns: (activity) => activity instanceof DashboardActivity,
  screen: (activity) => <DashboardPage activity={activity} />,
};
