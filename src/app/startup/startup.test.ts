/*
 * Runs the whole start-up sequence over a fake platform and checks what happened, in which order
 * and how often. Each fake writes into one shared recorder, which the tests read back after
 * handing the platform to `runGuarded`. That call returns before start-up is done, so the tests
 * poll with `vi.waitFor` for a late effect before they assert the rest. The function it returns
 * goes to `onTestFinished`, which ends the guarded scope and restores the debug print even when an
 * assertion fails.
 */
import { beforeEach, describe, expect, it, onTestFinished, vi } from "vitest";
import type { ErrorReporter, ErrorReportingOptions } from "../../platform/error_reporting/ErrorReporter";
import { captureErrorsTo } from "../../platform/error_reporting/testing/captureErrorsTo";
import { debugPrint } from "../../platform/logs/logs";
import { InMemoryPreferencesStore } from "../../platform/preferences/PreferencesStore";
import { AppConfiguration } from "../../runtime/config/AppConfiguration";
import type { RouteInterceptor } from "../../runtime/navigation/RouteInterceptor";
import { AnalyticsService } from "../../runtime/services/AnalyticsService";
import { CardAdRegistry } from "../../runtime/services/ads/CardAdRegistry";
import { InterstitialAdManager } from "../../runtime/services/ads/InterstitialAdManager";
import {
  RecordingCardPlacement,
  RecordingInterstitialPlacement,
} from "../../runtime/services/ads/testPlacements";
import { buildAppConfiguration } from "../configuration/generatedConfiguration";
import { runGuarded, type StartupPlatform } from "./startup";

/**
 * What the fakes write to during one start-up. The fields are readonly but their contents are not:
 * `options` is the very object the configure callback fills, and `interceptors` the very list
 * start-up pushes into.
 */
interface Recorder {
  readonly steps: string[];
  readonly captured: unknown[];
  readonly interceptors: RouteInterceptor[];
  readonly options: ErrorReportingOptions;
  readonly scope: unknown[][];
  readonly mounted: AppConfiguration[];
  readonly pinged: URL[];
}

/**
 * Builds a platform whose members record their calls. The overrides are spread last, so a replaced
 * member no longer records its step: a test with its own `initializeCloudApp` sees no "cloud
 * init". `sdkInt` feeds the fake device information and defaults to 30, above the minimum of 20
 * for ads.
 */
function fakePlatform(overrides: Partial<StartupPlatform> & { sdkInt?: number } = {}): {
  platform: StartupPlatform;
  recorder: Recorder;
} {
  const recorder: Recorder = {
    steps: [],
    captured: [],
    interceptors: [],
    options: {},
    scope: [],
    mounted: [],
    pinged: [],
  };
  const errorReporter: ErrorReporter = {
    // The order inside matters: errors are routed to the recorder before `appRunner` runs, so a
    // failure of the services is already caught there. `appRunner` runs synchronously up to its
    // first await, which is why "device info" is recorded before "scope".
    async start(configure, appRunner) {
      configure(recorder.options);
      captureErrorsTo(async (error, hint) => {
        // An error without a hint is stored bare and one with a hint as a pair, so comparing with
        // `[failure]` also proves that no hint was passed.
        recorder.captured.push(hint === undefined ? error : [error, hint]);
      });
      recorder.steps.push("client started");
      appRunner();
    },
    configureScope(configure) {
      recorder.steps.push("scope");
      configure({
        setUser: (user) => recorder.scope.push(["user", user]),
        setTag: (key, value) => recorder.scope.push([key, value]),
      });
    },
  };
  const platform: StartupPlatform = {
    devicePlatform: () => "android",
    createDeviceInfoCache: () => ({
      androidDeviceInfo: async () => {
        recorder.steps.push("device info");
        return { sdkInt: overrides.sdkInt ?? 30 };
      },
    }),
    errorReporter,
    initializeCloudApp: async () => {
      recorder.steps.push("cloud init");
    },
    mountRoot: (configuration) => {
      recorder.steps.push("root mounted");
      recorder.mounted.push(configuration);
    },
    // Hands out the same array on every call, so an interceptor pushed by start-up shows up in the
    // recorder.
    interceptors: () => recorder.interceptors,
    cardAdRegistry: new CardAdRegistry(),
    onLifecycleChange: () => () => {},
    pingHttpGet: async (url) => {
      recorder.steps.push("ping");
      recorder.pinged.push(new URL(url));
      // A new response for each call, because a response body can be read only once.
      return new Response("{}");
    },
    beforeIosAdSetUp: async () => {
      recorder.steps.push("ios ad step");
    },
    preferences: new InMemoryPreferencesStore(),
    ...overrides,
  };
  return { platform, recorder };
}

