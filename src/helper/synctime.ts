// Jakarta keeps UTC+7 all year.
const JAKARTA_MS = 7 * 3600_000;

/**
 * The inbox sync time as stored in `tanggalmasuk` and sent as `tanggal`: a wall clock with no
 * zone. The distributor reads it as Jakarta's, so a phone in WITA or WIT writes Jakarta's time
 * too; its own would be one or two hours ahead and skip the messages sent in between.
 * JavaScript dates stop at milliseconds, so there are always exactly three fraction digits and
 * never microseconds.
 */
export function synctimetext(date: Date = new Date()): string {
  const w = new Date(date.getTime() + JAKARTA_MS);
  const p = (n: number, width = 2) => String(n).padStart(width, '0');
  return (
    `${p(w.getUTCFullYear(), 4)}-${p(w.getUTCMonth() + 1)}-${p(w.getUTCDate())} ` +
    `${p(w.getUTCHours())}:${p(w.getUTCMinutes())}:${p(w.getUTCSeconds())}.${p(w.getUTCMilliseconds(), 3)}`
  );
}
