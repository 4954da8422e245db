/*
 * Checks that an oversized member name cannot push the shell's header and tab bar out of shape, by
 * changing the profile reply on its way from the server to the page.
 */
import { demoServer, expect, logInAsDemo, shot, tapTab, test } from './harness';

const server = demoServer();

test('a very long member name keeps to its line; the tabs stay on the screen and take taps', async ({
  page,
}) => {
  // the profile as a server could send it, with a name of 1,500 characters
  await page.route('**/apimember/profile', async (route) => {
    // Requests with another method go on to the server untouched.
    if (route.request().method() !== 'POST') return route.continue();
    const reply = await route.fetch();
    const body = (await reply.json()) as { data: Record<string, unknown> };
    // Eight characters times 187 make a name of 1,496.
    const data = { ...body.data, nama: 'Panjang '.repeat(187) };
    await route.fulfill({ response: reply, json: { ...body, data } });
  });
  // The route is set before the login, so the first profile reply is already the changed one.
  await logInAsDemo(page, server);
  await shot(page, 'long-name');
  const header = await page.getByTestId('utama-header').boundingBox();
  expect(header!.height).toBeLessThan(120);
  await expect(page.getByTestId('utama-bar')).toBeInViewport({ ratio: 1 });
  await tapTab(page, 'Transaksi');
  await expect(page.getByTestId('produk-BX0001')).toBeVisible();
});
