/*
 * Joins the library's activity and one of its documents into a page: the activity, extended with a
 * share action, frames the app bar, and the document's opened PDF fills the body.
 */
import { useMemo } from "react";
import { useFileSharer } from "../../../platform/share/fileSharerContext";
import { PageScaffold } from "../../../runtime/shell/PageScaffold";
import type { PdfActivity } from "../PdfActivity";
import type { PdfDoc } from "../PdfDoc";
import { documentScreenActivity } from "./documentScreenActivity";
import { PdfDocumentBody } from "./PdfDocumentBody";

export interface PdfDocumentScreenProps {
  readonly activity: PdfActivity;
  readonly document: PdfDoc;
}

/** One document of the library in the viewer, with the page bar and the share action. */
export function PdfDocumentScreen({ activity, document }: PdfDocumentScreenProps) {
  const sharer = useFileSharer();
  // The framed activity is a copy with a new share action in it, so the memo keeps one object
  // across renders until the activity, document or sharer changes.
  const framed = useMemo(
    () => documentScreenActivity(activity, document, sharer),
    [activity, document, sharer],
  );
  return <PageScaffold activity={framed} body={<PdfDocumentBody document={document.document} />} />;
}
