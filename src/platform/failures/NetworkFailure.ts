/** A socket-level failure: no connectivity, a refused or dropped connection. */
export class NetworkFailure extends Error {
  /**
   * Each of the three details stays undefined when it is not given, and `toString` then leaves its
   * part out.
   */
  readonly osError: string | undefined;
  readonly address: string | undefined;
  readonly port: number | undefined;

  constructor(
    message: string,
    details: { osError?: string; address?: string; port?: number; cause?: unknown } = {},
  ) {
    // Without a cause no options are passed, because `{ cause: undefined }` would still give the
    // error an own `cause` property.
    super(message, details.cause === undefined ? undefined : { cause: details.cause });
    this.name = "NetworkFailure";
    this.osError = details.osError;
    this.address = details.address;
    this.port = details.port;
  }

  override toString(): string {
    const parts = [`NetworkFailure: ${this.message}`];
    if (this.osError !== undefined) parts.push(`OS Error: ${this.osError}`);
    if (this.address !== undefined) parts.push(`address = ${this.address}`);
    if (this.port !== undefined) parts.push(`port = ${this.port}`);
    return parts.join(", ");
  }
}
