import "../../src/app/fonts";
import { startApp } from "../../src/app/startup/startApp";
import { fixtureConfiguration } from "../fixtures";

// The test-only entry: the app's own start-up, with the configuration named by `?config=`.
const name = new URLSearchParams(window.location.search).get("config") ?? "";
try {
  startApp(fixtureConfiguration(name));
} catch (error) {
  // A misspelt fixture name shows in the page, so a failing test's trace says what went wrong.
  document.getElementById("root")?.replaceChildren(String(error));
  throw error;
}
