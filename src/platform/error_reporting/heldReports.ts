/**
 * Captures made before the reporting client has loaded, kept in IndexedDB until a client takes them
 * over, so that closing the app early loses none of them.
 */
export interface HeldReport {
  /** Tells this page's own captures apart from those an earlier page left behind. */
  readonly id: string;
  readonly error: HeldError;
  readonly hint: unknown;
}

/** An error as IndexedDB can keep it: an `Error`'s own parts, or any other thrown value as it is. */
export type HeldError =
  | { readonly kind: "error"; readonly name: string; readonly message: string; readonly stack?: string }
  | { readonly kind: "value"; readonly value: unknown };

const databaseName = "error-reports-held";
const storeName = "reports";
/** More than this many waiting reports means something loops; the rest stay in memory only. */
const maxHeldReports = 30;

export function heldError(error: unknown): HeldError {
  return error instanceof Error
    ? { kind: "error", name: error.name, message: error.message, stack: error.stack }
    : { kind: "value", value: error };
}

export function restoredError(held: HeldError): unknown {
  if (held.kind === "value") return held.value;
  const error = new Error(held.message);
  error.name = held.name;
  if (held.stack !== undefined) error.stack = held.stack;
  return error;
}

function completion<T>(request: IDBRequest<T> | IDBTransaction, result: () => T): Promise<T> {
  return new Promise((resolve, reject) => {
    const done = () => resolve(result());
    const failed = () => reject(request.error);
    if (request instanceof IDBTransaction) {
      request.oncomplete = done;
      request.onabort = failed;
    } else request.onsuccess = done;
    request.onerror = failed;
  });
}

let database: Promise<IDBDatabase> | undefined;

function openDatabase(): Promise<IDBDatabase> {
  if (!database) {
    const request = indexedDB.open(databaseName, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(storeName, { autoIncrement: true });
    database = completion(request, () => request.result);
  }
  return database;
}

async function inStore<T>(work: (store: IDBObjectStore) => Promise<T>): Promise<T> {
  const transaction = (await openDatabase()).transaction(storeName, "readwrite");
  const [result] = await Promise.all([
    work(transaction.objectStore(storeName)),
    completion(transaction, () => undefined),
  ]);
  return result;
}

/** Keeps `report` until it is taken; answers false when it could not be kept (no IndexedDB, store full). */
export async function holdReport(report: HeldReport): Promise<boolean> {
  if (typeof indexedDB === "undefined") return false;
  try {
    return await inStore(async (store) => {
      const count = store.count();
      if ((await completion(count, () => count.result)) >= maxHeldReports) return false;
      store.add(report);
      return true;
    });
  } catch {
    // A value IndexedDB cannot clone, or storage refused: the report waits in memory only.
    return false;
  }
}

/**
 * Takes every held report out of IndexedDB in one transaction, so a report is taken by one page only
 * (two pages of the app may start their clients at once) and never handed over twice.
 */
export async function takeHeldReports(): Promise<readonly HeldReport[]> {
  if (typeof indexedDB === "undefined") return [];
  return inStore(async (store) => {
    const all = store.getAll();
    const reports = await completion(all, () => all.result as HeldReport[]);
    store.clear();
    return reports;
  });
}
