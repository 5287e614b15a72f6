/*
 * Mounts the search bar in a test page beside a probe component, then drives it both through its
 * controller and through user events. The shared setup waits for the field, which loads on demand,
 * and hands back the handles the tests work with. Events go in through the controller, the
 * keyboard or clicks; the outcome is read from the controller's state, the reported texts and the
 * attributes of the element around the bar.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { useSearchBarController } from "./pageSearchHooks";
import {
  CloseSearchBar,
  OpenSearchBar,
  SearchBarClosed,
  type SearchBarController,
} from "./SearchBarController";
import { SearchOverlayBar } from "./SearchOverlayBar";
import { searchTestPage } from "./testing/SearchTestPage";

/** Hands the page's search bar controller to the test. */
function ControllerProbe({ found }: { found: { controller?: SearchBarController } }) {
  // Set while rendering, because a hook can only be called from a component; the controller is
  // therefore there once the page has rendered.
  found.controller = useSearchBarController();
  return null;
}

async function renderBar() {
  const onSearch = vi.fn();
  const found: { controller?: SearchBarController } = {};
  const { route, page } = searchTestPage(undefined, [
    <ControllerProbe key="probe" found={found} />,
    <SearchOverlayBar key="bar" onSearch={onSearch} height={56} />,
  ]);
  render(page);
  // The field's code arrives once the page is up (the first time, through the test's transform).
  await screen.findByTestId("search-overlay-bar", {}, { timeout: 10_000 });
  const controller = found.controller;
  if (controller === undefined) throw new Error("no search bar controller");
  // Waiting for the controller inside act lets the event finish and React apply the new state
  // before the test goes on.
  const send = async (event: OpenSearchBar | CloseSearchBar) => {
    await act(async () => {
      controller.add(event);
      await controller.settled();
    });
  };
  const reveal = () => screen.getByTestId("search-overlay-bar").parentElement;
  return {
    onSearch,
    controller,
    route,
    send,
    reveal,
    // While the bar is closed the field sits under aria-hidden, which role queries skip unless
    // told otherwise.
    field: () => screen.getByRole("textbox", { hidden: true }),
  };
}

describe("SearchOverlayBar", () => {
  it("starts closed and hidden, out of the tab order", async () => {
    const { controller, reveal, field } = await renderBar();
    expect(controller.state).toBeInstanceOf(SearchBarClosed);
    expect(reveal()).toHaveAttribute("data-visible", "false");
    expect(reveal()).toHaveAttribute("aria-hidden", "true");
    expect(field()).toHaveAttribute("tabindex", "-1");
  });

  it("opens with the field focused and reports the whole text on every keystroke", async () => {
    const { onSearch, send, reveal, field } = await renderBar();
    await send(new OpenSearchBar());
    expect(reveal()).toHaveAttribute("data-visible", "true");
    expect(field()).toHaveFocus();
    expect(field()).toHaveAttribute("placeholder", "Search");
    await userEvent.keyboard("pd{Backspace}{Backspace}");
    // Two letters and two deletions give four reports, and the last one is the empty text rather
    // than no report.
    expect(onSearch.mock.calls).toEqual([["p"], ["pd"], ["p"], [""]]);
  });

  it("puts the caret back in the field on a tap beside its buttons", async () => {
    const { send, field } = await renderBar();
    await send(new OpenSearchBar());
    const closeButton = screen.getByRole("button", { name: "Close search" });
    const fieldArea = closeButton.parentElement?.parentElement;
    if (!fieldArea) throw new Error("no field area around the buttons");
    // Opening has already focused the field, so without this blur the final check would pass even
    // if the click did nothing.
    field().blur();
    await userEvent.click(fieldArea);
    expect(field()).toHaveFocus();
  });

  // Both buttons end with an empty report; they differ in the one before it, which is empty for
  // the leading button and "pdf" for the trailing one.
  it.each([
    ["the leading button reports the empty text twice", "Close search", [[""], [""]]],
    ["the trailing button reports the typed text, then the empty text", "Search now", [["pdf"], [""]]],
  ])("closing with %s", async (_, button, reports) => {
    const { onSearch, send, controller, field } = await renderBar();
    await send(new OpenSearchBar());
    await userEvent.type(field(), "pdf");
    // Drops the reports made while typing, so that only those caused by closing are compared.
    onSearch.mockClear();
    await userEvent.click(screen.getByRole("button", { name: button }));
    await act(() => controller.settled());
    expect(onSearch.mock.calls).toEqual(reports);
    expect(controller.state).toBeInstanceOf(SearchBarClosed);
    expect(field()).toHaveValue("");
    expect(field()).not.toHaveFocus();
  });

  it("closes on Back while open and keeps the page; lets the page go while closed", async () => {
    const { send, controller, route, reveal } = await renderBar();
    await send(new OpenSearchBar());
    let handled = false;
    await act(async () => {
      // The bar's handler returns the visibility of the last render, so this call yields true
      // although it also closes the bar. The close has to be rendered before Back is asked again,
      // as the second answer depends on it.
      handled = await route.askBackHandlers();
      await controller.settled();
    });
    expect(handled).toBe(true);
    expect(reveal()).toHaveAttribute("data-visible", "false");
    await act(async () => {
      handled = await route.askBackHandlers();
    });
    expect(handled).toBe(false);
  });

  it("does not report again when a closed bar is closed", async () => {
    const { onSearch, send } = await renderBar();
    await send(new OpenSearchBar());
    await send(new CloseSearchBar());
    // Removes whatever opening and the first close reported, leaving only what the second close
    // adds.
    onSearch.mockClear();
    await send(new CloseSearchBar());
    expect(onSearch).not.toHaveBeenCalled();
  });
});
