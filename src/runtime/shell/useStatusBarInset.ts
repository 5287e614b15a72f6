import { useLayoutEffect, useState } from "react";

/** The status-bar height: the top safe-area inset, 0 in a desktop browser. */
export const statusBarInsetCss = "env(safe-area-inset-top, 0px)";

function measureStatusBarInset(): number {
  const probe = document.createElement("div");
  probe.style.cssText = `position:fixed;visibility:hidden;padding-top:${statusBarInsetCss}`;
  document.body.appendChild(probe);
  const inset = Number.parseFloat(getComputedStyle(probe).paddingTop);
  probe.remove();
  return Number.isFinite(inset) ? inset : 0;
}

/**
 * The status-bar height in CSS pixels, measured again when the screen turns or resizes. The first
 * render answers 0, as the build's prerender of the first screen did; the device's own is measured
 * before the screen is painted, or right after the prerendered screen is hydrated.
 */
export function useStatusBarInset(): number {
  const [inset, setInset] = useState(0);
  useLayoutEffect(() => {
    const remeasure = () => setInset(measureStatusBarInset());
    remeasure();
    window.addEventListener("resize", remeasure);
    return () => window.removeEventListener("resize", remeasure);
  }, []);
  return inset;
}
