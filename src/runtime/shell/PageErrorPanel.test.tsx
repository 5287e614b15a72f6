import { render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { reportUncaughtErrorsTo } from "../../toolkit/async/testing/reportUncaughtErrorsTo";
import { PageErrorPanel } from "./PageErrorPanel";

// The panel's own code cannot arrive: the failure on screen may be the network's.
vi.mock("./ErrorPanel", () => {
  throw new Error("Failed to fetch dynamically imported module");
});

describe("PageErrorPanel whose panel code does not load", () => {
  it("still says what failed, retries on every press, and reports the failed fetch", async () => {
    const reported: unknown[] = [];
    reportUncaughtErrorsTo((error) => reported.push(error));
    const onRetry = vi.fn();

    render(<PageErrorPanel title="This page could not be shown" message="No network" onRetry={onRetry} />);

    // Once per mount: strict mode mounts twice, and every mount asks for the code again.
    await waitFor(() => expect(reported).not.toHaveLength(0));
    const panel = screen.getByRole("alert", { name: "This page could not be shown" });
    expect(panel).toBeVisible();
    expect(panel).toHaveTextContent("No network");
    const button = screen.getByRole("button", { name: "Try again" });
    await userEvent.click(button);
    await userEvent.click(button);
    expect(onRetry).toHaveBeenCalledTimes(2);
  });
});
