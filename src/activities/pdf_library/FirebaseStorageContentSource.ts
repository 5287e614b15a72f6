import { ValueRecord } from "../../toolkit/value/ValueRecord";
import type { CloudProjectOptions } from "./CloudProjectOptions";

export interface FirebaseStorageContentSourceFields {
  readonly folderName: string;
  readonly options: CloudProjectOptions;
}

/** Lists one cloud-storage folder page by page and keeps what it listed for offline use. */
export class FirebaseStorageContentSource extends ValueRecord {
  readonly folderName: string;
  readonly options: CloudProjectOptions;

  constructor(fields: FirebaseStorageContentSourceFields) {
    super();
    this.folderName = fields.folderName;
    this.options = fields.options;
  }

  override equalityFields(): readonly unknown[] {
    return [this.folderName, this.options];
  }
}
