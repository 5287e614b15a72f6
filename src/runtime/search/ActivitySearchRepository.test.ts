/*
 * Checks the keyword search from query to hits, using small configurations built in memory.
 * Activities with the same joined keywords share one index key, so a single match can bring
 * several hits. The expectations cover order, duplicates, empty results and a configuration that
 * cannot be read.
 */
import { describe, expect, it } from "vitest";
import { testPageActivityKind } from "../activityKinds/testing/testPageActivityKind";
import { RouteDescriptor } from "../config/RouteDescriptor";
import { ActivitySearchRepository } from "./ActivitySearchRepository";
import type { SearchContext } from "./SearchRepository";
import { pageActivity } from "./testing/searchFixtures";

/**
 * The descriptor list is made once per context and returned on each read. The keyword index is
 * cached by that list's identity, so every call here starts with an index of its own.
 */
function contextOf(...activities: ReturnType<typeof pageActivity>[]): SearchContext {
  const routeDescriptors = activities.map((activity) => new RouteDescriptor(testPageActivityKind, activity));
  return { readConfiguration: () => ({ routeDescriptors }) };
}

const search = (query: string, context: SearchContext) =>
  new ActivitySearchRepository().search(query, context);
const titles = async (query: string, context: SearchContext) =>
  (await search(query, context)).map((hit) => hit.activity.title);

describe("ActivitySearchRepository.search", () => {
  // Recipes and Kitchen both join to the key "cooking recipes", while Manuals has "manuals
  // documents". Hidden has no keywords and gets no key.
  const recipes = pageActivity("/custompage_1", "Recipes", ["cooking", "recipes"]);
  const kitchen = pageActivity("/custompage_2", "Kitchen", ["cooking", "recipes"]);
  const manuals = pageActivity("/pdf_1", "Manuals", ["manuals", "documents"]);
  const hidden = pageActivity("/custompage_3", "Hidden", []);

  // Manuals stands between the two in the configuration but lies under another key, so it neither
  // appears nor disturbs their order.
  it("returns every activity of a matching key, in configuration order", async () => {
    expect(await titles("cooking", contextOf(recipes, manuals, kitchen))).toEqual(["Recipes", "Kitchen"]);
  });

  it("puts the best-matching key first", async () => {
    expect(await titles("manuals doc", contextOf(recipes, manuals))).toEqual(["Manuals"]);
    // Only the first hit is checked, because matching is approximate and so short a query may also
    // reach other keys.
    expect((await titles("m", contextOf(recipes, manuals)))[0]).toBe("Manuals");
  });

  it("lists an activity only once, even when it is configured twice", async () => {
    // A separate object with equal values: both land under the same key, and the comparison by
    // value drops the second. Comparing by identity would list Recipes twice.
    const again = pageActivity("/custompage_1", "Recipes", ["cooking", "recipes"]);
    expect(await titles("cooking", contextOf(recipes, again))).toEqual(["Recipes"]);
  });

  it("leaves out activities without keywords", async () => {
    expect(await titles("hidden", contextOf(hidden, manuals))).not.toContain("Hidden");
  });

  // Each row ends the search at a different point: before the configuration is read, at the empty
  // index, and after the matcher finds nothing.
  it.each([
    ["an empty query", "", contextOf(recipes)],
    ["a configuration without keywords", "hidden", contextOf(hidden)],
    ["a query far from every key", "zzzzzzzz", contextOf(recipes, manuals)],
  ])("answers no hits for %s", async (_, query, context) => {
    expect(await search(query, context)).toEqual([]);
  });

  it("hits carry no image link", async () => {
    const [hit] = await search("manuals", contextOf(manuals));
    expect(hit?.imageLink).toBeUndefined();
  });

  // The query must not be empty here, since an empty one returns before the configuration is read.
  // The search is async, so the throw arrives as a rejection.
  it("fails when the page has no configuration", async () => {
    const context: SearchContext = {
      readConfiguration: () => {
        throw new Error("No app configuration above this page");
      },
    };
    await expect(search("pdf", context)).rejects.toThrow("No app configuration above this page");
  });
});
