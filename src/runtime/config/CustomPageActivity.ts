import { Activity, type ActivityFields } from "./Activity";
import type { AppBarAction } from "./AppBarAction";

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

/**
 * A copy with new actions (the custom page screen) or a new page file (a sub-page); the copy's search
 * type is always `none` and its permissions empty.
 */
export function copyCustomPageActivity(
  activity: CustomPageActivity,
  overrides: { actions?: readonly AppBarAction[]; pageFile?: string } = {},
): CustomPageActivity {
  return new CustomPageActivity({
    ...activity.fieldsForCopy({ actions: overrides.actions }),
    pageFile: overrides.pageFile ?? activity.pageFile,
  });
}
