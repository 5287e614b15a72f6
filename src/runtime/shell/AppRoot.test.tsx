import { render, screen } from "@testing-library/react";
import { createStore } from "jotai";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ProductFailure } from "../../activities/store/ProductFailure";
import { sharedStorefrontClient } from "../../activities/store/storeValues";
import { buildAppConfiguration, dashboardActivity } from "../../app/configuration/generatedConfiguration";
import type { BackButtonSource } from "../../platform/back_button/BackButtonSource";
import { AppConfiguration } from "../config/AppConfiguration";
import { AppRoot } from "./AppRoot";
import { resetSettingsHookForTests, settingsHookInstance } from "./SettingsHook";

const noSystemBack: BackButtonSource = { connect: () => ({ refresh: () => {}, close: () => {} }) };

describe("AppRoot", () => {
  beforeEach(() => resetSettingsHookForTests());

  it("attaches the hook settings, makes the storefront entry and opens the initial route in en-US", async () => {
    vi.spyOn(navigator, "language", "get").mockReturnValue("de-DE");
    const configuration = buildAppConfiguration();

    render(<AppRoot configuration={configuration} backButton={noSystemBack} />);

    expect(settingsHookInstance().hookSettings).toBe(configuration.hookSettings);
    // This configuration carries no store settings: the entry exists and answers the generic failure.
    await expect(createStore().get(sharedStorefrontClient)).rejects.toEqual(ProductFailure.generic());
    expect(await screen.findByRole("heading", { name: dashboardActivity().title })).toBeVisible();
    expect(screen.getByText("PDF Library")).toBeVisible();
    expect(document.documentElement.lang).toBe("en-US");
    expect(document.title).toBe("Tollenby Quill");
    expect(getComputedStyle(document.body).backgroundColor).toBe("rgb(241, 247, 245)");
  });

  it("loads a screen that is not the dashboard when its route opens", async () => {
    const configuration = new AppConfiguration({ ...buildAppConfiguration(), initialRoute: "/about" });

    render(<AppRoot configuration={configuration} backButton={noSystemBack} />);

    expect(await screen.findByText("VERSION 2.30.8 / 1.0.0")).toBeVisible();
  });
});
