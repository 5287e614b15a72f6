import type { Activity } from "../config/Activity";
import type { ActivityKind } from "./ActivityKind";

/** The activity kinds an app registers, in its order. */
export class ActivityKindRegistry {
  readonly kinds: readonly ActivityKind[];

  constructor(kinds: readonly ActivityKind[]) {
    this.kinds = kinds;
  }

  /** The first registered kind that owns the record. */
  kindOf(activity: Activity): ActivityKind | undefined {
    return this.kinds.find((kind) => kind.owns(activity));
  }
}
