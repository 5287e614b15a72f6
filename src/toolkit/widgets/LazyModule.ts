import { useEffect, useReducer, useState } from "react";
import { runAfterFirstScreen } from "../async/afterFirstScreen";
import { reportToGuardedScope, unawaited } from "../async/guardedScope";

/**
 * Code that only a user action shows, kept out of the first load: fetched on its first need, or ahead
 * of it once the first screen is up, and kept. A failed fetch is forgotten, so the next need tries again.
 */
export class LazyModule<M> {
  #module: M | undefined;
  #loading: Promise<M> | undefined;

  constructor(private readonly importModule: () => Promise<M>) {}

  /** The module once it has arrived. */
  get loaded(): M | undefined {
    return this.#module;
  }

  load(): Promise<M> {
    this.#loading ??= this.importModule().then(
      (module) => {
        this.#module = module;
        return module;
      },
      (error: unknown) => {
        this.#loading = undefined;
        throw error;
      },
    );
    return this.#loading;
  }

  /**
   * Fetches the module once the page has loaded and the browser is idle, so that its first need
   * waits for nothing. Answers a function that calls the prefetch off while it has not started.
   */
  prefetchWhenIdle(): () => void {
    return runAfterFirstScreen(() => unawaited(this.load()));
  }
}

/**
 * The module once it has arrived, fetched while `wanted` holds; the view renders again when it
 * arrives. A failed fetch goes to the guarded scope, and to `onFailure` while the view is mounted, so
 * it can undo what waited for the module.
 */
export function useLazyModule<M>(
  lazy: LazyModule<M>,
  wanted: boolean,
  onFailure?: (error: unknown) => void,
): M | undefined {
  const [, arrived] = useReducer((count: number) => count + 1, 0);
  const missing = wanted && lazy.loaded === undefined;
  useEffect(() => {
    if (!missing) return;
    let mounted = true;
    lazy.load().then(
      () => {
        if (mounted) arrived();
      },
      (error: unknown) => {
        reportToGuardedScope(error);
        if (mounted) onFailure?.(error);
      },
    );
    return () => {
      mounted = false;
    };
  }, [lazy, missing, onFailure]);
  return lazy.loaded;
}

/**
 * As `useLazyModule`, and also wanted once the first screen is up: a view that renders the module's
 * part before anyone needs it (hidden, ready to be revealed) gets it soon without slowing that screen.
 */
export function useLazyModuleAfterFirstScreen<M>(
  lazy: LazyModule<M>,
  wanted: boolean,
  onFailure?: (error: unknown) => void,
): M | undefined {
  const [firstScreenUp, setFirstScreenUp] = useState(false);
  useEffect(() => runAfterFirstScreen(() => setFirstScreenUp(true)), []);
  return useLazyModule(lazy, wanted || firstScreenUp, onFailure);
}

/** Fetches `lazy` once the first screen is up, while the view is mounted. */
export function usePrefetchWhenIdle(lazy: LazyModule<unknown>): void {
  useEffect(() => lazy.prefetchWhenIdle(), [lazy]);
}
