/** The window property under which the page keeps the taps made before the app took the screen over. */
export const earlyTapsKey = "brelvanEarlyTaps";

/** Taps on the prerendered screen, recorded until `stop`. */
export interface EarlyTaps {
  readonly targets: EventTarget[];
  stop(): void;
}

/**
 * Run inline by the built page, after the prerendered screen: records taps on it (nothing handles them
 * yet) under `key`, and requests the entry script only once the first frame has been painted, so that
 * fetching and running it never holds the first screen back. Self-contained: it is sent as source.
 */
export function recordEarlyTapsThenLoad(key: string, entrySrc: string): void {
  const targets: EventTarget[] = [];
  const record = (event: Event) => {
    if (event.target) targets.push(event.target);
  };
  document.addEventListener("click", record, true);
  const taps: EarlyTaps = { targets, stop: () => document.removeEventListener("click", record, true) };
  Object.defineProperty(window, key, { value: taps, configurable: true });
  requestAnimationFrame(() => {
    setTimeout(() => {
      const script = document.createElement("script");
      script.type = "module";
      script.crossOrigin = "";
      script.src = entrySrc;
      document.head.appendChild(script);
    });
  });
}

/** Stops recording and answers the taps made so far; none when the page recorded none. */
export function takeEarlyTaps(): EventTarget[] {
  const taps: EarlyTaps | undefined = Reflect.get(window, earlyTapsKey);
  if (taps === undefined) return [];
  taps.stop();
  Reflect.deleteProperty(window, earlyTapsKey);
  return taps.targets;
}
