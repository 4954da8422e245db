/*
 * Walks through the shell as a member uses it: the tabs, the bell and its inbox, the back action
 * on Escape, and the return to the login once the account belongs to another device. The first
 * test is one long path whose parts depend on each other, since the messages sent, read and
 * deleted decide what the badge shows later. The badge follows a sync that a tap on a tab starts,
 * so those taps are needed even where the tab is already open. The second test skips the login by
 * starting with a device id that is already bound.
 */
import type { Page } from '@playwright/test';
import { demoServer, expect, openApp, sendInboxMessage, shot, test } from './harness';

const server = demoServer();

/**
 * The start-up check comes 6 s after the splash opens, more than the 5 s Playwright waits by
 * default.
 */
const SPLASH_WAIT = { timeout: 20_000 };

/** Waits until the shell has its tabs: the profile and the active account are read. */
async function shellReady(page: Page, merchant: string) {
  await expect(page.getByText(`Merchant Aktif : ${merchant}`)).toBeVisible(SPLASH_WAIT);
  // Checked second, because before the shell is drawn this text is absent as well and the check
  // would pass too early.
  await expect(page.getByText('Sedang Memuat Halaman')).toHaveCount(0);
}

async function tapTab(page: Page, label: 'home' | 'Transaksi' | 'Profil') {
  const tab = page.getByRole('tab', { name: label, exact: true });
  await tab.click();
  // Waits for the selection, so that the next step does not act on the tab being left.
  await expect(tab).toHaveAttribute('aria-selected', 'true');
}

const badge = (page: Page) => page.getByTestId('bell-badge');

async function logInAsDemo(page: Page) {
  await openApp(page, server);
  await expect(page.getByText('Lupa Password?')).toBeVisible(SPLASH_WAIT);
  await page.getByTestId('email').fill('demo@zunbexo.id');
  await page.getByTestId('password').fill('demo1234');
  await page.getByTestId('login-button').click();
}

