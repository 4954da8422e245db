// The app as people use it: axe and a quiet console on every screen and dialog, the keyboard
// alone, large text, a zoomed narrow window and a desktop window.
//
// Adding a screen or dialog: append an entry to VISITS below. `open` starts from a fresh page
// and brings the screen (or opens the dialog) with the helpers here; `ready` is something on it
// that shows it has loaded. The axe test, the 200 % text test and the desktop test all walk
// VISITS, so a new entry is held to all three.
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import {
  addToCart,
  demoServer,
  expect,
  linkAccount,
  openApp,
  openCheckout,
  openPastSplash,
  shot,
  tapTab,
  test,
} from './harness';

// Each worker walks its share of the visits against a server of its own.
test.describe.configure({ mode: 'parallel' });

// Every visit is a fresh browser on the worker's server; a visit that changes what others read
// gets a server of its own.
const CHANGES = '@changes';
const server = demoServer({ ownFor: CHANGES, manyBrowsers: true });
const SPLASH_WAIT = { timeout: 20_000 };
async function toLogin(page: Page, pastSplash = true) {
  await (pastSplash ? openPastSplash(page, server) : openApp(page, server));
  await expect(page.getByText('Lupa Password?')).toBeVisible(SPLASH_WAIT);
}

async function toShell(page: Page, pastSplash = true) {
  await toLogin(page, pastSplash);
  await page.getByTestId('email').fill('demo@zunbexo.id');
  await page.getByTestId('password').fill('demo1234');
  await page.getByTestId('login-button').click();
  await expect(page.getByText('Merchant Aktif : BEXO')).toBeVisible(SPLASH_WAIT);
  await expect(page.getByText('Sedang Memuat Halaman')).toHaveCount(0);
}

