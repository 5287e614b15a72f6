import type { AppBarAction } from "../../runtime/config/AppBarAction";
import { CustomPageActivity } from "./CustomPageActivity";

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
