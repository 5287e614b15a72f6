import type { ReachabilityProbe } from "../../platform/network/ReachabilityProbe";
import { Activity, type ActivityFields } from "../../runtime/config/Activity";
import type { AppBarAction } from "../../runtime/config/AppBarAction";
import type { FirebaseStorageContentSource } from "./FirebaseStorageContentSource";

export interface PdfActivityFields extends ActivityFields {
  readonly documentSource: FirebaseStorageContentSource;
  /** Tells the list that the network is back after a failed load. */
  readonly reachability: ReachabilityProbe;
}

/** A library of PDF documents kept in a cloud-storage folder. */
export class PdfActivity extends Activity {
  readonly documentSource: FirebaseStorageContentSource;
  readonly reachability: ReachabilityProbe;

  constructor(fields: PdfActivityFields) {
    super(fields);
    this.documentSource = fields.documentSource;
    this.reachability = fields.reachability;
  }

  equalityFields(): readonly unknown[] {
    return [this.documentSource, ...this.baseEqualityFields()];
  }

  /**
   * A copy with new actions (the document screen) or a new navigation type (a document opened from the
   * list); the copy's search type is always `none` and its permissions empty.
   */
  copyWith(overrides: { actions?: readonly AppBarAction[]; navigationType?: string } = {}): PdfActivity {
    return new PdfActivity({
      ...this.fieldsForCopy(overrides),
      documentSource: this.documentSource,
      reachability: this.reachability,
    });
  }
}
