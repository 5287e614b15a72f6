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

/** The page-controller surface of a pdf.js viewer whose pages exist. */
export function pdfjsViewerSurface(viewer: PDFViewer): PdfViewerSurface {
  return {
    get currentPage() {
      return viewer.pagesCount > 0 ? viewer.currentPageNumber : undefined;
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
