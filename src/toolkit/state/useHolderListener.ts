import { useLayoutEffect, useRef } from "react";
import type { StateHolder, StateListener } from "./StateHolder";

/**
 * Runs `listener` once for every new state of `holder` (never for the state it starts with): the place for
 * one-off effects such as snack bars and navigation.
 */
export function useHolderListener<S>(holder: StateHolder<S>, listener: StateListener<S>): void {
  const latest = useRef(listener);
  useLayoutEffect(() => {
    latest.current = listener;
  });
  const stateAtRender = useRef(holder.state);
  stateAtRender.current = holder.state;
  useLayoutEffect(() => {
    // A state emitted between the render and this subscription still reaches the listener.
    const rendered = stateAtRender.current;
    if (holder.state !== rendered) latest.current(holder.state, rendered);
    return holder.subscribe((state, previous) => latest.current(state, previous));
  }, [holder]);
}
