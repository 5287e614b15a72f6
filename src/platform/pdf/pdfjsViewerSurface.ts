import type { PDFViewer } from "pdfjs-dist/web/pdf_viewer.mjs";
import type { PdfViewerSurface } from "./PdfPageController";

/** Resolves after `count` animation frames. */
function afterFrames(count: number): Promise<void> {
  return new Promise((resolve) => {
    const step = (left: number) => {
      if (left === 0) resolve();
      else requestAnimationFrame(() => step(left - 1));
    };
    step(count);
  });
}

// A move scrolls at once; the scroll event then reaches pdf.js, which settles its current page in the
// following animation frame and announces the new view area. A move that scrolls nothing announces
// nothing, so a few frames bound the wait.
const settleFrames = 3;

/** Sub-pixel offsets still count as the end of the scroll. */
const endTolerancePx = 1;

/** The page that the scroll's own position makes current: the first at its start, the last at its end. */
function pageAtScrollEdge(container: HTMLElement, pagesCount: number): number | undefined {
  const maxOffset = container.scrollHeight - container.clientHeight;
  if (maxOffset <= 0) return undefined;
  if (container.scrollTop >= maxOffset - endTolerancePx) return pagesCount;
  return container.scrollTop <= 0 ? 1 : undefined;
}

/**
 * The page-controller surface of a pdf.js viewer whose pages exist. pdf.js counts the page nearest the
 * top of the view as current, and keeps a page current while it stays whole in view; the last pages of
 * a short document never reach the top, so the edges of the scroll decide there.
 */
export function pdfjsViewerSurface(viewer: PDFViewer): PdfViewerSurface {
  return {
    get currentPage() {
      if (viewer.pagesCount === 0) return undefined;
      return pageAtScrollEdge(viewer.container, viewer.pagesCount) ?? viewer.currentPageNumber;
    },
    moveToPage(page) {
      const settled = new Promise<void>((resolve) => {
        const arrived = () => {
          viewer.eventBus.off("updateviewarea", arrived);
          resolve();
        };
        viewer.eventBus.on("updateviewarea", arrived);
        afterFrames(settleFrames).then(arrived);
      });
      viewer.currentPageNumber = Math.min(Math.max(Math.trunc(page), 1), viewer.pagesCount);
      return settled;
    },
  };
}
