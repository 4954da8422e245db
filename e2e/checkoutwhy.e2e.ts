/*
 * Checks what a member reads when a checkout is blocked or a price has changed. Two tests bring
 * about a block, by failing the request for the installment plans and by using an account without
 * an address, and expect a stated reason rather than an endless wait. The third places an order
 * with a promo, then opens it from the last orders to compare the old total with today's.
 */
import {
  addToCart,
  demoServer,
  expect,
  linkAccount,
  logInAsDemo,
  openCheckout,
  openPastSplash,
  tapTab,
  test,
} from './harness';

// A checkout that cannot go on says why, and offers the way on where there is one.

const server = demoServer({ each: true });

test('no installment plan read: the box says so, reads them again, and an order without containers goes', async ({
  page,
}) => {
  await logInAsDemo(page, server);
  await addToCart(page, [['BX0001', '2']]);
  // Must be in place before the checkout opens, since the plans are requested during opening. The
  // trailing ** also matches a query string.
  await page.route('**/apimember/Get_mcicilan**', (route) =>
    route.fulfill({ status: 500, body: '{}' }),
  );
  await openCheckout(page);
  const screen = page.getByTestId('checkout-screen');
  await screen.getByTestId('beli').fill('2');
  const box = screen.getByTestId('cicilan-box');
  await expect(box).toContainText('Pilihan cicilan tidak dapat dibaca.');
  await expect(box).toContainText('Galon kosong baru dapat dibeli setelah pilihan cicilan terbaca');
  await expect(screen.getByTestId('ubah-cicilan')).toHaveCount(0);
  // Two containers are still entered, and they cannot be charged without a plan, so sending is
  // refused.
  await screen.getByTestId('kirim').click();
  await expect(page.getByTestId('result-dialog')).toContainText('Pilihan cicilan belum terbaca');
  await page.getByRole('button', { name: 'Oke' }).click();

  // Without this the second reading would meet the same 500.
  await page.unroute('**/apimember/Get_mcicilan**');
  await screen.getByTestId('cicilan-baca-lagi').click();
  // The 2 typed before the failure has been kept: 2 x 45.000 = 90.000 in a single installment.
  await expect(box).toContainText('Cicilan 1x Rp 90.000');
  await expect(screen.getByTestId('ubah-cicilan')).toBeVisible();
  // Emptying the field takes the containers out, so the order sent holds just the two gallons.
  await screen.getByTestId('beli').fill('');
  await screen.getByTestId('kirim').click();
  await expect(page.getByTestId('result-dialog')).toContainText(/Pesanan PO\d{4}-\d{4} diterima/);
});

test('a member without a delivery address is told so instead of waiting', async ({ page }) => {
  // Budi's account moves to this browser, then he links a BEXO number of his
  await openPastSplash(page, server);
  await page.getByText('Ganti Device?', { exact: true }).click();
  await page.getByTestId('email').fill('budi@zunbexo.id');
  await page.getByTestId('password').fill('budi1234');
  await page.getByTestId('gantidev-button').click();
  await page.getByTestId('notice-dialog').getByText('Oke', { exact: true }).click();
  // The fields are looked up inside the login screen because the device-change form uses the same
  // test ids.
  const login = page.getByTestId('login-screen');
  await login.getByTestId('email').fill('budi@zunbexo.id');
  await login.getByTestId('password').fill('budi1234');
  await login.getByTestId('login-button').click();
  await expect(page.getByTestId('utama-nama')).toHaveText('Budi Santoso', { timeout: 20_000 });
  await linkAccount(page, 'BEXO', 'BX-300245');
  await addToCart(page, [['BX0001', '1']]);
  await page.getByTestId('cart-button').click();
  await page.getByTestId('checkout').click();
  await expect(page.getByTestId('result-dialog')).toContainText('Alamat pengiriman belum diisi');
  // The reason must replace the wait, not lie on top of it, and the member stays on the cart.
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
  await expect(page.getByTestId('checkout-screen')).toHaveCount(0);
});

test('an order repeated at today’s prices says what it cost then', async ({ page }) => {
  // three mineral gallons under "Beli 3 Galon Mineral Hemat Rp 2.000": 61.000 then
  await logInAsDemo(page, server);
  await addToCart(page, [['BX0001', '3']]);
  await openCheckout(page);
  await page.getByTestId('promo-button').click();
  await page.getByTestId('promo-pilih-PRM-QTY').click();
  await page.getByTestId('promo-pakai').click();
  // 3 x 21.000 = 63.000, less the promo's 2.000.
  await expect(page.getByTestId('checkout-total-amount')).toHaveText('Rp 61.000');
  await page.getByTestId('kirim').click();
  // The click waits for the button to appear, so the order has been answered before the tabs are
  // used.
  await page.getByRole('button', { name: 'Oke' }).click();

  await tapTab(page, 'Transaksi');
  await page.getByTestId('menu-Order').click();
  await page.getByTestId('order-tab-1').click();
  const card = page.getByTestId(/^lastorder-PO/).first();
  // The total confirms that the first card is the order just placed.
  await expect(card).toContainText('Total : Rp 61.000');
  await card.click();
  // Repeating the order does not bring the promo back: 3 x 21.000 = 63.000, with the earlier
  // 61.000 named beside it.
  await expect(page.getByTestId('last-total-amount')).toHaveText('Rp 63.000');
  const lama = page.getByTestId('last-total-lama');
  await expect(lama).toContainText('Total pesanan sebelumnya Rp 61.000');
  await expect(lama).toContainText('Harga mengikuti harga hari ini');
});
