import { useAtomValue } from "jotai";
import { useLayoutEffect, useRef } from "react";
import type { AtomController, StateListener } from "./AtomController";

/** The current state of `controller`, read from its own store; the view re-renders with every new state. */
export function useControllerState<S>(controller: AtomController<S>): S {
  return useAtomValue(controller.stateAtom, { store: controller.store });
}

/**
 * Runs `listener` once for every new state of `controller` (never for the state it starts with): the place
 * for one-off effects such as snack bars and navigation.
 */
export function useStateListener<S>(controller: AtomController<S>, listener: StateListener<S>): void {
  const latest = useRef(listener);
  useLayoutEffect(() => {
    latest.current = listener;
  });
  const stateAtRender = useRef(controller.state);
  stateAtRender.current = controller.state;
  useLayoutEffect(() => {
    // A state emitted between the render and this subscription still reaches the listener.
    const rendered = stateAtRender.current;
    if (controller.state !== rendered) latest.current(controller.state, rendered);
    return controller.subscribe((state, previous) => latest.current(state, previous));
  }, [controller]);
}
