import { unawaited } from "../../toolkit/async/guardedScope";
import { ChangeNotifier } from "../../toolkit/state/ChangeNotifier";
import type { PullGestureEvent, PullGestureSource } from "../../toolkit/widgets/PullToRefresh";
import { BackForwardList } from "./BackForwardList";
import type { PackagedAssets } from "./packagedAssets";
import {
  type NavigationAction,
  type WebViewCallbacks,
  type WebViewController,
  WebViewErrorCode,
} from "./WebViewController";
import {
  carriesNavigationScript,
  type FrameMessage,
  messageOrigin,
  type ProceedMessage,
  readFrameMessage,
  webViewChannel,
} from "./webViewProtocol";

/** What the view's iframe shows: a new `key` is a new frame element, so no load joins the browser's history. */
export interface FrameContent {
  readonly key: number;
  readonly src: string;
}

/** A load after whose frame load event no packaged page has reported waits this long for a late report. */
export const lateReportWaitMs = 1000;

/** The URL recorded for a document that the page's own script navigated to and that never reported. */
const unreportedDocumentUrl = "about:blank";

interface CurrentLoad {
  readonly key: number;
  /** Documents whose navigation script reported, and frame load events seen, in this frame element. */
  documents: number;
  loadEvents: number;
  /** HTML must report through the navigation script; other packaged files (an image) need not. */
  readonly mustReport: boolean;
  lateReportTimer?: ReturnType<typeof setTimeout>;
}

type LoadTarget =
  | { readonly ok: true; readonly src: string; readonly mustReport: boolean }
  | { readonly ok: false; readonly code: number; readonly message: string };

/**
 * The state and rules of one web view, apart from its element: the history, which load is current,
 * which frame messages are accepted, and the callbacks. The `WebView` component renders `frame` and
 * hands it the frame's load events and the window's messages.
 */
export class WebViewSession extends ChangeNotifier implements WebViewController {
  callbacks: WebViewCallbacks = {};
  private readonly history = new BackForwardList();
  private content: FrameContent | undefined;
  private load: CurrentLoad | undefined;
  private nextKey = 1;
  private scrolledToTop = true;
  private readonly pullListeners = new Set<(event: PullGestureEvent) => void>();

  constructor(
    private readonly assets: PackagedAssets,
    /** The window of the frame element now showing `frame`; null before it exists. */
    private readonly frameWindow: () => Window | null,
  ) {
    super();
  }

  get frame(): FrameContent | undefined {
    return this.content;
  }

  /** True while the page is scrolled to its top, when a pull may refresh it. */
  get atTop(): boolean {
    return this.scrolledToTop;
  }

  readonly pullGestures: PullGestureSource = {
    subscribe: (listener) => {
      this.pullListeners.add(listener);
      return () => {
        this.pullListeners.delete(listener);
      };
    },
  };

  async getUrl(): Promise<string | undefined> {
    return this.history.currentUrl;
  }

  async canGoBackOrForward(steps: number): Promise<boolean> {
    return this.history.canMove(steps);
  }

  async goBackOrForward(steps: number): Promise<void> {
    const url = this.history.move(steps);
    if (url !== undefined) this.startLoad(url);
  }

  async reload(): Promise<void> {
    const url = this.history.currentUrl;
    if (url !== undefined) this.startLoad(url);
  }

  async loadFile(assetPath: string): Promise<void> {
    this.loadAsNewEntry(this.assets.fileUrlOf(assetPath));
  }

  /** A message posted to the app's window; only the frame's own, in the protocol's shapes, count. */
  receiveMessage(source: MessageEventSource | null, data: unknown): void {
    const origin = messageOrigin(source, this.frameWindow());
    if (origin === "elsewhere") return;
    const message = readFrameMessage(data);
    if (message === undefined) return;
    if (message.type === "navigate") {
      this.decide(message, origin === "frame", source as Window);
    } else if (origin === "frame") {
      this.receiveFromPage(message);
    }
  }

  /** The frame element with `key` fired its load event: a document (or an error page) has loaded. */
  frameLoaded(key: number): void {
    const load = this.load;
    if (load === undefined || load.key !== key) return;
    load.loadEvents++;
    if (!load.mustReport || load.documents >= load.loadEvents) {
      this.finish(load);
      return;
    }
    clearTimeout(load.lateReportTimer);
    load.lateReportTimer = setTimeout(() => {
      if (this.load !== load) return;
      if (load.documents >= load.loadEvents) this.finish(load);
      else this.failUnreported(load);
    }, lateReportWaitMs);
  }

