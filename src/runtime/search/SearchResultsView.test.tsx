/*
 * Follows a search through the interface: the switch between page body and results, the progress,
 * empty and failure displays, and finally the tile of a single hit with its title, image and tap.
 * The view tests render a test page and submit a query, or hold the answers back to look at the
 * moments in between. The tile tests need no search and pass a hit straight in. Both groups share
 * one activity as their fixture.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { type ImageBytesSource, ImageCacheContext } from "../../platform/cached_image/imageCacheContext";
import { NetworkFailure } from "../../platform/failures/NetworkFailure";
import { materialGlyph } from "../../test/materialGlyph";
import type { ActivityKind } from "../activityKinds/ActivityKind";
import { ActivityKindRegistry } from "../activityKinds/ActivityKindRegistry";
import { TestPageActivity } from "../activityKinds/testing/TestPageActivity";
import { testPageActivityKind } from "../activityKinds/testing/testPageActivityKind";
import type { Activity } from "../config/Activity";
import { AppConfiguration } from "../config/AppConfiguration";
import { AppConfigurationProvider } from "../config/AppConfigurationProvider";
import { RouteDescriptor } from "../config/RouteDescriptor";
import { testConfiguration } from "../config/testing/testConfiguration";
import { appConfiguration, renderAppPages } from "../shell/testing/renderAppPages";
import { NestedSearchResultsView } from "./NestedSearchResultsView";
import { useSubmitSearchQuery } from "./pageSearchHooks";
import { SearchBodySwitcher } from "./SearchBodySwitcher";
import { SearchHit } from "./SearchHit";
import { SearchHitTile } from "./SearchHitTile";
import type { SearchedConfiguration } from "./SearchRepository";
import { SearchResultsView } from "./SearchResultsView";
import { searchHitTitle } from "./searchHitTitle";
import { renderSearchingPage, renderWithHeldSearches, searchTestPage } from "./testing/SearchTestPage";
import { pageActivity } from "./testing/searchFixtures";

const manuals = pageActivity("/pdf_1", "Manuals", ["manuals", "documents"]);
/**
 * Searches read only the route descriptors, so this one entry is a complete configuration for
 * them; "manu" matches it as the start of its title.
 */
const configuration: SearchedConfiguration = {
  routeDescriptors: [new RouteDescriptor(testPageActivityKind, manuals)],
};

/**
 * The submit hook has to run inside the page, so this button gives a test a way to send a query
 * without a search field.
 */
function SearchButton({ query }: { query: string }) {
  const submit = useSubmitSearchQuery();
  return (
    <button type="button" onClick={() => submit(query)}>
      run search
    </button>
  );
}

/**
 * With undefined the page has no configuration to read, and a search ends in the failure text.
 */
function renderSearchPage(searched: SearchedConfiguration | undefined) {
  return renderSearchingPage(
    searched,
    <SearchBodySwitcher key="switcher">
      <p>Page body</p>
    </SearchBodySwitcher>,
  );
}

// The views fetch their hit lists on demand; loading that module once up front keeps each wait short.
beforeAll(() => import("./SearchHitList"));

