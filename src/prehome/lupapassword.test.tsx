/*
 * Runs the password reset screen in the rendered app against a fake server. It checks that the
 * fields go out without any trace of the device, how the outcomes appear as dialogs and routes,
 * and that a repeated request keeps its key until an answer arrives. resetWith renders the screen
 * anew and presses the button, so the answers have to be registered before it.
 */
import { screen } from '@testing-library/react-native';
import { navigationRef } from '../navigation';
import { fakeServer } from '../testing/fakeserver';
import { renderApp } from '../testing/renderapp';
import { back, dialogTexts, expectRetriedThenNew, settle, tap, typeInto } from '../testing/kit';

const LUPAPASS = '/apiweb/index.php/Lupapass';

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

const stack = () => navigationRef.getRootState()!.routes.map((r) => r.name);
const notices = () => dialogTexts('notice-dialog');
const loadingOpen = () => screen.queryByTestId('loading-dialog') !== null;
/**
 * True while the field masks its text.
 */
const hidden = (testID: string) => screen.getByTestId(testID).props.secureTextEntry as boolean;

async function resetWith(email: string, passbaru: string, confirmpass: string) {
  renderApp('Lupa Password');
  await settle();
  typeInto('email', email);
  typeInto('passbaru', passbaru);
  typeInto('confirmpass', confirmpass);
  await tap('lupapassword-button');
}

test('sends the three fields and no device identifier anywhere', async () => {
  fakeServer.on('POST', LUPAPASS, { status: 404, body: { massage: 'Password Tidak Sama' } });
  await resetWith('si ti@zunbexo.id ', 'baru 1', 'lain 2');
  const [req] = fakeServer.to(LUPAPASS);
  // two different passwords go as they are: the server compares them
  expect(req!.form).toEqual({
    email: 'siti@zunbexo.id',
    passbaru: 'baru 1',
    confirmpass: 'lain 2',
  });
  expect(req!.headers.goapi_regdev).toBeUndefined();
  // Searching the address, headers and body together finds the fake serial under whatever name it
  // might be sent.
  expect(`${req!.url} ${JSON.stringify(req!.headers)} ${req!.body}`).not.toContain('SERIAL');
  expect(notices()).toEqual(['Password Tidak Sama|Oke']);
});

// The reply table is the account reply module's; here only its wiring.
test('400 has no meaning here: the fallback', async () => {
  // The 400 has a text, yet it is not shown: this screen does not take a 400 as an answer of its
  // own, so the e-mail-registered dialog stays shut as well.
  fakeServer.on('POST', LUPAPASS, { status: 400, body: { massage: 'Email sudah terdaftar' } });
  await resetWith('a@b.c', 'x', 'x');
  expect(loadingOpen()).toBe(false);
  expect(stack()).toEqual(['Lupa Password']);
  expect(notices()).toEqual(['Error Tidak Diketahui|Oke']);
  expect(screen.queryByTestId('emailterdaftar-dialog')).toBeNull();
});

// A 200 means the work is done, so a missing text costs only the notice, not the move to the
// login.
test('200 without a text: the login on top, no notice', async () => {
  fakeServer.on('POST', LUPAPASS, { body: { status: true } });
  await resetWith('a@b.c', 'x', 'x');
  expect(loadingOpen()).toBe(false);
  expect(stack()).toEqual(['Lupa Password', 'Login']);
  expect(notices()).toEqual([]);
});

// The counterpart of a 404 with a JSON body: plain text gives the outcome wait, so not even the
// fallback notice appears.
test('not JSON: the loading dialog stays until the back action closes it', async () => {
  fakeServer.on('POST', LUPAPASS, { status: 404, body: 'Not Found' });
  await resetWith('a@b.c', 'x', 'x');
  expect(loadingOpen()).toBe(true);
  expect(notices()).toEqual([]);
  await back();
  expect(loadingOpen()).toBe(false);
  expect(stack()).toEqual(['Lupa Password']);
});

test('a lost answer: asked again under the same key, which the answer frees', async () => {
  // The failure is used up by the first press; the standing answer below it serves the second and
  // third.
  fakeServer.once('POST', LUPAPASS, { fail: true });
  fakeServer.on('POST', LUPAPASS, { body: { status: true } });
  await resetWith('a@b.c', 'x', 'x');
  await back(); // the loading dialog, which waits for an answer that never comes
  await tap('lupapassword-button');
  expect(stack()).toEqual(['Lupa Password', 'Login']);
  // The screen is rendered afresh and given the same three values, so a new key on the third
  // request can only come from the earlier answer having freed the old one.
  screen.unmount();
  await resetWith('a@b.c', 'x', 'x');
  expectRetriedThenNew(LUPAPASS);
});

// Opens both fields, then hides the first again while the second stays readable, which a shared
// state could not do.
test('the two eye icons work independently', async () => {
  renderApp('Lupa Password');
  await settle();
  expect([hidden('passbaru'), hidden('confirmpass')]).toEqual([true, true]);
  await tap('passbaru-eye');
  expect([hidden('passbaru'), hidden('confirmpass')]).toEqual([false, true]);
  await tap('confirmpass-eye');
  expect([hidden('passbaru'), hidden('confirmpass')]).toEqual([false, false]);
  await tap('passbaru-eye-off');
  expect([hidden('passbaru'), hidden('confirmpass')]).toEqual([true, false]);
  expect(screen.getByTestId('passbaru-eye')).toBeTruthy();
  expect(screen.getByTestId('confirmpass-eye-off')).toBeTruthy();
});

// Only Login remains, whereas a successful reset leaves this screen below it.
test('the back action opens the login in place of the screen', async () => {
  renderApp('Lupa Password');
  await settle();
  await back();
  expect(stack()).toEqual(['Login']);
});
