import { createContext, useCallback, useContext, useSyncExternalStore } from "react";
import type { StateHolder } from "./StateHolder";

/** A holder class, the key by which views find the nearest holder of that type. */
export type HolderType<H> = abstract new (...args: never[]) => H;

/** One provider's holder, linked to the providers above it. */
export class HolderScope {
  constructor(
    private readonly parent: HolderScope | null,
    private readonly type: HolderType<unknown>,
    private readonly read: () => unknown,
  ) {}

  find<H>(type: HolderType<H>): H | undefined {
    for (let scope: HolderScope | null = this; scope !== null; scope = scope.parent) {
      if (scope.type === type) return scope.read() as H;
    }
    return undefined;
  }
}

export const HolderScopeContext = createContext<HolderScope | null>(null);

/** The nearest holder of `type` above this view (created on this first read). */
export function useHolder<H>(type: HolderType<H>): H {
  const holder = useContext(HolderScopeContext)?.find(type);
  if (holder === undefined) throw new Error(`No ${type.name} is provided above this view`);
  return holder;
}

/** The current state of `holder`; the view re-renders with every new state. */
export function useStateOf<S>(holder: StateHolder<S>): S {
  const subscribe = useCallback((onChange: () => void) => holder.subscribe(() => onChange()), [holder]);
  const readState = () => holder.state;
  return useSyncExternalStore(subscribe, readState, readState);
}

type StateOf<H> = H extends StateHolder<infer S> ? S : never;

/** The state of the nearest holder of `type`, as a dependency: the view re-renders with every new state. */
export function useHolderState<H extends StateHolder<StateOf<H>>>(type: HolderType<H>): StateOf<H> {
  return useStateOf(useHolder(type));
}
