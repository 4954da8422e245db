import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

/** A date of the server as `dd-MM-yyyy`; a text that is not a date is shown as received. */
export function tanggal(iso: string): string {
  const d = parseISO(iso);
  return isValid(d) ? format(d, 'dd-MM-yyyy') : iso;
}
