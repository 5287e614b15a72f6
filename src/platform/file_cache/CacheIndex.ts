import type { SqliteDatabase } from "./SqliteDatabase";

export interface CacheEntry {
  readonly url: string;
  /** Where the bytes sit in the blob store. */
  readonly blobKey: string;
  /** Milliseconds since the epoch of the download that stored the bytes. */
  readonly fetchedAt: number;
  readonly lastUsedAt: number;
  readonly size: number;
  /** Whether the bytes were found to be the object its server described (size and digest). */
  readonly checked: boolean;
}

const columns = "url, blob_key, fetched_at, last_used_at, size, checked";

/** The file cache's index: one row per stored address, in an SQLite table. */
export class CacheIndex {
  private constructor(private readonly db: SqliteDatabase) {}

  static async open(db: SqliteDatabase): Promise<CacheIndex> {
    await db.run(
      `CREATE TABLE IF NOT EXISTS cache_entries (
        url TEXT PRIMARY KEY NOT NULL,
        blob_key TEXT NOT NULL,
        fetched_at INTEGER NOT NULL,
        last_used_at INTEGER NOT NULL,
        size INTEGER NOT NULL,
        checked INTEGER NOT NULL DEFAULT 0
      )`,
    );
    // Indexes written before copies were marked gain the mark as unchecked: some of their copies were
    // stored without a check, so each is checked at its next answer from the server.
    const existing = await db.select("SELECT name FROM pragma_table_info('cache_entries')");
    if (!existing.some((column) => column.name === "checked")) {
      await db.run("ALTER TABLE cache_entries ADD COLUMN checked INTEGER NOT NULL DEFAULT 0");
    }
    await db.run("CREATE INDEX IF NOT EXISTS cache_entries_last_used ON cache_entries (last_used_at)");
    return new CacheIndex(db);
  }

  async get(url: string): Promise<CacheEntry | undefined> {
    const [row] = await this.db.select(`SELECT ${columns} FROM cache_entries WHERE url = ?`, [url]);
    return row ? entryOfRow(row) : undefined;
  }

  async put(entry: CacheEntry): Promise<void> {
    await this.db.run(
      `INSERT INTO cache_entries (${columns}) VALUES (?, ?, ?, ?, ?, ?)
       ON CONFLICT (url) DO UPDATE SET blob_key = excluded.blob_key, fetched_at = excluded.fetched_at,
         last_used_at = excluded.last_used_at, size = excluded.size, checked = excluded.checked`,
      [entry.url, entry.blobKey, entry.fetchedAt, entry.lastUsedAt, entry.size, entry.checked ? 1 : 0],
    );
  }

  async touch(url: string, at: number): Promise<void> {
    await this.db.run("UPDATE cache_entries SET last_used_at = ? WHERE url = ?", [at, url]);
  }

  async markChecked(url: string): Promise<void> {
    await this.db.run("UPDATE cache_entries SET checked = 1 WHERE url = ?", [url]);
  }

  async remove(url: string): Promise<void> {
    await this.db.run("DELETE FROM cache_entries WHERE url = ?", [url]);
  }

  async count(): Promise<number> {
    const [row] = await this.db.select("SELECT COUNT(*) AS total FROM cache_entries");
    return Number(row?.total ?? 0);
  }

  async blobKeys(): Promise<Set<string>> {
    const rows = await this.db.select("SELECT blob_key FROM cache_entries");
    return new Set(rows.map((row) => String(row.blob_key)));
  }

  /** The least recently used entries beyond the first `keep` most recent ones, `except` never among them. */
  async leastRecentlyUsedBeyond(keep: number, except: string): Promise<CacheEntry[]> {
    const rows = await this.db.select(
      `SELECT ${columns} FROM cache_entries
       WHERE url <> ? ORDER BY last_used_at DESC, fetched_at DESC LIMIT -1 OFFSET ?`,
      [except, Math.max(keep - 1, 0)],
    );
    return rows.map(entryOfRow);
  }
}

function entryOfRow(row: Readonly<Record<string, unknown>>): CacheEntry {
  return {
    url: String(row.url),
    blobKey: String(row.blob_key),
    fetchedAt: Number(row.fetched_at),
    lastUsedAt: Number(row.last_used_at),
    size: Number(row.size),
    checked: Number(row.checked) === 1,
  };
}
