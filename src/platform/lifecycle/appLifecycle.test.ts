/*
 * Drives `onAppLifecycleChange` with fake plugin events and checks the sequence of states its
 * listener receives. The mocked `addListener` stores the callbacks, and `send` plays events
 * through them synchronously, so a test has to register before it sends.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { type AppLifecycleState, onAppLifecycleChange } from "./appLifecycle";

type PluginEvent = "appStateChange" | "pause" | "resume";

const plugin = vi.hoisted(() => {
  const listeners = new Map<string, (data?: unknown) => void>();
  return {
    listeners,
    // The map keeps one listener per event name, so a second registration replaces the first.
    // `remove` deletes the entry, so an empty map means that everything is unregistered.
    addListener: (event: string, listener: (data?: unknown) => void) => {
      listeners.set(event, listener);
      return Promise.resolve({ remove: async () => listeners.delete(event) });
    },
  };
});
vi.mock("@capacitor/app", () => ({ App: { addListener: plugin.addListener } }));

/** Plugin events: `true`/`false` stand for an active/inactive `appStateChange`. */
function send(events: readonly (PluginEvent | boolean)[]): void {
  for (const event of events) {
    if (typeof event === "boolean") plugin.listeners.get("appStateChange")?.({ isActive: event });
    else plugin.listeners.get(event)?.();
  }
}

describe("onAppLifecycleChange", () => {
  beforeEach(() => plugin.listeners.clear());

  // In the first row the active `appStateChange` already reports `resumed`, so the `resume` after
  // it is dropped; the second row swaps the two. Either way four events give three states.
  it.each<[string, readonly (PluginEvent | boolean)[], readonly AppLifecycleState[]]>([
    ["a hidden and shown web page", [false, "pause", true, "resume"], ["inactive", "paused", "resumed"]],
    ["iOS to the background and back", [false, "pause", "resume", true], ["inactive", "paused", "resumed"]],
    ["iOS losing focus only", [false, true], ["inactive", "resumed"]],
  ])("passes each change on once: %s", (_, events, states) => {
    const seen: AppLifecycleState[] = [];
    onAppLifecycleChange((state) => seen.push(state));
    send(events);
    expect(seen).toEqual(states);
  });

  it("tells nothing more once unregistered", async () => {
    const seen: AppLifecycleState[] = [];
    const unregister = onAppLifecycleChange((state) => seen.push(state));
    unregister();
    // Each handle is removed only after its promise resolves, so events sent straight after
    // `unregister()` could still reach the listener.
    await vi.waitFor(() => expect(plugin.listeners.size).toBe(0));
    send([false, "pause"]);
    expect(seen).toEqual([]);
  });
});