/** The home tab with every list and the description in. */
async function toHome(page: Page) {
  await toShell(page);
  await expect(page.getByTestId('home-deskripsi')).not.toHaveText('---');
  await expect(page.getByRole('img', { name: 'Promo 1 dari 3' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Pilih merchant SPBU' })).toBeVisible();
}

/** The checkout of a gallon order, its opening requests done. */
async function toCheckout(page: Page, beli = '') {
  await toShell(page);
  await addToCart(page, [['BX0001', '2']]);
  await openCheckout(page);
  if (beli !== '') {
    await page.getByTestId('beli').fill(beli);
    await expect(page.getByTestId('cicilan-box')).toBeVisible();
  }
}

async function toInbox(page: Page) {
  // With the page's clock jumped over the splash, the welcome message is not always counted by
  // the next tab tap: the inbox visits keep the real wait.
  await toShell(page, false);
  // the first tab tap syncs this login's welcome message
  await page.getByRole('tab', { name: 'Transaksi', exact: true }).click();
  await page.getByRole('tab', { name: 'Transaksi', exact: true }).click();
  await expect(page.getByTestId('bell-badge')).toBeVisible();
  await page.getByTestId('bell').click();
  await expect(page.getByText('Selamat datang', { exact: true }).first()).toBeVisible();
}

/** The catalogue tab with its banners, chips and grid. */
async function toCatalogue(page: Page) {
  await toShell(page);
  await page.getByRole('tab', { name: 'Transaksi', exact: true }).click();
  await expect(page.getByTestId('produk-BX0001')).toBeVisible();
  await expect(page.getByRole('img', { name: 'Promo 1 dari 3' })).toBeVisible();
}

/** The order history, its opening request done. */
async function toHistory(page: Page) {
  await toCatalogue(page);
  await page.getByTestId('menu-Histori').click();
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
  await expect(page.getByTestId(/^order-PO\d{4}-\d{4}$/).first()).toBeVisible();
}

/** The cart with one line of the catalogue's first product. */
async function toCart(page: Page) {
  await toCatalogue(page);
  await page.getByTestId('produk-BX0001').click();
  await page.getByTestId('jumlah-dialog-jumlah').fill('2');
  await page.getByTestId('jumlah-dialog-simpan').click();
  await page.getByTestId('cart-button').click();
  await expect(page.getByTestId(/^line-\d+$/)).toHaveCount(1);
}

/** The promotion list sheet over the checkout, its promotions in and the sheet at rest. */
async function toPromoList(page: Page) {
  await toCheckout(page);
  await page.getByTestId('promo-button').click();
  await expect(page.getByTestId('promo-pilih-PRM-TOTAL')).toBeVisible();
}

/** The profile tab with the member's data and accounts in. */
async function toProfile(page: Page) {
  await toShell(page);
  await page.getByRole('tab', { name: 'Profil', exact: true }).click();
  await expect(page.getByTestId('profile-email')).toHaveText('demo@zunbexo.id');
  await expect(page.getByTestId('akun-SPBU-SP-200567')).toBeVisible();
}

/** The complaint over the profile, for the member's SPBU account. */
async function toKomplain(page: Page) {
  await toProfile(page);
  await page.getByTestId('komplain-SPBU-SP-200567').click();
  await expect(page.getByTestId('komplain-merchant')).toHaveText('Merchant : SPBU');
}

/** The redemption list with its first page of items. */
async function toTukarpoin(page: Page) {
  await toCatalogue(page);
  await expect(page.getByTestId('poin-value')).not.toHaveText('');
  await page.getByTestId('menu-Tukar Poin').click();
  await expect(page.getByTestId(/^barang-BP\d+$/).first()).toBeVisible();
}

/** The redemption sheet of an item the balance can pay for. */
async function toTukarSheet(page: Page) {
  await toTukarpoin(page);
  await page.getByTestId('tukar-BP004').click();
  await expect(page.getByTestId('tukar-kirim')).toBeVisible();
}

/** The points history with its first page of movements. */
async function toHistorypoin(page: Page) {
  await toCatalogue(page);
  await expect(page.getByTestId('poin-value')).not.toHaveText('');
  await page.getByTestId('poin').click();
  await expect(page.getByTestId(/^riwayat-TP-/).first()).toBeVisible();
}

const OFFLINE = 'Tidak ada koneksi internet';

/** The browser loses its network over the screen: the banner says so. */
async function goOffline(page: Page) {
  await page.context().setOffline(true);
  await expect(page.getByRole('status', { name: OFFLINE })).toBeVisible();
}

/**
 * Opened again without network: the page's worker answers the page and its script, the app's
 * splash has taken over from the page's and says the network is gone.
 */
async function toSplashOffline(page: Page) {
  await openApp(page, server);
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  await page.context().setOffline(true);
  await page.reload();
  await expect(page.getByTestId('splash-screen')).toBeVisible(SPLASH_WAIT);
  await expect(page.locator('#html-splash')).toHaveCount(0);
}

/** A quantity typed into the dialog `id` and refused: the reason stands under the field. */
async function refused(page: Page, id: string, jumlah: string, reason: string) {
  await page.getByTestId(`${id}-jumlah`).fill(jumlah);
  await page.getByTestId(`${id}-simpan`).click();
  await expect(page.getByRole('alert')).toHaveText(reason);
}

/** A sheet has finished rising: its panel stands still at the bottom of the window. */
async function sheetAtRest(page: Page) {
  const panel = page.getByTestId('sheet-panel').last();
  await expect(panel).toBeVisible();
  await expect
    .poll(async () => {
      const a = await panel.boundingBox();
      await page.waitForTimeout(100);
      const b = await panel.boundingBox();
      const bottom = page.viewportSize()?.height ?? 0;
      return !!a && !!b && a.y === b.y && Math.abs(b.y + b.height - bottom) <= 1;
    })
    .toBe(true);
}

/** `first` holds, then the sheet has come to rest: axe measures its colours where they stay. */
function thenAtRest(first: (page: Page) => Promise<unknown>) {
  return async (page: Page) => {
    await first(page);
    await sheetAtRest(page);
  };
}

type Visit = {
  name: string;
  open: (page: Page) => Promise<void>;
  ready: (page: Page) => unknown;
  /**
   * A refusal comes, which the browser logs as a failed request: the member's input was refused,
   * or the protocol tells a state by a refusal (no active merchant account).
   */
  refused?: true;
  /**
   * Test ids of texts whose colours the screen's own description fixes although they fall short
   * of 4.5:1 (grey on white); said in the closing note, skipped by the contrast rule only.
   */
  fixedColours?: string[];
  /** The visit changes data other visits read, so it runs on a server of its own. */
  changes?: true;
  /** The page's worker is installed (it answers the page without network). */
  worker?: true;
  /** The network goes away, and the browser logs the requests that fail for it. */
  offline?: true;
};

const link = (label: string) => async (page: Page) => {
  await toLogin(page);
  await page.getByText(label, { exact: true }).click();
};

/** Brought into view, as a member scrolls a dialog taller than a small window. */
async function inView(target: Locator) {
  await target.scrollIntoViewIfNeeded();
  await expect(target).toBeInViewport();
}

const tagged = (visit: Visit) => ({ tag: visit.changes ? [CHANGES] : [] });

/** One test of a visit; a visit that needs the page's worker has it allowed. */
function visitTest(visit: Visit, body: Parameters<typeof test>[2]) {
  if (!visit.worker) return test(visit.name, tagged(visit), body);
  test.describe(() => {
    test.use({ serviceWorkers: 'allow' });
    test(visit.name, tagged(visit), body);
  });
}

const VISITS: Visit[] = [
  {
    name: 'splash',
    open: (page) => openApp(page, server),
    ready: (page) => expect(page.getByTestId('splash-screen')).toBeVisible(),
  },
  {
    name: 'login',
    open: toLogin,
    ready: (page) => expect(page.getByTestId('login-button')).toBeVisible(),
  },
  {
    name: 'login notice dialog',
    open: async (page) => {
      await toLogin(page);
      await page.getByTestId('email').fill('demo@zunbexo.id');
      await page.getByTestId('password').fill('salah');
      await page.getByTestId('login-button').click();
    },
    ready: (page) => expect(page.getByTestId('notice-dialog')).toBeVisible(),
    refused: true,
  },
  {
    name: 'registrasi',
    open: link('Registrasi'),
    ready: (page) => expect(page.getByTestId('registrasi-button')).toBeVisible(),
  },
  {
    name: 'lupa password',
    open: link('Lupa Password?'),
    ready: (page) => expect(page.getByTestId('lupapassword-button')).toBeVisible(),
  },
  {
    name: 'ganti device',
    open: link('Ganti Device?'),
    ready: (page) => expect(page.getByTestId('gantidev-button')).toBeVisible(),
  },
  {
    name: 'splash opened offline',
    open: toSplashOffline,
    ready: (page) => expect(page.getByRole('status', { name: OFFLINE })).toBeVisible(),
    worker: true,
    offline: true,
  },
  {
    name: 'shell',
    open: toShell,
    ready: (page) => expect(page.getByRole('tablist')).toBeVisible(),
  },
  {
    name: 'shell of a member without merchant',
    open: async (page) => {
      await page.addInitScript(() => localStorage.setItem('zunbexo.deviceid', 'DEVICE-TANPA-0003'));
      await openPastSplash(page, server);
    },
    ready: async (page) => {
      await expect(page.getByText('Merchant Aktif : ---')).toBeVisible(SPLASH_WAIT);
      await expect(page.getByTestId('utama-bar')).toBeVisible();
      await page.waitForLoadState('networkidle');
    },
    // name and merchant in the shell colour, the grey "#989898" of a shell without merchant
    fixedColours: ['utama-nama', 'utama-merchant'],
    // `/getaktif` answers "no active account" with a refusal
    refused: true,
  },
  {
    name: 'home content',
    open: toHome,
    ready: (page) => expect(page.getByTestId('fitur-5')).toBeVisible(),
  },
  {
    name: 'home content offline',
    open: async (page) => {
      await toHome(page);
      await goOffline(page);
    },
    ready: (page) => expect(page.getByTestId('fitur-5')).toBeVisible(),
    offline: true,
  },
  {
    name: 'home at the second BEXO depot',
    open: async (page) => {
      await toShell(page);
      await linkAccount(page, 'BEXO', 'BX-300118');
      await tapTab(page, 'home');
      await page.getByRole('button', { name: 'Pilih merchant BEXO BX-300118' }).click();
      await page.getByTestId('result-dialog').click();
      await tapTab(page, 'home');
    },
    ready: async (page) => {
      await expect(page.getByTestId('utama-header')).toHaveCSS(
        'background-color',
        'rgb(0, 105, 92)',
      );
      await expect(
        page.getByRole('button', { name: 'Pilih merchant BEXO BX-100234' }),
      ).toBeVisible();
      await expect(page.getByTestId('fitur-5')).toBeVisible();
    },
    changes: true,
  },
  {
    name: 'home feature sheet',
    open: async (page) => {
      await toHome(page);
      await page.getByTestId('fitur-1').click();
    },
    ready: thenAtRest((page) => expect(page.getByTestId('fitur-detail')).toBeInViewport()),
  },
  {
    name: 'shell exit question',
    open: async (page) => {
      await toShell(page);
      await page.keyboard.press('Escape');
    },
    ready: (page) => expect(page.getByText('Apakah anda yakin untuk Keluar ?')).toBeVisible(),
  },
  {
    name: 'inbox',
    open: toInbox,
    ready: (page) => expect(page.getByTestId(/^inbox-\d+$/).first()).toBeVisible(),
  },
  {
    name: 'inbox detail sheet',
    open: async (page) => {
      await toInbox(page);
      await page.getByText('Selamat datang', { exact: true }).first().click();
    },
    ready: thenAtRest((page) =>
      expect(page.getByText('Hapus', { exact: true })).toBeInViewport({ ratio: 1 }),
    ),
  },
  {
    name: 'catalogue',
    open: toCatalogue,
    ready: (page) => expect(page.getByTestId('chip-0')).toBeVisible(),
  },
  {
    name: 'catalogue quantity dialog',
    open: async (page) => {
      await toCatalogue(page);
      await page.getByTestId('produk-BX0001').click();
    },
    ready: (page) => inView(page.getByTestId('jumlah-dialog-simpan')),
  },
  {
    name: 'catalogue quantity dialog refusing 0',
    open: async (page) => {
      await toCatalogue(page);
      await page.getByTestId('produk-BX0001').click();
      await refused(page, 'jumlah-dialog', '0', 'Jumlah minimal 1');
    },
    ready: (page) => inView(page.getByTestId('jumlah-dialog-simpan')),
  },
  {
    name: 'catalogue offline',
    open: async (page) => {
      await toShell(page);
      await addToCart(page, [['BX0001', '2']]);
      await goOffline(page);
    },
    ready: async (page) => {
      await expect(page.getByTestId('cart-button')).toBeVisible();
      await expect(page.getByText('Barang Berhasil Ditambahkan di Keranjang')).toHaveCount(0);
    },
    offline: true,
  },
  {
    name: 'cart',
    open: toCart,
    ready: (page) => expect(page.getByTestId('total-value')).toBeVisible(),
  },
  {
    name: 'cart edit dialog',
    open: async (page) => {
      await toCart(page);
      await page.getByTestId(/^edit-\d+$/).click();
    },
    ready: (page) => inView(page.getByTestId('ubah-dialog-simpan')),
  },
  {
    name: 'cart edit dialog refusing too many',
    open: async (page) => {
      await toCart(page);
      await page.getByTestId(/^edit-\d+$/).click();
      await refused(page, 'ubah-dialog', '10000', 'Jumlah paling banyak 9999');
    },
    ready: (page) => inView(page.getByTestId('ubah-dialog-simpan')),
  },
  {
    name: 'cart quantity dialog refusing 0',
    open: async (page) => {
      await toCart(page);
      await page.getByTestId('tambah-data').click();
      await page.getByTestId('sheet-BX0002').click();
      await refused(page, 'jumlah-dialog', '0', 'Jumlah minimal 1');
    },
    ready: (page) => inView(page.getByTestId('jumlah-dialog-simpan')),
  },
  {
    name: 'cart delete question',
    open: async (page) => {
      await toCart(page);
      await page.getByTestId(/^delete-\d+$/).click();
    },
    ready: (page) => expect(page.getByText('apakah anda yakin menghapus data ini?')).toBeVisible(),
  },
  {
    name: 'cart product sheet',
    open: async (page) => {
      await toCart(page);
      await page.getByTestId('tambah-data').click();
    },
    ready: thenAtRest((page) => expect(page.getByTestId('sheet-BX0002')).toBeInViewport()),
  },
  {
    name: 'cart last orders',
    open: async (page) => {
      await toCart(page);
      await page.getByTestId('order-tab-1').click();
    },
    ready: (page) => expect(page.getByText('Order Lagi').first()).toBeVisible(),
  },
  {
    name: 'checkout',
    open: (page) => toCheckout(page),
    ready: async (page) => {
      await expect(page.getByTestId('container-section')).toBeVisible();
      // the catalogue's message, raised a moment before, stayed there: not shown, not read out
      const added = 'Barang Berhasil Ditambahkan di Keranjang';
      expect(await page.getByText(added).count()).toBe(0);
      expect(await page.locator('[role=status]').filter({ hasText: added }).count()).toBe(0);
    },
  },
  {
    name: 'checkout with bought containers',
    open: (page) => toCheckout(page, '2'),
    ready: (page) => expect(page.getByTestId('ubah-cicilan')).toBeVisible(),
  },
  {
    name: 'checkout delivery methods',
    open: async (page) => {
      await toCheckout(page);
      await page.getByTestId('metode-kirim').click();
    },
    ready: (page) => expect(page.getByTestId('metode-kirim-list')).toBeVisible(),
  },
  {
    name: 'checkout date picker',
    open: async (page) => {
      await toCheckout(page);
      await page.getByTestId('pilih-tanggal').click();
    },
    ready: (page) => expect(page.getByTestId('date-picker-ok')).toBeVisible(),
  },
  {
    name: 'metode bayar galon',
    open: async (page) => {
      await toCheckout(page, '2');
      await page.getByTestId('ubah-cicilan').click();
    },
    ready: (page) => expect(page.getByTestId('option-CC04')).toBeVisible(),
  },
  {
    name: 'order history',
    open: toHistory,
    ready: (page) => expect(page.getByTestId('pager-label')).toBeVisible(),
  },
  {
    name: 'order detail sheet',
    open: async (page) => {
      await toHistory(page);
      await page
        .getByTestId(/^order-PO\d{4}-\d{4}$/)
        .first()
        .click();
    },
    ready: thenAtRest((page) => expect(page.getByTestId('order-detail')).toBeInViewport()),
  },
  {
    name: 'gallon purchases and their sheet',
    open: async (page) => {
      await toHistory(page);
      await page.getByRole('tab', { name: 'Galon' }).click();
      await page
        .getByTestId(/^galon-GD\d{4}-\d{4}$/)
        .first()
        .click();
    },
    ready: thenAtRest((page) => expect(page.getByTestId('galon-detail')).toBeInViewport()),
  },
  {
    name: 'checkout of the last order',
    open: async (page) => {
      await toCart(page);
      await page.getByTestId('order-tab-1').click();
      await page
        .getByTestId(/^lastorder-PO/)
        .first()
        .click();
    },
    ready: (page) => expect(page.getByTestId('last-table')).toBeVisible(),
  },
  {
    name: 'promotion list sheet',
    open: toPromoList,
    ready: sheetAtRest,
  },
  {
    name: 'promotion detail sheet',
    open: async (page) => {
      await toPromoList(page);
      await page.getByTestId('promo-pilih-PRM-TOTAL').click();
      await expect(page.getByTestId('promo-pakai')).toBeVisible();
    },
    ready: sheetAtRest,
  },
  {
    name: 'profile',
    open: toProfile,
    ready: (page) => expect(page.getByTestId('logout')).toBeVisible(),
  },
  {
    name: 'profile saved',
    open: async (page) => {
      await toProfile(page);
      await page.getByTestId('ubah-data').click();
    },
    ready: (page) => expect(page.getByText('Data Berhasil Diupdate')).toBeVisible(),
    changes: true,
  },
  {
    name: 'profile account form with its types',
    open: async (page) => {
      await toProfile(page);
      await page.getByTestId('tambah-akun').click();
      await page.getByTestId('tipe-merchant').click();
    },
    ready: (page) => expect(page.getByRole('radio', { name: 'SPBU' })).toBeVisible(),
  },
  {
    name: 'profile account question',
    open: async (page) => {
      await toProfile(page);
      await page.getByTestId('tambah-akun').click();
      await page.getByTestId('nomor-id').fill('BX-300118');
      await page.getByTestId('link-submit').click();
    },
    ready: (page) => expect(page.getByTestId('konfirmasi-akun')).toContainText('BX-300118'),
  },
  {
    name: 'komplain',
    open: toKomplain,
    ready: (page) => expect(page.getByTestId('komplain-kirim')).toBeVisible(),
  },
  {
    name: 'komplain without text',
    open: async (page) => {
      await toKomplain(page);
      await page.getByTestId('komplain-kirim').click();
    },
    ready: (page) =>
      expect(page.getByText('Kritik Dan Saran Tidak Boleh Kosong !!!')).toBeVisible(),
  },
  {
    name: 'komplain question',
    open: async (page) => {
      await toKomplain(page);
      await page.getByTestId('komplain-text').fill('Tabung datang terlambat dua hari.');
      await page.getByTestId('komplain-kirim').click();
    },
    ready: (page) => expect(page.getByTestId('konfirmasi-komplain')).toBeVisible(),
  },
  {
    name: 'tukar poin',
    open: toTukarpoin,
    ready: (page) => expect(page.getByTestId('pager-label')).toBeVisible(),
  },
  {
    name: 'tukar poin sheet',
    open: toTukarSheet,
    ready: sheetAtRest,
  },
  {
    name: 'tukar poin notice over its sheet',
    open: async (page) => {
      await toTukarSheet(page);
      await page.getByTestId('tukar-kirim').click();
    },
    ready: (page) => expect(page.getByText('Masukan Jumlah Barang')).toBeVisible(),
  },
  {
    name: 'tukar poin done',
    open: async (page) => {
      await toTukarSheet(page);
      await page.getByTestId('tukar-jumlah').fill('1');
      await page.getByTestId('tukar-kirim').click();
    },
    ready: async (page) => {
      await expect(page.getByTestId('result-dialog')).toContainText('berhasil');
      // the home tab is drawn anew behind the dialog: its grid is measured once it has its width
      await expect(page.getByTestId('fitur-5')).toBeVisible();
    },
    changes: true,
  },
  {
    name: 'riwayat poin',
    open: toHistorypoin,
    ready: (page) => expect(page.getByTestId('pager-label')).toBeVisible(),
  },
  {
    name: 'struk tukar poin',
    open: async (page) => {
      await toHistorypoin(page);
      await page
        .getByTestId(/^riwayat-open-TP-/)
        .first()
        .click();
    },
    ready: (page) => expect(page.getByTestId('pdf-frame')).toBeVisible(),
  },
];

/** The colours axe found for a contrast finding, so a failure says what it measured. */
function contrastOf(n: { any: { id: string; data: unknown }[] }): string {
  const d = n.any.find((c) => c.id === 'color-contrast')?.data as
    { fgColor?: string; bgColor?: string; contrastRatio?: number } | undefined;
  return d?.fgColor ? ` (${d.fgColor} on ${d.bgColor}: ${d.contrastRatio})` : '';
}

/**
 * Colours have come to rest: no transition runs, and two looks 100 ms apart see the same colours
 * (animations the app drives itself show only there), so a fading colour is measured where it ends.
 */
async function coloursSettled(page: Page) {
  const look = () =>
    page.evaluate(() => {
      if (
        document
          .getAnimations()
          .some((a) => a instanceof CSSTransition && a.playState === 'running')
      )
        return 'moving';
      return Array.from(document.querySelectorAll('body *'), (el) => {
        const cs = getComputedStyle(el);
        return `${cs.color} ${cs.backgroundColor} ${cs.opacity}`;
      }).join('|');
    });
  await expect
    .poll(async () => {
      const a = await look();
      await page.waitForTimeout(100);
      return a !== 'moving' && a === (await look());
    })
    .toBe(true);
}

async function seriousViolations(page: Page, fixedColours: string[] = []) {
  await coloursSettled(page);
  const { violations } = await new AxeBuilder({ page }).analyze();
  const fixed = (html: string) => fixedColours.some((id) => html.includes(`data-testid="${id}"`));
  return violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => ({
      rule: v.id,
      targets: v.nodes
        .filter((n) => !(v.id === 'color-contrast' && fixed(n.html)))
        .map((n) => `${n.target.join(' ')} ${n.html.slice(0, 120)}${contrastOf(n)}`),
    }))
    .filter((v) => v.targets.length > 0);
}

/**
 * What axe leaves unchecked in what a reader hears: one main region (the tab bar is navigation),
 * every text inside a landmark or a dialog, headings with levels that step down one at a time
 * from a single level 1, no label on an element with no role to carry it, and nothing
 * focusable inside a part hidden from readers.
 */
function structureFaults(page: Page) {
  return page.evaluate(() => {
    const found: string[] = [];
    const shown = (el: Element) =>
      el.getClientRects().length > 0 &&
      getComputedStyle(el).visibility !== 'hidden' &&
      !el.closest('[inert],[aria-hidden=true]');
    const where = (el: Element) =>
      `${(el as HTMLElement).dataset.testid ?? el.tagName}: ${(el.textContent ?? '').trim().slice(0, 40)}`;
    const LANDMARKS =
      'main,nav,[role=main],[role=navigation],[role=dialog],[role=alertdialog],[role=status],[role=alert],[aria-modal]';
    // a screen behind a dialog waits inert and is still the page's main; one another screen
    // lies over is inert itself and no longer counts
    const mains = Array.from(document.querySelectorAll('main,[role=main]')).filter(
      (m) =>
        m.getClientRects().length > 0 &&
        !m.hasAttribute('inert') &&
        !m.closest('[aria-hidden=true]'),
    );
    if (mains.length !== 1) found.push(`${mains.length} main regions`);
    for (const list of Array.from(document.querySelectorAll('[role=tablist]')).filter(shown)) {
      if (!list.closest('nav,[role=navigation]') && list.closest('[data-testid=utama-bar]'))
        found.push(`tab bar outside navigation`);
    }
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const el = node.parentElement;
      if (!el || (node.textContent ?? '').trim() === '' || !shown(el)) continue;
      if (!el.closest(LANDMARKS)) found.push(`outside any landmark ${where(el)}`);
    }
    const level = (h: Element) =>
      Number(h.getAttribute('aria-level') ?? (/^H(\d)$/.exec(h.tagName)?.[1] || '2'));
    const scopes = [
      ...mains,
      ...Array.from(document.querySelectorAll('[role=dialog],[aria-modal]')),
    ];
    const inScope = (h: Element) =>
      h.getClientRects().length > 0 && !h.closest('[aria-hidden=true]');
    for (const scope of scopes.filter(inScope)) {
      const heads = Array.from(scope.querySelectorAll('h1,h2,h3,h4,h5,h6,[role=heading]')).filter(
        (h) => inScope(h) && h.closest('main,[role=main],[role=dialog],[aria-modal]') === scope,
      );
      // the shell's tabs have no title of their own: their sections may open at level 2
      const opening = heads[0];
      let before = opening && level(opening) === 2 ? 1 : 0;
      for (const h of heads) {
        const l = level(h);
        if (l === 1 && h !== opening) found.push(`a second level 1 heading ${where(h)}`);
        if (l > before + 1) found.push(`heading level ${l} after ${before} ${where(h)}`);
        before = Math.max(before, l);
      }
    }
    for (const el of Array.from(document.querySelectorAll('div[aria-label],span[aria-label]'))) {
      // react-native-web's picture: the <img> inside carries the same name to readers
      const img = el.querySelector(':scope > img');
      if (img && img.getAttribute('alt') === el.getAttribute('aria-label')) continue;
      if (!el.hasAttribute('role') && !el.closest('[aria-hidden=true]'))
        found.push(`label on an element with no role ${where(el)}`);
    }
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('[aria-hidden=true] *'))) {
      if (el.tabIndex >= 0 && !el.closest('[inert]') && el.getClientRects().length > 0)
        found.push(`focusable inside a hidden part ${where(el)}`);
    }
    return found;
  });
}

