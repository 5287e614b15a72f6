import { type Atom, atom } from "jotai";
import { unwrap } from "jotai/utils";

/** An asynchronous shared value as a view shows it. */
export type AsyncValue<T> =
  | { readonly state: "loading" }
  | { readonly state: "failed"; readonly failure: unknown }
  | { readonly state: "ready"; readonly value: T };

const loading: AsyncValue<never> = { state: "loading" };

// A memo of atom definitions, not of state: each store keeps the views' values itself, and a source's view
// goes when the source does.
const views = new WeakMap<Atom<Promise<unknown>>, Atom<AsyncValue<unknown>>>();

/**
 * The loading, failed or ready state of an asynchronous atom, without suspending the view that reads it.
 * Each new promise of the source (a refresh) starts again at loading.
 */
export function asyncValueOf<T>(source: Atom<Promise<T>>): Atom<AsyncValue<T>> {
  const known = views.get(source);
  if (known !== undefined) return known as Atom<AsyncValue<T>>;
  const settled = atom(
    (get): Promise<AsyncValue<T>> =>
      get(source).then(
        (value) => ({ state: "ready", value }),
        (failure: unknown) => ({ state: "failed", failure }),
      ),
  );
  const view = unwrap(settled, () => loading);
  views.set(source, view);
  return view;
}
