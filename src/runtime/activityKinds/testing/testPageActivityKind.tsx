import type { ActivityKind } from "../ActivityKind";
import { TestPageActivity } from "./TestPageActivity";

/** The runtime tests' own kind: its screen shows the record's name. */
export const testPageActivityKind: ActivityKind<TestPageActivity> = {
  owns: (activity) => activity instanceof TestPageActivity,
  screen: (activity) => <p>{activity.name}</p>,
};
