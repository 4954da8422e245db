/*
 * Spends the demo member's points in a browser and checks what is left, what the history shows and
 * what the receipt says. Both tests make the same exchange, 2 × 250 points, taking the balance
 * from 1350 to 850. The first does it on the shared server and the tagged one on its own, which is
 * why each can expect 1350 at the start; another test added on the shared server would meet the
 * balance the first one left.
 */
import { spawnSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { jakartaYearMonth } from '../server/jakarta';
import { pdfTexts } from '../src/testing/pdftext';
import { demoServer, expect, logInAsDemo, shot, shotsDir, test, testNow } from './harness';

// Tagged tests spend points on a server of their own.
const OWN = '@own-server';
const server = demoServer({ ownFor: OWN });

/**
 * Opens the Transaksi tab and waits until the balance reads exactly `balance`. Called before and
 * after an exchange, it proves what the exchange cost.
 */
async function catalogue(page: Page, balance: string) {
  const tab = page.getByRole('tab', { name: 'Transaksi', exact: true });
  await tab.click();
  await expect(tab).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('poin-value')).toHaveText(balance);
}

/** The bytes of the document the browser's PDF view shows. */
async function shownPdf(page: Page): Promise<Uint8Array> {
  // A blob: address can be resolved only inside the browser that made it, so the document is
  // fetched within the page. The bytes travel back as a plain array of numbers and are made into a
  // Uint8Array again here.
  const src = await page.getByTestId('pdf-frame').getAttribute('src');
  expect(src).toMatch(/^blob:/);
  const bytes = await page.evaluate(async (url) => {
    const b = new Uint8Array(await (await fetch(url as string)).arrayBuffer());
    return Array.from(b);
  }, src);
  return new Uint8Array(bytes);
}