/**
 * Every Tab stop, as the keyboard reaches it, has a role and a name in the browser's
 * accessibility tree; none covers the whole window, as a backdrop or a screen's scroller would.
 */
async function stopFaults(page: Page, most = 60) {
  const found: string[] = [];
  const cdp = await page.context().newCDPSession(page);
  const seen = new Set<string>();
  const names = new Set<string>();
  let first = '';
  for (let i = 0; i < most; i++) {
    await page.keyboard.press('Tab');
    const here = await page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null;
      if (!el || el === document.body) return null;
      const r = el.getBoundingClientRect();
      // a document in a frame (the receipt's PDF) may fill the window
      const covers =
        el.tagName !== 'IFRAME' &&
        r.width >= window.innerWidth - 1 &&
        r.height >= window.innerHeight - 1;
      const id = el.dataset.testid ?? '';
      return { id, text: (el.textContent ?? '').trim().slice(0, 30), tag: el.tagName, covers };
    });
    if (!here) continue;
    const key = `${here.id}|${here.tag}|${here.text}`;
    if (key === first) break;
    if (first === '') first = key;
    if (seen.has(key)) continue;
    seen.add(key);
    const { result } = await cdp.send('Runtime.evaluate', { expression: 'document.activeElement' });
    const { nodes } = await cdp.send('Accessibility.getPartialAXTree', {
      objectId: result.objectId,
      fetchRelatives: false,
    });
    const ax = nodes[0];
    const role = String(ax?.role?.value ?? '');
    const name = String(ax?.name?.value ?? '').trim();
    const what = `${key} (${role} "${name}")`;
    if (ax?.ignored || ['', 'generic', 'none', 'presentation', 'StaticText'].includes(role))
      found.push(`stop without a role ${what}`);
    else if (name === '') found.push(`stop without a name ${what}`);
    if (here.covers) found.push(`stop covering the window ${what}`);
    // a name says what the control does, in a few words, and no other stop has it
    if (name.length > 60) found.push(`long name ${what}`);
    if (/^(.+): \1$/.test(name)) found.push(`name said twice ${what}`);
    // a dialog's own surface, where the modal window's Tab trap comes round, is named as the
    // dialog, whose one control may say the same
    if (role !== 'group') {
      if (name !== '' && names.has(name)) found.push(`two stops named alike ${what}`);
      names.add(name);
    }
    if (['textbox', 'searchbox', 'combobox', 'spinbutton'].includes(role)) {
      const used = ax?.name?.sources?.find((src) => src.value !== undefined && !src.superseded);
      if (used?.type === 'placeholder') found.push(`field named by its hint ${what}`);
      // a field's name shown beside it and not tied to it is read once more
      const loose = await page.evaluate((name) => {
        const el = document.activeElement as HTMLElement;
        const tied = (el.getAttribute('aria-labelledby') ?? '').split(' ').filter(Boolean);
        let box: Element | null = el;
        for (let i = 0; i < 4 && box?.parentElement; i++) box = box.parentElement;
        const walker = document.createTreeWalker(box ?? el, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          const t = node.parentElement;
          if (!t || (node.textContent ?? '').trim() !== name) continue;
          if (t.closest('[aria-hidden=true]') || t.closest('label')) continue;
          if (tied.some((id) => document.getElementById(id)?.contains(t))) continue;
          return true;
        }
        return false;
      }, name);
      if (loose) found.push(`field named twice ${what}`);
    }
  }
  await cdp.detach();
  return found;
}

