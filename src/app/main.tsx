import "./fonts";
import { createRoot } from "react-dom/client";
import { initializeDefaultCloudApp } from "../platform/cloud/defaultCloudApp";
import { AndroidDeviceInfoCache, devicePlatform } from "../platform/device/deviceInfo";
import { sentryErrorReporter } from "../platform/error_reporting/errorReporting";
import { onAppLifecycleChange, waitUntilAppActive } from "../platform/lifecycle/appLifecycle";
import type { AppConfiguration } from "../runtime/config/AppConfiguration";
import { NavigationService } from "../runtime/navigation/NavigationService";
import { AppRoot } from "../runtime/shell/AppRoot";
import { reportToGuardedScope } from "../toolkit/async/guardedScope";
import { buildAppConfiguration } from "./configuration/generatedConfiguration";
import { settings } from "./settings";
import { runGuarded } from "./startup/startup";

function mountRoot(configuration: AppConfiguration): void {
  const container = document.getElementById("root");
  if (container === null) throw new Error("The page has no #root element to mount the app in");
  createRoot(container, { onUncaughtError: (error) => reportToGuardedScope(error) }).render(
    <AppRoot configuration={configuration} />,
  );
}

runGuarded(buildAppConfiguration(), {
  devicePlatform,
  createDeviceInfoCache: () => new AndroidDeviceInfoCache(),
  errorReporter: sentryErrorReporter,
  initializeCloudApp: () => initializeDefaultCloudApp(settings.cloudDefaultAppOptions),
  mountRoot,
  interceptors: () => NavigationService.instance.interceptors,
  onLifecycleChange: onAppLifecycleChange,
  beforeIosAdSetUp: waitUntilAppActive,
});
