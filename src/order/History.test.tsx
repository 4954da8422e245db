/*
 * Checks the history screen inside the rendered app, with the fake server giving the orders, the
 * container purchases and the lines of one order. Replies are registered by `answer` before `open`
 * renders the screen, and some tests register a new reply midway to change what the next request
 * finds. The tests cover paging, a list that shrinks between requests, the loading dialog of the
 * opening container request, and the cards with their detail sheets.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { deferred, fakeServer, type Answer } from '../testing/fakeserver';
import { back, settle, stack } from '../testing/kit';
import { renderApp } from '../testing/renderapp';

const PARAMS = { deviceId: 'DEV-1', merchantColor: '#1565C0', kode: 'ZM0001', merchant: 'BEXO' };

/**
 * The index shapes the whole order: 1 gives the code `ORD-01` and a total of 10001, so each row
 * can be recognised by its code and its amount.
 */
const order = (i: number, pesan_zun = '0') => ({
  id: String(i),
  kode: `ORD-${String(i).padStart(2, '0')}`,
  tgl: '2026-12-01T09:30:00',
  total: String(10000 + i),
  tglkirim: '2026-12-03',
  pesan_zun,
  nama_mcarabayar: 'Tunai',
});
const orders = (n: number) => Array.from({ length: n }, (_, i) => order(i + 1));

/**
 * A purchase not yet paid off: 2 x 45000 is 90000, of which 30000 is paid. The due date `-`, the
 * amount `0` and the empty period are how a purchase without installment details looks; tests
 * spread this object and override what they need.
 */
const purchase = {
  kode: 'INV-7',
  tgl: '2026-11-02',
  jumlah: '2',
  satuan: 'Galon',
  harga: '45000',
  cara_bayar: 'XV0002',
  nama_bayar: 'Cicilan 3x',
  validasi: 't',
  piutang: '90000',
  terbayar: '30000',
  tgltempo: '-',
  nomcicil: '0',
  nama_cicil: '',
};

/**
 * The default container reply carries both lists, though empty, because that is what makes the
 * opening dialog close by itself and leaves the orders free to test.
 */
function answer(s: { history?: Answer; galon?: Answer; detail?: Answer } = {}) {
  fakeServer
    .on('POST', '/apimember/History', s.history ?? { body: orders(3) })
    .on('GET', '/apimember/History_galon', s.galon ?? { body: { galon_dep: [], xpiud: [] } })
    .on('POST', '/apimember/historydetail', s.detail ?? { body: [] });
}

