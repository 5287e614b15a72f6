import { NetworkFailure } from "../failures/NetworkFailure";
import { TimeoutFailure } from "../failures/TimeoutFailure";

/** Downloads the whole body of an address; a partial body is never returned. */
export type HttpFetcher = (url: string) => Promise<Uint8Array>;

export class HttpStatusFailure extends Error {
  constructor(
    readonly url: string,
    readonly status: number,
  ) {
    super(`Download refused with status ${status}`);
    this.name = "HttpStatusFailure";
  }
}

/**
 * How long a download may go without a byte (or, before the answer, without its headers). Longer than
 * the download address's 3 s, as a body on a slow link pauses longer than a small answer; half the
 * listing's 20 s, as the loader waits for each download in turn before the page shows.
 */
const downloadSilenceLimitMs = 10_000;

/**
 * A fetcher that gives a download up with a `TimeoutFailure` once it has sent nothing for
 * `silenceLimitMs`; a large file that keeps arriving, however slowly, is never cut.
 */
export function silenceLimitedFetcher(silenceLimitMs: number): HttpFetcher {
  return async (url) => {
    const abort = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const heardFrom = () => {
      clearTimeout(timer);
      timer = setTimeout(
        () => abort.abort(new TimeoutFailure("The download sent nothing", silenceLimitMs)),
        silenceLimitMs,
      );
    };
    const failureOf = (error: unknown, message: string): unknown =>
      abort.signal.aborted
        ? abort.signal.reason
        : new NetworkFailure(message, { address: url, cause: error });
    heardFrom();
    try {
      let response: Response;
      try {
        response = await fetch(url, { signal: abort.signal });
      } catch (error) {
        throw failureOf(error, "The download could not connect");
      }
      if (!response.ok) {
        abort.abort();
        throw new HttpStatusFailure(url, response.status);
      }
      try {
        return await readWholeBody(response, heardFrom);
      } catch (error) {
        throw failureOf(error, "The download was cut off");
      }
    } finally {
      clearTimeout(timer);
    }
  };
}

async function readWholeBody(response: Response, onChunk: () => void): Promise<Uint8Array> {
  if (!response.body) return new Uint8Array(await response.arrayBuffer());
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    onChunk();
    chunks.push(value);
    length += value.length;
  }
  const whole = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    whole.set(chunk, offset);
    offset += chunk.length;
  }
  return whole;
}

export const fetchBytes: HttpFetcher = silenceLimitedFetcher(downloadSilenceLimitMs);
