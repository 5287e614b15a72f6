import { Activity, type ActivityFields } from "../../runtime/config/Activity";

/** A packaged HTML page shown in the in-app web view. */
export class CustomPageActivity extends Activity {
  /** Asset path of the HTML file, "downloaded_assets/custompage_<ts>_<hash>/index.html" for a configured page. */
  readonly pageFile: string;

  constructor(fields: ActivityFields & { pageFile: string }) {
    super(fields);
    this.pageFile = fields.pageFile;
  }

  equalityFields(): readonly unknown[] {
    return [this.pageFile, ...this.baseEqualityFields()];
  }
}
