// @vitest-environment node
import { afterEach, describe, expect, it } from "vitest";
import { openPdfDocument, type PdfDocumentHandle } from "../../../platform/pdf/openPdfDocument";
import type { PdfViewerSurface } from "../../../platform/pdf/PdfPageController";
import { createStateStore } from "../../../toolkit/state/StateStore";
import { pdfBytes } from "../testing/pdfFixtures";
import { createPdfDocumentController, type PdfDocumentController } from "./PdfDocumentController";
import { PdfPageShown } from "./PdfDocumentViewState";

/** A viewer whose moves the test completes, and whose scrolling the test does by hand. */
class FakeViewer implements PdfViewerSurface {
  /**
   * Page that the viewer reports when asked; undefined plays a viewer without pages.
   */
  currentPage: number | undefined = 1;
  /**
   * Pages asked for, in order, whether or not the move has been completed.
   */
  readonly moves: number[] = [];
  /**
   * Resolvers of the moves still under way, which `arrive` calls.
   */
  private arrivals: (() => void)[] = [];

  constructor(private readonly controller: PdfDocumentController) {}

  /**
   * Only records the request: the current page stays as it is and nothing is reported. A test
   * plays the rest with `scrollTo` for the pages passed and `arrive` for the end of the move.
   */
  moveToPage(page: number): Promise<void> {
    this.moves.push(page);
    return new Promise((resolve) => this.arrivals.push(resolve));
  }

  /** The viewer reports `page` as its current page, as a scroll does. */
  scrollTo(page: number): void {
    // The page is set before the report goes out, so that whoever reads it on the report finds the
    // new one.
    this.currentPage = page;
    this.controller.pageNavigator.viewerController.pageChanged();
  }

  /**
   * Completes all pending moves at once and empties the list, so a later call resolves only moves
   * begun since.
   */
  arrive(): void {
    for (const arrival of this.arrivals.splice(0)) arrival();
  }
}

const opened: PdfDocumentHandle[] = [];

/**
 * Builds a started controller over a PDF of `pages` pages with a fake viewer bound to it. The
 * recorder subscribes last, so `shownPages` starts empty and holds only pages announced after the
 * setup.
 */
async function screenOf(pages: number) {
  const document = await openPdfDocument(await pdfBytes(pages));
  opened.push(document);
  const controller = createPdfDocumentController(createStateStore(), document);
  const viewer = new FakeViewer(controller);
  const detach = controller.pageNavigator.viewerController.attach(viewer);
  const shownPages: number[] = [];
  controller.subscribe((state) => {
    if (state instanceof PdfPageShown) shownPages.push(state.page);
  });
  return { controller, navigator: controller.pageNavigator, viewer, shownPages, detach };
}

