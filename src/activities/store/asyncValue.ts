import { type Atom, atom } from "jotai";

/** An asynchronous shared value as a view shows it. */
export type AsyncValue<T> =
  | { readonly state: "loading" }
  | { readonly state: "failed"; readonly failure: unknown }
  | { readonly state: "ready"; readonly value: T };

const loading: AsyncValue<never> = { state: "loading" };

const views = new WeakMap<Atom<Promise<unknown>>, Atom<AsyncValue<unknown>>>();

/**
 * The loading, failed or ready state of an asynchronous atom, without suspending the view that reads it.
 * Each new promise of the source (a refresh) starts again at loading.
 */
export function asyncValueOf<T>(source: Atom<Promise<T>>): Atom<AsyncValue<T>> {
  const known = views.get(source);
  if (known !== undefined) return known as Atom<AsyncValue<T>>;
  const outcomes = new WeakMap<Promise<T>, AsyncValue<T>>();
  const settledCount = atom(0);
  const tracking = atom(
    (get, { setSelf }): AsyncValue<T> => {
      get(settledCount);
      const promise = get(source);
      const outcome = outcomes.get(promise);
      if (outcome !== undefined) return outcome;
      outcomes.set(promise, loading);
      promise.then(
        (value) => {
          outcomes.set(promise, { state: "ready", value });
          setSelf();
        },
        (failure: unknown) => {
          outcomes.set(promise, { state: "failed", failure });
          setSelf();
        },
      );
      return loading;
    },
    (_get, set) => set(settledCount, (count) => count + 1),
  );
  const view = atom((get) => get(tracking));
  views.set(source, view);
  return view;
}
