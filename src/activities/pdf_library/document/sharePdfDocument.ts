import { captureError } from "../../../platform/error_reporting/errorCapture";
import { debugPrint } from "../../../platform/logs/logs";
import type { FileSharer } from "../../../platform/share/FileSharer";
import { unawaited } from "../../../toolkit/async/guardedScope";
import type { PdfDoc } from "../PdfDoc";

/**
 * Hands the document to the share sheet as a PDF file under its name. Never fails: a failure is
 * reported with the library's hint and the user sees nothing of it.
 */
export async function sharePdfDocument(document: PdfDoc, sharer: FileSharer): Promise<void> {
  try {
    const bytes = await document.readBytes();
    await sharer.shareFile({
      bytes,
      fileName: document.filename,
      mimeType: "application/pdf",
      chooserTitle: "Sharing PDF file",
      subject: "Shared PDF file",
    });
  } catch (error) {
    debugPrint(String(error));
    unawaited(captureError(error, "pdf_activity"));
  }
}
