/*
 * Describes how `PdfPageController` stands between its callers and a viewer that may not exist
 * yet. Moves requested early wait for `attach`, the current page is read from the bound surface,
 * and `pageChanged` is the viewer's signal that listeners should hear of a new page. The fake
 * surface records moves and lets a test set its page by hand.
 */
import { describe, expect, it, vi } from "vitest";
import { createStateStore } from "../../toolkit/state/StateStore";
import { PdfPageController, type PdfViewerSurface } from "./PdfPageController";

function surfaceAt(page: number): PdfViewerSurface & { currentPage: number | undefined; moves: number[] } {
  const moves: number[] = [];
  return {
    moves,
    currentPage: page,
    // Records the target without changing `currentPage`, so a requested move and a reported page
    // change stay separate.
    moveToPage: async (target) => {
      moves.push(target);
    },
  };
}

/**
 * Each controller gets a store of its own, so no page or binding carries over between tests.
 */
const newController = () => new PdfPageController(createStateStore());

describe("PdfPageController", () => {
  it("has no current page until a viewer is bound, and none after it is unbound", () => {
    const controller = newController();
    expect(controller.currentPage).toBeUndefined();
    expect(controller.isBound).toBe(false);
    const detach = controller.attach(surfaceAt(4));
    expect(controller.currentPage).toBe(4);
    expect(controller.isBound).toBe(true);
    detach();
    expect(controller.currentPage).toBeUndefined();
    expect(controller.isBound).toBe(false);
  });

  it("keeps a move asked for before the viewer exists and makes it, the latest page only, on binding", async () => {
    const controller = newController();
    const first = controller.moveToPage(3);
    const second = controller.moveToPage(7);
    const surface = surfaceAt(1);
    controller.attach(surface);
    // Both promises resolve although only page 7 is requested; the replaced move to page 3 is not
    // left pending.
    await Promise.all([first, second]);
    expect(surface.moves).toEqual([7]);
  });

  it("rejects every waiting move when the bound viewer's move fails", async () => {
    const controller = newController();
    const first = controller.moveToPage(3);
    const second = controller.moveToPage(7);
    controller.attach({ currentPage: 1, moveToPage: () => Promise.reject(new Error("viewer gone")) });
    await expect(first).rejects.toThrow("viewer gone");
    await expect(second).rejects.toThrow("viewer gone");
  });

  it("tells its listeners about every page change, and about the binding, until they stop or it is closed", () => {
    const controller = newController();
    const listener = vi.fn();
    const stop = controller.subscribe(listener);
    const surface = surfaceAt(1);
    controller.attach(surface);
    // Changing the surface tells nobody by itself; the listener hears of it through `pageChanged`.
    surface.currentPage = 2;
    controller.pageChanged();
    // One call for the binding and one for the change from page 1 to 2; the listener receives the
    // new page first, then the previous one.
    expect(listener).toHaveBeenCalledTimes(2);
    expect(listener).toHaveBeenLastCalledWith(2, 1);
    stop();
    surface.currentPage = 3;
    controller.pageChanged();
    expect(listener).toHaveBeenCalledTimes(2);
    const other = vi.fn();
    // Subscribed after the binding, so any call to this listener could only come from the report
    // made after `close`.
    controller.subscribe(other);
    controller.close();
    surface.currentPage = 4;
    controller.pageChanged();
    expect(other).not.toHaveBeenCalled();
  });

  it("drops a report of the page it already has", () => {
    const controller = newController();
    const surface = surfaceAt(5);
    controller.attach(surface);
    const listener = vi.fn();
    // Subscribing after `attach` keeps the binding's own notification out of the count, so both
    // repeated reports of page 5 must be silent.
    controller.subscribe(listener);
    controller.pageChanged();
    controller.pageChanged();
    expect(listener).not.toHaveBeenCalled();
    expect(controller.currentPage).toBe(5);
  });
});
