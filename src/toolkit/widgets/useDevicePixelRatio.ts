import { useSyncExternalStore } from "react";

/** A zoom changes the ratio and the viewport's size in CSS pixels together, so a resize announces it. */
function subscribe(onChange: () => void): () => void {
  window.addEventListener("resize", onChange);
  return () => window.removeEventListener("resize", onChange);
}

/**
 * Device pixels per CSS pixel. A prerendered screen is drawn at 1 and takes the device's ratio right
 * after hydration, so its markup still matches the client's first render.
 */
export function useDevicePixelRatio(): number {
  return useSyncExternalStore(
    subscribe,
    () => window.devicePixelRatio,
    () => 1,
  );
}
