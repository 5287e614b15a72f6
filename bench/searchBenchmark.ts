/*
 * Times the app's activity search against bare Fuse.js over the same generated keywords and turns
 * the timings into two figures. One synthetic set of web page routes feeds a
 * `SearchResultsController`, while the same keywords, joined into plain strings, feed a `Fuse`
 * index built with the app's matcher options. Both take the same query, typed one prefix at a
 * time, first untimed as a warm-up and then in alternating timed runs. The medians give an
 * absolute time and a ratio with a limit of 1.1.
 */
import Fuse from "fuse.js";
import { CustomPageActivity } from "../src/activities/web_page/CustomPageActivity";
import { webPageActivityKind } from "../src/activities/web_page/webPageActivityKind";
import { textMatcherOptions } from "../src/platform/search/TextMatcher";
import { IconDescriptor } from "../src/runtime/config/IconDescriptor";
import { RouteDescriptor } from "../src/runtime/config/RouteDescriptor";
import { ActivitySearchRepository } from "../src/runtime/search/ActivitySearchRepository";
import type { SearchContext } from "../src/runtime/search/SearchRepository";
import { SearchResultsController } from "../src/runtime/search/SearchResultsController";
import { createStateStore } from "../src/toolkit/state/StateStore";
import { atMost, type Figure, median, reported } from "./figures";

const activityCount = 500;
const runs = 7;
const topics = [
  "recipes",
  "manuals",
  "gardening",
  "travel",
  "invoices",
  "letters",
  "maps",
  "poems",
  "lessons",
  "music",
];

/**
 * Topics repeat every ten pages while the page number stays unique: index 437 gives 437 % 10 = 7,
 * so "poems" and "page 437".
 */
function keywordsOf(index: number): string[] {
  return [topics[index % topics.length] as string, `page ${index}`];
}

// The benchmark searches the pages and opens none.
const webPageKind = webPageActivityKind(() =>
  Promise.reject(new Error("The search benchmark opens no page")),
);

function configurationOf(count: number): SearchContext {
  const routeDescriptors = Array.from({ length: count }, (_, index) => {
    return new RouteDescriptor(
      webPageKind,
      new CustomPageActivity({
        route: `/custompage_${index}`,
        icon: new IconDescriptor({ codePoint: 61897, fontFamily: "FontAwesome5" }),
        title: `Page ${index}`,
        searchType: "none",
        searchKeywords: keywordsOf(index),
        navigationType: "backButton",
        actions: [],
        interstitialEnabled: false,
        interstitialAdIds: [],
        requiredPermissions: [],
        pageFile: `downloaded_assets/custompage_${index}/index.html`,
      }),
    );
  });
  // The descriptors are built once, outside the arrow function, so repeated reads share one array
  // and no keystroke pays for building it.
  return { readConfiguration: () => ({ routeDescriptors }) };
}

/** Milliseconds per keystroke while a query is typed letter by letter into `search`. */
async function typeQuery(search: (text: string) => unknown, query: string): Promise<number> {
  const started = performance.now();
  // Prefixes start at one letter, and each search is awaited before the next begins, so keystrokes
  // never overlap.
  for (let length = 1; length <= query.length; length++) await search(query.slice(0, length));
  return (performance.now() - started) / query.length;
}

/**
 * The app's time per keystroke, and against Fuse.js alone over the same keys with the same options:
 * runs alternate between the two, so that a noisy stretch of the machine hits both.
 */
export async function measureSearch(): Promise<Figure[]> {
  const context = configurationOf(activityCount);
  const controller = new SearchResultsController(createStateStore(), new ActivitySearchRepository());
  const app = (text: string) => controller.search(text, context);
  const keys = Array.from({ length: activityCount }, (_, index) => keywordsOf(index).join(" "));
  const fuse = new Fuse(keys, textMatcherOptions);
  const fuseAlone = (text: string) => fuse.search(text);
  // No key holds this query in full: page 437 is about poems, and gardening falls on indexes
  // ending in 2. Its 18 characters make 18 searches per run.
  const query = "gardening page 437";
  // These two passes warm up both searches; their times are dropped.
  await typeQuery(app, query);
  await typeQuery(fuseAlone, query);
  const appTimes: number[] = [];
  const fuseTimes: number[] = [];
  for (let run = 0; run < runs; run++) {
    appTimes.push(await typeQuery(app, query));
    fuseTimes.push(await typeQuery(fuseAlone, query));
  }
  controller.close();
  const appMedian = median(appTimes);
  const fuseMedian = median(fuseTimes);
  return [
    reported("search per keystroke", appMedian, "ms", `${activityCount} activities, median of ${runs}`),
    atMost(
      "search per keystroke (app / Fuse.js alone)",
      appMedian / fuseMedian,
      "ratio",
      1.1,
      `Fuse.js alone ${fuseMedian.toFixed(3)} ms over the same ${activityCount} keys`,
    ),
  ];
}
