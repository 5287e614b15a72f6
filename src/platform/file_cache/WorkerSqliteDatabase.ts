/*
 * Turns messages to a worker into awaitable SQL calls. Each call goes through `request`, which
 * gives the message a number and parks the promise's callbacks in `pending` under it; the reply
 * carries the same number, by which `settle` finds and completes that promise. An error event from
 * the worker ends the instance for good: `fail` rejects whatever is waiting, and later calls are
 * refused with the same error.
 */
import type { SqliteDatabase, SqlRow, SqlValue } from "./SqliteDatabase";
import type { SqliteWorkerRequest, SqliteWorkerResponse } from "./sqliteWorkerProtocol";

type Pending = {
  resolve: (response: SqliteWorkerResponse & { ok: true }) => void;
  reject: (error: Error) => void;
};
/** Each kind of request without its id, which `request` assigns. */
type WithoutId<Message> = Message extends unknown ? Omit<Message, "id"> : never;
/**
 * `WithoutId` omits `id` from each member of the union separately; a plain `Omit` on the union
 * would keep only the keys its members share, losing `name` and `sql`.
 */
type RequestBody = WithoutId<SqliteWorkerRequest>;

export class SqliteWorkerError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "SqliteWorkerError";
  }
}

/** A database served by the dedicated SQLite worker; persistent where the browser offers OPFS. */
export class WorkerSqliteDatabase implements SqliteDatabase {
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;
  /**
   * Never cleared once set, so recovery takes a new instance.
   */
  private failure: Error | undefined;

  private constructor(private readonly worker: Worker) {
    worker.addEventListener("message", (event: MessageEvent<SqliteWorkerResponse>) =>
      this.settle(event.data),
    );
    worker.addEventListener("error", (event) =>
      this.fail(new SqliteWorkerError(event.message || "SQLite worker failed")),
    );
  }

  /** Opens `name`; `notPersistentBecause` tells why it will not survive a reload, when it will not. */
  static async open(
    name: string,
  ): Promise<{ database: WorkerSqliteDatabase; notPersistentBecause: string | undefined }> {
    const worker = new Worker(new URL("./sqliteWorker.ts", import.meta.url), { type: "module" });
    const database = new WorkerSqliteDatabase(worker);
    try {
      const response = await database.request({ op: "open", name });
      return { database, notPersistentBecause: response.notPersistentBecause };
    } catch (error) {
      // The caller gets no instance to close when opening fails, so the worker is ended here.
      worker.terminate();
      throw error;
    }
  }

  async run(sql: string, bind: readonly SqlValue[] = []): Promise<void> {
    await this.request({ op: "run", sql, bind: [...bind] });
  }

  async select(sql: string, bind: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return (await this.request({ op: "select", sql, bind: [...bind] })).rows ?? [];
  }

  async close(): Promise<void> {
    // Awaited first because `terminate` stops the worker at once, even in the middle of its work.
    await this.request({ op: "close" });
    this.worker.terminate();
  }

  private request(body: RequestBody): Promise<SqliteWorkerResponse & { ok: true }> {
    // Without this, a call made after the failure could wait forever for a reply.
    if (this.failure) return Promise.reject(this.failure);
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      this.worker.postMessage({ id, ...body } as SqliteWorkerRequest);
    });
  }

  private settle(response: SqliteWorkerResponse): void {
    const pending = this.pending.get(response.id);
    // A reply may still arrive after `fail` has emptied the map; its promise is already rejected.
    if (!pending) return;
    this.pending.delete(response.id);
    if (response.ok) pending.resolve(response);
    else pending.reject(new SqliteWorkerError(response.error));
  }

  private fail(error: Error): void {
    this.failure = error;
    for (const pending of this.pending.values()) pending.reject(error);
    this.pending.clear();
  }
}
