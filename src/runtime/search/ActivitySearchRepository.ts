import { createTextMatcher } from "../../platform/search/TextMatcher";
import { valuesEqual } from "../../toolkit/value/ValueRecord";
import type { Activity } from "../config/Activity";
import { SearchHit } from "./SearchHit";
import type { SearchContext, SearchRepository } from "./SearchRepository";

/** Finds the configured activities whose search keywords approximately match a query. */
export class ActivitySearchRepository implements SearchRepository {
  async search(query: string, context: SearchContext): Promise<readonly SearchHit[]> {
    if (query.length === 0) return [];
    const index = keywordIndex(context.readConfiguration().routeDescriptors.map((route) => route.activity));
    if (index.size === 0) return [];
    const found: Activity[] = [];
    for (const match of createTextMatcher([...index.keys()]).match(query)) {
      for (const activity of index.get(match.key) ?? []) {
        if (!found.some((known) => valuesEqual(known, activity))) found.push(activity);
      }
    }
    return found.map((activity) => new SearchHit(activity));
  }
}

/** Joined keyword text to the activities carrying it, in configuration order; activities without keywords stay out. */
function keywordIndex(activities: readonly Activity[]): Map<string, Activity[]> {
  const index = new Map<string, Activity[]>();
  for (const activity of activities) {
    if (activity.searchKeywords.length === 0) continue;
    const key = activity.searchKeywords.join(" ");
    const sharing = index.get(key);
    if (sharing) sharing.push(activity);
    else index.set(key, [activity]);
  }
  return index;
}
