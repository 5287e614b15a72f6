import { unawaited } from "../../toolkit/async/guardedScope";
import { ChangeNotifier } from "../../toolkit/state/ChangeNotifier";
import type { PullGestureEvent, PullGestureSource } from "../../toolkit/widgets/PullToRefresh";
import { BackForwardList } from "./BackForwardList";
import { type PageStorage, StorageArea, storageFolderOf } from "./PageStorage";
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
  type FrameSeed,
  navigationScriptAttribute,
  type ProceedMessage,
  pageStorageQuotaBytes,
  readFrameMessage,
  webViewChannel,
} from "./webViewProtocol";

/** What the view's iframe shows: a new `key` is a new frame element, so no load joins the browser's history. */
export interface FrameContent {
  readonly key: number;
  readonly src: string;
  /** The frame element's name: the `FrameSeed` of its document, as JSON. */
  readonly name: string;
  /**
   * The page's own script navigated the frame away: what comes next is hidden until the view knows it
   * (a packaged page that the view loads again, or an outside one that the error page replaces).
   */
  readonly hidden: boolean;
  /** The document itself, read by the app, shown in place of what `src` names. */
  readonly srcdoc?: string;
}

/** A load after whose frame load event no packaged page has reported waits this long for a late report. */
export const lateReportWaitMs = 1000;

/** The URL recorded for a document that the page's own script navigated to and that never reported. */
const unreportedDocumentUrl = "about:blank";

interface CurrentLoad {
  readonly key: number;
  /** Only the document given this token speaks for the load. */
  readonly token: string;
  /** The page's storage areas, of the packaged file's folder: lasting, and for the view's life. */
  readonly local: StorageArea;
  readonly session: StorageArea;
  /** Documents whose navigation script reported, and frame load events seen, in this frame element. */
  documents: number;
  loadEvents: number;
  /** HTML must report through the navigation script; other packaged files (an image) need not. */
  readonly mustReport: boolean;
  lateReportTimer?: ReturnType<typeof setTimeout>;
  /** Shows the frame again when the navigation its page's script started brought no document. */
  unhideTimer?: ReturnType<typeof setTimeout>;
}

type LoadTarget =
  | { readonly ok: true; readonly src: string; readonly path: string; readonly mustReport: boolean }
  | { readonly ok: false; readonly code: number; readonly message: string };

/** A static page's copy needs no navigation script, and the app's own policy would refuse it in the frame. */
function withoutNavigationScript(html: string): string {
  return html.replace(new RegExp(`<script ${navigationScriptAttribute}>[\\s\\S]*?</script>`, "i"), "");
}

