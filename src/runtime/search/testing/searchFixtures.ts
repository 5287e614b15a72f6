import { testPageActivity } from "../../shell/testing/testActivities";

/** A configured page activity with the given title and keywords, for search tests. */
export function pageActivity(route: string, title: string, searchKeywords: readonly string[] = []) {
  return testPageActivity(route, { title, searchKeywords });
}
