import { ImageCacheContext } from "../../platform/cached_image/imageCacheContext";
import { initializeDefaultCloudApp } from "../../platform/cloud/defaultCloudApp";
import { AndroidDeviceInfoCache, devicePlatform } from "../../platform/device/deviceInfo";
import { SentryErrorReporter } from "../../platform/error_reporting/errorReporting";
import { onAppLifecycleChange, waitUntilAppActive } from "../../platform/lifecycle/appLifecycle";
import { FileSharerContext } from "../../platform/share/fileSharerContext";
import { UrlLauncherContext } from "../../platform/url_launcher/urlLauncherContext";
import type { AppConfiguration } from "../../runtime/config/AppConfiguration";
import { AppRoot, type AppRootProps } from "../../runtime/shell/AppRoot";
import { setUpAppRoot } from "../../runtime/shell/appRootSetUp";
import { type AppServices, createAppServices, type ScreenServices } from "../../runtime/shell/appServices";
import { SettingsHook } from "../../runtime/shell/SettingsHook";
import { createStateStore } from "../../toolkit/state/StateStore";
import { appPreferences } from "../appPreferences";
import { appServices } from "../appServices";
import { settings } from "../settings";
import { fileSharerFor } from "./fileSharing";
import { mountAppRoot } from "./mountAppRoot";
import { runGuarded, type StartupPlatform } from "./startup";
import { systemBackFor } from "./systemBack";
import { urlLauncherFor } from "./urlLaunching";

/** What the entry page may hand the root besides the configuration. */
export type RootOptions = Omit<
  AppRootProps,
  "configuration" | "settingsHook" | "store" | keyof ScreenServices
>;

/** The real platform pieces of start-up in a browser or a phone's web view, around the app's one set of services. */
export function appStartupPlatform(
  container: HTMLElement,
  rootOptions: RootOptions = {},
  services: AppServices = createAppServices(),
): StartupPlatform {
  const errorReporter = new SentryErrorReporter();
  return {
    devicePlatform,
    createDeviceInfoCache: () => new AndroidDeviceInfoCache(),
    errorReporter,
    initializeCloudApp: () => initializeDefaultCloudApp(settings.cloudDefaultAppOptions),
    mountRoot: (configuration) => {
      const settingsHook = new SettingsHook();
      const store = createStateStore();
      setUpAppRoot(configuration, settingsHook, store);
      const platform = devicePlatform();
      mountAppRoot(
        container,
        <FileSharerContext.Provider value={fileSharerFor(platform)}>
          <UrlLauncherContext.Provider value={urlLauncherFor(platform)}>
            <ImageCacheContext value={appServices.imageCache}>
              <AppRoot
                configuration={configuration}
                settingsHook={settingsHook}
                store={store}
                {...services}
                backButton={systemBackFor(platform)}
                navigationBreadcrumbs={errorReporter.navigationBreadcrumbs}
                {...rootOptions}
              />
            </ImageCacheContext>
          </UrlLauncherContext.Provider>
        </FileSharerContext.Provider>,
      );
    },
    interceptors: () => services.navigationService.interceptors,
    cardAdRegistry: services.cardAdRegistry,
    onLifecycleChange: onAppLifecycleChange,
    // The maker's service is not the app owner's to configure, so its answer must not depend on CORS.
    pingHttpGet: async (url) =>
      (await import("../../platform/http/httpGetWithoutCors")).httpGetWithoutCors()(url),
    // Ad networks on iOS may ask for tracking consent only while the app is active.
    beforeIosAdSetUp: waitUntilAppActive,
    preferences: appPreferences,
  };
}

/**
 * Runs the whole start-up with `configuration`, mounting the root into the page's #root element; the entry
 * page may hand in the app's services to reach them from outside the screens too.
 */
export function startApp(
  configuration: AppConfiguration,
  rootOptions: RootOptions = {},
  services: AppServices = createAppServices(),
): void {
  const container = document.getElementById("root");
  if (!container) throw new Error("The page has no #root element to mount the app into");
  runGuarded(configuration, appStartupPlatform(container, rootOptions, services));
}
