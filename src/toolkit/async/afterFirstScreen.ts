/** How long work queued for after the first screen may wait for the browser to be idle. */
const idleTimeoutMs = 2000;

/**
 * Runs `work` once the page has loaded and the browser is idle, i.e. after the first screen is up, so
 * that what the first screen does not need does not compete with it. Answers a function that calls the
 * work off while it has not started.
 */
export function runAfterFirstScreen(work: () => void): () => void {
  let cancel: () => void;
  const whenIdle = () => {
    if ("requestIdleCallback" in window) {
      const handle = requestIdleCallback(work, { timeout: idleTimeoutMs });
      cancel = () => cancelIdleCallback(handle);
    } else {
      const handle = setTimeout(work, 0);
      cancel = () => clearTimeout(handle);
    }
  };
  if (document.readyState === "complete") whenIdle();
  else {
    addEventListener("load", whenIdle, { once: true });
    cancel = () => removeEventListener("load", whenIdle);
  }
  return () => cancel();
}

export function afterFirstScreen(): Promise<void> {
  return new Promise((resolve) => {
    runAfterFirstScreen(resolve);
  });
}
