/**
 * Part of the navigation script: a packaged page's `localStorage` or `sessionStorage`. The sandboxed
 * frame has no storage of its own (its origin is opaque), so the area is kept here, filled from the items
 * the view handed the document, and every change is reported to the app, which keeps it. It behaves as
 * the browser's Storage does: synchronous, text keys and values, `length`, `key(i)`, named properties,
 * and a `QuotaExceededError` past the quota.
 */
export function installPageStorage(
  frame: Window & typeof globalThis,
  property: "localStorage" | "sessionStorage",
  initialItems: ReadonlyArray<readonly [string, string]>,
  quotaBytes: number,
  report: (change: Record<string, unknown>) => void,
): void {
  const items = new Map(initialItems);
  const bytesOf = (key: string, value: string) => 2 * (key.length + value.length);
  let usedBytes = 0;
  for (const [key, value] of items) usedBytes += bytesOf(key, value);

  const getItem = (key: unknown): string | null => items.get(String(key)) ?? null;
  const setItem = (key: unknown, value: unknown) => {
    const name = String(key);
    const text = String(value);
    const before = items.get(name);
    const used = usedBytes - (before === undefined ? 0 : bytesOf(name, before)) + bytesOf(name, text);
    if (used > quotaBytes) {
      throw new frame.DOMException(
        `Setting the value of "${name}" exceeded the quota of ${quotaBytes} bytes.`,
        "QuotaExceededError",
      );
    }
    items.set(name, text);
    usedBytes = used;
    report({ op: "set", key: name, value: text });
  };
  const removeItem = (key: unknown) => {
    const name = String(key);
    const before = items.get(name);
    if (before === undefined) return;
    items.delete(name);
    usedBytes -= bytesOf(name, before);
    report({ op: "remove", key: name });
  };
  const clear = () => {
    if (items.size === 0) return;
    items.clear();
    usedBytes = 0;
    report({ op: "clear" });
  };
  const methods: Record<string, unknown> = {
    getItem,
    setItem,
    removeItem,
    clear,
    key: (index: unknown): string | null => {
      const at = Math.trunc(Number(index));
      return Number.isNaN(at) || at < 0 ? null : ([...items.keys()][at] ?? null);
    },
  };
  Object.defineProperty(methods, "length", { get: () => items.size });
  Object.defineProperty(methods, frame.Symbol.toStringTag, { value: "Storage" });
  const isMember = (name: string | symbol) => typeof name === "symbol" || name in methods;

  // Named properties stand for items (`storage.theme = "dark"`), as on the browser's Storage.
  const area = new frame.Proxy(Object.create(methods) as object, {
    get: (target, name) => (isMember(name) ? Reflect.get(target, name) : (getItem(name) ?? undefined)),
    set: (target, name, value) => {
      if (isMember(name)) return Reflect.set(target, name, value);
      setItem(name, value);
      return true;
    },
    has: (_, name) => isMember(name) || items.has(String(name)),
    deleteProperty: (target, name) => {
      if (isMember(name)) return Reflect.deleteProperty(target, name);
      removeItem(name);
      return true;
    },
    ownKeys: () => [...items.keys()],
    getOwnPropertyDescriptor: (_, name) => {
      if (typeof name === "symbol" || !items.has(name)) return undefined;
      return { value: items.get(name), writable: true, enumerable: true, configurable: true };
    },
  });
  Object.defineProperty(frame, property, { configurable: true, enumerable: true, get: () => area });
}
