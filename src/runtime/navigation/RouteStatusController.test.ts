// @vitest-environment node
import { describe, expect, it } from "vitest";
import type { DeviceOrientation, OrientationControl } from "../../platform/orientation/OrientationControl";
import { reportUncaughtErrorsTo } from "../../toolkit/async/testing/reportUncaughtErrorsTo";
import { PageRoute } from "../../toolkit/navigation/Route";
import { createStateStore } from "../../toolkit/state/StateStore";
import { RouteOrientationObserver } from "./RouteOrientationObserver";
import { RouteStatus } from "./RouteStatus";
import { allOrientations, portraitOnly, RouteStatusController } from "./RouteStatusController";

/**
 * Keeps each requested list in call order. The request is recorded before the optional failure,
 * and because the method is async that failure becomes a rejected promise, not a throw into the
 * controller.
 */
class RecordingOrientation implements OrientationControl {
  readonly requests: (readonly DeviceOrientation[])[] = [];
  failWith: Error | undefined;
  async setPreferredOrientations(orientations: readonly DeviceOrientation[]) {
    this.requests.push(orientations);
    if (this.failWith) throw this.failWith;
  }
}

/**
 * Lets a test put the controller into a chosen status. `onRouteChanged` only carries a text over
 * or clears it, so it could not produce "stopped" itself.
 */
class StatusController extends RouteStatusController {
  setStatus(status: RouteStatus) {
    this.emit(status);
  }
}

const named = (name: string) => new PageRoute({ name, builder: () => name });
/**
 * Without a name the observer passes undefined on, which is the case where the orientations must
 * stay as they are.
 */
const unnamed = () => new PageRoute({ builder: () => "sub-page" });

describe("RouteStatusController", () => {
  // The pattern matches anywhere in the name and is case-sensitive. "/mypodcast_list" and
  // "/stations/radiohead" contain "podcast" and "radio" and get portrait, while "/Podcast" and
  // "/Radio" match nothing and get all four.
  it.each([
    ["/audio_1700000000_abcdef0123", portraitOnly],
    ["/mypodcast_list", portraitOnly],
    ["/stations/radiohead", portraitOnly],
    ["/Audio_1700000000_abcdef0123", allOrientations],
    ["/Podcast", allOrientations],
    ["/Radio", allOrientations],
    ["/dashboard_1700000000_0123456789", allOrientations],
    ["/about", allOrientations],
  ])("a push of %s allows %j", (name, orientations) => {
    const orientation = new RecordingOrientation();
    new RouteOrientationObserver(new RouteStatusController(createStateStore(), orientation)).didPush(
      named(name),
    );
    expect(orientation.requests).toEqual([orientations]);
  });

  // On a pop the route underneath decides, not the one leaving. Going by the popped "/radio_live"
  // would request portrait a second time.
  it("allows all four orientations again after popping back to the dashboard", () => {
    const orientation = new RecordingOrientation();
    const observer = new RouteOrientationObserver(new RouteStatusController(createStateStore(), orientation));
    observer.didPush(named("/radio_live"));
    observer.didPop(named("/radio_live"), named("/dashboard_1700000000_0123456789"));
    expect(orientation.requests).toEqual([portraitOnly, allOrientations]);
  });

  // Popping the last route has no previous route, so the name is undefined although the popped
  // route is called "/dashboard". All three calls therefore skip the orientation request.
  it("leaves the orientations unchanged for an unnamed route and for popping the last route", () => {
    const orientation = new RecordingOrientation();
    const observer = new RouteOrientationObserver(new RouteStatusController(createStateStore(), orientation));
    observer.didPush(unnamed());
    observer.didPop(named("/dashboard"), undefined);
    observer.didPop(unnamed(), unnamed());
    expect(orientation.requests).toEqual([]);
  });

  // Only "stopped" is cleared. For the other texts `copyWith` receives undefined and keeps what is
  // there, including a text that was never set.
  it.each([
    ["stopped", ""],
    ["playing", "playing"],
    [undefined, undefined],
  ])("turns the status text %s into %s on the next route change", (before, after) => {
    const controller = new StatusController(createStateStore(), new RecordingOrientation());
    controller.setStatus(new RouteStatus(before));
    // An undefined name skips the orientation request but still updates the status, so the text
    // rule can be tested alone.
    controller.onRouteChanged(undefined);
    expect(controller.state.statusText).toBe(after);
  });

  // The controller does not wait for the orientation request, so `onRouteChanged` returns normally
  // and the rejection surfaces later. The timer gives it time to reach the reporter before the
  // check.
  it("hands a failed orientation request to the guarded scope", async () => {
    const reported: unknown[] = [];
    reportUncaughtErrorsTo((error) => reported.push(error));
    const orientation = new RecordingOrientation();
    orientation.failWith = new Error("lock failed");
    new RouteStatusController(createStateStore(), orientation).onRouteChanged("/about");
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(reported).toEqual([orientation.failWith]);
  });
});

describe("RouteStatus", () => {
  it("compares by its text and keeps it in a copy without one", () => {
    expect(new RouteStatus("a").equals(new RouteStatus("a"))).toBe(true);
    expect(new RouteStatus("a").copyWith()).toEqual(new RouteStatus("a"));
    expect(new RouteStatus("a").copyWith("b").statusText).toBe("b");
  });
});
