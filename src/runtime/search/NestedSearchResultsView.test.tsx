/*
 * Checks what the nested results view shows for hits, for a search running over earlier hits, and
 * when there is only a message to show. One helper returns a function that searches for a query;
 * the other splits a search into start and answer, so a test can look at the page while the search
 * is still running.
 */
import { screen } from "@testing-library/react";
import { beforeAll, describe, expect, it } from "vitest";
import { testPageActivityKind } from "../activityKinds/testing/testPageActivityKind";
import { RouteDescriptor } from "../config/RouteDescriptor";
import { NestedSearchResultsView } from "./NestedSearchResultsView";
import { SearchHit } from "./SearchHit";
import type { SearchedConfiguration } from "./SearchRepository";
import { renderSearchingPage, renderWithHeldSearches } from "./testing/SearchTestPage";
import { pageActivity } from "./testing/searchFixtures";

/**
 * The last argument of Guides also contains the word manuals, so a search for manuals finds both
 * entries, while their titles stay distinct.
 */
const configuration: SearchedConfiguration = {
  routeDescriptors: [
    new RouteDescriptor(testPageActivityKind, pageActivity("/manuals", "Manuals", ["manuals"])),
    new RouteDescriptor(testPageActivityKind, pageActivity("/guides", "Guides", ["manuals guides"])),
  ],
};

// The views fetch their hit lists on demand; loading that module once up front keeps each wait short.
beforeAll(() => import("./SearchHitList"));

describe("NestedSearchResultsView", () => {
  it("lists the hits in rows 80 high", async () => {
    const search = renderSearchingPage(configuration, <NestedSearchResultsView headerHeight={56} />);
    await search("manuals");
    const hits = await screen.findAllByRole("button");
    expect(hits.map((hit) => hit.textContent)).toEqual(["Manuals", "Guides"]);
    // The button is the tile; its parent is the list item that carries the row height.
    for (const hit of hits) expect(hit.parentElement).toHaveStyle({ height: "80px" });
    expect(screen.queryByRole("progressbar")).toBeNull();
  });

  it("keeps the last hits under a progress row 80 high while the next search runs", async () => {
    const { start, answer } = renderWithHeldSearches(
      configuration,
      <NestedSearchResultsView headerHeight={56} />,
    );
    const hits = configuration.routeDescriptors.map((descriptor) => new SearchHit(descriptor.activity));
    start("manuals");
    await answer(hits);
    expect(await screen.findAllByRole("button")).toHaveLength(2);
    // This search stays unanswered until the answer call below, so the checks in between see the
    // progress row and both earlier hits together.
    start("guides");
    expect(screen.getByRole("progressbar").parentElement).toHaveStyle({ height: "80px" });
    expect(screen.getAllByRole("button")).toHaveLength(2);
    await answer(hits.slice(1));
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(screen.getAllByRole("button").map((hit) => hit.textContent)).toEqual(["Guides"]);
  });

  // The first column only names the case. Hits would be buttons, so finding none shows that the
  // message stands alone.
  it.each([
    ["a query that matches nothing", configuration, "zzzzzzzz", "No matches found"],
    ["a page without configuration", undefined, "manuals", "Error retrieving search data"],
  ])("shows one message for %s", async (_, searched, query, text) => {
    const search = renderSearchingPage(searched, <NestedSearchResultsView headerHeight={56} />);
    await search(query);
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.queryAllByRole("button")).toHaveLength(0);
  });
});
