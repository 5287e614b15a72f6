/*
 * Drives the pull-to-refresh widget through both of its inputs, a reported gesture source and
 * touches on its own area, and checks when a release calls `onRefresh` and when the indicator
 * shows. The reported cases use a small in-memory feed; the widget must be rendered before
 * anything is sent, as it subscribes in an effect.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { type PullGestureEvent, PullToRefresh } from "./PullToRefresh";
import { refreshTriggerDistance } from "./refreshTriggerDistance";

function gestureFeed() {
  const listeners = new Set<(event: PullGestureEvent) => void>();
  return {
    source: {
      subscribe: (listener: (event: PullGestureEvent) => void) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    },
    // Sent inside `act`, so the state updates a listener makes are rendered before the test goes
    // on.
    send: (event: PullGestureEvent) =>
      act(() => {
        for (const listener of listeners) listener(event);
      }),
  };
}

describe("PullToRefresh", () => {
  // With a trigger distance of 64 the rows pull 74, 54 and 74. In the last one the widget drops
  // the pull because `atTop` is false, so the release finds a distance of 0.
  it.each([
    ["past the trigger distance at the top", true, refreshTriggerDistance + 10, 1],
    ["short of the trigger distance", true, refreshTriggerDistance - 10, 0],
    ["while the content is not at its top", false, refreshTriggerDistance + 10, 0],
  ])("a reported pull %s refreshes %d times", (_, atTop, distance, refreshes) => {
    // Never settles, so no state update arrives after the test has ended.
    const onRefresh = vi.fn(() => new Promise<void>(() => {}));
    const feed = gestureFeed();
    render(
      <PullToRefresh atTop={atTop} onRefresh={onRefresh} gestures={feed.source}>
        <p>content</p>
      </PullToRefresh>,
    );
    feed.send({ type: "pull", distance });
    feed.send({ type: "release" });
    expect(onRefresh).toHaveBeenCalledTimes(refreshes);
  });

  it("spins until the refresh has finished", async () => {
    // Replaced by the promise's resolver once the release calls `onRefresh`.
    let finish = () => {};
    const feed = gestureFeed();
    render(
      <PullToRefresh
        atTop
        onRefresh={() => new Promise<void>((resolve) => (finish = resolve))}
        gestures={feed.source}
      >
        <p>content</p>
      </PullToRefresh>,
    );
    // Exactly the trigger distance is enough: a release is turned down only below it.
    feed.send({ type: "pull", distance: refreshTriggerDistance });
    feed.send({ type: "release" });
    expect(screen.getByRole("progressbar", { name: "Refreshing" })).toBeInTheDocument();
    // The async `act` lets the promise's `finally` callback run and render before the indicator is
    // looked for.
    await act(async () => finish());
    expect(screen.queryByRole("progressbar")).not.toBeInTheDocument();
  });

  it("follows touches on its own area when no gestures are reported", () => {
    const onRefresh = vi.fn(async () => {});
    render(
      <PullToRefresh atTop onRefresh={onRefresh}>
        <p>content</p>
      </PullToRefresh>,
    );
    const area = screen.getByText("content");
    fireEvent.touchStart(area, { touches: [{ clientY: 100 }] });
    // The finger goes from 100 to 169, a pull of 69, just past the trigger.
    fireEvent.touchMove(area, { touches: [{ clientY: 100 + refreshTriggerDistance + 5 }] });
    expect(screen.getByRole("progressbar", { name: "Pull to refresh" })).toBeInTheDocument();
    fireEvent.touchEnd(area);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});