describe("SearchBodySwitcher with SearchResultsView", () => {
  it("shows the body while idle, and the hits once a query matches", async () => {
    const search = renderSearchPage(configuration);
    // The attribute sits on the layer around the body, not on the paragraph itself, so the test
    // looks upwards for it.
    expect(screen.getByText("Page body").closest("[aria-hidden]")).toHaveAttribute("aria-hidden", "false");
    await search("manu");
    expect(screen.getByRole("button", { name: "Manuals" })).toBeVisible();
    // The body is still in the document while the results cover it; it is hidden rather than
    // removed.
    expect(screen.getByText("Page body").closest("[aria-hidden]")).toHaveAttribute("aria-hidden", "true");
    await search("");
    expect(screen.getByText("Page body").closest("[aria-hidden]")).toHaveAttribute("aria-hidden", "false");
  });

  // With "fill" the shown layer and the box around both layers take the full height; with
  // "content" the box has no such height and follows the shown layer. Either way the hidden layer
  // is positioned absolutely, so it adds no height.
  it.each([
    ["fill", { position: "relative", height: "100%" }],
    ["content", { position: "relative" }],
  ] as const)(
    "with %s sizing lets the layer shown set the height and clips the hidden one",
    async (sizing, shownStyle) => {
      const search = renderSearchingPage(
        configuration,
        <SearchBodySwitcher
          key="switcher"
          sizing={sizing}
          results={<NestedSearchResultsView headerHeight={56} />}
        >
          <p>Page body</p>
        </SearchBodySwitcher>,
      );
      await search("manu");
      const hiddenBody = screen.getByText("Page body").parentElement;
      expect(hiddenBody).toHaveStyle({
        position: "absolute",
        overflow: "hidden",
        opacity: "0",
        visibility: "hidden",
      });
      const shownResults = screen.getByRole("button", { name: "Manuals" }).closest('[aria-hidden="false"]');
      expect(shownResults).toHaveStyle({ ...shownStyle, opacity: "1" });
      // The missing height needs its own check, because a style match only tests the properties it
      // lists and would accept an extra one.
      if (sizing === "fill") expect(shownResults?.parentElement).toHaveStyle({ height: "100%" });
      else expect(shownResults?.parentElement).not.toHaveStyle({ height: "100%" });
    },
  );

  it("keeps the last hits under a progress bar while the next search runs, and a 4-high gap after", async () => {
    const { start, answer } = renderWithHeldSearches(configuration, <SearchResultsView />);
    start("manu");
    // The first search has no earlier hits to keep, so the circular indicator stands alone. Both
    // indicators have the same role, and the class tells them apart.
    expect(screen.getByRole("progressbar")).not.toHaveClass("MuiLinearProgress-root");
    await answer([new SearchHit(manuals)]);
    const list = screen.getByRole("list");
    // The gap lies before the list and not in it, so it does not count as a list item.
    expect(list.previousElementSibling).toHaveStyle({ height: "4px" });
    // The list holds only the hits' items.
    expect([...list.children].map((child) => child.tagName)).toEqual(["LI"]);
    // The state now holds the old hit with loading set, so the list stays and the bar appears
    // above it.
    start("manua");
    expect(screen.getByRole("progressbar")).toHaveClass("MuiLinearProgress-root");
    expect(screen.getByRole("button", { name: "Manuals" })).toBeInTheDocument();
    // An empty answer replaces the kept hit. The text depends on loading having ended, since an
    // empty list that is still loading shows the progress instead.
    await answer([]);
    expect(screen.getByText("No matches found")).toBeInTheDocument();
  });

  it("says so when nothing matches", async () => {
    const search = renderSearchPage(configuration);
    await search("zzzzzzzz");
    expect(screen.getByText("No matches found")).toBeInTheDocument();
  });

  it("shows the failure text when the page has no configuration", async () => {
    const search = renderSearchPage(undefined);
    await search("manu");
    expect(screen.getByText("Error retrieving search data")).toBeInTheDocument();
  });

  it("searches the app configuration provided above the page by default", async () => {
    const provided = testConfiguration({
      routeDescriptors: [new RouteDescriptor(testPageActivityKind, manuals)],
    });
    // The page gets no configuration of its own here, so a hit can only come from the provider
    // wrapped around it.
    const { page } = searchTestPage(undefined, [
      <SearchButton key="search" query="manu" />,
      <SearchResultsView key="view" />,
    ]);
    render(<AppConfigurationProvider configuration={provided}>{page}</AppConfigurationProvider>);
    await userEvent.click(screen.getByRole("button", { name: "run search" }));
    expect(await screen.findByRole("button", { name: "Manuals" })).toBeInTheDocument();
  });

  it.each([
    ["SearchResultsView", <SearchResultsView key="view" />],
    ["NestedSearchResultsView", <NestedSearchResultsView key="view" headerHeight={56} />],
  ])("%s closes the keyboard on a tap outside the hits and keeps them", async (_, view) => {
    const search = renderSearchingPage(configuration, view);
    await search("manu");
    // This input stands in for the search field, as focus is what keeps a keyboard open. It is
    // added outside the rendered page, so the test has to remove it itself at the end.
    const field = document.createElement("input");
    document.body.append(field);
    field.focus();
    const hit = screen.getByRole("button", { name: "Manuals" });
    // Clicks the list itself and not the hit's button, so no hit is opened and the row must still
    // be there afterwards.
    await userEvent.click(screen.getByRole("list"));
    expect(field).not.toHaveFocus();
    expect(hit).toBeInTheDocument();
    field.remove();
  });
});

describe("searchHitTitle", () => {
  // The limit is 70 characters. At 71 the title keeps its first 69 and gains three dots, which
  // makes the shown text 72 characters long.
  it.each([
    ["a title of 70 characters stays whole", "x".repeat(70), "x".repeat(70)],
    ["a title of 71 characters is cut to 69 and ends in dots", "y".repeat(71), `${"y".repeat(69)}...`],
    ["a short title stays whole", "Manuals", "Manuals"],
  ])("%s", (_, title, shown) => {
    expect(searchHitTitle(title)).toBe(shown);
  });
});

