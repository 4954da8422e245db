/*
 * Runs keptStatements against real SQL to show that a statement text is prepared once, reused by
 * later calls and let go after a failure. The fake database passes the calls on to better-sqlite3
 * and logs the text of each prepare and finalize. The tests drive `run` and `all`, check the
 * results, then compare the logs with the expected ones.
 */
import Database from 'better-sqlite3';
import { keptStatements, type PreparingDatabase } from './sqlitestatements';

// expo-sqlite's prepared statements over an in-memory database, counting the prepares
function fakeDatabase() {
  const db = new Database(':memory:');
  db.exec('CREATE TABLE t (id INTEGER PRIMARY KEY AUTOINCREMENT, nama TEXT NOT NULL)');
  const prepared: string[] = [];
  const finalized: string[] = [];
  const preparing: PreparingDatabase = {
    prepareAsync: (sql) => {
      // Logged before the prepare is tried, so a text that fails to prepare still shows up in
      // `prepared`.
      prepared.push(sql);
      let st: Database.Statement;
      try {
        st = db.prepare(sql);
      } catch (e) {
        return Promise.reject(new Error((e as Error).message));
      }
      return Promise.resolve({
        executeAsync: <T>(params: unknown[]) => {
          try {
            // better-sqlite3 refuses `all` on a statement that returns no rows, so `reader` sends
            // an INSERT to `run` and a SELECT to `all`.
            if (!st.reader) {
              const r = st.run(...params);
              const result = { lastInsertRowId: Number(r.lastInsertRowid), changes: r.changes };
              return Promise.resolve({ ...result, getAllAsync: () => Promise.resolve([] as T[]) });
            }
            const rows = st.all(...params) as T[];
            return Promise.resolve({
              lastInsertRowId: 0,
              changes: 0,
              getAllAsync: () => Promise.resolve(rows),
            });
          } catch (e) {
            return Promise.reject(new Error((e as Error).message));
          }
        },
        finalizeAsync: () => {
          finalized.push(sql);
          return Promise.resolve();
        },
      });
    },
  };
  return { preparing, prepared, finalized };
}

const INSERT = 'INSERT INTO t (nama) VALUES (?)';
const SELECT = 'SELECT id, nama FROM t WHERE nama = ? ORDER BY id';

describe('kept statements', () => {
  it('give what each statement gives, preparing each text once', async () => {
    const { preparing, prepared } = fakeDatabase();
    const d = keptStatements(preparing);
    expect(await d.run(INSERT, ['galon'])).toEqual({ lastInsertRowId: 1, changes: 1 });
    expect(await d.run(INSERT, ['lpg'])).toEqual({ lastInsertRowId: 2, changes: 1 });
    expect(await d.run(INSERT, ['galon'])).toEqual({ lastInsertRowId: 3, changes: 1 });
    expect(await d.all(SELECT, ['galon'])).toEqual([
      { id: 1, nama: 'galon' },
      { id: 3, nama: 'galon' },
    ]);
    expect(await d.all(SELECT, ['lpg'])).toEqual([{ id: 2, nama: 'lpg' }]);
    expect(await d.all(SELECT, ['air'])).toEqual([]);
    // Six calls, two texts, two prepares.
    expect(prepared).toEqual([INSERT, SELECT]);
  });

  it('drop a statement that failed, and prepare it anew at its next use', async () => {
    const { preparing, prepared, finalized } = fakeDatabase();
    const d = keptStatements(preparing);
    // The null passes the prepare and fails only when executed, so a statement exists that must be
    // finalized; the next insert then logs a second prepare of the same text.
    await expect(d.run(INSERT, [null])).rejects.toThrow(/NOT NULL/);
    expect(await d.run(INSERT, ['galon'])).toEqual({ lastInsertRowId: 1, changes: 1 });
    await expect(d.all('SELECT * FROM tidak_ada')).rejects.toThrow(/no such table/);
    expect(prepared).toEqual([INSERT, INSERT, 'SELECT * FROM tidak_ada']);
    // the failed statement let go; a failed prepare has none to let go
    await new Promise((r) => setTimeout(r, 0));
    // `forget` starts the finalize without awaiting it; the timer lets those promise callbacks
    // finish before the log is read.
    expect(finalized).toEqual([INSERT]);
  });
});