test('the demo member works in the shell and reads and deletes his messages', async ({ page }) => {
  await logInAsDemo(page);
  await shellReady(page, 'BEXO');
  await expect(page.getByTestId('utama-nama')).toHaveText('Demo Member');
  await expect(page.getByTestId('utama-header')).toHaveCSS('background-color', 'rgb(21, 101, 192)');
  // With nothing counted there is no badge at all, not a 0. The welcome message of this login is
  // not counted yet and joins the 3 below.
  await expect(badge(page)).toHaveCount(0);
  await shot(page, 'shell-home');

  // messages sent after the app's first start reach it at the next sync
  await sendInboxMessage(page, server, {
    title: 'Promo Galon Akhir Pekan',
    content: 'Beli 2 galon Bexo, gratis 1 galon. Berlaku Sabtu dan Minggu.',
    image: 'promo_galon.png',
  });
  await sendInboxMessage(page, server, {
    title: 'Jadwal Pengiriman',
    content: 'Pengiriman hari Senin dimulai pukul 09.00.',
  });
  await tapTab(page, 'Transaksi');
  await expect(page.getByTestId('tab-transaksi')).toBeVisible();
  // the count of a tap is read before its sync has stored anything
  await tapTab(page, 'Transaksi');
  // the two and the welcome message of this login
  await expect(badge(page)).toHaveText('3');
  await shot(page, 'shell-transaksi');

  await page.getByTestId('bell').click();
  await expect(page.getByText('Inbox', { exact: true })).toBeVisible();
  // The pattern takes only ids that end in a number, which leaves out `inbox-detail` and its
  // parts.
  const cards = page.getByTestId(/^inbox-\d+$/);
  await expect(cards).toHaveCount(3);
  // The newest message is on top: the one sent last comes first and the welcome message last.
  await expect(cards.first()).toContainText('Jadwal Pengiriman');
  await expect(cards.last()).toContainText('Selamat datang');
  await expect(cards.last()).toContainText('Demo Member');
  const title = page.getByText('Promo Galon Akhir Pekan', { exact: true });
  // Black and bold marks an unread message; once it has been opened, the same title turns grey.
  await expect(title).toHaveCSS('color', 'rgb(0, 0, 0)');
  await expect(title).toHaveCSS('font-weight', '700');
  await shot(page, 'inbox-messages');

  await title.click();
  const detail = page.getByTestId('inbox-detail');
  await expect(detail).toBeVisible();
  await expect(detail.getByTestId('inbox-detail-picture')).toBeVisible();
  await expect(detail.getByText(/Beli 2 galon Bexo/)).toBeVisible();
  // the sheet has risen once its button is on the screen
  await expect(detail.getByText('Hapus', { exact: true })).toBeInViewport({ ratio: 1 });
  await shot(page, 'inbox-detail');
  // Escape goes back one level at a time: this one closes only the message, the next one leaves
  // the inbox.
  await page.keyboard.press('Escape');
  await expect(detail).toHaveCount(0);
  await expect(page.getByText('Promo Galon Akhir Pekan', { exact: true })).toHaveCSS(
    'color',
    'rgb(152, 152, 152)',
  );

  // back to a fresh shell on the tab the inbox was opened from
  await page.keyboard.press('Escape');
  await shellReady(page, 'BEXO');
  await expect(page.getByRole('tab', { name: 'Transaksi', exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await tapTab(page, 'Transaksi');
  // Three messages less the one that was read.
  await expect(badge(page)).toHaveText('2');

  await page.getByTestId('bell').click();
  await page.getByText('Jadwal Pengiriman', { exact: true }).click();
  // This message was sent without an image, and its detail shows a divider.
  await expect(page.getByTestId('inbox-detail-divider')).toBeVisible();
  await expect(page.getByText('Hapus', { exact: true })).toBeInViewport({ ratio: 1 });
  await shot(page, 'inbox-detail-divider');
  await page.getByText('Hapus', { exact: true }).click();
  await expect(page.getByTestId('inbox-detail')).toHaveCount(0);
  await expect(cards).toHaveCount(2);
  for (const title of ['Promo Galon Akhir Pekan', 'Selamat datang']) {
    await page.getByText(title, { exact: true }).click();
    await page.getByText('Hapus', { exact: true }).click();
    // Without this wait, the next round could find the button of the sheet that is still closing.
    await expect(page.getByTestId('inbox-detail')).toHaveCount(0);
  }
  await expect(page.getByText('Inbox Kosong')).toBeVisible();
  await shot(page, 'inbox-empty');

  await page.keyboard.press('Escape');
  await shellReady(page, 'BEXO');
  await expect(badge(page)).toHaveCount(0);
  await tapTab(page, 'Profil');
  await expect(page.getByText('Profiles', { exact: true })).toBeVisible();
  await shot(page, 'shell-profil');

  // back action: home tab first, then the exit question
  await page.keyboard.press('Escape');
  await expect(page.getByRole('tab', { name: 'Home, beranda', exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await page.keyboard.press('Escape');
  await expect(page.getByText('Apakah anda yakin untuk Keluar ?')).toBeVisible();
  await shot(page, 'shell-exit');
  // Confirming closes the question, and the shell stays as it was.
  await page.getByText('Continue', { exact: true }).click();
  await expect(page.getByText('Apakah anda yakin untuk Keluar ?')).toHaveCount(0);
  await expect(page.getByText('Merchant Aktif : BEXO')).toBeVisible();
});

test('a member whose account moved to another phone is sent to the login at the next tab tap', async ({
  page,
}) => {
  // Stored before the page's first script runs, so the app starts as Siti's bound browser and
  // needs no login.
  await page.addInitScript(() => localStorage.setItem('zunbexo.deviceid', 'DEVICE-SITI-0002'));
  await openApp(page, server);
  await shellReady(page, 'SPBU');
  await expect(page.getByTestId('utama-nama')).toHaveText('Siti Rahmawati');
  // The header's colour goes with the active merchant: orange for SPBU here, blue for BEXO in the
  // test above.
  await expect(page.getByTestId('utama-header')).toHaveCSS('background-color', 'rgb(230, 81, 0)');

  // Sent beside the app, as if from the other phone, so the open shell learns nothing of it until
  // it next asks the server.
  const moved = await page.request.post(`${server.url}/apiweb/index.php/Ubah_device/`, {
    form: {
      email: 'siti@zunbexo.id',
      password: 'siti1234',
      deviceid: 'DEVICE-SITI-BARU',
      deviceModel: 'samsung SM-S921B (android 14)',
    },
  });
  expect(moved.ok()).toBe(true);

  // A plain click, because `tapTab` would wait for the tab to become selected while the shell is
  // giving way to the login.
  await page.getByRole('tab', { name: 'Profil', exact: true }).click();
  await expect(page.getByText('Lupa Password?')).toBeVisible();
  await expect(page.getByTestId('utama')).toHaveCount(0);
});
