/*
 * Checks the two ways the action opens a search bar: its button, which acts on the page around it,
 * and its menu entry, which gets only a navigator and looks up the bar of the page on top. The
 * menu entry throws when that lookup finds no bar.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { Navigator } from "../../toolkit/navigation/Navigator";
import { PageRoute } from "../../toolkit/navigation/Route";
import { createStateStore } from "../../toolkit/state/StateStore";
import { OpenSearchBarAction } from "./OpenSearchBarAction";
import { SearchOverlayBar } from "./SearchOverlayBar";
import { searchTestPage } from "./testing/SearchTestPage";

function renderPageWithAction() {
  const test = searchTestPage(undefined, [
    <span key="action">{OpenSearchBarAction.renderButton()}</span>,
    <SearchOverlayBar key="bar" onSearch={vi.fn()} height={56} />,
  ]);
  render(test.page);
  return test;
}

// The field's code arrives once the page is up (the first time, through the test's transform).
const field = () => screen.findByRole("textbox", { hidden: true }, { timeout: 10_000 });

describe("OpenSearchBarAction", () => {
  it("opens the page's search bar from its button", async () => {
    renderPageWithAction();
    expect(await field()).not.toHaveFocus();
    await userEvent.click(screen.getByRole("button", { name: "Search" }));
    expect(await field()).toHaveFocus();
    expect(screen.getByTestId("search-overlay-bar").parentElement).toHaveAttribute("data-visible", "true");
  });

  it("opens the search bar of the page on top from its menu entry", async () => {
    const { navigator, route } = renderPageWithAction();
    // The menu entry looks at the navigator's top route, so the rendered page's route has to be
    // pushed first.
    void navigator.push(route);
    await act(async () => {
      OpenSearchBarAction.onMenuSelected({ navigator });
      // Waiting one timer turn inside act lets the open event be handled and its renders finish
      // before the field is checked.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(await field()).toHaveFocus();
  });

  it("fails from its menu entry once the page on top has left the view tree", () => {
    const { navigator, route } = renderPageWithAction();
    void navigator.push(route);
    // Unmounting takes the page's bar away while its route is still on top of the navigator.
    cleanup();
    expect(() => OpenSearchBarAction.onMenuSelected({ navigator })).toThrow(
      "The page on top has no search bar",
    );
  });

  it("fails from its menu entry when the page on top has no search bar", () => {
    renderPageWithAction();
    // A second navigator has a route without a bar on top; the bar of the page rendered above must
    // not be used in its place.
    const navigator = new Navigator(createStateStore());
    void navigator.push(new PageRoute({ builder: () => null }));
    expect(() => OpenSearchBarAction.onMenuSelected({ navigator })).toThrow(
      "The page on top has no search bar",
    );
  });
});
