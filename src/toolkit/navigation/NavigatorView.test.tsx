/*
 * Mounts the view over a small route table and checks what is on screen as routes are pushed and
 * popped. The stack is driven by clicks, through a navigator key, or through a fake back source
 * that exposes the target the view connected to it. Stacks don't leak between tests because
 * `renderNavigator` makes a new store per call, but the route table and the flag that makes one
 * page throw are shared by the module, so the test that needs the flag sets it first.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { reportUncaughtErrorsTo } from "../async/testing/reportUncaughtErrorsTo";
import { createStateStore } from "../state/StateStore";
import type { BackEventSource, BackTarget } from "./BackEventSource";
import { createNavigatorKey } from "./Navigator";
import { NavigatorView, type NavigatorViewProps } from "./NavigatorView";
import { useBackHandler, useNavigator, useRoutePosition } from "./navigationContext";
import { PopupRoute } from "./Route";

/**
 * The count lives in component state, so a count that survives a push and a pop shows that the
 * page was not remounted in between.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  const navigator = useNavigator();
  const { hasRouteBelow } = useRoutePosition();
  return (
    <div>
      <button type="button" onClick={() => setCount(count + 1)}>
        {`${label} ${count}`}
      </button>
      <button type="button" onClick={() => navigator.pushNamed("/second")}>
        {`open from ${label}`}
      </button>
      {hasRouteBelow && <span>{`${label} can go back`}</span>}
    </div>
  );
}

function GuardedPage() {
  const [blocked, setBlocked] = useState(true);
  // `useBackHandler` calls the handler of the latest render, so a second request sees `blocked` as
  // false. The handler stays registered after that and answers false, which lets a pop go ahead.
  useBackHandler(() => {
    if (!blocked) return false;
    setBlocked(false);
    return true;
  });
  return <p>{blocked ? "guarded" : "released"}</p>;
}

/**
 * Kept outside the component so that a test can change it between the failed render and the retry.
 */
let fragileBroken = true;

function Fragile() {
  if (fragileBroken) throw new Error("page failed");
  return <p>recovered</p>;
}

const routes = new Map([
  ["/first", () => <Counter label="first" />],
  ["/second", () => <Counter label="second" />],
  ["/guarded", () => <GuardedPage />],
]);

/**
 * Holds on to the connected target so that tests can call `canGoBack` and `goBack` directly;
 * closing the connection drops it again.
 */
class FakeBackButton implements BackEventSource {
  target: BackTarget | undefined;
  refreshes = 0;
  connect(target: BackTarget) {
    this.target = target;
    return {
      refresh: () => {
        this.refreshes++;
      },
      close: () => {
        this.target = undefined;
      },
    };
  }
}

/** The view over the test's routes, with its stack in a store of its own. */
function renderNavigator(props: Omit<NavigatorViewProps, "store">) {
  // `props` comes last, so a test that passes its own `routes` replaces the shared table.
  return render(<NavigatorView store={createStateStore()} routes={routes} {...props} />);
}

