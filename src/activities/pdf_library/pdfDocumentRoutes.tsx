import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import { lazy, Suspense } from "react";
import type { PdfActivity } from "../../runtime/config/PdfActivity";
import { PageRoute } from "../../toolkit/navigation/Route";
import type { PdfDoc } from "./PdfDoc";

// The viewer's code loads only when a document is opened.
const PdfDocumentScreen = lazy(() =>
  import("./document/PdfDocumentScreen").then((module) => ({ default: module.PdfDocumentScreen })),
);

function DocumentScreenLoading() {
  return (
    <Box sx={{ display: "flex", alignItems: "center", justifyContent: "center", height: "100%" }}>
      <CircularProgress />
    </Box>
  );
}

function documentPage(activity: PdfActivity, document: PdfDoc): PageRoute {
  return new PageRoute({
    builder: () => (
      <Suspense fallback={<DocumentScreenLoading />}>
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
