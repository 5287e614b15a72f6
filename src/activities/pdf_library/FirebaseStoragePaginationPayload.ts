/*
 * Carries a listing's continuation token from one page to the request for the next; the token is
 * its only equality field, and `textOf` prints an absent one as "null".
 */
import { ValueRecord } from "../../toolkit/value/ValueRecord";
import { type PaginationPayload, textOf } from "./ContentSource";

export class FirebaseStoragePaginationPayload extends ValueRecord implements PaginationPayload {
  /** Absent when the listing has no further page. */
  readonly nextPageToken: string | undefined;

  constructor(nextPageToken: string | undefined) {
    super();
    this.nextPageToken = nextPageToken;
  }

  override equalityFields(): readonly unknown[] {
    return [this.nextPageToken];
  }

  override toString(): string {
    return `FirebaseStoragePaginationPayload{nextPageToken: ${textOf(this.nextPageToken)}}`;
  }
}
