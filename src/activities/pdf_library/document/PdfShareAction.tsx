/*
 * Offers one share operation in the two forms an app-bar action needs, a button for the bar and a
 * callback for the menu. Both use the document and sharer given at construction and end in the
 * same share function.
 */
import type { FileSharer } from "../../../platform/share/FileSharer";
import type { AppBarAction } from "../../../runtime/config/AppBarAction";
import { unawaited } from "../../../toolkit/async/guardedScope";
import type { PdfDoc } from "../PdfDoc";
import { PdfShareButton } from "./PdfShareButton";
import { sharePdfDocument } from "./sharePdfDocument";

/** The document screen's first app-bar action: shares the open document. */
export class PdfShareAction implements AppBarAction {
  readonly id = "pdfShare";
  readonly menuLabel = "Share";

  constructor(
    readonly document: PdfDoc,
    private readonly sharer: FileSharer,
  ) {}

  renderButton() {
    return <PdfShareButton document={this.document} sharer={this.sharer} />;
  }

  onMenuSelected(): void {
    // The menu expects no promise back, so the share is started here and left to run.
    unawaited(sharePdfDocument(this.document, this.sharer));
  }
}
