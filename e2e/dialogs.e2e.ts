/*
 * Checks how dialogs behave for keyboard and screen-reader users, and what a waiting dialog costs
 * the page. The first test raises a notice and a result, compares their accessible names and
 * closes both with Enter. The second holds a server answer back to keep the wait open, then counts
 * the animation frames requested meanwhile.
 */
import { demoServer, expect, framesAsked, logInAsDemo, openApp, test } from './harness';

const server = demoServer();

test('each dialog is named by its title or message, and Enter closes a notice and a result', async ({
  page,
}) => {
  await openApp(page, server);
  await expect(page.getByText('Lupa Password?')).toBeVisible({ timeout: 20_000 });
  // Nothing has been typed yet, so the tap brings up a notice instead of a login.
  await page.getByTestId('login-button').click();
  const notice = page.getByTestId('notice-dialog');
  await expect(notice).toBeVisible();
  // The dialog's text includes its button, which is no part of the name, so "Oke" is taken off
  // before comparing.
  const message = (await notice.innerText()).replace('Oke', '').trim();
  expect(message).not.toBe('');
  await expect(page.getByRole('dialog', { name: message, exact: true })).toBeVisible();
  await page.keyboard.press('Enter');
  await expect(notice).toHaveCount(0);

  await logInAsDemo(page, server);
  await page.getByRole('button', { name: 'Pilih merchant SPBU' }).click();
  const result = page.getByTestId('result-dialog');
  await expect(result).toBeVisible();
  // A result is named by its own message, not by a general heading.
  await expect(page.getByRole('dialog', { name: 'Pemberitahuan' })).toHaveCount(0);
  await expect(page.getByRole('dialog', { name: /SPBU/ })).toBeVisible();
  await page.keyboard.press('Enter');
  await expect(result).toHaveCount(0);
});

test('a waiting dialog turns its spinner without asking the page for frames', async ({ page }) => {
  // Set up before the app opens, so that frames asked for during the start are counted too.
  const asked = await framesAsked(page, 'first line');
  await openApp(page, server);
  await expect(page.getByText('Lupa Password?')).toBeVisible({ timeout: 20_000 });
  await page.getByText('Lupa Password?', { exact: true }).click();
  await page.getByTestId('email').fill('demo@zunbexo.id');
  // Does nothing until the request arrives; the route then puts the promise's resolver here, and
  // calling it lets the request go on.
  let answer = () => undefined as void;
  await page.route('**/Lupapass*', async (route) => {
    await new Promise<void>((done) => (answer = done));
    await route.continue();
  });
  await page.getByTestId('lupapassword-button').click();
  await expect(page.getByTestId('loading-dialog')).toBeVisible();
  // the dialog's own opening has played out; what asks for frames now is the wait itself
  await page.waitForTimeout(600);
  const before = await asked();
  // the count sees what does ask: the start and the dialog's opening, driven by script
  expect(before).toBeGreaterThan(0);
  await page.waitForTimeout(1_000);
  // The difference leaves out the start and the opening: 40 before and 43 now would give 3.
  const during = (await asked()) - before;
  // Released after the count is taken, since the closing of the dialog could ask for frames of its
  // own.
  answer();
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
  // a spinner driven by script asks for each of the second's 60 frames
  expect(during).toBeLessThan(10);
});
