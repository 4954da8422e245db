import type { Page } from '@playwright/test';
import { addToCart, demoServer, expect, linkAccount, openApp, tapTab, test } from './harness';

const server = demoServer();

const shown = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });

async function logIn(page: Page, email: string, password: string, nama: string) {
  const login = shown(page, 'login-screen');
  await login.getByTestId('email').fill(email);
  await login.getByTestId('password').fill(password);
  await login.getByTestId('login-button').click();
  await expect(page.getByTestId('utama-nama')).toHaveText(nama);
  // the shell has its tabs; a member without a merchant account may still see the home tab's
  // loading text until its next redraw
  await expect(page.getByTestId('tab-kontendefault')).toBeVisible();
}

async function logOut(page: Page) {
  await tapTab(page, 'Profil');
  await page.getByTestId('logout').click();
  await expect(page.getByText('Lupa Password?')).toBeVisible();
}

/** The catalogue drawn, its cart button shown or not. */
async function catalogue(page: Page) {
  await tapTab(page, 'Transaksi');
  await expect(page.getByTestId(/^produk-/).first()).toBeVisible();
}

test("a browser that changes hands shows the next member nothing of the last one's", async ({
  page,
}) => {
  // the page's own clock: the inbox sync compares it with the server's
  await openApp(page, server);
  await expect(page.getByText('Lupa Password?')).toBeVisible({ timeout: 20_000 });
  await logIn(page, 'demo@zunbexo.id', 'demo1234', 'Demo Member');
  await addToCart(page, [['BX0001', '3']]);
  await expect(page.getByTestId('cart-badge')).toHaveText('1');
  // the welcome of his login has reached the browser's inbox (a tap's count is read before its
  // sync has stored anything)
  await tapTab(page, 'home');
  await tapTab(page, 'home');
  await expect(page.getByTestId('bell-badge')).toBeVisible();
  await logOut(page);

  // Budi moves his account onto this browser
  await page.getByText('Ganti Device?', { exact: true }).click();
  await page.getByTestId('email').fill('budi@zunbexo.id');
  await page.getByTestId('password').fill('budi1234');
  await page.getByTestId('gantidev-button').click();
  await page.getByTestId('notice-dialog').getByText('Oke', { exact: true }).click();
  await logIn(page, 'budi@zunbexo.id', 'budi1234', 'Budi Santoso');
  await linkAccount(page, 'BEXO', 'BX-300245');
  await catalogue(page);
  await page
    .getByTestId(/^produk-/)
    .first()
    .click();
  await page.getByTestId('jumlah-dialog-jumlah').fill('2');
  await page.getByTestId('jumlah-dialog-simpan').click();
  await page.getByTestId('cart-button').click();
  // his line alone
  await expect(page.getByTestId(/^line-\d+$/)).toHaveCount(1);
  await page.keyboard.press('Escape');

  await page.getByTestId('bell').click();
  const cards = page.getByTestId(/^inbox-\d+$/);
  await expect(cards.filter({ hasText: 'Budi Santoso' }).first()).toBeVisible();
  await expect(cards.filter({ hasText: 'Demo Member' })).toHaveCount(0);
  await page.keyboard.press('Escape');

  // his own cart stays his across a logout
  await logOut(page);
  await logIn(page, 'budi@zunbexo.id', 'budi1234', 'Budi Santoso');
  await catalogue(page);
  await expect(page.getByTestId('cart-badge')).toHaveText('1');
});
