/*
 * Runs the points redemption screen inside the whole app against a fake server, from the item list
 * through the sheet to the exchange request. Each test sets the server's answers first, then
 * renders, taps and checks three things: what is shown, what was sent and which screens are on the
 * stack. Answers held back by a deferred promise make the states in between visible. The shared
 * parameters give a balance of 100 and items cost 30 unless a test says otherwise, which the
 * quantities rely on.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { deferred, fakeServer, type Answer } from '../testing/fakeserver';
import { back, dialogTexts, settle, stack, styleOf, tap, typeInto } from '../testing/kit';
import { renderApp } from '../testing/renderapp';

/**
 * Route parameters are text, the balance included. The kode comes back in the requests as
 * ref_tuser_zunmember and the deviceId as the goapi_regdev header.
 */
const PARAMS = {
  deviceId: 'DEV-1',
  merchantColor: '#1565C0',
  kode: 'ZM0001',
  merchant: 'BEXO',
  idZunmember: '1',
  poin: '100',
};

/**
 * One item as the server sends it, with poin as text. The number is padded to three digits: 1
 * gives BP001, the code found in the test ids.
 */
const barang = (i: number, poin = '30') => ({
  id: String(i),
  ref_segmen: 'SG01',
  ref_barang: `BP${String(i).padStart(3, '0')}`,
  nama_barang: `Barang ${i}`,
  ref_satbrg: 'PCS',
  poin,
  nama_satuan: 'Pcs',
  gambar: `http://127.0.0.1/img/${i}.png`,
});

/**
 * Passing undefined as the list picks the default: BP001 for 30 points, within the balance, and
 * BP002 for 150, beyond it. Without tukar no answer for an exchange is registered.
 */
function answer(list: Answer = { body: [barang(1), barang(2, '150')] }, tukar?: Answer) {
  fakeServer.on('POST', '/apimember/Getbrgpoin', list);
  if (tukar) fakeServer.on('POST', '/apimember/tukarpoin', tukar);
  // the shell a redemption opens
  fakeServer.on('POST', '/apimember/profile', {
    status: 404,
    body: { status: false, message: 'x' },
  });
}

async function open(params: Partial<typeof PARAMS> = {}) {
  renderApp('Tukarpoin', { ...PARAMS, ...params });
  await settle();
}

/**
 * Opening a sheet sends a second list request, so settle has to run before the filled sheet can be
 * found.
 */
async function openSheet(id = 'BP001') {
  await tap(`tukar-${id}`);
  await settle();
  expect(screen.getByTestId('tukar-sheet')).toBeTruthy();
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the list: empty text until and after a failure, the balance, pages of ten asked again', async () => {
  const later = deferred();
  // Twelve items make a page of ten and a page of two. The answer waits, so the first draw can be
  // seen with no list; that is also why this test renders directly and not through open().
  answer({ body: Array.from({ length: 12 }, (_, i) => barang(i + 1)), wait: later.promise });
  renderApp('Tukarpoin', PARAMS);
  expect(screen.getByText('Barang Belum Tersedia')).toBeTruthy();
  expect(screen.getByText('Tukar Poin')).toBeTruthy();
  later.resolve();
  await settle();
  expect(screen.getByTestId('poin-saya-value')).toHaveTextContent('100');
  expect(screen.getAllByTestId(/^barang-BP\d+$/)).toHaveLength(10);
  const card = screen.getByTestId('barang-BP001');
  expect(within(card).getByText('Barang 1')).toBeTruthy();
  expect(within(card).getByText('Poin            : 30')).toBeTruthy();
  expect(fakeServer.to('/apimember/Getbrgpoin')[0]).toMatchObject({
    form: { ref_tuser_zunmember: 'ZM0001' },
    headers: { goapi_regdev: 'DEV-1' },
  });

  await tap('pager-next');
  expect(screen.getAllByTestId(/^barang-BP\d+$/)).toHaveLength(2);
  expect(screen.getByTestId('pager-label')).toHaveTextContent('2');
  // Page 2 is the last, so this press changes nothing and sends nothing: two requests in all, one
  // for the first draw and one for the page change.
  await tap('pager-next');
  expect(screen.getByTestId('pager-label')).toHaveTextContent('2');
  expect(fakeServer.to('/apimember/Getbrgpoin')).toHaveLength(2);

  // A picture address that is a number spoils the whole answer, and the empty text replaces the
  // list that was on screen.
  fakeServer.on('POST', '/apimember/Getbrgpoin', { body: [{ ...barang(1), gambar: 1 }] });
  await tap('pager-prev');
  expect(screen.getByText('Barang Belum Tersedia')).toBeTruthy();
});