/**
 * A timer runs after the promise callbacks already queued, so anything they would still announce
 * has happened by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(async () => {
  await Promise.all(opened.splice(0).map((document) => document.destroy()));
});

describe("PdfPageNavigator", () => {
  it("has the controller show page 1 from its first read", async () => {
    const document = await openPdfDocument(await pdfBytes(3));
    opened.push(document);
    const controller = createPdfDocumentController(createStateStore(), document);
    // Nothing is awaited between creation and this read, which proves that the start reaches its
    // first announcement synchronously.
    expect(controller.state).toEqual(new PdfPageShown(1));
    expect(controller.pageNavigator.currentPage).toBe(1);
    expect(controller.pageNavigator.followViewer).toBe(true);
  });

  it("steps with the arrows and does nothing before the first or after the last page", async () => {
    const { navigator, viewer, shownPages } = await screenOf(3);
    // The page is 1 here, so the step back returns before it asks the viewer for anything.
    navigator.goToPreviousPage();
    expect(viewer.moves).toEqual([]);
    navigator.goToNextPage();
    navigator.goToNextPage();
    navigator.goToNextPage();
    // Three steps give two moves: 1 to 2, 2 to 3, and the third stops because 3 is already the
    // page count. The navigator counts on at once, without waiting for the viewer to arrive.
    expect(viewer.moves).toEqual([2, 3]);
    expect(navigator.currentPage).toBe(3);
    // The arrows announce nothing themselves; the label follows the viewer's reports.
    expect(shownPages).toEqual([]);
    viewer.scrollTo(3);
    expect(shownPages).toEqual([3]);
  });

  it("leaves a one-page document on page 1 of 1 whatever the arrows do", async () => {
    const { controller, navigator, viewer } = await screenOf(1);
    navigator.goToPreviousPage();
    navigator.goToNextPage();
    // With one page both limits hold at once: 1 is the first page and also the page count.
    expect(viewer.moves).toEqual([]);
    expect(controller.state).toEqual(new PdfPageShown(1));
    expect(controller.document.pageCount).toBe(1);
  });

  it("announces none of the pages a go-to-page passes, and the page once the viewer has arrived", async () => {
    const { controller, navigator, viewer, shownPages } = await screenOf(12);
    viewer.scrollTo(2);
    // The promise is kept and not awaited yet, because it stays pending until the viewer arrives.
    const move = navigator.goToPage(9);
    expect(navigator.followViewer).toBe(false);
    // Pages 3 to 9 are reported while following is off, so each report is dropped and the list
    // below still holds only the 2 from before the move.
    for (let page = 3; page <= 9; page++) viewer.scrollTo(page);
    expect(shownPages).toEqual([2]);
    viewer.arrive();
    await move;
    expect(shownPages).toEqual([2, 9]);
    expect(controller.state).toEqual(new PdfPageShown(9));
    expect(navigator.followViewer).toBe(true);
  });

  // Each row gives the page count, the page asked for and the page where the viewer ends up. In
  // the last row page 2 of 3 is asked for and the viewer settles on 1, yet the bar must say 2.
  it.each([
    [2, 2, 1],
    [3, 3, 2],
    [3, 2, 1],
  ])(
    "in a document of %d pages announces page %d asked for though the viewer settles on page %d",
    async (pages, asked, settled) => {
      const { controller, navigator, viewer } = await screenOf(pages);
      const move = navigator.goToPage(asked);
      viewer.scrollTo(settled);
      viewer.arrive();
      await move;
      expect(controller.state).toEqual(new PdfPageShown(asked));
      expect(navigator.currentPage).toBe(asked);
      // The arrows step from the page shown.
      navigator.goToPreviousPage();
      // For the row 3, 3, 2 this expects moves to 3 and then 2. Stepping from the settled page 2
      // would have asked for page 1 instead.
      expect(viewer.moves).toEqual([asked, asked - 1]);
    },
  );

  it("follows the viewer when the user scrolls it by hand, and counts a viewer without pages as page 1", async () => {
    const { controller, viewer } = await screenOf(5);
    viewer.scrollTo(4);
    expect(controller.state).toEqual(new PdfPageShown(4));
    viewer.scrollTo(2);
    expect(controller.state).toEqual(new PdfPageShown(2));
    // A bound viewer that reports undefined falls back to page 1, unlike an unbound one, whose
    // report is ignored.
    viewer.currentPage = undefined;
    controller.pageNavigator.viewerController.pageChanged();
    expect(controller.state).toEqual(new PdfPageShown(1));
  });

  it("keeps the page shown when the viewer is unbound, and follows the viewer bound next", async () => {
    const { controller, viewer, shownPages, detach } = await screenOf(5);
    viewer.scrollTo(3);
    // Unbinding leaves no page to report, and the navigator skips reports while no viewer is
    // bound, so the bar does not jump back to page 1.
    detach();
    expect(controller.state).toEqual(new PdfPageShown(3));
    const next = new FakeViewer(controller);
    next.currentPage = 2;
    controller.pageNavigator.viewerController.attach(next);
    // Binding is enough for the 2 to arrive: the second viewer never calls `pageChanged`.
    expect(shownPages).toEqual([3, 2]);
  });

  it("follows the viewer again after a move that failed", async () => {
    const { controller, navigator, viewer } = await screenOf(5);
    // The instance property hides the class's method, so only this viewer refuses to move.
    viewer.moveToPage = () => Promise.reject(new Error("viewer gone"));
    await expect(navigator.goToPage(3)).rejects.toThrow("viewer gone");
    // The failure reaches the caller, but following is switched on again in the finally block.
    // Without that, the bar would ignore later scrolls.
    expect(navigator.followViewer).toBe(true);
    viewer.scrollTo(4);
    expect(controller.state).toEqual(new PdfPageShown(4));
  });

  it("stops following the viewer once the controller is closed", async () => {
    const { controller, viewer, shownPages } = await screenOf(5);
    // Closing the controller stops its navigator first, which ends the subscription to the
    // viewer's reports.
    controller.close();
    viewer.scrollTo(3);
    // Waiting here gives a late announcement the chance to show up before the list is checked for
    // being empty.
    await settle();
    expect(shownPages).toEqual([]);
    expect(controller.state).toEqual(new PdfPageShown(1));
  });
});
