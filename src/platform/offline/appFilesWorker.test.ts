/*
 * Tests when the service worker is registered and when a waiting one is told to take over instead.
 * `fakeHost` supplies the platform flag, the worker container, the first-screen signal and the
 * reload, so each test picks a starting state and then fires the signals itself. Reload and
 * registration are mocks, and their calls are the evidence.
 */
import { describe, expect, it, vi } from "vitest";
import { type AppFilesWorkerHost, registerAppFilesWorker } from "./appFilesWorker";

/** A page's service workers: `waiting` is a new build's worker installed at an earlier visit. */
function fakeHost(options: { native?: boolean; controlled?: boolean; waiting?: boolean } = {}) {
  // A real event target backs `addEventListener`, so the `once` option behaves as it does in a
  // browser.
  const events = new EventTarget();
  const waiting = options.waiting ? { postMessage: vi.fn() } : undefined;
  const container = {
    controller: options.controlled ? {} : null,
    getRegistration: vi.fn(async () => (waiting ? { waiting } : undefined)),
    register: vi.fn(async () => ({})),
    addEventListener: events.addEventListener.bind(events),
  };
  // Does nothing until the code under test has called `afterFirstScreen`; showing the screen
  // earlier would be lost and the registration would wait forever.
  let firstScreen = () => {};
  const host: AppFilesWorkerHost = {
    isNativePlatform: () => options.native ?? false,
    serviceWorker: container as unknown as ServiceWorkerContainer,
    afterFirstScreen: () => new Promise((resolve) => (firstScreen = resolve)),
    reload: vi.fn(),
  };
  return { host, container, waiting, events, showFirstScreen: () => firstScreen() };
}

describe("registerAppFilesWorker", () => {
  it("registers the worker once the first screen is up", async () => {
    const { host, container, showFirstScreen } = fakeHost();
    const registered = registerAppFilesWorker("/sw.js", host);
    // By now the registration has got past its early return, so the missing `register` call below
    // means it is waiting for the first screen.
    await vi.waitFor(() => expect(container.getRegistration).toHaveBeenCalled());
    expect(container.register).not.toHaveBeenCalled();
    showFirstScreen();
    await registered;
    expect(container.register).toHaveBeenCalledWith("/sw.js");
  });

  it("registers nothing inside the native app, whose files are packaged", async () => {
    const { host, container } = fakeHost({ native: true });
    await registerAppFilesWorker("/sw.js", host);
    expect(container.getRegistration).not.toHaveBeenCalled();
    expect(container.register).not.toHaveBeenCalled();
  });

  it("does nothing where the browser offers no service workers", async () => {
    const { host } = fakeHost();
    await expect(registerAppFilesWorker("/sw.js", { ...host, serviceWorker: undefined })).resolves.toBe(
      undefined,
    );
  });

  it("at a start after a new build was installed, hands over to it and reloads once it has taken over", async () => {
    const { host, container, waiting, events } = fakeHost({ controlled: true, waiting: true });
    // Nobody shows the first screen here, so this await can finish only because the handover
    // returns before that wait.
    await registerAppFilesWorker("/sw.js", host);
    expect(waiting?.postMessage).toHaveBeenCalledWith({ type: "SKIP_WAITING" });
    expect(host.reload).not.toHaveBeenCalled();
    expect(container.register).not.toHaveBeenCalled();
    events.dispatchEvent(new Event("controllerchange"));
    // The second event proves that the listener is gone after the first, so the page cannot reload
    // repeatedly.
    events.dispatchEvent(new Event("controllerchange"));
    expect(host.reload).toHaveBeenCalledTimes(1);
  });
});
