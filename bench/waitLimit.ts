/** How long one wait of the bench may take before the figure it serves fails. */
export const waitLimitMs = 30_000;

/** Raised when a wait of the bench passed its limit; its message says what it waited for. */
export class WaitLimitPassed extends Error {}

/** `promise`'s outcome, or a `WaitLimitPassed` naming `what` once `limitMs` has passed. */
export async function withinLimit<T>(promise: Promise<T>, what: string, limitMs = waitLimitMs): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new WaitLimitPassed(`waited ${limitMs} ms for ${what}`)), limitMs);
  });
  try {
    return await Promise.race([promise, limit]);
  } finally {
    clearTimeout(timer);
  }
}