describe("SearchHitTile", () => {
  it.each([
    ["with a subtitle", "Owner's guides", ["Manuals", "Owner's guides"]],
    ["without a subtitle", undefined, ["Manuals"]],
  ])("shows the title %s", (_, subtitle, texts) => {
    // The subtitle and name come after the spread, so they would win over fields of the same name
    // in the shared set.
    const activity = new TestPageActivity({ ...manualsFields(), subtitle, name: "p1" });
    const { page } = searchTestPage(configuration, <SearchHitTile hit={new SearchHit(activity)} />);
    render(page);
    // The texts are joined without a separator because an element's text content runs title and
    // subtitle together.
    expect(screen.getByRole("button")).toHaveTextContent(texts.join(""));
    // This hit was given no image, so neither a picture nor a loading spinner may appear.
    expect(document.querySelector("img")).toBeNull();
    expect(screen.queryByRole("progressbar")).toBeNull();
  });

  it("leads with the hit's image: a spinner while it loads, then the image", async () => {
    // Starts as an empty function so that it is always callable; once the tile asks for the bytes,
    // it becomes the resolver of that promise.
    let deliver: (bytes: Uint8Array) => void = () => {};
    // The fixed address returned here is what the image's source is compared with below.
    URL.createObjectURL = vi.fn(() => "blob:hit-image");
    URL.revokeObjectURL = vi.fn();
    renderHitWithImage({ bytesOf: () => new Promise((resolve) => (deliver = resolve)) });
    expect(screen.getByRole("progressbar", { name: "Loading image" })).toBeInTheDocument();
    // Delivering inside act lets the promise and the state update that follows it finish before
    // the image is looked up.
    await act(async () => deliver(new Uint8Array([137, 80, 78, 71])));
    expect(document.querySelector("img")).toHaveAttribute("src", "blob:hit-image");
    expect(screen.queryByRole("progressbar")).toBeNull();
  });

  it("shows the error glyph when the hit's image cannot be had", async () => {
    // The rejection arrives after the first render, so the glyph has to be waited for.
    renderHitWithImage({ bytesOf: async () => Promise.reject(new NetworkFailure("offline")) });
    expect(await screen.findByText(materialGlyph("error"))).toBeInTheDocument();
    expect(document.querySelector("img")).toBeNull();
  });

  it("opens an activity hit through the navigation service", async () => {
    const { page, navigator, navigationService } = searchTestPage(
      configuration,
      <SearchHitTile hit={new SearchHit(manuals)} />,
    );
    // Replacing the call keeps real navigation from running; the test checks only which activity
    // and navigator are handed over.
    const open = vi.spyOn(navigationService, "open").mockResolvedValue();
    render(page);
    await userEvent.click(screen.getByRole("button", { name: "Manuals" }));
    expect(open).toHaveBeenCalledWith(manuals, navigator);
  });

  it("pushes the search-hit page of the kind that owns the hit's activity, not its route", async () => {
    // This kind claims the one activity by identity and offers a page for its hits. Its ordinary
    // screen is empty, so the text checked at the end can only come from the hit page.
    const ownKind: ActivityKind = {
      owns: (activity): activity is Activity => activity === manuals,
      screen: () => null,
      searchHitPage: (activity) => <p>{`Hit page of ${activity.title}`}</p>,
    };
    // The pushed page has to appear for real, so this test renders the app's pages with a
    // navigator. Its registry holds just the kind above.
    const { navigator, navigationService } = renderAppPages(
      { "/home": () => <SearchHitTile hit={new SearchHit(manuals)} /> },
      "/home",
      new AppConfiguration({ ...appConfiguration, activityKinds: new ActivityKindRegistry([ownKind]) }),
    );
    const open = vi.spyOn(navigationService, "open");
    await userEvent.click(screen.getByRole("button", { name: "Manuals" }));
    expect(open).not.toHaveBeenCalled();
    // The home page and the pushed one make two routes. The new route has no name, which shows
    // that it was not opened by the activity's route.
    expect(navigator.routes).toHaveLength(2);
    expect(navigator.currentRoute?.name).toBeUndefined();
    expect(screen.getByText("Hit page of Manuals")).toBeVisible();
  });
});

function renderHitWithImage(source: ImageBytesSource) {
  // The second argument gives the hit an image address; the source passed in through the context
  // decides whether its bytes arrive, stay pending or fail.
  const hit = new SearchHit(manuals, "https://cdn.example/manuals.png");
  const { page } = searchTestPage(
    configuration,
    <ImageCacheContext value={source}>
      <SearchHitTile hit={hit} />
    </ImageCacheContext>,
  );
  render(page);
}

/**
 * The name is left out because the caller supplies it. The const assertion keeps "none" as a
 * literal type, which would otherwise widen to string in the returned object.
 */
function manualsFields() {
  return {
    route: "/manuals",
    icon: manuals.icon,
    title: "Manuals",
    searchType: "none" as const,
    searchKeywords: [],
    actions: [],
    interstitialEnabled: true,
    interstitialAdIds: [],
    requiredPermissions: [],
  };
}
