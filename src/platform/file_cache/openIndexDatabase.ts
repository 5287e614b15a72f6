import { unawaited } from "../../toolkit/async/guardedScope";
import { captureError } from "../error_reporting/errorCapture";
import { InProcessSqliteDatabase } from "./InProcessSqliteDatabase";
import type { SqliteDatabase } from "./SqliteDatabase";
import { WorkerSqliteDatabase } from "./WorkerSqliteDatabase";

function runsOnNode(): boolean {
  return typeof process !== "undefined" && typeof process.versions?.node === "string";
}

/**
 * The index database named `name`: in the browser kept by the SQLite worker (persistent where OPFS
 * allows), in memory under Node or when the worker cannot start.
 */
export async function openIndexDatabase(name: string): Promise<SqliteDatabase> {
  if (typeof Worker !== "undefined" && !runsOnNode()) {
    try {
      return (await WorkerSqliteDatabase.open(name)).database;
    } catch (error) {
      // The cache still works for this run, only without surviving a reload.
      unawaited(captureError(error, "file_cache"));
    }
  }
  return InProcessSqliteDatabase.open();
}
