/*
 * Takes the demo member through the shop in a browser: catalogue search and chips, quantity
 * dialog, cart, last orders and checkout. The first test is one long journey whose stages build on
 * the cart left by the stage before, so moving or dropping a step changes the totals and counts
 * expected later. The second test takes the opposite case, an empty cart with a refused order
 * list. Both use the same `server`, and most elements are found by test id.
 */
import type { Page } from '@playwright/test';
import { demoServer, expect, logInAsDemo, shot, tapTab, test } from './harness';

const server = demoServer();

async function openCatalogue(page: Page) {
  await tapTab(page, 'Transaksi');
  await expect(page.getByTestId('produk-BX0001')).toBeVisible();
}

/**
 * A locator is looked up afresh at each use, so the same call serves for a product on view and for
 * one filtered away.
 */
const product = (page: Page, code: string) => page.getByTestId(`produk-${code}`);
/**
 * Anchored at both ends, so ids that merely contain "line-" are not counted as cart lines.
 */
const lines = (page: Page) => page.getByTestId(/^line-\d+$/);

test('the demo member searches, filters, fills the cart, changes it and finds it after a reload', async ({
  page,
}) => {
  await logInAsDemo(page, server);
  await openCatalogue(page);
  await expect(page.getByTestId('carousel-centre')).toBeVisible();
  await expect(page.getByTestId('chip-0')).toHaveText('Air Galon');
  // the pictures on view have loaded before the picture is taken
  await expect
    .poll(() =>
      page.evaluate(() =>
        Array.from(document.images).every(
          (i: HTMLImageElement) =>
            i.getBoundingClientRect().top >= window.innerHeight ||
            (i.complete && i.naturalWidth > 0),
        ),
      ),
    )
    .toBe(true);
  await shot(page, 'catalogue');

  // the search ignores capitals; a chip narrows it and a second tap on it widens it again
  await page.getByTestId('cari').fill('GALON');
  // BX0001 was on view before the search as well; it is the disappearance of BX0101 that shows the
  // filter has taken effect.
  await expect(product(page, 'BX0101')).toHaveCount(0);
  await expect(product(page, 'BX0001')).toBeVisible();
  await page.getByTestId('chip-2').click();
  await expect(page.getByTestId('chip-2')).toHaveAttribute('aria-pressed', 'true');
  // Chip and search text apply together: BX0201 passes both, while BX0001 passes the text but not
  // the chip.
  await expect(product(page, 'BX0201')).toBeVisible();
  await expect(product(page, 'BX0001')).toHaveCount(0);
  await page.getByTestId('chip-2').click();
  await expect(page.getByTestId('chip-2')).toHaveAttribute('aria-pressed', 'false');
  await expect(product(page, 'BX0001')).toBeVisible();
  // Releasing the chip leaves the text filter in force, so BX0101 stays hidden until the field is
  // emptied.
  await expect(product(page, 'BX0101')).toHaveCount(0);
  await page.getByTestId('cari').fill('');
  await expect(product(page, 'BX0101')).toBeVisible();
  // a search that finds nothing says so where the grid was
  await page.getByTestId('cari').fill('tidak ada');
  await expect(
    page.getByRole('status').filter({ hasText: 'Produk tidak ditemukan' }),
  ).toBeVisible();
  await page.getByTestId('cari').fill('');
  await expect(page.getByText('Produk tidak ditemukan')).toHaveCount(0);

  // two products with their notes; the second dialog opens with what was typed before
  await product(page, 'BX0001').click();
  await expect(page.getByText('Tambahkan ke Keranjang')).toBeVisible();
  await page.getByTestId('jumlah-dialog-jumlah').fill('2');
  await page.getByTestId('jumlah-dialog-ket').fill('taruh di teras');
  // the field labels finish their move before the picture
  await page.waitForTimeout(400);
  await shot(page, 'catalogue-jumlah');
  await page.getByTestId('jumlah-dialog-simpan').click();
  await expect(page.getByText('Barang Berhasil Ditambahkan di Keranjang')).toBeVisible();
  // The badge counts lines, not pieces: two of one product show 1.
  await expect(page.getByTestId('cart-badge')).toHaveText('1');
  await product(page, 'BX0101').click();
  await expect(page.getByTestId('jumlah-dialog-jumlah')).toHaveValue('2');
  await page.getByTestId('jumlah-dialog-jumlah').fill('1');
  await page.getByTestId('jumlah-dialog-ket').fill('yang dingin');
  await page.getByTestId('jumlah-dialog-simpan').click();
  await expect(page.getByTestId('cart-badge')).toHaveText('2');

  await page.getByTestId('cart-button').click();
  await expect(page.getByText('ORDER', { exact: true })).toBeVisible();
  await expect(lines(page)).toHaveCount(2);
  // 2 x 21.000 for BX0001 plus 1 x 52.000 for BX0101 makes 94.000.
  await expect(page.getByTestId('total-value')).toHaveText('Rp 94.000');
  await expect(page.getByText('Note       : taruh di teras')).toBeVisible();
  await shot(page, 'order-keranjang');

  // a changed quantity
  await page
    .getByTestId(/^edit-\d+$/)
    .first()
    .click();
  await expect(page.getByText('Ubah Barang')).toBeVisible();
  // The last quantity typed in the add dialog was 1, so a 2 here comes from the line being edited.
  await expect(page.getByTestId('ubah-dialog-jumlah')).toHaveValue('2');
  await page.getByTestId('ubah-dialog-jumlah').fill('4');
  await shot(page, 'order-ubah');
  await page.getByTestId('ubah-dialog-simpan').click();
  await expect(page.getByText('Berhasil Mengubah Data')).toBeVisible();
  await expect(page.getByText('Jumlah  : 4 Galon')).toBeVisible();
  // Two more at 21.000 each: 94.000 + 42.000 = 136.000.
  await expect(page.getByTestId('total-value')).toHaveText('Rp 136.000');

  // a deleted line, asked first
  await page
    .getByTestId(/^delete-\d+$/)
    .last()
    .click();
  await expect(page.getByText('apakah anda yakin menghapus data ini?')).toBeVisible();
  await page.getByText('Ya', { exact: true }).click();
  await expect(lines(page)).toHaveCount(1);
  // 136.000 - 52.000 = 84.000, which is the four gallons left, so the line removed was BX0101.
  await expect(page.getByTestId('total-value')).toHaveText('Rp 84.000');

  // the product sheet
  await page.getByTestId('tambah-data').click();
  // the sheet has risen with its products
  await expect(page.getByTestId('sheet-BX0001')).toBeInViewport({ ratio: 1 });
  // A ratio of 1 asks for the whole element inside the viewport, which keeps the picture from
  // being taken while the sheet is still rising.
  await expect(page.getByTestId('sheet-BX0003')).toBeInViewport({ ratio: 1 });
  await shot(page, 'order-produk');
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('produk-sheet')).toHaveCount(0);

  // the cart survives loading the page anew (the demo account logs in again on a browser)
  await logInAsDemo(page, server);
  await openCatalogue(page);
  // One line of four pieces, so the badge shows 1 again.
  await expect(page.getByTestId('cart-badge')).toHaveText('1');
  await page.getByTestId('cart-button').click();
  await expect(lines(page)).toHaveCount(1);
  await expect(page.getByText('Jumlah  : 4 Galon')).toBeVisible();
  await expect(page.getByText('Note       : taruh di teras')).toBeVisible();

  // the last orders, then the checkout with name and address
  await page.getByTestId('order-tab-1').click();
  // Looked up again at each expectation, so it also serves after the switch of tabs below.
  const cards = page.getByTestId(/^lastorder-PO/);
  await expect(cards.first()).toContainText('Tanggal Pesan : ');
  await expect(cards.first()).toContainText('Order Lagi');
  await shot(page, 'order-terakhir');
  // back on the tab, the list stays while it is asked for anew
  const held = '**/apimember/lastorder';
  // The handler neither answers nor continues the request, so it stays pending. Cards seen after
  // the return to the tab must therefore come from the earlier answer.
  await page.route(held, () => undefined);
  await page.getByTestId('order-tab-0').click();
  await page.getByTestId('order-tab-1').click();
  await expect(cards.first()).toContainText('Order Lagi');
  // Lifted before going on, so later requests for the list are no longer held.
  await page.unroute(held);
  await page.getByTestId('order-tab-0').click();
  await page.getByTestId('checkout').click();
  const checkout = page.getByTestId('checkout-screen');
  await expect(checkout).toBeVisible();
  await expect(checkout.getByTestId('nama')).toHaveText('Demo Member');
  await expect(checkout.getByTestId('alamat')).toContainText('Jl. Merdeka No. 17');

  // back on the cart, its back action lands on the catalogue tab of a new shell
  await expect(page.getByText('Loading Data')).toHaveCount(0);
  // Escape is the back action and would close an open wait instead of the screen, hence the check
  // just before that the wait is gone.
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('checkout-screen')).toHaveCount(0);
  // Pressed once the checkout has left, so that each press takes back one screen: first the
  // checkout, then the cart.
  await page.keyboard.press('Escape');
  await expect(page.getByRole('tab', { name: 'Transaksi', exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(product(page, 'BX0001')).toBeVisible();
});

test('an empty cart and no last orders show the hint and nothing', async ({ page }) => {
  // Set before the login, so that even the first request for the last orders meets the 404.
  await page.route('**/apimember/lastorder', (route) =>
    route.fulfill({ status: 404, json: { status: false, message: 'Belum ada pesanan' } }),
  );
  await logInAsDemo(page, server);
  await openCatalogue(page);
  // The cart button is absent while the cart has no lines, so the order screen is opened from the
  // menu.
  await page.getByTestId('menu-Order').click();
  await expect(page.getByText('Silahkan Klik Tambah Data untuk Menambah Pesanan')).toBeVisible();
  await expect(page.getByTestId('checkout')).toHaveCount(0);
  await shot(page, 'order-keranjang-kosong');
  await page.getByTestId('order-tab-1').click();
  // The 404 leaves an empty list on view; the cart's hint must not carry over to this tab.
  await expect(page.getByTestId('lastorder')).toBeVisible();
  await expect(page.getByText('Silahkan Klik Tambah Data untuk Menambah Pesanan')).toHaveCount(0);
  await shot(page, 'order-terakhir-kosong');
});
