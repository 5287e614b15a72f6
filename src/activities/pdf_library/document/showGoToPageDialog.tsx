import type { Navigator } from "../../../toolkit/navigation/Navigator";
import { PopupRoute } from "../../../toolkit/navigation/Route";
import { GoToPageDialog } from "./GoToPageDialog";
import type { PdfDocumentController } from "./PdfDocumentController";

/** Opens the go-to-page dialog over the screen; resolves when the dialog closes. */
export async function showGoToPageDialog(
  controller: PdfDocumentController,
  navigator: Navigator,
): Promise<void> {
  await navigator.push(new PopupRoute({ builder: () => <GoToPageDialog controller={controller} /> }));
}
