/*
 * Mounts the whole app root over test configurations and checks what a user or the document shows:
 * the first screen, locale, title, colours, breadcrumbs and recovery from a failed effect. The
 * root expects start-up to be done before it mounts, so each of those tests first prepares its
 * props from the configuration and then renders. The last test calls the start-up step alone, with
 * a hook and a store of its own, and looks at what it did to them.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import type { NavigationBreadcrumbs } from "../../platform/error_reporting/ErrorReporter";
import { reportUncaughtErrorsTo } from "../../toolkit/async/testing/reportUncaughtErrorsTo";
import type { BackEventSource } from "../../toolkit/navigation/BackEventSource";
import { createNavigatorKey } from "../../toolkit/navigation/Navigator";
import { createStateStore, type StateStore } from "../../toolkit/state/StateStore";
import type { ActivityKind } from "../activityKinds/ActivityKind";
import { ActivityKindRegistry } from "../activityKinds/ActivityKindRegistry";
import type { Activity } from "../config/Activity";
import { RouteDescriptor } from "../config/RouteDescriptor";
import { testConfiguration } from "../config/testing/testConfiguration";
import { testDashboard } from "../dashboard/testing/testDashboard";
import { AppRoot } from "./AppRoot";
import { aboutActivityKind } from "./aboutActivityKind";
import { setUpAppRoot } from "./appRootSetUp";
import { SettingsHook } from "./SettingsHook";
import { setUpRootProps } from "./testing/setUpRootProps";
import { testAboutActivity } from "./testing/testActivities";

/**
 * A system back that connects and never sends anything, for tests in which only the page drives
 * navigation.
 */
const noSystemBack: BackEventSource = { connect: () => ({ refresh: () => {}, close: () => {} }) };

