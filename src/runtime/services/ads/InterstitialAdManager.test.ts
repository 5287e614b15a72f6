/*
 * Checks when the interstitial rule lets an ad take over a navigation and when it lets the
 * navigation pass. Most cases build a manager through one helper, which fills the placement list,
 * sets the flag and runs the preparation, then call intercept and read what the recording
 * placements stored. The clock is frozen at a fixed date, so the spacing between two ads moves
 * when a case advances it. A few cases use a bare manager to pin down its starting values and its
 * failures.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { InterstitialAdManager } from "./InterstitialAdManager";
import { RecordingInterstitialPlacement } from "./testPlacements";

const dueActivity = { interstitialEnabled: true, interstitialAdIds: ["inter-1"] };

/**
 * The placements go in before the preparation, because that step attaches the manager to those
 * already listed. The flag must be set too, since intercept reads it first and throws while it is
 * undefined.
 */
function preparedManager(...placements: RecordingInterstitialPlacement[]): InterstitialAdManager {
  const manager = new InterstitialAdManager();
  manager.placements.push(...placements);
  manager.clearInterstitialFlag();
  manager.prepareInterstitialPlacements();
  return manager;
}

beforeEach(() => {
  // Just Date is faked, as the rule compares timestamps and sets no timers; advancing the fake
  // timers still moves Date.now().
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(new Date("2024-05-01T10:00:00Z"));
});

afterEach(() => {
  vi.useRealTimers();
});

describe("InterstitialAdManager", () => {
  it("starts with no placements, delay 0 and nothing shown", () => {
    const manager = new InterstitialAdManager();
    expect(manager.placements).toEqual([]);
    expect(manager.interstitialDelay).toBe(0);
    expect(manager.lastShownMillis).toBe(0);
    expect(manager.adCounter).toBe(0);
    // Both getters throw while their value is undefined, so reading them too early fails loudly
    // instead of yielding a default.
    expect(() => manager.interstitialFlag).toThrow();
    expect(() => manager.adThreshold).toThrow();
  });

  it("draws a threshold of 2 to 5 and hands itself to every placement", () => {
    const placements = [new RecordingInterstitialPlacement("a"), new RecordingInterstitialPlacement("b")];
    const seen = new Set<number>();
    // The threshold is random, so 200 runs make it practically certain that each of the four
    // values turns up. The two placements are shared by all runs, which is why each ends up with
    // 200 recorded managers.
    for (let run = 0; run < 200; run++) {
      const manager = preparedManager(...placements);
      seen.add(manager.adThreshold);
      expect(manager.interstitialFlag).toBe(false);
    }
    expect([...seen].sort()).toEqual([2, 3, 4, 5]);
    expect(placements[0]?.managers).toHaveLength(200);
  });

  it.each([
    ["the interstitial flag is off", { interstitialEnabled: false, interstitialAdIds: ["inter-1"] }],
    ["the activity names no placement", { interstitialEnabled: true, interstitialAdIds: [] }],
    ["no placement matches", { interstitialEnabled: true, interstitialAdIds: ["other"] }],
  ])("answers false when %s", (_case, activity) => {
    const placement = new RecordingInterstitialPlacement("inter-1");
    const manager = preparedManager(placement);

    // Each row stops at a different check: the enabled setting, the empty id list, then the filter
    // that finds no match.
    expect(manager.intercept(activity, () => {})).toBe(false);
    expect(placement.shown).toEqual([]);
  });

  it("answers false without placements", () => {
    expect(preparedManager().intercept(dueActivity, () => {})).toBe(false);
  });

  it("shows the first placement that can show and hands it the navigation's continuation", () => {
    const refusing = new RecordingInterstitialPlacement("inter-1", { showable: false });
    const showing = new RecordingInterstitialPlacement("inter-1");
    const manager = preparedManager(refusing, showing);
    const proceed = vi.fn();

    // Both placements share the id and match; the search passes over the first because canShow
    // answers false.
    expect(manager.intercept(dueActivity, proceed)).toBe(true);
    expect(refusing.shown).toEqual([]);
    expect(showing.shown).toEqual([proceed]);
    // Exact equality holds because the clock stands still between the call and this check.
    expect(manager.lastShownMillis).toBe(Date.now());
  });

  it("answers false when no placement can show", () => {
    const manager = preparedManager(new RecordingInterstitialPlacement("inter-1", { showable: false }));
    expect(manager.intercept(dueActivity, () => {})).toBe(false);
  });

  it("keeps the configured spacing between two interstitials", () => {
    const placement = new RecordingInterstitialPlacement("inter-1");
    const manager = preparedManager(placement);
    // Set after the preparation and followed through the clock: at 30,000 ms the gap is below
    // 60,000 and the ad is refused. The refusal leaves lastShownMillis alone, so at 60,000 ms the
    // gap is no longer smaller than the delay and the ad shows.
    manager.setInterstitialDelay(60_000);
    expect(manager.intercept(dueActivity, () => {})).toBe(true);

    vi.advanceTimersByTime(30_000);
    expect(manager.intercept(dueActivity, () => {})).toBe(false);

    vi.advanceTimersByTime(30_000);
    expect(manager.intercept(dueActivity, () => {})).toBe(true);
    expect(placement.shown).toHaveLength(2);
  });

  it("never refuses by time before the first interstitial", () => {
    const manager = preparedManager(new RecordingInterstitialPlacement("inter-1"));
    // With lastShownMillis at 0 the spacing check is skipped. Without that exception, the time
    // since the epoch, about 1.7e12 ms, would be below this delay of about 9e15 and the first ad
    // would be refused.
    manager.setInterstitialDelay(Number.MAX_SAFE_INTEGER);
    expect(manager.intercept(dueActivity, () => {})).toBe(true);
  });

  it("fails when asked before its placements were prepared", () => {
    // The throw comes from reading the unset flag, ahead of the check for an empty placement list
    // that would have answered false.
    expect(() => new InterstitialAdManager().intercept(dueActivity, () => {})).toThrow();
  });

  it.each([[60.5], [Number.NaN]])("refuses %s as an interstitial delay", (value) => {
    const manager = new InterstitialAdManager();
    // Validation runs before the assignment, so a refused value leaves the earlier delay of 0 in
    // place.
    expect(() => manager.setInterstitialDelay(value)).toThrow(TypeError);
    expect(manager.interstitialDelay).toBe(0);
  });
});