test('the demo member redeems an item, sees it in his points history and opens its receipt', async ({
  page,
}) => {
  // Listening starts before the login so that errors from the app's start are caught too; the list
  // has to be empty at the end.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await logInAsDemo(page, server);
  await catalogue(page, '1350');
  await page.getByTestId('menu-Tukar Poin').click();

  await expect(page.getByRole('heading', { name: 'Tukar Poin' })).toBeVisible();
  await expect(page.getByTestId('poin-saya-value')).toHaveText('1350');
  await expect(page.getByTestId(/^barang-BP\d+$/)).toHaveCount(10);
  // above the balance: grey and inert
  const dear = page.getByTestId('tukar-BP010');
  await expect(dear).toHaveCSS('background-color', 'rgb(152, 152, 152)');
  await dear.click();
  await expect(page.getByTestId('tukar-sheet')).toHaveCount(0);
  await shot(page, 'points-redemption-list');

  await page.getByTestId('pager-next').click();
  await expect(page.getByTestId('pager-label')).toHaveText('2');
  // 10 items on the first page and 2 on this one: the list holds 12.
  await expect(page.getByTestId(/^barang-BP\d+$/)).toHaveCount(2);
  await page.getByTestId('pager-prev').click();
  await expect(page.getByTestId('pager-label')).toHaveText('1');

  await page.getByTestId('tukar-BP004').click();
  const sheet = page.getByTestId('tukar-sheet');
  await expect(sheet.getByText('Pompa Galon Manual')).toBeVisible();
  await expect(sheet.getByText('poin : 250')).toBeVisible();
  // 2 pieces at 250 points cost 500, within the 1350 he has.
  await sheet.getByTestId('tukar-jumlah').fill('2');
  await sheet.getByTestId('pengambilan-Ambil Sendiri').click();
  await expect(sheet.getByRole('radio', { name: 'Ambil Sendiri' })).toBeChecked();
  await expect(sheet.getByText('Tukar', { exact: true })).toBeInViewport();
  await shot(page, 'points-redemption-sheet');
  await sheet.getByTestId('tukar-kirim').click();

  // the home tab of a fresh shell, with the server's message
  const result = page.getByTestId('result-dialog');
  await expect(result).toContainText('Penukaran poin berhasil');
  // The text is read once, so the wait for the success message has to come first. The code is kept
  // because the receipt and the name of its download must both carry it.
  const voucher = /VC[A-Z0-9]{8}/.exec((await result.textContent()) ?? '')?.[0];
  expect(voucher).toBeDefined();
  await expect(page.getByRole('tab', { name: 'Home, beranda', exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await result.click();
  await expect(result).toHaveCount(0);

  await catalogue(page, '850');
  await page.getByTestId('poin').click();
  await expect(page.getByRole('heading', { name: 'Riwayat Poin' })).toBeVisible();
  await expect(page.getByTestId('poin-saya-value')).toHaveText('850');
  const newest = page.getByTestId(/^riwayat-TP-/).first();
  await expect(newest).toContainText('Kode Penukaran');
  // Points spent are shown in red without a sign, points earned with a plus in front.
  await expect(newest.getByTestId('jumlah')).toHaveText('500');
  await expect(newest.getByTestId('jumlah')).toHaveCSS('color', 'rgb(211, 47, 47)');
  const earned = page.getByTestId(/^riwayat-PJ-/).first();
  await expect(earned.getByTestId('jumlah')).toHaveText(/^\+\d+$/);
  await shot(page, 'points-history');

  // the receipt's logo held back: while the document is built a spinner shows
  let release = () => {};
  // The promise runs its function at once, so `release` is already the real resolver when the
  // route below is set up.
  const held = new Promise<void>((r) => (release = r));
  // Set before the receipt is opened, or the logo could load unhindered and the spinner be missed.
  // Picture requests made after the release pass straight through.
  await page.route('**/api/assets/images/**', async (route) => {
    await held;
    await route.continue();
  });
  await newest.getByRole('button').click();
  await expect(page.getByRole('heading', { name: 'Struk Penukaran Poin' })).toBeVisible();
  await expect(page.getByTestId('pdf-waiting')).toBeVisible();
  release();
  await expect(page.getByTestId('pdf-frame')).toBeVisible();
  await expect(page.getByTestId('pdf-waiting')).toHaveCount(0);
  // the PDF view draws inside the browser's plugin, out of the page's reach: give it a moment
  await page.waitForTimeout(3000);
  await shot(page, 'points-receipt-preview');

  const bytes = await shownPdf(page);
  // The texts of all pages in one list. Each expected entry has to equal a whole piece of text, in
  // any order.
  const texts = (await pdfTexts(bytes)).pages.flat().map((s) => s.text);
  expect(texts).toEqual(
    expect.arrayContaining(['Demo Member', 'Pompa Galon Manual', '2 PCS', '500', voucher]),
  );
  const pdfPath = path.join(shotsDir(), 'points-receipt.pdf');
  writeFileSync(pdfPath, bytes);
  // Draws the receipt as points-receipt.png at 60 dpi for a person to look at; the tool adds .png
  // itself, so the ending is cut off. The outcome is not checked: where pdftoppm is not installed,
  // spawnSync returns an error instead of throwing and the test goes on.
  spawnSync('pdftoppm', [
    '-png',
    '-r',
    '60',
    '-singlefile',
    pdfPath,
    pdfPath.replace(/\.pdf$/, ''),
  ]);

  // The wait starts before the click, so a quick download cannot slip past it.
  const download = page.waitForEvent('download');
  await page.getByTestId('pdf-download').click();
  expect((await download).suggestedFilename()).toBe(`Demo Member_${voucher}.pdf`);
  expect(errors).toEqual([]);
});

// The server stored the exchange, then the connection dropped before its answer reached the
// phone: nothing happened as far as the member sees, so he presses "Tukar" again.
test('a lost answer and a second press spend the points once', { tag: OWN }, async ({ page }) => {
  await logInAsDemo(page, server);
  await catalogue(page, '1350');
  await page.getByTestId('menu-Tukar Poin').click();
  await page.getByTestId('tukar-BP004').click();
  const sheet = page.getByTestId('tukar-sheet');
  await sheet.getByTestId('tukar-jumlah').fill('2');

  // The idempotency key of each press, in order: the first is noted by the route below, the second
  // read from the retried request.
  const keys: string[] = [];
  let stored = '';
  let dropped = () => undefined as void;
  const lost = new Promise<void>((done) => (dropped = done));
  await page.route('**/apimember/tukarpoin', async (route) => {
    keys.push(route.request().headers()['idempotency-key'] ?? '');
    // route.fetch() passes the request to the server and brings the answer here, so the exchange
    // is stored. The abort that follows gives the page a broken connection in place of that
    // answer.
    const answered = await route.fetch();
    expect(answered.status()).toBe(201);
    stored = ((await answered.json()) as { data: { kode_tukar: string } }).data.kode_tukar;
    await route.abort('connectionreset');
    dropped();
  });
  await sheet.getByTestId('tukar-kirim').click();
  // The route may be removed only after its handler has dropped the first answer; the second press
  // then reaches the server directly.
  await lost;
  await page.unroute('**/apimember/tukarpoin');
  // The sheet stays open with the quantity he typed, which is not filled in again before the
  // second press.
  await expect(sheet).toBeVisible();
  await expect(page.getByTestId('notice-dialog')).toHaveCount(0);
  await shot(page, 'points-redemption-lost-answer');

  const retry = page.waitForRequest('**/apimember/tukarpoin');
  await sheet.getByTestId('tukar-kirim').click();
  keys.push((await retry).headers()['idempotency-key'] ?? '');
  const result = page.getByTestId('result-dialog');
  await expect(result).toContainText('Penukaran poin berhasil');
  await result.click();
  expect(keys[0]).toMatch(/^[0-9a-f]{32}$/);
  // Both presses have to send the same key, which marks the second as a repeat of the first
  // exchange and not a new one.
  expect(keys[1]).toBe(keys[0]);

  // 2 × 250 off once, and one exchange in the history
  await catalogue(page, '850');
  await page.getByTestId('poin').click();
  await expect(page.getByRole('heading', { name: 'Riwayat Poin' })).toBeVisible();
  // the exchange the server stored, numbered in the year of the distributor's own calendar,
  // and no other after it
  const prefix = `TP-${jakartaYearMonth(testNow()).slice(0, 2)}-`;
  expect(stored).toMatch(new RegExp(`^${prefix}\\d{4}$`));
  // The number a second exchange would have taken: after TP-27-0009 comes 9 + 1, padded to
  // TP-27-0010. The stored one is waited for first, so the absence of this one is judged on a list
  // that has loaded.
  const next = prefix + String(Number(stored.slice(prefix.length)) + 1).padStart(4, '0');
  await expect(page.getByTestId(`riwayat-${stored}`)).toBeVisible();
  await expect(page.getByTestId(`riwayat-${next}`)).toHaveCount(0);
});
