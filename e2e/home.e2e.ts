/*
 * Checks the home tab in a browser: its content and links, the shortcuts that switch the active
 * merchant, and a member with two accounts at the same merchant. The first two tests read the
 * file's shared server, while the tagged one gets a server of its own because it links an account
 * and places an order. Every test starts with logInAsDemo, which waits for BEXO as the active
 * merchant, so a new test here must find the demo member in that state. Merchant colours are
 * compared as computed CSS values.
 */
import type { Locator, Page } from '@playwright/test';
import {
  addToCart,
  demoServer,
  expect,
  linkAccount,
  logInAsDemo,
  openCheckout,
  shot,
  tapTab,
  test,
} from './harness';

/**
 * The same string has to stand in a test's `tag` and in `ownFor`: demoServer compares the two
 * before each test to decide whether to start a separate server.
 */
const OWN = '@own-server';
const server = demoServer({ ownFor: OWN });

/**
 * Narrows a text search to the home tab, so the same words elsewhere in the shell do not match.
 */
const home = (page: Page) => page.getByTestId('tab-kontendefault');

test('the demo member reads the home tab, opens a feature and the guide video', async ({
  page,
}) => {
  await logInAsDemo(page, server);
  await expect(home(page).getByText('Selamat Datang Di Aplikasi VKO Poin')).toBeVisible();

  // banners of the server, in the carousel
  await expect(page.getByRole('img', { name: 'Promo 1 dari 3' })).toBeVisible();
  // the shortcuts: the active account is shown but offers no switch
  await expect(page.getByRole('img', { name: 'Logo BEXO' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Pilih merchant SPBU' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Pilih merchant BEXO' })).toHaveCount(0);
  // the bars take the merchant's colour
  await expect(page.getByTestId('home-bar-fitur')).toHaveCSS(
    'background-color',
    'rgb(21, 101, 192)',
  );
  await shot(page, 'home-1-top');

  const cells = page.getByTestId(/^fitur-\d+$/);
  await expect(cells).toHaveCount(6);
  await expect(cells.first()).toContainText('Kumpulkan Poin');
  await cells.nth(3).scrollIntoViewIfNeeded();
  await shot(page, 'home-2-features');

  for (const text of [
    '-- Aplikasi VKO Poin--',
    '-- Cara Penggunaan --',
    'Lihat video dibawah ini',
    'Atau Baca Pdf Di Bawah Ini',
    '-- Contact --',
    '0812 8800 1234',
    '(021) 5550 1234',
    'halo@zunbexo.id',
  ]) {
    // Attached is enough here: the text has to be in the tab, wherever the tab is scrolled to.
    // What must be in the window together is checked after the scroll below.
    await expect(home(page).getByText(text, { exact: true })).toBeAttached();
  }
  await expect(page.getByTestId('home-deskripsi')).toContainText('VKO Poin adalah program poin');
  const tentang = home(page).getByText('-- Tentang --', { exact: true });
  // Puts the "Tentang" heading at the top edge of the window, so that the checks after it prove
  // the PDF link and the contact address fit below it without further scrolling.
  await tentang.evaluate((e) => e.scrollIntoView({ block: 'start' }));
  await expect(tentang).toBeInViewport();
  await expect(page.getByTestId('home-pdf')).toBeInViewport();
  await shot(page, 'home-3-about');
  await expect(home(page).getByText('halo@zunbexo.id')).toBeInViewport();

  // a feature's sheet, closed by a tap above it
  await cells.nth(1).click();
  const sheet = page.getByTestId('fitur-detail');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByText('Tukar Poin Jadi Hadiah')).toBeVisible();
  await expect(sheet.getByText(/simpan atau cetak struk penukarannya/)).toBeInViewport();
  await shot(page, 'home-4-feature-sheet');
  // A click goes to the centre of an element by default, where the sheet may lie over the
  // backdrop; the point 20, 20 is near its top left corner.
  await page.getByTestId('sheet-backdrop').click({ position: { x: 20, y: 20 } });
  await expect(sheet).toHaveCount(0);
  // and again, closed by Escape
  await cells.nth(0).click();
  await expect(sheet).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await expect(home(page)).toBeVisible();

  // the video link opens the server's own page in a new tab
  const [video] = await Promise.all([
    page.context().waitForEvent('page'),
    page.getByRole('link', { name: 'Video cara penggunaan' }).click(),
  ]);
  // A new tab may still be on its blank first page when the event fires, so its address is read
  // after it has loaded.
  await video.waitForLoadState();
  expect(video.url()).toBe(`${server.url}/api/home/cara-penggunaan`);
  await expect(
    video.getByRole('heading', { name: 'Cara Penggunaan Aplikasi VKO Poin' }),
  ).toBeVisible();
  await expect(page.getByTestId('home-video')).toBeVisible();
  await video.close();
});

