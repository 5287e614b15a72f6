import { App } from "@capacitor/app";
import { unawaited } from "../../toolkit/async/guardedScope";

/** The app's lifecycle states as the runtime sees them. */
export type AppLifecycleState = "resumed" | "inactive" | "paused";

export type AppLifecycleListener = (state: AppLifecycleState) => void;

/** Registers for lifecycle changes; answers the way to unregister. */
export type AppLifecycleSubscribe = (listener: AppLifecycleListener) => () => void;

/**
 * Lifecycle changes from `@capacitor/app` (on the web it turns page visibility into them): losing focus
 * makes the app inactive, going to the background pauses it, coming back resumes it. A return to the
 * foreground arrives as both `resume` and an active `appStateChange`, in an order that differs by
 * platform, and after a mere loss of focus iOS sends only the latter: each change is passed on once.
 */
export const onAppLifecycleChange: AppLifecycleSubscribe = (listener) => {
  let current: AppLifecycleState | undefined;
  const enter = (state: AppLifecycleState) => {
    if (state === current) return;
    current = state;
    listener(state);
  };
  const handles = [
    App.addListener("appStateChange", ({ isActive }) => enter(isActive ? "resumed" : "inactive")),
    App.addListener("pause", () => enter("paused")),
    App.addListener("resume", () => enter("resumed")),
  ];
  return () => {
    for (const handle of handles) unawaited(handle.then((registered) => registered.remove()));
  };
};

/** Completes once the app is in the foreground and active. */
export async function waitUntilAppActive(): Promise<void> {
  if ((await App.getState()).isActive) return;
  await new Promise<void>((resolve) => {
    const registration = App.addListener("appStateChange", ({ isActive }) => {
      if (!isActive) return;
      unawaited(registration.then((registered) => registered.remove()));
      resolve();
    });
  });
}
