import type { RunResult, SqlParams, SqlRow, SqlValue } from './sqlitedriver.types';

/** What the statement cache needs of an expo-sqlite database and its statements. */
export type PreparingDatabase = { prepareAsync(sql: string): Promise<PreparedStatement> };
export type PreparedStatement = {
  executeAsync<T>(params: SqlValue[]): Promise<{
    lastInsertRowId: number;
    changes: number;
    getAllAsync(): Promise<T[]>;
  }>;
  finalizeAsync(): Promise<void>;
};

/**
 * `run` and `all` on statements prepared once per text and kept. On the web every call into
 * the database is a message to its worker and back, each waiting its turn on the page's thread;
 * a prepare, a read of the column names and a finalize around every statement made a cart line
 * or a tab's tap wait for three times the messages. Each run rebinds the statement from its
 * start, and `all` reads it to its end, so a kept statement holds nothing between uses. The
 * store's queue runs one operation at a time, so no statement is used twice at once.
 */
export function keptStatements(db: PreparingDatabase) {
  const kept = new Map<string, Promise<PreparedStatement>>();
  const statement = (sql: string) => {
    let s = kept.get(sql);
    if (!s) {
      s = db.prepareAsync(sql);
      kept.set(sql, s);
    }
    return s;
  };
  // a statement that failed is prepared anew at its next use
  const forget = (sql: string, s: Promise<PreparedStatement>) => {
    if (kept.get(sql) !== s) return;
    kept.delete(sql);
    void s.then((st) => st.finalizeAsync()).catch(() => undefined);
  };
  async function withStatement<T>(
    sql: string,
    go: (st: PreparedStatement) => Promise<T>,
  ): Promise<T> {
    const s = statement(sql);
    try {
      return await go(await s);
    } catch (e) {
      forget(sql, s);
      throw e;
    }
  }
  return {
    run: (sql: string, params: SqlParams = []): Promise<RunResult> =>
      withStatement(sql, async (st) => {
        const r = await st.executeAsync([...params]);
        return { lastInsertRowId: r.lastInsertRowId, changes: r.changes };
      }),
    all: (sql: string, params: SqlParams = []): Promise<SqlRow[]> =>
      withStatement(sql, async (st) => (await st.executeAsync<SqlRow>([...params])).getAllAsync()),
  };
}
