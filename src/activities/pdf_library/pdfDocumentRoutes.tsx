import { lazy, Suspense } from "react";
import type { PdfActivity } from "../../runtime/config/PdfActivity";
import { PageRoute } from "../../toolkit/navigation/Route";
import { CentredProgress } from "../../toolkit/widgets/CentredProgress";
import type { PdfDoc } from "./PdfDoc";

// The viewer's code loads only when a document is opened.
const PdfDocumentScreen = lazy(() =>
  import("./document/PdfDocumentScreen").then((module) => ({ default: module.PdfDocumentScreen })),
);

function documentPage(activity: PdfActivity, document: PdfDoc): PageRoute {
  return new PageRoute({
    builder: () => (
      <Suspense fallback={<CentredProgress label="Loading" />}>
        <PdfDocumentScreen activity={activity} document={document} />
      </Suspense>
    ),
  });
}

/** A document tapped in the list: its screen always offers the way back to the list. */
export function pushedPdfDocumentRoute(activity: PdfActivity, document: PdfDoc): PageRoute {
  return documentPage(activity.copyWith({ navigationType: "backButton" }), document);
}

/** The folder's only document, shown in place of the list with the activity as configured. */
export function replacementPdfDocumentRoute(activity: PdfActivity, document: PdfDoc): PageRoute {
  return documentPage(activity, document);
}
