import { type RefObject, useEffect, useRef } from "react";
import { unawaited } from "../../toolkit/async/guardedScope";
import { useNavigator, useRoutePosition } from "../../toolkit/navigation/navigationContext";
import { useStateListener } from "../../toolkit/state/useControllerState";
import { useSnackBar } from "../../toolkit/widgets/useSnackBar";
import type { PdfActivity } from "./PdfActivity";
import type { PdfDoc } from "./PdfDoc";
import type { PdfListController } from "./PdfListController";
import type { PdfListState } from "./PdfListState";
import { replacementPdfDocumentRoute } from "./pdfDocumentRoutes";

const failureSnackBarMs = 4_000;
const connectionRestoredSnackBarMs = 20_000;

/** The list screen's one-off effects of its controller's states: scrolling, navigation, snack bars. */
export function usePdfListListener(
  controller: PdfListController,
  activity: PdfActivity,
  scrollRef: RefObject<HTMLDivElement | null>,
): void {
  const navigator = useNavigator();
  const { isCurrent } = useRoutePosition();
  const snackBar = useSnackBar();
  // A single document found while another page covers the list (a reload on a resize) waits until the
  // list is on top again, so that the replacement takes the list's place and not the covering page's.
  const pendingDocument = useRef<PdfDoc | undefined>(undefined);

  const replaceIfOnTop = (onTop: boolean) => {
    const document = pendingDocument.current;
    if (document === undefined || !onTop) return;
    pendingDocument.current = undefined;
    unawaited(navigator.pushReplacement(replacementPdfDocumentRoute(activity, document)));
  };
  const replaceRef = useRef(replaceIfOnTop);
  replaceRef.current = replaceIfOnTop;
  useEffect(() => replaceRef.current(isCurrent), [isCurrent]);

  useStateListener(controller, (state: PdfListState) => {
    pendingDocument.current = state.kind === "singleDocument" ? state.document : undefined;
    switch (state.kind) {
      case "refreshing":
        if (scrollRef.current) scrollRef.current.scrollTop = 0;
        return;
      case "singleDocument":
        replaceIfOnTop(isCurrent);
        return;
      case "loadMoreFailed":
      case "refreshFailed":
        snackBar.show({ message: state.message, durationMs: failureSnackBarMs });
        return;
      case "connectionRestored":
        snackBar.show({
          message: "Network connection restored",
          durationMs: connectionRestoredSnackBarMs,
          action: { label: "REFRESH", onClick: () => unawaited(controller.refreshDocuments()) },
        });
        return;
    }
  });
}
