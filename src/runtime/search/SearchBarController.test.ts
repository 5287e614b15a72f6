/*
 * Checks the search bar controller against a real input attached to its focus node: which states
 * it emits, and when the keyboard focus moves. Events are added and then awaited through settled,
 * since their effects are checked only once handling is done.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { createStateStore } from "../../toolkit/state/StateStore";
import {
  CloseSearchBar,
  createSearchBarController,
  OpenSearchBar,
  SearchBarClosed,
  SearchBarOpen,
  type SearchBarState,
} from "./SearchBarController";

function controllerWithField() {
  const controller = createSearchBarController(createStateStore());
  const input = document.createElement("input");
  document.body.append(input);
  // Attaching once is enough, because each later state carries the same focus node on.
  controller.state.focusNode.attach(input);
  const states: SearchBarState[] = [];
  // Subscribing reports changes only, so the initial closed state is not in the list.
  controller.subscribe((state) => states.push(state));
  return { controller, input, states };
}

afterEach(() => {
  document.body.replaceChildren();
});

describe("SearchBarController", () => {
  it("starts closed", () => {
    expect(createSearchBarController(createStateStore()).state).toBeInstanceOf(SearchBarClosed);
  });

  it("opens with the keyboard focus on the field and closes taking it away", async () => {
    const { controller, input, states } = controllerWithField();
    const node = controller.state.focusNode;
    controller.add(new OpenSearchBar());
    await controller.settled();
    expect(controller.state).toEqual(new SearchBarOpen(node));
    expect(document.activeElement).toBe(input);
    controller.add(new CloseSearchBar());
    await controller.settled();
    expect(document.activeElement).not.toBe(input);
    expect(states.map((state) => state.constructor)).toEqual([SearchBarOpen, SearchBarClosed]);
    expect(states.every((state) => state.focusNode === node)).toBe(true);
  });

  it("emits nothing when a closed bar is closed, but still takes the focus away", async () => {
    const { controller, input, states } = controllerWithField();
    input.focus();
    // The new closed state holds the same focus node and so equals the current one by value, which
    // is why no listener hears of it.
    controller.add(new CloseSearchBar());
    await controller.settled();
    expect(states).toEqual([]);
    expect(document.activeElement).not.toBe(input);
  });

  it("focuses after the open state reached its listeners", async () => {
    const { controller, input } = controllerWithField();
    const focusedWhenNotified = vi.fn();
    controller.subscribe(() => focusedWhenNotified(document.activeElement === input));
    controller.add(new OpenSearchBar());
    await controller.settled();
    // Listeners run during the emit, before the focus request, so the input is not yet focused
    // when they are called; it is by the time the controller has settled.
    expect(focusedWhenNotified).toHaveBeenCalledWith(false);
    expect(document.activeElement).toBe(input);
  });
});
