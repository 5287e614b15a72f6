import { useStore } from "jotai";
import { type ReactNode, useEffect, useMemo, useRef } from "react";
import type { ClosableController, ControllerScope } from "./ControllerScope";
import type { StateStore } from "./StateStore";

type ControllerProviderProps<C extends ClosableController> = {
  readonly scope: ControllerScope<C>;
  readonly children?: ReactNode;
} & (
  | {
      /** Creates the controller in the app's store on its first read; the provider closes it when it goes away. */
      readonly create: (store: StateStore) => C;
      readonly value?: never;
    }
  | {
      /** A controller owned elsewhere; the provider only hands it out and never closes it. */
      readonly value: C;
      readonly create?: never;
    }
);

/**
 * Provides a controller to the views below it. A controller made by `create` exists from its first read to
 * the provider's unmount, when it is closed.
 */
export function ControllerProvider<C extends ClosableController>({
  scope,
  create,
  value,
  children,
}: ControllerProviderProps<C>) {
  const store = useStore();
  const created = useRef<C | undefined>(undefined);
  const createRef = useRef(create);
  createRef.current = create;
  const read = useMemo(
    () => () => {
      if (value !== undefined) return value;
      if (created.current === undefined) created.current = createRef.current?.(store);
      if (created.current === undefined) throw new Error(`No ${scope.name} is provided above this view`);
      return created.current;
    },
    [value, store, scope],
  );

  const mounts = useRef(0);
  useEffect(() => {
    // Closing waits a microtask: a development remount (strict mode) runs this effect again at once and
    // keeps the controller, while a real unmount closes it.
    mounts.current++;
    const mount = mounts.current;
    return () => {
      queueMicrotask(() => {
        if (mounts.current !== mount) return;
        created.current?.close();
        created.current = undefined;
      });
    };
  }, []);

  return <scope.context.Provider value={read}>{children}</scope.context.Provider>;
}
