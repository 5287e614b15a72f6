/** An operation that did not finish within its time limit. */
export class TimeoutFailure extends Error {
  readonly durationMs: number;

  constructor(message: string, durationMs: number) {
    super(message);
    this.name = "TimeoutFailure";
    this.durationMs = durationMs;
  }

  override toString(): string {
    return `TimeoutFailure after ${this.durationMs} ms: ${this.message}`;
  }
}