test.describe('axe finds nothing critical or serious, the console nothing at all', () => {
  for (const visit of VISITS) {
    visitTest(visit, async ({ page }) => {
      const logged: string[] = [];
      // the browser tests block the service worker, and Playwright says so in the console
      const blockedWorker = 'Service Worker registration blocked by Playwright';
      page.on('console', (m) => {
        const said = m.type() === 'warning' || m.type() === 'error';
        if (said && m.text() !== blockedWorker) logged.push(m.text());
      });
      await visit.open(page);
      await visit.ready(page);
      expect(await seriousViolations(page, visit.fixedColours)).toEqual([]);
      expect.soft(await structureFaults(page)).toEqual([]);
      expect.soft(await stopFaults(page)).toEqual([]);
      // the console stays quiet, but for the refusals the visit expects
      const refusal = /^Failed to load resource: the server responded with a status of 404/;
      const cutOff = /^Failed to load resource: net::ERR_INTERNET_DISCONNECTED/;
      const expected = (t: string) =>
        (visit.refused && refusal.test(t)) || (visit.offline && cutOff.test(t));
      expect(logged.filter((t) => !expected(t))).toEqual([]);
    });
  }
});

/** The element that has the keyboard focus, described by its test id, role and text. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return 'body';
    return `${el.dataset.testid ?? ''}|${el.getAttribute('role') ?? el.tagName}|${(el.textContent ?? '').slice(0, 30)}`;
  });

async function tabTo(page: Page, pattern: RegExp, max = 20) {
  for (let i = 0; i < max; i++) {
    if (pattern.test(await focused(page))) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`Tab never reached ${pattern}; focus is on ${await focused(page)}`);
}

test.describe('the keyboard alone', () => {
  for (const [label, key, ready] of [
    ['Registrasi', 'Enter', 'registrasi-button'],
    ['Lupa Password?', ' ', 'lupapassword-button'],
    ['Ganti Device?', 'Enter', 'gantidev-button'],
  ] as const) {
    test(`opens "${label}" with ${key === ' ' ? 'Space' : key}`, async ({ page }) => {
      await toLogin(page);
      await tabTo(page, new RegExp(`\\|link\\|${label.replace('?', '\\?')}$`));
      await page.keyboard.press(key);
      await expect(page.getByTestId(ready)).toBeVisible();
    });
  }

  test('logs in with Enter, keeps Tab inside a dialog and closes it', async ({ page }) => {
    await toLogin(page);
    await tabTo(page, /^email\|/);
    await page.keyboard.type('demo@zunbexo.id');
    await page.keyboard.press('Tab');
    await page.keyboard.type('salah');
    await page.keyboard.press('Enter');
    const notice = page.getByTestId('notice-dialog');
    await expect(notice).toBeVisible();
    // the focus has moved into the dialog and stays there
    await expect
      .poll(() => page.evaluate(() => !!document.activeElement?.closest('[role=dialog]')))
      .toBe(true);
    for (let i = 0; i < 6; i++) {
      await page.keyboard.press('Tab');
      expect(await page.evaluate(() => !!document.activeElement?.closest('[role=dialog]'))).toBe(
        true,
      );
    }
    // nothing typed reaches the field behind it
    await page.keyboard.type('xyz');
    await expect(page.getByTestId('email')).toHaveValue('demo@zunbexo.id');
    await shot(page, 'keyboard-notice');
    await tabTo(page, /\|button\|Oke$/);
    await page.keyboard.press('Enter');
    await expect(notice).toHaveCount(0);
    // the focus is back where it was
    await expect.poll(() => focused(page)).toMatch(/^password\|/);

    await page.keyboard.press('Control+a');
    await page.keyboard.type('demo1234');
    await page.keyboard.press('Enter');
    await expect(page.getByText('Merchant Aktif : BEXO')).toBeVisible(SPLASH_WAIT);

    // Space selects a tab
    await tabTo(page, /\|tab\|Profil$/);
    await page.keyboard.press(' ');
    await expect(page.getByRole('tab', { name: 'Profil', exact: true })).toHaveAttribute(
      'aria-selected',
      'true',
    );
  });
});

test('the cart button is a few keys from the top of the catalogue', async ({ page }) => {
  await toCart(page);
  await page.getByRole('button', { name: 'Kembali', exact: true }).click();
  await expect(page.getByTestId('cart-button')).toBeVisible();
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await tabTo(page, /^cart-button\|/, 5);
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('order')).toBeVisible();
});

/**
 * The page's cumulative layout shift as browsers reckon it: the shifts no input caused, in
 * windows of at most 5 s whose shifts follow each other within 1 s; the largest window counts.
 */
