/*
 * Checks how the surface picks the current page and when a move counts as arrived, against a plain
 * object in place of pdf.js's viewer. A test sets the page number and scroll offsets by hand, then
 * reads `currentPage` or starts a move. The fake only stores an assigned page number, so nothing
 * scrolls and no event fires until a test calls `dispatch`; without that, a move ends by its count
 * of animation frames.
 */
import type { PDFViewer } from "pdfjs-dist/web/pdf_viewer.mjs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { pdfjsViewerSurface } from "./pdfjsViewerSurface";

/** The members of pdf.js's viewer that the surface uses, with a hand-driven event bus. */
function fakeViewer(pagesCount: number) {
  const listeners = new Map<string, Set<() => void>>();
  const viewer = {
    pagesCount,
    currentPageNumber: 1,
    // A view 800 high over 2,000 of pages, scrolled to the top.
    container: { scrollTop: 0, scrollHeight: 2000, clientHeight: 800 },
    eventBus: {
      on: (name: string, listener: () => void) => {
        if (!listeners.has(name)) listeners.set(name, new Set());
        listeners.get(name)?.add(listener);
      },
      off: (name: string, listener: () => void) => listeners.get(name)?.delete(listener),
    },
    dispatch: (name: string) => {
      // Iterates over a copy because `arrived` removes itself from the set while it is being
      // called.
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

  // A height of 2000 less the view's 800 gives a largest offset of 1200, and the tolerance of 1
  // lets the end begin at 1199: 1198 keeps page 2, 1199.5 gives page 3. A height of 800 leaves no
  // offset at all, so the viewer's own page 2 stands.
  it.each([
    ["at the start of the scroll", 0, 2000, 1],
    ["between the edges", 600, 2000, 2],
    ["just above the end", 1198, 2000, 2],
    ["at the end", 1200, 2000, 3],
    ["within a pixel of the end", 1199.5, 2000, 3],
    ["with nothing to scroll", 0, 800, 2],
  ])("counts as current %s (offset %d of a height %d) page %d", (_, top, height, page) => {
    // pdf.js still counts page 2 as current, as it does while a page stays whole in view.
    const { viewer, surface } = fakeViewer(3);
    viewer.currentPageNumber = 2;
    Object.assign(viewer.container, { scrollTop: top, scrollHeight: height });
    expect(surface.currentPage).toBe(page);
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
    // Fakes animation frames alone, so the test steps through them one by one while promises still
    // settle normally.
    vi.useFakeTimers({ toFake: ["requestAnimationFrame"] });
    const { surface } = fakeViewer(12);
    let arrived = false;
    const move = surface.moveToPage(1).then(() => {
      arrived = true;
    });
    vi.advanceTimersToNextFrame();
    await Promise.resolve();
    expect(arrived).toBe(false);
    // One frame has passed of the three that bound the wait; these two bring the count to 0 and
    // resolve the move without an event.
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
    // Needs no await, since the page number is assigned before the call returns: 0 is raised to 1,
    // 13 lowered to 12, 4.7 cut to 4.
    void surface.moveToPage(page);
    expect(viewer.currentPageNumber).toBe(expected);
  });
});
