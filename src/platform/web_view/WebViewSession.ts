import { unawaited } from "../../toolkit/async/guardedScope";
import { AtomController } from "../../toolkit/state/AtomController";
import type { StateStore } from "../../toolkit/state/StateStore";
import { BackForwardList } from "./BackForwardList";
import { loadTargetOf, prepareFrame } from "./frameLoad";
import { PageSessionStorage, type PageStorage } from "./PageStorage";
import { PullGestureHub } from "./PullGestureHub";
import type { PackagedAssets } from "./packagedAssets";
import {
  type NavigationAction,
  type WebViewCallbacks,
  type WebViewController,
  WebViewErrorCode,
} from "./WebViewController";
import { type FrameMessage, type ProceedMessage, readFrameMessage, webViewChannel } from "./webViewProtocol";
import {
  type FrameContent,
  frameContentOf,
  initialSessionState,
  type SessionEffect,
  type SessionEvent,
  type SessionState,
  type SessionTimer,
  transition,
} from "./webViewSessionMachine";

/** A load after whose frame load event no packaged page has reported waits this long for a late report. */
export const lateReportWaitMs = 1000;

/** The URL recorded for a document that the page's own script navigated to and that never reported. */
const unreportedDocumentUrl = "about:blank";

/** What the `WebView` component renders of its session. */
export interface WebViewViewState {
  readonly frame: FrameContent | undefined;
  /** The page is scrolled to its top, when a pull may refresh it. */
  readonly atTop: boolean;
}

function viewStateOf(machine: SessionState): WebViewViewState {
  return { frame: frameContentOf(machine), atTop: machine.atTop };
}

/**
 * One web view, apart from its element: runs what the session's state machine (`transition`) asks for
 * (the history, the page's storage, the waits, the callbacks) and reads what a load needs. Its state is
 * what the `WebView` component renders, renewed at each of the machine's renders; the component hands it
 * the frame's load events and the window's messages.
 */
export class WebViewSession extends AtomController<WebViewViewState> implements WebViewController {
  callbacks: WebViewCallbacks = {};
  private machine = initialSessionState;
  private readonly history = new BackForwardList();
  private readonly sessionStorage = new PageSessionStorage();
  /** The packaged files loaded from the app's own copy, as `loadStaticFile` asked, by asset path. */
  private readonly staticPaths = new Set<string>();
  private readonly timers = new Map<SessionTimer, ReturnType<typeof setTimeout>>();
  readonly pullGestures = new PullGestureHub();

  constructor(
    store: StateStore,
    private readonly assets: PackagedAssets,
    /** The window of the frame element now showing `frame`; null before it exists. */
    private readonly frameWindow: () => Window | null,
    /** The pages' lasting storage. */
    private readonly storage: PageStorage,
  ) {
    super(store, viewStateOf(initialSessionState));
  }

  get frame(): FrameContent | undefined {
    return this.state.frame;
  }

  /** True while the page is scrolled to its top, when a pull may refresh it. */
  get atTop(): boolean {
    return this.state.atTop;
  }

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
    if (message !== undefined) this.dispatch({ type: "message", message });
  }

  /** The frame element with `key` fired its load event: a document (or an error page) has loaded. */
  frameLoaded(key: number): void {
    this.dispatch({ type: "frameLoaded", key });
  }

  /** Drops the pending waits; the view is going away. */
  override close(): void {
    for (const timer of this.timers.values()) clearTimeout(timer);
    this.timers.clear();
    super.close();
  }

  private dispatch(event: SessionEvent): void {
    const [machine, effects] = transition(this.machine, event);
    this.machine = machine;
    for (const effect of effects) this.run(effect);
  }

  private run(effect: SessionEffect): void {
    switch (effect.type) {
      case "render":
        // A new object each time: every render the machine asks for reaches the view.
        this.emit(viewStateOf(this.machine));
        return;
      case "progress":
        this.callbacks.onProgress?.(effect.progress);
        return;
      case "stopped":
        this.callbacks.onLoadStop?.(this.history.currentUrl ?? "");
        return;
      case "failed":
        this.callbacks.onLoadError?.(
          effect.url ?? this.history.currentUrl ?? "",
          effect.code,
          effect.message,
        );
        return;
      case "recordDocument":
        this.history.replaceCurrent(this.assets.viewUrlOf(effect.address));
        return;
      case "recordUnreportedDocument":
        this.history.push(unreportedDocumentUrl);
        return;
      case "loadUnsealed":
        unawaited(this.loadUnsealed(effect.address));
        return;
      case "decide":
        this.decide(effect.message);
        return;
      case "pull":
        this.pullGestures.emit(effect.event);
        return;
      case "store":
        effect.area.apply(effect.change);
        return;
      case "startTimer":
        this.cancelTimer(effect.timer);
        this.timers.set(
          effect.timer,
          setTimeout(() => this.timerEnded(effect.timer), lateReportWaitMs),
        );
        return;
      case "cancelTimer":
        this.cancelTimer(effect.timer);
        return;
    }
  }

  private cancelTimer(timer: SessionTimer): void {
    clearTimeout(this.timers.get(timer));
    this.timers.delete(timer);
  }

  private timerEnded(timer: SessionTimer): void {
    this.timers.delete(timer);
    this.dispatch({ type: timer === "lateReport" ? "lateReportWaitEnded" : "unhideWaitEnded" });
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

  private decide(message: Extract<FrameMessage, { type: "navigate" }>): void {
    const frameWindow = this.frameWindow();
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
        frameWindow?.postMessage(proceed, "*");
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
    this.dispatch({ type: "loadRequested" });
    const request = this.machine.requests;
    const target = loadTargetOf(this.assets, url);
    if (!target.ok) {
      this.dispatch({ type: "loadFailed", request, url, code: target.code, message: target.message });
      return;
    }
    const sources = {
      assets: this.assets,
      storage: this.storage,
      sessionStorage: this.sessionStorage,
      staticPaths: this.staticPaths,
    };
    const frame = await prepareFrame(sources, target, (message) =>
      // Unless a later load has started meanwhile, which the machine sees.
      this.dispatch({ type: "loadFailed", request, url, code: WebViewErrorCode.unknown, message }),
    );
    this.dispatch({ type: "framePrepared", request, frame });
  }
}
