import { type Atom, atom, type PrimitiveAtom } from "jotai";
import { reportToGuardedScope } from "../async/guardedScope";
import { valuesEqual } from "../value/ValueRecord";
import type { StateStore } from "./StateStore";

export type StateListener<S> = (state: S, previous: S) => void;

/**
 * A controller whose state lives in a Jotai atom of the app's store: views read `stateAtom`, the controller
 * moves it with `emit`. A state equal by value to the current one, and every state after `close`, is dropped.
 */
export class AtomController<S> {
  private readonly writableState: PrimitiveAtom<S>;
  private closed = false;
  private readonly unsubscribes = new Set<() => void>();

  constructor(
    readonly store: StateStore,
    initialState: S,
  ) {
    this.writableState = atom(initialState);
  }

  /** The atom views read, with the store it lives in. */
  get stateAtom(): Atom<S> {
    return this.writableState;
  }

  get state(): S {
    return this.store.get(this.writableState);
  }

  get isClosed(): boolean {
    return this.closed;
  }

  protected emit(state: S): void {
    if (this.closed || valuesEqual(this.state, state)) return;
    this.store.set(this.writableState, state);
  }

  /** Calls `listener` with every new state and the one it replaced; answers the function that stops it. */
  subscribe(listener: StateListener<S>): () => void {
    if (this.closed) return () => {};
    let previous = this.state;
    const stopListening = this.store.sub(this.writableState, () => {
      const state = this.state;
      const replaced = previous;
      previous = state;
      listener(state, replaced);
    });
    const unsubscribe = () => {
      stopListening();
      this.unsubscribes.delete(unsubscribe);
    };
    this.unsubscribes.add(unsubscribe);
    return unsubscribe;
  }

  close(): void {
    this.closed = true;
    for (const unsubscribe of [...this.unsubscribes]) unsubscribe();
  }
}

/** A controller driven by events, handled one at a time in the order they were added. */
export abstract class EventAtomController<E, S> extends AtomController<S> {
  private queue: Promise<void> = Promise.resolve();

  add(event: E): void {
    if (this.isClosed) return;
    this.queue = this.queue.then(async () => {
      if (this.isClosed) return;
      try {
        await this.handle(event);
      } catch (error) {
        reportToGuardedScope(error);
      }
    });
  }

  /** Resolves once every event added so far has been handled. */
  settled(): Promise<void> {
    return this.queue;
  }

  protected abstract handle(event: E): Promise<void> | void;
}
