import type { Locator, Page } from '@playwright/test';
import { addToCart, demoServer, expect, logInAsDemo, shot, tapTab, test } from './harness';

const server = demoServer();
const ADDED = 'Barang Berhasil Ditambahkan di Keranjang';

/** Adds the first product on the catalogue: its snack bar rises. */
async function addOne(page: Page) {
  await tapTab(page, 'Transaksi');
  await page.getByTestId('produk-BX0001').click();
  await page.getByTestId('jumlah-dialog-jumlah').fill('1');
  await page.getByTestId('jumlah-dialog-simpan').click();
  await expect(page.getByText(ADDED)).toBeVisible();
}

test('a snack bar leaves the buttons beneath it free: the cart and its checkout open at once', async ({
  page,
}) => {
  await logInAsDemo(page, server);
  await addOne(page);
  const toast = page.getByText(ADDED);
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

// Screens a member reaches while the catalogue's snack bar still shows, and the last button on
// each: brought into view as far as the screen scrolls, the snack bar covers none of it.
const byId = (id: string) => (page: Page) => page.getByTestId(id);
const cases: [name: string, open: (page: Page) => Promise<void>, last: (page: Page) => Locator][] =
  [
    [
      'the checkout',
      async (page) => {
        await page.getByTestId('cart-button').click();
        await page.getByTestId('checkout').click();
      },
      byId('kirim'),
    ],
    [
      'a cart longer than the window',
      async (page) => {
        await page.getByTestId('cart-button').click();
        await expect(page.getByTestId(/^line-\d+$/)).toHaveCount(7);
      },
      (page) => page.getByTestId(/^delete-\d+$/).last(),
    ],
    ['the order history', (page) => page.getByTestId('menu-Histori').click(), byId('pager-next')],
    [
      'the redemption list',
      (page) => page.getByTestId('menu-Tukar Poin').click(),
      byId('pager-next'),
    ],
    ['the points history', (page) => page.getByTestId('poin').click(), byId('pager-next')],
  ];
for (const [name, open, last] of cases) {
  for (const viewport of [
    { width: 390, height: 844 },
    { width: 195, height: 422 },
  ]) {
    test(`at ${viewport.width}x${viewport.height} the snack bar that lasts into ${name} covers none of its buttons`, async ({
      page,
    }) => {
      await page.setViewportSize(viewport);
      await logInAsDemo(page, server);
      if (name.includes('cart')) {
        const more = ['BX0002', 'BX0003', 'BX0004', 'BX0005', 'BX0006', 'BX0007'];
        await addToCart(
          page,
          more.map((kode) => [kode, '1']),
        );
      }
      await addOne(page);
      await open(page);
      const button = last(page);
      await button.scrollIntoViewIfNeeded();
      const toast = page.getByText(ADDED);
      await expect(toast).toBeVisible();
      await shot(page, `snackbar-${viewport.width}-over-${name.replace(/ /g, '-')}`);
      const b = await button.boundingBox();
      const t = await page.getByTestId('snackbar').boundingBox();
      expect(b && t).toBeTruthy();
      // above it, or beneath it where the screen's bottom row holds the snack bar up
      const clear = b!.y + b!.height <= t!.y || b!.y >= t!.y + t!.height;
      expect(
        clear,
        `button ${b!.y}-${b!.y + b!.height}, snack bar ${t!.y}-${t!.y + t!.height}`,
      ).toBe(true);
    });
  }
}

test('once the snack bar has gone, the checkout ends where it always does', async ({ page }) => {
  await logInAsDemo(page, server);
  await addOne(page);
  await page.getByTestId('cart-button').click();
  await page.getByTestId('checkout').click();
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
  await expect(page.getByText(ADDED)).toHaveCount(0);
  // scrolled to its very end, the form's last button stands its usual margin above the bottom
  const kirim = page.getByTestId('kirim');
  const below = await kirim.evaluate((el) => {
    let scroller = el.parentElement;
    while (scroller && scroller.scrollHeight <= scroller.clientHeight) {
      scroller = scroller.parentElement;
    }
    if (scroller) scroller.scrollTop = scroller.scrollHeight;
    return window.innerHeight - el.getBoundingClientRect().bottom;
  });
  expect(below).toBeGreaterThan(0);
  expect(below).toBeLessThanOrEqual(40);
});
