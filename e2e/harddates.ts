// The date-sensitive browser tests run once more at each of these moments (`npm run test:dates`,
// a phase of `npm test`). The offsets move the phone through Indonesia's three zones.
export const HARD_DATES: readonly { name: string; today: string }[] = [
  { name: 'last day of a 31-day month, 23:30', today: '2027-03-31T23:30:00+07:00' },
  { name: '31 December', today: '2027-12-31T21:00:00+09:00' },
  { name: '28 February 2027', today: '2027-02-28T12:00:00+08:00' },
  { name: '29 February 2028', today: '2028-02-29T09:00:00+07:00' },
  { name: 'a Saturday', today: '2027-05-29T15:00:00+08:00' },
  { name: 'a Sunday', today: '2027-06-06T08:00:00+09:00' },
  { name: 'the first of a month, 00:30', today: '2027-04-01T00:30:00+07:00' },
];

/** The files whose tests read today: checkout, last-order checkout, date picker, history, points. */
export const DATE_FILES = [
  'checkout.e2e.ts',
  'datepicker.e2e.ts',
  'history.e2e.ts',
  'points.e2e.ts',
];
