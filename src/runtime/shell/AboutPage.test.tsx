/*
 * Renders the About page at its own route with a recording launcher supplied through
 * `UrlLauncherContext`, so a press on the developer button leaves a trace instead of opening
 * anything. The launcher's answer is chosen per test: success by default, a promise that never
 * settles, or refusal. The rest checks the texts shown and how the column divides spare height.
 */
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { recordingUrlLauncher } from "../../platform/url_launcher/testing/recordingUrlLauncher";
import type { UrlLauncher } from "../../platform/url_launcher/UrlLauncher";
import { UrlLauncherContext } from "../../platform/url_launcher/urlLauncherContext";
import { reportUncaughtErrorsTo } from "../../toolkit/async/testing/reportUncaughtErrorsTo";
import { AboutPage } from "./AboutPage";
import { aboutVersionLine } from "./aboutVersionLine";
import { appConfiguration, renderAppPages } from "./testing/renderAppPages";
import { testAboutActivity } from "./testing/testActivities";

const aboutActivity = testAboutActivity();

function renderAboutPage(launcher: UrlLauncher = recordingUrlLauncher(true)) {
  return renderAppPages(
    {
      "/about": () => (
        <UrlLauncherContext.Provider value={launcher}>
          <AboutPage activity={aboutActivity} />
        </UrlLauncherContext.Provider>
      ),
    },
    "/about",
  );
}

describe("AboutPage", () => {
  it("puts the builder version before the app version", () => {
    expect(aboutVersionLine(appConfiguration)).toBe("VERSION 2.30.8 / 1.0.0");
  });

  it("shows the version line, the app title, the developer and the developer button, without About", () => {
    renderAboutPage();
    expect(screen.getByRole("heading", { name: "About" })).toBeVisible();
    expect(screen.getByText("VERSION 2.30.8 / 1.0.0")).toBeVisible();
    expect(screen.getByRole("heading", { name: appConfiguration.title })).toBeVisible();
    expect(screen.getByText("Test Studio")).toBeVisible();
    expect(screen.getByRole("button", { name: "DEVELOPER'S PAGE (AD)" })).toBeVisible();
    expect(screen.queryByRole("button", { name: "About" })).toBeNull();
  });

  it("hands the developer link to the launcher on every press, without waiting", async () => {
    // This promise never settles, so a button that waited for the first launch before allowing
    // another would record the link only once.
    const launcher = recordingUrlLauncher(new Promise(() => {}));
    renderAboutPage(launcher);
    const button = screen.getByRole("button", { name: "DEVELOPER'S PAGE (AD)" });
    await userEvent.click(button);
    await userEvent.click(button);
    expect(launcher.asked).toEqual([aboutActivity.developerPageLink, aboutActivity.developerPageLink]);
  });

  it("reports a link that cannot be opened and leaves the page as it was", async () => {
    const failure = new Error(`Could not launch ${aboutActivity.developerPageLink}`);
    const launcher = recordingUrlLauncher(false);
    const reported = vi.fn();
    // The click handler does not await the launch, so its failure cannot surface at the click; it
    // is caught here as an uncaught error.
    reportUncaughtErrorsTo(reported);
    renderAboutPage(launcher);
    await userEvent.click(screen.getByRole("button", { name: "DEVELOPER'S PAGE (AD)" }));
    // The report comes after the click has returned, hence the wait.
    await waitFor(() => expect(reported).toHaveBeenCalledWith(failure, expect.any(String)));
    expect(launcher.opened).toEqual([]);
    expect(screen.getByText("VERSION 2.30.8 / 1.0.0")).toBeVisible();
  });

  it("shares the leftover height 1 : 3 : 1 between its flexible gaps", () => {
    renderAboutPage();
    const column = screen.getByText("Test Studio").parentElement as HTMLElement;
    // Children that do not grow compute to "0" or an empty string; dropping them leaves the
    // flexible gaps in document order. With 100px to spare they would get 20, 60 and 20.
    const grows = [...column.children]
      .map((child) => getComputedStyle(child).flexGrow)
      .filter((grow) => grow !== "" && grow !== "0");
    expect(grows).toEqual(["1", "3", "1"]);
  });
});
