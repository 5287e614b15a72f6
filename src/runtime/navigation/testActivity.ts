/*
 * Builds a valid custom page activity from little more than a route, which also serves as its
 * title.
 */
import type { RuntimePermission } from "../config/Activity";
import { CustomPageActivity } from "../config/CustomPageActivity";
import { IconDescriptor } from "../config/IconDescriptor";

/** A small activity record for the navigation tests. */
export function testActivity(route: string, requiredPermissions: readonly RuntimePermission[] = []) {
  // The empty keyword list keeps the activity out of the search index, and no permission is
  // required unless the caller lists one.
  return new CustomPageActivity({
    route,
    icon: new IconDescriptor({ codePoint: 0xf02d, fontFamily: "FontAwesome5_Solid" }),
    title: route,
    searchType: "none",
    searchKeywords: [],
    actions: [],
    interstitialEnabled: false,
    interstitialAdIds: [],
    requiredPermissions,
    pageFile: "downloaded_assets/page/index.html",
  });
}