function watchLayoutShift(page: Page) {
  return page.addInitScript(() => {
    type Shift = { value: number; startTime: number; hadRecentInput: boolean };
    const w = window as unknown as { __cls: number };
    w.__cls = 0;
    let windowSum = 0;
    let first = 0;
    let last = 0;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as unknown as Shift[]) {
        if (e.hadRecentInput) continue;
        if (windowSum > 0 && e.startTime - last < 1000 && e.startTime - first < 5000) {
          windowSum += e.value;
        } else {
          windowSum = e.value;
          first = e.startTime;
        }
        last = e.startTime;
        w.__cls = Math.max(w.__cls, windowSum);
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
}

test('from the login to the home tab the page holds still', async ({ page }) => {
  await watchLayoutShift(page);
  await toHome(page);
  await expect(page.getByTestId('fitur-5')).toBeVisible();
  // the pictures of the feature cards and banners have come in
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1000);
  const cls = await page.evaluate(() => (window as unknown as { __cls: number }).__cls);
  expect(cls, `cumulative layout shift ${cls.toFixed(3)}`).toBeLessThan(0.05);
});

test('the cart button is at most five Tabs from the selection of the catalogue tab', async ({
  page,
}) => {
  await toShell(page);
  await addToCart(page, [['BX0001', '2']]);
  await tapTab(page, 'home');
  await tabTo(page, /\|tab\|Transaksi$/, 40);
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('cart-button')).toBeVisible();
  // five presses at most: tabTo looks before each
  await tabTo(page, /^cart-button\|/, 6);
});

