import { addDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';
import { pickerLimits } from '../src/order/checkoutdates';
import { testZone } from '../src/testing/testtoday';
import {
  addToCart,
  demoServer,
  expect,
  logInAsDemo,
  openCheckout,
  shot,
  test,
  testNow,
} from './harness';

const server = demoServer();

const BULAN =
  'Januari|Februari|Maret|April|Mei|Juni|Juli|Agustus|September|Oktober|November|Desember';

test('the delivery-date picker speaks Indonesian: months, days, their spoken names and "Oke"', async ({
  page,
}) => {
  await logInAsDemo(page, server);
  // the page itself is Indonesian, so a screen reader reads it with Indonesian rules
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('id');
  // the phone is in the zone of the tests' today, and so is this test's own date reckoning
  expect(await page.evaluate(() => Intl.DateTimeFormat().resolvedOptions().timeZone)).toBe(
    testZone(),
  );
  expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(testZone());
  await addToCart(page, [['BX0001', '1']]);
  await openCheckout(page);
  await page.getByTestId('pilih-tanggal').click();
  const picker = page.getByTestId('date-picker');
  await expect(picker).toBeVisible();
  await expect(picker.getByText(new RegExp(`^(${BULAN}) \\d{4}$`))).toBeVisible();
  for (const hari of ['Sen', 'Sel', 'Rab', 'Kam', 'Jum', 'Sab', 'Min'])
    await expect(picker.getByText(hari, { exact: true })).toBeVisible();
  await expect(picker.getByText(/January|December|Monday|Mon\b/)).toHaveCount(0);

  // a day a week ahead, named as a reader says it, in the next month when it falls there
  const opensOn = pickerLimits(testNow()).initial;
  const hari = addDays(testNow(), 7);
  for (
    let i = 0;
    i < hari.getMonth() - opensOn.getMonth() + 12 * (hari.getFullYear() - opensOn.getFullYear());
    i++
  ) {
    await picker.getByRole('button', { name: 'Bulan berikutnya' }).click();
  }
  const day = page.getByTestId(`date-picker-calendar.day_${format(hari, 'yyyy-MM-dd')}`);
  await expect(day).toHaveAccessibleName(
    new RegExp(
      `^(Senin|Selasa|Rabu|Kamis|Jumat|Sabtu|Minggu), ${hari.getDate()} (${BULAN}) \\d{4}$`,
    ),
  );
  await shot(page, 'date-picker-id');
  await expect(page.getByTestId('date-picker-cancel')).toHaveText('Cancel');
  await expect(page.getByTestId('date-picker-ok')).toHaveText('Oke');
});
