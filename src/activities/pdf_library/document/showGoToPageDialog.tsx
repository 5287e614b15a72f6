import { unawaited } from "../../../toolkit/async/guardedScope";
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

/** "select": an empty field keeps the dialog open; a page closes it and moves the viewer there. */
export function confirmGoToPage(text: string, controller: PdfDocumentController, navigator: Navigator): void {
  if (text === "") return;
  navigator.pop();
  unawaited(controller.pageNavigator.goToPage(Number.parseInt(text, 10)));
}
