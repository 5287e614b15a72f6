import type { ReactNode } from "react";
import { type HolderType, useHolder, useStateOf } from "./holderScope";
import type { StateHolder, StateListener } from "./StateHolder";
import { useHolderListener } from "./useHolderListener";

interface HolderBuilderProps<S> {
  readonly type: HolderType<StateHolder<S>>;
  readonly builder: (state: S) => ReactNode;
}

/** Builds its content from the nearest holder of `type`, again with every new state. */
export function HolderBuilder<S>({ type, builder }: HolderBuilderProps<S>) {
  return builder(useStateOf(useHolder(type)));
}

interface HolderListenerProps<S> {
  readonly type: HolderType<StateHolder<S>>;
  readonly listener: StateListener<S>;
  readonly children?: ReactNode;
}

/** Runs `listener` for every new state of the nearest holder of `type`; renders its children unchanged. */
export function HolderListener<S>({ type, listener, children }: HolderListenerProps<S>) {
  useHolderListener(useHolder(type), listener);
  return children;
}

interface HolderConsumerProps<S> extends HolderBuilderProps<S> {
  readonly listener: StateListener<S>;
}

/** A listener and a builder on the same holder. */
export function HolderConsumer<S>({ type, listener, builder }: HolderConsumerProps<S>) {
  const holder = useHolder(type);
  useHolderListener(holder, listener);
  return builder(useStateOf(holder));
}
