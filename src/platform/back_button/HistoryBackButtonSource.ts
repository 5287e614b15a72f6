import { unawaited } from "../../toolkit/async/guardedScope";
import type {
  BackEventConnection,
  BackEventSource,
  BackTarget,
} from "../../toolkit/navigation/BackEventSource";

const sentinelKey = "appBackSentinel";

function isSentinel(state: unknown): boolean {
  return typeof state === "object" && state !== null && sentinelKey in state;
}

/**
 * The browser's back. While the app can go back it keeps one extra history entry of its own (same
 * address); the browser's back consumes it, which becomes one back request to the app, and the entry is
 * put back while the app can still go back. When the app had nothing to go back to after all (a back
 * handler let the first route be), the source goes one entry further back, which leaves the app.
 */
export class HistoryBackButtonSource implements BackEventSource {
  // The window's history is read only on connecting, so the source can be made where there is no window.
  constructor(private readonly givenHistory?: History) {}

  connect(target: BackTarget): BackEventConnection {
    const history = this.givenHistory ?? window.history;
    let holdingEntry = isSentinel(history.state);
    const refresh = () => {
      if (holdingEntry || !target.canGoBack()) return;
      history.pushState({ [sentinelKey]: true }, "");
      holdingEntry = true;
    };
    const onPopState = (event: PopStateEvent) => {
      if (!holdingEntry || isSentinel(event.state)) return;
      holdingEntry = false;
      unawaited(
        target.goBack().then((wentBack) => {
          // Nothing took the back: go on as the browser's back would have without the held entry.
          if (wentBack) refresh();
          else history.back();
        }),
      );
    };
    window.addEventListener("popstate", onPopState);
    refresh();
    return {
      refresh,
      close: () => window.removeEventListener("popstate", onPopState),
    };
  }
}
