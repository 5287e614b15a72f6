import "../../src/app/fonts";
import { startApp } from "../../src/app/startup/startApp";
import { createAppServices } from "../../src/runtime/shell/appServices";
import { createNavigatorKey } from "../../src/toolkit/navigation/Navigator";
import { fixtureConfiguration } from "../fixtures";
import { installHarnessHooks } from "./harnessHooks";

// The test-only entry: the app's own start-up, with the configuration named by `?config=`.
const name = new URLSearchParams(window.location.search).get("config") ?? "";
const navigatorKey = createNavigatorKey();
try {
  const configuration = fixtureConfiguration(name);
  const services = createAppServices();
  installHarnessHooks(navigatorKey, configuration.activityKinds, services.navigationService);
  startApp(configuration, { navigatorKey }, services);
} catch (error) {
  // A misspelt fixture name shows in the page, so a failing test's trace says what went wrong.
  document.getElementById("root")?.replaceChildren(String(error));
  throw error;
}
