import { PageRoute } from "../../toolkit/navigation/Route";
import type { PdfActivity } from "./PdfActivity";
import type { PdfDoc } from "./PdfDoc";
import { PdfDocumentPage } from "./PdfDocumentPage";

function documentPage(activity: PdfActivity, document: PdfDoc): PageRoute {
  return new PageRoute({ builder: () => <PdfDocumentPage activity={activity} document={document} /> });
}

/** A document tapped in the list: its screen always offers the way back to the list. */
export function pushedPdfDocumentRoute(activity: PdfActivity, document: PdfDoc): PageRoute {
  return documentPage(activity.copyWith({ navigationType: "backButton" }), document);
}

/** The folder's only document, shown in place of the list with the activity as configured. */
export function replacementPdfDocumentRoute(activity: PdfActivity, document: PdfDoc): PageRoute {
  return documentPage(activity, document);
}
