/*
 * Renders `SanitizedHtml` around outside links and checks that each gesture on them has its
 * default action cancelled. The two tables are crossed, three kinds of markup by six gestures, so
 * 18 cases run. Each gesture function returns what the dispatch answered, and the assertions read
 * that value.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { SanitizedHtml } from "./SanitizedHtml";

/**
 * In the second and third rows the text sits in a child of the link, so the guard has to climb
 * from the event's target to find the link.
 */
const links = [
  ["a link", '<a href="https://x.example">Follow</a>'],
  ["a link's inner markup", '<a href="https://x.example"><strong>Follow</strong></a>'],
  ["an SVG link", '<svg><a href="https://x.example"><text>Follow</text></a></svg>'],
] as const;

/**
 * The hand-built middle click must be `cancelable`, or `preventDefault` would have no effect, and
 * must bubble to reach the handler on the surrounding box.
 */
const activations = [
  ["a tap", (target: Element) => fireEvent.click(target)],
  ["a Ctrl-click", (target: Element) => fireEvent.click(target, { ctrlKey: true })],
  ["a Meta-click", (target: Element) => fireEvent.click(target, { metaKey: true })],
  ["a Shift-click", (target: Element) => fireEvent.click(target, { shiftKey: true })],
  [
    "a middle click",
    (target: Element) =>
      fireEvent(target, new MouseEvent("auxclick", { bubbles: true, cancelable: true, button: 1 })),
  ],
  ["dragging it out", (target: Element) => fireEvent.dragStart(target)],
] as const;

describe("SanitizedHtml", () => {
  describe.each(links)("keeps %s inert", (_link, html) => {
    it.each(activations)("against %s", (_activation, activate) => {
      render(<SanitizedHtml html={html} testId="html" />);
      // The dispatch answers false when the default action (following the link) was cancelled.
      expect(activate(screen.getByText("Follow"))).toBe(false);
    });
  });

  // A guard that cancelled every click would pass the table above; this case rules that out.
  it("leaves a tap on plain text alone", () => {
    render(<SanitizedHtml html="<p>Plain</p>" testId="html" />);
    expect(fireEvent.click(screen.getByText("Plain"))).toBe(true);
  });
});
