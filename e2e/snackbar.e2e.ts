import { demoServer, expect, logInAsDemo, shot, tapTab, test } from './harness';

const server = demoServer();

test('a snack bar leaves the buttons beneath it free: the cart and its checkout open at once', async ({
  page,
}) => {
  await logInAsDemo(page, server);
  await tapTab(page, 'Transaksi');
  await page.getByTestId('produk-BX0001').click();
  await page.getByTestId('jumlah-dialog-jumlah').fill('1');
  await page.getByTestId('jumlah-dialog-simpan').click();
  const toast = page.getByText('Barang Berhasil Ditambahkan di Keranjang');
  await expect(toast).toBeVisible();
  await shot(page, 'snackbar-catalogue');

  // the snack bar stands above the tab bar and the cart button
  const tabBar = await page.getByTestId('utama-bar').boundingBox();
  const cartButton = await page.getByTestId('cart-button').boundingBox();
  const box = await toast.boundingBox();
  expect(box && tabBar && cartButton).toBeTruthy();
  expect(box!.y + box!.height).toBeLessThanOrEqual(Math.min(tabBar!.y, cartButton!.y));

  // a member taps on as soon as each button shows, the snack bar still up
  await page.getByTestId('cart-button').click({ timeout: 1000 });
  await expect(toast).toBeVisible();
  const row = await page.getByTestId('tambah-data').boundingBox();
  const over = await toast.boundingBox();
  expect(over!.y + over!.height).toBeLessThanOrEqual(row!.y);
  await shot(page, 'snackbar-cart');
  await page.getByTestId('checkout').click({ timeout: 1000 });
  await expect(page.getByTestId('checkout-screen')).toBeVisible();
});
