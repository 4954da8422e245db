/*
 * Drives the app's account flows in a browser against a demo server: registering, logging in,
 * resetting a password and moving an account to another device. Each test starts on the login
 * through toLogin, either directly or by way of openRoute, which then swaps the login for a screen
 * no link leads to. Forms are filled by test id and submitted, and the outcome is read from a
 * notice dialog or from the member's name on the home screen. A notice has to be closed before the
 * next one is checked, or the old text could satisfy the new assertion. The tests share one server
 * handle, so they use separate addresses wherever they create or move an account.
 */
import type { Page } from '@playwright/test';
import { browserDeviceId, demoServer, expect, openApp, shot, test } from './harness';

const server = demoServer();

/**
 * Passed to the assertions that follow an app start or a successful login, which may take longer
 * than an ordinary assertion's timeout allows.
 */
const SPLASH_WAIT = { timeout: 20_000 };

/** An unknown browser reaches the login once the start-up check has run. */
async function toLogin(page: Page) {
  await openApp(page, server);
  await expect(page.getByText('Lupa Password?')).toBeVisible(SPLASH_WAIT);
}

/** The screen on top: the screens beneath stay in the page, hidden. */
const shown = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });

/**
 * Submits the form and returns without waiting for an answer, so the caller has to assert the
 * outcome. The fields are looked up inside the visible login because the other account screens use
 * the same test ids, and Playwright refuses to act on a locator that matches two elements.
 */
async function logIn(page: Page, email: string, password: string) {
  const login = shown(page, 'login-screen');
  await login.getByTestId('email').fill(email);
  await login.getByTestId('password').fill(password);
  await login.getByTestId('login-button').click();
}

/**
 * A locator is resolved again at each use, so one call can serve a notice that has not opened yet
 * or has already gone.
 */
const notice = (page: Page) => page.getByTestId('notice-dialog');

async function closeNotice(page: Page) {
  await notice(page).getByText('Oke', { exact: true }).click();
  // Waiting for the dialog to leave the page keeps its text from answering the next notice
  // assertion.
  await expect(notice(page)).toHaveCount(0);
}

/** A member bound to this browser, made through the web API as the registration screen does. */
async function registerThroughApi(page: Page, email: string, password: string) {
  // The `form` option sends the fields URL-encoded, as an HTML form would. The device id is this
  // browser's own: an account bound to another device would be refused at login.
  const res = await page.request.post(`${server.url}/apiweb/index.php/register/`, {
    form: {
      email,
      password,
      nama: 'Member Uji',
      telp: '081299990000',
      deviceid: await browserDeviceId(page),
      deviceModel: 'Web Chromium (android Linux)',
    },
  });
  expect(res.status()).toBe(200);
}

test('a new member registers on a fresh device, sees the notice on the login, and logs in', async ({
  page,
}) => {
  await toLogin(page);
  await shot(page, 'account-login');
  await page.getByText('Registrasi', { exact: true }).click();
  await expect(page.getByTestId('registrasi-screen')).toBeVisible();

  // the checks come before any request
  await page.getByTestId('registrasi-button').click();
  // With every field empty, the missing name is the one reported.
  await expect(notice(page)).toContainText('Nama Tidak Boleh Kosong');
  await closeNotice(page);

  await page.getByTestId('nama').fill('Rina Wulandari');
  await page.getByTestId('telp').fill('081355550001');
  await page.getByTestId('email').fill('rina @zunbexo.id');
  await page.getByTestId('password').fill('rina-rahasia');
  await expect(page.getByTestId('password')).toHaveAttribute('type', 'password');
  await page.getByTestId('password-eye').click();
  await expect(page.getByTestId('password')).not.toHaveAttribute('type', 'password');
  await still(page, 'account-registrasi');
  await page.getByTestId('registrasi-button').click();

  await expect(notice(page)).toContainText('Registrasi Berhasil, silahkan Login');
  // The login is already in place while the success notice is still open.
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await shot(page, 'account-registrasi-done');
  await closeNotice(page);

  await logIn(page, 'rina@zunbexo.id', 'rina-rahasia');
  await expect(page.getByTestId('utama-nama')).toHaveText('Rina Wulandari', SPLASH_WAIT);
  // A count of zero asks for more than a hidden element: the login must have left the page, not
  // merely lie beneath the home screen.
  await expect(page.getByText('Lupa Password?')).toHaveCount(0);
});

