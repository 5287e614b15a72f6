import { useEffect, useRef } from "react";
import { developerLog } from "../../platform/logs/logs";
import { PageScaffold } from "../../runtime/shell/PageScaffold";
import { unawaited } from "../../toolkit/async/guardedScope";
import { useNavigator } from "../../toolkit/navigation/navigationContext";
import { HolderProvider } from "../../toolkit/state/HolderProvider";
import { useHolder, useStateOf } from "../../toolkit/state/holderScope";
import type { PdfActivity } from "./PdfActivity";
import type { PdfDoc } from "./PdfDoc";
import { PdfDocumentLoader } from "./PdfDocumentLoader";
import { PdfListBody } from "./PdfListBody";
import { PdfListController } from "./PdfListController";
import { pushedPdfDocumentRoute } from "./pdfDocumentRoutes";
import { usePdfListListener } from "./usePdfListListener";
import { type ScreenSize, useScreenSize } from "./useScreenSize";

export interface PdfListScreenProps {
  readonly activity: PdfActivity;
  /** Makes the screen's controller; the app's own loader over the activity's folder unless given. */
  readonly createController?: (activity: PdfActivity) => PdfListController;
}

function appController(activity: PdfActivity): PdfListController {
  return new PdfListController(new PdfDocumentLoader(activity.documentSource), {
    reachability: activity.reachability,
  });
}

/**
 * The documents of a PDF activity's folder: loading, then the list with paging and pull to refresh, or a
 * message with a retry. The screen owns its controller and closes it when it leaves the tree.
 */
export function PdfListScreen({ activity, createController = appController }: PdfListScreenProps) {
  return (
    <HolderProvider type={PdfListController} create={() => createController(activity)}>
      <PdfListScreenState activity={activity} />
    </HolderProvider>
  );
}

function PdfListScreenState({ activity }: { readonly activity: PdfActivity }) {
  const controller = useHolder(PdfListController);
  const navigator = useNavigator();
  const screen = useScreenSize();
  const scrollRef = useRef<HTMLDivElement>(null);
  const state = useStateOf(controller);
  usePdfListListener(controller, activity, scrollRef);

  // Every change of the screen's size (a rotation, the on-screen keyboard) loads page 0 again, with the
  // page size of the new height. Once per size: an effect run again for the same one (strict mode's
  // check) must not send a second request.
  const loadedFor = useRef<ScreenSize>(undefined);
  useEffect(() => {
    if (loadedFor.current === screen) return;
    loadedFor.current = screen;
    unawaited(controller.loadFirstPage(screen));
  }, [controller, screen]);

  const onEndReached = () => {
    developerLog("onPaginationTriggered");
    unawaited(controller.nextPage());
  };
  const onOpen = (document: PdfDoc) => {
    unawaited(navigator.push(pushedPdfDocumentRoute(activity, document)));
  };

  return (
    <PageScaffold
      activity={activity}
      body={
        <PdfListBody
          state={state}
          scrollRef={scrollRef}
          onRetry={() => unawaited(controller.loadFirstPage(screen))}
          onEndReached={onEndReached}
          onRefresh={() => controller.refreshDocuments()}
          onOpen={onOpen}
        />
      }
    />
  );
}
