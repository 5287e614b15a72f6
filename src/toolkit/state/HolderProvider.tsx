import { type ReactNode, useContext, useEffect, useMemo, useRef } from "react";
import { HolderScope, HolderScopeContext, type HolderType } from "./holderScope";

/** A holder the provider can close: every `StateHolder`. */
export interface ClosableHolder {
  close(): void;
}

type HolderProviderProps<H extends ClosableHolder> = {
  /** The key by which the views below find the holder. */
  readonly type: HolderType<H>;
  readonly children?: ReactNode;
} & (
  | {
      /** Creates the holder on its first read; the provider closes it when it goes away. */
      readonly create: () => H;
      readonly value?: never;
    }
  | {
      /** A holder owned elsewhere; the provider only hands it out and never closes it. */
      readonly value: H;
      readonly create?: never;
    }
);

/**
 * Provides a state holder to the views below it, found by its `type`. A holder made by `create` exists
 * from its first read to the provider's unmount, when it is closed.
 */
export function HolderProvider<H extends ClosableHolder>({
  type,
  create,
  value,
  children,
}: HolderProviderProps<H>) {
  const parent = useContext(HolderScopeContext);
  const created = useRef<H | undefined>(undefined);
  const createRef = useRef(create);
  createRef.current = create;
  const scope = useMemo(
    () =>
      new HolderScope(parent, type, () => {
        if (value !== undefined) return value;
        if (created.current === undefined) created.current = createRef.current?.();
        return created.current;
      }),
    [parent, type, value],
  );

  const mounts = useRef(0);
  useEffect(() => {
    // Closing waits a microtask: a development remount (strict mode) runs this effect again at once and
    // keeps the holder, while a real unmount closes it.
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

  return <HolderScopeContext.Provider value={scope}>{children}</HolderScopeContext.Provider>;
}