/** A token that no page can guess: 128 random bits. */
function newToken(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, "0")).join("");
}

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
  /** Counts the loads started, so that only the latest one shows once its storage is read. */
  private loadsStarted = 0;
  /** The pages' session storage, for this view's life, by folder. */
  private readonly sessionAreas = new Map<string, StorageArea>();
  /** The packaged files loaded from the app's own copy, as `loadStaticFile` asked, by asset path. */
  private readonly staticPaths = new Set<string>();
  private scrolledToTop = true;
  private readonly pullListeners = new Set<(event: PullGestureEvent) => void>();

  constructor(
    private readonly assets: PackagedAssets,
    /** The window of the frame element now showing `frame`; null before it exists. */
    private readonly frameWindow: () => Window | null,
    /** The pages' lasting storage. */
    private readonly storage: PageStorage,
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
    if (url !== undefined) await this.startLoad(url);
  }

  async reload(): Promise<void> {
    const url = this.history.currentUrl;
    if (url !== undefined) await this.startLoad(url);
  }

  async loadFile(assetPath: string): Promise<void> {
    await this.loadAsNewEntry(this.assets.fileUrlOf(assetPath));
  }

  async loadStaticFile(assetPath: string): Promise<void> {
    this.staticPaths.add(assetPath);
    await this.loadFile(assetPath);
  }

  /**
   * A message posted to the app's window. Only the frame's own document speaks, never a frame nested in
   * it; only in the protocol's shapes; and only with the token of the current load.
   */
  receiveMessage(source: MessageEventSource | null, data: unknown): void {
    const frameWindow = this.frameWindow();
    if (source === null || source !== frameWindow) return;
    const message = readFrameMessage(data);
    const load = this.load;
    if (message === undefined || load === undefined) return;
    if (message.token !== load.token) {
      // A document the view did not give the token: a reload, or where the page's own script went. The
      // frame's first document always has it, so one that did not get it is not loaded over and over.
      if (message.type === "ready" && load.documents > 0) unawaited(this.loadUnsealed(message.url));
      return;
    }
    if (message.type === "navigate") this.decide(message, frameWindow);
    else this.receiveFromPage(message, load);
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

  /** Drops the pending waits; the view is going away. */
  close(): void {
    clearTimeout(this.load?.lateReportTimer);
    clearTimeout(this.load?.unhideTimer);
  }

  /**
   * Loads again, itself, a document that showed up in the frame without the view's token, so that it
   * gets one: a reload stays the current entry, as in a browser, anything else is a new one.
   */
  private async loadUnsealed(address: string): Promise<void> {
    const url = this.assets.viewUrlOf(address);
    if (url !== this.history.currentUrl) this.history.push(url);
    await this.startLoad(url);
  }

  private receiveFromPage(message: Exclude<FrameMessage, { type: "navigate" }>, load: CurrentLoad): void {
    switch (message.type) {
      case "ready": {
        if (load.documents > 0) return;
        this.history.replaceCurrent(this.assets.viewUrlOf(message.url));
        load.documents++;
        return;
      }
      case "progress":
        if (load.documents > 0) this.callbacks.onProgress?.(message.progress);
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
      case "release": {
        const event: PullGestureEvent =
          message.type === "pull" ? { type: "pull", distance: message.distance } : { type: "release" };
        for (const listener of [...this.pullListeners]) listener(event);
        return;
      }
      case "leaving":
        this.hideUntilNextDocument(load);
        return;
      case "storage":
        (message.area === "session" ? load.session : load.local).apply(message.change);
        return;
    }
  }

  /**
   * The page's own script started a navigation, which the view cannot stop: what it brings stays hidden.
   * One that brings no document within the wait (an outside app's link) shows the page again.
   */
  private hideUntilNextDocument(load: CurrentLoad): void {
    const shown = this.content;
    if (shown === undefined) return;
    this.content = { ...shown, hidden: true };
    this.notifyListeners();
    const loadEvents = load.loadEvents;
    clearTimeout(load.unhideTimer);
    load.unhideTimer = setTimeout(() => {
      if (this.load !== load || load.loadEvents !== loadEvents || this.content === undefined) return;
      this.content = { ...this.content, hidden: false };
      this.notifyListeners();
    }, lateReportWaitMs);
  }

  private sessionAreaOf(folder: string): StorageArea {
    let area = this.sessionAreas.get(folder);
    if (area === undefined) {
      area = new StorageArea();
      this.sessionAreas.set(folder, area);
    }
    return area;
  }

  private decide(message: Extract<FrameMessage, { type: "navigate" }>, frameWindow: Window): void {
    const action: NavigationAction = { url: this.assets.viewUrlOf(message.url), kind: message.kind };
    const decideNavigation = this.callbacks.decideNavigation ?? (async () => "allow" as const);
    unawaited(
      decideNavigation(action).then(async (decision) => {
        if (decision !== "allow") return;
        if (message.performer === "view") {
          if (message.replace) await this.loadAsCurrentEntry(action.url);
          else await this.loadAsNewEntry(action.url);
          return;
        }
        const proceed: ProceedMessage = { channel: webViewChannel, type: "proceed", id: message.id };
        // The frame is opaque-origin: its origin cannot be named, the message carries only the id.
        frameWindow.postMessage(proceed, "*");
      }),
    );
  }

  private async loadAsNewEntry(url: string): Promise<void> {
    this.history.push(url);
    await this.startLoad(url);
  }

  private async loadAsCurrentEntry(url: string): Promise<void> {
    this.history.replaceCurrent(url);
    await this.startLoad(url);
  }

  private async startLoad(url: string): Promise<void> {
    clearTimeout(this.load?.lateReportTimer);
    clearTimeout(this.load?.unhideTimer);
    const started = ++this.loadsStarted;
    const target = this.targetOf(url);
    if (!target.ok) {
      this.showLoadError(url, target.code, target.message);
      return;
    }
    const folder = storageFolderOf(target.path);
    const local = await this.readForLoad(
      started,
      url,
      () => this.storage.areaOf(folder),
      "The page's stored data could not be read",
    );
    const srcdoc = this.staticPaths.has(target.path)
      ? withoutNavigationScript(
          await this.readForLoad(
            started,
            url,
            () => this.assets.readText(target.path),
            "The page could not be read from the app's files",
          ),
        )
      : undefined;
    // A later load started while this one read its storage: that one shows.
    if (started !== this.loadsStarted) return;
    const session = this.sessionAreaOf(folder);
    const token = newToken();
    const seed: FrameSeed = {
      token,
      local: local.entries,
      session: session.entries,
      quotaBytes: pageStorageQuotaBytes,
    };
    const key = this.nextKey++;
    const mustReport = srcdoc === undefined && target.mustReport;
    this.load = { key, token, local, session, documents: 0, loadEvents: 0, mustReport };
    this.content = { key, src: target.src, name: JSON.stringify(seed), hidden: false, srcdoc };
    this.scrolledToTop = true;
    this.notifyListeners();
    this.callbacks.onProgress?.(10);
  }

  /** Reads what a load needs; a failure is the load's error, unless a later load has started meanwhile. */
  private async readForLoad<T>(
    started: number,
    url: string,
    read: () => Promise<T>,
    failure: string,
  ): Promise<T> {
    try {
      return await read();
    } catch (error) {
      if (started === this.loadsStarted) this.showLoadError(url, WebViewErrorCode.unknown, failure);
      throw error;
    }
  }

  private showLoadError(url: string, code: number, message: string): void {
    this.load = undefined;
    this.content = undefined;
    this.notifyListeners();
    this.callbacks.onLoadError?.(url, code, message);
  }

  private targetOf(url: string): LoadTarget {
    if (url === "about:blank") return { ok: true, src: url, path: "", mustReport: false };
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
    return {
      ok: true,
      src: this.assets.servedUrl(url).href,
      path,
      mustReport: carriesNavigationScript(path),
    };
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
    this.showLoadError(url, WebViewErrorCode.unknown, "The page is not one of the app's packaged pages");
  }
}
