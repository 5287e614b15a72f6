import { type Mock, vi } from "vitest";
import { TestPageActivity } from "../../activityKinds/testing/TestPageActivity";
import { AboutActivity } from "../../config/AboutActivity";
import type { RuntimePermission } from "../../config/Activity";
import type { AppBarAction, AppBarActionContext } from "../../config/AppBarAction";
import { IconDescriptor } from "../../config/IconDescriptor";
import { activityFields } from "../../config/testing/activityFields";

/** A configured bar action with a plain button face and a recorded menu face. */
export function testAction(
  label: string,
): AppBarAction & { onMenuSelected: Mock<(context: AppBarActionContext) => void> } {
  return {
    id: label,
    renderButton: () => <button type="button">{label}</button>,
    menuLabel: label,
    onMenuSelected: vi.fn<(context: AppBarActionContext) => void>(),
  };
}

/** A page activity on `route`; the fields a test does not give are those of a plain configured page. */
export function testPageActivity(
  route: string,
  fields: {
    navigationType?: string;
    actions?: readonly AppBarAction[];
    title?: string;
    searchKeywords?: readonly string[];
    requiredPermissions?: readonly RuntimePermission[];
  } = {},
) {
  return new TestPageActivity({
    route,
    icon: new IconDescriptor({ codePoint: 61897, fontFamily: "FontAwesome5" }),
    title: fields.title ?? "Test Page",
    searchType: "none",
    searchKeywords: fields.searchKeywords ?? [],
    navigationType: fields.navigationType ?? "backButton",
    actions: fields.actions ?? [],
    interstitialEnabled: false,
    interstitialAdIds: [],
    requiredPermissions: fields.requiredPermissions ?? [],
    name: `Page on ${route}`,
  });
}

/** The About page's activity on "/about", with a developer of the tests' own. */
export function testAboutActivity(): AboutActivity {
  return new AboutActivity({
    ...activityFields({ route: "/about", title: "About", navigationType: "null", subtitle: "null" }),
    developerName: "Test Studio",
    developerPageLink: "https://developer.example/test-studio",
  });
}
