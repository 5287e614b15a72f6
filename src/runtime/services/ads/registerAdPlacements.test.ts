/*
 * Runs the start-up registration against fresh registries and checks what it leaves behind. Each
 * case passes three placement lists, a manager and a set of targets, then reads the interceptor
 * list, the registries and the recording placements. Together the cases cover empty lists, the iOS
 * step, each kind of placement, the order of the start-up steps and a step that fails. Spies stand
 * in where a call itself is what matters, such as starting the ad service.
 */
import { describe, expect, it, vi } from "vitest";
import { CardAdSettings } from "../../config/CardAdSettings";
import type { RouteInterceptor } from "../../navigation/RouteInterceptor";
import { AdServiceStarter } from "./AdServiceStarter";
import { CardAdRegistry } from "./CardAdRegistry";
import { InterstitialAdManager } from "./InterstitialAdManager";
import { NavigationAdRegistry } from "./NavigationAdRegistry";
import { type AdPlacementLists, registerAdPlacements } from "./registerAdPlacements";
import {
  RecordingCardPlacement,
  RecordingInterstitialPlacement,
  RecordingNavigationPlacement,
} from "./testPlacements";

/**
 * Cases spread this and override the lists they need, so the remaining kinds stay empty and their
 * branches are skipped.
 */
const noPlacements: AdPlacementLists = {
  cardAdPlacements: [],
  interstitialAdPlacements: [],
  navigationAdPlacements: [],
};

/**
 * Builds new registries on every call, because registration appends to them and shared ones would
 * carry placements from one case to the next.
 */
function targets(isIos = false) {
  return {
    interceptors: [] as RouteInterceptor[],
    isIos,
    beforeIosAdSetUp: vi.fn(async () => {}),
    cardRegistry: new CardAdRegistry(),
    navigationRegistry: new NavigationAdRegistry(),
    adServiceStarter: new AdServiceStarter(),
  };
}

describe("registerAdPlacements", () => {
  it.each([[false], [true]])("registers nothing from three empty lists (iOS %s)", async (isIos) => {
    const into = targets(isIos);
    const start = vi.spyOn(into.adServiceStarter, "startAdService");
    const manager = new InterstitialAdManager();
    // A non-zero delay shows whether the reset ran: it belongs to the interstitial branch, so with
    // no interstitials 45,000 survives.
    manager.setInterstitialDelay(45_000);

    await registerAdPlacements(noPlacements, manager, into);

    expect(into.interceptors).toEqual([]);
    expect(into.cardRegistry.placements).toEqual([]);
    expect(manager.placements).toEqual([]);
    expect(manager.interstitialDelay).toBe(45_000);
    expect(start).not.toHaveBeenCalled();
    // Holds for the iOS row as well, since the step needs both the platform and at least one
    // configured placement.
    expect(into.beforeIosAdSetUp).not.toHaveBeenCalled();
    expect(into.cardRegistry.pickAdFor({ cardAdSettings: new CardAdSettings({ nativeAdIds: [] }) })).toBe(
      undefined,
    );
  });

  it("waits for the iOS step when a placement is configured", async () => {
    const into = targets(true);
    await registerAdPlacements(
      { ...noPlacements, cardAdPlacements: [new RecordingCardPlacement("card")] },
      new InterstitialAdManager(),
      into,
    );
    expect(into.beforeIosAdSetUp).toHaveBeenCalledOnce();
  });

  it("fills the card registry from card placements without adding an interceptor", async () => {
    const into = targets();
    const cards = [new RecordingCardPlacement("card-1"), new RecordingCardPlacement("card-2")];

    await registerAdPlacements(
      { ...noPlacements, cardAdPlacements: cards },
      new InterstitialAdManager(),
      into,
    );

    expect(into.cardRegistry.placements).toEqual(cards);
    // The registrations are started without being awaited, yet the counts are already there: an
    // async method runs synchronously up to its first await, and this one has none.
    expect(cards.map((card) => card.registered)).toEqual([1, 1]);
    expect(into.interceptors).toEqual([]);
    const picked = into.cardRegistry.pickAdFor({
      cardAdSettings: new CardAdSettings({ nativeAdIds: ["card-2"] }),
    });
    // One placement matches "card-2", so the shuffle has nothing to reorder and the pick is
    // certain.
    expect(picked).toBe(cards[1]);
    expect(into.cardRegistry.pickAdFor({})).toBeUndefined();
  });

  it("appends the manager before the navigation registry and resets the ping's delay", async () => {
    const into = targets();
    const manager = new InterstitialAdManager();
    // Stands for a delay set before registration; the interstitial branch puts it back to 0, as
    // checked below.
    manager.setInterstitialDelay(60_000);
    const interstitial = new RecordingInterstitialPlacement("inter");
    const navigation = new RecordingNavigationPlacement("nav");

    await registerAdPlacements(
      { ...noPlacements, interstitialAdPlacements: [interstitial], navigationAdPlacements: [navigation] },
      manager,
      into,
    );

    // Order matters here: the interstitial branch runs before the navigation branch, so the
    // manager is appended first.
    expect(into.interceptors).toEqual([manager, into.navigationRegistry]);
    expect(manager.placements).toEqual([interstitial]);
    expect(manager.interstitialDelay).toBe(0);
    expect(manager.interstitialFlag).toBe(false);
    expect([2, 3, 4, 5]).toContain(manager.adThreshold);
    expect(interstitial.managers).toEqual([manager]);
    expect(into.navigationRegistry.placements).toEqual([navigation]);
    expect(navigation.registries).toEqual([into.navigationRegistry]);
  });

  it("starts the ad service once and runs start-up steps in card, navigation, interstitial order", async () => {
    const into = targets();
    const start = vi.spyOn(into.adServiceStarter, "startAdService");
    // One array shared by all four placements, so their entries show the order across kinds and
    // not just within one.
    const calls: string[] = [];
    await registerAdPlacements(
      {
        cardAdPlacements: [new RecordingCardPlacement("card", { usesAdService: true }, calls)],
        navigationAdPlacements: [new RecordingNavigationPlacement("nav", calls)],
        interstitialAdPlacements: [
          new RecordingInterstitialPlacement("inter-1", { usesAdService: true, prepareAnswer: true }, calls),
          new RecordingInterstitialPlacement("inter-2", {}, calls),
        ],
      },
      new InterstitialAdManager(),
      into,
    );

    // Two placements ask for the ad service, but the request depends on whether any does, so it
    // goes out once.
    expect(start).toHaveBeenCalledOnce();
    // The list order is card, navigation, interstitial, whatever order the configuration's keys
    // have. inter-1 answers true, which ends the loop before inter-2 is prepared.
    expect(calls).toEqual(["prepare card", "prepare nav", "prepare inter-1"]);
  });

  it("fails when a placement's start-up step fails", async () => {
    const failing = new RecordingCardPlacement("card");
    // The step is awaited in the loop, so its rejection leaves the registration and reaches the
    // caller.
    vi.spyOn(failing, "prepare").mockRejectedValue(new Error("no ad sdk"));

    await expect(
      registerAdPlacements(
        { ...noPlacements, cardAdPlacements: [failing] },
        new InterstitialAdManager(),
        targets(),
      ),
    ).rejects.toThrow("no ad sdk");
  });
});
