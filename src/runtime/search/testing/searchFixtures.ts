import { CustomPageActivity } from "../../config/CustomPageActivity";
import { IconDescriptor } from "../../config/IconDescriptor";

/** A configured page activity with the given title and keywords, for search tests. */
export function pageActivity(route: string, title: string, searchKeywords: readonly string[] = []) {
  return new CustomPageActivity({
    route,
    icon: new IconDescriptor({ codePoint: 61897, fontFamily: "FontAwesome5" }),
    title,
    searchType: "none",
    searchKeywords,
    navigationType: "backButton",
    actions: [],
    interstitialEnabled: false,
    interstitialAdIds: [],
    requiredPermissions: [],
    pageFile: `downloaded_assets${route}/index.html`,
  });
}
