import type { Page } from '@playwright/test';
import { _defdate, nextDelivery, pickerLimits } from '../src/order/checkoutdates';
import {
  addToCart,
  demoServer,
  expect,
  logInAsDemo,
  openCheckout,
  pickDeliveryDay,
  shot,
  tapTab,
  test,
  testNow,
} from './harness';

// Tagged tests leave a debt or an order behind: each has a server of its own.
const OWN = '@own-server';
const server = demoServer({ ownFor: OWN });
const checkoutScreen = (page: Page) => page.getByTestId('checkout-screen');

/** Buys two containers in three weekly installments with one gallon, as the member does. */
async function buyContainersInInstallments(page: Page) {
  await addToCart(page, [['BX0001', '1']]);
  await openCheckout(page);
  const screen = checkoutScreen(page);
  await screen.getByTestId('beli').fill('2');
  await screen.getByTestId('ubah-cicilan').click();
  await page.getByTestId('metode-bayar').getByTestId('pilih-CC03').click();
  await expect(screen.getByTestId('cicilan-box')).toContainText('Cicilan 3x Rp 30.000');
  await screen.getByTestId('kirim').click();
  await expect(page.getByTestId('result-dialog')).toContainText(/Pesanan PO\d{4}-\d{4} diterima/);
  await page.getByTestId('result-dialog').click();
}

test(
  'the demo member orders gallons with containers in installments',
  { tag: OWN },
  async ({ page }) => {
    await logInAsDemo(page, server);
    await addToCart(page, [['BX0001', '2']]);
    await openCheckout(page);

    const screen = checkoutScreen(page);
    await expect(screen.getByTestId('nama')).toHaveText('Demo Member');
    await expect(screen.getByTestId('alamat')).toContainText('Jl. Merdeka No. 17');
    await expect(screen.getByText('Air Mineral Galon 19 L')).toBeVisible();
    await expect(screen.getByTestId('tanggal')).toHaveText(_defdate(testNow()).shown);
    await expect(screen.getByTestId('checkout-total-amount')).toHaveText('Rp 42.000');
    await shot(page, 'checkout-top');

    // two bought at 45.000 under the default plan: one installment, all of it now
    // a desktop keyboard types only digits into the container fields
    await screen.getByTestId('kembali').pressSequentially('1a,-');
    await expect(screen.getByTestId('kembali')).toHaveValue('1');
    await screen.getByTestId('beli').fill('2');
    await expect(screen.getByTestId('cicilan-box')).toContainText('Cicilan 1x Rp 90.000');
    await expect(screen.getByTestId('checkout-total-amount')).toHaveText('Rp 132.000');
    await shot(page, 'checkout-containers');

    await screen.getByTestId('ubah-cicilan').click();
    const metode = page.getByTestId('metode-bayar');
    await expect(metode.getByTestId('option-CC03')).toBeVisible();
    await expect(metode.getByTestId('cara-bayar-value')).toHaveText('Cicilan Mingguan');
    await shot(page, 'metode-bayar');
    await metode.getByTestId('pilih-CC03').click();
    await expect(screen.getByTestId('cicilan-box')).toContainText('Cicilan 3x Rp 30.000');
    await expect(screen.getByTestId('checkout-total-amount')).toHaveText('Rp 72.000');

    // the next delivery day after the default, in the next month when that is where it falls
    const limits = pickerLimits(testNow());
    const choice = nextDelivery(limits.initial);
    await pickDeliveryDay(page, choice, limits.initial);
    await screen.getByTestId('catatan').fill('Tolong antar pagi');
    await screen.getByTestId('kirim').scrollIntoViewIfNeeded();
    await shot(page, 'checkout-bottom');

    // a document whose total no longer adds up is refused with the server's reason
    await page.route('**/apimember/Checkout', async (route) => {
      const doc = JSON.parse(route.request().postData() ?? '{}') as Record<string, unknown>;
      await route.continue({ postData: JSON.stringify({ ...doc, total: '1000' }) });
    });
    await screen.getByTestId('kirim').click();
    await expect(page.getByTestId('result-dialog')).toContainText(
      'Total pesanan tidak sesuai (seharusnya 72000)',
    );
    await page.getByTestId('result-dialog').click();
    await expect(screen.getByTestId('checkout-total-amount')).toHaveText('Rp 72.000');
    await page.unroute('**/apimember/Checkout');

    const sent = page.waitForRequest('**/apimember/Checkout');
    await screen.getByTestId('kirim').click();
    const device = (await sent).headers().goapi_regdev ?? '';
    await expect(page.getByTestId('result-dialog')).toContainText(
      /Pesanan PO\d{4}-\d{4} diterima, dikirim \d{2}-\d{2}-\d{4}/,
    );
    await expect(page.getByTestId('tab-transaksi')).toBeVisible();
    await expect(page.getByTestId('checkout-screen')).toHaveCount(0);
    await shot(page, 'checkout-success');
    await page.getByTestId('result-dialog').click();

    // the cart button shows only for a cart with lines
    await expect(page.getByTestId('menu-Order')).toBeVisible();
    await expect(page.getByTestId('cart-button')).toHaveCount(0);
    await page.getByTestId('menu-Order').click();
    await expect(page.getByText('Silahkan Klik Tambah Data untuk Menambah Pesanan')).toBeVisible();
    await page.getByTestId('order-tab-1').click();
    const newest = page.getByTestId(/^lastorder-/).first();
    await expect(newest).toContainText('Total : Rp 72.000');

    // the purchase leaves a running debt: its installment is due with the next order
    const debt = await page.request.get(
      `${server.url}/apimember/Cek_piugal?ref_tuser_zunmember=ZM0001`,
      { headers: { goapi_regdev: device } },
    );
    expect(await debt.json()).toMatchObject({
      data_pgal: [{ piutang: '90000', terbayar: '30000', nomcicil: '30000' }],
    });
  },
);

