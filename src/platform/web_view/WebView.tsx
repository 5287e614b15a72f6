import { type RefObject, useEffect, useRef } from "react";
import { unawaited } from "../../toolkit/async/guardedScope";
import { ControllerProvider } from "../../toolkit/state/ControllerProvider";
import { ControllerScope, useScopedController } from "../../toolkit/state/ControllerScope";
import { useControllerState } from "../../toolkit/state/useControllerState";
import { PullToRefresh } from "../../toolkit/widgets/PullToRefresh";
import type { PageStorage } from "./PageStorage";
import type { PullToRefreshController } from "./PullToRefreshController";
import type { PackagedAssets } from "./packagedAssets";
import type { WebViewCallbacks, WebViewController } from "./WebViewController";
import { WebViewSession } from "./WebViewSession";
import { webViewSandbox } from "./webViewSandbox";

interface WebViewProps extends WebViewCallbacks {
  /** The packaged file opened first, an asset path such as "downloaded_assets/page/index.html". */
  readonly initialFile: string;
  readonly title: string;
  /** Told once, when the view exists, of the controller to drive it with. */
  readonly onCreated?: (controller: WebViewController) => void;
  /** Offered while the page is scrolled to its top. */
  readonly pullToRefresh?: PullToRefreshController;
  /** False lets media play without a user gesture. */
  readonly mediaPlaybackRequiresUserGesture?: boolean;
  /** The packaged files, which the app makes once. */
  readonly assets: PackagedAssets;
  /** The pages' lasting storage, which the app makes once over its preferences. */
  readonly storage: PageStorage;
}

const WebViewSessionScope = new ControllerScope<WebViewSession>("WebViewSession");

/**
 * An in-app web view over the app's packaged pages, in a sandboxed frame. Every navigation the page
 * attempts goes to `decideNavigation` before anything loads, and the view keeps its own history. Its
 * session lives in the app's store from the view's first render to its unmount.
 */
export function WebView({ assets, storage, ...frameProps }: WebViewProps) {
  const frameRef = useRef<HTMLIFrameElement>(null);
  return (
    <ControllerProvider
      scope={WebViewSessionScope}
      create={(store) =>
        new WebViewSession(store, assets, () => frameRef.current?.contentWindow ?? null, storage)
      }
    >
      <WebViewFrame {...frameProps} frameRef={frameRef} />
    </ControllerProvider>
  );
}

interface WebViewFrameProps extends Omit<WebViewProps, "assets" | "storage"> {
  readonly frameRef: RefObject<HTMLIFrameElement | null>;
}

function WebViewFrame({
  initialFile,
  title,
  onCreated,
  pullToRefresh,
  mediaPlaybackRequiresUserGesture = true,
  frameRef,
  ...callbacks
}: WebViewFrameProps) {
  const session = useScopedController(WebViewSessionScope);
  session.callbacks = callbacks;
  const { frame, atTop } = useControllerState(session);

  const started = useRef({ initialFile, onCreated, done: false });
  useEffect(() => {
    const onMessage = (event: MessageEvent) => session.receiveMessage(event.source, event.data);
    window.addEventListener("message", onMessage);
    return () => window.removeEventListener("message", onMessage);
  }, [session]);
  useEffect(() => {
    // Once per session, also when a development remount runs the effect again while the first load still
    // reads the page's storage.
    if (started.current.done) return;
    started.current.done = true;
    started.current.onCreated?.(session);
    unawaited(session.loadFile(started.current.initialFile));
  }, [session]);

  const view = (
    <iframe
      key={frame?.key ?? 0}
      ref={frameRef}
      title={title}
      src={frame?.src ?? "about:blank"}
      srcDoc={frame?.srcdoc}
      name={frame?.name}
      sandbox={webViewSandbox}
      allow={mediaPlaybackRequiresUserGesture ? undefined : "autoplay"}
      onLoad={frame === undefined ? undefined : () => session.frameLoaded(frame.key)}
      style={{
        display: "block",
        width: "100%",
        height: "100%",
        border: 0,
        visibility: frame?.hidden ? "hidden" : undefined,
      }}
    />
  );
  if (pullToRefresh === undefined) return view;
  return (
    <PullToRefresh atTop={atTop} onRefresh={() => pullToRefresh.refresh()} gestures={session.pullGestures}>
      {view}
    </PullToRefresh>
  );
}
