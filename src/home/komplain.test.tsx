/*
 * Drives the complaint screen from the user's side: a plain host route is rendered, the screen is
 * pushed over it, and the tests tap and type, then read what is on the screen and what reached the
 * fake server. The sending tests go through one helper that scripts the server's answer before the
 * screen opens and returns once that answer has taken effect. Timers are fake throughout, so
 * whatever starts navigation, a dialog or a request is followed by a settle before the result is
 * checked.
 */
import { act, configure, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { HexColor } from '../helper/hexcolor';
import { push } from '../navigation';
import { deferred, fakeServer, type Answer } from '../testing/fakeserver';
import { back, dialogTexts, settle, styleOf, tap, typeInto } from '../testing/kit';
import { currentRoute, renderWithHost } from '../testing/renderapp';
import { GAGAL, KOSONG, YAKIN } from './komplain';

const PARAMS = {
  deviceId: 'DEV-PROFIL',
  merchantColor: '#E65100',
  merchant: 'SPBU',
  kodeMerchant: 'SP-200567',
};

/**
 * The host settles before the push, so TestHost lies beneath the screen. The tests that expect the
 * screen to close look for that route name.
 */
async function openKomplain() {
  renderWithHost(<Text>profil</Text>);
  await settle();
  act(() => push('Komplain', PARAMS));
  await settle();
}

const sent = () => fakeServer.to('/apimember/Insert_komplain');
const text = () => screen.getByTestId('komplain-text').props.value as unknown;

// the confirmation's own "Oke", not that of a result still open over the screen beneath
function pressConfirmOke(): void {
  fireEvent.press(within(screen.getByTestId('konfirmasi-komplain')).getByText('Oke'));
}

/**
 * `on` registers an answer that stands for later requests too. A test that wants another answer
 * first registers it with `once` before calling this, and that one is used up first.
 */
async function sendWith(answer: Answer, komplain = 'Galon bocor') {
  fakeServer.on('POST', '/apimember/Insert_komplain', answer);
  await openKomplain();
  typeInto('komplain-text', komplain);
  await tap('komplain-kirim');
  pressConfirmOke();
  await settle();
}

// Dialogs stacked in the host are sibling modals, which hide one another from these queries.
configure({ defaultIncludeHiddenElements: true });

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

test('the card: title bar in the merchant colour, the merchant line, the field, "Kirim"', async () => {
  await openKomplain();
  expect(within(screen.getByTestId('komplain-title')).getByText('Kritik Dan Saran')).toBeTruthy();
  expect(styleOf('komplain-title').backgroundColor).toBe(HexColor('#E65100'));
  expect(screen.getByTestId('komplain-merchant').props.children).toBe('Merchant : SPBU');
  expect(screen.getByTestId('komplain-text').props.multiline).toBe(true);
  expect(styleOf('komplain').backgroundColor).toBe('rgba(0, 0, 0, 0.7)');
});

// The "X" does not remove the screen itself but calls dispatchBack, so both rows must end on the
// host route.
test.each([
  ['"X"', () => tap('komplain-close')],
  ['the back action', back],
])('%s closes the screen', async (_c, close) => {
  await openKomplain();
  await close();
  expect(currentRoute()).toBe('TestHost');
});

test('"Kirim" with an empty field warns and opens no confirmation', async () => {
  await openKomplain();
  await tap('komplain-kirim');
  expect(dialogTexts('result-dialog')).toEqual([KOSONG]);
  expect(screen.getByTestId('icon-warning')).toBeTruthy();
  expect(screen.queryByTestId('konfirmasi-komplain')).toBeNull();
  expect(sent()).toHaveLength(0);
});

// The screen compares the field with the empty string and does not trim, so three spaces get as
// far as the confirmation. "Batal" closes only that dialog.
test('blanks count as text; "Batal" sends nothing and keeps the text', async () => {
  await openKomplain();
  typeInto('komplain-text', '   ');
  await tap('komplain-kirim');
  expect(dialogTexts('konfirmasi-komplain')).toEqual([`${YAKIN}|Oke|Batal`]);
  fireEvent.press(screen.getByText('Batal'));
  await settle();
  expect(screen.queryByTestId('konfirmasi-komplain')).toBeNull();
  expect(sent()).toHaveLength(0);
  expect(text()).toBe('   ');
  expect(currentRoute()).toBe('Komplain');
});

test('"Oke" sends behind the loading dialog, which a tap beside cannot close', async () => {
  // The test holds the promise the answer waits for, which stops the screen between request and
  // reply. The confirmation is still found there because insertKomplain closes nothing until the
  // reply has been read.
  const later = deferred<void>();
  await sendWith({ wait: later.promise, status: 201, body: { message: 'Data Berhasil Disimpan' } });
  expect(sent()[0]).toMatchObject({
    form: { member: 'SPBU', kode: 'SP-200567', komplain: 'Galon bocor' },
    headers: { goapi_regdev: 'DEV-PROFIL' },
  });
  expect(screen.getByTestId('loading-dialog')).toBeTruthy();
  expect(screen.getByTestId('konfirmasi-komplain')).toBeTruthy();
  later.resolve();
  await settle();
  expect(screen.queryByTestId('loading-dialog')).toBeNull();
});

// The screen passes the same variant for both messages, so the different icons come from the
// message text itself.
test.each([
  ['Data Berhasil Disimpan', 'icon-success'],
  ['Komplain diterima', 'icon-check-circle'],
])('201 with "%s": screen closed, the message over the profile', async (message, icon) => {
  await sendWith({ status: 201, body: { status: true, message } });
  expect(currentRoute()).toBe('TestHost');
  expect(screen.queryByTestId('loading-dialog')).toBeNull();
  expect(screen.queryByTestId('konfirmasi-komplain')).toBeNull();
  expect(dialogTexts('result-dialog')).toEqual([message]);
  expect(screen.getByTestId(icon)).toBeTruthy();
  // the result dialog closes on a tap
  fireEvent.press(screen.getByTestId('result-dialog'));
  await settle();
  expect(screen.queryByTestId('result-dialog')).toBeNull();
});

// Two rows have a status other than 201 although their body holds a readable message, and two are
// a 201 without a usable one. All four must end in the same fixed text, never in the server's own.
test.each([
  ['500', { status: 500, body: { message: 'Server error' } }],
  ['400', { status: 400, body: { message: 'Kritik Dan Saran Tidak Boleh Kosong' } }],
  ['201 that is not JSON', { status: 201, body: '<html>ok</html>' }],
  ['201 without a text message', { status: 201, body: { message: 7 } }],
])('%s: "Gagal Mengirim Komplain", the screen stays with its text', async (_c, answer) => {
  await sendWith(answer);
  expect(currentRoute()).toBe('Komplain');
  expect(screen.queryByTestId('loading-dialog')).toBeNull();
  expect(screen.queryByTestId('konfirmasi-komplain')).toBeNull();
  expect(dialogTexts('result-dialog')).toEqual([GAGAL]);
  expect(screen.getByTestId('icon-warning')).toBeTruthy();
  expect(text()).toBe('Galon bocor');
});

test('no answer at all: the loading dialog stays until the back action', async () => {
  await sendWith({ fail: true });
  expect(screen.getByTestId('loading-dialog')).toBeTruthy();
  // The back action takes only the loading dialog. The screen stays, and so does the confirmation,
  // which the next test uses to send again.
  await back();
  expect(screen.queryByTestId('loading-dialog')).toBeNull();
  expect(currentRoute()).toBe('Komplain');
});

test('a lost answer: "Oke" again sends the same complaint under the same key; once stored, a new one', async () => {
  fakeServer.once('POST', '/apimember/Insert_komplain', { fail: true });
  await sendWith({ status: 201, body: { status: true, message: 'Data Berhasil Disimpan' } });
  await back();
  pressConfirmOke();
  await settle();
  expect(currentRoute()).toBe('TestHost');
  act(() => push('Komplain', PARAMS));
  await settle();
  typeInto('komplain-text', 'Galon bocor');
  await tap('komplain-kirim');
  pressConfirmOke();
  await settle();
  // The requests come in sending order. All three carry the same text, so the third key can differ
  // only because the first complaint was already stored, not because the content changed.
  const [first, retry, next] = sent().map((r) => r.headers['idempotency-key'] ?? '');
  expect(first).toMatch(/^[0-9a-f]{32}$/);
  expect(retry).toBe(first);
  expect(next).toMatch(/^[0-9a-f]{32}$/);
  expect(next).not.toBe(first);
});

test('a half of a pair is dropped as it is typed; whole pairs stay', async () => {
  await openKomplain();
  // The lone high half after "Air " and the lone low half at the end go, while the spaces around
  // them stay: hence two spaces before "keruh" and one at the end. The middle pair is one whole
  // character.
  typeInto('komplain-text', 'Air \ud83d keruh \ud83d\ude00 \ude00');
  expect(text()).toBe('Air  keruh \ud83d\ude00 ');
});
