import { lazy } from "react";
import type { ActivityKind } from "../../runtime/activityKinds/ActivityKind";
import { CustomPageActivity } from "./CustomPageActivity";

// The screen brings the web view with it, so it loads when a page first opens.
const CustomPageScreen = lazy(() =>
  import("./CustomPageScreen").then((module) => ({ default: module.CustomPageScreen })),
);

/** A packaged HTML page in the in-app web view. */
export const webPageActivityKind: ActivityKind<CustomPageActivity> = {
  owns: (activity) => activity instanceof CustomPageActivity,
  screen: (activity) => <CustomPageScreen activity={activity} />,
};
