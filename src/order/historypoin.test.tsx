/*
 * Runs the points history screen inside the app against a fake server and follows a member from
 * the paged list of movements to the receipt of a redemption. Answers are registered before the
 * screen opens; a deferred one is held back so that the state in between can be checked. The later
 * tests cover what happens when the receipt fails or arrives after the member has backed out.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { navigationRef } from '../navigation';
import { deferred, fakeServer, type Answer } from '../testing/fakeserver';
import { back, settle, stack, styleOf, tap } from '../testing/kit';
import { renderApp } from '../testing/renderapp';

// The receipt screen is really opened here, so the PDF preview is replaced by a component that
// draws nothing.
jest.mock('../platform/pdfpreview', () => ({ PdfPreview: () => null }));

const PARAMS = {
  deviceId: 'DEV-1',
  merchantColor: '#1565C0',
  kode: 'ZM0001',
  merchant: 'BEXO',
  poin: '1350',
};

/**
 * The kind decides the code: '0' gives PJ-1, others give TP-1. The screen's test ids contain that
 * code, which is how the tests find a card.
 */
const move = (i: number, simbol = '0', jumlah = '25') => ({
  id: String(i),
  ref_cust: 'ZM0001',
  kodetrans: `${simbol === '0' ? 'PJ' : 'TP'}-${i}`,
  tgl: '2026-12-01T09:30:00.000Z',
  jumlah,
  simbol,
});

/**
 * Only the first line has a voucher code, and the reply has no company name, address or member
 * number; the receipt test below shows what stands in for them.
 */
const receipt = {
  data_tukar: [
    { nama_barang: 'Gelas', jml: '2', ref_msatbrg: 'DUS', poin: '50', kode_voucher: 'VC1' },
    { nama_barang: 'Pompa', jml: '1', ref_msatbrg: 'PCS', poin: '30' },
  ],
  nama_cust: 'Demo Member',
  logo_bexo: '',
};

function answer(list: Answer, pdf: Answer = { body: receipt }) {
  fakeServer.on('POST', '/apimember/Historypoin', list).on('GET', '/apimember/Tukar_poinpdf', pdf);
}

