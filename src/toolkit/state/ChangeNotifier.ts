import { useCallback, useSyncExternalStore } from "react";

/** Something that tells its listeners when it changed. */
export interface Listenable {
  /** Answers the function that removes the listener again. */
  addListener(listener: () => void): () => void;
  /** Grows with every notification, so views can tell that a change happened. */
  readonly changeCount: number;
}

/** An observable controller: subclasses change their fields and call `notifyListeners`. */
export class ChangeNotifier implements Listenable {
  private readonly listeners = new Set<() => void>();
  private changes = 0;
  private disposed = false;

  get changeCount(): number {
    return this.changes;
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  addListener(listener: () => void): () => void {
    if (this.disposed) throw new Error(`A ${this.constructor.name} was used after being disposed`);
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  protected notifyListeners(): void {
    if (this.disposed) throw new Error(`A ${this.constructor.name} was used after being disposed`);
    this.changes++;
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}

/** Re-renders the view whenever `listenable` notifies; answers it for convenience. */
export function useListenable<L extends Listenable>(listenable: L): L {
  const subscribe = useCallback((onChange: () => void) => listenable.addListener(onChange), [listenable]);
  const readChangeCount = () => listenable.changeCount;
  useSyncExternalStore(subscribe, readChangeCount, readChangeCount);
  return listenable;
}
