/*
 * Drives the native registration form from typed text to the request it sends, and on to the
 * screen and dialogs each reply leaves behind. The clock and the server are fake, so a test can
 * hold a reply with a deferred promise and look at the screen meanwhile. One helper fills and
 * submits the form, and a second builds on it to reach the dialog that a 400 opens, where the
 * second group of tests starts. Results are read from the navigation stack, the dialog texts and
 * the recorded requests, not from component state.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { navigationRef } from '../navigation';
import { fakeDevice } from '../testing/fakedevice';
import { deferred, fakeServer, type Answer } from '../testing/fakeserver';
import { currentRoute, renderApp } from '../testing/renderapp';
import { back, dialogTexts, expectRetriedThenNew, settle, tap, typeInto } from '../testing/kit';
import { PANJANG_MAKS } from '../helper/panjangteks';

const REGISTER = '/apiweb/index.php/register/';
const UBAH = '/apiweb/index.php/Ubah_device/';
const USE = 'Gunakan Email Di Device Ini';

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

const stack = () => navigationRef.getRootState()!.routes.map((r) => r.name);
/**
 * Each open dialog gives one string, its texts joined by a bar with the buttons last. An exact
 * match therefore also proves which buttons it has and that no second dialog of the kind is open.
 */
const notices = () => dialogTexts('notice-dialog');
const registered = () => dialogTexts('emailterdaftar-dialog');
const loadingOpen = () => screen.queryByTestId('loading-dialog') !== null;

type Form = { nama: string; telp: string; email: string; password: string };
const FILLED: Form = {
  nama: 'Siti R',
  telp: '0812 345',
  email: ' si ti@zun bexo.id ',
  password: ' p a ',
};

/**
 * Set the server's answer before calling this with a form that passes the checks: the tap at the
 * end already sends the request.
 */
async function openWith(form: Form) {
  renderApp('Registrasi');
  await settle();
  // The keys of the form are also the test ids of the fields, so a renamed field has to change in
  // both places.
  for (const [key, text] of Object.entries(form)) typeInto(key, text);
  await tap('registrasi-button');
}

/** Register, get a 400, and leave the e-mail-registered dialog open. */
async function toRegisteredDialog() {
  fakeServer.on('POST', REGISTER, { status: 400, body: { massage: 'Email sudah terdaftar' } });
  await openWith(FILLED);
  expect(registered()).toEqual([`Email sudah terdaftar|${USE}|Close`]);
}

describe('the four checks', () => {
  // Rows with several blanks fix the order of the checks: with telephone and e-mail both empty,
  // only the telephone is reported.
  test.each<[Partial<Form>, string]>([
    [{ nama: '', telp: '', email: '', password: '' }, 'Nama Tidak Boleh Kosong'],
    [{ nama: '' }, 'Nama Tidak Boleh Kosong'],
    [{ telp: '', email: '' }, 'Telepon Tidak Boleh Kosong'],
    [{ email: '', password: '' }, 'Email Tidak Boleh Kosong'],
    [{ password: '' }, 'Password Tidak Boleh Kosong'],
  ])('%p reports only "%s"', async (blank, notice) => {
    await openWith({ ...FILLED, ...blank });
    expect(notices()).toEqual([`${notice}|Oke`]);
    expect(loadingOpen()).toBe(false);
    // The checks come before the loading dialog and the request, so a refused form leaves no trace
    // on the server.
    expect(fakeServer.requests).toHaveLength(0);
  });

  test('texts of spaces pass the checks', async () => {
    fakeServer.on('POST', REGISTER, { status: 404, body: { massage: 'Format Email tidak valid' } });
    // One space is not the empty string, so each check lets it through. The e-mail loses its
    // spaces only after the checks, which is why it alone arrives empty.
    await openWith({ nama: ' ', telp: ' ', email: ' ', password: ' ' });
    expect(fakeServer.to(REGISTER)[0]!.form).toMatchObject({ nama: ' ', telp: ' ', email: '' });
  });
});

