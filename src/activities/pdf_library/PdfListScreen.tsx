import { useEffect, useRef } from "react";
import { developerLog } from "../../platform/logs/logs";
import { deferredConnectivityMonitor } from "../../platform/network/ConnectivityMonitor";
import { PageScaffold } from "../../runtime/shell/PageScaffold";
import { unawaited } from "../../toolkit/async/guardedScope";
import { useNavigator } from "../../toolkit/navigation/navigationContext";
import { ControllerProvider } from "../../toolkit/state/ControllerProvider";
import { ControllerScope, useScopedController } from "../../toolkit/state/ControllerScope";
import type { StateStore } from "../../toolkit/state/StateStore";
import { useControllerState } from "../../toolkit/state/useControllerState";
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
  /**
   * Makes the screen's controller in the app's store; the app's own loader over the activity's folder
   * unless given.
   */
  readonly createController?: (activity: PdfActivity, store: StateStore) => PdfListController;
}

function appController(activity: PdfActivity, store: StateStore): PdfListController {
  return new PdfListController(store, new PdfDocumentLoader(activity.documentSource), {
    connectivity: deferredConnectivityMonitor(
      async () => (await activity.documentSource.platform()).connectivity,
    ),
    reachability: activity.reachability,
  });
}

const PdfListControllerScope = new ControllerScope<PdfListController>("PdfListController");

/**
 * The documents of a PDF activity's folder: loading, then the list with paging and pull to refresh, or a
 * message with a retry. The screen owns its controller and closes it when it leaves the tree.
 */
export function PdfListScreen({ activity, createController = appController }: PdfListScreenProps) {
  return (
    <ControllerProvider scope={PdfListControllerScope} create={(store) => createController(activity, store)}>
      <PdfListScreenState activity={activity} />
    </ControllerProvider>
  );
}

function PdfListScreenState({ activity }: { readonly activity: PdfActivity }) {
  const controller = useScopedController(PdfListControllerScope);
  const navigator = useNavigator();
  const screen = useScreenSize();
  const scrollRef = useRef<HTMLDivElement>(null);
  const state = useControllerState(controller);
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