test(
  'an order without gallons: no container section, the installment due added',
  { tag: OWN },
  async ({ page }) => {
    await logInAsDemo(page, server);
    await buyContainersInInstallments(page);
    await addToCart(page, [['BX0101', '1']]);
    await openCheckout(page);
    const screen = checkoutScreen(page);
    await expect(screen.getByTestId('cicilan-galon-amount')).toHaveText('Rp 30.000');
    await expect(screen.getByTestId('checkout-total-amount')).toHaveText('Rp 82.000');
    await expect(screen.getByTestId('container-section')).toHaveCount(0);
    await shot(page, 'checkout-no-containers');
    await screen.getByTestId('titlebar-back').click();
    await expect(page.getByTestId('checkout-screen')).toHaveCount(0);
  },
);

// A wait given up with the back action, then an answer lost after the server stored the order:
// every retry, even after a reload, carries the same key and the order is stored once.
test('a closed wait, a lost answer, a reload and a retry store the order once', async ({
  page,
}) => {
  const note = `Sekali saja ${Date.now()}`;
  await logInAsDemo(page, server);
  await addToCart(page, [['BX0101', '1']]);
  await openCheckout(page);
  const screen = checkoutScreen(page);
  await screen.getByTestId('catatan').fill(note);

  const keys: string[] = [];
  let device = '';
  let mode: 'hang' | 'drop' = 'hang';
  let release = () => undefined as void;
  let hungDone: Promise<void> = Promise.resolve();
  await page.route('**/apimember/Checkout', async (route) => {
    keys.push(route.request().headers()['idempotency-key'] ?? '');
    device = route.request().headers().goapi_regdev ?? '';
    if (mode === 'hang') {
      hungDone = new Promise<void>((done) => (release = done)).then(() => route.abort('timedout'));
      return hungDone;
    }
    // the server answers, then the connection drops before the answer reaches the app
    const answered = await route.fetch();
    expect(answered.status()).toBe(201);
    await route.abort('connectionreset');
  });
  await screen.getByTestId('kirim').click();
  await expect(page.getByTestId('loading-dialog')).toBeVisible();
  // the web's back action closes the wait; the order can go again at once
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
  mode = 'drop';
  await screen.getByTestId('kirim').click();
  await expect(page.getByTestId('result-dialog')).toContainText('Gagal Mengirim Pesanan');
  release();
  await hungDone;
  await page.unroute('**/apimember/Checkout');

  // a reload starts the app afresh: signed out, the cart and the key still on the device
  await page.reload();
  await logInAsDemo(page, server);
  await tapTab(page, 'Transaksi');
  await openCheckout(page);
  await screen.getByTestId('catatan').fill(note);
  const retry = page.waitForRequest('**/apimember/Checkout');
  await screen.getByTestId('kirim').click();
  keys.push((await retry).headers()['idempotency-key'] ?? '');
  await expect(page.getByTestId('result-dialog')).toContainText(/Pesanan PO\d{4}-\d{4} diterima/);
  await expect(page.getByTestId('checkout-screen')).toHaveCount(0);

  expect(keys).toHaveLength(3);
  expect(keys[0]).toMatch(/^[0-9a-f]{32}$/);
  expect(new Set(keys).size).toBe(1);
  const orders = await page.request.post(`${server.url}/apimember/lastorder`, {
    headers: { goapi_regdev: device },
    form: { ref_tuser_zunmember: 'ZM0001' },
  });
  const listed = (await orders.json()) as { ket: string }[];
  expect(listed.filter((o) => o.ket === note)).toHaveLength(1);
});

