import type { AgentFrame } from "./agentReports";

/** Sees whether the page's own handlers cancel an event, which decides whether the agent acts on it. */
export interface PageCancellation {
  /** The browser's own `preventDefault`, which the page's cancelling does not count. */
  readonly preventDefault: (event: Event) => void;
  /** Runs `action` after the whole dispatch, so that a page's own handler that cancels the event wins. */
  readonly unlessPageCancelled: (event: Event, action: () => void) => void;
}

type InlineHandler = (this: unknown, event: Event) => unknown;

export function watchPageCancellation(frame: AgentFrame): PageCancellation {
  const proto = frame.Event.prototype;
  const ownPreventDefault = proto.preventDefault;
  const cancelledByPage = new WeakSet<Event>();
  proto.preventDefault = function (this: Event) {
    cancelledByPage.add(this);
    ownPreventDefault.call(this);
  };

  // A handler written as an attribute cancels by answering false, which calls no `preventDefault`: the
  // handlers on the event's path are wrapped, before they run, to see that answer.
  const watchedHandlers = new WeakSet<InlineHandler>();
  const watchInlineHandlers = (event: Event) => {
    const property = `on${event.type}`;
    for (const node of event.composedPath()) {
      const holder = node as unknown as Record<string, unknown>;
      const handler = holder[property];
      if (typeof handler !== "function" || watchedHandlers.has(handler as InlineHandler)) continue;
      const own = handler as InlineHandler;
      const watched: InlineHandler = function (this: unknown, handled) {
        const answer = own.call(this, handled);
        if (answer === false) cancelledByPage.add(handled);
        return answer;
      };
      watchedHandlers.add(watched);
      holder[property] = watched;
    }
  };

  return {
    preventDefault: (event) => ownPreventDefault.call(event),
    unlessPageCancelled: (event, action) => {
      watchInlineHandlers(event);
      frame.setTimeout(() => {
        if (!cancelledByPage.has(event)) action();
      }, 0);
    },
  };
}
