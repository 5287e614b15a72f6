import type { SqlRow, SqlValue } from "./SqliteDatabase";

export type SqliteWorkerRequest =
  | { readonly id: number; readonly op: "open"; readonly name: string }
  | { readonly id: number; readonly op: "run" | "select"; readonly sql: string; readonly bind: SqlValue[] }
  | { readonly id: number; readonly op: "close" };

export type SqliteWorkerResponse =
  | {
      readonly id: number;
      readonly ok: true;
      readonly rows?: SqlRow[];
      /** Answering "open": why the database is kept in memory only; absent when it is persistent. */
      readonly notPersistentBecause?: string;
    }
  | { readonly id: number; readonly ok: false; readonly error: string };
