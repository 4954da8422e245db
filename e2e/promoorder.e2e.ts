/*
 * Places an order for each pairing of four promotions with four orders of the checkout steps,
 * sixteen in all. `step` plays the steps one at a time, the total on the screen is noted, and the
 * order sent is then looked up by its number in the server's history, where the stored total must
 * be the same. Each promotion is one test with one login, so a round has to close its result
 * before the next can fill the cart.
 */
import type { Page } from '@playwright/test';
import { addToCart, demoServer, expect, logInAsDemo, openCheckout, test } from './harness';

// A promotion stays what the server takes whatever the member changes after it: every order
// below is honest, so every one is taken, at the total the checkout showed.

const server = demoServer({ each: true });

type Step = 'promo' | 'beli 2' | 'beli 3' | 'plan';

const ORDERS: [string, Step[]][] = [
  ['the promotion, then bought containers', ['promo', 'beli 2']],
  ['bought containers, then the promotion', ['beli 2', 'promo']],
  ['the promotion, containers, another plan', ['promo', 'beli 2', 'plan']],
  ['the promotion, then the count of containers changed', ['beli 2', 'promo', 'beli 3']],
];

// a discount on the total, one on the product's line, and bonus goods onto it
const KINDS: [kode: string, cart: [string, string][]][] = [
  ['PRM-TOTAL', [['BX0002', '10']]],
  ['PRM-QTY', [['BX0001', '12']]],
  ['PRM-ATAU-T', [['BX0001', '6']]],
  ['PRM-BONUS', [['BX0001', '6']]],
];

async function step(page: Page, s: Step, kode: string) {
  const screen = page.getByTestId('checkout-screen');
  if (s === 'promo') {
    await page.getByTestId('promo-button').click();
    await page.getByTestId(`promo-pilih-${kode}`).click();
    await page.getByTestId('promo-pakai').click();
    await expect(page.getByTestId('promo-card-1')).toBeVisible();
  } else if (s === 'plan') {
    // Runs after 'beli 2' in ORDERS, which has already brought up the box this button is looked
    // for with.
    await screen.getByTestId('ubah-cicilan').click();
    await page.getByTestId('metode-bayar').getByTestId('pilih-CC03').click();
    await expect(screen.getByTestId('cicilan-box')).toContainText('Cicilan 3x');
  } else {
    // The last character is the count: 'beli 3' fills in 3, so a count here has one digit.
    await screen.getByTestId('beli').fill(s.slice(-1));
    await expect(screen.getByTestId('cicilan-box')).toBeVisible();
  }
}

for (const [kode, cart] of KINDS) {
  test(`${kode}: every order of the steps is taken at the total shown`, async ({ page }) => {
    await logInAsDemo(page, server);
    for (const [what, steps] of ORDERS) {
      await addToCart(page, cart);
      await openCheckout(page);
      for (const s of steps) await step(page, s, kode);
      await expect(page.getByTestId('promo-card-1')).toBeVisible();
      const shown = await page.getByTestId('checkout-total-amount').innerText();

      // Waiting starts before the tap, or a quick request could pass unseen.
      const sent = page.waitForRequest('**/apimember/Checkout');
      await page.getByTestId('kirim').click();
      const request = await sent;
      const dialog = page.getByTestId('result-dialog');
      await expect(dialog, what).toContainText(/Pesanan PO\d{4}-\d{4} diterima/);
      const nopo = /PO\d{4}-\d{4}/.exec(await dialog.innerText())![0];
      const history = await page.request.post(`${server.url}/apimember/History`, {
        form: { ref_tuser_zunmember: 'ZM0001' },
        headers: { goapi_regdev: request.headers().goapi_regdev ?? '' },
      });
      const stored = ((await history.json()) as { kode: string; total: string }[]).find(
        (o) => o.kode === nopo,
      );
      // German grouping puts dots between thousands, as the checkout does: 93600 becomes "Rp
      // 93.600". An order not found gives "Rp NaN" and fails the comparison.
      const rupiah = `Rp ${Number(stored?.total).toLocaleString('de-DE')}`;
      // `what` stands on both sides only so that a failure names the order of steps.
      expect([what, rupiah]).toEqual([what, shown]);
      await dialog.click();
      await expect(dialog).toHaveCount(0);
    }
  });
}
