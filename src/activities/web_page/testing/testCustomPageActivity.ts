import { activityFields } from "../../../runtime/config/testing/activityFields";
import { CustomPageActivity } from "../CustomPageActivity";

/** A configured custom page on `route`, showing the index page of its own folder. */
export function testCustomPageActivity(route: string, title: string): CustomPageActivity {
  return new CustomPageActivity({
    ...activityFields({ route, title }),
    pageFile: `downloaded_assets${route}/index.html`,
  });
}
