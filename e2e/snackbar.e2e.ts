import type { Page } from '@playwright/test';
import {
  addToCart,
  demoServer,
  expect,
  framesAsked,
  logInAsDemo,
  shot,
  tapTab,
  test,
} from './harness';

const server = demoServer();
const ADDED = 'Barang Berhasil Ditambahkan di Keranjang';
const CHANGED = 'Berhasil Mengubah Data';

/** Adds the first product on the catalogue: its snack bar rises. */
async function addOne(page: Page) {
  await tapTab(page, 'Transaksi');
  await page.getByTestId('produk-BX0001').click();
  await page.getByTestId('jumlah-dialog-jumlah').fill('1');
  await page.getByTestId('jumlah-dialog-simpan').click();
  await expect(page.getByText(ADDED)).toBeVisible();
}

/** Nothing on the page shows `text`, nor does the live region hold it for readers. */
async function goneFrom(page: Page, text: string) {
  expect(await page.getByText(text).count()).toBe(0);
  expect(await page.locator('[role=status]').filter({ hasText: text }).count()).toBe(0);
}

test('a snack bar leaves the buttons beneath it free, and stays on the screen that raised it', async ({
  page,
}) => {
  await logInAsDemo(page, server);
  await addOne(page);
  const toast = page.getByText(ADDED);
  await expect(page.locator('[role=status]').filter({ hasText: ADDED })).toHaveCount(1);
  await shot(page, 'snackbar-catalogue');

  // the snack bar stands above the tab bar and the cart button
  const tabBar = await page.getByTestId('utama-bar').boundingBox();
  const cartButton = await page.getByTestId('cart-button').boundingBox();
  const box = await toast.boundingBox();
  expect(box && tabBar && cartButton).toBeTruthy();
  expect(box!.y + box!.height).toBeLessThanOrEqual(Math.min(tabBar!.y, cartButton!.y));

  // a member taps on as soon as each button shows; the catalogue's message stays behind
  await page.getByTestId('cart-button').click({ timeout: 1000 });
  await expect(page.getByTestId('tambah-data')).toBeVisible();
  await goneFrom(page, ADDED);
  await page.getByTestId('checkout').click({ timeout: 1000 });
  await expect(page.getByTestId('checkout-screen')).toBeVisible();
  await goneFrom(page, ADDED);
});

test("a tab that takes the catalogue's place takes none of its message", async ({ page }) => {
  await logInAsDemo(page, server);
  await addOne(page);
  await tapTab(page, 'home');
  await expect(page.getByTestId('tab-kontendefault')).toBeVisible();
  await goneFrom(page, ADDED);
});

test("the tap that closes a dialog keeps its double tap's second tap, not the member's next tap elsewhere", async ({
  page,
}) => {
  await logInAsDemo(page, server);
  await tapTab(page, 'Transaksi');
  await page.getByTestId('produk-BX0001').click();
  await page.getByTestId('jumlah-dialog-jumlah').fill('1');
  await page.getByTestId('jumlah-dialog-simpan').click();
  // the cart button, far from "Simpan", takes a tap within the double-tap window
  await page.getByTestId('cart-button').click({ timeout: 250 });
  await expect(page.getByTestId('tambah-data')).toBeVisible();
});

// A snack bar the cart raises itself, over a cart longer than the window: its last button,
// brought into view as far as the cart scrolls, lies clear of it.
for (const viewport of [
  { width: 390, height: 844 },
  { width: 195, height: 422 },
]) {
  test(`at ${viewport.width}x${viewport.height} the cart's own snack bar covers none of its buttons`, async ({
    page,
  }) => {
    await page.setViewportSize(viewport);
    await logInAsDemo(page, server);
    const kodes = ['BX0001', 'BX0002', 'BX0003', 'BX0004', 'BX0005', 'BX0006', 'BX0007'];
    await addToCart(
      page,
      kodes.map((kode) => [kode, '1']),
    );
    await page.getByTestId('cart-button').click();
    await expect(page.getByTestId(/^line-\d+$/)).toHaveCount(7);
    await page
      .getByTestId(/^edit-\d+$/)
      .first()
      .click();
    await page.getByTestId('ubah-dialog-jumlah').fill('2');
    await page.getByTestId('ubah-dialog-simpan').click();
    const toast = page.getByText(CHANGED);
    await expect(toast).toBeVisible();
    const button = page.getByTestId(/^delete-\d+$/).last();
    await button.scrollIntoViewIfNeeded();
    await expect(toast).toBeVisible();
    await shot(page, `snackbar-${viewport.width}-over-the-cart`);
    const b = await button.boundingBox();
    const t = await page.getByTestId('snackbar').boundingBox();
    expect(b && t).toBeTruthy();
    // above it, or beneath it where the cart's bottom row holds the snack bar up
    const clear = b!.y + b!.height <= t!.y || b!.y >= t!.y + t!.height;
    expect(clear, `button ${b!.y}-${b!.y + b!.height}, snack bar ${t!.y}-${t!.y + t!.height}`).toBe(
      true,
    );
  });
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

test('a snack bar rises without asking the page for frames', async ({ page }) => {
  await logInAsDemo(page, server);
  const asked = await framesAsked(page, 'now');
  await tapTab(page, 'Transaksi');
  await page.getByTestId('produk-BX0001').click();
  const jumlah = page.getByTestId('jumlah-dialog-jumlah');
  await jumlah.fill('1');
  // the field's own motion on leaving it plays out first
  await jumlah.blur();
  await page.waitForTimeout(600);
  const before = await asked();
  // the count sees what does ask: the start and the dialog's opening, driven by script
  expect(before).toBeGreaterThan(0);
  await page.getByTestId('jumlah-dialog-simpan').click();
  await expect(page.getByText(ADDED)).toBeVisible();
  await page.waitForTimeout(600);
  // a rise driven by script asks for each frame of its 200 ms
  expect((await asked()) - before).toBeLessThan(5);
  await expect(page.getByText(ADDED)).toBeVisible();
});
