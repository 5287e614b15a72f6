import { createStore } from "jotai";

/** The Jotai store that holds every state screens observe; the app makes one at its root. */
export type StateStore = ReturnType<typeof createStore>;

export function createStateStore(): StateStore {
  return createStore();
}
