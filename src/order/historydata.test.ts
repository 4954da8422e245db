/*
 * Pins down what the order history reads from server replies and what it decides from them: tabs,
 * states with their colours, detail lines and totals. Container purchases and payments are built
 * by passing raw objects through the reply reader, so the decisions are tested on the same texts
 * the app would hold. The readers are then tested on their own, with replies that are incomplete
 * or of the wrong shape.
 */
import { CurrencyFormat } from '../helper/rupiah';
import { tanggal } from '../helper/tanggal';
import {
  detailorderListFromJson,
  galonDetailLines,
  galonTotals,
  GREEN,
  historydataListFromJson,
  LIGHT_GREEN,
  orderStatus,
  paymentState,
  paymentsOf,
  RED,
  riwayatFromJson,
  segment,
  YELLOW,
} from './historydata';

// Only three spellings of each merchant kind are matched, without trimming or folding case, so
// "BeXo" and " BEXO" get the orders tab alone.
test.each([
  ['BEXO', ['Produk', 'Galon']],
  ['Bexo', ['Produk', 'Galon']],
  ['bexo', ['Produk', 'Galon']],
  ['BeXo', ['Produk']],
  ['SPBU', ['Produk', 'Tabung LPG']],
  ['Spbu', ['Produk', 'Tabung LPG']],
  ['spbu', ['Produk', 'Tabung LPG']],
  ['sPBU', ['Produk']],
  [' BEXO', ['Produk']],
  ['AQUA', ['Produk']],
])('segment of %p', (merchant, tabs) => {
  expect(segment(merchant)).toEqual(tabs);
});

// The codes '0' to '4' have their own text; '5', '7' and an empty code stand for whatever else may
// come, which reads as delivered.
test.each([
  ['0', 'Dalam Pemesanan', YELLOW],
  ['1', 'Sedang Difakturkan', LIGHT_GREEN],
  ['2', 'Sudah Dijadwalkan', LIGHT_GREEN],
  ['3', 'Persiapan Pengiriman', LIGHT_GREEN],
  ['4', 'Sedang Dikirim', LIGHT_GREEN],
  ['5', 'Sudah Terkirim', GREEN],
  ['7', 'Sudah Terkirim', GREEN],
  ['', 'Sudah Terkirim', GREEN],
])('order state %p', (code, text, color) => {
  expect(orderStatus(code)).toEqual({ text, color });
});

// Purchases and payments as the reader gives them from what the server sent.
const bought = (p: object) => riwayatFromJson({ galon_dep: [p], xpiud: [] }).galonDep![0]!;
/**
 * The empty `galon_dep` is needed: the reader drops the payments as well when the purchases are
 * not a list.
 */
const paid = (list: object[]) => riwayatFromJson({ galon_dep: [], xpiud: list }).xpiud!;

// The order of the checks matters here. Without validation a purchase waits even when 100000 of
// 100000 is paid, and a validated XV0001 purchase counts as settled at 50000 of 100000. In the
// last row a text comparison would put '9000' after '10000' and call the purchase settled.
test.each([
  [
    { validasi: 'f', terbayar: '0', piutang: '100000', cara_bayar: 'XV0002' },
    'BELUM DIVALIDASI',
    YELLOW,
  ],
  [
    { validasi: 'f', terbayar: '100000', piutang: '100000', cara_bayar: 'XV0001' },
    'BELUM DIVALIDASI',
    YELLOW,
  ],
  [
    { validasi: 't', terbayar: '50000', piutang: '100000', cara_bayar: 'XV0002' },
    'BELUM LUNAS',
    RED,
  ],
  [{ validasi: 't', terbayar: '50000', piutang: '100000', cara_bayar: 'XV0001' }, 'LUNAS', GREEN],
  [{ validasi: 't', terbayar: '100000', piutang: '100000', cara_bayar: 'XV0002' }, 'LUNAS', GREEN],
  // numbers compare as numbers, not texts
  [{ validasi: 't', terbayar: '9000', piutang: '10000', cara_bayar: 'XV0002' }, 'BELUM LUNAS', RED],
])('payment state of %j', (purchase, text, color) => {
  expect(paymentState(bought(purchase))).toEqual({ text, color });
});

