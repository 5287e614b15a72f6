import { unawaited } from "../../toolkit/async/guardedScope";
import { captureError } from "../error_reporting/errorCapture";
import { InProcessSqliteDatabase } from "./InProcessSqliteDatabase";
import type { SqliteDatabase } from "./SqliteDatabase";
import { WorkerSqliteDatabase } from "./WorkerSqliteDatabase";

/** A file cache's index database, and whether it survives a reload. */
export interface IndexDatabase {
  readonly database: SqliteDatabase;
  readonly persistent: boolean;
}

/** The index is kept in memory only for this run: files stored now are not found after a reload. */
export class IndexNotPersistentError extends Error {
  constructor(name: string, reason: string) {
    super(`The file cache index "${name}" is kept in memory only: ${reason}`);
    this.name = "IndexNotPersistentError";
  }
}

let reportedNotPersistent = false;

/** Reported once per run: every cache of a second tab meets the same cause. */
function reportNotPersistent(error: IndexNotPersistentError): void {
  if (reportedNotPersistent) return;
  reportedNotPersistent = true;
  unawaited(captureError(error, "file_cache"));
}

function runsOnNode(): boolean {
  return typeof process !== "undefined" && typeof process.versions?.node === "string";
}

/**
 * The index database named `name`: in the browser kept by the SQLite worker (persistent where OPFS
 * allows), in memory under Node or when the worker cannot start.
 */
export async function openIndexDatabase(name: string): Promise<IndexDatabase> {
  if (typeof Worker !== "undefined" && !runsOnNode()) {
    try {
      const { database, notPersistentBecause } = await WorkerSqliteDatabase.open(name);
      if (notPersistentBecause !== undefined) {
        reportNotPersistent(new IndexNotPersistentError(name, notPersistentBecause));
      }
      return { database, persistent: notPersistentBecause === undefined };
    } catch (error) {
      // The cache still works for this run, only without surviving a reload.
      unawaited(captureError(error, "file_cache"));
    }
  }
  return { database: await InProcessSqliteDatabase.open(), persistent: false };
}
