import { PullToRefreshController } from "../../platform/web_view/PullToRefreshController";
import type { WebViewController } from "../../platform/web_view/WebViewController";
import { unawaited } from "../../toolkit/async/guardedScope";
import { AtomController } from "../../toolkit/state/AtomController";
import type { StateStore } from "../../toolkit/state/StateStore";
import {
  type CustomPageState,
  customPageInitial,
  customPageLoaded,
  customPageLoading,
} from "./CustomPageState";

/** The packaged page shown in place of a page that cannot be loaded. */
export const customPageErrorPage = "assets/flutter_sys_Brelvan_error_page.html";

/** The custom page screen's controller: its web view, its pull-to-refresh and the progress of a load. */
export class CustomPageController extends AtomController<CustomPageState> {
  /** Absent until the web view exists, then kept for the controller's lifetime. */
  private webView: WebViewController | undefined;
  readonly pullToRefreshController = new PullToRefreshController(() => this.refreshCustomPage());

  constructor(store: StateStore) {
    super(store, customPageInitial);
  }

  get webViewController(): WebViewController | undefined {
    return this.webView;
  }

  onCustomPageWebViewCreated(controller: WebViewController): void {
    this.webView ??= controller;
  }

  /** Reloads the page; does nothing before the web view exists. */
  refreshCustomPage(): void {
    if (this.webView !== undefined) unawaited(this.webView.reload());
  }

  async onProgress(progress: number): Promise<void> {
    if (progress === 100) unawaited(this.finishLoading());
    else this.emit(customPageLoading);
  }

  async finishLoading(): Promise<void> {
    this.pullToRefreshController.endRefreshing();
    this.emit(customPageLoaded);
  }

  /**
   * The error page replaces what failed to load, from the app's own copy so that it shows offline too; a
   * failing error page is not loaded again and again.
   */
  onCustomPageLoadError(url: string): void {
    if (this.webView !== undefined && !url.endsWith(customPageErrorPage)) {
      unawaited(this.webView.loadStaticFile(customPageErrorPage));
    }
    unawaited(this.finishLoading());
  }
}

export function createCustomPageController(store: StateStore): CustomPageController {
  return new CustomPageController(store);
}

/**
 * The back rule: true lets the screen close. From the error page it moves two entries back (past the
 * entry that failed), else one; with no such entry, or no web view yet, the screen closes.
 */
export async function onCustomPageBack(controller: CustomPageController): Promise<boolean> {
  const webView = controller.webViewController;
  if (webView === undefined) return true;
  let steps = -1;
  const url = await webView.getUrl();
  if (url?.includes("flutter_sys_Brelvan_error_page")) steps = -2;
  if (!(await webView.canGoBackOrForward(steps))) return true;
  await webView.goBackOrForward(steps);
  return false;
}
