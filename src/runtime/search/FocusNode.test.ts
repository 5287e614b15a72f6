/*
 * Checks that focus requests made while no field is attached take effect on attach, with the last
 * request winning. The cases use real inputs in the document body, which is emptied after each
 * test so no focused element leaks into the next one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { FocusNode } from "./FocusNode";

function attachedInput(): HTMLInputElement {
  const input = document.createElement("input");
  document.body.append(input);
  return input;
}

afterEach(() => {
  document.body.innerHTML = "";
});

// The search field's code may arrive after the bar was opened.
describe("FocusNode before its field is there", () => {
  it.each([
    { requests: ["focus"], focused: true },
    { requests: ["focus", "unfocus"], focused: false },
    { requests: ["unfocus", "focus"], focused: true },
    { requests: [], focused: false },
  ])("after $requests, focuses the field when it attaches: $focused", ({ requests, focused }) => {
    const node = new FocusNode();
    for (const request of requests) {
      if (request === "focus") node.requestFocus();
      else node.unfocus();
    }
    const input = attachedInput();
    node.attach(input);
    expect(node.hasFocus).toBe(focused);
    expect(document.activeElement === input).toBe(focused);
  });

  it("asks once: a field attached again later keeps where the focus is", () => {
    const node = new FocusNode();
    node.requestFocus();
    const input = attachedInput();
    node.attach(input);
    // The first attach met the request and cleared it, so after this blur the second attach finds
    // nothing pending and leaves the focus alone.
    input.blur();
    node.attach(null);
    node.attach(input);
    expect(document.activeElement).not.toBe(input);
  });
});
