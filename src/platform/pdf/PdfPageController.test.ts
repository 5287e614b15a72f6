import { describe, expect, it, vi } from "vitest";
import { PdfPageController, type PdfViewerSurface } from "./PdfPageController";

function surfaceAt(page: number): PdfViewerSurface & { moves: number[] } {
  const moves: number[] = [];
  return {
    moves,
    currentPage: page,
    moveToPage: async (target) => {
      moves.push(target);
    },
  };
}

describe("PdfPageController", () => {
  it("has no current page until a viewer is bound, and none after it is unbound", () => {
    const controller = new PdfPageController();
    expect(controller.currentPage).toBeUndefined();
    const detach = controller.attach(surfaceAt(4));
    expect(controller.currentPage).toBe(4);
    detach();
    expect(controller.currentPage).toBeUndefined();
  });

  it("keeps a move asked for before the viewer exists and makes it, the latest page only, on binding", async () => {
    const controller = new PdfPageController();
    const first = controller.moveToPage(3);
    const second = controller.moveToPage(7);
    const surface = surfaceAt(1);
    controller.attach(surface);
    await Promise.all([first, second]);
    expect(surface.moves).toEqual([7]);
  });

  it("tells its listeners about every page change, and about the binding, until they stop or it is disposed", () => {
    const controller = new PdfPageController();
    const listener = vi.fn();
    const stop = controller.addListener(listener);
    controller.attach(surfaceAt(1));
    controller.pageChanged();
    expect(listener).toHaveBeenCalledTimes(2);
    stop();
    controller.pageChanged();
    expect(listener).toHaveBeenCalledTimes(2);
    const other = vi.fn();
    controller.addListener(other);
    controller.dispose();
    controller.pageChanged();
    expect(other).not.toHaveBeenCalled();
  });
});
