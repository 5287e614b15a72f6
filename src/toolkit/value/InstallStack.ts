/** Ends what an install started, handing back to what was current before it. */
export type Uninstall = () => void;

/**
 * The handler of a process-wide channel (uncaught errors, error captures, debug output): the latest
 * install is current, and removing one hands back to the one below it, in whatever order installs end.
 */
export class InstallStack<T> {
  private readonly installed: { readonly value: T }[] = [];

  constructor(private readonly fallback: T) {}

  /** The latest install still in place, else the fallback. */
  get current(): T {
    return this.installed.at(-1)?.value ?? this.fallback;
  }

  install(value: T): Uninstall {
    const entry = { value };
    this.installed.push(entry);
    return () => {
      const index = this.installed.lastIndexOf(entry);
      if (index >= 0) this.installed.splice(index, 1);
    };
  }
}
