import { App } from "@capacitor/app";
import { unawaited } from "../../toolkit/async/guardedScope";

/** The app's lifecycle states as the runtime sees them. */
export type AppLifecycleState = "resumed" | "inactive" | "paused";

export type AppLifecycleListener = (state: AppLifecycleState) => void;

/** Registers for lifecycle changes; answers the way to unregister. */
export type AppLifecycleSubscribe = (listener: AppLifecycleListener) => () => void;

/**
 * Lifecycle changes from `@capacitor/app` (on the web it turns page visibility into them): losing focus
 * makes the app inactive, going to the background pauses it, coming back resumes it.
 */
export const onAppLifecycleChange: AppLifecycleSubscribe = (listener) => {
  const handles = [
    App.addListener("appStateChange", ({ isActive }) => {
      if (!isActive) listener("inactive");
    }),
    App.addListener("pause", () => listener("paused")),
    App.addListener("resume", () => listener("resumed")),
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