// A balance equal to the price is enough: 150 against 150 opens the sheet, 100 against 150 does
// not.
test.each([
  ['100', '150', false],
  ['150', '150', true],
])('balance %s and an item of %s: Tukar opens the sheet %s', async (poin, itemPoin, opens) => {
  answer({ body: [barang(1, itemPoin)] });
  await open({ poin });
  const button = screen.getByTestId('tukar-BP001');
  // Matches the start of the colour alone, so an alpha part after the six digits would not matter.
  expect(String(styleOf(button).backgroundColor).toUpperCase()).toMatch(
    opens ? /^#1565C0/ : /^#989898/,
  );
  fireEvent.press(button);
  await settle();
  expect(screen.queryByTestId('tukar-sheet') !== null).toBe(opens);
  // the card itself does nothing
  fireEvent.press(screen.getByTestId('barang-BP001'));
  // The count must stay as the button left it: one sheet if it opened, none if not.
  await settle();
  expect(screen.queryAllByTestId('tukar-sheet')).toHaveLength(opens ? 1 : 0);
});

test('the sheet stays empty until /Getbrgpoin answers again, then shows what it was given', async () => {
  answer();
  await open();
  const later = deferred();
  // The second answer holds a different item on purpose. The sheet waits for it but shows the item
  // of the pressed card, so Barang 1 appears and Barang 9 does not.
  fakeServer.on('POST', '/apimember/Getbrgpoin', { body: [barang(9)], wait: later.promise });
  await tap('tukar-BP001');
  expect(screen.getByTestId('tukar-sheet-empty')).toBeTruthy();
  expect(screen.queryByText('poin : 30')).toBeNull();
  later.resolve();
  await settle();
  const sheet = screen.getByTestId('tukar-sheet');
  expect(within(sheet).getByText('Barang 1')).toBeTruthy();
  expect(within(sheet).getByText('poin : 30')).toBeTruthy();
  expect(within(sheet).getByText('Jumlah Barang')).toBeTruthy();
  expect(within(sheet).getByText('Pengambilan')).toBeTruthy();
  expect(within(sheet).queryByText('Barang 9')).toBeNull();
});

// The list loads normally and the failing answer is set afterwards, so it hits the sheet's own
// request.
test('a failing second request leaves the sheet empty', async () => {
  answer();
  await open();
  fakeServer.on('POST', '/apimember/Getbrgpoin', { status: 500, body: {} });
  await tap('tukar-BP001');
  await settle();
  expect(screen.getByTestId('tukar-sheet-empty')).toBeTruthy();
});

// With 100 points and a price of 30, four pieces cost 120 and are refused; three would cost 90.
// Empty, zero and negative quantities share the other notice.
test.each([
  ['', 'Masukan Jumlah Barang'],
  ['0', 'Masukan Jumlah Barang'],
  ['-1', 'Masukan Jumlah Barang'],
  ['4', 'Poin Anda Tidak Mencukupi'],
])('quantity %j: notice %j and nothing sent', async (jml, notice) => {
  answer(undefined, { status: 201, body: { message: 'ok' } });
  await open();
  await openSheet();
  typeInto('tukar-jumlah', jml);
  await tap('tukar-kirim');
  expect(dialogTexts('notice-dialog')).toEqual([`${notice}|Oke`]);
  expect(fakeServer.to('/apimember/tukarpoin')).toHaveLength(0);
});

// The fourth outcome of the quantity check: neither a notice nor a request.
test('a quantity that is not a whole number makes Tukar do nothing', async () => {
  answer(undefined, { status: 201, body: { message: 'ok' } });
  await open();
  await openSheet();
  typeInto('tukar-jumlah', '1.5');
  await tap('tukar-kirim');
  expect(screen.queryByTestId('notice-dialog')).toBeNull();
  expect(fakeServer.to('/apimember/tukarpoin')).toHaveLength(0);
});

