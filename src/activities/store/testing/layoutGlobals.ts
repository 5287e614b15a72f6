import { vi } from "vitest";

/** Stand-ins of the layout observers that jsdom lacks and the product page's carousel and prices ask for. */
class InertObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): [] {
    return [];
  }
}

/** Stubs what jsdom lacks for the product page's carousel; undo with `vi.unstubAllGlobals()`. */
export function stubProductPageLayoutGlobals(): void {
  vi.stubGlobal("ResizeObserver", InertObserver);
  vi.stubGlobal("IntersectionObserver", InertObserver);
  vi.stubGlobal("matchMedia", () => ({ matches: false, addEventListener() {}, removeEventListener() {} }));
}
