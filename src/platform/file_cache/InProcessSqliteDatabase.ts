import type { Database, Sqlite3Static } from "@sqlite.org/sqlite-wasm";
import { loadSqlite } from "./loadSqlite";
import type { SqliteDatabase, SqlRow, SqlValue } from "./SqliteDatabase";

/**
 * An in-memory database on the current thread: Node and the fallback where the browser has no
 * persistent store. Its image can be exported and opened again, as a file would be.
 */
export class InProcessSqliteDatabase implements SqliteDatabase {
  private constructor(
    private readonly sqlite: Sqlite3Static,
    private readonly db: Database,
  ) {}

  /** A new database, or one restored from an image made by `exportImage`. */
  static async open(image?: Uint8Array): Promise<InProcessSqliteDatabase> {
    const sqlite = await loadSqlite();
    const db = new sqlite.oo1.DB(":memory:");
    if (image && image.length > 0) {
      const { capi, wasm } = sqlite;
      const pointer = wasm.allocFromTypedArray(image);
      const flags = capi.SQLITE_DESERIALIZE_FREEONCLOSE | capi.SQLITE_DESERIALIZE_RESIZEABLE;
      db.checkRc(capi.sqlite3_deserialize(db, "main", pointer, image.length, image.length, flags));
    }
    return new InProcessSqliteDatabase(sqlite, db);
  }

  async run(sql: string, bind: readonly SqlValue[] = []): Promise<void> {
    this.db.exec({ sql, bind: [...bind] });
  }

  async select(sql: string, bind: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this.db.selectObjects(sql, [...bind]).map((row) => ({ ...row }) as SqlRow);
  }

  async exportImage(): Promise<Uint8Array> {
    return this.sqlite.capi.sqlite3_js_db_export(this.db);
  }

  async close(): Promise<void> {
    this.db.close();
  }
}
