/*
 * Goes through the profile tab as a member does: changing data, linking a merchant account,
 * sending a complaint and logging out. The demo member's tests start from a shared step that logs
 * in by the form and leaves the profile open. The last test instead presents a device id the
 * server already knows and reaches the shell without the form. After most actions the shell is
 * opened anew, so openProfile is called again before the result is read.
 */
import type { Page } from '@playwright/test';
import { demoServer, expect, openApp, shot, test } from './harness';

const server = demoServer();

/**
 * For the first check after a start, when the splash still stands before the login or the shell.
 */
const SPLASH_WAIT = { timeout: 20_000 };

/**
 * Expects the login screen to be on its way and does not wait for the outcome; the openProfile
 * that follows does that with its first check.
 */
async function logIn(page: Page, email: string, password: string) {
  await expect(page.getByText('Lupa Password?')).toBeVisible(SPLASH_WAIT);
  await page.getByTestId('email').fill(email);
  await page.getByTestId('password').fill(password);
  await page.getByTestId('login-button').click();
}

/** The shell with its tabs built, on the profile tab with its content shown. */
async function openProfile(page: Page, merchant: string) {
  // Waiting for this line proves two things at once: the shell is up, and the expected merchant is
  // the active one.
  await expect(page.getByText(`Merchant Aktif : ${merchant}`)).toBeVisible(SPLASH_WAIT);
  const tab = page.getByRole('tab', { name: 'Profil', exact: true });
  // After a saved change the shell returns on the profile tab by itself, so the tab is clicked
  // only when another one is selected.
  if ((await tab.getAttribute('aria-selected')) !== 'true') await tab.click();
  await expect(page.getByText('Profiles', { exact: true })).toBeVisible();
}

/**
 * Both parts are needed to tell cards apart, since a member can hold two accounts of the same
 * merchant.
 */
const card = (page: Page, member: string, kode: string) =>
  page.getByTestId(`akun-${member}-${kode}`);