async function open() {
  renderApp('Historypoin', PARAMS);
  await settle();
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('empty text until the answer and after a failure; 11 movements give pages of 10 and 1', async () => {
  const later = deferred();
  // Eleven movements are one more than a page holds, and the wait keeps the answer back until the
  // empty text has been seen.
  answer({ body: Array.from({ length: 11 }, (_, i) => move(i + 1)), wait: later.promise });
  renderApp('Historypoin', PARAMS);
  expect(screen.getByText('Riwayat poin Kosong')).toBeTruthy();
  expect(screen.getByText('Riwayat Poin')).toBeTruthy();
  later.resolve();
  await settle();
  expect(screen.getByTestId('poin-saya-value')).toHaveTextContent('1350');
  expect(screen.getAllByTestId(/^riwayat-PJ-\d+$/)).toHaveLength(10);
  expect(fakeServer.to('/apimember/Historypoin')[0]).toMatchObject({
    form: { ref_tuser_zunmember: 'ZM0001' },
    headers: { goapi_regdev: 'DEV-1' },
  });
  await tap('pager-next');
  expect(screen.getAllByTestId(/^riwayat-PJ-\d+$/)).toHaveLength(1);
  expect(screen.getByTestId('pager-label')).toHaveTextContent('2');

  // The answer is swapped before the tap because turning back a page asks the server again. A
  // `simbol` sent as a number makes the reply unreadable, and the list then shows as empty instead
  // of keeping old rows.
  fakeServer.on('POST', '/apimember/Historypoin', { body: [{ ...move(1), simbol: 0 }] });
  await tap('pager-prev');
  expect(screen.getByText('Riwayat poin Kosong')).toBeTruthy();
});

test('earned and spent cards; a tap on an earned movement opens nothing', async () => {
  // One movement of each kind: '0' earned, '1' redeemed, and '2' for a kind that is neither.
  answer({ body: [move(1, '0', '25'), move(2, '1', '100'), move(3, '2', '7')] });
  await open();
  const earned = screen.getByTestId('riwayat-PJ-1');
  expect(within(earned).getByTestId('jumlah')).toHaveTextContent('+25');
  expect(String(styleOf(within(earned).getByTestId('jumlah')).color)).toBe('#2E7D32');
  expect(within(earned).getByText('Kode Pembelian : ')).toBeTruthy();
  expect(within(earned).getByText('PJ-1')).toBeTruthy();
  expect(within(earned).getByText('Tanggal                : 01-12-2026')).toBeTruthy();
  const spent = screen.getByTestId('riwayat-TP-2');
  // The anchors matter: a plain text match would also accept "+100", and a spent amount has no
  // sign.
  expect(within(spent).getByTestId('jumlah')).toHaveTextContent(/^100$/);
  expect(String(styleOf(within(spent).getByTestId('jumlah')).color)).toBe('#D32F2F');
  expect(within(spent).getByText('Kode Penukaran : ')).toBeTruthy();

  fireEvent.press(earned);
  await settle();
  // another kind is drawn as spent but opens nothing either
  expect(screen.queryByTestId('riwayat-open-TP-3')).toBeNull();
  expect(screen.queryByTestId('loading-dialog')).toBeNull();
  // No request at all was sent, so the tap was ignored and not merely answered without a result.
  expect(fakeServer.to('/apimember/Tukar_poinpdf')).toHaveLength(0);
});

test('a redemption opens its receipt with the values in order, under Loading Data', async () => {
  const later = deferred();
  answer({ body: [move(2, '1', '80')] }, { body: receipt, wait: later.promise });
  await open();
  await tap('riwayat-open-TP-2');
  expect(screen.getByTestId('loading-dialog')).toHaveTextContent('Loading Data');
  // the spinner's text keeps its size whatever the member's font scale
  expect(screen.getByText('Loading Data')).toHaveProp('allowFontScaling', false);
  const [req] = fakeServer.to('/apimember/Tukar_poinpdf');
  expect(req?.url).toMatch(/\/Tukar_poinpdf\?ref_tuser_zunmember=ZM0001&kode_tukar=TP-2$/);
  expect(req?.headers.goapi_regdev).toBe('DEV-1');
  later.resolve();
  await settle();
  expect(screen.queryByTestId('loading-dialog')).toBeNull();
  expect(stack()).toEqual(['Historypoin', 'StrukTukarPoin']);
  // The lines lose their points and voucher code on the way; the code is passed once, beside them.
  // Values the reply lacks arrive as '-'.
  expect(navigationRef.getCurrentRoute()?.params).toEqual({
    dataTukar: [
      { nama_barang: 'Gelas', jml: '2', ref_msatbrg: 'DUS' },
      { nama_barang: 'Pompa', jml: '1', ref_msatbrg: 'PCS' },
    ],
    logo: '',
    namaPt: '-',
    alamatPt: '-',
    namaCust: 'Demo Member',
    idCust: '-',
    kodetrans: 'TP-2',
    poinTerpakai: '80',
    kodeVoucher: 'VC1',
  });
  expect(screen.getByText('Struk Penukaran Poin')).toBeTruthy();
  await back();
  expect(stack()).toEqual(['Historypoin']);
});

// Four ways to get no usable receipt, all ending alike. An empty `data_tukar` counts as a failure
// too, as does a single line whose points are no whole number.
test.each([
  ['404', { status: 404, body: { status: false, message: 'tidak ada' } }],
  ['no connection', { fail: true }],
  ['an empty data_tukar', { body: { ...receipt, data_tukar: [] } }],
  ['a poin that is not whole', { body: { data_tukar: [{ ...receipt.data_tukar[0], poin: 'x' }] } }],
])('%s closes the loading dialog and shows nothing', async (_c, pdf) => {
  answer({ body: [move(2, '1')] }, pdf);
  await open();
  await tap('riwayat-open-TP-2');
  await settle();
  expect(screen.queryByTestId('loading-dialog')).toBeNull();
  expect(screen.queryByTestId('notice-dialog')).toBeNull();
  expect(screen.queryByTestId('result-dialog')).toBeNull();
  expect(stack()).toEqual(['Historypoin']);
  // The list survives the failed receipt, so the member can tap the same movement again.
  expect(screen.getByTestId('riwayat-TP-2')).toBeTruthy();
});

test('backing out of the loading dialog closes it alone, and the late answer opens no receipt', async () => {
  const later = deferred();
  answer({ body: [move(2, '1')] }, { body: receipt, wait: later.promise });
  await open();
  await tap('riwayat-open-TP-2');
  // The first step back takes away the dialog only; the history screen stays on the stack.
  await back();
  expect(screen.queryByTestId('loading-dialog')).toBeNull();
  expect(stack()).toEqual(['Historypoin']);
  // The answer is released only after the dialog is gone. The stack is checked once more because a
  // late reply must not push the receipt over a member who has already turned away.
  later.resolve();
  await settle();
  expect(stack()).toEqual(['Historypoin']);
});
