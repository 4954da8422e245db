import { format } from 'date-fns/format';

/**
 * The inbox sync time as stored in `tanggalmasuk` and sent as `tanggal`: local
 * time, no zone. JavaScript dates stop at milliseconds, so there are always
 * exactly three fraction digits and never microseconds.
 */
export function synctimetext(date: Date = new Date()): string {
  return format(date, 'yyyy-MM-dd HH:mm:ss.SSS');
}
