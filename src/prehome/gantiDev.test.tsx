/*
 * Drives the device change screen through the rendered app against a fake server. A submitting
 * test registers its answer first, because changeWith renders, fills the form and presses the
 * button in one go. It then looks at the form the server received, the open dialogs and the route
 * stack. Fake timers run throughout, so settle is what lets pending work finish before an
 * assertion.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { navigationRef } from '../navigation';
import { fakeDevice } from '../testing/fakedevice';
import { fakeServer } from '../testing/fakeserver';
import { renderApp } from '../testing/renderapp';
import { back, dialogTexts, settle, tap, typeInto } from '../testing/kit';

const UBAH = '/apiweb/index.php/Ubah_device/';
const USE = 'Gunakan Email Di Device Ini';

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Route names from bottom to top: GantiDev then Login means the login was laid over the screen,
 * while Login alone means it took the screen's place.
 */
const stack = () => navigationRef.getRootState()!.routes.map((r) => r.name);
/**
 * A dialog reads as its texts joined by a bar, the message first and the button labels after it,
 * as in "x|Oke".
 */
const notices = () => dialogTexts('notice-dialog');
const registered = () => dialogTexts('emailterdaftar-dialog');
const loadingOpen = () => screen.queryByTestId('loading-dialog') !== null;

/**
 * Settling before typing gives the device reads time to finish; a press before that would send the
 * placeholder values instead.
 */
async function changeWith(email: string, password: string) {
  renderApp('GantiDev');
  await settle();
  typeInto('email', email);
  typeInto('password', password);
  await tap('gantidev-button');
}

test('sends e-mail without spaces, password as typed, the device and its encoded model', async () => {
  fakeDevice.info = { brand: 'Xiaomi', model: 'Redmi Note 9', osVersion: '11 Go' };
  fakeServer.on('POST', UBAH, { status: 404, body: { massage: 'x' } });
  await changeWith(' budi @zunbexo.id', ' pass word ');
  const [req] = fakeServer.to(UBAH);
  // what the server reads after form decoding: the escapes themselves
  expect(req!.form).toEqual({
    email: 'budi@zunbexo.id',
    password: ' pass word ',
    deviceid: 'SERIAL-TEST-01',
    deviceModel: 'Xiaomi%20Redmi%20Note%209%20%28android%2011%20Go%29',
  });
  // The model is escaped twice on the wire: a space becomes %20 in the text itself, and the form
  // encoding then turns that percent sign into %25, which gives %2520.
  expect(req!.body).toContain('deviceModel=Xiaomi%2520Redmi');
  // The login repeats the identifier in this header; the device change carries it in the form
  // alone.
  expect(req!.headers.goapi_regdev).toBeUndefined();
});

// In the last two rows the body is a JSON object without a massage. That is enough to end the
// wait, and the fallback text fills in.
test.each([
  [
    'with its reason',
    404,
    { massage: 'Email dan Password harus diisi' },
    'Email dan Password harus diisi',
  ],
  ['without a text', 404, { status: false }, 'Error Tidak Diketahui'],
  // the e-mail-registered dialog has nothing to say without one
  ['of an e-mail registered elsewhere, without a text', 400, {}, 'Error Tidak Diketahui'],
])('a refusal %s (%d) closes the loading dialog and says why', async (_n, status, body, notice) => {
  fakeServer.on('POST', UBAH, { status, body });
  await changeWith('demo@zunbexo.id', 'demo1234');
  expect(loadingOpen()).toBe(false);
  expect(notices()).toEqual([`${notice}|Oke`]);
});

// The second row differs only by its capital D. The demo address is matched exactly, so this one
// gets the phone's own serial.
test.each([
  // the login sends the demo device for the demo e-mail: the device change binds that one
  ['demo@zunbexo.id', 'DEMO-DEVICE-0001'],
  ['Demo@zunbexo.id', 'SERIAL-TEST-01'],
])('the device change for %s sends the device %s', async (email, deviceid) => {
  fakeServer.on('POST', UBAH, { status: 200, body: { massage: 'Device berhasil diubah' } });
  await changeWith(email, 'demo1234');
  expect(fakeServer.to(UBAH)[0]!.form).toMatchObject({ email, deviceid });
});

