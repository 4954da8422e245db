/*
 * Runs the login screen in the rendered app against a fake server and a fake device. The first
 * group checks which identifier goes out and what each reply leads to, the second what happens to
 * the stored cart and inbox when a member logs in, and the third the screen's own controls.
 * Answers are registered before loginWith, since that helper also presses the button.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { DataOrder } from '../helper/helpercart';
import { demoDeviceId, demoEmail } from '../helper/settings';
import { claimStore } from '../helper/storeowner';
import { navigationRef } from '../navigation';
import { closeApplication } from '../platform/exitapp';
import { fakeDevice, fakeDevicePlatform } from '../testing/fakedevice';
import { fakeServer, type Answer } from '../testing/fakeserver';
import { currentRoute, renderApp } from '../testing/renderapp';
import { back, dialogTexts, settle, tap, typeInto } from '../testing/kit';

// Jest lifts this call above the imports, so the login screen gets the mock too and a back action
// can be counted without ending anything.
jest.mock('../platform/exitapp', () => ({ closeApplication: jest.fn() }));

const LOGIN = '/apimember/LoginMember';

beforeEach(() => {
  jest.useFakeTimers();
  // The mock is shared by the whole file; without clearing it, calls from an earlier test would
  // add to the count expected at the end.
  jest.mocked(closeApplication).mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

async function loginWith(email: string, password: string) {
  renderApp('Login');
  await settle();
  typeInto('email', email);
  typeInto('password', password);
  await tap('login-button');
}

describe('logindevice', () => {
  test('200 opens the main shell in place of the login with the identifier that was sent', async () => {
    fakeServer.on('POST', LOGIN, { body: { status: true, data: { id_zunmember: '7' } } });
    await loginWith(' siti@zunbexo.id ', ' rahasia 1 ');
    const [req] = fakeServer.to(LOGIN);
    // nothing trimmed on the login
    expect(req!.form).toEqual({
      email: ' siti@zunbexo.id ',
      password: ' rahasia 1 ',
      deviceid: 'SERIAL-TEST-01',
    });
    // The identifier travels twice, in the form and in this header, and the two must agree.
    expect(req!.headers.goapi_regdev).toBe('SERIAL-TEST-01');
    expect(currentRoute()).toBe('Utama');
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      idZunmember: '7',
      deviceId: 'SERIAL-TEST-01',
      tabIndex: 0,
    });
    // The shell is the only route left, so going back from it cannot reach the login.
    expect(navigationRef.getRootState()!.routes.map((r) => r.name)).toEqual(['Utama']);
  });

  // Only the exact address selects the demo identifier. Capitals or a trailing space make it an
  // ordinary login with the phone's serial, because the login neither trims nor folds case.
  test.each([
    ['the demo e-mail exactly', demoEmail, demoDeviceId],
    ['the demo e-mail in other capitals', demoEmail.toUpperCase(), 'SERIAL-TEST-01'],
    ['the demo e-mail with a trailing space', `${demoEmail} `, 'SERIAL-TEST-01'],
  ])('%s', async (_name, email, sent) => {
    fakeServer.on('POST', LOGIN, { body: { status: true, data: { id_zunmember: '1' } } });
    await loginWith(email, 'x');
    const [req] = fakeServer.to(LOGIN);
    expect([req!.form.deviceid, req!.headers.goapi_regdev]).toEqual([sent, sent]);
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ deviceId: sent });
  });

  test('a half of a pair is dropped as it is typed; whole pairs stay', async () => {
    fakeServer.on('POST', LOGIN, { status: 404, body: { massage: 'x' } });
    await loginWith('a\ud83d@b.c', '\ude00p\ud83d\ude00');
    expect(fakeServer.to(LOGIN)[0]!.form).toMatchObject({
      email: 'a@b.c',
      password: 'p\ud83d\ude00',
    });
  });

  test('empty fields are still sent', async () => {
    fakeServer.on('POST', LOGIN, { status: 404, body: { massage: 'Email atau Password Salah' } });
    await loginWith('', '');
    expect(fakeServer.to(LOGIN)[0]!.form).toMatchObject({ email: '', password: '' });
  });

  // Returns the identifier from the form and from the header side by side. The 404 keeps the app
  // on the login, so nothing else gets involved.
  async function sentIdentifier() {
    fakeServer.on('POST', LOGIN, { status: 404, body: { massage: 'x' } });
    await loginWith('a@b.c', 'p');
    const [req] = fakeServer.to(LOGIN);
    return [req!.form.deviceid, req!.headers.goapi_regdev];
  }

  test('a refused serial sends "Failed to get Unique Identifier"', async () => {
    fakeDevice.refuseId = true;
    const id = 'Failed to get Unique Identifier';
    expect(await sentIdentifier()).toEqual([id, id]);
  });

  test('a tap before the serial is read sends "Unknown"', async () => {
    // A promise that never settles holds the screen in the state before the serial is known,
    // however long the test settles.
    jest.spyOn(fakeDevicePlatform, 'uniqueIdentifier').mockReturnValue(new Promise(() => {}));
    expect(await sentIdentifier()).toEqual(['Unknown', 'Unknown']);
  });

  // The last column lists the expected notices, and an empty list means silence. A 400 shows the
  // fallback even though it has a text, since only a 404's text is used. The member identifier 7
  // is a number here, not a text, so it counts as absent and the 200 leads nowhere.
  test.each<[string, Answer, string[]]>([
    [
      '404 shows the server text',
      { status: 404, body: { massage: 'Email atau Password Salah' } },
      ['Email atau Password Salah'],
    ],
    [
      '400 shows the fallback',
      { status: 400, body: { massage: 'abaikan' } },
      ['Device belum terdaftar, Silahkan Registrasi Terlebih Dahulu'],
    ],
    [
      '500 shows the fallback',
      { status: 500, body: {} },
      ['Device belum terdaftar, Silahkan Registrasi Terlebih Dahulu'],
    ],
    ['200 without a member identifier does nothing', { body: { data: { id_zunmember: 7 } } }, []],
    ['404 not JSON does nothing', { status: 404, body: '<html>x</html>' }, []],
    ['no network does nothing', { fail: true }, []],
  ])('%s', async (_name, answer, notices) => {
    fakeServer.on('POST', LOGIN, answer);
    await loginWith('a@b.c', 'p');
    expect(dialogTexts('notice-dialog')).toEqual(notices.map((n) => `${n}|Oke`));
    expect(currentRoute()).toBe('Login');
    // The typed address is still in its field, so the member can correct the entry and try again.
    expect(screen.getByTestId('email').props.value).toBe('a@b.c');
  });

  // A failed request gives the outcome nothing and leaves the button usable, so the second tap
  // makes a second request.
  test('every tap is a new attempt, without a loading dialog', async () => {
    fakeServer.on('POST', LOGIN, { fail: true });
    await loginWith('a@b.c', 'p');
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
    await tap('login-button');
    expect(fakeServer.to(LOGIN)).toHaveLength(2);
  });
});

describe("the last member's cart and inbox", () => {
  // The last column serves twice: as the number of bell badges on screen and as the number of rows
  // left in both the cart and the inbox.
  test.each([
    ['stay with the same member', '7', 1],
    ['go before another member sees them', '8', 0],
  ])('%s', async (_name, member, kept) => {
    // Member 7 has to own the store before it is filled; the login below then either repeats that
    // owner or brings in a different one.
    await claimStore('7');
    await DataOrder.tambahorder(
      'G19',
      'Air Mineral Galon 19 L',
      21000,
      3,
      'BEXO',
      'GLN',
      'Galon',
      '',
      1,
    );
    await DataOrder.tambahinbox({
      title: 'Selamat datang',
      content: 'Selamat datang, Demo Member',
      bold: 1,
    });
    fakeServer.on('POST', LOGIN, { body: { status: true, data: { id_zunmember: member } } });
    await loginWith('siti@zunbexo.id', 'x');
    expect(currentRoute()).toBe('Utama');
    // Counts badge elements, not the number a badge shows, so it is 1 or 0.
    expect(screen.queryAllByTestId('bell-badge').length).toBe(kept);
    expect([
      (await DataOrder.getorder('BEXO')).length,
      (await DataOrder.getinbox()).length,
    ]).toEqual([kept, kept]);
  });
});

describe('the login screen', () => {
  // The icon's testID tells the state: password-eye while the text is hidden, password-eye-off
  // while it is shown. Each tap therefore has to look for the other name.
  test('the eye icon shows and hides the password', async () => {
    renderApp('Login');
    await settle();
    expect(screen.getByTestId('password').props.secureTextEntry).toBe(true);
    await tap('password-eye');
    expect(screen.getByTestId('password').props.secureTextEntry).toBe(false);
    await tap('password-eye-off');
    expect(screen.getByTestId('password').props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('password-eye')).toBeTruthy();
  });

  test.each([
    ['Registrasi', 'Registrasi'],
    ['Lupa Password?', 'Lupa Password'],
    ['Ganti Device?', 'GantiDev'],
  ])('the link "%s" opens %s in place of the login', async (label, route) => {
    renderApp('Login');
    await settle();
    fireEvent.press(screen.getByText(label));
    await settle();
    expect(navigationRef.getRootState()!.routes.map((r) => r.name)).toEqual([route]);
  });

  // The mocked close does nothing, so the route is still Login afterwards.
  test('the back action closes the application', async () => {
    renderApp('Login');
    await settle();
    await back();
    expect(closeApplication).toHaveBeenCalledTimes(1);
    expect(currentRoute()).toBe('Login');
  });
});
