/*
 * Takes promotions through the checkout in a browser, and tries quantities that the cart must
 * refuse. The promotion tests log in, fill the cart, open the checkout, pick a promotion with
 * `choose` and apply it by a tap on `promo-pakai`; the promotion's card, the cart table and the
 * total then show what came of it. One button both opens the list and takes an applied promotion
 * off, so what a tap on it does depends on the steps before. The last test needs no checkout and
 * stays with the two quantity dialogs.
 */
import type { Page } from '@playwright/test';
import {
  addToCart,
  demoServer,
  expect,
  logInAsDemo,
  openCheckout,
  shot,
  tapTab,
  test,
} from './harness';

const server = demoServer();

/**
 * Stops at the promotion's detail without applying it; the caller taps `promo-pakai`. No promotion
 * may be applied yet, or the first tap would take that one off instead of opening the list.
 */
async function choose(page: Page, kode: string) {
  await page.getByTestId('promo-button').click();
  await page.getByTestId(`promo-pilih-${kode}`).click();
  await expect(page.getByTestId('promo-detail')).toBeVisible();
}

const total = (page: Page) => page.getByTestId('checkout-total-amount');

test('a bonus line comes and goes; a discount on the total is sent and accepted', async ({
  page,
}) => {
  await logInAsDemo(page, server);
  await addToCart(page, [['BX0101', '2']]);
  await openCheckout(page);
  const table = page.getByTestId('cart-table');
  // The starting total. The bonus line must leave it at 104.000, while PRM-TOTAL further down
  // takes off 10.400, a tenth, and leaves 93.600.
  await expect(total(page)).toHaveText('Rp 104.000');
  // The number in the card's id is its state: 0 with no promotion applied, 1 with one applied, 2
  // when its conditions are not met.
  await expect(page.getByTestId('promo-card-0')).toBeVisible();

  await choose(page, 'PRM-HADIAH');
  // `toBeVisible` can pass while a sheet is still moving, so the picture waits a little longer.
  await page.waitForTimeout(600);
  await shot(page, 'promo-detail-bonus');
  await page.getByTestId('promo-pakai').click();
  await expect(page.getByTestId('promo-card-1')).toContainText('Gratis Tutup Galon');
  await expect(table.getByText('Tutup Galon Segel (isi 10)')).toBeVisible();
  await expect(total(page)).toHaveText('Rp 104.000');
  await shot(page, 'promo-card-applied');

  // With a promotion applied, this tap removes it along with its bonus line; only the next tap
  // opens the list.
  await page.getByTestId('promo-button').click();
  await expect(page.getByTestId('promo-card-0')).toBeVisible();
  await expect(table.getByText('Tutup Galon Segel (isi 10)')).toHaveCount(0);

  await page.getByTestId('promo-button').click();
  await expect(page.getByTestId('promo-list')).toBeVisible();
  await page.waitForTimeout(600);
  await shot(page, 'promo-list');
  await page.getByTestId('promo-pilih-PRM-TOTAL').click();
  await page.getByTestId('promo-pakai').click();
  await expect(total(page)).toHaveText('Rp 93.600');

  await page.getByTestId('kirim').click();
  await expect(page.getByTestId('result-dialog')).toContainText(
    /Pesanan PO\d{4}-\d{4} diterima, dikirim \d{2}-\d{2}-\d{4}/,
  );
  await expect(page.getByTestId('tab-transaksi')).toBeVisible();
});

test('conditions not met show the red card; leaving the checkout leaves the cart as it was', async ({
  page,
}) => {
  await logInAsDemo(page, server);
  await addToCart(page, [['BX0001', '6']]);
  await openCheckout(page);
  // six of the mineral gallon: one free unit on the line itself, once however often "Pakai"
  // is tapped; the double tap's second tap lands on nothing, never on "Kirim Pesanan" beneath
  const sent: string[] = [];
  // Listens before the first tap, so that an order sent by the double tap cannot be missed.
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().endsWith('/Checkout')) sent.push(r.url());
  });
  await choose(page, 'PRM-BONUS');
  await page.getByTestId('promo-pakai').dblclick();
  await expect(page.getByTestId('promo-card-1')).toBeVisible();
  const table = page.getByTestId('cart-table');
  // `exact` keeps a price or another text that merely contains a 7 from matching.
  await expect(table.getByText('7', { exact: true })).toBeVisible();
  await expect(table.getByText('8', { exact: true })).toHaveCount(0);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // This check does not retry, so it stands after the ones that wait for the page to take in both
  // taps.
  expect(sent).toEqual([]);
  await expect(page.getByTestId('checkout-screen')).toBeVisible();
  await page.getByTestId('promo-button').click();
  await expect(table.getByText('6', { exact: true })).toBeVisible();
  // Applied once more so that the checkout is left with the bonus in place: the cart behind it
  // must still say 6, not 7.
  await choose(page, 'PRM-BONUS');
  await page.getByTestId('promo-pakai').click();
  await expect(table.getByText('7', { exact: true })).toBeVisible();

  await page.getByTestId('checkout-screen').getByTestId('titlebar-back').click();
  await expect(page.getByTestId('checkout-screen')).toHaveCount(0);
  await expect(page.getByText('Jumlah  : 6', { exact: false }).first()).toBeVisible();

  await page.getByTestId('checkout').click();
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
  await choose(page, 'PRM-CAP');
  await page.getByTestId('promo-pakai').click();
  await expect(page.getByTestId('promo-card-2')).toContainText('Syarat Belum Terpenuhi');
  await shot(page, 'promo-card-failed');
});

