/*
 * Renders the boundary around trees that throw while a shared flag holds, then checks both what is
 * displayed and what reaches the error handler. The flag lives outside the tests, so each test
 * sets it before rendering. The handler is also put in place before the render, because the
 * failure happens during it.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useEffect } from "react";
import { describe, expect, it, vi } from "vitest";
import { reportUncaughtErrorsTo } from "../async/testing/reportUncaughtErrorsTo";
import { ErrorBoundary, type ErrorView } from "./ErrorBoundary";

const errorView: ErrorView = (retry) => (
  <button type="button" onClick={retry}>
    Try again
  </button>
);

// Each fails while `failing.now` holds; the retry clears it first, as a fixed fault would be.
const failing = { now: true };
/**
 * One shared instance, so a Set of the reports collapses repeats into a single entry.
 */
const failure = new Error("Thrown by the tree");
function FailsInRender() {
  if (failing.now) throw failure;
  return <p>Content</p>;
}
function FailsInEffect() {
  // Without a dependency list this runs after every commit, so it throws once the content has
  // already been committed, unlike the render case.
  useEffect(() => {
    if (failing.now) throw failure;
  });
  return <p>Content</p>;
}

describe("ErrorBoundary", () => {
  for (const [where, Tree] of [
    ["a render", FailsInRender],
    ["an effect", FailsInEffect],
  ] as const) {
    it(`shows the error view in place of a tree that fails in ${where}, reports it, and mounts the tree anew on retry`, async () => {
      failing.now = true;
      const reported: unknown[] = [];
      reportUncaughtErrorsTo((error) => reported.push(error));
      // React logs errors that a boundary catches; the mock keeps these expected ones out of the
      // test output.
      vi.spyOn(console, "error").mockImplementation(() => {});

      render(
        <>
          <p>Around</p>
          <ErrorBoundary errorView={errorView}>
            <Tree />
          </ErrorBoundary>
        </>,
      );

      expect(screen.getByRole("button", { name: "Try again" })).toBeVisible();
      expect(screen.queryByText("Content")).toBeNull();
      expect(screen.getByText("Around")).toBeVisible();
      // Strict mode runs a failing effect twice, so it may be reported twice; nothing else is.
      expect(new Set(reported)).toEqual(new Set([failure]));
      // Must come before the click: the retry mounts the tree at once, and it would throw again
      // while the flag holds.
      failing.now = false;
      await act(() => userEvent.click(screen.getByRole("button", { name: "Try again" })));
      expect(screen.getByText("Content")).toBeVisible();
    });
  }

  it("shows nothing in place of a failed tree without an error view", () => {
    failing.now = true;
    reportUncaughtErrorsTo(() => {});
    vi.spyOn(console, "error").mockImplementation(() => {});

    const { container } = render(
      <ErrorBoundary>
        <FailsInRender />
      </ErrorBoundary>,
    );

    expect(container).toBeEmptyDOMElement();
  });
});
