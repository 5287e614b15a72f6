import { NetworkFailure } from "../failures/NetworkFailure";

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

export const fetchBytes: HttpFetcher = async (url) => {
  let response: Response;
  try {
    response = await fetch(url);
  } catch (error) {
    throw new NetworkFailure("The download could not connect", { address: url, cause: error });
  }
  if (!response.ok) {
    throw new HttpStatusFailure(url, response.status);
  }
  try {
    return new Uint8Array(await response.arrayBuffer());
  } catch (error) {
    throw new NetworkFailure("The download was cut off", { address: url, cause: error });
  }
};