test('a bonus past 9999 of one product is refused with the reason; the order goes without it', async ({
  page,
}) => {
  await logInAsDemo(page, server);
  // 9999 is the most the cart takes, so a single free unit would already make 10000.
  await addToCart(page, [['BX0001', '9999']]);
  await openCheckout(page);
  await choose(page, 'PRM-BONUS');
  await page.getByTestId('promo-pakai').click();
  const dialog = page.getByTestId('result-dialog');
  await expect(dialog).toContainText(
    'Promo tidak dapat dipakai: Air Mineral Galon 19 L dengan bonusnya melebihi 9999',
  );
  await expect(page.getByTestId('promo-detail')).toHaveCount(0);
  await shot(page, 'promo-bonus-refused');
  // Enter closes the dialog; the cart is as the member entered it
  await page.keyboard.press('Enter');
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('promo-card-0')).toBeVisible();
  await expect(page.getByTestId('cart-table').getByText('9999', { exact: true })).toBeVisible();

  // The refusal leaves the order itself valid: 9999 is within the limit and is accepted.
  await page.getByTestId('kirim').click();
  await expect(dialog).toContainText(/Pesanan PO\d{4}-\d{4} diterima/);
});

test('a quantity the cart cannot take keeps its dialog open and says why', async ({ page }) => {
  await logInAsDemo(page, server);
  await tapTab(page, 'Transaksi');
  await page.getByTestId('produk-BX0001').click();
  const dialog = page.getByTestId('jumlah-dialog');
  const field = page.getByTestId('jumlah-dialog-jumlah');
  // One value below the range and one far above it. The dialog stays open between them, so the
  // second message has to replace the first.
  for (const [q, why] of [
    ['0', 'Jumlah minimal 1'],
    ['9007199254740991', 'Jumlah paling banyak 9999'],
  ] as const) {
    await field.fill(q);
    await page.getByTestId('jumlah-dialog-simpan').click();
    await expect(dialog.getByRole('alert')).toHaveText(why);
  }
  await shot(page, 'jumlah-refused');
  await field.fill('2');
  // The message goes as soon as the field changes, before anything is saved.
  await expect(dialog.getByRole('alert')).toHaveCount(0);
  await page.getByTestId('jumlah-dialog-simpan').click();
  await expect(dialog).toHaveCount(0);

  // the cart's change dialog says the same
  await page.getByTestId('cart-button').click();
  await page.locator('[data-testid^="edit-"]').first().click();
  const ubah = page.getByTestId('ubah-dialog');
  // with the keyboard alone: type, Tab on to "Ubah", Enter
  await page.getByTestId('ubah-dialog-jumlah').focus();
  // Selects the quantity already there, so that the typed -1 replaces it instead of joining it.
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.type('-1');
  const simpan = page.getByTestId('ubah-dialog-simpan');
  // Stops as soon as the button has the focus. The limit of six Tabs makes an unreachable button
  // fail the check below instead of looping for ever.
  for (let i = 0; i < 6 && !(await simpan.evaluate((e) => e === document.activeElement)); i++)
    await page.keyboard.press('Tab');
  await expect(simpan).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(ubah.getByRole('alert')).toHaveText('Jumlah minimal 1');
  await page.getByTestId('ubah-dialog-jumlah').fill('3');
  await page.getByTestId('ubah-dialog-simpan').click();
  await expect(ubah).toHaveCount(0);
  await expect(page.getByText('Jumlah  : 3', { exact: false }).first()).toBeVisible();
});
