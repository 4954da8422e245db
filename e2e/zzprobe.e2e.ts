/*
 * Puts one product in the cart and takes screenshots at two places: the end of the checkout and
 * the order history.
 */
import { demoServer, expect, logInAsDemo, shot, tapTab, test } from './harness';
const server = demoServer({ manyBrowsers: true });
test('probe', async ({ page }) => {
  await logInAsDemo(page, server);
  await tapTab(page, 'Transaksi');
  await page.getByTestId('produk-BX0001').click();
  await page.getByTestId('jumlah-dialog-jumlah').fill('1');
  await page.getByTestId('jumlah-dialog-simpan').click();
  await page.getByTestId('cart-button').click();
  await page.getByTestId('checkout').click();
  await expect(page.getByTestId('checkout-screen')).toBeVisible();
  await page.mouse.wheel(0, 5000);
  // The wheel call returns without waiting for the scrolling it causes, so the pause lets the page
  // move before the picture.
  await page.waitForTimeout(300);
  await shot(page, 'probe-checkout-end');
});
test('probe2', async ({ page }) => {
  await logInAsDemo(page, server);
  await tapTab(page, 'Transaksi');
  await page.getByTestId('produk-BX0001').click();
  await page.getByTestId('jumlah-dialog-jumlah').fill('1');
  await page.getByTestId('jumlah-dialog-simpan').click();
  await page.getByTestId('menu-Histori').click();
  // Waiting for the pager keeps the picture from being taken before the history has come up.
  await expect(page.getByTestId('pager-label')).toBeVisible();
  await shot(page, 'probe-history');
});
