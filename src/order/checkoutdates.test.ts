/*
 * Checks the delivery date rules against fixed days, with today passed in as an argument so that
 * results do not depend on the clock. Defaults, picker limits, notices and the reset on a method
 * change are covered in turn. Many cases sit at weekends and month ends, because the picker
 * excludes Sundays and months differ in length.
 */
import {
  _defdate,
  _defdatemakanpimo,
  asDeliveryDate,
  dateForMethod,
  dateNotice,
  isSelectable,
  lastDateNotice,
  pickerLimits,
  TODAY_NOTICE,
  TODAY_NOTICE_LAST,
} from './checkoutdates';

// January 2027: the 1st is a Friday, the 30th a Saturday, the 31st a Sunday.
const at = (day: number, month = 1, hour = 15) => new Date(2027, month - 1, day, hour, 20);
const shown = (d: Date) => asDeliveryDate(d).shown;

describe('delivery date defaults', () => {
  // Saturday the 9th adds two days and Sunday the 10th adds one, so both land on Monday the 11th.
  test.each([
    ['Monday', at(4), '05-01-2027', '2027-01-05'],
    ['Friday', at(8), '09-01-2027', '2027-01-09'],
    ['Saturday gives Monday', at(9), '11-01-2027', '2027-01-11'],
    ['Sunday gives Monday', at(10), '11-01-2027', '2027-01-11'],
    ['last day of the year', new Date(2027, 11, 31, 23, 59), '01-01-2028', '2028-01-01'],
  ])('_defdate on a %s', (_name, today, field, tgl) => {
    expect(_defdate(today)).toEqual({ shown: field, tgl });
  });

  test('_defdatemakanpimo is today', () => {
    expect(_defdatemakanpimo(at(9))).toEqual({ shown: '09-01-2027', tgl: '2027-01-09' });
  });
});

describe('date picker limits', () => {
  // The last day is counted from today, not from the first selectable day: Sunday the 10th starts
  // at the 11th but still ends on 10 February. From the 30th or 31st the end is cut to 28
  // February, or 29 in a leap year.
  test.each([
    // today, first, initial, last
    ['Monday', at(4), '04-01-2027', '05-01-2027', '04-02-2027'],
    ['Saturday', at(9), '09-01-2027', '11-01-2027', '09-02-2027'],
    ['Sunday', at(10), '11-01-2027', '11-01-2027', '10-02-2027'],
    ['Thursday 28 January', at(28), '28-01-2027', '29-01-2027', '28-02-2027'],
    ['Saturday 30 January', at(30), '30-01-2027', '01-02-2027', '28-02-2027'],
    ['Sunday 31 January', at(31), '01-02-2027', '01-02-2027', '28-02-2027'],
    [
      '31 January of a leap year',
      new Date(2028, 0, 31, 9),
      '31-01-2028',
      '01-02-2028',
      '29-02-2028',
    ],
  ])('opened on a %s', (_name, today, first, initial, last) => {
    const l = pickerLimits(today);
    expect([shown(l.first), shown(l.initial), shown(l.last)]).toEqual([first, initial, last]);
  });

  // Both ends of the range count, and times are cut to midnight first; otherwise 4 February at
  // 15:20 would lie past a limit set at 00:00. 5 February is a Friday, so only the range refuses
  // it, while the 17th is refused only for its weekday.
  test.each([
    ['the Saturday itself, opened on it', at(9), at(9, 1, 0), true],
    ['the next Sunday', at(9), at(10), false],
    ['the Sunday itself', at(10), at(10, 1, 0), false],
    ['yesterday', at(5), at(4), false],
    ['the last day', at(4), at(4, 2), true],
    ['a day past the last', at(4), at(5, 2), false],
    ['a Sunday inside the range', at(4), at(17), false],
  ])('%s selectable: %p', (_name, today, day, ok) => {
    expect(isSelectable(day, pickerLimits(today))).toBe(ok);
  });
});

describe('date notice', () => {
  // The pick at 00:20 and today at 15:20 are the same calendar day, so the hours must not suppress
  // the notice.
  test.each([
    ['today with XV0001', at(4, 1, 0), 'XV0001', TODAY_NOTICE],
    ['today with XV0002', at(4, 1, 0), 'XV0002', TODAY_NOTICE],
    ['today with XV0003', at(4, 1, 0), 'XV0003', ''],
    ['tomorrow with XV0001', at(5, 1, 0), 'XV0001', ''],
    ['no choice', undefined, 'XV0001', ''],
  ])('%s', (_name, picked, method, notice) => {
    expect(dateNotice(picked, at(4), method)).toBe(notice);
  });
});

describe('date notice of a repeated order', () => {
  // This notice takes no method, so a pick for today brings it even with XV0003. Sharing only the
  // weekday or only the day number is not enough.
  test.each([
    ['today at midnight', at(4, 1, 0), TODAY_NOTICE_LAST],
    ['today late in the evening', at(4, 1, 23), TODAY_NOTICE_LAST],
    ['tomorrow', at(5, 1, 0), ''],
    ['the same weekday a week on', at(11, 1, 0), ''],
    ['the same day a month on', at(4, 2, 0), ''],
    ['no choice', undefined, ''],
  ])('%s', (_name, picked, notice) => {
    expect(lastDateNotice(picked, at(4))).toBe(notice);
  });
});

describe('method change', () => {
  test.each([
    ['to XV0003 on a Monday', 'XV0003', at(4), '04-01-2027'],
    ['to XV0003 on a Saturday', 'XV0003', at(9), '09-01-2027'],
    ['away to XV0001 on a Monday', 'XV0001', at(4), '05-01-2027'],
    ['away to XV0002 on a Saturday', 'XV0002', at(9), '11-01-2027'],
  ])('%s', (_name, method, today, field) => {
    expect(dateForMethod(method, today).shown).toBe(field);
  });
});