// The limits come from the shared table, so a changed limit needs no edit here; what is tested is
// that each field takes its own entry.
test.each([
  ['nama', PANJANG_MAKS.nama],
  ['telp', PANJANG_MAKS.telp],
  ['email', PANJANG_MAKS.email],
  ['password', PANJANG_MAKS.password],
])('the %s field stops at the length the server stores', async (field, max) => {
  renderApp('Registrasi');
  await settle();
  expect(screen.getByTestId(field).props.maxLength).toBe(max);
});

describe('registrasi', () => {
  test('sends the form with the e-mail without spaces, the device and its model, no header', async () => {
    fakeServer.on('POST', REGISTER, { status: 404, body: { massage: 'x' } });
    await openWith(FILLED);
    const [req] = fakeServer.to(REGISTER);
    // An exact comparison, so a field added to the request fails here until it is listed.
    expect(req!.form).toEqual({
      email: 'siti@zunbexo.id',
      password: ' p a ',
      nama: 'Siti R',
      telp: '0812 345',
      deviceid: 'SERIAL-TEST-01',
      deviceModel: 'samsung SM-A155F (android 14)',
    });
    expect(req!.headers.goapi_regdev).toBeUndefined();
  });

  test('without device information all four keep their initial values', async () => {
    fakeDevice.refuseInfo = true;
    fakeServer.on('POST', REGISTER, { status: 404, body: { massage: 'x' } });
    await openWith(FILLED);
    // The dashes are the form's own initial brand, model and version, put together as "- -
    // (android -)"; "Unknown" is the initial identifier and does not come from the form.
    expect(fakeServer.to(REGISTER)[0]!.form).toMatchObject({
      deviceid: 'Unknown',
      deviceModel: '- - (android -)',
    });
  });

  test('a refused serial is sent as "Failed to get Unique Identifier"', async () => {
    fakeDevice.refuseId = true;
    fakeServer.on('POST', REGISTER, { status: 404, body: { massage: 'x' } });
    await openWith(FILLED);
    expect(fakeServer.to(REGISTER)[0]!.form.deviceid).toBe('Failed to get Unique Identifier');
  });

  test('the loading dialog is open while the request runs', async () => {
    const reply = deferred();
    // The answer waits for the promise, which keeps the request running until the test resolves
    // it.
    fakeServer.on('POST', REGISTER, { wait: reply.promise, status: 404, body: { massage: 'x' } });
    await openWith(FILLED);
    expect(loadingOpen()).toBe(true);
    reply.resolve();
    await settle();
    expect(loadingOpen()).toBe(false);
  });

  // The reply table is the account reply module's; here only its wiring.
  test('200: the login on top, the text over it', async () => {
    fakeServer.on('POST', REGISTER, { body: { massage: 'Registrasi Berhasil, silahkan Login' } });
    await openWith(FILLED);
    expect(loadingOpen()).toBe(false);
    // After a registration the login is pushed and the form stays beneath it, unlike the back
    // action, which replaces the form.
    expect(stack()).toEqual(['Registrasi', 'Login']);
    expect(notices()).toEqual(['Registrasi Berhasil, silahkan Login|Oke']);
    expect(registered()).toEqual([]);
  });

  test.each<[string, Answer]>([
    ['not JSON', { body: '<html>Fatal error</html>' }],
    ['no network', { fail: true }],
  ])('%s: the loading dialog stays until the back action closes it', async (_name, answer) => {
    fakeServer.on('POST', REGISTER, answer);
    await openWith(FILLED);
    await settle();
    expect(loadingOpen()).toBe(true);
    expect(notices()).toEqual([]);
    // The first back action goes to the loading dialog and not to the screen, so the route is
    // still the form afterwards.
    await back();
    expect(loadingOpen()).toBe(false);
    expect(currentRoute()).toBe('Registrasi');
  });

  test('a lost answer: registered again under the same key; once registered, a new one', async () => {
    // The one-time answer is used up first and the standing one serves what follows. Three
    // requests result: the lost one, its repeat, and the one from the second rendering.
    fakeServer.once('POST', REGISTER, { fail: true });
    fakeServer.on('POST', REGISTER, { body: { massage: 'Registrasi Berhasil, silahkan Login' } });
    await openWith(FILLED);
    await back(); // the loading dialog, which waits for an answer that never comes
    await tap('registrasi-button');
    expect(stack()).toEqual(['Registrasi', 'Login']);
    screen.unmount();
    // The same form is sent again, so the new key comes from the earlier success and not from
    // changed fields.
    await openWith(FILLED);
    expectRetriedThenNew(REGISTER);
  });

  test('a reply after the screen is gone changes nothing', async () => {
    const reply = deferred();
    fakeServer.on('POST', REGISTER, { wait: reply.promise, body: { massage: 'terlambat' } });
    await openWith(FILLED);
    await back(); // the loading dialog
    await back(); // the screen
    reply.resolve();
    await settle();
    // Acting on the late 200 would have put a second login on the stack and a notice over it.
    expect(stack()).toEqual(['Login']);
    expect(notices()).toEqual([]);
  });
});

