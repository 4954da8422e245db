import { addToCart, demoServer, expect, logInAsDemo, openCheckout, test } from './harness';

const server = demoServer();

// A field never turns one number into another: what is pasted stays as pasted and, when it is
// no whole number, is refused under the field, and nothing is sent.
test('a pasted "1,5" or "-1" is refused under its field and nothing is sent', async ({ page }) => {
  await logInAsDemo(page, server);
  await addToCart(page, [['BX0001', '2']]);
  await openCheckout(page);
  const screen = page.getByTestId('checkout-screen');
  const sent: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/apimember/Checkout')) sent.push(r.url());
  });
  for (const [field, pasted, why] of [
    ['beli', '1,5', 'Jumlah Beli Galon Kosong harus berupa angka bulat'],
    ['kembali', '-1', 'Jumlah Galon Kosong Kembali harus berupa angka bulat'],
  ] as const) {
    await screen.getByTestId(field).fill(pasted);
    await expect(screen.getByTestId(field)).toHaveValue(pasted);
    await expect(screen.getByTestId(`${field}-refusal`)).toHaveText(why);
    // nothing of 15 containers is charged
    await expect(screen.getByTestId('checkout-total-amount')).toHaveText('Rp 42.000');
    await screen.getByTestId('kirim').click();
    await expect(page.getByTestId('result-dialog')).toContainText(why);
    await page.getByRole('button', { name: 'Oke' }).click();
    await expect(page.getByTestId('result-dialog')).toHaveCount(0);
    await screen.getByTestId(field).fill('');
    await expect(screen.getByTestId(`${field}-refusal`)).toHaveCount(0);
  }
  expect(sent).toEqual([]);
});