test('a redemption: its five fields, Di Antar by default, then the home tab alone with the message', async () => {
  // Holding the answer keeps the first request under way, so the second tap meets the guard
  // against double sending.
  const later = deferred();
  answer(undefined, {
    status: 201,
    body: { status: true, message: 'Penukaran berhasil' },
    wait: later.promise,
  });
  await open();
  await openSheet();
  typeInto('tukar-jumlah', '3');
  await tap('tukar-kirim');
  // a second tap while the first is on its way sends nothing more
  await tap('tukar-kirim');
  expect(fakeServer.to('/apimember/tukarpoin')).toHaveLength(1);
  expect(fakeServer.to('/apimember/tukarpoin')[0]).toMatchObject({
    headers: { goapi_regdev: 'DEV-1' },
    form: {
      ref_barang: 'BP001',
      poin: '30',
      ket: 'Di Antar',
      jml: '3',
      ref_tuser_zunmember: 'ZM0001',
    },
  });
  later.resolve();
  await settle();
  // The old screen is gone by now, yet the message shows, because it does not belong to that
  // screen's dialogs.
  expect(stack()).toEqual(['Utama']);
  expect(dialogTexts('result-dialog')).toEqual(['Penukaran berhasil']);
  expect(screen.getByTestId('icon-success')).toBeTruthy();
});

// Both items cost 30 here, so two pieces, 60 points, are affordable for either and the second
// exchange can be sent without touching the form.
test('status 200 is a failure: Gagal Tukar Poin with the sheet open; quantity and pickup stay for the next item', async () => {
  answer({ body: [barang(1), barang(2)] }, { status: 200, body: { message: 'ok' } });
  await open();
  await openSheet();
  typeInto('tukar-jumlah', '2');
  await tap('pengambilan-Ambil Sendiri');
  await tap('tukar-kirim');
  expect(dialogTexts('notice-dialog')).toEqual(['Gagal Tukar Poin|Oke']);
  // the sheet stays open beneath the notice, out of readers' reach until the notice goes
  expect(screen.getByTestId('tukar-sheet', { includeHiddenElements: true })).toBeTruthy();
  expect(stack()).toEqual(['Tukarpoin']);
  expect(fakeServer.to('/apimember/tukarpoin')[0]?.form).toMatchObject({
    ket: 'Ambil Sendiri',
    jml: '2',
  });

  // The first back takes away the notice and the second the sheet beneath it; the screen itself
  // stays, and with it the remembered quantity and pickup.
  await back();
  expect(screen.getByTestId('tukar-sheet')).toBeTruthy();
  await back();
  expect(screen.queryByTestId('tukar-sheet', { includeHiddenElements: true })).toBeNull();
  await openSheet('BP002');
  expect(screen.getByTestId('tukar-jumlah').props.value).toBe('2');
  expect(screen.getByRole('radio', { name: 'Ambil Sendiri' })).toBeChecked();
  expect(screen.getByRole('radio', { name: 'Di Antar' })).not.toBeChecked();
  await tap('tukar-kirim');
  expect(fakeServer.to('/apimember/tukarpoin')[1]?.form).toMatchObject({
    ref_barang: 'BP002',
    ket: 'Ambil Sendiri',
  });
});

test('a lost answer: pressed again, the same exchange goes under the same key; once done, a new one', async () => {
  answer(undefined, { status: 201, body: { status: true, message: 'Penukaran berhasil' } });
  // Only the first exchange fails; the next ones get the 201 set above.
  fakeServer.once('POST', '/apimember/tukarpoin', { fail: true });
  // A missing header becomes an empty string, which then fails the pattern of 32 hex digits.
  const keys = () =>
    fakeServer.to('/apimember/tukarpoin').map((r) => r.headers['idempotency-key'] ?? '');
  const exchange = async () => {
    await open();
    await openSheet();
    typeInto('tukar-jumlah', '2');
    await tap('tukar-kirim');
    await settle();
  };
  await exchange();
  expect(stack()).toEqual(['Tukarpoin']);
  await tap('tukar-kirim');
  await settle();
  expect(stack()).toEqual(['Utama']);
  // The second round starts from a fresh screen with the same item, quantity and pickup. Its
  // different key therefore shows that success ended the first one, not that the fields changed.
  screen.unmount();
  await exchange();
  const [first, retry, next] = keys();
  expect(first).toMatch(/^[0-9a-f]{32}$/);
  expect(retry).toBe(first);
  expect(next).toMatch(/^[0-9a-f]{32}$/);
  expect(next).not.toBe(first);
});

// In the second case the status is 201, yet without a readable body the exchange does not count as
// done.
test.each([
  ['no connection', { fail: true }],
  ['a body that is not JSON', { status: 201, body: 'oops', contentType: 'text/html' }],
])('%s leaves the sheet open without a message', async (_c, tukar) => {
  answer(undefined, tukar);
  await open();
  await openSheet();
  typeInto('tukar-jumlah', '1');
  await tap('tukar-kirim');
  expect(screen.getByTestId('tukar-sheet')).toBeTruthy();
  expect(screen.queryByTestId('notice-dialog')).toBeNull();
  expect(stack()).toEqual(['Tukarpoin']);
});
