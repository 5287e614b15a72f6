/*
 * Mounts the app as the entry page does and checks the outcome for a prerendered dashboard, for an
 * empty root and for a failure during hydration. Each test puts a root element into the document,
 * sets up a configuration with its hook and store, and then mounts inside `act`. Errors passed to
 * the guarded scope are collected, so a test can tell a silent recovery from a clean hydration.
 */
import { act, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, onTestFinished, vi } from "vitest";
import { AppConfiguration } from "../../runtime/config/AppConfiguration";
import { AppRoot } from "../../runtime/shell/AppRoot";
import { setUpAppRoot } from "../../runtime/shell/appRootSetUp";
import { SettingsHook } from "../../runtime/shell/SettingsHook";
import { runInGuardedScope } from "../../toolkit/async/guardedScope";
import { createStateStore } from "../../toolkit/state/StateStore";
import { aboutActivity, buildAppConfiguration } from "../configuration/generatedConfiguration";
import { renderInitialScreen } from "../prerender/renderInitialScreen";
import { mountAppRoot } from "./mountAppRoot";

const tileSelector = "[data-testid=staggered-grid-item]";

/** The page as the build writes it: the prerendered screen in #root. */
function prerenderedPage(): HTMLElement {
  const screen = renderInitialScreen();
  if (screen === undefined) throw new Error("The configuration's first screen was not prerendered");
  // No whitespace around the markup: an extra text node in the root would itself be a difference
  // to hydrate over.
  document.body.innerHTML = `<div id="root">${screen.markup}</div>`;
  const root = document.getElementById("root");
  if (root === null) throw new Error("No #root");
  return root;
}

afterEach(() => {
  document.body.innerHTML = "";
});

// React's development build, as here, reports every difference between the markup and the first render.
// It also mounts in strict mode, which renders twice: as a tap during hydration makes React do.
describe("mountAppRoot over the prerendered dashboard", () => {
  it("hydrates it with no difference, keeping its nodes", async () => {
    const reported: unknown[] = [];
    // Opened before mounting, because `mountAppRoot` sends both uncaught and recoverable errors to
    // the guarded scope. `onTestFinished` receives what the call returns, to run when the test
    // ends.
    onTestFinished(
      runInGuardedScope(
        () => {},
        (error) => reported.push(error),
      ),
    );
    // Watches without replacing, so a hydration warning is still printed when the check below
    // fails.
    const consoleErrors = vi.spyOn(console, "error");
    // Loaded ahead, so that the root's lazily loaded pieces do not arrive after the test has ended.
    await import("../../toolkit/widgets/SnackBarView");
    const root = prerenderedPage();
    const tiles = [...root.querySelectorAll(tileSelector)];
    // Pins the four tiles before hydration; with an empty list the identity check at the end would
    // pass without comparing anything.
    expect(tiles.map((tile) => tile.textContent)).toEqual(["Reading Room", "Quill Notes", "", "PDF Library"]);

    const configuration = buildAppConfiguration();
    const settingsHook = new SettingsHook();
    const store = createStateStore();
    setUpAppRoot(configuration, settingsHook, store);
    await act(async () =>
      mountAppRoot(root, <AppRoot configuration={configuration} settingsHook={settingsHook} store={store} />),
    );

    expect(consoleErrors).not.toHaveBeenCalled();
    expect(reported).toEqual([]);
    const hydrated = [...root.querySelectorAll(tileSelector)];
    expect(hydrated).toHaveLength(tiles.length);
    // Compares the nodes themselves, not their text: a screen drawn anew by the client would look
    // the same but consist of other elements.
    expect(hydrated.every((tile, index) => tile === tiles[index])).toBe(true);
  });
});

describe("a configuration that opens on another screen", () => {
  it("is not prerendered, and the client draws it into the empty root", async () => {
    // `initialRoute` comes after the spread so that it overrides the generated one. Its kind is
    // not the dashboard's, so `renderInitialScreen` answers undefined.
    const configuration = new AppConfiguration({
      ...buildAppConfiguration(),
      initialRoute: aboutActivity().route,
    });
    expect(renderInitialScreen(configuration)).toBeUndefined();
    const settingsHook = new SettingsHook();
    const store = createStateStore();
    setUpAppRoot(configuration, settingsHook, store);
    // Must hold no child at all: even a space between the tags would make `mountAppRoot` hydrate
    // instead of render.
    document.body.innerHTML = '<div id="root"></div>';
    const root = document.getElementById("root");
    if (root === null) throw new Error("No #root");

    await act(async () =>
      mountAppRoot(root, <AppRoot configuration={configuration} settingsHook={settingsHook} store={store} />),
    );

    expect(await screen.findByText("VERSION 2.30.8 / 1.0.0")).toBeVisible();
  });
});

describe("a failure while hydrating", () => {
  it("leaves the error panel in place of the dashboard and is reported", async () => {
    const reported: unknown[] = [];
    onTestFinished(
      runInGuardedScope(
        () => {},
        (error) => reported.push(error),
      ),
    );
    // React logs the expected failure to the console; silencing it keeps the test output readable.
    vi.spyOn(console, "error").mockImplementation(() => {});
    const root = prerenderedPage();
    const failure = new Error("The back button could not connect");
    const configuration = buildAppConfiguration();
    const settingsHook = new SettingsHook();
    const store = createStateStore();
    setUpAppRoot(configuration, settingsHook, store);
    // The prerendered markup was made without a back button, so the page starts out as an intact
    // dashboard and the failure comes only when the client connects this one.
    const failingBack = {
      connect: () => {
        throw failure;
      },
    };

    await act(async () =>
      mountAppRoot(
        root,
        <AppRoot
          configuration={configuration}
          settingsHook={settingsHook}
          store={store}
          backButton={failingBack}
        />,
      ),
    );

    expect(await screen.findByRole("alert", { name: "This page could not be shown" })).toBeVisible();
    expect(screen.getByRole("button", { name: "Try again" })).toBeVisible();
    // The panel has to replace the prerendered tiles, not appear beside them, as nothing would
    // handle taps on tiles left behind.
    expect(root.querySelector(tileSelector)).toBeNull();
    // Asks for this very error object among the reports, leaving room for others that React may
    // add while recovering.
    expect(reported).toContain(failure);
  });
});
