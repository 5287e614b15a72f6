import "pdfjs-dist/web/pdf_viewer.css";
import type { PDFDocumentProxy } from "pdfjs-dist";
import { type CSSProperties, useEffect, useRef } from "react";
import { reportToGuardedScope } from "../../toolkit/async/guardedScope";
import { loadPdfjsViewer } from "./loadPdfjsViewer";
import type { PdfDocumentHandle } from "./openPdfDocument";
import type { PdfPageController } from "./PdfPageController";
import { pdfjsViewerSurface } from "./pdfjsViewerSurface";

export interface PdfViewerViewProps {
  readonly document: PdfDocumentHandle;
  readonly controller: PdfPageController;
  /** Room kept free below the last page, for a bar laid over the viewer's lower edge. */
  readonly bottomInset?: number;
}

// pdf.js wants its container absolutely positioned and scrolling.
const containerStyle: CSSProperties = {
  position: "absolute",
  inset: 0,
  overflow: "auto",
  WebkitOverflowScrolling: "touch",
  // Pages stand out as white sheets.
  backgroundColor: "#e8e8e8",
};

const textLayerDisabled = 0;
// Phones' web views refuse canvases much above 16 megapixels; pdf.js zooms larger pages by CSS instead.
const maxCanvasPixels = 4096 * 4096;

/**
 * A PDF viewer over pdf.js: pages stacked vertically at the container's width, each drawn at the
 * device's pixel ratio when it comes into view. The page controller is bound while the pages exist. The
 * caller keeps the document open (`show`) while the viewer is mounted.
 */
export function PdfViewerView({ document, controller, bottomInset = 0 }: PdfViewerViewProps) {
  const containerRef = useRef<HTMLDivElement>(null);
  const viewerRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const container = containerRef.current;
    const viewerElement = viewerRef.current;
    if (container === null || viewerElement === null) return;
    let disposed = false;
    let teardown = () => {};

    loadPdfjsViewer()
      .then(({ EventBus, PDFLinkService, PDFViewer, LinkTarget }) => {
        if (disposed) return;
        const eventBus = new EventBus();
        const linkService = new PDFLinkService({
          eventBus,
          externalLinkTarget: LinkTarget.BLANK,
          externalLinkRel: "noopener noreferrer nofollow",
        });
        const viewer = new PDFViewer({
          container,
          viewer: viewerElement,
          eventBus,
          linkService,
          textLayerMode: textLayerDisabled,
          maxCanvasPixels,
        });
        linkService.setViewer(viewer);

        let detach = () => {};
        const fitWidth = () => {
          viewer.currentScaleValue = "page-width";
        };
        const surface = pdfjsViewerSurface(viewer);
        const onPagesInit = () => {
          fitWidth();
          detach = controller.attach(surface);
        };
        // pdf.js announces a change of its own current page; reaching the end of the scroll, which makes
        // the last page current, only moves the view area. The controller drops the reports of an unchanged
        // page that every move of the view area brings.
        const onViewChanged = () => controller.pageChanged();
        eventBus.on("pagesinit", onPagesInit);
        eventBus.on("pagechanging", onViewChanged);
        eventBus.on("updateviewarea", onViewChanged);
        const resizes = new ResizeObserver(() => {
          if (viewer.pagesCount > 0) fitWidth();
        });
        resizes.observe(container);

        viewer.setDocument(document.proxy);
        linkService.setDocument(document.proxy, null);

        teardown = () => {
          resizes.disconnect();
          eventBus.off("pagesinit", onPagesInit);
          eventBus.off("pagechanging", onViewChanged);
          eventBus.off("updateviewarea", onViewChanged);
          detach();
          // Stops rendering and drops the pages; the document itself belongs to the library's list and
          // stays open for the next visit. pdf.js accepts null here, its types do not say so.
          (viewer.setDocument as (document: PDFDocumentProxy | null) => void).call(viewer, null);
        };
      })
      .catch(reportToGuardedScope);

    return () => {
      disposed = true;
      teardown();
    };
  }, [document, controller]);

  return (
    <div ref={containerRef} style={containerStyle} data-testid="pdfViewer">
      <div ref={viewerRef} className="pdfViewer" style={{ paddingBottom: bottomInset }} />
    </div>
  );
}
