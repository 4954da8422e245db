/*
 * Walks the demo member through his order history, his gallon purchases and the repeat of an
 * earlier order. The three tests share one demo server and its database, and the last of them
 * places an order there, so the counts in the first one belong to the data as it was before. Dates
 * are worked out from testNow(), the clock that the page and the server run on too. Screenshots
 * are saved along the way for a person to look at.
 */
import type { Page } from '@playwright/test';

import { nextDelivery, pickerLimits } from '../src/order/checkoutdates';
import {
  demoServer,
  expect,
  logInAsDemo,
  pickDeliveryDay,
  shot,
  tapTab,
  test,
  testNow,
} from './harness';

const server = demoServer();

/** The demo member's way to his last orders: Transaksi, "Order", its second tab. */
async function openLastOrders(page: Page) {
  await logInAsDemo(page, server);
  await tapTab(page, 'Transaksi');
  await page.getByTestId('menu-Order').click();
  await page.getByTestId('order-tab-1').click();
}

test('the demo member pages through his orders and opens one, then his gallon purchases', async ({
  page,
}) => {
  await logInAsDemo(page, server);
  await tapTab(page, 'Transaksi');
  await page.getByTestId('menu-Histori').click();
  await expect(page.getByText('Riwayat Pemesanan')).toBeVisible();
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);

  const orders = page.getByTestId(/^order-PO\d{4}-\d{4}$/);
  await expect(orders).toHaveCount(10);
  await expect(page.getByTestId('pager-label')).toHaveText('1');
  // the card reads date, payment, status, total
  await expect(orders.first()).toHaveText(
    /Tanggal Pesan.*Cara Bayar.*Status.*Total[^:]*: Rp [\d.]+$/,
  );
  await shot(page, 'history-orders');
  // The locator is looked up anew at each use, so `orders` means the cards of whichever page is
  // showing.
  await page.getByTestId('pager-next').click();
  await page.getByTestId('pager-next').click();
  await expect(page.getByTestId('pager-label')).toHaveText('3');
  // count() reads once and does not retry, hence the wait for the label "3" before it. Any number
  // from 1 to 10 passes, so the test does not hang on the exact number of orders.
  const lastPage = await orders.count();
  expect(lastPage).toBeGreaterThan(0);
  expect(lastPage).toBeLessThanOrEqual(10);
  await page.getByTestId('pager-prev').click();
  await expect(page.getByTestId('pager-label')).toHaveText('2');

  await orders.first().click();
  const sheet = page.getByTestId('order-detail');
  await expect(sheet.getByText('Detail Pesanan')).toBeVisible();
  await expect(sheet.getByText(/^Harga   : Rp /).first()).toBeVisible();
  // the sheet rises for a moment first
  await page.waitForTimeout(600);
  await shot(page, 'history-order-detail');
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);

  await page.getByRole('tab', { name: 'Galon' }).click();
  const purchases = page.getByTestId(/^galon-GD\d{4}-\d{4}$/);
  await expect(purchases).toHaveCount(3);
  await expect(page.getByText('BELUM DIVALIDASI')).toBeVisible();
  await shot(page, 'history-galon');
  // the one in installments shows its payments
  await page
    .getByTestId(/^galon-GD\d{4}-\d{4}$/)
    .filter({ hasText: 'Cicilan Mingguan' })
    .click();
  const detail = page.getByTestId('galon-detail');
  await expect(detail.getByText('Detail Cicilan :')).toBeVisible();
  await expect(detail.getByTestId('galon-payment')).toHaveCount(3);
  await expect(detail.getByText('Terbayar')).toBeVisible();
  await page.waitForTimeout(600);
  await shot(page, 'history-galon-detail');
});

test('the repeat of an order holds still: "Pilih", tapped as soon as it shows, opens the date picker', async ({
  page,
}) => {
  await openLastOrders(page);
  await page
    .getByTestId(/^lastorder-PO/)
    .first()
    .click();
  // where the button is in the first frame that draws it, in the window or scrolled to, tapped
  // there a member's quarter second later
  const seen = await page.evaluate(
    () =>
      new Promise<{ x: number; y: number }>((resolve) => {
        // Asks again on each frame until the button is in the document. The position is measured
        // after any scrolling and handed back 250 ms later without a second look: a button at x 20
        // that is 100 wide gives 70.
        const look = () => {
          const el = document.querySelector('[data-testid="pilih-tanggal"]');
          if (!el) return requestAnimationFrame(look);
          if (el.getBoundingClientRect().bottom > window.innerHeight) el.scrollIntoView();
          const r = el.getBoundingClientRect();
          setTimeout(() => resolve({ x: r.x + r.width / 2, y: r.y + r.height / 2 }), 250);
        };
        look();
      }),
  );
  // A raw click at the remembered point. A locator's click would wait for the button to stop
  // moving and find it again, which would hide the very shift this test is after: if the layout
  // moves within the quarter second, the tap misses and the picker stays shut.
  await page.mouse.click(seen.x, seen.y);
  await expect(page.getByTestId('date-picker')).toBeVisible();
  await expect(page.getByTestId('container-section')).toBeVisible();
});

test('the demo member repeats an order from the cart, changes date and note, and finds it in his history', async ({
  page,
}) => {
  await openLastOrders(page);
  const last = page.getByTestId(/^lastorder-PO/);
  await expect(last.first()).toBeVisible();
  const kode = (await last.first().getAttribute('data-testid'))!.replace('lastorder-', '');
  await last.first().click();

  await expect(page.getByTestId('checkoutlast-screen')).toBeVisible();
  // The screen can show before its table and total are filled, so both are waited for before the
  // picture is taken.
  await expect(page.getByTestId('last-table-loading')).toHaveCount(0);
  await expect(page.getByTestId('last-total-amount')).not.toHaveText('Rp 0');
  await shot(page, 'checkoutlast');

  // the next delivery day after the one the picker opens on, in the next month if it falls there
  const opensOn = pickerLimits(testNow()).initial;
  // opensOn tells pickDeliveryDay how often to press the arrow: from 31 March to a delivery on 1
  // April is 3 - 2 = 1 month, so one press.
  await pickDeliveryDay(page, nextDelivery(opensOn), opensOn);
  await page.getByTestId('catatan').fill('Tolong antar sore');
  await page.getByTestId('kirim').click();

  await expect(page.getByTestId('result-dialog')).toContainText(
    /Pesanan PO\d{4}-\d{4} diterima, dikirim \d{2}-\d{2}-\d{4}/,
  );
  await expect(page.getByTestId('tab-transaksi')).toBeVisible();
  await page.mouse.click(5, 5);
  await page.getByTestId('menu-Histori').click();
  await expect(page.getByTestId(/^order-PO\d{4}-\d{4}$/).first()).toBeVisible();
  // the newest order is the one just placed, awaiting processing
  await expect(page.getByTestId(/^order-PO/).first()).toContainText('Dalam Pemesanan');
  expect(kode).toMatch(/^PO\d{4}-\d{4}$/);
});
