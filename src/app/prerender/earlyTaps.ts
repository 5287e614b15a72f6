/** The window property under which the page keeps the taps made before the app took the screen over. */
export const earlyTapsKey = "brelvanEarlyTaps";

/** Taps on the prerendered screen, recorded until `stop`. */
export interface EarlyTaps {
  readonly targets: EventTarget[];
  stop(): void;
}

/**
 * Run inline by the built page, after the prerendered screen: records taps on it (nothing handles them
 * yet) under `key`, and requests the entry script (and the modules it imports, `preloads`) only once the
 * first screen has been painted, so that fetching and running it never holds that screen back.
 * Self-contained: it is sent as source.
 */
export function recordEarlyTapsThenLoad(key: string, entrySrc: string, preloads: readonly string[]): void {
  const targets: EventTarget[] = [];
  const record = (event: Event) => {
    if (event.target) targets.push(event.target);
  };
  document.addEventListener("click", record, true);
  const taps: EarlyTaps = { targets, stop: () => document.removeEventListener("click", record, true) };
  Object.defineProperty(window, key, { value: taps, configurable: true });
  const load = () => {
    for (const href of preloads) {
      const link = document.createElement("link");
      link.rel = "modulepreload";
      link.crossOrigin = "";
      link.href = href;
      document.head.appendChild(link);
    }
    const script = document.createElement("script");
    script.type = "module";
    script.crossOrigin = "";
    script.src = entrySrc;
    document.head.appendChild(script);
  };
  // In the task after the first frame, which has drawn the screen.
  requestAnimationFrame(() => setTimeout(load));
}

/** Stops recording and answers the taps made so far; none when the page recorded none. */
export function takeEarlyTaps(): EventTarget[] {
  const taps: EarlyTaps | undefined = Reflect.get(window, earlyTapsKey);
  if (taps === undefined) return [];
  taps.stop();
  Reflect.deleteProperty(window, earlyTapsKey);
  return taps.targets;
}
