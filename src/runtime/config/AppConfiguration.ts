import type { Theme } from "@mui/material/styles";
import type { ActivityKindRegistry } from "../activityKinds/ActivityKindRegistry";
import type { CardAdPlacement } from "../services/ads/AdPlacement";
import type { InterstitialAdPlacement } from "../services/ads/InterstitialAdManager";
import type { NavigationAdPlacement } from "../services/ads/NavigationAdRegistry";
import type { Activity } from "./Activity";
import type { AppDrawer } from "./AppDrawer";
import type { ErrorReportingConfig } from "./ErrorReportingConfig";
import type { HookSettings } from "./HookSettings";
import type { MakerServiceConfig } from "./MakerServiceConfig";
import type { RouteDescriptor } from "./RouteDescriptor";

export interface AppConfigurationFields {
  title: string;
  versionName: string;
  buildNumber: number;
  packageId: string;
  builderVersion: string;
  routeDescriptors: readonly RouteDescriptor[];
  appTheme: Theme;
  appDrawer: AppDrawer;
  interstitialAdPlacements: readonly InterstitialAdPlacement[];
  navigationAdPlacements: readonly NavigationAdPlacement[];
  cardAdPlacements: readonly CardAdPlacement[];
  initialRoute: string;
  makerServiceConfig: MakerServiceConfig;
  firstAnalyticsKey: string;
  secondAnalyticsKey: string;
  hookSettings: HookSettings;
  errorReporting: ErrorReportingConfig;
  activityKinds: ActivityKindRegistry;
}

/** The app's one configuration: built before the first frame, provided to the whole tree, never changed. */
export class AppConfiguration {
  readonly title: string;
  readonly versionName: string;
  /** A 64-bit integer in the configuration; every build number fits a double exactly. */
  readonly buildNumber: number;
  readonly packageId: string;
  readonly builderVersion: string;
  /** One per configured activity, routes unique; lookups take the first match in this order. */
  readonly routeDescriptors: readonly RouteDescriptor[];
  readonly appTheme: Theme;
  readonly appDrawer: AppDrawer;
  readonly interstitialAdPlacements: readonly InterstitialAdPlacement[];
  readonly navigationAdPlacements: readonly NavigationAdPlacement[];
  readonly cardAdPlacements: readonly CardAdPlacement[];
  readonly initialRoute: string;
  readonly makerServiceConfig: MakerServiceConfig;
  readonly firstAnalyticsKey: string;
  readonly secondAnalyticsKey: string;
  readonly hookSettings: HookSettings;
  readonly errorReporting: ErrorReportingConfig;
  /** The app's registered kinds: each sets up what it needs at the root and opens hits on its records. */
  readonly activityKinds: ActivityKindRegistry;

  constructor(fields: AppConfigurationFields) {
    this.title = fields.title;
    this.versionName = fields.versionName;
    this.buildNumber = fields.buildNumber;
    this.packageId = fields.packageId;
    this.builderVersion = fields.builderVersion;
    this.routeDescriptors = fields.routeDescriptors;
    this.appTheme = fields.appTheme;
    this.appDrawer = fields.appDrawer;
    this.interstitialAdPlacements = fields.interstitialAdPlacements;
    this.navigationAdPlacements = fields.navigationAdPlacements;
    this.cardAdPlacements = fields.cardAdPlacements;
    this.initialRoute = fields.initialRoute;
    this.makerServiceConfig = fields.makerServiceConfig;
    this.firstAnalyticsKey = fields.firstAnalyticsKey;
    this.secondAnalyticsKey = fields.secondAnalyticsKey;
    this.hookSettings = fields.hookSettings;
    this.errorReporting = fields.errorReporting;
    this.activityKinds = fields.activityKinds;
  }

  /** The first descriptor whose activity has exactly this route. */
  routeDescriptorFor(route: string): RouteDescriptor | undefined {
    return this.routeDescriptors.find((descriptor) => descriptor.activity.route === route);
  }

  /** The activity of `routeDescriptorFor(route)`. */
  activityFor(route: string): Activity | undefined {
    return this.routeDescriptorFor(route)?.activity;
  }
}
