import { NetworkFailure } from "../failures/NetworkFailure";

/**
 * Browsers have no address lookup, so reachability is an HTTP request: any answer, whatever its
 * status, counts as an address; no answer at all is a `NetworkFailure`.
 */
export interface ReachabilityProbe {
  /** Resolves once the reachability host answered; rejects with `NetworkFailure` when it did not. */
  probe(): Promise<void>;
}

export interface ReachabilitySettings {
  /** The http or https address whose answer tells that the network is back. */
  readonly url: string;
}

export class HttpReachabilityProbe implements ReachabilityProbe {
  private readonly url: string;

  constructor(
    settings: ReachabilitySettings,
    private readonly fetcher: typeof fetch = (input, init) => fetch(input, init),
  ) {
    this.url = settings.url;
  }

  async probe(): Promise<void> {
    try {
      // "no-cors": the host need not send CORS headers, an opaque answer is still an answer.
      await this.fetcher(this.url, { method: "HEAD", mode: "no-cors", cache: "no-store" });
    } catch (error) {
      throw new NetworkFailure("Reachability host did not answer", { address: this.url, cause: error });
    }
  }
}