  /** Drops a pending wait for a late report; the view is going away. */
  close(): void {
    clearTimeout(this.load?.lateReportTimer);
  }

  private receiveFromPage(message: Exclude<FrameMessage, { type: "navigate" }>): void {
    const load = this.load;
    switch (message.type) {
      case "ready": {
        if (load === undefined) return;
        const url = this.assets.viewUrlOf(message.url);
        // A document after the first one of this frame element came by the page's own navigation.
        if (load.documents > 0) this.history.push(url);
        else this.history.replaceCurrent(url);
        load.documents++;
        return;
      }
      case "progress":
        if (load !== undefined && load.documents > 0) this.callbacks.onProgress?.(message.progress);
        return;
      case "scroll": {
        // Scroll reports come every frame while the page scrolls; the view re-renders only at the top's edge.
        const atTop = message.y <= 0;
        if (atTop === this.scrolledToTop) return;
        this.scrolledToTop = atTop;
        this.notifyListeners();
        return;
      }
      case "pull":
      case "release":
        for (const listener of [...this.pullListeners]) listener(message);
        return;
    }
  }

  private decide(
    message: Extract<FrameMessage, { type: "navigate" }>,
    fromMainFrame: boolean,
    source: Window,
  ): void {
    const action: NavigationAction = {
      url: this.assets.viewUrlOf(message.url),
      kind: message.kind,
      isMainFrame: fromMainFrame && message.performer === "view",
    };
    const decideNavigation = this.callbacks.decideNavigation ?? (async () => "allow" as const);
    unawaited(
      decideNavigation(action).then((decision) => {
        if (decision !== "allow") return;
        if (message.performer === "view") {
          this.loadAsNewEntry(action.url);
          return;
        }
        const proceed: ProceedMessage = { channel: webViewChannel, type: "proceed", id: message.id };
        // The frame is opaque-origin: its origin cannot be named, the message carries only the id.
        source.postMessage(proceed, "*");
      }),
    );
  }

  private loadAsNewEntry(url: string): void {
    this.history.push(url);
    this.startLoad(url);
  }

  private startLoad(url: string): void {
    clearTimeout(this.load?.lateReportTimer);
    const target = this.targetOf(url);
    if (!target.ok) {
      this.load = undefined;
      this.content = undefined;
      this.notifyListeners();
      this.callbacks.onLoadError?.(url, target.code, target.message);
      return;
    }
    const key = this.nextKey++;
    this.load = { key, documents: 0, loadEvents: 0, mustReport: target.mustReport };
    this.content = { key, src: target.src };
    this.scrolledToTop = true;
    this.notifyListeners();
    this.callbacks.onProgress?.(10);
  }

  private targetOf(url: string): LoadTarget {
    if (url === "about:blank") return { ok: true, src: url, mustReport: false };
    const path = this.assets.pathOfFileUrl(url);
    if (path === undefined) {
      return {
        ok: false,
        code: WebViewErrorCode.unsupportedScheme,
        message: "Only the app's packaged files load in this view",
      };
    }
    if (!this.assets.has(path)) {
      return { ok: false, code: WebViewErrorCode.fileNotFound, message: `There is no packaged file ${path}` };
    }
    return { ok: true, src: this.assets.servedUrl(url).href, mustReport: carriesNavigationScript(path) };
  }

  private finish(load: CurrentLoad): void {
    const url = this.history.currentUrl ?? "";
    if (!load.mustReport) this.callbacks.onProgress?.(100);
    this.callbacks.onLoadStop?.(url);
  }

  /** The frame shows a document that is none of our packaged pages (an outside site, a server's error). */
  private failUnreported(load: CurrentLoad): void {
    const firstDocument = load.loadEvents === 1;
    if (!firstDocument) this.history.push(unreportedDocumentUrl);
    const url = firstDocument ? (this.history.currentUrl ?? "") : unreportedDocumentUrl;
    this.load = undefined;
    this.content = undefined;
    this.notifyListeners();
    this.callbacks.onLoadError?.(
      url,
      WebViewErrorCode.unknown,
      "The page is not one of the app's packaged pages",
    );
  }
}
