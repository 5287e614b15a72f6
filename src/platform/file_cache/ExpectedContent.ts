import { md5 } from "@noble/hashes/legacy.js";
import { base64Of } from "../../toolkit/value/base64";

/** What a download must hold, as the server's listing of the object states it. */
export interface ExpectedContent {
  readonly size: number;
  /** Base64 of the MD5 digest; absent where the server gives none. */
  readonly md5Base64: string | undefined;
}

/** A download whose bytes are not the object the server described: cut short, or altered on the way. */
export class ContentMismatchFailure extends Error {
  constructor(
    readonly url: string,
    detail: string,
  ) {
    super(`The download of ${url} ${detail}`);
    this.name = "ContentMismatchFailure";
  }
}

/** Fails with a `ContentMismatchFailure` unless `bytes` are what `expected` describes. */
export function checkContent(url: string, bytes: Uint8Array, expected: ExpectedContent): void {
  if (bytes.length !== expected.size) {
    throw new ContentMismatchFailure(url, `has ${bytes.length} bytes instead of ${expected.size}`);
  }
  if (expected.md5Base64 !== undefined && base64Of(md5(bytes)) !== expected.md5Base64) {
    throw new ContentMismatchFailure(url, "does not match its MD5 digest");
  }
}
