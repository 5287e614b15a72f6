import { useEffect, useState } from "react";

/** The status-bar height: the top safe-area inset, 0 in a desktop browser. */
export const statusBarInsetCss = "env(safe-area-inset-top, 0px)";

function measureStatusBarInset(): number {
  if (typeof document === "undefined") return 0;
  const probe = document.createElement("div");
  probe.style.cssText = `position:fixed;visibility:hidden;padding-top:${statusBarInsetCss}`;
  document.body.appendChild(probe);
  const inset = Number.parseFloat(getComputedStyle(probe).paddingTop);
  probe.remove();
  return Number.isFinite(inset) ? inset : 0;
}

/** The status-bar height in CSS pixels, measured again when the screen turns or resizes. */
export function useStatusBarInset(): number {
  const [inset, setInset] = useState(measureStatusBarInset);
  useEffect(() => {
    const remeasure = () => setInset(measureStatusBarInset());
    window.addEventListener("resize", remeasure);
    return () => window.removeEventListener("resize", remeasure);
  }, []);
  return inset;
}