test('empty fields are sent without a local check; the server refusal is shown', async () => {
  fakeServer.on('POST', UBAH, { status: 404, body: { massage: 'Email dan Password harus diisi' } });
  await changeWith('', '');
  expect(fakeServer.to(UBAH)[0]!.form).toMatchObject({ email: '', password: '' });
  expect(notices()).toEqual(['Email dan Password harus diisi|Oke']);
});

// Refused information leaves brand, model and version at their dashes, so "- - %28android -%29"
// goes out with its spaces as %20. The second row lists the identifier alone, as toMatchObject
// ignores fields that are not named.
test.each<[string, () => void, Record<string, string>]>([
  [
    'no device information',
    () => (fakeDevice.refuseInfo = true),
    { deviceid: 'Unknown', deviceModel: '-%20-%20%28android%20-%29' },
  ],
  [
    'a refused serial',
    () => (fakeDevice.refuseId = true),
    { deviceid: 'Failed to get Unique Identifier' },
  ],
])('%s', async (_name, arrange, fields) => {
  arrange();
  fakeServer.on('POST', UBAH, { status: 404, body: { massage: 'x' } });
  await changeWith('a@b.c', 'p');
  expect(fakeServer.to(UBAH)[0]!.form).toMatchObject(fields);
});

// The reply table is the account reply module's; here only its wiring.
test('200: the login on top, the text over it', async () => {
  fakeServer.on('POST', UBAH, { body: { massage: 'Device berhasil diubah, silahkan Login' } });
  await changeWith('a@b.c', 'p');
  expect(loadingOpen()).toBe(false);
  expect(stack()).toEqual(['GantiDev', 'Login']);
  expect(notices()).toEqual(['Device berhasil diubah, silahkan Login|Oke']);
  expect(registered()).toEqual([]);
});

// Status 200 does not help here: a body that is no JSON object gives the outcome wait, which
// closes nothing. The first back action is spent on the dialog, so the screen itself remains.
test('not JSON: the loading dialog stays until the back action closes it', async () => {
  fakeServer.on('POST', UBAH, { status: 200, body: '<br><b>Warning</b>' });
  await changeWith('a@b.c', 'p');
  expect(loadingOpen()).toBe(true);
  await back();
  expect(loadingOpen()).toBe(false);
  expect(stack()).toEqual(['GantiDev']);
});

// The three answers are used up in order: Pertama for the screen's own button, Kedua for the first
// press inside the dialog and the success for the second.
test('after a 400 the button sends the identical request again, without a loading dialog', async () => {
  fakeServer
    .once('POST', UBAH, { status: 400, body: { massage: 'Pertama' } })
    .once('POST', UBAH, { status: 400, body: { massage: 'Kedua' } })
    .once('POST', UBAH, { body: { massage: 'Device berhasil diubah' } });
  await changeWith('a@b.c', 'p');
  fireEvent.press(screen.getByText(USE));
  await settle();
  expect(loadingOpen()).toBe(false);
  // One entry only: the text of the second 400 has taken the place of the first, not been stacked
  // on it.
  expect(registered()).toEqual([`Kedua|${USE}|Close`]);
  fireEvent.press(screen.getByText(USE));
  await settle();
  const forms = fakeServer.to(UBAH).map((r) => r.form);
  expect(forms).toHaveLength(3);
  expect(forms[1]).toEqual(forms[0]);
  expect(forms[2]).toEqual(forms[0]);
  expect(registered()).toEqual([]);
  expect(notices()).toEqual(['Device berhasil diubah|Oke']);
  expect(stack()).toEqual(['GantiDev', 'Login']);
});

// No GantiDev is left underneath, unlike after a 200, where the login lies over it.
test('the back action opens the login in place of the screen', async () => {
  renderApp('GantiDev');
  await settle();
  await back();
  expect(stack()).toEqual(['Login']);
});