test.describe('the demo member', () => {
  test.beforeEach(async ({ page }) => {
    await openApp(page, server);
    await logIn(page, 'demo@zunbexo.id', 'demo1234');
    await openProfile(page, 'BEXO');
  });

  test('changes his name and sees it in the shell header after "Oke"', async ({ page }) => {
    await expect(card(page, 'BEXO', 'BX-100234')).toContainText('Status : Aktif');
    await expect(card(page, 'SPBU', 'SP-200567')).toContainText('Status : Tidak Aktif');
    await expect(page.getByTestId('profile-email')).toHaveText('demo@zunbexo.id');
    await shot(page, 'profile-two-accounts');

    await page.getByTestId('profile-nama').fill('Demo Member Baru');
    await page.getByTestId('profile-telp').fill('+6281299887766');
    await page.getByTestId('ubah-data').click();
    await expect(page.getByText('Data Berhasil Diupdate')).toBeVisible();
    await page.getByRole('button', { name: 'Oke' }).click();

    // The header lies outside the form, so the new name here shows that the change got past the
    // field it was typed in.
    await expect(page.getByTestId('utama-nama')).toHaveText('Demo Member Baru');
    await expect(page.getByRole('tab', { name: 'Profil', exact: true })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(page.getByTestId('profile-telp')).toHaveValue('+6281299887766');
  });

  test('a telephone with letters is refused and nothing changes', async ({ page }) => {
    await page.getByTestId('profile-telp').fill('0812-ABC');
    await page.getByTestId('ubah-data').click();
    await expect(page.getByText('Data Gagal Diupdate')).toBeVisible();
    await page.getByRole('button', { name: 'Oke' }).click();
    await openProfile(page, 'BEXO');
    // The shell has been opened again by now, so the field is filled from the member's data; the
    // refused value must not have survived in it.
    await expect(page.getByTestId('profile-telp')).not.toHaveValue('0812-ABC');
  });

  test('links a merchant account in two steps and sees its card', async ({ page }) => {
    await page.getByTestId('tambah-akun').click();
    const form = page.getByTestId('link-form');
    await expect(form.getByTestId('tipe-merchant')).toHaveText(/BEXO/);
    await form.getByTestId('tipe-merchant').click();
    // A list of texts fixes the number of options and their order as well as their names.
    await expect(form.getByRole('radio')).toHaveText(['BEXO', 'SPBU']);
    await shot(page, 'profile-link-form');
    await form.getByRole('radio', { name: 'BEXO' }).click();
    await expect(form.getByRole('radio')).toHaveCount(0);
    // Typed in small letters on purpose of the check below: the confirmation shows the number as
    // BX-300118.
    await form.getByTestId('nomor-id').fill('bx-300118');
    await form.getByTestId('link-submit').click();

    const konfirmasi = page.getByTestId('konfirmasi-akun');
    await expect(konfirmasi).toContainText('Apakah Akun Ini Milik Anda');
    await expect(konfirmasi).toContainText('BX-300118');
    await expect(konfirmasi).toContainText('Demo Member');
    await shot(page, 'profile-link-confirmation');
    // The first step only looks the account up and shows its number and holder; the success
    // message comes after this answer.
    await konfirmasi.getByRole('button', { name: 'Ya' }).click();
    await expect(page.getByText('Akun Merchant Berhasil Ditambahkan')).toBeVisible();
    await page.getByRole('button', { name: 'Oke' }).click();

    await openProfile(page, 'BEXO');
    await expect(card(page, 'BEXO', 'BX-300118')).toContainText('Status : Tidak Aktif');

    // the same number a second time: the server says why
    await page.getByTestId('tambah-akun').click();
    await page.getByTestId('nomor-id').fill('BX-300118');
    // The refusal arrives in place of the confirmation, so the second step is not reached.
    await page.getByTestId('link-submit').click();
    await expect(
      page.getByText('Akun merchant ini sudah terhubung dengan akun Anda'),
    ).toBeVisible();
  });

  test('sends a complaint for an account', async ({ page }) => {
    await page.getByTestId('komplain-SPBU-SP-200567').click();
    const komplain = page.getByTestId('komplain');
    await expect(komplain.getByText('Merchant : SPBU')).toBeVisible();
    // the profile shows through
    await expect(page.getByText('Profiles', { exact: true })).toBeAttached();
    await shot(page, 'komplain-over-profile');

    // Escape and the browser's back button close it as "X" does
    await page.keyboard.press('Escape');
    await expect(komplain).toHaveCount(0);
    await page.getByTestId('komplain-SPBU-SP-200567').click();
    await expect(komplain).toBeVisible();
    // The back button must close the complaint and stay in the app; the profile text checked two
    // lines on would be missing if the page had been left.
    await page.goBack();
    await expect(komplain).toHaveCount(0);
    await expect(page.getByText('Profiles', { exact: true })).toBeVisible();

    await page.getByTestId('komplain-SPBU-SP-200567').click();
    // Sent while the text is still empty. After the message is dismissed the form has to be open
    // still, as the next step types into it.
    await komplain.getByTestId('komplain-kirim').click();
    await expect(page.getByText('Kritik Dan Saran Tidak Boleh Kosong !!!')).toBeVisible();
    await page.getByTestId('result-dialog').click();

    await komplain.getByTestId('komplain-text').fill('Tabung datang terlambat dua hari.');
    await komplain.getByTestId('komplain-kirim').click();
    await expect(page.getByText('Apakah Anda Yakin Mengirim Kritik dan Komplain ?')).toBeVisible();
    await page.getByRole('button', { name: 'Oke' }).click();
    await expect(page.getByText('Data Berhasil Disimpan')).toBeVisible();
    // A sent complaint closes its form by itself, even before the success dialog is tapped away.
    await expect(komplain).toHaveCount(0);
    await page.getByTestId('result-dialog').click();
    await expect(page.getByText('Profiles', { exact: true })).toBeVisible();
  });
});

test('a member logs out, reloads and lands on the login until he logs in again', async ({
  page,
}) => {
  // Runs before the page's own scripts at every load, so it has to be set before the app is
  // opened, and the device id stays the same across all reloads below.
  await page.addInitScript(() => localStorage.setItem('zunbexo.deviceid', 'DEVICE-SITI-0002'));
  await openApp(page, server);
  await openProfile(page, 'SPBU');
  // a known phone goes straight to the shell at start
  await page.reload();
  await openProfile(page, 'SPBU');

  await page.getByTestId('logout').click();
  await expect(page.getByText('Lupa Password?')).toBeVisible();
  await page.reload();
  // The device id is still the known one at this start, so it is the logout that keeps the member
  // on the login.
  await expect(page.getByText('Lupa Password?')).toBeVisible(SPLASH_WAIT);
  await expect(page.getByTestId('utama')).toHaveCount(0);

  await logIn(page, 'siti@zunbexo.id', 'siti1234');
  await openProfile(page, 'SPBU');
  // The login by the form makes the phone known again: this start needs no password.
  await page.reload();
  await openProfile(page, 'SPBU');
});
