/** The few SQLite operations the file caches' index needs; asynchronous so a worker can serve them. */
export type SqlValue = string | number | null;
export type SqlRow = Readonly<Record<string, SqlValue>>;

export interface SqliteDatabase {
  /** Runs statements that yield no rows. */
  run(sql: string, bind?: readonly SqlValue[]): Promise<void>;
  select(sql: string, bind?: readonly SqlValue[]): Promise<SqlRow[]>;
  close(): Promise<void>;
}
