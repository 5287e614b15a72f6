// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import { unawaited } from "../async/guardedScope";
import { reportUncaughtErrorsTo } from "../async/testing/reportUncaughtErrorsTo";
import { createStateStore } from "../state/StateStore";
import { Navigator, type NavigatorObserver, type NavigatorState, RouteNotFoundError } from "./Navigator";
import { PageRoute, PopupRoute, type Route } from "./Route";

/**
 * Both builders answer plain strings, which are valid React nodes, so the tests can run without a
 * DOM or any rendering.
 */
const table = new Map([
  ["/home", () => "home"],
  ["/about", () => "about"],
]);

/**
 * Turns each observer call into one readable line, so a test can compare the order of changes and
 * the routes involved in a single assertion. "none" stands for no route at all, "unnamed" for a
 * route pushed without a name.
 */
function recordingObserver() {
  const events: string[] = [];
  const label = (route: Route | undefined) => (route === undefined ? "none" : (route.name ?? "unnamed"));
  const observer: NavigatorObserver = {
    didPush: (route, previous) => events.push(`push ${label(route)} over ${label(previous)}`),
    didPop: (route, previous) => events.push(`pop ${label(route)} to ${label(previous)}`),
    didReplace: (route, old) => events.push(`replace ${label(old)} by ${label(route)}`),
  };
  return { events, observer };
}

/**
 * The constructor itself pushes the initial route, so `events` already holds "push /home over
 * none" when a test receives it.
 */
function navigatorWithHome() {
  const { events, observer } = recordingObserver();
  const navigator = new Navigator(createStateStore(), {
    routes: table,
    observers: [observer],
    initialRoute: "/home",
  });
  return { navigator, events };
}

/**
 * Makes a new route at each call, since a route can be pushed only once.
 */
const page = () => new PageRoute({ builder: () => "page" });

