import { useCallback, useEffect, useState, useSyncExternalStore } from "react";
import type { StateHolder } from "../../toolkit/state/StateHolder";

/** The holder's current state; the view re-renders with every state it emits. */
export function useHolderState<S>(holder: StateHolder<S>): S {
  const subscribe = useCallback((listener: () => void) => holder.subscribe(listener), [holder]);
  return useSyncExternalStore(subscribe, () => holder.state);
}

/**
 * A holder that lives as long as the calling view: created on first render, closed on unmount.
 * A remount after a close (React's strict-mode rehearsal) gets a fresh holder.
 */
export function useScopedHolder<H extends { readonly isClosed: boolean; close(): void }>(create: () => H): H {
  const [holder, setHolder] = useState(create);
  useEffect(() => {
    if (holder.isClosed) {
      setHolder(create);
      return;
    }
    return () => holder.close();
  }, [holder, create]);
  return holder;
}
