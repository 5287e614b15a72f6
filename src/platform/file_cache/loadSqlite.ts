import type { Sqlite3Static } from "@sqlite.org/sqlite-wasm";

let sqlite: Promise<Sqlite3Static> | undefined;

/** Loads the SQLite module once per thread; its chatter stays off the console. */
export function loadSqlite(): Promise<Sqlite3Static> {
  sqlite ??= import("@sqlite.org/sqlite-wasm").then((module) =>
    module.default({ print: () => {}, printErr: () => {} }),
  );
  return sqlite;
}
