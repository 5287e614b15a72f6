import { useSyncExternalStore } from "react";

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

let lastSize: ScreenSize = { width: 0, height: 0 };

// One object per size, so that a view depending on it changes only when the size does.
function readSize(): ScreenSize {
  const { innerWidth: width, innerHeight: height } = window;
  if (lastSize.width !== width || lastSize.height !== height) lastSize = { width, height };
  return lastSize;
}

function subscribe(onChange: () => void): () => void {
  // A rotation and the on-screen keyboard both resize the window.
  window.addEventListener("resize", onChange);
  window.addEventListener("orientationchange", onChange);
  return () => {
    window.removeEventListener("resize", onChange);
    window.removeEventListener("orientationchange", onChange);
  };
}

/** The window's size in CSS pixels; the view re-renders when it changes. */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribe, readSize);
}
