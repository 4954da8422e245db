/** Values the store binds; booleans are turned into 1/0 before they get here. */
export type SqlValue = string | number | null | Uint8Array;
export type SqlParams = readonly SqlValue[];
export type SqlRow = Record<string, unknown>;
export type RunResult = { lastInsertRowId: number; changes: number };

/** The four calls the store needs from SQLite; one implementation per runtime. */
export type SqliteDriver = {
  /** Runs one or more statements without parameters or results. */
  exec(sql: string): Promise<void>;
  run(sql: string, params?: SqlParams): Promise<RunResult>;
  all(sql: string, params?: SqlParams): Promise<SqlRow[]>;
  /**
   * Runs fn inside BEGIN/COMMIT, rolling back when it rejects. The caller makes
   * sure nothing else uses the connection meanwhile (the store's queue does).
   */
  transaction<T>(fn: () => Promise<T>): Promise<T>;
};

export type OpenDriver = (name: string) => Promise<SqliteDriver>;

export async function getUserVersion(driver: SqliteDriver): Promise<number> {
  const rows = await driver.all('PRAGMA user_version');
  return Number(rows[0]?.user_version ?? 0);
}

export async function setUserVersion(driver: SqliteDriver, version: number): Promise<void> {
  // PRAGMA takes no bound parameters; the integer check keeps the text safe.
  if (!Number.isInteger(version)) throw new Error(`bad schema version ${version}`);
  await driver.exec(`PRAGMA user_version = ${version}`);
}
