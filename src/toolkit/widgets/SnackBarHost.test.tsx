/*
 * Follows the snack-bar host from a first message, which may have to wait for the lazily imported
 * bar, to timing, replacement and the action button. The loaded bar is kept in one module-level
 * `LazyModule` that the hosts rendered here share, so the second group can load it once and then
 * expect bars synchronously.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { SnackBarHost } from "./SnackBarHost";
import { type SnackBarMessenger, useSnackBar } from "./useSnackBar";

/**
 * Hands the messenger from the context out of the tree as it renders, so that a test can call it
 * from outside a component.
 */
function Grab({ into }: { into: { current?: SnackBarMessenger } }) {
  into.current = useSnackBar();
  return null;
}

function renderHost() {
  const messenger: { current?: SnackBarMessenger } = {};
  render(
    <SnackBarHost>
      <Grab into={messenger} />
    </SnackBarHost>,
  );
  const show = (request: Parameters<SnackBarMessenger["show"]>[0]) =>
    act(() => messenger.current?.show(request));
  return { show };
}

describe("SnackBarHost before the bar's code has arrived", () => {
  it("renders no bar until a message comes, then shows it once the code is there", async () => {
    const { show } = renderHost();
    expect(screen.queryByRole("alert")).toBeNull();
    show({ message: "Saved" });
    expect(await screen.findByText("Saved")).toBeVisible();
  });
});

describe("SnackBarHost", () => {
  // Runs before `beforeEach` installs fake timers, so waiting for the import goes by real time.
  beforeAll(async () => {
    // The bar's code arrives with the first message; from then on bars show at once.
    const { show } = renderHost();
    show({ message: "Warm-up" });
    await screen.findByText("Warm-up");
    // Takes the warm-up host out of the document; the loaded module stays.
    cleanup();
  });
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("shows a message for its duration", () => {
    const { show } = renderHost();
    show({ message: "Saved", durationMs: 1000 });
    expect(screen.getByText("Saved")).toBeVisible();
    act(() => vi.advanceTimersByTime(900));
    expect(screen.getByText("Saved")).toBeVisible();
    act(() => vi.advanceTimersByTime(200));
    // The bar's time ran out at 1000 ms, in the step before. That step renders the closed state
    // first, and this one then gives the exit transition time to finish and remove the text.
    act(() => vi.advanceTimersByTime(500));
    expect(screen.queryByText("Saved")).toBeNull();
  });

  it("replaces the shown bar by a new one", () => {
    const { show } = renderHost();
    show({ message: "First" });
    show({ message: "Second" });
    // The second message gets a new id, which is the bar's key, so the first bar is unmounted at
    // once without an exit transition.
    expect(screen.queryByText("First")).toBeNull();
    expect(screen.getByText("Second")).toBeVisible();
  });

  it("runs the action and hides the bar", () => {
    const onClick = vi.fn();
    const { show } = renderHost();
    show({ message: "Offline", action: { label: "Retry", onClick } });
    fireEvent.click(screen.getByRole("button", { name: "Retry" }));
    expect(onClick).toHaveBeenCalledTimes(1);
    // Long enough for the exit transition, yet short of the default 4000 ms, so it is the click
    // that closed the bar.
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.queryByText("Offline")).toBeNull();
  });
});