describe('container detail', () => {
  const rupiah = (n: number) => CurrencyFormat.convertToIdr(n);
  // A validated purchase in installments with every optional line present. `piutang` equals
  // `jumlah` × `harga`, 2 × 45000 = 90000, so both ways of finding the total give the same number.
  const full = {
    kode: 'INV-1',
    tgl: '2026-11-02T08:00:00',
    jumlah: '2',
    satuan: 'Galon',
    harga: '45000',
    cara_bayar: 'XV0002',
    nama_bayar: 'Cicilan',
    validasi: 't',
    piutang: '90000',
    terbayar: '30000',
    tgltempo: '2026-12-02',
    nomcicil: '30000',
    nama_cicil: '3 Bulan',
  };

  test('every line of a purchase in installments, and its two total cards', () => {
    expect(galonDetailLines(bought(full), rupiah)).toEqual([
      { label: 'Jumlah Galon   : ', value: '2 Galon' },
      { label: 'Cara Bayar         : ', value: 'Cicilan' },
      { label: 'Tanggal Pesan  : ', value: '02-11-2026' },
      { label: 'Tanggal Tempo : ', value: '02-12-2026' },
      { label: 'Nominal Cicil     : ', value: 'Rp 30.000' },
      { label: 'Periode Cicil      : ', value: '3 Bulan' },
    ]);
    expect(galonTotals(bought(full))).toEqual({ terbayar: 30000, total: 90000 });
  });

  // Each optional line has its own mark for "nothing": '-' for the due date, '0' for the
  // installment and an empty text for the period.
  test('no due date, no installment, no period: those lines are left out', () => {
    const lines = galonDetailLines(
      bought({ ...full, tgltempo: '-', nomcicil: '0', nama_cicil: '' }),
      rupiah,
    );
    expect(lines.map((l) => l.label)).toEqual([
      'Jumlah Galon   : ',
      'Cara Bayar         : ',
      'Tanggal Pesan  : ',
    ]);
  });

  // Both conditions are needed for the single card: the same purchase with `validasi` 'f' goes
  // back to two cards, 30000 paid and 90000 in total.
  test('a validated XV0001 purchase shows only its total, jumlah × harga', () => {
    expect(galonTotals(bought({ ...full, cara_bayar: 'XV0001' }))).toEqual({ total: 90000 });
    expect(galonTotals(bought({ ...full, cara_bayar: 'XV0001', validasi: 'f' }))).toEqual({
      terbayar: 30000,
      total: 90000,
    });
  });

  // The indexes hold because the first three lines are always present: quantity, payment name,
  // order date. The reader turns the removed `nama_bayar` into an empty text, so the line stays.
  test('a missing payment name shows empty; a date that is not one shows as received', () => {
    const { nama_bayar: _, ...rest } = full;
    const lines = galonDetailLines(bought({ ...rest, tgl: 'kemarin' }), rupiah);
    expect(lines[1]!.value).toBe('');
    expect(lines[2]!.value).toBe('kemarin');
    expect(tanggal('2026-01-31')).toBe('31-01-2026');
  });

  // P2 before P1 shows that the payments are filtered by invoice and not sorted by code.
  test('payments of one purchase, in list order', () => {
    const xpiud = paid([
      { ref_invoice: 'INV-1', kode: 'P2' },
      { ref_invoice: 'INV-2', kode: 'P9' },
      { ref_invoice: 'INV-1', kode: 'P1' },
    ]);
    expect(paymentsOf('INV-1', xpiud).map((p) => p.kode)).toEqual(['P2', 'P1']);
  });
});

// Orders and their lines are read strictly, one bad entry losing the whole list, while container
// replies fill bad fields with an empty text and give up a list only when its shape is wrong.
describe('readers', () => {
  const order = {
    id: '1',
    kode: 'ORD-1',
    tgl: '2026-12-01',
    total: '45000',
    tglkirim: '2026-12-02',
    pesan_zun: '0',
    nama_mcarabayar: 'Tunai',
  };
  const line = {
    id: '1',
    kodebarang: 'B1',
    nama: 'Air Galon',
    image: '',
    harga: '15000',
    ref_msatbrg: 'GLN',
    nama_satuan: 'Galon',
    jumlah: '3',
  };

  test('orders with their total as a number', () => {
    expect(historydataListFromJson([order])).toEqual([{ ...order, total: 45000 }]);
  });

  test.each([
    ['a missing key', [{ ...order, pesan_zun: undefined }]],
    ['a number', [order, { ...order, total: 45000 }]],
    ['a total that is not whole', [{ ...order, total: '45000.5' }]],
    ['not an array', { data: [order] }],
  ])('orders: %s fails the whole list', (_n, body) => {
    expect(historydataListFromJson(body)).toBeUndefined();
  });

  // The line carries more keys than the result keeps; the reader picks four of them, and the price
  // stays a text. A `jumlah` sent as the number 3 is refused, not converted.
  test('order lines keep name, price, unit and quantity; one bad line fails all', () => {
    expect(detailorderListFromJson([line])).toEqual([
      { nama: 'Air Galon', harga: '15000', nama_satuan: 'Galon', jumlah: '3' },
    ]);
    expect(detailorderListFromJson([line, { ...line, jumlah: 3 }])).toBeUndefined();
  });

  // The purchases decide: when they are no list of objects, nothing is returned, even if the
  // payments are fine. Broken payments leave the purchases in place. In the first case `jumlah`
  // arrives as the number 2 and so reads as empty, which `bought({})` supplies along with the
  // other empty fields.
  test.each<[string, unknown, object]>([
    [
      'both lists; a field missing or not a text reads as ""',
      { galon_dep: [{ kode: 'A', jumlah: 2 }], xpiud: [{ kode: 'P', jumlah: '5' }] },
      {
        galonDep: [{ ...bought({}), kode: 'A' }],
        xpiud: [{ ref_invoice: '', kode: 'P', tgl: '', jumlah: '5' }],
      },
    ],
    ['a purchase that is not an object', { galon_dep: [7], xpiud: [] }, {}],
    ['payments not a list', { galon_dep: [], xpiud: null }, { galonDep: [] }],
    ['purchases not a list', { galon_dep: 'x', xpiud: [] }, {}],
    ['an array body', [], {}],
    ['null', null, {}],
  ])('container reply: %s', (_n, body, expected) => {
    expect(riwayatFromJson(body)).toEqual(expected);
  });
});
