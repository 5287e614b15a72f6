import { settings } from "../../app/settings";
import { NetworkFailure } from "../failures/NetworkFailure";

/**
 * Browsers have no address lookup, so reachability is an HTTP request: any answer, whatever its
 * status, counts as an address; no answer at all is a `NetworkFailure`.
 */
export interface ReachabilityProbe {
  /** Resolves once the reachability host answered; rejects with `NetworkFailure` when it did not. */
  probe(): Promise<void>;
}

export class HttpReachabilityProbe implements ReachabilityProbe {
  constructor(
    private readonly url: string,
    private readonly fetcher: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  async probe(): Promise<void> {
    try {
      // "no-cors": the host need not send CORS headers, an opaque answer is still an answer.
      await this.fetcher(this.url, { method: "HEAD", mode: "no-cors", cache: "no-store" });
    } catch (error) {
      throw new NetworkFailure("Reachability host did not answer", { address: this.url, cause: error });
    }
  }
}

let sharedProbe: ReachabilityProbe | undefined;

/** The app-wide probe of the reachability host named in the settings. */
export function reachabilityProbe(): ReachabilityProbe {
  sharedProbe ??= new HttpReachabilityProbe(settings.reachabilityUrl);
  return sharedProbe;
}
