import type { ReactNode } from "react";

/** Answers true when it handled the back request itself, so the route stays. */
export type BackHandler = () => boolean | Promise<boolean>;

/** A step inside a route (an open drawer) that the next pop removes instead of the route. */
export interface LocalEntry {
  /** Removes the entry without popping; its `onRemove` runs. Removing it twice does nothing. */
  remove(): void;
}

export interface RouteSettings {
  /** The route's name; absent for routes pushed with a builder. */
  readonly name?: string;
  readonly arguments?: unknown;
}

type ChangeListener = () => void;

let nextRouteKey = 0;

/**
 * One entry of a navigator's stack. A route is pushed once; its `popped` promise settles with the
 * result it was popped with (undefined when it was removed without one).
 */
export abstract class Route<T = unknown> {
  readonly name: string | undefined;
  readonly arguments: unknown;
  /** Stable key of this route for the view tree. */
  readonly key = `route-${nextRouteKey++}`;
  readonly popped: Promise<T | undefined>;
  /** An opaque route hides the routes below it; a popup leaves them visible. */
  abstract readonly opaque: boolean;

  private resolvePopped: (result: unknown) => void = () => {};
  private completed = false;
  private readonly localEntries: LocalEntryHandle[] = [];
  private readonly backHandlers: BackHandler[] = [];
  private onChange: ChangeListener | undefined;

  protected constructor(settings: RouteSettings = {}) {
    this.name = settings.name;
    this.arguments = settings.arguments;
    // Pop results travel untyped through `pop(result)`; the pusher names the type it expects.
    this.popped = new Promise<unknown>((resolve) => {
      this.resolvePopped = resolve;
    }) as Promise<T | undefined>;
  }

  /** The content of the route. */
  abstract build(): ReactNode;

  get hasLocalEntries(): boolean {
    return this.localEntries.length > 0;
  }

  /**
   * Adds a local entry, such as an open drawer: the next pop on this route removes the newest entry
   * (running its `onRemove`) instead of the route.
   */
  addLocalEntry(onRemove?: () => void): LocalEntry {
    const entry = new LocalEntryHandle(this, onRemove);
    this.localEntries.push(entry);
    this.onChange?.();
    return entry;
  }

  /** True while a back handler is registered: a back request may then be taken without a pop. */
  get hasBackHandlers(): boolean {
    return this.backHandlers.length > 0;
  }

  /** Registers a back handler; the newest one is asked first. Answers the unregister function. */
  addBackHandler(handler: BackHandler): () => void {
    this.backHandlers.push(handler);
    this.onChange?.();
    return () => {
      const index = this.backHandlers.lastIndexOf(handler);
      if (index < 0) return;
      this.backHandlers.splice(index, 1);
      this.onChange?.();
    };
  }

  /** @internal the navigator's hooks into the route's lifecycle */
  install(onChange: ChangeListener): void {
    if (this.onChange !== undefined || this.completed) {
      throw new Error("A route can be pushed only once");
    }
    this.onChange = onChange;
  }

  /** @internal */
  complete(result: unknown): void {
    if (this.completed) return;
    this.completed = true;
    this.onChange = undefined;
    const entries = this.localEntries.splice(0);
    for (const entry of entries.reverse()) entry.notifyRemoved();
    this.resolvePopped(result);
  }

  /** @internal removes the newest local entry; answers false when there is none */
  popLocalEntry(): boolean {
    const entry = this.localEntries.at(-1);
    if (entry === undefined) return false;
    entry.remove();
    return true;
  }

  /** @internal asks the back handlers, newest first; answers true when one handled the request */
  async askBackHandlers(): Promise<boolean> {
    for (const handler of [...this.backHandlers].reverse()) {
      if (await handler()) return true;
    }
    return false;
  }

  /** @internal */
  removeLocalEntry(entry: LocalEntryHandle): void {
    const index = this.localEntries.indexOf(entry);
    if (index < 0) return;
    this.localEntries.splice(index, 1);
    entry.notifyRemoved();
    this.onChange?.();
  }
}

class LocalEntryHandle implements LocalEntry {
  private removed = false;

  constructor(
    private readonly route: Route<unknown>,
    private readonly onRemove: (() => void) | undefined,
  ) {}

  remove(): void {
    this.route.removeLocalEntry(this);
  }

  notifyRemoved(): void {
    if (this.removed) return;
    this.removed = true;
    this.onRemove?.();
  }
}

export interface BuilderRouteOptions extends RouteSettings {
  readonly builder: () => ReactNode;
}

abstract class BuilderRoute<T> extends Route<T> {
  private readonly builder: () => ReactNode;

  constructor(options: BuilderRouteOptions) {
    super(options);
    this.builder = options.builder;
  }

  build(): ReactNode {
    return this.builder();
  }
}

/** A full-screen page; the pages below it stay mounted but hidden. */
export class PageRoute<T = unknown> extends BuilderRoute<T> {
  readonly opaque = true;
}

/**
 * A dialog or menu shown over the current page, rendered by the route itself (an open MUI `Dialog` or
 * `Menu`), so that Back and `pop` close it. The content closes it with `navigator.pop(result)`.
 */
export class PopupRoute<T = unknown> extends BuilderRoute<T> {
  readonly opaque = false;
}