describe("NavigatorView", () => {
  it("keeps the pages below the top mounted and hidden, with their state", async () => {
    const user = userEvent.setup();
    const key = createNavigatorKey();
    renderNavigator({ initialRoute: "/first", navigatorKey: key });

    await user.click(screen.getByRole("button", { name: "first 0" }));
    await user.click(screen.getByRole("button", { name: "open from first" }));

    expect(screen.getByText("second can go back")).toBeVisible();
    expect(screen.getByText("first 1")).not.toBeVisible();
    // Role queries skip hidden elements while text queries still find them, so this null and the
    // match above together mean mounted but out of reach.
    expect(screen.queryByRole("button", { name: "first 1" })).toBeNull();

    act(() => {
      key.current?.pop();
    });
    expect(screen.getByRole("button", { name: "first 1" })).toBeVisible();
    expect(screen.queryByText("second 0")).toBeNull();
  });

  it("shows a popup over the page below, which stays visible", () => {
    const key = createNavigatorKey();
    renderNavigator({ initialRoute: "/first", navigatorKey: key });
    act(() => {
      // With the stack [first, popup] the topmost opaque route is at index 0, and 0 < 0 is false,
      // so the first page is not hidden.
      key.current?.push(new PopupRoute({ builder: () => <p>popup</p> }));
    });
    expect(screen.getByText("popup")).toBeVisible();
    expect(screen.getByText("first 0")).toBeVisible();
    act(() => {
      key.current?.pop();
    });
    expect(screen.queryByText("popup")).toBeNull();
    expect(screen.getByText("first 0")).toBeVisible();
  });

  it("sends the system back to maybePop, which asks the page's back handler first", async () => {
    const backButton = new FakeBackButton();
    const key = createNavigatorKey();
    renderNavigator({ initialRoute: "/first", navigatorKey: key, backButton });
    act(() => {
      key.current?.pushNamed("/guarded");
    });
    expect(backButton.target?.canGoBack()).toBe(true);
    // The exact count is left open, since both the push and the page registering its back handler
    // can notify the navigator's listeners.
    expect(backButton.refreshes).toBeGreaterThan(0);

    // The handler takes this request and the route stays. `goBack` is asynchronous, so `act` is
    // awaited to have the page's state update rendered before the next assertion.
    await act(async () => expect(await backButton.target?.goBack()).toBe(true));
    expect(screen.getByText("released")).toBeVisible();

    // Now the handler answers false, so the same call pops the route and still answers true.
    await act(async () => expect(await backButton.target?.goBack()).toBe(true));
    expect(screen.queryByText("released")).toBeNull();
    expect(await backButton.target?.goBack()).toBe(false);
  });

  it("lets the system back reach a first page's back handler, and answers false once it lets go", async () => {
    const backButton = new FakeBackButton();
    renderNavigator({ initialRoute: "/guarded", backButton });
    // There is no route below, so this true comes from the registered back handler alone.
    expect(backButton.target?.canGoBack()).toBe(true);

    await act(async () => expect(await backButton.target?.goBack()).toBe(true));
    expect(screen.getByText("released")).toBeVisible();
    expect(await backButton.target?.goBack()).toBe(false);
    expect(screen.getByText("released")).toBeVisible();
  });

  it("has nothing to go back to on a first page without a back handler", () => {
    const backButton = new FakeBackButton();
    renderNavigator({ initialRoute: "/first", backButton });
    expect(backButton.target?.canGoBack()).toBe(false);
  });

  it("clears the navigator key and the back connection when unmounted", () => {
    const backButton = new FakeBackButton();
    const key = createNavigatorKey();
    const { unmount } = renderNavigator({ initialRoute: "/first", navigatorKey: key, backButton });
    expect(key.current).not.toBeNull();
    unmount();
    expect(key.current).toBeNull();
    expect(backButton.target).toBeUndefined();
  });

  describe("a page that fails to render", () => {
    it("is reported and shows the error view, with the routes below kept and a retry", async () => {
      const reported: unknown[] = [];
      reportUncaughtErrorsTo((error) => reported.push(error));
      vi.spyOn(console, "error").mockImplementation(() => {});
      fragileBroken = true;
      const key = createNavigatorKey();
      renderNavigator({
        routes: new Map([...routes, ["/fragile", () => <Fragile />]]),
        initialRoute: "/first",
        navigatorKey: key,
        errorView: (retry) => (
          <button type="button" onClick={retry}>
            retry
          </button>
        ),
      });
      act(() => {
        key.current?.pushNamed("/fragile");
      });

      expect(reported).toEqual([new Error("page failed")]);
      // Must change before the click: `retry` renders the page again, and it would throw again
      // while the flag is true.
      fragileBroken = false;
      await userEvent.click(screen.getByRole("button", { name: "retry" }));
      expect(screen.getByText("recovered")).toBeVisible();
      act(() => {
        key.current?.pop();
      });
      expect(screen.getByRole("button", { name: "first 0" })).toBeVisible();
    });
  });
});