test('a refused quantity is said at every try, the dialog kept, and typed anew with the keyboard alone', async ({
  page,
}) => {
  await toCatalogue(page);
  await tabTo(page, /^produk-BX0001\|/, 40);
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('jumlah-dialog')).toBeVisible();
  await tabTo(page, /^jumlah-dialog-jumlah\|/);
  await page.keyboard.type('0');
  await tabTo(page, /^jumlah-dialog-simpan\|/);
  await page.keyboard.press('Enter');
  const alert = page.getByRole('alert');
  await expect(alert).toHaveText('Jumlah minimal 1');
  await expect.poll(() => focused(page)).toMatch(/^jumlah-dialog-simpan\|/);
  // the same reason at the next try comes as a new alert, which a reader says again
  await alert.evaluate((el) => el.setAttribute('data-said', ''));
  await page.keyboard.press('Enter');
  await expect(page.locator('[role=alert]:not([data-said])')).toHaveText('Jumlah minimal 1');
  await shot(page, 'keyboard-refused-quantity');
  await tabTo(page, /^jumlah-dialog-jumlah\|/);
  await page.keyboard.press('Control+a');
  await page.keyboard.type('2');
  await expect(alert).toHaveCount(0);
  await tabTo(page, /^jumlah-dialog-simpan\|/);
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('jumlah-dialog')).toHaveCount(0);
  await expect(page.getByTestId('cart-badge')).toHaveText('1');
});

