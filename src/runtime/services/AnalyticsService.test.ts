/*
 * Checks that the analytics switch starts on, follows the stored preference once it is read, and
 * stays on when the stored value is not a boolean. The service reads the store in the background,
 * so the tests look at the switch at once and then wait for the read to settle.
 */
import { describe, expect, it, onTestFinished, vi } from "vitest";
import { InMemoryPreferencesStore } from "../../platform/preferences/PreferencesStore";
import { runInGuardedScope } from "../../toolkit/async/guardedScope";
import { analyticsEnabledKey, createAnalyticsService, readAnalyticsEnabled } from "./AnalyticsService";

describe("the analytics switch", () => {
  it.each<[string, Record<string, string>, boolean]>([
    ["absent on a fresh install", {}, true],
    ["stored true", { [analyticsEnabledKey]: "true" }, true],
    ["stored false", { [analyticsEnabledKey]: "false" }, false],
  ])("is %s", async (_case, stored, expected) => {
    const store = new InMemoryPreferencesStore(stored);
    const service = createAnalyticsService(store);
    // The read has not settled yet, so even the row stored as false starts at true.
    expect(service.enabled).toBe(true);
    await vi.waitFor(() => expect(service.enabled).toBe(expected));
    expect(await readAnalyticsEnabled(store)).toBe(expected);
  });

  it("fetches the stored preferences once for two reads in a row", async () => {
    const store = new InMemoryPreferencesStore({ [analyticsEnabledKey]: "false" });
    // The spy sits on the persisted layer, so one call for two reads means the second did not go
    // back to it.
    const keys = vi.spyOn(store.persisted, "keys");
    await readAnalyticsEnabled(store);
    await readAnalyticsEnabled(store);
    expect(keys).toHaveBeenCalledOnce();
  });

  it("stays on and reports a stored value that is not a boolean", async () => {
    const reported: unknown[] = [];
    // The handler must be in place before the service is made, since the read starts inside
    // `createAnalyticsService`.
    onTestFinished(
      runInGuardedScope(
        () => undefined,
        (error) => {
          reported.push(error);
        },
      ),
    );
    const service = createAnalyticsService(new InMemoryPreferencesStore({ [analyticsEnabledKey]: "1" }));
    await vi.waitFor(() => expect(reported).toHaveLength(1));
    expect(service.enabled).toBe(true);
  });

  it("never takes over a navigation", () => {
    expect(createAnalyticsService(new InMemoryPreferencesStore()).intercept()).toBe(false);
  });
});
