/// Dedicated worker that keeps one index database in the origin private file system
/// ("opfs-sahpool" works only inside a dedicated worker), or in memory where that is unavailable.
import type { Database } from "@sqlite.org/sqlite-wasm";
import { loadSqlite } from "./loadSqlite";
import type { SqlRow } from "./SqliteDatabase";
import type { SqliteWorkerRequest, SqliteWorkerResponse } from "./sqliteWorkerProtocol";

interface WorkerScope {
  postMessage(message: SqliteWorkerResponse): void;
  addEventListener(type: "message", listener: (event: MessageEvent<SqliteWorkerRequest>) => void): void;
}

const scope = globalThis as unknown as WorkerScope;
let db: Database | undefined;
let queue: Promise<void> = Promise.resolve();

/** Opens `name`; answers why it is kept in memory only, or undefined when it is persistent. */
async function open(name: string): Promise<string | undefined> {
  const sqlite = await loadSqlite();
  try {
    // One pool per database: two caches must not share a pool directory. A second tab cannot take a
    // pool that another tab holds, and falls back to memory.
    const pool = await sqlite.installOpfsSAHPoolVfs({ name: `file-cache-${name}` });
    db = new pool.OpfsSAHPoolDb(`/${name}.sqlite3`);
    return undefined;
  } catch (error) {
    db = new sqlite.oo1.DB(":memory:");
    return String(error);
  }
}

function openDatabase(): Database {
  if (!db) throw new Error("The index database is not open");
  return db;
}

async function handle(request: SqliteWorkerRequest): Promise<SqliteWorkerResponse> {
  switch (request.op) {
    case "open": {
      const notPersistentBecause = await open(request.name);
      return {
        id: request.id,
        ok: true,
        ...(notPersistentBecause === undefined ? {} : { notPersistentBecause }),
      };
    }
    case "run":
      openDatabase().exec({ sql: request.sql, bind: request.bind });
      return { id: request.id, ok: true };
    case "select": {
      const rows = openDatabase().selectObjects(request.sql, request.bind);
      return { id: request.id, ok: true, rows: rows.map((row) => ({ ...row }) as SqlRow) };
    }
    case "close":
      db?.close();
      db = undefined;
      return { id: request.id, ok: true };
  }
}

scope.addEventListener("message", (event) => {
  const request = event.data;
  queue = queue.then(async () => {
    try {
      scope.postMessage(await handle(request));
    } catch (error) {
      scope.postMessage({ id: request.id, ok: false, error: String(error) });
    }
  });
});
