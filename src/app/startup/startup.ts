import type { AndroidDeviceInfo, DevicePlatform } from "../../platform/device/deviceInfo";
import type { ErrorReporter } from "../../platform/error_reporting/ErrorReporter";
import { captureError } from "../../platform/error_reporting/errorCapture";
import type { AppLifecycleSubscribe } from "../../platform/lifecycle/appLifecycle";
import { developerLog, installDebugPrintHook } from "../../platform/logs/logs";
import type { PreferencesStore } from "../../platform/preferences/PreferencesStore";
import type { AppConfiguration } from "../../runtime/config/AppConfiguration";
import type { RouteInterceptor } from "../../runtime/navigation/RouteInterceptor";
import { createAnalyticsService } from "../../runtime/services/AnalyticsService";
import { AdServiceStarter } from "../../runtime/services/ads/AdServiceStarter";
import type { CardAdRegistry } from "../../runtime/services/ads/CardAdRegistry";
import { InterstitialAdManager } from "../../runtime/services/ads/InterstitialAdManager";
import { NavigationAdRegistry } from "../../runtime/services/ads/NavigationAdRegistry";
import { registerAdPlacements } from "../../runtime/services/ads/registerAdPlacements";
import { configureErrorReporting, configureErrorScope } from "../../runtime/services/errorReportingSetup";
import type { PingHttpGet } from "../../runtime/services/PingService";
import { runInGuardedScope, unawaited } from "../../toolkit/async/guardedScope";
import type { Uninstall } from "../../toolkit/value/InstallStack";

/** The platform pieces start-up stands on; tests run the same sequence over fakes. */
export interface StartupPlatform {
  readonly devicePlatform: () => DevicePlatform;
  /** Makes the one device-information cache of the start-up (read only on Android). */
  readonly createDeviceInfoCache: () => { androidDeviceInfo(): Promise<AndroidDeviceInfo> };
  readonly errorReporter: ErrorReporter;
  readonly initializeCloudApp: () => Promise<void>;
  /** Builds the root with the configuration inside the app-wide dependency scope and mounts it. */
  readonly mountRoot: (configuration: AppConfiguration) => void;
  /** The navigation service's interceptor list. */
  readonly interceptors: () => RouteInterceptor[];
  /** The registry the root hands to the dashboard's ad cards; the ad registration fills it. */
  readonly cardAdRegistry: CardAdRegistry;
  readonly onLifecycleChange: AppLifecycleSubscribe;
  readonly pingHttpGet?: PingHttpGet;
  readonly beforeIosAdSetUp: () => Promise<void>;
  /** The app's one preferences store, which the analytics switch is read from. */
  readonly preferences: PreferencesStore;
}

interface Startup {
  readonly configuration: AppConfiguration;
  readonly platform: StartupPlatform;
}

/** Below this Android SDK level the ad set-up is skipped. */
const minimumAdSdkLevel = 20;

/**
 * Silences the toolkit's debug print and runs the whole app inside the guarded scope, both kept for the
 * rest of the process; the returned function ends them.
 */
export function runGuarded(configuration: AppConfiguration, platform: StartupPlatform): Uninstall {
  const restoreDebugPrint = installDebugPrintHook(() => {});
  const endScope = runInGuardedScope(
    () => startWithErrorReporting({ configuration, platform }),
    reportUncaughtError,
  );
  return () => {
    endScope();
    restoreDebugPrint();
  };
}

/** The guarded scope's handler: reports the error (its stack travels with it) and waits for the delivery. */
export async function reportUncaughtError(error: unknown): Promise<void> {
  await captureError(error);
}

export async function startWithErrorReporting(startup: Startup): Promise<void> {
  const { configuration, platform } = startup;
  await platform.errorReporter.start(
    (options) => configureErrorReporting(options, configuration),
    () => runServicesThenApp(startup),
  );
  platform.errorReporter.configureScope((scope) => configureErrorScope(scope, configuration));
}

/** Starts the services and returns at once; the rest of start-up follows only when they succeeded. */
export function runServicesThenApp(startup: Startup): void {
  unawaited(startAppServices(startup).then(() => initCloudAndRunApp(startup)));
}

export async function startAppServices(startup: Startup): Promise<void> {
  const { configuration, platform } = startup;
  const manager = new InterstitialAdManager();
  unawaited(startPinging(manager, startup));
  const devicePlatform = platform.devicePlatform();
  if (devicePlatform === "android") {
    const info = await platform.createDeviceInfoCache().androidDeviceInfo();
    if (info.sdkInt < minimumAdSdkLevel) return;
  }
  await registerAdPlacements(configuration, manager, {
    interceptors: platform.interceptors(),
    isIos: devicePlatform === "ios",
    beforeIosAdSetUp: platform.beforeIosAdSetUp,
    cardRegistry: platform.cardAdRegistry,
    navigationRegistry: new NavigationAdRegistry(),
    adServiceStarter: new AdServiceStarter(),
  });
}

/** The ping's code loads beside the rest of start-up rather than before the first screen. */
async function startPinging(
  manager: InterstitialAdManager,
  { configuration, platform }: Startup,
): Promise<void> {
  const { createPingService } = await import("../../runtime/services/PingService");
  createPingService(manager, configuration.makerServiceConfig, {
    onLifecycleChange: platform.onLifecycleChange,
    httpGet: platform.pingHttpGet,
  });
}

export function initCloudAndRunApp(startup: Startup): void {
  const { configuration, platform } = startup;
  unawaited(
    platform
      .initializeCloudApp()
      .then(() => registerAnalyticsInterceptor(startup))
      .catch(onCloudInitFailed),
  );
  platform.mountRoot(configuration);
  startUsageAnalytics(configuration);
}

/** Makes the app's one analytics service and lets it join the navigation. */
export function registerAnalyticsInterceptor(startup: Startup): void {
  startup.platform.interceptors().push(createAnalyticsService(startup.platform.preferences));
}

export function onCloudInitFailed(error: unknown): void {
  developerLog("Firebase init(analytics) failed");
  developerLog(String(error));
}

/** Whether both analytics keys are set; no analytics service of this runtime uses them. */
export function startUsageAnalytics(configuration: AppConfiguration): boolean {
  return configuration.firstAnalyticsKey !== "" && configuration.secondAnalyticsKey !== "";
}
