/*
 * Checks what a copied custom page activity keeps, replaces and drops. One source with search and
 * permissions is copied in three ways, and the same expectations are run over each copy.
 */
import { describe, expect, it } from "vitest";
import { searchTypeText } from "../../runtime/config/SearchType";
import { searchableActivityFields } from "../../runtime/config/testing/activityFields";
import { testAction } from "../../runtime/shell/testing/testActivities";
import { CustomPageActivity } from "./CustomPageActivity";
import { copyCustomPageActivity } from "./copyCustomPageActivity";

describe("custom page copies", () => {
  const searchable = searchableActivityFields();
  const action = testAction("Share");

  it("copies a custom page with new actions or a new page file, never with search or permissions", () => {
    const page = new CustomPageActivity({
      ...searchable,
      pageFile: "downloaded_assets/custompage/index.html",
    });

    const withActions = copyCustomPageActivity(page, { actions: [action] });
    const subPage = copyCustomPageActivity(page, { pageFile: "downloaded_assets/custompage/next.html" });

    // The third copy passes no changes, which shows that the search type and permissions are
    // dropped by copying itself and not by an override.
    for (const copy of [withActions, subPage, copyCustomPageActivity(page)]) {
      expect(copy.searchType).toBe("none");
      expect(copy.requiredPermissions).toEqual([]);
      // Keywords and route do carry over, even though the search type becomes none.
      expect(copy.searchKeywords).toEqual(["quill"]);
      expect(copy.route).toBe(page.route);
    }
    expect(withActions.actions).toEqual([action]);
    expect(withActions.pageFile).toBe(page.pageFile);
    // Without actions in the call the copy has none; a caller that wants to keep them must pass
    // them.
    expect(subPage.actions).toEqual([]);
    expect(subPage.pageFile).toBe("downloaded_assets/custompage/next.html");
    // The source still has its content search type, so the copy leaves it unchanged.
    expect(searchTypeText(page.searchType)).toBe("SearchType.content");
    expect(searchTypeText(subPage.searchType)).toBe("SearchType.none");
  });
});