test('the cart table keeps its first column while the others scroll sideways', async ({ page }) => {
  await logInAsDemo(page, server);
  await addToCart(page, [['BX0001', '2']]);
  await openCheckout(page);
  const table = page.getByTestId('cart-table');
  const first = table.getByText('Nama Produk');
  const x = (await first.boundingBox())!.x;
  await expect(table.getByText('Discval')).not.toBeInViewport();
  // the keyboard alone: the sideways part takes the focus and the arrow keys
  await page.getByLabel('Detail Pesanan', { exact: true }).focus();
  for (let i = 0; i < 25; i++) await page.keyboard.press('ArrowRight');
  await expect(table.getByText('Discval')).toBeInViewport();
  await expect(first).toBeInViewport();
  await expect.poll(async () => Math.abs((await first.boundingBox())!.x - x)).toBeLessThan(2);
  await expect(table.getByText('Air Mineral Galon 19 L')).toBeInViewport();
  await shot(page, 'checkout-table-sideways');
});

test('the checkout opens under one wait: its requests go out beside the address, and it comes filled', async ({
  page,
}) => {
  await logInAsDemo(page, server);
  await addToCart(page, [['BX0001', '2']]);
  await page.getByTestId('cart-button').click();
  // the address is held until every request of the checkout has been asked, or 3 s have passed
  const opening = [
    'defpengiriman',
    'metodepengiriman',
    'promotrans',
    'Cek_fituron',
    'Getgk',
    'Cek_piugal',
    'Get_mcicilan',
  ];
  const asked = new Set<string>();
  let allAsked = () => {};
  const all = new Promise<void>((resolve) => (allAsked = resolve));
  page.on('request', (r) => {
    const name = new URL(r.url()).pathname.split('/').pop() ?? '';
    if (opening.includes(name)) asked.add(name);
    if (asked.size === opening.length) allAsked();
  });
  let askedBeforeAddress = -1;
  await page.route('**/apimember/getalamat', async (route) => {
    await Promise.race([all, new Promise((r) => setTimeout(r, 3000))]);
    askedBeforeAddress = asked.size;
    await route.continue();
  });
  // every wait the member is shown on the way: each loading dialog drawn
  await page.evaluate(() => {
    const w = window as unknown as { waits: number };
    const seen = new WeakSet<Element>();
    w.waits = 0;
    new MutationObserver(() => {
      for (const d of Array.from(document.querySelectorAll('[data-testid=loading-dialog]'))) {
        if (!seen.has(d)) w.waits++;
        seen.add(d);
      }
    }).observe(document.body, { childList: true, subtree: true });
  });

  await page.getByTestId('checkout').click();
  const screen = checkoutScreen(page);
  // tapped as soon as it shows, "Pilih" opens the picker
  await screen.getByTestId('pilih-tanggal').click();
  await expect(page.getByTestId('date-picker')).toBeVisible();
  expect(askedBeforeAddress).toBe(opening.length);
  expect(await page.evaluate(() => (window as unknown as { waits: number }).waits)).toBe(1);
  await expect(screen.getByTestId('nama')).toHaveText('Demo Member');
  await expect(screen.getByTestId('tanggal')).toHaveText(_defdate(testNow()).shown);
  await expect(screen.getByTestId('checkout-total-amount')).toHaveText('Rp 42.000');
  await expect(screen.getByTestId('metode-kirim-value')).toHaveText('Pengiriman Internal');
});