test(
  "after the order's success dialog the focus is on the screen the member is sent to",
  { tag: [CHANGES] },
  async ({ page }) => {
    await toCheckout(page);
    await page.getByTestId('kirim').click();
    await expect(page.getByTestId('result-dialog')).toContainText(/Pesanan PO\d{4}-\d{4} diterima/);
    // the send button that opened it has gone with the checkout
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('result-dialog')).toHaveCount(0);
    // the catalogue has no heading of its own: its region takes the focus
    await expect
      .poll(() =>
        page.evaluate(() => {
          const el = document.activeElement;
          return el?.matches('[role=main]') ? 'main' : (el?.outerHTML.slice(0, 120) ?? 'none');
        }),
      )
      .toBe('main');
  },
);

test('the offline banner comes into a live region that stood ready before, so readers say it', async ({
  page,
}) => {
  await toShell(page);
  const regions = page.locator('[role=status]');
  await expect(regions).not.toHaveCount(0);
  await regions.evaluateAll((els) => els.forEach((el) => el.setAttribute('data-before', '')));
  await goOffline(page);
  await expect(page.getByRole('status', { name: OFFLINE })).toHaveAttribute('data-before', '');
  await page.context().setOffline(false);
  await expect(page.getByRole('status', { name: OFFLINE })).toHaveCount(0);
});

test('Tab stays in the topmost of two sheets; Escape closes it and gives the focus back', async ({
  page,
}) => {
  await toPromoList(page);
  await sheetAtRest(page);
  // the focus is inside the open dialog that holds the given test id
  const inside = (id: string) =>
    page.evaluate(
      (id) =>
        !!document.activeElement?.closest('[role=dialog]')?.querySelector(`[data-testid="${id}"]`),
      id,
    );
  const tabsStayIn = async (id: string) => {
    await expect.poll(() => inside(id)).toBe(true);
    for (let i = 0; i < 8; i++) {
      await page.keyboard.press('Tab');
      expect(await inside(id)).toBe(true);
    }
  };
  await tabsStayIn('promo-list');
  await tabTo(page, /^promo-pilih-PRM-TOTAL\|/);
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('promo-pakai')).toBeVisible();
  // the list beneath is out of reach while the detail lies over it
  await tabsStayIn('promo-detail');
  await shot(page, 'keyboard-promo-detail');
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('promo-detail')).toHaveCount(0);
  await expect.poll(() => focused(page)).toMatch(/^promo-pilih-PRM-TOTAL\|/);
  await tabsStayIn('promo-list');
});

/**
 * Text that is cut off or leaves its box: a clipping box whose content is larger than it, or a
 * text outside the box drawn behind it or outside the window. Ellipses the screens ask for are
 * not cuts, but a shortened text still needs its whole height.
 */
function cutTexts(page: Page) {
  return page.evaluate(() => {
    const found: string[] = [];
    const name = (el: Element) =>
      `${(el as HTMLElement).dataset.testid ?? el.tagName}: ${(el.textContent ?? '').trim().slice(0, 40)}`;
    const ownText = (el: Element) =>
      Array.from(el.childNodes).some(
        (n) => n.nodeType === 3 && (n.textContent ?? '').trim() !== '',
      );
    const ellipsis = (cs: CSSStyleDeclaration) =>
      cs.textOverflow === 'ellipsis' || cs.webkitLineClamp !== 'none';
    const visible = (el: Element) => {
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.height > 0 && getComputedStyle(el).visibility !== 'hidden';
    };
    for (const el of Array.from(document.querySelectorAll('body *'))) {
      if (!ownText(el) || !visible(el)) continue;
      // a span inside a shortened text is shortened with it
      const cs = getComputedStyle(el);
      const whole = cs.display === 'inline' && el.parentElement ? el.parentElement : el;
      const r = el.getBoundingClientRect();
      if (ellipsis(getComputedStyle(whole))) {
        // shortened on purpose, but a box that clips it must still hold its height
        for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
          const acs = getComputedStyle(a);
          if (/(auto|scroll)/.test(acs.overflowX + acs.overflowY)) break;
          if (acs.overflow === 'hidden') {
            const b = a.getBoundingClientRect();
            if (r.top < b.top - 1 || r.bottom > b.bottom + 1)
              found.push(`cut at its edge ${name(el)}`);
            break;
          }
        }
        continue;
      }
      if (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1) {
        if (cs.overflow !== 'visible') found.push(`clipped ${name(el)}`);
      }
      // a row that scrolls sideways (the catalogue's chips) brings its texts in by scrolling
      let sideways = false;
      for (let a = el.parentElement; a && !sideways; a = a.parentElement) {
        sideways = /(auto|scroll)/.test(getComputedStyle(a).overflowX);
      }
      if (!sideways && (r.left < -1 || r.right > window.innerWidth + 1)) {
        found.push(`off the window ${name(el)}`);
      }
      // the nearest box with a background of its own holds the text
      for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
        const acs = getComputedStyle(a);
        if (/(auto|scroll)/.test(acs.overflowX + acs.overflowY)) break;
        if (acs.backgroundColor !== 'rgba(0, 0, 0, 0)' || acs.overflow === 'hidden') {
          const b = a.getBoundingClientRect();
          if (
            r.left < b.left - 1 ||
            r.right > b.right + 1 ||
            r.top < b.top - 1 ||
            r.bottom > b.bottom + 1
          ) {
            found.push(`outside its box ${name(el)}`);
          }
          break;
        }
      }
    }
    // a field shown, not typed in, has no caret to scroll its value into view: all of it shows
    for (const el of Array.from(
      document.querySelectorAll<HTMLInputElement>('input[readonly], textarea[readonly]'),
    )) {
      if (
        visible(el) &&
        (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1)
      )
        found.push(`value cut ${el.dataset.testid ?? el.tagName}: ${el.value.slice(0, 40)}`);
    }
    return found;
  });
}

