/*
 * Keeps the single stored time: reading creates the row when it is missing, and updating only
 * changes a row that exists.
 */
import { firstNumber, type Enqueue } from './queue';

export const CREATE_TANGGALMASUK = `CREATE TABLE tanggalmasuk (
  id INTEGER PRIMARY KEY AUTOINCREMENT NOT NULL,
  tanggal TEXT
)`;

/** `tanggalmasuk` holds one row: the inbox sync time. */
export function tanggalmasukOperations(enqueue: Enqueue) {
  return {
    getdate: (now: string) =>
      enqueue(async (d) => {
        // Count and insert share one queued operation, so two early calls cannot both find the
        // table empty and insert.
        if (firstNumber(await d.all('SELECT COUNT(*) FROM tanggalmasuk')) < 1) {
          await d.run('INSERT INTO tanggalmasuk (tanggal) VALUES (?)', [now]);
        }
        return (await d.all('SELECT tanggal FROM tanggalmasuk')) as { tanggal: string }[];
      }),

    updatedate: (tanggal: string) =>
      enqueue(async (d) => (await d.run('UPDATE tanggalmasuk SET tanggal = ?', [tanggal])).changes),
  };
}
