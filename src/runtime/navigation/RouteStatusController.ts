import {
  CapacitorOrientationControl,
  type DeviceOrientation,
  type OrientationControl,
} from "../../platform/orientation/OrientationControl";
import { unawaited } from "../../toolkit/async/guardedScope";
import { AtomController } from "../../toolkit/state/AtomController";
import type { StateStore } from "../../toolkit/state/StateStore";
import { RouteStatus } from "./RouteStatus";

export const portraitOnly: readonly DeviceOrientation[] = ["portraitUp", "portraitDown"];
export const allOrientations: readonly DeviceOrientation[] = [
  "landscapeRight",
  "landscapeLeft",
  "portraitUp",
  "portraitDown",
];

const portraitRoutePattern = /audio|podcast|radio/;

/** Sets the allowed orientations from the name of the route on top, and keeps the route status. */
export class RouteStatusController extends AtomController<RouteStatus> {
  constructor(
    store: StateStore,
    private readonly orientation: OrientationControl = new CapacitorOrientationControl(),
  ) {
    super(store, new RouteStatus());
  }

  /** Listening routes (audio, podcast, radio) stay portrait; a route without a name changes nothing. */
  onRouteChanged(routeName: string | undefined): void {
    if (routeName !== undefined) {
      const orientations = portraitRoutePattern.test(routeName) ? portraitOnly : allOrientations;
      unawaited(this.orientation.setPreferredOrientations(orientations));
    }
    this.emit(this.state.copyWith(this.state.statusText === "stopped" ? "" : undefined));
  }
}
