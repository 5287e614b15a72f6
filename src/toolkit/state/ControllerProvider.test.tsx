/*
 * Checks through rendered views that a controller is created on its first read, outlives a
 * strict-mode remount, and is closed by a provider that created it but not by one that was handed
 * it. Views find the controller through a scope and subscribe to its atom, so a new state reaches
 * the screen by way of the store. Changes to rendered state run inside act so that re-rendering
 * finishes before the assertions.
 */
import { act, render, screen } from "@testing-library/react";
import { Provider as StoreProvider } from "jotai";
import { StrictMode } from "react";
import { describe, expect, it, vi } from "vitest";
import { AtomController } from "./AtomController";
import { ControllerProvider } from "./ControllerProvider";
import { ControllerScope, useScopedController } from "./ControllerScope";
import { createStateStore, type StateStore } from "./StateStore";
import { useControllerState, useStateListener } from "./useControllerState";

class Counter extends AtomController<number> {
  constructor(store: StateStore) {
    super(store, 0);
  }
  /**
   * Opens the protected emit to the tests, so equal states and states after close are still
   * dropped.
   */
  set(value: number) {
    this.emit(value);
  }
}

const CounterScope = new ControllerScope<Counter>("Counter");
const LabelScope = new ControllerScope<AtomController<string>>("Label");

function CountText() {
  return <p>{`count ${useControllerState(useScopedController(CounterScope))}`}</p>;
}

function Names() {
  // The label is read without subscribing, which is enough because no label changes here.
  return (
    <p>{`${useScopedController(LabelScope).state} ${useControllerState(useScopedController(CounterScope))}`}</p>
  );
}

function Listening({ counter, heard }: { counter: Counter; heard: string[] }) {
  useStateListener(counter, (state, previous) => heard.push(`${previous}->${state}`));
  return <p>{`built ${useControllerState(counter)}`}</p>;
}

function afterMicrotasks() {
  // Microtasks queued earlier run before this await resumes, so a close deferred by an unmount is
  // done when the helper resolves.
  return act(async () => {
    await Promise.resolve();
  });
}

describe("ControllerProvider", () => {
  it("creates the controller in the provided store on its first read and closes it when the scope goes away", async () => {
    const store = createStateStore();
    let counter: Counter | undefined;
    const create = vi.fn((given: StateStore) => {
      counter = new Counter(given);
      return counter;
    });
    const view = render(
      <StoreProvider store={store}>
        <ControllerProvider scope={CounterScope} create={create} />
      </StoreProvider>,
    );
    expect(create).not.toHaveBeenCalled();

    view.rerender(
      <StoreProvider store={store}>
        <ControllerProvider scope={CounterScope} create={create}>
          <CountText />
          <CountText />
        </ControllerProvider>
      </StoreProvider>,
    );
    // The second view gets the controller that the first view's read left in the provider's ref.
    expect(create).toHaveBeenCalledTimes(1);
    expect(create).toHaveBeenCalledWith(store);
    act(() => counter?.set(2));
    expect(screen.getAllByText("count 2")).toHaveLength(2);

    view.unmount();
    await afterMicrotasks();
    expect(counter?.isClosed).toBe(true);
  });

  it("keeps the controller through a strict-mode remount", async () => {
    const counter = new Counter(createStateStore());
    render(
      <StrictMode>
        <ControllerProvider scope={CounterScope} create={() => counter}>
          <CountText />
        </ControllerProvider>
      </StrictMode>,
    );
    // The strict-mode cleanup queued a close for mount 1, but the effect has run again and the
    // count is 2, so that close is skipped.
    await afterMicrotasks();
    expect(counter.isClosed).toBe(false);
    act(() => counter.set(1));
    expect(screen.getByText("count 1")).toBeVisible();
  });

  it("never closes a controller it was given", async () => {
    const counter = new Counter(createStateStore());
    const view = render(
      <ControllerProvider scope={CounterScope} value={counter}>
        <CountText />
      </ControllerProvider>,
    );
    view.unmount();
    await afterMicrotasks();
    expect(counter.isClosed).toBe(false);
  });

  it("finds the nearest controller of each scope through other scopes", () => {
    // The labels live in this store and the counter in Jotai's default one, as no store provider
    // is rendered; each controller is read from its own store, so mixing them works.
    const store = createStateStore();
    render(
      <ControllerProvider scope={LabelScope} value={new AtomController(store, "outer")}>
        <ControllerProvider scope={CounterScope} create={(given) => new Counter(given)}>
          <ControllerProvider scope={LabelScope} value={new AtomController(store, "inner")}>
            <Names />
          </ControllerProvider>
        </ControllerProvider>
      </ControllerProvider>,
    );
    expect(screen.getByText("inner 0")).toBeVisible();
  });

  it("fails clearly when the scope has no provider", () => {
    // React may log a render error as well as throwing it; the mock keeps that out of the test
    // output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() => render(<CountText />)).toThrow("No Counter is provided above this view");
  });
});

describe("useControllerState and useStateListener", () => {
  it("re-render with every state and hear each new state once, never the first", () => {
    const counter = new Counter(createStateStore());
    const heard: string[] = [];
    render(<Listening counter={counter} heard={heard} />);
    expect(heard).toEqual([]);

    act(() => {
      // From 0, the first 1 is emitted, the second equals the current state and is dropped, and 2
      // replaces 1.
      counter.set(1);
      counter.set(1);
      counter.set(2);
    });
    expect(heard).toEqual(["0->1", "1->2"]);
    expect(screen.getByText("built 2")).toBeVisible();
  });

  it("drop every state after close and stop the listeners", () => {
    const counter = new Counter(createStateStore());
    const heard: number[] = [];
    counter.subscribe((state) => heard.push(state));
    counter.set(1);
    counter.close();
    // emit returns early once closed, so the state stays 1.
    counter.set(2);
    expect(counter.state).toBe(1);
    expect(heard).toEqual([1]);
  });
});
