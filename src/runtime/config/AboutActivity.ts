import { Activity, type ActivityFields } from "./Activity";

/** The About page's activity. */
export class AboutActivity extends Activity {
  readonly developerName: string;
  /** The link the developer button opens; it takes no part in equality. */
  readonly developerPageLink: string;

  constructor(fields: ActivityFields & { developerName: string; developerPageLink: string }) {
    super(fields);
    this.developerName = fields.developerName;
    this.developerPageLink = fields.developerPageLink;
  }

  equalityFields(): readonly unknown[] {
    return [this.developerName, ...this.baseEqualityFields()];
  }
}
