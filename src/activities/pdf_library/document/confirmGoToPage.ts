import { unawaited } from "../../../toolkit/async/guardedScope";
import type { Navigator } from "../../../toolkit/navigation/Navigator";
import type { PdfDocumentController } from "./PdfDocumentController";

/** "select": an empty field keeps the dialog open; a page closes it and moves the viewer there. */
export function confirmGoToPage(text: string, controller: PdfDocumentController, navigator: Navigator): void {
  if (text === "") return;
  navigator.pop();
  unawaited(controller.pageNavigator.goToPage(Number.parseInt(text, 10)));
}
