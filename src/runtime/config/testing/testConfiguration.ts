/*
 * Builds a complete app configuration for tests from fixed defaults, then spreads the caller's
 * overrides over them, so a test names just the fields it depends on. The nested records and the
 * kind registry are made anew on each call, while the theme object is shared.
 */
import { ActivityKindRegistry } from "../../activityKinds/ActivityKindRegistry";
import { testPageActivityKind } from "../../activityKinds/testing/testPageActivityKind";
import { aboutActivityKind } from "../../shell/aboutActivityKind";
import { AppConfiguration, type AppConfigurationFields } from "../AppConfiguration";
import { AppDrawer } from "../AppDrawer";
import { ErrorReportingConfig } from "../ErrorReportingConfig";
import { HookSettings } from "../HookSettings";
import { MakerServiceConfig } from "../MakerServiceConfig";
import { testTheme } from "./testTheme";

/** A small configuration of the runtime tests' own: no routes, no drawer entries, no ads, the test theme. */
export function testConfiguration(overrides: Partial<AppConfigurationFields> = {}): AppConfiguration {
  // Overrides replace whole top-level fields without merging, and a key explicitly set to
  // undefined also displaces its default. With the default empty descriptor list,
  // activityFor("/about") gives undefined although "/about" is the initial route.
  return new AppConfiguration({
    title: "App",
    versionName: "1.0.0",
    buildNumber: 1,
    packageId: "com.example",
    builderVersion: "2.30.8",
    routeDescriptors: [],
    appTheme: testTheme,
    appDrawer: new AppDrawer({ entries: [], headerTitle: "", headerSubtitle: "" }),
    interstitialAdPlacements: [],
    navigationAdPlacements: [],
    cardAdPlacements: [],
    initialRoute: "/about",
    makerServiceConfig: new MakerServiceConfig({ baseUrl: "", serviceKey: "", enabled: true }),
    firstAnalyticsKey: "",
    secondAnalyticsKey: "",
    hookSettings: new HookSettings({
      enabled: false,
      firstCount: 0,
      secondCount: 0,
      packageId: "",
      text: "",
    }),
    errorReporting: new ErrorReportingConfig({ userId: "", dsn: "" }),
    activityKinds: new ActivityKindRegistry([testPageActivityKind, aboutActivityKind]),
    ...overrides,
  });
}