/**
 * Returns the placement beside the configuration so that a test can see which managers it was
 * given.
 */
function withInterstitials(): { configuration: AppConfiguration; placement: RecordingInterstitialPlacement } {
  const placement = new RecordingInterstitialPlacement("inter");
  return {
    placement,
    configuration: new AppConfiguration({
      ...buildAppConfiguration(),
      interstitialAdPlacements: [placement],
    }),
  };
}

let developerLines: string[];

beforeEach(() => {
  developerLines = [];
  // Collects the developer log, which the test of the failed cloud start reads, and keeps it out
  // of the test output.
  vi.spyOn(console, "debug").mockImplementation((line: string) => {
    developerLines.push(line);
  });
  vi.spyOn(console, "log").mockImplementation(() => {});
});

describe("start-up", () => {
  it("starts the client, runs the services, sets the scope, then mounts the root after the cloud request", async () => {
    const { platform, recorder } = fakePlatform();
    const configuration = buildAppConfiguration();
    onTestFinished(runGuarded(configuration, platform));

    // The analytics interceptor joins only after the cloud request has resolved, later than the
    // mounting of the root, so its arrival marks the end of the sequence.
    await vi.waitFor(() => expect(recorder.interceptors).toHaveLength(1));
    // The ping is left out because its code is loaded by a dynamic import beside the rest of
    // start-up, so its place among the steps is not fixed.
    expect(recorder.steps.filter((step) => step !== "ping")).toEqual([
      "client started",
      "device info",
      "scope",
      "cloud init",
      "root mounted",
    ]);
    expect(recorder.mounted).toEqual([configuration]);
    expect(recorder.interceptors).toEqual([expect.any(AnalyticsService)]);
    expect(recorder.options.release).toBe("com.tollenbyquill+1.0.0+1001@2.30.8");
    expect(recorder.scope.map(([key]) => key)).toEqual([
      "user",
      "builderVersion",
      "appId",
      "appVersion",
      "versionCode",
    ]);
    // The ping service was made with the configuration's maker service: its host and its key.
    const { baseUrl, serviceKey } = configuration.makerServiceConfig;
    expect(recorder.pinged.map((url) => [url.host, url.searchParams.get("a")])).toEqual([
      [new URL(baseUrl).host, serviceKey],
    ]);
    expect(recorder.captured).toEqual([]);
  });

  it("silences the toolkit's debug print", () => {
    const info = vi.spyOn(console, "info").mockImplementation(() => {});
    // The hook is installed synchronously by `runGuarded`, so the print can be tried right away,
    // without waiting for start-up.
    onTestFinished(runGuarded(buildAppConfiguration(), fakePlatform().platform));
    debugPrint("Another exception was thrown");
    expect(info).not.toHaveBeenCalled();
  });

  // The two sides of the limit: 19 < 20 leaves `startAppServices` before any placement is
  // registered, while 20 < 20 is false and the registration runs.
  it.each([
    [19, 0],
    [20, 1],
  ])("at Android SDK level %i appends %i interstitial interceptor", async (sdkInt, expected) => {
    const { configuration, placement } = withInterstitials();
    // The cloud request never settles, so no analytics interceptor joins the list. It also shows
    // that the root is mounted without waiting for the cloud.
    const { platform, recorder } = fakePlatform({ sdkInt, initializeCloudApp: () => new Promise(() => {}) });
    onTestFinished(runGuarded(configuration, platform));

    // Holds at level 19 too: the early return still resolves the services, so the app starts
    // without ads.
    await vi.waitFor(() => expect(recorder.mounted).toHaveLength(1));
    const managers = recorder.interceptors.filter((entry) => entry instanceof InterstitialAdManager);
    expect(managers).toHaveLength(expected);
    expect(placement.managers).toHaveLength(expected);
  });

  it("on iOS reads no device information and waits for the iOS step before the placements", async () => {
    const { configuration } = withInterstitials();
    const { platform, recorder } = fakePlatform({ devicePlatform: () => "ios" });
    onTestFinished(runGuarded(configuration, platform));

    await vi.waitFor(() => expect(recorder.mounted).toHaveLength(1));
    expect(recorder.steps).not.toContain("device info");
    // The cloud start follows only once the services have resolved, and they await the ad
    // registration that the iOS step belongs to.
    expect(recorder.steps.indexOf("ios ad step")).toBeLessThan(recorder.steps.indexOf("cloud init"));
  });

  it("registers the card placements into the registry it hands the root", async () => {
    const card = new RecordingCardPlacement("card");
    const configuration = new AppConfiguration({ ...buildAppConfiguration(), cardAdPlacements: [card] });
    const { platform, recorder } = fakePlatform();
    onTestFinished(runGuarded(configuration, platform));

    await vi.waitFor(() => expect(recorder.mounted).toHaveLength(1));
    // Start-up fills the registry object it was given rather than making its own, so the root's
    // cards see the same placements.
    expect(platform.cardAdRegistry.placements).toEqual([card]);
    expect(card.registered).toBe(1);
  });

  // The rejection of `startAppServices` skips the `then` that would start the cloud and mount the
  // root, and travels through `unawaited` to the guarded scope's handler, which captures it.
  it("reports a failure of the services and neither starts the cloud nor mounts the root", async () => {
    const failure = new Error("device information unavailable");
    const { platform, recorder } = fakePlatform({
      createDeviceInfoCache: () => ({
        androidDeviceInfo: async () => {
          throw failure;
        },
      }),
    });
    onTestFinished(runGuarded(buildAppConfiguration(), platform));

    await vi.waitFor(() => expect(recorder.captured).toEqual([failure]));
    expect(recorder.steps).not.toContain("cloud init");
    expect(recorder.mounted).toEqual([]);
  });

  // `onCloudInitFailed` writes two lines, a fixed message and the error as a string. As it handles
  // the rejection, nothing reaches the error reporter, and the skipped `then` leaves the
  // interceptor list empty.
  it("logs a failed cloud start twice, reports nothing and still mounts the root", async () => {
    const { platform, recorder } = fakePlatform({
      initializeCloudApp: async () => {
        throw new Error("no options");
      },
    });
    onTestFinished(runGuarded(buildAppConfiguration(), platform));

    // The ping writes its address and its answer ("{}" here) to the developer log too.
    const cloudLines = () =>
      developerLines.filter((line) => !line.startsWith("Ping url -> ") && line !== "{}");
    await vi.waitFor(() => expect(cloudLines()).toHaveLength(2));
    expect(cloudLines()).toEqual(["Firebase init(analytics) failed", "Error: no options"]);
    // The root is mounted right after the cloud request is made, so its failure comes too late to
    // prevent that.
    expect(recorder.mounted).toHaveLength(1);
    expect(recorder.interceptors).toEqual([]);
    expect(recorder.captured).toEqual([]);
  });

  it("reports an error thrown later inside the scope, with no hint", async () => {
    const { platform, recorder } = fakePlatform();
    onTestFinished(runGuarded(buildAppConfiguration(), platform));
    // Start-up has to be over first, so that the error counts as one from the running app.
    await vi.waitFor(() => expect(recorder.mounted).toHaveLength(1));

    const failure = new Error("boom");
    window.dispatchEvent(new ErrorEvent("error", { error: failure }));

    // Every run of the scope in this file installs its window handlers, so count kinds, not deliveries.
    await vi.waitFor(() => expect(new Set(recorder.captured)).toEqual(new Set([failure])));
  });
});