describe("AppRoot", () => {
  it("set up first, opens the initial route in en-US with the app's title and theme", async () => {
    // The browser claims German, so the en-US expected below can only come from the app's own
    // locale.
    vi.spyOn(navigator, "language", "get").mockReturnValue("de-DE");
    const { configuration, dashboard } = testDashboard();
    const rootProps = setUpRootProps(configuration);

    render(<AppRoot {...rootProps} backButton={noSystemBack} />);

    // Waiting for the heading lets the screen arrive first; the checks after it can then read the
    // page at once.
    expect(await screen.findByRole("heading", { name: dashboard.title })).toBeVisible();
    expect(screen.getByText("Library")).toBeVisible();
    expect(document.documentElement.lang).toBe("en-US");
    expect(document.title).toBe(configuration.title);
    // CssBaseline paints the body with the theme's background, so this colour shows that the
    // configured theme reached the page.
    expect(getComputedStyle(document.body).backgroundColor).toBe("rgb(244, 244, 244)");
  });

  it("loads a screen that is not the dashboard when its route opens", async () => {
    // The only route is also the initial one, so the screen opens without any navigation and
    // without a dashboard.
    const configuration = testConfiguration({
      routeDescriptors: [new RouteDescriptor(aboutActivityKind, testAboutActivity())],
      initialRoute: "/about",
    });
    const rootProps = setUpRootProps(configuration);

    render(<AppRoot {...rootProps} backButton={noSystemBack} />);

    expect(await screen.findByText("VERSION 2.30.8 / 1.0.0")).toBeVisible();
  });

  it("leaves the navigation's breadcrumbs, by route name, with the reporter it is handed", async () => {
    const trail: string[] = [];
    // Both callbacks write to one list, so the order of pushes and pops can be checked as well as
    // their names.
    const navigationBreadcrumbs: NavigationBreadcrumbs = {
      didPush: (route, previous) => trail.push(`push ${route} over ${previous}`),
      didPop: (route, previous) => trail.push(`pop ${route} back to ${previous}`),
    };
    const navigatorKey = createNavigatorKey();
    const { configuration, dashboard } = testDashboard();
    const rootProps = setUpRootProps(configuration);
    render(
      <AppRoot
        {...rootProps}
        backButton={noSystemBack}
        navigatorKey={navigatorKey}
        navigationBreadcrumbs={navigationBreadcrumbs}
      />,
    );
    await screen.findByRole("heading", { name: dashboard.title });

    // The key is filled only while the app is mounted, hence the optional call. The void drops the
    // result, so act gets a callback that returns nothing and stays synchronous.
    act(() => void navigatorKey.current?.pushNamed("/about"));
    expect(await screen.findByText("VERSION 2.30.8 / 1.0.0")).toBeVisible();
    act(() => void navigatorKey.current?.pop());

    const initial = configuration.initialRoute;
    // Strict mode makes the first navigator twice, so its first push may be there twice.
    expect(trail[0]).toBe(`push ${initial} over undefined`);
    // Counting from the end keeps the check independent of how many initial pushes came before.
    expect(trail.slice(-2)).toEqual([`push /about over ${initial}`, `pop /about back to ${initial}`]);
  });

  it("shows the error panel in place of an app whose effect failed, reports it, and mounts it anew on retry", async () => {
    const reported: unknown[] = [];
    reportUncaughtErrorsTo((error) => reported.push(error));
    const failure = new Error("The back button could not connect");
    // Read on every connect, so the same source can fail at first and work after the retry.
    let failing = true;
    // The navigator connects the system back in an effect above every page.
    const backButton: BackEventSource = {
      connect: (target) => {
        if (failing) throw failure;
        return noSystemBack.connect(target);
      },
    };
    const { configuration } = testDashboard();
    const rootProps = setUpRootProps(configuration);
    // React logs the errors that a boundary catches; muting the console keeps the expected failure
    // out of the test output.
    vi.spyOn(console, "error").mockImplementation(() => {});

    render(<AppRoot {...rootProps} backButton={backButton} />);

    const panel = await screen.findByRole("alert", { name: "This page could not be shown" });
    expect(panel).toBeVisible();
    // The panel must replace the app, not sit beside it, so nothing of the dashboard may remain.
    expect(screen.queryByText("Library")).toBeNull();
    expect(reported).toContain(failure);
    // Cleared before the press, because the retry mounts the app anew and connects again;
    // otherwise the second mount would throw too.
    failing = false;
    await act(() => userEvent.click(screen.getByRole("button", { name: "Try again" })));
    expect(await screen.findByText("Library")).toBeVisible();
    expect(screen.queryByRole("alert")).toBeNull();
  });
});

describe("setUpAppRoot", () => {
  it("attaches the hook settings and sets up every registered kind once, in order, in the app's store", () => {
    const setUps: string[] = [];
    const storesSetUpIn: StateStore[] = [];
    // A type guard that accepts nothing: these kinds exist only to be set up, not to show an
    // activity.
    const ownsNone = (_activity: Activity): _activity is Activity => false;
    const kind = (name: string): ActivityKind => ({
      owns: ownsNone,
      screen: () => null,
      // Records the name and the store together, so both lists have the same length and order.
      setUpRoot: (given) => {
        setUps.push(name);
        storesSetUpIn.push(given);
      },
    });
    // The middle kind has no setUpRoot, which shows that the step is optional and that a kind
    // without it does not stop the ones after it.
    const configuration = testConfiguration({
      activityKinds: new ActivityKindRegistry([
        kind("first"),
        { owns: ownsNone, screen: () => null },
        kind("last"),
      ]),
    });

    const settingsHook = new SettingsHook();
    const store = createStateStore();

    setUpAppRoot(configuration, settingsHook, store);

    expect(settingsHook.hookSettings).toBe(configuration.hookSettings);
    expect(setUps).toEqual(["first", "last"]);
    // Compares by identity: a second store with equal contents would not do, as the screens read
    // the one they are given. The check above has already shown that there are two entries here.
    expect(storesSetUpIn.every((given) => given === store)).toBe(true);
  });
});
