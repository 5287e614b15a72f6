/**
 * The web view's pull-to-refresh: a pull runs the refresh action, and the indicator spins until
 * `endRefreshing` (the owner calls it when the reload has finished, stopped or failed).
 */
export class PullToRefreshController {
  private pending: (() => void)[] = [];

  constructor(private readonly refreshAction: () => void) {}

  get isRefreshing(): boolean {
    return this.pending.length > 0;
  }

  /** Starts the refresh action; resolves at the next `endRefreshing`. */
  refresh(): Promise<void> {
    const ended = new Promise<void>((resolve) => this.pending.push(resolve));
    this.refreshAction();
    return ended;
  }

  endRefreshing(): void {
    const waiting = this.pending;
    this.pending = [];
    for (const resolve of waiting) resolve();
  }
}
