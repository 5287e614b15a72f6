/*
 * Checks the class-keyed counterpart of scoped controllers, where a holder is found by walking up
 * linked provider scopes, and then the simpler ChangeNotifier. Holders keep their state in a field
 * and call their listeners directly, so no store is involved. The provider tests cover creation on
 * first read, deferred closing and nearest-match lookup; the later ones cover the order in which
 * listeners hear states, and disposal.
 */
import { act, render, screen } from "@testing-library/react";
import { StrictMode } from "react";
import { describe, expect, it, vi } from "vitest";
import { ChangeNotifier, useListenable } from "./ChangeNotifier";
import { HolderBuilder, HolderConsumer, HolderListener } from "./HolderBuilder";
import { HolderProvider } from "./HolderProvider";
import { useHolder, useHolderState } from "./holderScope";
import { StateHolder } from "./StateHolder";

/**
 * The class itself is the lookup key, compared by identity, and its name ends up in the error for
 * a missing provider.
 */
class Counter extends StateHolder<number> {
  constructor() {
    super(0);
  }
  set(value: number) {
    this.emit(value);
  }
}

class Label extends StateHolder<string> {
  constructor(text: string) {
    super(text);
  }
}

function CountText() {
  return <p>{`count ${useHolderState(Counter)}`}</p>;
}

function Names() {
  return <p>{`${useHolder(Label).state} ${useHolderState(Counter)}`}</p>;
}

function CartText({ cart }: { cart: Cart }) {
  // The cart stays the same object when it changes, so the re-render is triggered by its growing
  // change count and lines is then read afresh.
  return <p>{`lines ${useListenable(cart).lines}`}</p>;
}

class Cart extends ChangeNotifier {
  lines = 0;
  add() {
    // The field changes before the notification, so a listener that reads it sees the new value.
    this.lines++;
    this.notifyListeners();
  }
}

function afterMicrotasks() {
  return act(async () => {
    await Promise.resolve();
  });
}

describe("HolderProvider", () => {
  it("creates the holder on its first read and closes it when the provider goes away", async () => {
    const counter = new Counter();
    const create = vi.fn(() => counter);
    const view = render(<HolderProvider type={Counter} create={create} />);
    // Rendering the provider builds its scope but does not call the read function inside it.
    expect(create).not.toHaveBeenCalled();

    view.rerender(
      <HolderProvider type={Counter} create={create}>
        <CountText />
        <CountText />
      </HolderProvider>,
    );
    expect(create).toHaveBeenCalledTimes(1);
    act(() => counter.set(2));
    expect(screen.getAllByText("count 2")).toHaveLength(2);

    view.unmount();
    // The provider closes its holder in a microtask after the unmount, so checking at once would
    // still find it open.
    await afterMicrotasks();
    expect(counter.isClosed).toBe(true);
  });

  it("keeps the holder through a strict-mode remount", async () => {
    // One fixed counter is handed out, so a wrongful close during the remount would show on this
    // very object.
    const counter = new Counter();
    render(
      <StrictMode>
        <HolderProvider type={Counter} create={() => counter}>
          <CountText />
        </HolderProvider>
      </StrictMode>,
    );
    await afterMicrotasks();
    expect(counter.isClosed).toBe(false);
    act(() => counter.set(1));
    expect(screen.getByText("count 1")).toBeVisible();
  });

  it("never closes a holder it was given", async () => {
    const counter = new Counter();
    const view = render(
      <HolderProvider type={Counter} value={counter}>
        <CountText />
      </HolderProvider>,
    );
    view.unmount();
    await afterMicrotasks();
    expect(counter.isClosed).toBe(false);
  });

  it("finds the nearest holder of each type through other providers", () => {
    const outer = new Label("outer");
    const inner = new Label("inner");
    render(
      <HolderProvider type={Label} value={outer}>
        <HolderProvider type={Counter} create={() => new Counter()}>
          <HolderProvider type={Label} value={inner}>
            <Names />
          </HolderProvider>
        </HolderProvider>
      </HolderProvider>,
    );
    // The lookup starts at the innermost scope: Label matches there and never reaches the outer
    // one, while Counter fails there and matches one step up, giving "inner" and 0.
    expect(screen.getByText("inner 0")).toBeVisible();
  });

  it("fails clearly when no holder of the type is provided", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() => render(<CountText />)).toThrow("No Counter is provided above this view");
  });
});

describe("HolderBuilder, HolderListener and HolderConsumer", () => {
  it("rebuild with every state and hear each new state once, never the first", () => {
    const counter = new Counter();
    const heard: string[] = [];
    render(
      <HolderProvider type={Counter} value={counter}>
        <HolderListener
          type={Counter}
          listener={(state, previous) => heard.push(`listener ${previous}->${state}`)}
        >
          <HolderBuilder type={Counter} builder={(state) => <p>{`built ${state}`}</p>} />
        </HolderListener>
        <HolderConsumer
          type={Counter}
          listener={(state) => heard.push(`consumer ${state}`)}
          builder={(state) => <p>{`consumed ${state}`}</p>}
        />
      </HolderProvider>,
    );
    // Subscribing does not replay the current state, so the initial 0 is not heard.
    expect(heard).toEqual([]);

    act(() => {
      counter.set(1);
      counter.set(1);
      counter.set(2);
    });
    // Each emit runs through its listeners before set returns, so both hear 1 before either hears
    // 2; the repeated 1 is dropped as equal.
    expect(heard).toEqual(["listener 0->1", "consumer 1", "listener 1->2", "consumer 2"]);
    expect(screen.getByText("built 2")).toBeVisible();
    expect(screen.getByText("consumed 2")).toBeVisible();
  });
});

describe("ChangeNotifier", () => {
  it("re-renders a view with useListenable on every notification", () => {
    const cart = new Cart();
    const view = render(<CartText cart={cart} />);
    act(() => cart.add());
    act(() => cart.add());
    expect(screen.getByText("lines 2")).toBeVisible();
    view.unmount();
    // Unmounting must remove the view's listener, or the cart would keep a reference to a view
    // that is gone.
    expect(cart.hasListeners).toBe(false);
  });

  it("refuses to be used after dispose", () => {
    const cart = new Cart();
    cart.dispose();
    // The error comes from notifyListeners, and its full text also carries the class name; toThrow
    // matches a part of the message.
    expect(() => cart.add()).toThrow("used after being disposed");
  });
});
