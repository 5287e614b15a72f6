import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { aboutActivity } from "../../app/configuration/generatedConfiguration";
import { reportUncaughtErrorsTo } from "../../toolkit/async/testing/reportUncaughtErrorsTo";
import { AboutPage } from "./AboutPage";
import { aboutVersionLine } from "./aboutVersionLine";
import { launchExternalUrl } from "./launchExternalUrl";
import { appConfiguration, renderAppPages } from "./testing/renderAppPages";

vi.mock("./launchExternalUrl", () => ({ launchExternalUrl: vi.fn() }));

afterEach(() => {
  vi.mocked(launchExternalUrl).mockReset();
});

function renderAboutPage() {
  return renderAppPages({ "/about": () => <AboutPage activity={aboutActivity()} /> }, "/about");
}

describe("AboutPage", () => {
  it("puts the builder version before the app version", () => {
    expect(aboutVersionLine(appConfiguration)).toBe("VERSION 2.30.8 / 1.0.0");
  });

  it("shows the version line, the app title, the developer and the developer button, without About", () => {
    renderAboutPage();
    expect(screen.getByRole("heading", { name: "About" })).toBeVisible();
    expect(screen.getByText("VERSION 2.30.8 / 1.0.0")).toBeVisible();
    expect(screen.getByRole("heading", { name: "Tollenby Quill" })).toBeVisible();
    expect(screen.getByText("Tollenby Studio")).toBeVisible();
    expect(screen.getByRole("button", { name: "DEVELOPER'S PAGE (AD)" })).toBeVisible();
    expect(screen.queryByRole("button", { name: "About" })).toBeNull();
  });

  it("hands the developer link to the launcher on every press, without waiting", async () => {
    vi.mocked(launchExternalUrl).mockReturnValue(new Promise(() => {}));
    renderAboutPage();
    const button = screen.getByRole("button", { name: "DEVELOPER'S PAGE (AD)" });
    await userEvent.click(button);
    await userEvent.click(button);
    expect(launchExternalUrl).toHaveBeenCalledTimes(2);
    expect(launchExternalUrl).toHaveBeenCalledWith(aboutActivity().developerPageLink);
  });

  it("reports a link that cannot be opened and leaves the page as it was", async () => {
    const failure = new Error(`Could not launch ${aboutActivity().developerPageLink}`);
    vi.mocked(launchExternalUrl).mockRejectedValue(failure);
    const reported = vi.fn();
    reportUncaughtErrorsTo(reported);
    renderAboutPage();
    await userEvent.click(screen.getByRole("button", { name: "DEVELOPER'S PAGE (AD)" }));
    await waitFor(() => expect(reported).toHaveBeenCalledWith(failure, expect.any(String)));
    expect(screen.getByText("VERSION 2.30.8 / 1.0.0")).toBeVisible();
  });

  it("shares the leftover height 1 : 3 : 1 between its flexible gaps", () => {
    renderAboutPage();
    const column = screen.getByText("Tollenby Studio").parentElement as HTMLElement;
    const grows = [...column.children]
      .map((child) => getComputedStyle(child).flexGrow)
      .filter((grow) => grow !== "" && grow !== "0");
    expect(grows).toEqual(["1", "3", "1"]);
  });
});
