import { Capacitor } from "@capacitor/core";
import { afterFirstScreen } from "../../toolkit/async/afterFirstScreen";

/** What the registration needs of the page; tests hand in their own. */
export interface AppFilesWorkerHost {
  readonly isNativePlatform: () => boolean;
  /** The page's service workers; absent where the browser offers none (an insecure origin). */
  readonly serviceWorker: ServiceWorkerContainer | undefined;
  readonly afterFirstScreen: () => Promise<void>;
  readonly reload: () => void;
}

const browserHost: AppFilesWorkerHost = {
  isNativePlatform: () => Capacitor.isNativePlatform(),
  serviceWorker: typeof navigator !== "undefined" ? navigator.serviceWorker : undefined,
  afterFirstScreen,
  reload: () => window.location.reload(),
};

/**
 * Registers the service worker that keeps the built app's files, so that the web build starts offline.
 * Only in a web page: inside the native app the files are packaged, and iOS's web view refuses service
 * workers on the app's own scheme.
 *
 * A new build's worker installs beside the running one and waits: the running page may still load its
 * own build's lazily loaded files, which the new worker no longer keeps. At the next start, before the
 * user can have done anything, the waiting worker is told to take over and the page reloads once into the
 * new build. The registration itself (which checks for a new build and, the first time, downloads every
 * file) waits until the first screen is up.
 */
export async function registerAppFilesWorker(
  workerUrl: string,
  host: AppFilesWorkerHost = browserHost,
): Promise<void> {
  const container = host.serviceWorker;
  if (host.isNativePlatform() || container === undefined) return;
  const waiting = (await container.getRegistration())?.waiting;
  if (waiting && container.controller) {
    container.addEventListener("controllerchange", () => host.reload(), { once: true });
    waiting.postMessage({ type: "SKIP_WAITING" });
    return;
  }
  await host.afterFirstScreen();
  await container.register(workerUrl);
}