/** 200 % text: every text's size doubled, as a reader's text-size setting does. */
function doubleText(page: Page) {
  return page.addInitScript(() => {
    const scale = () => {
      for (const el of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
        if (el.dataset.scaled) continue;
        const cs = getComputedStyle(el);
        el.dataset.scaled = '1';
        el.style.fontSize = `${parseFloat(cs.fontSize) * 2}px`;
        if (cs.lineHeight !== 'normal') el.style.lineHeight = `${parseFloat(cs.lineHeight) * 2}px`;
      }
    };
    new MutationObserver(scale).observe(document, { childList: true, subtree: true });
  });
}

test.describe('200 % text cuts nothing off', () => {
  for (const visit of VISITS) {
    visitTest(visit, async ({ page }) => {
      await doubleText(page);
      await visit.open(page);
      await visit.ready(page);
      await shot(page, `text200-${visit.name.replace(/ /g, '-')}`);
      expect(await cutTexts(page)).toEqual([]);
    });
  }
});

/**
 * Words that a narrow window splits: a word drawn on two lines although the window could hold it,
 * and a control's label (a button, tab, link or menu entry) shortened with an ellipsis.
 */
function splitWords(page: Page) {
  return page.evaluate(() => {
    const found: string[] = [];
    const measure = document.createElement('canvas').getContext('2d');
    const room = window.innerWidth - 16;
    const where = (el: Element) =>
      el.closest('[data-testid]')?.getAttribute('data-testid') ?? el.tagName;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const el = node.parentElement;
      const text = node.textContent ?? '';
      if (!el || text.trim() === '' || el.getClientRects().length === 0) continue;
      const cs = getComputedStyle(el);
      if (measure)
        measure.font = `${cs.fontStyle} ${cs.fontWeight} ${cs.fontSize} ${cs.fontFamily}`;
      // a line may break after a hyphen or a slash (dates, codes): each part is a word of its own
      for (const m of text.matchAll(/[^\s/-]+/g)) {
        const range = document.createRange();
        range.setStart(node, m.index);
        range.setEnd(node, m.index + m[0].length);
        const lines = new Set(
          Array.from(range.getClientRects())
            .filter((r) => r.width > 0)
            .map((r) => Math.round(r.top)),
        );
        if (lines.size > 1 && (measure?.measureText(m[0]).width ?? 0) <= room)
          found.push(`word split: ${m[0]} in ${where(el)}`);
      }
      const control = el.closest('[role=button],[role=tab],[role=link],[role=menuitem],button,a');
      // the home tab's feature cells hold their texts to two lines and the inbox's cards their
      // title to one and message to two, as the screens are described; a tap shows them whole
      const fixedCut = el.closest('[data-testid^="fitur-"],[data-testid^="inbox-"]') !== null;
      const shortened =
        (cs.textOverflow === 'ellipsis' || cs.webkitLineClamp !== 'none') &&
        (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1);
      if (control && shortened && !fixedCut)
        found.push(`label cut: ${text.trim().slice(0, 40)} in ${where(el)}`);
    }
    return found;
  });
}

// Screens not yet laid out for a 195 px window: their cards, carousels and fixed-height rows
// still cut or split words there. Each leaves this list when it fits.
const ZOOM_PENDING = new Set<string>([]);

test.describe('at 200 % zoom (195 × 422) no text is cut and no word split', () => {
  test.use({ viewport: { width: 195, height: 422 } });
  for (const visit of VISITS.filter((v) => !ZOOM_PENDING.has(v.name))) {
    visitTest(visit, async ({ page }) => {
      await visit.open(page);
      await visit.ready(page);
      await shot(page, `zoom200-${visit.name.replace(/ /g, '-')}`);
      expect([...(await cutTexts(page)), ...(await splitWords(page))]).toEqual([]);
    });
  }
});

test.describe('on a desktop the app stands in a centred phone-width column', () => {
  test.use({ viewport: { width: 1280, height: 800 } });
  for (const visit of VISITS) {
    visitTest(visit, async ({ page }) => {
      await visit.open(page);
      await visit.ready(page);
      await shot(page, `desktop-${visit.name.replace(/ /g, '-')}`);
      const box = await page.getByTestId('app-column').boundingBox();
      expect(box).not.toBeNull();
      expect(box?.width ?? 0).toBeLessThanOrEqual(480);
      expect(Math.abs((box?.x ?? 0) * 2 + (box?.width ?? 0) - 1280)).toBeLessThanOrEqual(2);
      expect(await cutTexts(page)).toEqual([]);
      // dialogs and sheets stand in the column too
      for (const d of await page.getByRole('dialog').all()) {
        const b = await d.locator('> div > div').first().boundingBox();
        expect(b?.width ?? 0).toBeLessThanOrEqual(480);
      }
    });
  }
});

test('a mouse drag down on the sheet handle closes it', async ({ page }) => {
  await toInbox(page);
  await page.getByText('Selamat datang', { exact: true }).first().click();
  await expect(page.getByText('Hapus', { exact: true })).toBeInViewport({ ratio: 1 });
  const handle = await page.getByTestId('sheet-handle').boundingBox();
  if (!handle) throw new Error('no sheet handle');
  const x = handle.x + handle.width / 2;
  const y = handle.y + handle.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(x, y + i * 20);
  await page.mouse.up();
  await expect(page.getByTestId('inbox-detail')).toHaveCount(0);
});