test('a wrong password shows the server text', async ({ page }) => {
  await toLogin(page);
  await logIn(page, 'siti@zunbexo.id', 'bukan-passwordnya');
  await expect(notice(page)).toContainText('Email atau Password Salah');
  await shot(page, 'account-login-wrong');
  await closeNotice(page);
  // A refused login leaves the typed address in its field. The plain test id is enough here, as no
  // other screen with an e-mail field has been opened.
  await expect(page.getByTestId('email')).toHaveValue('siti@zunbexo.id');
});

// A browser trims the value of an e-mail input: the fields are text inputs with an e-mail keyboard.
test('the e-mail fields keep what was typed, and the login sends it unchanged', async ({
  page,
}) => {
  await toLogin(page);
  const typed = ' Budi@Contoh.id ';
  // The wait starts before the click and is awaited after it; started later, it could miss a
  // request already sent.
  const sent = page.waitForRequest('**/apimember/LoginMember');
  await logIn(page, typed, 'x');
  expect(new URLSearchParams((await sent).postData() ?? '').get('email')).toBe(typed);
  await closeNotice(page);

  // Each round opens a screen from the login and returns to it, which is what lets the next link
  // be clicked. The last entry has no link because it checks the login itself.
  for (const [link, screen] of [
    ['Lupa Password?', 'lupapassword-screen'],
    ['Ganti Device?', 'gantidev-screen'],
    ['Registrasi', 'registrasi-screen'],
    [undefined, 'login-screen'],
  ] as const) {
    if (link) await page.getByText(link, { exact: true }).click();
    // The login stays in the page under the opened screen with an `email` field of its own, so the
    // search is limited to the screen on top.
    const email = shown(page, screen).getByTestId('email');
    await email.fill(typed);
    await expect(email).toHaveValue(typed);
    expect(await email.evaluate((el) => (el as HTMLInputElement).type)).toBe('text');
    await expect(email).toHaveAttribute('inputmode', 'email');
    // Once the field has lost focus, Escape is dispatched to the page instead of the input.
    await email.blur();
    if (link) await page.keyboard.press('Escape');
    await expect(shown(page, 'login-screen')).toBeVisible();
  }
});

test('the demo e-mail in other capitals is an ordinary login from this browser', async ({
  page,
}) => {
  await toLogin(page);
  const deviceId = await browserDeviceId(page);

  const ordinary = page.waitForRequest('**/apimember/LoginMember');
  // Only the capitals differ from the demo address, yet the request must carry this browser's id,
  // both in the body and in a header.
  await logIn(page, 'Demo@ZunBexo.id', 'demo1234');
  const sent = await ordinary;
  expect(new URLSearchParams(sent.postData() ?? '').get('deviceid')).toBe(deviceId);
  // Playwright returns header names in lower case, so the key must be written that way.
  expect(sent.headers().goapi_regdev).toBe(deviceId);
  await expect(notice(page)).toHaveCount(1);
  // the account is found, but this browser is not its device
  await expect(notice(page)).toContainText('Akun anda terdaftar di device lain');
  await closeNotice(page);

  // the exact address is the demo account, which carries its own device anywhere
  const demo = page.waitForRequest('**/apimember/LoginMember');
  // The first wait has already resolved with the earlier request, so this login needs a new one,
  // started after that exchange ended.
  await logIn(page, 'demo@zunbexo.id', 'demo1234');
  expect(new URLSearchParams((await demo).postData() ?? '').get('deviceid')).toBe(
    'DEMO-DEVICE-0001',
  );
  await expect(page.getByTestId('utama-nama')).toHaveText('Demo Member', SPLASH_WAIT);
});

