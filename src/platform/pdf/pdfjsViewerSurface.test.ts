import type { PDFViewer } from "pdfjs-dist/web/pdf_viewer.mjs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { pdfjsViewerSurface } from "./pdfjsViewerSurface";

/** The members of pdf.js's viewer that the surface uses, with a hand-driven event bus. */
function fakeViewer(pagesCount: number) {
  const listeners = new Map<string, Set<() => void>>();
  const viewer = {
    pagesCount,
    currentPageNumber: 1,
    eventBus: {
      on: (name: string, listener: () => void) => {
        if (!listeners.has(name)) listeners.set(name, new Set());
        listeners.get(name)?.add(listener);
      },
      off: (name: string, listener: () => void) => listeners.get(name)?.delete(listener),
    },
    dispatch: (name: string) => {
      for (const listener of [...(listeners.get(name) ?? [])]) listener();
    },
    listenerCount: (name: string) => listeners.get(name)?.size ?? 0,
  };
  return { viewer, surface: pdfjsViewerSurface(viewer as unknown as PDFViewer) };
}

afterEach(() => {
  vi.useRealTimers();
});

describe("pdfjsViewerSurface", () => {
  it("reports no current page while the viewer has no pages", () => {
    expect(fakeViewer(0).surface.currentPage).toBeUndefined();
    expect(fakeViewer(3).surface.currentPage).toBe(1);
  });

  it("arrives when the viewer announces its new view area", async () => {
    const { viewer, surface } = fakeViewer(12);
    let arrived = false;
    const move = surface.moveToPage(9).then(() => {
      arrived = true;
    });
    expect(viewer.currentPageNumber).toBe(9);
    await Promise.resolve();
    expect(arrived).toBe(false);
    viewer.dispatch("updateviewarea");
    await move;
    expect(viewer.listenerCount("updateviewarea")).toBe(0);
  });

  it("arrives after a few frames when the move scrolled nothing", async () => {
    vi.useFakeTimers({ toFake: ["requestAnimationFrame"] });
    const { surface } = fakeViewer(12);
    let arrived = false;
    const move = surface.moveToPage(1).then(() => {
      arrived = true;
    });
    vi.advanceTimersToNextFrame();
    await Promise.resolve();
    expect(arrived).toBe(false);
    vi.advanceTimersToNextFrame();
    vi.advanceTimersToNextFrame();
    await move;
    expect(arrived).toBe(true);
  });

  it.each([
    [0, 1],
    [13, 12],
    [4.7, 4],
  ])("keeps a move to page %d inside the document (page %d)", (page, expected) => {
    const { viewer, surface } = fakeViewer(12);
    void surface.moveToPage(page);
    expect(viewer.currentPageNumber).toBe(expected);
  });
});
