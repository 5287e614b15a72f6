import { lazy, Suspense, useLayoutEffect } from "react";
import { CentredProgress } from "../../toolkit/widgets/CentredProgress";
import type { PdfActivity } from "./PdfActivity";
import type { PdfDoc } from "./PdfDoc";

// The viewer's code loads only when a document is opened.
const PdfDocumentScreen = lazy(() =>
  import("./document/PdfDocumentScreen").then((module) => ({ default: module.PdfDocumentScreen })),
);

export interface PdfDocumentPageProps {
  readonly activity: PdfActivity;
  readonly document: PdfDoc;
}

/**
 * A document's page on the navigator: its screen, and its document kept open while the page is mounted.
 * The list that found the document frees its documents when it closes, and a replaced list closes in the
 * frame that mounts this page, while the screen's code may still be loading; a reload of a list left below
 * may drop the document meanwhile too.
 */
export function PdfDocumentPage({ activity, document }: PdfDocumentPageProps) {
  useLayoutEffect(() => document.document?.show(), [document]);
  return (
    <Suspense fallback={<CentredProgress label="Loading" />}>
      <PdfDocumentScreen activity={activity} document={document} />
    </Suspense>
  );
}
