/*
 * Tests the web sign-up screen through a fake web view that records its props and the scripts sent
 * into it. The helpers play the page's side: `progress`, `loadEnd` and `post` call the screen's
 * own handlers, and `fieldsAfterLastRun` runs the latest script against two made-up fields to see
 * what it fills in. `openSignup` must come first, because the handlers exist once the view has
 * rendered. The rest covers pages of other origins, the page's messages and the ways out to the
 * login.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import * as webview from 'react-native-webview';
import type { WebViewProps } from 'react-native-webview';
import { webApiBase } from '../helper/settings';
import { navigationRef, push } from '../navigation';
import { fakeDevice, fakeDevicePlatform } from '../testing/fakedevice';
import { renderApp } from '../testing/renderapp';
import { back, settle } from '../testing/kit';

// Jest takes the stand-in from __mocks__; the screen and this test share it.
const { fakeWebView, resetFakeWebView } =
  webview as unknown as typeof import('../../__mocks__/react-native-webview');

beforeEach(() => {
  jest.useFakeTimers();
  // The fake is shared by the whole file, so props and scripts from an earlier test would
  // otherwise still be there.
  resetFakeWebView();
});

afterEach(() => {
  jest.useRealTimers();
});

const stack = () => navigationRef.getRootState()!.routes.map((r) => r.name);
/**
 * Read again at each call, so a test gets the props of the latest render and not those it saw
 * first.
 */
const view = (): WebViewProps => fakeWebView.props!;

/** The page's two fields after running what the screen last sent into the page. */
function fieldsAfterLastRun() {
  const fields: Record<string, { value: string }> = {
    deviceid: { value: '' },
    ket: { value: '' },
  };
  // Answers null for an unknown id, as a browser does, so a script that looks for another field
  // meets what it would meet in a page.
  const document = { getElementById: (id: string) => fields[id] ?? null };
  const last = fakeWebView.injected[fakeWebView.injected.length - 1]!;
  // eslint-disable-next-line @typescript-eslint/no-implied-eval
  (new Function('document', last) as (doc: typeof document) => void)(document);
  return { deviceid: fields.deviceid!.value, ket: fields.ket!.value };
}

const PAGE = () => `${webApiBase}/index.php/register`;

function progress(value: number, url = PAGE()) {
  act(() => view().onLoadProgress?.({ nativeEvent: { progress: value, url } } as never));
}

function loadEnd(url = PAGE()) {
  act(() => view().onLoadEnd?.({ nativeEvent: { url } } as never));
}

function post(data: string, url = `${webApiBase}/index.php/register`) {
  act(() => view().onMessage?.({ nativeEvent: { data, url } } as never));
}

async function openSignup() {
  renderApp('Signup');
  await settle();
}

test('the web view opens the sign-up page with the settings the page needs', async () => {
  await openSignup();
  expect(screen.getByText('Registrasi Device')).toBeTruthy();
  expect(view().source).toEqual({ uri: `${webApiBase}/index.php/register` });
  expect(view()).toMatchObject({
    javaScriptEnabled: true,
    allowsBackForwardNavigationGestures: true,
    setBuiltInZoomControls: true,
    mediaPlaybackRequiresUserAction: true,
    // other origins go to the system browser and never get the device values
    originWhitelist: [new URL(webApiBase).origin],
  });
});

test('every load-progress report fills both fields with the values read', async () => {
  // The quotes and the backslash are the point: put into the script without escaping, they would
  // end or alter its string, and the field would not get the name as read.
  fakeDevice.info = { brand: 'Xiaomi', model: 'Redmi "Note" 9\\Pro', osVersion: '11' };
  await openSignup();
  // Counting from here leaves out whatever was sent while the screen opened.
  const before = fakeWebView.injected.length;
  progress(0.1);
  progress(0.6);
  progress(1);
  expect(fakeWebView.injected.length - before).toBe(3);
  expect(fieldsAfterLastRun()).toEqual({
    deviceid: 'SERIAL-TEST-01',
    ket: 'Xiaomi Redmi "Note" 9\\Pro (android 11)',
  });
});

test('the end of each load fills the fields too', async () => {
  await openSignup();
  const before = fakeWebView.injected.length;
  loadEnd();
  // The query differs but the origin doesn't, so this load must be filled as well.
  loadEnd(`${PAGE()}?lagi=1`);
  expect(fakeWebView.injected.length - before).toBe(2);
  expect(fieldsAfterLastRun().deviceid).toBe('SERIAL-TEST-01');
});

