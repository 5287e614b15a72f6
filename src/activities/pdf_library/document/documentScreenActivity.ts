import type { FileSharer } from "../../../platform/share/FileSharer";
import type { PdfActivity } from "../PdfActivity";
import type { PdfDoc } from "../PdfDoc";
import { PdfShareAction } from "./PdfShareAction";

/** The activity as the document screen frames it: the share action first, then the configured ones. */
export function documentScreenActivity(
  activity: PdfActivity,
  document: PdfDoc,
  sharer: FileSharer,
): PdfActivity {
  return activity.copyWith({ actions: [new PdfShareAction(document, sharer), ...activity.actions] });
}
