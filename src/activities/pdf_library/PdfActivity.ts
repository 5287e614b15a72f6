import { Activity, type ActivityFields } from "../../runtime/config/Activity";
import type { AppBarAction } from "../../runtime/config/AppBarAction";
import type { FirebaseStorageContentSource } from "./FirebaseStorageContentSource";

/** A library of PDF documents kept in a cloud-storage folder. */
export class PdfActivity extends Activity {
  readonly documentSource: FirebaseStorageContentSource;

  constructor(fields: ActivityFields & { documentSource: FirebaseStorageContentSource }) {
    super(fields);
    this.documentSource = fields.documentSource;
  }

  equalityFields(): readonly unknown[] {
    return [this.documentSource, ...this.baseEqualityFields()];
  }

  /**
   * A copy with new actions (the document screen) or a new navigation type (a document opened from the
   * list); the copy's search type is always `none` and its permissions empty.
   */
  copyWith(overrides: { actions?: readonly AppBarAction[]; navigationType?: string } = {}): PdfActivity {
    return new PdfActivity({ ...this.fieldsForCopy(overrides), documentSource: this.documentSource });
  }
}
