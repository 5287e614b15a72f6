/*
 * Drives the history source with hand-made popstate events and a fake back target, and counts the
 * history entries it pushes and the back requests it makes.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { HistoryBackButtonSource } from "./HistoryBackButtonSource";

/**
 * Only announces a back step; the window's history does not move. A null state stands for the
 * entry below the source's own.
 */
function browserBack(state: unknown) {
  window.dispatchEvent(new PopStateEvent("popstate", { state }));
}

describe("HistoryBackButtonSource", () => {
  beforeEach(() => {
    // Clears an entry state left by an earlier test: with the source's marker still there,
    // `connect` would believe it already holds its entry and push none.
    window.history.replaceState(null, "");
  });

  it("holds one history entry while the app can go back and turns the browser's back into one request", async () => {
    let canGoBack = false;
    const goBack = vi.fn(async () => {
      canGoBack = false;
      return true;
    });
    const pushState = vi.spyOn(window.history, "pushState");
    const connection = new HistoryBackButtonSource().connect({ canGoBack: () => canGoBack, goBack });
    expect(pushState).not.toHaveBeenCalled();

    canGoBack = true;
    connection.refresh();
    connection.refresh();
    expect(pushState).toHaveBeenCalledTimes(1);

    browserBack(null);
    // The first event gave up the held entry, so this one is ignored: one request, not two.
    browserBack(null);
    await vi.waitFor(() => expect(goBack).toHaveBeenCalledTimes(1));
    expect(pushState).toHaveBeenCalledTimes(1);
    connection.close();
  });

  it("goes on back out of the app when the request found nothing to go back to", async () => {
    const goBack = vi.fn(async () => false);
    const pushState = vi.spyOn(window.history, "pushState");
    // Replaced by a no-op so the step out of the app is counted but not carried out.
    const back = vi.spyOn(window.history, "back").mockImplementation(() => {});
    const connection = new HistoryBackButtonSource().connect({ canGoBack: () => true, goBack });
    expect(pushState).toHaveBeenCalledTimes(1);

    browserBack(null);
    await vi.waitFor(() => expect(back).toHaveBeenCalledTimes(1));
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(pushState).toHaveBeenCalledTimes(1);
    connection.close();
  });

  it("puts the entry back when the app can still go back after the request", async () => {
    const goBack = vi.fn(async () => true);
    const pushState = vi.spyOn(window.history, "pushState");
    const connection = new HistoryBackButtonSource().connect({ canGoBack: () => true, goBack });
    expect(pushState).toHaveBeenCalledTimes(1);
    browserBack(null);
    // One push on connecting, the second after the request that went back.
    await vi.waitFor(() => expect(pushState).toHaveBeenCalledTimes(2));
    connection.close();
    // The listener is gone after `close`, so the count of requests stays at 1.
    browserBack(null);
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});