test('a new password works only after the button of the mailed page is pressed', async ({
  page,
  context,
}) => {
  await toLogin(page);
  // The account starts with the password andi-lama and is bound to this browser, so the later
  // refusal concerns the password and not the device.
  await registerThroughApi(page, 'andi@zunbexo.id', 'andi-lama');

  await page.getByText('Lupa Password?', { exact: true }).click();
  await expect(page.getByTestId('lupapassword-screen')).toBeVisible();
  await page.getByTestId('email').fill('andi@zunbexo.id');
  await page.getByTestId('passbaru').fill('andi-baru');
  await page.getByTestId('confirmpass').fill('andi-baru');
  await page.getByTestId('passbaru-eye').click();
  await expect(page.getByTestId('passbaru')).not.toHaveAttribute('type', 'password');
  // Each eye button unmasks its own field only.
  await expect(page.getByTestId('confirmpass')).toHaveAttribute('type', 'password');
  await still(page, 'account-lupapassword');
  await page.getByTestId('lupapassword-button').click();
  await expect(notice(page)).toContainText('Silahkan cek email anda');
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await closeNotice(page);

  const outbox = (await (await page.request.get(`${server.url}/dev/outbox`)).json()) as {
    to: string;
    link: string;
  }[];
  const mail = outbox.find((m) => m.to === 'andi@zunbexo.id');
  // Stops the test here if no mail was sent. The assertion does not narrow the type, hence the `!`
  // where the link is used.
  expect(mail).toBeDefined();

  // opening the mail's link shows what was asked and changes nothing yet
  const mailPage = await context.newPage();
  await mailPage.goto(mail!.link);
  await expect(mailPage.getByRole('heading')).toHaveText('Ganti password akun anda?');
  await expect(mailPage.locator('main')).toContainText('andi@zunbexo.id');
  await expect(mailPage.locator('#perangkat')).toContainText('Mozilla/5.0');
  await shot(mailPage, 'account-reset-confirm');
  // The new password is tried while the confirmation page is open but its button is not yet
  // pressed, and it must still be refused.
  await logIn(page, 'andi@zunbexo.id', 'andi-baru');
  await expect(notice(page)).toContainText('Email atau Password Salah');
  await closeNotice(page);

  await mailPage.getByRole('button', { name: 'Aktifkan Password Baru' }).click();
  await expect(mailPage.getByRole('heading')).toHaveText('Password berhasil diubah');
  await mailPage.close();

  // These are the credentials refused above; the button press is the only step in between that
  // could make them work. The name is the one registerThroughApi gave the account.
  await logIn(page, 'andi@zunbexo.id', 'andi-baru');
  await expect(page.getByTestId('utama-nama')).toHaveText('Member Uji', SPLASH_WAIT);
});

test('the device change screen moves an account to this browser', async ({ page }) => {
  await toLogin(page);
  await page.getByText('Ganti Device?', { exact: true }).click();
  await expect(page.getByTestId('gantidev-screen')).toBeVisible();
  await page.getByTestId('email').fill('budi@zunbexo.id');
  await page.getByTestId('password').fill('budi1234');
  await still(page, 'account-gantidev');
  await page.getByTestId('gantidev-button').click();
  await expect(notice(page)).toContainText('Device berhasil diubah');
  await closeNotice(page);
  // A login is refused when the account belongs to another device, so reaching the home screen
  // shows that the move took effect.
  await logIn(page, 'budi@zunbexo.id', 'budi1234');
  await expect(page.getByTestId('utama-nama')).toHaveText('Budi Santoso', SPLASH_WAIT);
});

test('a device change with the demo e-mail asks for the demo device, which it is on, and its login still works', async ({
  page,
}) => {
  await toLogin(page);
  await page.getByText('Ganti Device?', { exact: true }).click();
  await expect(page.getByTestId('gantidev-screen')).toBeVisible();
  await page.getByTestId('email').fill('demo@zunbexo.id');
  await page.getByTestId('password').fill('demo1234');
  await page.getByTestId('gantidev-button').click();
  // the demo account is never moved to the browser's own id
  await expect(notice(page)).toContainText('Akun sudah terdaftar di device ini, silahkan Login');
  await closeNotice(page);
  await logIn(page, 'demo@zunbexo.id', 'demo1234');
  await expect(page.getByTestId('utama-nama')).toHaveText('Demo Member', SPLASH_WAIT);
});

/**
 * No screen opens the welcome screen or the account selection: only their routes do. The
 * test asks the login's own navigator for the route, as a start at that route would.
 */
async function openRoute(page: Page, route: 'Prelogin' | 'Selectid') {
  await toLogin(page);
  // The callback runs inside the browser and cannot see this function's variables, so the route is
  // handed over as an argument.
  await page.evaluate((name) => {
    const node = document.querySelector('[data-testid="login-screen"]');
    // React stores its internal node on the DOM element under a key with a random suffix, so only
    // the prefix can be matched.
    const key = node && Object.keys(node).find((k) => k.startsWith('__reactFiber$'));
    type Fiber = {
      return: Fiber | null;
      memoizedProps?: { navigation?: { replace(n: string): void } };
    };
    let fiber = key ? ((node as unknown as Record<string, Fiber>)[key] ?? null) : null;
    // `return` points to the parent fiber. The climb ends at the first ancestor that received a
    // `navigation` prop, or at null past the root.
    while (fiber && !fiber.memoizedProps?.navigation) fiber = fiber.return;
    if (!fiber) throw new Error('no navigator above the login screen');
    // `replace` puts the route in the login's place, so no login is left beneath it.
    fiber.memoizedProps!.navigation!.replace(name);
  }, route);
}

