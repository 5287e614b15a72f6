/*
 * Checks that the start-up platform and the mounted screens work on one set of services. The test
 * changes the services through the platform or spies on them directly, then mounts a test
 * dashboard and taps a tile to see the effect arrive on the screen's side.
 */
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Activity } from "../../runtime/config/Activity";
import { testDashboard } from "../../runtime/dashboard/testing/testDashboard";
import { createAppServices } from "../../runtime/shell/appServices";
import { appStartupPlatform } from "./startApp";

afterEach(() => {
  document.body.innerHTML = "";
});

describe("appStartupPlatform", () => {
  it("appends to and registers into the very services that the root it mounts hands its screens", async () => {
    const services = createAppServices();
    const container = document.body.appendChild(document.createElement("div"));
    const platform = appStartupPlatform(container, {}, services);
    const offered: Activity[] = [];
    platform.interceptors().push({
      intercept: async (activity) => {
        offered.push(activity);
        return false;
      },
      onNavigate: () => {},
    });
    // Spied on before mounting, so that picks made during the first render count too.
    const pickAd = vi.spyOn(services.cardAdRegistry, "pickAdFor");
    const { configuration, pages } = testDashboard();

    await act(async () => platform.mountRoot(configuration));
    await userEvent.click(await screen.findByRole("button", { name: "Library" }));

    // The interceptor was added through the platform, yet it is offered the activity opened by the
    // tap.
    expect(offered).toEqual([pages[2]]);
    expect(platform.cardAdRegistry).toBe(services.cardAdRegistry);
    expect(pickAd).toHaveBeenCalled();
  });
});