describe('the e-mail-registered dialog', () => {
  test('"Close" closes it and sends nothing', async () => {
    await toRegisteredDialog();
    fireEvent.press(screen.getByText('Close'));
    await settle();
    expect(registered()).toEqual([]);
    expect(fakeServer.to(UBAH)).toHaveLength(0);
  });

  test('the device change carries name and telephone instead of the model, with no loading', async () => {
    const reply = deferred();
    fakeServer.on('POST', UBAH, { wait: reply.promise, status: 404, body: { massage: 'x' } });
    await toRegisteredDialog();
    fireEvent.press(screen.getByText(USE));
    await settle();
    const [req] = fakeServer.to(UBAH);
    expect(req!.form).toEqual({
      email: 'siti@zunbexo.id',
      password: ' p a ',
      nama: 'Siti R',
      telp: '0812 345',
      deviceid: 'SERIAL-TEST-01',
    });
    expect(req!.headers.goapi_regdev).toBeUndefined();
    expect(loadingOpen()).toBe(false);
    // The dialog stays open while its request runs; it is the reply that decides what becomes of
    // it.
    expect(registered()).toHaveLength(1);
    reply.resolve();
    await settle();
  });

  test('a reply that is not JSON leaves this dialog open', async () => {
    fakeServer.on('POST', UBAH, { body: 'oops' });
    await toRegisteredDialog();
    fireEvent.press(screen.getByText(USE));
    await settle();
    expect(stack()).toEqual(['Registrasi']);
    expect(notices()).toEqual([]);
    // The dialog keeps its text and both buttons, so the member can press again.
    expect(registered()).toEqual([`Email sudah terdaftar|${USE}|Close`]);
  });

  test('a second 400 shows the dialog again, whose button sends the same request', async () => {
    fakeServer
      .once('POST', UBAH, { status: 400, body: { massage: 'Tekan sekali lagi' } })
      .once('POST', UBAH, { body: { massage: 'Device berhasil diubah' } });
    await toRegisteredDialog();
    fireEvent.press(screen.getByText(USE));
    await settle();
    expect(registered()).toEqual([`Tekan sekali lagi|${USE}|Close`]);
    fireEvent.press(screen.getByText(USE));
    await settle();
    const [first, second] = fakeServer.to(UBAH);
    // The text in the second dialog is new, but its button must send the values taken at
    // registration.
    expect(second!.form).toEqual(first!.form);
    expect(stack()).toEqual(['Registrasi', 'Login']);
    expect(notices()).toEqual(['Device berhasil diubah|Oke']);
  });
});

test('the back action opens the login in place of the screen', async () => {
  renderApp('Registrasi');
  await settle();
  await back();
  // The form is gone from the stack, so going back from the login cannot return to it.
  expect(stack()).toEqual(['Login']);
});

test('the eye icon shows and hides the password', async () => {
  renderApp('Registrasi');
  await settle();
  // The icon's test id changes with its state: the first tap needs "password-eye", the next
  // "password-eye-off".
  await tap('password-eye');
  expect(screen.getByTestId('password').props.secureTextEntry).toBe(false);
  await tap('password-eye-off');
  expect(screen.getByTestId('password').props.secureTextEntry).toBe(true);
});
