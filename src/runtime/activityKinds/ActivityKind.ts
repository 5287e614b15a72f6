import type { ReactNode } from "react";
import type { StateStore } from "../../toolkit/state/StateStore";
import type { Activity } from "../config/Activity";

/**
 * What the runtime needs of one kind of activity. The runtime knows no kind by name: each kind's folder
 * supplies one of these and the app registers them, so a new kind touches neither the shell nor the search.
 */
export interface ActivityKind<A extends Activity = Activity> {
  /** Whether the record is one of this kind's (a search hit carries only its record). */
  owns(activity: Activity): activity is A;
  /** The kind's screen for one of its records; a screen whose code loads on demand suspends meanwhile. */
  screen(activity: A): ReactNode;
  /**
   * The page a search hit on one of its records pushes, unnamed, in place of opening the record's route;
   * a kind without it has its hits opened by route.
   */
  searchHitPage?(activity: A): ReactNode;
  /**
   * Work done once before the root mounts, not in a render, which React may run again; what belongs to
   * the running app goes into the app's store.
   */
  setUpRoot?(store: StateStore): void;
}
