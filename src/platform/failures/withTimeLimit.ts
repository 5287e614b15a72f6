import { TimeoutFailure } from "./TimeoutFailure";

/**
 * Settles like `operation`, or fails with a `TimeoutFailure` once `limitMs` has passed first.
 * The operation itself keeps running; its late result is dropped.
 */
export function withTimeLimit<T>(operation: Promise<T>, limitMs: number, what: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new TimeoutFailure(`${what} took too long`, limitMs)), limitMs);
    operation.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
