// @vitest-environment node
import { afterEach, describe, expect, it, vi } from "vitest";
import { CardAdSettings } from "../../config/CardAdSettings";
import { CardAdRegistry } from "./CardAdRegistry";
import { RecordingCardPlacement } from "./testPlacements";

// Each case fixes Math.random through a spy, so the mocks must be restored afterwards or a fixed
// draw would leak into the next case.
describe("CardAdRegistry.pickAdFor", () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  // Names all three ids, so in the draw cases every placement matches and the draws alone settle
  // the pick.
  const dashboard = { cardAdSettings: new CardAdSettings({ nativeAdIds: ["card-1", "card-2", "card-3"] }) };

  function registryOf(...ids: string[]) {
    const registry = new CardAdRegistry();
    registry.placements.push(...ids.map((id) => new RecordingCardPlacement(id)));
    return registry;
  }

  // The shuffle's draws decide which matching placement comes first.
  it.each([
    { draws: [0, 0], picked: "card-2" },
    { draws: [0, 0.99], picked: "card-3" },
    { draws: [0.99, 0.99], picked: "card-1" },
  ])("picks the placement the random order puts first (draws $draws)", ({ draws, picked }) => {
    const random = vi.spyOn(Math, "random");
    // The queued values are used once each, in order; [0, 0.99] serves 0 to the first call and
    // 0.99 to the second.
    for (const draw of draws) random.mockReturnValueOnce(draw);

    expect(registryOf("card-1", "card-2", "card-3").pickAdFor(dashboard)?.placementId).toBe(picked);
  });

  it("picks only among the placements that match the card", () => {
    vi.spyOn(Math, "random").mockReturnValue(0);
    const registry = registryOf("card-1", "other", "card-3");

    // The filter drops "other" before the shuffle, leaving card-1 and card-3; a draw of 0 puts
    // card-3 first.
    expect(registry.pickAdFor(dashboard)?.placementId).toBe("card-3");
    expect(
      registry.pickAdFor({ cardAdSettings: new CardAdSettings({ nativeAdIds: ["missing"] }) }),
    ).toBeUndefined();
  });
});
