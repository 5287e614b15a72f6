import { ContentSourceRequest } from "./ContentSource";

export class FirebaseStoragePageRequest extends ContentSourceRequest {
  /** Objects asked for. */
  readonly pageSize: number;
  /** The listing's continuation token; absent for page 0 and wherever the previous page brought none. */
  readonly pageToken: string | undefined;

  constructor(fields: { pageIndex: number; pageSize: number; pageToken?: string | undefined }) {
    super(fields.pageIndex);
    this.pageSize = fields.pageSize;
    this.pageToken = fields.pageToken;
  }

  override equalityFields(): readonly unknown[] {
    return [this.pageIndex, this.pageSize, this.pageToken];
  }
}
