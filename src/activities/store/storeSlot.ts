import { atom, type PrimitiveAtom } from "jotai";
import type { StateStore } from "../../toolkit/state/StateStore";

/** A place for one object in each Jotai store: an atom, so that every store keeps its own. */
export type StoreSlot<T> = PrimitiveAtom<T | undefined>;

export function storeSlot<T>(): StoreSlot<T> {
  return atom<T | undefined>(undefined);
}

/** What `store` keeps in `slot`: made by `create` on the first ask and kept there for the store's life. */
export function keptInStore<T>(store: StateStore, slot: StoreSlot<T>, create: () => T): T {
  const kept = store.get(slot);
  if (kept !== undefined) return kept;
  const made = create();
  store.set(slot, made);
  return made;
}
