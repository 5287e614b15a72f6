import type { ActivityFields } from "../Activity";
import { IconDescriptor } from "../IconDescriptor";

/** The fields of a plain configured page, with the test's own changes. */
export function activityFields(overrides: Partial<ActivityFields> = {}): ActivityFields {
  return {
    route: "/custompage_1000000000_00000000aa",
    icon: new IconDescriptor({ codePoint: 61897, fontFamily: "FontAwesome5", fontPackage: "iconfonts" }),
    title: "Page",
    searchType: "none",
    subtitle: "",
    searchKeywords: [],
    navigationType: "backButton",
    actions: [],
    interstitialEnabled: false,
    interstitialAdIds: [],
    requiredPermissions: [],
    ...overrides,
  };
}

/** A searchable page's fields with a permission: what a copy of a record resets. */
export function searchableActivityFields(): ActivityFields {
  return activityFields({
    searchType: "content",
    requiredPermissions: ["camera"],
    searchKeywords: ["quill"],
  });
}