describe('pages of other origins', () => {
  const own = () => new URL(webApiBase).origin;
  // Each address contains much of our own origin, so comparing by prefix or by search would let
  // some through. In the second, what stands before the `@` is user information and the host is
  // `evil.tld`; the last has our host with another port, which makes it another origin.
  const lookalikes = () => [
    `${own()}.evil.tld/index.php/register`,
    `${own()}@evil.tld/`,
    `https://evil.tld/?${own()}`,
    `${own().replace(/:\d+$/, '')}:1/index.php/register`,
  ];

  test('are handed to the system browser; the own origin loads in the view', async () => {
    // The mock keeps the system browser out of the test and records the addresses handed to it.
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openSignup();
    const decide = (url: string) =>
      view().onShouldStartLoadWithRequest?.({ url, isTopFrame: true } as never);
    // The address is compared along with the answer so that a failure shows which one it was.
    for (const url of lookalikes()) expect([url, decide(url)]).toEqual([url, false]);
    expect(opened.mock.calls.map((c) => c[0])).toEqual(lookalikes());
    expect(decide(`${PAGE()}?step=2`)).toBe(true);
    // The count hasn't grown, so the page of our own origin was not opened outside as well.
    expect(opened).toHaveBeenCalledTimes(lookalikes().length);
  });

  test('never get the statements', async () => {
    await openSignup();
    const before = fakeWebView.injected.length;
    for (const url of lookalikes()) {
      progress(0.5, url);
      loadEnd(url);
    }
    // values read while such a page is on show wait for our own page
    fakeDevice.info = { brand: 'Baru', model: 'X', osVersion: '14' };
    expect(fakeWebView.injected.length - before).toBe(0);
    // With no address given this reports our own page, and the one script that follows shows that
    // the screen still fills it after the others.
    progress(1);
    expect(fakeWebView.injected.length - before).toBe(1);
  });
});

test('a report before the device is read fills in "Unknown" and the fixed parts', async () => {
  // A promise that doesn't settle keeps the device unread for the whole test.
  jest.spyOn(fakeDevicePlatform, 'deviceInfo').mockReturnValue(new Promise(() => {}));
  await openSignup();
  progress(0.3);
  // Brand, model and version are still empty, which leaves the two spaces between them and the
  // fixed `(android )`.
  expect(fieldsAfterLastRun()).toEqual({ deviceid: 'Unknown', ket: '  (android )' });
});

test('the page channel "Toaster" shows each message as a short notice', async () => {
  await openSignup();
  // what the page sees: a Toaster object installed before its own scripts run
  const sent: string[] = [];
  // A plain object plays the page's `window`: the screen's script puts `Toaster` on it, and what
  // `Toaster` posts is collected in `sent`.
  const page: Record<string, unknown> = {
    ReactNativeWebView: { postMessage: (d: string) => sent.push(d) },
  };
  // eslint-disable-next-line @typescript-eslint/no-implied-eval
  (new Function('window', view().injectedJavaScriptBeforeContentLoaded!) as (w: object) => void)(
    page,
  );
  (page.Toaster as { postMessage(t: unknown): void }).postMessage('Registrasi Berhasil');
  // Carries the message over by hand, since no real page links the two sides here.
  post(sent[0]!);
  expect(screen.getByText('Registrasi Berhasil')).toBeTruthy();
  // A page may post a number too; it has to show as the text `404`.
  (page.Toaster as { postMessage(t: unknown): void }).postMessage(404);
  post(sent[1]!);
  expect(screen.getByText('404')).toBeTruthy();
});

test.each([
  ['another channel', JSON.stringify({ channel: 'Other', text: 'bukan' }), undefined],
  ['a text that is not JSON', 'bukan', undefined],
  ['a message without text', JSON.stringify({ channel: 'Toaster' }), undefined],
  [
    'a page of another origin',
    JSON.stringify({ channel: 'Toaster', text: 'bukan' }),
    'https://elsewhere.example/index.php/register',
  ],
])('%s shows nothing', async (_name, data, url) => {
  await openSignup();
  // An `undefined` address takes the default, our own page, so those rows are turned down for
  // their data; the last row has good data and is turned down for its origin.
  post(data, url);
  expect(screen.queryByText('bukan')).toBeNull();
  // Guards the message without text, which would show this word if the missing value were made
  // into a string.
  expect(screen.queryByText('undefined')).toBeNull();
});

describe('"Batal"', () => {
  async function openConfirm() {
    await openSignup();
    fireEvent.press(screen.getByText('Batal'));
    await settle();
    expect(screen.getByText('Peringatan')).toBeTruthy();
    expect(
      screen.getByText('Apakah anda yakin untuk Membatalkan Proses Registrasi ?'),
    ).toBeTruthy();
  }

  test('then "Batal" leaves the page as it was', async () => {
    await openConfirm();
    const shown = view();
    // Two buttons now read "Batal": the first is the page's, the second belongs to the dialog.
    fireEvent.press(screen.getAllByText('Batal')[1]);
    await settle();
    expect(screen.queryByText('Peringatan')).toBeNull();
    expect(stack()).toEqual(['Signup']);
    // `toBe` asks for the very same props object, so equal props from a new render would not pass.
    expect(view()).toBe(shown);
  });

  test('then "Ya" shows the login', async () => {
    await openConfirm();
    fireEvent.press(screen.getByText('Ya'));
    await settle();
    expect(screen.queryByText('Peringatan')).toBeNull();
    // The sign-up stays beneath the login here, while the back action clears it away.
    expect(stack()).toEqual(['Signup', 'Login']);
  });
});

test('the back action opens a fresh login and clears the history', async () => {
  renderApp('Login');
  await settle();
  // The key tells one login from another. By name alone, going back to the old login would look
  // the same as opening a fresh one, as both give `['Login']`.
  const first = navigationRef.getRootState()!.routes[0]!.key;
  act(() => push('Signup'));
  await settle();
  expect(stack()).toEqual(['Login', 'Signup']);
  await back();
  expect(stack()).toEqual(['Login']);
  expect(navigationRef.getRootState()!.routes[0]!.key).not.toBe(first);
});
