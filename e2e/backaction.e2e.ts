import { addToCart, demoServer, expect, logInAsDemo, openApp, shot, tapTab, test } from './harness';

const server = demoServer();

test("the browser's back button and Escape go through the app's back action", async ({ page }) => {
  await openApp(page, server);
  await expect(page.getByText('Lupa Password?')).toBeVisible({ timeout: 20_000 });

  // a dialog takes the back action first: Escape closes the notice, the login stays
  await page.getByTestId('login-button').click();
  const notice = page.getByTestId('notice-dialog');
  await expect(notice).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(notice).toHaveCount(0);
  await expect(page.getByTestId('login-screen')).toBeVisible();

  // the registration's own back action opens the login in its place
  await page.getByText('Registrasi', { exact: true }).click();
  await expect(page.getByTestId('registrasi-screen')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('registrasi-screen')).toHaveCount(0);
  await expect(page.getByTestId('login-screen')).toBeVisible();

  // its arrow "Kembali" takes the same path
  await page.getByText('Registrasi', { exact: true }).click();
  await page.getByRole('button', { name: 'Kembali', exact: true }).click();
  await expect(page.getByTestId('registrasi-screen')).toHaveCount(0);
  await expect(page.getByTestId('login-screen')).toBeVisible();

  // the login's back action would close the application; a page stays where it is,
  // and the browser never leaves the app
  await page.goBack();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  expect(page.url()).toBe(`${server.url}/`);
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('login-screen')).toBeVisible();
});

test('Escape right after a switch to "Transaksi" and back home asks to leave', async ({ page }) => {
  await logInAsDemo(page, server);
  await tapTab(page, 'Transaksi');
  const home = page.getByRole('tab', { name: 'Home, beranda', exact: true });
  await home.click();
  // at once, while the tap still reads the sync time
  await page.keyboard.press('Escape');
  await expect(page.getByText('Apakah anda yakin untuk Keluar ?')).toBeVisible();
  await expect(home).toHaveAttribute('aria-selected', 'true');
});

test('the title bar\'s arrow "Kembali" leads back from the cart, the history and the points screens', async ({
  page,
}) => {
  await logInAsDemo(page, server);
  await addToCart(page, [['BX0001', '1']]);
  const catalogue = page.getByTestId('produk-BX0001');
  const back = page.getByRole('button', { name: 'Kembali', exact: true });
  const visits: [open: () => Promise<void>, screen: string][] = [
    [() => page.getByTestId('cart-button').click(), 'order'],
    [() => page.getByTestId('menu-Histori').click(), 'history'],
    [() => page.getByTestId('menu-Tukar Poin').click(), 'tukarpoin'],
    [() => page.getByTestId('poin').click(), 'historypoin'],
  ];
  for (const [open, screen] of visits) {
    await open();
    await expect(page.getByTestId(screen)).toBeVisible();
    await shot(page, `back-${screen}`);
    await back.click();
    await expect(page.getByTestId(screen)).toHaveCount(0);
    await expect(catalogue).toBeVisible();
  }

  // the same arrow with the keyboard alone
  await page.getByTestId('cart-button').click();
  await expect(page.getByTestId('order')).toBeVisible();
  await back.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('order')).toHaveCount(0);
  await expect(catalogue).toBeVisible();
});
