import { App } from "@capacitor/app";
import { unawaited } from "../../toolkit/async/guardedScope";
import type {
  BackEventConnection,
  BackEventSource,
  BackTarget,
} from "../../toolkit/navigation/BackEventSource";

/**
 * Android's hardware back button. While a listener is registered the system no longer closes the app
 * by itself, so a press with nothing to go back to exits the app as phones do.
 */
export class CapacitorBackButtonSource implements BackEventSource {
  connect(target: BackTarget): BackEventConnection {
    const listener = App.addListener("backButton", () => {
      unawaited(goBackOrExit(target));
    });
    return {
      refresh: () => {},
      close: () => {
        unawaited(listener.then((handle) => handle.remove()));
      },
    };
  }
}

async function goBackOrExit(target: BackTarget): Promise<void> {
  if (!(await target.goBack())) await App.exitApp();
}
