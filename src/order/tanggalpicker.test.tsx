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
import { pickerLimits } from './checkoutdates';
import { pilihTanggal } from './tanggalpicker';

// the tests' today
beforeEach(() => jest.useFakeTimers());
afterEach(() => act(() => closeAllDialogs()));

async function openPicker() {
  render(
    <KitProvider>
      <DialogHost layer={DialogLayer} />
    </KitProvider>,
  );
  const limits = pickerLimits(new Date());
  let picked!: Promise<Date | undefined>;
  act(() => void (picked = pilihTanggal({ dialog: openDialog }, limits)));
  await settle();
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

test('the picker opens on its month without a word: its header says the month, in Indonesian', async () => {
  const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
  const { limits } = await openPicker();
  expect(screen.getByText(format(limits.initial, 'LLLL yyyy', { locale: id }))).toBeTruthy();
  expect(announce).not.toHaveBeenCalled();
});

test('a tap marks its day alone; a Sunday takes no mark; "Oke" gives the day marked', async () => {
  const { limits, picked } = await openPicker();
  const [first, second, sunday] = [
    limits.initial,
    addDays(limits.initial, 1),
    nextSunday(limits.initial),
  ];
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
  expect(await picked).toEqual(second);
});
