import { lazy } from "react";
import type { ActivityKind } from "../../runtime/activityKinds/ActivityKind";
import { PdfActivity } from "./PdfActivity";

// The list brings pdf.js and the cloud SDK with it, so it loads when the library first opens.
const PdfListScreen = lazy(() =>
  import("./PdfListScreen").then((module) => ({ default: module.PdfListScreen })),
);

/** The library of PDF documents in a cloud-storage folder. */
export const pdfLibraryActivityKind: ActivityKind<PdfActivity> = {
  owns: (activity) => activity instanceof PdfActivity,
  screen: (activity) => <PdfListScreen activity={activity} />,
};
