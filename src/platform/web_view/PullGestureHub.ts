import type { PullGestureEvent, PullGestureSource } from "../../toolkit/widgets/PullToRefresh";

/** Hands the page's pull reports to the pull-to-refresh that listens to the view. */
export class PullGestureHub implements PullGestureSource {
  private readonly listeners = new Set<(event: PullGestureEvent) => void>();

  subscribe(listener: (event: PullGestureEvent) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  emit(event: PullGestureEvent): void {
    for (const listener of [...this.listeners]) listener(event);
  }
}
