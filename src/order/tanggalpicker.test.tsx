/*
 * Drives the date picker through a real dialog host and checks its week layout, month header, open
 * and closed days, and the value it resolves with. Tests that need the picker on screen share
 * openPicker, which hands back the limits used and the pending answer, and then find days by the
 * date at the end of their testID. Expected days are reckoned from those limits rather than
 * written out, while the week layout is checked on fixed months.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { addDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';
import { id } from 'date-fns/locale/id';
import { nextSunday } from 'date-fns/nextSunday';
import { AccessibilityInfo } from 'react-native';
import { KitProvider } from '../helper/kit';
import { closeAllDialogs, DialogHost, openDialog } from '../helper/dialoghost';
import { DialogLayer } from '../helper/dialoglayer';
import { settle } from '../testing/kit';
import { isSelectable, pickerLimits } from './checkoutdates';
import { pilihTanggal, weeksOf } from './tanggalpicker';

// the tests' today
beforeEach(() => jest.useFakeTimers());
// A test may end with its picker still open, so the dialogs are closed here, inside act because
// closing changes what the host draws.
afterEach(() => act(() => closeAllDialogs()));

async function openPicker() {
  render(
    <KitProvider>
      <DialogHost layer={DialogLayer} />
    </KitProvider>,
  );
  const limits = pickerLimits(new Date());
  let picked!: Promise<Date | undefined>;
  // The promise settles only when the dialog closes, so void keeps it from act, which would
  // otherwise wait on it.
  act(() => void (picked = pilihTanggal({ dialog: openDialog }, limits)));
  await settle();
  // Wrapped in an object because an async function returning the bare promise would wait for the
  // pick before any test could make one.
  return { limits, picked };
}

const key = (d: Date) => format(d, 'yyyy-MM-dd');
const marked = () =>
  screen
    .queryAllByTestId(/^date-picker-calendar\.day_/)
    .filter(
      (d) =>
        (d.props as { accessibilityState?: { selected?: boolean } }).accessibilityState?.selected,
    )
    .map((d) => (d.props as { testID: string }).testID.slice(-10));

test('the picker opens on its month and turns it without a word: its header says the month, in Indonesian', async () => {
  const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
  const { limits } = await openPicker();
  expect(screen.getByText(format(limits.initial, 'LLLL yyyy', { locale: id }))).toBeTruthy();
  fireEvent.press(screen.getByTestId('date-picker-calendar.header.right'));
  await settle();
  // Month 12 rolls over in the Date constructor: from December 2026 this gives 1 January 2027.
  const next = new Date(limits.initial.getFullYear(), limits.initial.getMonth() + 1, 1);
  expect(screen.getByText(format(next, 'LLLL yyyy', { locale: id }))).toBeTruthy();
  expect(announce).not.toHaveBeenCalled();
});

test('a day takes a tap when it may be chosen and is of the month shown; today when it may be chosen', async () => {
  const { limits } = await openPicker();
  const today = key(new Date());
  const days = screen.queryAllByTestId(/^date-picker-calendar\.day_/).map((e) => {
    const { testID, accessibilityState } = e.props as {
      testID: string;
      accessibilityState: { disabled: boolean };
    };
    // The testID counts months from 1 and Date from 0, so "2026-12-21" becomes new Date(2026, 11,
    // 21).
    const [y, m, d] = testID.slice(-10).split('-').map(Number);
    return { date: new Date(y!, m! - 1, d), closed: accessibilityState.disabled };
  });
  // Today is judged by the limits alone, even in a neighbouring month's cell; other days must also
  // belong to the month shown.
  const open = (date: Date) =>
    isSelectable(date, limits) &&
    (key(date) === today || date.getMonth() === limits.initial.getMonth());
  expect(days.map((d) => [key(d.date), d.closed])).toEqual(
    days.map((d) => [key(d.date), !open(d.date)]),
  );
  // a Sunday is shown, closed, and so is a day that may be chosen, open
  expect(days.some((d) => d.date.getDay() === 0)).toBe(true);
  expect(days.some((d) => !d.closed)).toBe(true);
});

// Monday first; the weeks run from the Monday on or before the 1st to the Sunday on or after the
// last day, with the neighbouring months' days filling them.
test.each([
  ['February 2027, Monday 1st to Sunday 28th', new Date(2027, 1, 1), 4, '2027-02-01', '2027-02-28'],
  ['March 2027, a Monday 1st', new Date(2027, 2, 1), 5, '2027-03-01', '2027-04-04'],
  ['August 2027, a Sunday 1st', new Date(2027, 7, 1), 6, '2027-07-26', '2027-09-05'],
  ['December 2026, across the year', new Date(2026, 11, 1), 5, '2026-11-30', '2027-01-03'],
])('the weeks of %s', (_, month, count, from, to) => {
  const weeks = weeksOf(month);
  expect(weeks).toHaveLength(count);
  expect(weeks.every((w) => w.length === 7 && w[0]!.getDay() === 1)).toBe(true);
  expect([key(weeks[0]![0]!), key(weeks.at(-1)![6]!)]).toEqual([from, to]);
  // Keys rather than Date objects go into the set, since two Dates of the same day would count as
  // different.
  const days = weeks.flat().map(key);
  expect(new Set(days).size).toBe(days.length);
});

test('a tap marks its day alone; a Sunday takes no mark; "Oke" gives the day marked', async () => {
  const { limits, picked } = await openPicker();
  const [first, second, sunday] = [
    limits.initial,
    addDays(limits.initial, 1),
    nextSunday(limits.initial),
  ];
  // The initial day only decides the month shown; nothing is marked before a tap.
  expect(marked()).toEqual([]);
  for (const [tapped, shown] of [
    [first, first],
    [second, second],
    [sunday, second],
  ] as const) {
    fireEvent.press(screen.getByTestId(`date-picker-calendar.day_${key(tapped)}`));
    await settle();
    expect(marked()).toEqual([key(shown)]);
  }
  fireEvent.press(screen.getByTestId('date-picker-ok'));
  // Equality is by instant, so it holds only with limits.initial at midnight, as the calendar's
  // own days are.
  expect(await picked).toEqual(second);
});
