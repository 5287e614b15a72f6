/*
 * Reads both services through their context hooks, once below the provider and once with no
 * provider at all. Below it, the hooks must return the very objects held by the services passed
 * in. Without it, rendering still succeeds and the failure comes only when a service is used, with
 * a message naming what was not handed down.
 */
import { renderHook } from "@testing-library/react";
import type { ReactNode } from "react";
import { describe, expect, it } from "vitest";
import { Navigator } from "../../toolkit/navigation/Navigator";
import { createStateStore } from "../../toolkit/state/StateStore";
import { useNavigationService } from "../navigation/navigationServiceContext";
import { useCardAdRegistry } from "../services/ads/cardAdRegistryContext";
import { createAppServices } from "./appServices";
import { ScreenServicesProvider } from "./ScreenServicesProvider";
import { testPageActivity } from "./testing/testActivities";

function useScreenServices() {
  return { navigationService: useNavigationService(), cardAdRegistry: useCardAdRegistry() };
}

describe("ScreenServicesProvider", () => {
  it("gives every screen below it the app's one navigation service and card-ad registry", () => {
    const services = createAppServices();
    const wrapper = ({ children }: { children: ReactNode }) => (
      <ScreenServicesProvider services={services}>{children}</ScreenServicesProvider>
    );

    // Each renderHook call mounts a separate tree with its own provider, so the two readers have
    // only `services` in common.
    const readers = [1, 2].map(() => renderHook(useScreenServices, { wrapper }).result.current);

    for (const reader of readers) {
      expect(reader.navigationService).toBe(services.navigationService);
      expect(reader.cardAdRegistry).toBe(services.cardAdRegistry);
    }
  });

  describe("where no services were handed down", () => {
    // A function, so the hooks render inside the running test and not while the suite is being
    // collected.
    const missing = () => renderHook(useScreenServices).result.current;
    const navigator = new Navigator(createStateStore());
    const activity = testPageActivity("/notes");

    it.each([
      ["open", () => missing().navigationService.open(activity, navigator)],
      ["closeDrawerAndOpen", () => missing().navigationService.closeDrawerAndOpen(activity, navigator)],
    ])("fails %s with a clear error for whoever opened", async (_name, open) => {
      // The failure must come as a rejection: a synchronous throw would escape from `open()`
      // before `expect` got a promise.
      await expect(open()).rejects.toThrow("No navigation service was handed down to this screen");
    });

    it("fails the ad card's pick with a clear error", () => {
      expect(() => missing().cardAdRegistry.pickAdFor({})).toThrow(
        "No card-ad registry was handed down to this screen",
      );
    });
  });
});