describe("Navigator", () => {
  it("tells observers every push and pop with the routes' names, absent for unnamed routes", async () => {
    const { navigator, events } = navigatorWithHome();
    // The push takes effect at once and only its result is pending, so the promise is kept and
    // awaited after the pops. The first pop takes the unnamed page off, and the second hands
    // "done" to "/about".
    const aboutResult = navigator.pushNamed<string>("/about");
    navigator.push(page());
    navigator.pop();
    navigator.pop("done");

    expect(await aboutResult).toBe("done");
    expect(events).toEqual([
      "push /home over none",
      "push /about over /home",
      "push unnamed over /about",
      "pop unnamed to /about",
      "pop /about to /home",
    ]);
    expect(navigator.routes.map((route) => route.name)).toEqual(["/home"]);
  });

  it("never pops the first route", () => {
    const { navigator, events } = navigatorWithHome();
    expect(navigator.canPop()).toBe(false);
    expect(navigator.pop()).toBe(false);
    expect(navigator.routes).toHaveLength(1);
    expect(events).toEqual(["push /home over none"]);
  });

  it("removes the top route's newest local entry before the route", () => {
    const { navigator, events } = navigatorWithHome();
    navigator.pushNamed("/about");
    // Held in a variable because the route must still be comparable, and its entries countable,
    // after the pops have begun.
    const about = navigator.currentRoute;
    const closed: string[] = [];
    about?.addLocalEntry(() => closed.push("first"));
    about?.addLocalEntry(() => closed.push("drawer"));

    // Three pops empty this page: the first runs "drawer", the second "first", and only the third
    // removes the route. Observers hear nothing of the first two, so the last event is the route's
    // own pop.
    expect(navigator.pop()).toBe(true);
    expect(closed).toEqual(["drawer"]);
    expect(navigator.currentRoute).toBe(about);
    navigator.pop();
    navigator.pop();

    expect(closed).toEqual(["drawer", "first"]);
    expect(events.at(-1)).toBe("pop /about to /home");
  });

  it("counts a local entry on the first route as something to pop", () => {
    const { navigator } = navigatorWithHome();
    const onRemove = vi.fn();
    const entry = navigator.currentRoute?.addLocalEntry(onRemove);
    // One route alone cannot be popped, so the answer here comes from its local entry and turns
    // false again once that entry is removed.
    expect(navigator.canPop()).toBe(true);
    entry?.remove();
    // Removing an entry twice must not run its callback again.
    entry?.remove();
    expect(onRemove).toHaveBeenCalledTimes(1);
    expect(navigator.canPop()).toBe(false);
  });

  it("rejects a name the table lacks and opens nothing", async () => {
    const { navigator, events } = navigatorWithHome();
    // `pushNamed` turns the failed lookup into a rejection, so a caller never has to catch a
    // synchronous throw. The lookup comes before any change to the stack, which is why the routes
    // and events stay as they were.
    await expect(navigator.pushNamed("/missing")).rejects.toBeInstanceOf(RouteNotFoundError);
    expect(navigator.routes.map((route) => route.name)).toEqual(["/home"]);
    expect(events).toEqual(["push /home over none"]);
  });

  it("hands an unawaited push of an unknown name to the guarded scope", async () => {
    const reported: unknown[] = [];
    // Has to be in place before the push, or the rejection would go to whichever handler was
    // current.
    reportUncaughtErrorsTo((error) => reported.push(error));
    const { navigator } = navigatorWithHome();
    unawaited(navigator.pushNamed("/missing"));
    await vi.waitFor(() => expect(reported).toHaveLength(1));
    expect(reported[0]).toMatchObject({ routeName: "/missing" });
  });

  it("replaces the top route, settling the old one's promise with the given result", async () => {
    const { navigator, events } = navigatorWithHome();
    const aboutResult = navigator.pushNamed("/about");
    // The old route is completed with 7 as it leaves the stack, so whoever pushed "/about" is not
    // left waiting. Observers get one replace event, not a pop followed by a push.
    navigator.pushReplacement(page(), 7);
    expect(await aboutResult).toBe(7);
    expect(navigator.routes.map((route) => route.name)).toEqual(["/home", undefined]);
    expect(events.at(-1)).toBe("replace /about by unnamed");
  });

  it("gives its subscribers a fresh snapshot at every change of the stack and of the routes on it", () => {
    const { navigator } = navigatorWithHome();
    const home = navigator.currentRoute;
    const snapshots: NavigatorState[] = [];
    navigator.subscribe((state) => snapshots.push(state));
    // Adding and removing the entry and the handler gives four snapshots that all list only
    // "/home"; the push and the pop add two more, six in all.
    const entry = home?.addLocalEntry();
    const removeHandler = home?.addBackHandler(() => true);
    entry?.remove();
    removeHandler?.();
    navigator.pushNamed("/about");
    const about = navigator.currentRoute;
    navigator.pop();
    // The route has already left the stack, so its change callback finds it missing from `routes`
    // and emits nothing. Without that check a seventh snapshot would appear.
    about?.addLocalEntry();

    expect(snapshots.map((state) => state.routes.map((route) => route.name))).toEqual([
      ["/home"],
      ["/home"],
      ["/home"],
      ["/home"],
      ["/home", "/about"],
      ["/home"],
    ]);
    // A set compares objects by identity, so equal sizes prove that no snapshot was reused even
    // where the routes did not change.
    expect(new Set(snapshots).size).toBe(snapshots.length);
    expect(snapshots.at(-1)).toBe(navigator.state);
  });

  it("refuses to push one route twice", () => {
    const { navigator } = navigatorWithHome();
    const route = page();
    navigator.push(route);
    expect(() => navigator.push(route)).toThrow("only once");
  });

  describe("maybePop", () => {
    it("keeps the route when a back handler answers handled, asking the newest handler first", async () => {
      const { navigator } = navigatorWithHome();
      // The promise can be ignored here: "/about" is on top as soon as the call returns, and it is
      // the route that receives the handlers.
      navigator.pushNamed("/about");
      const asked: string[] = [];
      navigator.currentRoute?.addBackHandler(() => {
        asked.push("older");
        return false;
      });
      const removeNewer = navigator.currentRoute?.addBackHandler(async () => {
        asked.push("newer");
        return true;
      });

      // True means the back press was dealt with, not that a route was popped. The newer handler
      // keeps the page, so the older one is not asked.
      expect(await navigator.maybePop()).toBe(true);
      expect(navigator.currentRoute?.name).toBe("/about");
      expect(asked).toEqual(["newer"]);

      // With the newer handler gone, the older one answers false, and `maybePop` goes on to pop
      // "/about".
      removeNewer?.();
      expect(await navigator.maybePop()).toBe(true);
      expect(asked).toEqual(["newer", "older"]);
      expect(navigator.currentRoute?.name).toBe("/home");
    });

    it("closes a local entry without asking the back handlers", async () => {
      const { navigator } = navigatorWithHome();
      navigator.pushNamed("/about");
      const handler = vi.fn(() => true);
      navigator.currentRoute?.addBackHandler(handler);
      navigator.currentRoute?.addLocalEntry();
      expect(await navigator.maybePop()).toBe(true);
      // A back press ends with the local entry it closes, so the handler is left for the next
      // press.
      expect(handler).not.toHaveBeenCalled();
      expect(navigator.currentRoute?.hasLocalEntries).toBe(false);
    });

    it("answers false with nothing to pop, so the system may leave the app", async () => {
      const { navigator } = navigatorWithHome();
      expect(await navigator.maybePop()).toBe(false);
    });

    it("closes a popup and hands its result to the pusher", async () => {
      const { navigator } = navigatorWithHome();
      const answer = navigator.push(new PopupRoute<number>({ builder: () => "dialog" }));
      // `maybePop` passes 3 on to `pop`, which completes the popup with it; a popup leaves the
      // stack by the same path as a page.
      expect(await navigator.maybePop(3)).toBe(true);
      expect(await answer).toBe(3);
    });
  });
});
