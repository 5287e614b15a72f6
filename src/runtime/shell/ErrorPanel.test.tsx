/*
 * Renders the error panel alone and checks its accessible name, its retry button and the padding
 * of its message, with and without a message.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { ErrorPanel } from "./ErrorPanel";

describe("ErrorPanel", () => {
  it("shows the title, the message and a button that retries on every press", async () => {
    const onRetry = vi.fn();
    render(<ErrorPanel title="Loading failed" message="The product is gone" onRetry={onRetry} />);
    expect(screen.getByRole("alert", { name: "Loading failed" })).toHaveTextContent("The product is gone");
    const button = screen.getByRole("button", { name: "Try again" });
    await userEvent.click(button);
    // Repeated presses show that the button neither disables itself nor swallows a retry after the
    // first.
    await userEvent.click(button);
    await userEvent.click(button);
    expect(onRetry).toHaveBeenCalledTimes(3);
  });

  it("pads the message 24 left, 20 top, 24 right and 24 bottom, also below the title", () => {
    render(<ErrorPanel title="Loading failed" message="The product is gone" onRetry={() => {}} />);
    // The text sits in an element of its own; the padding belongs to the content area around it.
    const content = screen.getByText("The product is gone").parentElement as HTMLElement;
    expect(getComputedStyle(content)).toMatchObject({
      paddingLeft: "24px",
      paddingTop: "20px",
      paddingRight: "24px",
      paddingBottom: "24px",
    });
  });

  it("leaves the content area out without a message", () => {
    render(<ErrorPanel title="Loading failed" onRetry={() => {}} />);
    const panel = screen.getByRole("alert");
    // Anchored at both ends, so any text between the title and the button would fail the match.
    expect(panel).toHaveTextContent(/^Loading failedTry again$/);
    // An empty content area would add no text but still take up its padding, so its absence is
    // checked separately.
    expect(panel.querySelector(".MuiDialogContent-root")).toBeNull();
  });
});
