import { createTextMatcher, type TextMatcher } from "../../platform/search/TextMatcher";
import { valuesEqual } from "../../toolkit/value/ValueRecord";
import type { Activity } from "../config/Activity";
import type { RouteDescriptor } from "../config/RouteDescriptor";
import { SearchHit } from "./SearchHit";
import type { SearchContext, SearchRepository } from "./SearchRepository";

interface KeywordSearch {
  /** Joined keyword text to the activities carrying it, in configuration order. */
  readonly index: ReadonlyMap<string, readonly Activity[]>;
  readonly matcher: TextMatcher;
}

/**
 * The configuration does not change while the app runs, so its keyword index is built once per
 * descriptor list instead of on every keystroke.
 */
const searchesByDescriptors = new WeakMap<readonly RouteDescriptor[], KeywordSearch>();

function keywordSearchOf(routeDescriptors: readonly RouteDescriptor[]): KeywordSearch {
  let search = searchesByDescriptors.get(routeDescriptors);
  if (!search) {
    const index = keywordIndex(routeDescriptors.map((route) => route.activity));
    search = { index, matcher: createTextMatcher([...index.keys()]) };
    searchesByDescriptors.set(routeDescriptors, search);
  }
  return search;
}

/** Finds the configured activities whose search keywords approximately match a query. */
export class ActivitySearchRepository implements SearchRepository {
  async search(query: string, context: SearchContext): Promise<readonly SearchHit[]> {
    if (query.length === 0) return [];
    const { index, matcher } = keywordSearchOf(context.readConfiguration().routeDescriptors);
    if (index.size === 0) return [];
    const found: Activity[] = [];
    // Equal activities share a route, so each is compared only with those found under its own route.
    const foundByRoute = new Map<string, Activity[]>();
    for (const match of await matcher.match(query)) {
      for (const activity of index.get(match.key) ?? []) {
        const sameRoute = foundByRoute.get(activity.route) ?? [];
        if (sameRoute.some((known) => valuesEqual(known, activity))) continue;
        sameRoute.push(activity);
        foundByRoute.set(activity.route, sameRoute);
        found.push(activity);
      }
    }
    return found.map((activity) => new SearchHit(activity));
  }
}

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
