import { CustomPageActivity } from "../src/runtime/config/CustomPageActivity";
import { IconDescriptor } from "../src/runtime/config/IconDescriptor";
import { CustomPageRouteDescriptor } from "../src/runtime/config/RouteDescriptor";
import { ActivitySearchRepository } from "../src/runtime/search/ActivitySearchRepository";
import type { SearchContext } from "../src/runtime/search/SearchRepository";
import { SearchResultsController } from "../src/runtime/search/SearchResultsController";
import { atMost, type Figure, median } from "./figures";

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

function configurationOf(count: number): SearchContext {
  const routeDescriptors = Array.from({ length: count }, (_, index) => {
    const topic = topics[index % topics.length] as string;
    return new CustomPageRouteDescriptor(
      new CustomPageActivity({
        route: `/custompage_${index}`,
        icon: new IconDescriptor({ codePoint: 61897, fontFamily: "FontAwesome5" }),
        title: `Page ${index}`,
        searchType: "none",
        searchKeywords: [topic, `page ${index}`],
        navigationType: "backButton",
        actions: [],
        interstitialEnabled: false,
        interstitialAdIds: [],
        requiredPermissions: [],
        pageFile: `downloaded_assets/custompage_${index}/index.html`,
      }),
    );
  });
  return { readConfiguration: () => ({ routeDescriptors }) };
}

/** Milliseconds per keystroke while a query is typed letter by letter. */
async function typeQuery(
  controller: SearchResultsController,
  context: SearchContext,
  query: string,
): Promise<number> {
  const started = performance.now();
  for (let length = 1; length <= query.length; length++)
    await controller.search(query.slice(0, length), context);
  return (performance.now() - started) / query.length;
}

export async function measureSearch(): Promise<Figure> {
  const context = configurationOf(activityCount);
  const controller = new SearchResultsController(new ActivitySearchRepository());
  const query = "gardening page 437";
  await typeQuery(controller, context, query);
  const perKeystroke: number[] = [];
  for (let run = 0; run < runs; run++) perKeystroke.push(await typeQuery(controller, context, query));
  controller.close();
  return atMost(
    "search per keystroke",
    median(perKeystroke),
    "ms",
    1,
    `${activityCount} activities, median of ${runs}`,
  );
}