/** Paper's labels float in an animation; the picture waits for it to end. */
async function still(page: Page, name: string) {
  await page.waitForTimeout(600);
  await shot(page, name);
}

test('the sign-up page gets both fields filled, and its messages appear as notices', async ({
  page,
}) => {
  await openRoute(page, 'Prelogin');
  await expect(page.getByTestId('prelogin-screen')).toBeVisible();
  const deviceId = await browserDeviceId(page);
  await shot(page, 'account-prelogin');
  await page.getByText('Registrasi', { exact: true }).click();
  await expect(page.getByText('Registrasi Device')).toBeVisible();

  // the page builds its form after it has loaded; the fields are filled once they appear
  const form = page.frameLocator('iframe');
  // The assertion retries until the frame, the field and its value are all there, so no separate
  // wait for the page's script is needed.
  await expect(form.locator('#deviceid')).toHaveValue(deviceId);
  // One word is accepted after "android", as in "Web Chromium (android Linux)".
  await expect(form.locator('#ket')).toHaveValue(/^Web Chromium \(android \w+\)$/);
  await shot(page, 'account-signup');

  await form.locator('#nama').fill('Dewi Lestari');
  await form.locator('#telp').fill('081377770002');
  await form.locator('#email').fill('dewi@zunbexo.id');
  await form.locator('#password').fill('dewi-rahasia');
  await form.locator('#daftar').click();
  // the notice belongs to the app, outside the page
  await expect(page.getByText('Registrasi Berhasil, silahkan Login')).toBeVisible();
  await still(page, 'account-signup-toaster');

  await page.getByText('Batal', { exact: true }).click();
  await expect(page.getByText('Peringatan')).toBeVisible();
  await shot(page, 'account-signup-batal');
  // Without `exact`, "Ya" would match as a case-insensitive substring of any text containing "ya".
  await page.getByText('Ya', { exact: true }).click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  // The account was created inside the frame with the device id filled in there, so this login
  // also shows that the id reached the server.
  await logIn(page, 'dewi@zunbexo.id', 'dewi-rahasia');
  await expect(page.getByTestId('utama-nama')).toHaveText('Dewi Lestari', SPLASH_WAIT);
});

test('an e-mail already registered offers to use it on this device', async ({ page }) => {
  await toLogin(page);
  await page.getByText('Registrasi', { exact: true }).click();
  await page.getByTestId('nama').fill('Siti Kedua');
  await page.getByTestId('telp').fill('081200000009');
  await page.getByTestId('email').fill('siti@zunbexo.id');
  // This is not the account's password. Registration still gets as far as the offer, and the
  // password matters only once the offer is accepted.
  await page.getByTestId('password').fill('salah-sandi');
  await page.getByTestId('registrasi-button').click();
  const dialog = page.getByTestId('emailterdaftar-dialog');
  await expect(dialog).toContainText('Email sudah terdaftar');
  await still(page, 'account-emailterdaftar');
  await dialog.getByText('Gunakan Email Di Device Ini', { exact: true }).click();
  // Accepting the offer submits the password typed in the form. The server refuses it, the offer
  // closes, and the registration screen stays on top.
  await expect(notice(page)).toContainText('Email atau Password Salah');
  await expect(dialog).toHaveCount(0);
  await expect(shown(page, 'registrasi-screen')).toBeVisible();
});

test('the account selection opens nothing', async ({ page }) => {
  await openRoute(page, 'Selectid');
  await expect(page.getByTestId('selectid-screen')).toBeVisible();
  await shot(page, 'account-selectid');
  await page.getByText('Member LPG', { exact: true }).click();
  // Had the tap opened another screen, this one would be hidden or gone; the other choice must
  // remain on view as well.
  await expect(shown(page, 'selectid-screen')).toBeVisible();
  await expect(page.getByText('Member Galon', { exact: true })).toBeVisible();
});
