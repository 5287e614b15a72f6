/*
 * Covers the case where the drawer's module fails to load. The drawer page is pushed over a home
 * page, so there is something to pop back to; the menu button is pressed, and the test then
 * follows the route's local entry and the navigator's stack.
 */
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { reportUncaughtErrorsTo } from "../../toolkit/async/testing/reportUncaughtErrorsTo";
import { PageScaffold } from "./PageScaffold";
import { renderAppPages } from "./testing/renderAppPages";
import { testPageActivity } from "./testing/testActivities";

// The drawer's code cannot be fetched, as when the app's files changed on the server or the network went.
vi.mock("./AppDrawerPanel", () => {
  // Throwing in the mock factory makes the frame's dynamic import reject.
  throw new Error("chunk missing");
});

describe("ActivityPageFrame drawer without its code", () => {
  it("reports the failures (idle prefetch and opening) and drops the drawer's entry, so Back pops the page", async () => {
    const reported = vi.fn();
    reportUncaughtErrorsTo(reported);
    const drawerPage = testPageActivity("/page", { navigationType: "drawer", title: "Page" });
    const { navigator } = renderAppPages(
      {
        "/home": () => <p>Home</p>,
        "/page": () => <PageScaffold activity={drawerPage} body={<p>Page body</p>} />,
      },
      "/home",
    );
    await act(async () => {
      void navigator.pushNamed("/page");
    });
    await userEvent.click(screen.getByRole("button", { name: "Open navigation menu" }));
    // Opening adds the local entry before the code is there, so its absence shows that the failed
    // load removed it again.
    await waitFor(() => expect(navigator.currentRoute?.hasLocalEntries).toBe(false));
    expect(reported).toHaveBeenCalledTimes(2);
    // The test runner wraps the failing import's error.
    for (const [error] of reported.mock.calls)
      expect(String((error as Error).cause)).toMatch(/chunk missing/);
    expect(screen.queryByRole("navigation", { name: "Navigation drawer" })).toBeNull();
    // Were the entry still there, this pop would use it up and "/page" would stay on the stack.
    await act(async () => {
      await navigator.maybePop();
    });
    expect(navigator.routes.map((route) => route.name)).toEqual(["/home"]);
  });
});
