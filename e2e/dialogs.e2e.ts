/*
 * Checks through the accessibility roles that a dialog's name is the text it shows, first for the
 * notice after an empty login, then for a result dialog once logged in. The login helper loads the
 * app anew in between.
 */
import { demoServer, expect, logInAsDemo, openApp, test } from './harness';

const server = demoServer();

test('each dialog is named by its title or message, and Enter closes a notice and a result', async ({
  page,
}) => {
  await openApp(page, server);
  await expect(page.getByText('Lupa Password?')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('login-button').click();
  const notice = page.getByTestId('notice-dialog');
  await expect(notice).toBeVisible();
  // The button's label is part of the dialog's text, so it is cut off to leave the message
  // expected as the name.
  const message = (await notice.innerText()).replace('Oke', '').trim();
  expect(message).not.toBe('');
  await expect(page.getByRole('dialog', { name: message, exact: true })).toBeVisible();
  await page.keyboard.press('Enter');
  await expect(notice).toHaveCount(0);

  await logInAsDemo(page, server);
  await page.getByRole('button', { name: 'Pilih merchant SPBU' }).click();
  const result = page.getByTestId('result-dialog');
  await expect(result).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'Pemberitahuan' })).toHaveCount(0);
  await expect(page.getByRole('dialog', { name: /SPBU/ })).toBeVisible();
  await page.keyboard.press('Enter');
  await expect(result).toHaveCount(0);
});