function open(params: Partial<typeof PARAMS> = {}) {
  renderApp('History', { ...PARAMS, ...params });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// With 25 orders the pages hold 10, 10 and 5. The first check runs while the reply is still held
// back, so the empty text also stands for "not answered yet".
test('the orders: empty text before the answer and after a failure; pages of ten', async () => {
  const later = deferred();
  answer({ history: { body: orders(25), wait: later.promise } });
  open();
  expect(screen.getByText('Riwayat Pesanan Kosong')).toBeTruthy();
  later.resolve();
  await settle();
  expect(screen.getAllByTestId(/^order-ORD-\d+$/)).toHaveLength(10);
  expect(screen.getByTestId('pager-label')).toHaveTextContent('1');
  expect(fakeServer.to('/apimember/History')[0]).toMatchObject({
    form: { ref_tuser_zunmember: 'ZM0001' },
    headers: { goapi_regdev: 'DEV-1' },
  });

  fireEvent.press(screen.getByTestId('pager-next'));
  await settle();
  fireEvent.press(screen.getByTestId('pager-next'));
  await settle();
  expect(screen.getAllByTestId(/^order-ORD-\d+$/)).toHaveLength(5);
  expect(screen.getByTestId('pager-label')).toHaveTextContent('3');
  // every page change asks again
  expect(fakeServer.to('/apimember/History')).toHaveLength(3);

  // Replaces the good reply for the following request. Going back a page then fails, and the
  // orders shown before must give way to the empty text instead of staying on screen.
  fakeServer.on('POST', '/apimember/History', { status: 500, body: { message: 'x' } });
  fireEvent.press(screen.getByTestId('pager-prev'));
  await settle();
  expect(screen.getByText('Riwayat Pesanan Kosong')).toBeTruthy();
});

// The second "Next" asks for the third page, but 12 orders fill only two, so the label reads 2.
// "Prev" must then lead to 1; counting down from the requested third page would leave the member
// on 2.
test('a list that shrank: "Prev" moves from the page shown', async () => {
  answer({ history: { body: orders(25) } });
  open();
  await settle();
  fireEvent.press(screen.getByTestId('pager-next'));
  await settle();
  // the list shrinks to 12 under the third page: its last page is shown
  fakeServer.on('POST', '/apimember/History', { body: orders(12) });
  fireEvent.press(screen.getByTestId('pager-next'));
  await settle();
  expect(screen.getByTestId('pager-label')).toHaveTextContent('2');
  fireEvent.press(screen.getByTestId('pager-prev'));
  await settle();
  expect(screen.getByTestId('pager-label')).toHaveTextContent('1');
  expect(screen.getAllByTestId(/^order-ORD-\d+$/)).toHaveLength(10);
});

// The text is looked up right after rendering, before anything settles, since the dialog belongs
// to the time the request is still running.
test('the opening container request shows "Loading Data" at a fixed size', async () => {
  answer({ galon: { fail: true } });
  open();
  expect(screen.getByText('Loading Data')).toHaveProp('allowFontScaling', false);
  // the failed answer lands within the test, not after it
  await settle();
});

test('an order card and its detail sheet, empty until the lines arrive', async () => {
  const later = deferred();
  answer({
    history: { body: [order(1, '7')] },
    detail: {
      wait: later.promise,
      body: [
        {
          id: '1',
          kodebarang: 'B1',
          nama: 'Air Galon 19L',
          image: '',
          harga: '15000',
          ref_msatbrg: 'GLN',
          nama_satuan: 'Galon',
          jumlah: '3',
        },
      ],
    },
  });
  open();
  await settle();
  const card = screen.getByTestId('order-ORD-01');
  expect(within(card).getByText('Sudah Terkirim')).toBeTruthy();
  expect(within(card).getByText('Tanggal Pesan : 01-12-2026 ')).toBeTruthy();
  expect(within(card).getByText('Total            : Rp 10.001')).toBeTruthy();
  // The pattern fixes the order of the lines on the card: date and payment method come before the
  // status, the total after it.
  expect(card).toHaveTextContent(
    /^ORD-01Tanggal Pesan.*Cara Bayar.*Status.*Total[^:]*: Rp 10.001$/,
  );

  // The sheet opens on the tap without waiting for its lines, so it shows its empty state until
  // the held-back reply is released.
  fireEvent.press(card);
  await settle();
  expect(screen.getByTestId('order-detail-empty')).toBeTruthy();
  later.resolve();
  await settle();
  const sheet = screen.getByTestId('order-detail');
  expect(within(sheet).getByText('Tanggal Kirim   : 03-12-2026')).toBeTruthy();
  expect(within(sheet).getByText('Jumlah : 3 Galon')).toBeTruthy();
  // The line's amount is 3 x 15000. The order's total of 10001 deliberately differs from it, so
  // the next check can tell the two apart.
  expect(within(sheet).getByText('Rp 45.000')).toBeTruthy();
  // the order's own total, not the lines' sum
  expect(within(sheet).getByText('Rp 10.001')).toBeTruthy();
  expect(fakeServer.to('/apimember/historydetail')[0]!.form).toEqual({
    ref_tuser_zunmember: 'ZM0001',
    kodeorder: 'ORD-01',
  });
});

// The last column tells whether the dialog stays. A refusal with status 500 closes it, while a 200
// reply lacking `xpiud` does not: what counts is whether the answer was understood, not whether it
// was a success.
test.each([
  ['500', { status: 500, body: { message: 'x' } }, false],
  ['200 with both lists', { body: { galon_dep: [], xpiud: [] } }, false],
  ['200 without the payments list', { body: { galon_dep: [] } }, true],
  ['no network', { fail: true }, true],
])('the opening container request: %s', async (_n, galon, staysOpen) => {
  answer({ galon });
  open();
  expect(screen.getByTestId('loading-dialog')).toBeTruthy();
  await settle();
  expect(screen.queryByTestId('loading-dialog') !== null).toBe(staysOpen);
  if (staysOpen) {
    // the back action closes the dialog only, not the screen
    await back();
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
    expect(stack()).toEqual(['History']);
  }
  // However the request ended, the container tab must still open and show its empty text.
  fireEvent.press(screen.getByTestId('history-tab-1'));
  expect(screen.getByText('Riwayat Pembelian Galon Kosong')).toBeTruthy();
});

// Three purchases differ in one respect each: INV-7 is unpaid without installment details, INV-8
// has the other payment code and counts as paid, and INV-9 has a due date, an amount and a period.
test('a purchase in installments: its card, and a sheet with what it has', async () => {
  const paid = { ...purchase, kode: 'INV-8', cara_bayar: 'XV0001', nama_bayar: 'Lunas' };
  const installments = {
    ...purchase,
    kode: 'INV-9',
    tgltempo: '2027-01-02',
    nomcicil: '30000',
    nama_cicil: '3 Bulan',
  };
  // One payment belongs to INV-9 and one to INV-7, so finding a single payment on the INV-9 sheet
  // shows that payments are matched by `ref_invoice`.
  answer({
    galon: {
      body: {
        galon_dep: [purchase, paid, installments],
        xpiud: [
          { ref_invoice: 'INV-9', kode: 'PAY-1', tgl: '2026-12-02', jumlah: '30000' },
          { ref_invoice: 'INV-7', kode: 'PAY-X', tgl: '2026-12-05', jumlah: '1000' },
        ],
      },
    },
  });
  open({ merchant: 'Spbu' });
  await settle();
  expect(screen.getByTestId('history-tab-1')).toHaveTextContent('Tabung LPG');
  fireEvent.press(screen.getByTestId('history-tab-1'));
  const card = screen.getByTestId('galon-INV-7');
  expect(within(card).getByText('BELUM LUNAS')).toBeTruthy();
  expect(within(card).getByText('Total                   : Rp 90.000')).toBeTruthy();
  expect(within(screen.getByTestId('galon-INV-8')).getByText('LUNAS')).toBeTruthy();

  fireEvent.press(screen.getByTestId('galon-INV-8'));
  let sheet = screen.getByTestId('galon-detail');
  expect(within(sheet).queryByText('Terbayar')).toBeNull();
  expect(
    within(sheet).queryByText(/Tanggal Tempo|Nominal Cicil|Periode Cicil|Detail Cicilan/),
  ).toBeNull();
  // Closes the INV-8 sheet first, so that the next lookup of `galon-detail` finds one sheet, and
  // `sheet` has to be looked up again.
  await back();

  fireEvent.press(screen.getByTestId('galon-INV-9'));
  sheet = screen.getByTestId('galon-detail');
  expect(within(sheet).getByText('Tanggal Tempo : 02-01-2027')).toBeTruthy();
  expect(within(sheet).getByText('Nominal Cicil     : Rp 30.000')).toBeTruthy();
  expect(within(sheet).getByText('Periode Cicil      : 3 Bulan')).toBeTruthy();
  expect(within(sheet).getAllByTestId('galon-payment')).toHaveLength(1);
  expect(within(sheet).getByText('Terbayar')).toBeTruthy();
  expect(within(sheet).getByText('Rp 90.000')).toBeTruthy();
});

test('an unknown merchant has the orders tab only', async () => {
  answer();
  open({ merchant: 'AQUA' });
  await settle();
  expect(screen.queryByTestId('history-tab-1')).toBeNull();
});
