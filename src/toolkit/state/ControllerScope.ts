import { type Context, createContext, useContext } from "react";

/** A controller the scope can close when its subtree goes away. */
export interface ClosableController {
  close(): void;
}

/** The key by which views find the nearest provided controller of one kind. */
export class ControllerScope<C extends ClosableController> {
  readonly context: Context<(() => C) | null> = createContext<(() => C) | null>(null);

  /** `name` names the controller in the error that a view without a provider meets. */
  constructor(readonly name: string) {}
}

/** The nearest controller provided for `scope` (created on this first read). */
export function useScopedController<C extends ClosableController>(scope: ControllerScope<C>): C {
  const read = useContext(scope.context);
  if (read === null) throw new Error(`No ${scope.name} is provided above this view`);
  return read();
}