test('a shortcut of another merchant makes it the active one and opens its catalogue', async ({
  page,
}) => {
  await logInAsDemo(page, server);
  // by the keyboard
  await page.getByRole('button', { name: 'Pilih merchant SPBU' }).focus();
  await page.keyboard.press('Enter');

  // The checks up to the screenshot are made with the dialog still open: the header, the selected
  // tab and the catalogue have to change behind it, not once it is closed.
  const dialog = page.getByTestId('result-dialog');
  await expect(dialog).toContainText('Merchant Aktif : SPBU');
  await expect(page.getByTestId('utama-merchant')).toHaveText('Merchant Aktif : SPBU');
  await expect(page.getByRole('tab', { name: 'Transaksi', exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(page.getByTestId('tab-transaksi')).toBeVisible();
  await expect(page.getByText('Isi Ulang LPG 3 kg', { exact: true })).toBeVisible();
  await expect(page.getByTestId('utama-header')).toHaveCSS('background-color', 'rgb(230, 81, 0)');
  await shot(page, 'home-5-switch-dialog');
  await dialog.click();
  await expect(dialog).toHaveCount(0);

  // back home, the other account is now the one to switch to
  await page.getByRole('tab', { name: 'Home, beranda', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Pilih merchant BEXO' })).toBeVisible();
  // A name given as a string matches any part of the accessible name, so this also rules out a
  // button that has an account number after "SPBU".
  await expect(page.getByRole('button', { name: 'Pilih merchant SPBU' })).toHaveCount(0);
  await expect(page.getByTestId('home-bar-fitur')).toHaveCSS('background-color', 'rgb(230, 81, 0)');
});

/** The address of the picture a logo shows. */
const pictureOf = (logo: Locator) =>
  logo.evaluate((e) => (e instanceof HTMLImageElement ? e : e.querySelector('img'))?.src ?? '');

test(
  'his two BEXO accounts show two logos, each named by its number; the second colours the shell and takes the cart',
  { tag: OWN },
  async ({ page }) => {
    // Runs on a fresh database, where the demo member has one BEXO account until linkAccount adds
    // the second.
    await logInAsDemo(page, server);
    // a cart put together at the first depot
    await addToCart(page, [['BX0001', '2']]);
    await linkAccount(page, 'BEXO', 'BX-300118');
    // Linking does not switch: the account he had stays active and the new one waits.
    await expect(page.getByTestId('akun-BEXO-BX-100234')).toContainText('Status : Aktif');
    await expect(page.getByTestId('akun-BEXO-BX-300118')).toContainText('Status : Tidak Aktif');
    await page.getByTestId('akun-BEXO-BX-300118').scrollIntoViewIfNeeded();
    await shot(page, 'home-6-two-bexo-accounts');

    await tapTab(page, 'home');
    // With two accounts at one merchant the number is part of each logo's name, which is how the
    // two are told apart here.
    const first = page.getByRole('img', { name: 'Logo BEXO BX-100234' });
    const second = page.getByRole('img', { name: 'Logo BEXO BX-300118' });
    await expect(first).toBeVisible();
    await expect(second).toBeVisible();
    // pictureOf reads the address once, without retrying, so both logos are waited for first. It
    // gives an empty text where there is no picture, which fails the match.
    expect(await pictureOf(first)).toMatch(/\/Logo_bexo\.png$/);
    expect(await pictureOf(second)).toMatch(/\/Logo_bexo_bekasi\.png$/);
    // only the account not active is offered, by its own number
    await expect(page.getByRole('button', { name: /^Pilih merchant BEXO/ })).toHaveCount(1);
    await expect(page.getByRole('button', { name: /^Pilih merchant BEXO/ })).toHaveAccessibleName(
      'Pilih merchant BEXO BX-300118',
    );
    await shot(page, 'home-7-two-bexo-shortcuts');

    await page.getByRole('button', { name: 'Pilih merchant BEXO BX-300118' }).click();
    const dialog = page.getByTestId('result-dialog');
    // The dialog names the merchant alone, which is BEXO before and after the switch. The header's
    // colour and logo below are what prove that the second account is the active one.
    await expect(dialog).toContainText('Merchant Aktif : BEXO');
    const header = page.getByTestId('utama-header');
    await expect(header).toHaveCSS('background-color', 'rgb(0, 105, 92)');
    const logo = page.getByRole('img', { name: 'Logo merchant BEXO BX-300118' });
    await expect(logo).toBeVisible();
    expect(await pictureOf(logo)).toMatch(/\/Logo_bexo_bekasi\.png$/);
    // the BEXO catalogue, which every BEXO depot sells
    await expect(page.getByTestId('produk-BX0001')).toBeVisible();
    await shot(page, 'home-8-second-bexo-active');
    // The dialog has to be gone before openCheckout presses the cart button.
    await dialog.click();
    await expect(dialog).toHaveCount(0);

    // the cart of the first depot is ordered here as it is, and this depot keeps the order
    await openCheckout(page);
    const checkout = page.getByTestId('checkout-screen');
    await expect(checkout.getByText('Air Mineral Galon 19 L')).toBeVisible();
    // The 2 pieces put into the cart at the first depot, unchanged by the switch.
    await expect(checkout.getByTestId('checkout-total-amount')).toHaveText('Rp 42.000');
    await checkout.getByTestId('kirim').click();
    // `dialog` is looked up afresh, so it now finds the order's result and no longer the switch's
    // message, closed above.
    await expect(dialog).toContainText(/Pesanan PO\d{4}-\d{4} diterima/);
    await shot(page, 'home-9-second-bexo-ordered');
    await dialog.click();
    // Ordering has emptied the cart, and its button goes with it.
    await expect(page.getByTestId('cart-button')).toHaveCount(0);
    await page.getByTestId('menu-Order').click();
    await page.getByTestId('order-tab-1').click();
    // Exactly one: the order just placed is listed under the second account, and earlier orders of
    // the first account would push the count higher.
    await expect(page.getByTestId(/^lastorder-/)).toHaveCount(1);
    await expect(page.getByTestId(/^lastorder-/)).toContainText('Total : Rp 42.000');
    await page.getByTestId('titlebar-back').click();

    await tapTab(page, 'home');
    await expect(page.getByRole('button', { name: 'Pilih merchant BEXO BX-100234' })).toBeVisible();
    await expect(page.getByTestId('home-bar-fitur')).toHaveCSS(
      'background-color',
      'rgb(0, 105, 92)',
    );
  },
);
