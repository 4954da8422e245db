/*
 * Pins down how a promotion is judged, what it gives, how it is worded for the member and how a
 * list of them is read from JSON. Cases name only the fields they change and lay them over one
 * full promotion, so the values left alone take part in each result. The largest table runs the
 * whole decision from promotion, product lines and total; a smaller one calls the benefit step
 * directly with a fixed total. The wording and JSON tests stand apart and share only the base
 * promotion.
 */
import {
  benefit,
  benefitLine,
  decide,
  itemOf,
  kelipatanLine,
  promoNumbers,
  termsLine,
  type Decision,
  type ItemLine,
  type Promotran,
} from './promosi';
import { promotranListFromJson } from './promosidata';

/**
 * A threshold of '0' sets no condition, so a case switches on just the ones it names. `jmlbonus`
 * is '1' here, yet cases with a `discnom` or `diskon` expect a discount: bonus goods are expected
 * only where both stay '0'.
 */
const BASE: Promotran = {
  ref_mbarang: 'BRG01',
  namabrg: 'Air Galon 19L',
  minprice: '0',
  minqty: '0',
  diskon: '0',
  satuan: 'Galon',
  tglstart: '2026-12-01',
  tglend: '2026-12-31',
  nama: 'Promo Galon',
  kode: 'PR01',
  discnom: '0',
  kelipatan: '1',
  syarat: '1',
  syaratnom: '2',
  kodebrgbonus: 'BRG09',
  kodesatuanbrgbonus: 'PCS',
  namabrgbonus: 'Tutup Galon',
  satuanbrgbonus: 'Pcs',
  jmlbonus: '1',
  gk: '0',
};
const promo = (o: Partial<Promotran>): Promotran => ({ ...BASE, ...o });
const line = (harga: number, jumlah: number): ItemLine => ({ harga, jumlah });
/**
 * The de-DE locale groups thousands with a dot, as in Rp 5.000. The decision tables pass only
 * amounts below 1000, so the dot itself is checked by the literal texts of the detail sheet.
 */
const idr = (n: number) => `Rp ${n.toLocaleString('de-DE')}`;

/**
 * `amount` is the whole discount after the multiple, and `discval` is its text: twice 50 gives 100
 * and "Rp 100", twice 5 % gives "10%". Without the cast the inferred type would widen '1' and
 * 'line' to string and no longer fit Decision.
 */
const lineDiscount = (kelipatan: number, amount: number, disctipe: 'IDR' | '%', discval: string) =>
  ({ verdict: '1', benefit: { kind: 'line', kelipatan, amount, disctipe, discval } }) as Decision;
const totalDiscount = (amount: number) =>
  ({ verdict: '1', benefit: { kind: 'total', amount } }) as Decision;
const bonus = (jumlah: number) =>
  ({ verdict: '1', benefit: { kind: 'bonus', jumlah } }) as Decision;
/**
 * Also the expected result for a promotion whose numbers or dates cannot be read, so such a one
 * gives nothing at all.
 */
const NOT_MET: Decision = { verdict: '2' };

/**
 * Seven units hold 3 twice, so 2 × 50 = 100; ten hold it three times, but the cap of 2 keeps the
 * discount at 100.
 */
const QTY = { minqty: '3', kelipatan: '2', discnom: '50' };
/**
 * The total must exceed `minprice`: exactly 100 fails, while an amount on the product's line may
 * equal it. A total of 250 holds 100 twice; capped to 1 that is 10 % of 250, or 25, and with a cap
 * of 5 it is 20 %, or 50.
 */
const TOTAL = { minprice: '100', syaratnom: '1', diskon: '10', kelipatan: '1' };
/**
 * The cap of 9 lies above the ratios reached in the decision table, so the ratio itself shows. A
 * total of 700 with 7 units gives ratios 0 and 2; the larger counts, for 200.
 */
const EITHER_TOTAL = {
  minprice: '1000',
  minqty: '3',
  syaratnom: '1',
  discnom: '100',
  kelipatan: '9',
};
/**
 * The amount is now that of the product's own lines: 2 × 400 stays below 1000 although the total
 * is 5000.
 */
const EITHER_LINE = { ...EITHER_TOTAL, syaratnom: '2' };
/**
 * With both required the smaller ratio counts: 4500 holds 1000 four times and 9 units hold 3 three
 * times, so 300.
 */
const BOTH_TOTAL = { ...EITHER_TOTAL, syarat: '2' };
/**
 * Lines are summed before either threshold is tested: 2 × 100 and 5 × 400 make 7 units and 2200, a
 * ratio of 2 on both sides, so 200.
 */
const BOTH_LINE = { ...EITHER_TOTAL, syarat: '2', syaratnom: '2' };

// [name, promotion, lines of the product, total T, decision]
test.each<[string, Partial<Promotran>, ItemLine[], number, Decision]>([
  // quantity only: multiple floor(q / Q), capped by kelipatan, on the product's line
  ['quantity 7 of 3', QTY, [line(500, 7)], 3500, lineDiscount(2, 100, 'IDR', idr(100))],
  [
    'quantity 10 of 3, capped to 2',
    QTY,
    [line(500, 10)],
    5000,
    lineDiscount(2, 100, 'IDR', idr(100)),
  ],
  ['quantity 2 of 3', QTY, [line(500, 2)], 1000, NOT_MET],
  [
    'quantity met by the product’s two lines together',
    QTY,
    [line(500, 1), line(500, 4)],
    2500,
    lineDiscount(1, 50, 'IDR', idr(50)),
  ],
  ['quantity without a line', QTY, [], 0, NOT_MET],
  // amount on the total: T must exceed P
  ['total 250 over 100, capped to 1, 10 %', TOTAL, [], 250, totalDiscount(25)],
  ['total equal to minprice', TOTAL, [], 100, NOT_MET],
  ['total 250 uncapped: rate 20 %', { ...TOTAL, kelipatan: '5' }, [], 250, totalDiscount(50)],
  // amount on the line
  [
    'line amount 999 at 10 %',
    { minprice: '500', diskon: '10', kelipatan: '1' },
    [line(333, 3)],
    2000,
    lineDiscount(1, 99, '%', '10%'),
  ],
  ['line amount below minprice', { minprice: '1000', diskon: '10' }, [line(333, 3)], 5000, NOT_MET],
  [
    'percentage in whole numbers: 29 % of 100',
    { minprice: '100', diskon: '29' },
    [line(100, 1)],
    100,
    lineDiscount(1, 29, '%', '29%'),
  ],
  // either, on the total
  ['either total: T above P', EITHER_TOTAL, [line(100, 1)], 2500, totalDiscount(200)],
  [
    'either total: T below P, quantity met, larger ratio',
    EITHER_TOTAL,
    [line(100, 7)],
    700,
    totalDiscount(200),
  ],
  [
    'either total: T equal to P, quantity decides (met)',
    EITHER_TOTAL,
    [line(250, 4)],
    1000,
    totalDiscount(100),
  ],
  [
    'either total: T equal to P, quantity decides (not met)',
    EITHER_TOTAL,
    [line(500, 2)],
    1000,
    NOT_MET,
  ],
  ['either total: T alone without a line', EITHER_TOTAL, [], 3500, totalDiscount(300)],
  // either, on the line
  [
    'either line: amount met',
    EITHER_LINE,
    [line(600, 2)],
    1200,
    lineDiscount(1, 100, 'IDR', idr(100)),
  ],
  ['either line: neither met', EITHER_LINE, [line(400, 2)], 5000, NOT_MET],
  // both, on the total: the smaller ratio
  ['both total: both met', BOTH_TOTAL, [line(500, 9)], 4500, totalDiscount(300)],
  ['both total: quantity missing', BOTH_TOTAL, [line(500, 2)], 4500, NOT_MET],
  [
    'both total: a threshold "0" leaves the other',
    { ...BOTH_TOTAL, minqty: '0' },
    [line(500, 1)],
    4500,
    totalDiscount(400),
  ],
  [
    'both thresholds "0": the cap',
    { ...BOTH_TOTAL, minprice: '0', minqty: '0', kelipatan: '3' },
    [line(1, 1)],
    1,
    totalDiscount(300),
  ],
  // both, on the line: the product's lines together must meet both
  [
    'both line: one line meets both',
    BOTH_LINE,
    [line(400, 5)],
    2000,
    lineDiscount(1, 100, 'IDR', idr(100)),
  ],
  [
    'both line: two lines of the product meet both together',
    BOTH_LINE,
    [line(100, 2), line(400, 5)],
    2200,
    lineDiscount(2, 200, 'IDR', idr(200)),
  ],
  ['both line: the amount missing', BOTH_LINE, [line(100, 5), line(100, 1)], 2500, NOT_MET],
  // nominal and percentage together: nominal when capped, percentage when not
  [
    'both values, capped: nominal',
    { ...QTY, diskon: '5', kelipatan: '1' },
    [line(1000, 7)],
    7000,
    lineDiscount(1, 50, 'IDR', idr(50)),
  ],
  [
    'both values, not capped: percentage of T',
    { ...QTY, diskon: '5', kelipatan: '9' },
    [line(1000, 7)],
    7000,
    lineDiscount(2, 700, '%', '10%'),
  ],
  // bonus goods: n × jmlbonus
  [
    'bonus: 12 of 5 gives two',
    { minqty: '5', jmlbonus: '1', kelipatan: '9' },
    [line(100, 12)],
    1200,
    bonus(2),
  ],
  ['bonus capped', { minqty: '5', jmlbonus: '3', kelipatan: '1' }, [line(100, 12)], 1200, bonus(3)],
  // never applied in part
  ['a number that is not whole', { ...QTY, discnom: '50.5' }, [line(500, 7)], 3500, NOT_MET],
  ['a negative number', { ...QTY, minqty: '-3' }, [line(500, 7)], 3500, NOT_MET],
  ['a date that cannot be read', { ...QTY, tglend: '31/12/2026' }, [line(500, 7)], 3500, NOT_MET],
])('%s', (_name, overrides, lines, total, expected) => {
  // The total is passed apart from the lines and may be larger than their sum. With 999 on the
  // line and a total of 2000, 10 % gives 99: the base is the line, and the fraction is dropped.
  expect(decide(promo(overrides), lines, total)).toEqual(expected);
});

// The total of 350 counts for the multiple and for the base of a percentage alike.
test.each<[string, Partial<Promotran>, ItemLine[], ReturnType<typeof benefit>]>([
  [
    'the multiple counts 350 / 100, the percentage is of 350',
    { ...TOTAL, kelipatan: '9' },
    [],
    { kind: 'total', amount: 105 },
  ],
  [
    'either on the total: the larger ratio is that of the total',
    { ...EITHER_TOTAL, minprice: '100', kelipatan: '9' },
    [line(10, 3)],
    { kind: 'total', amount: 300 },
  ],
  [
    'on the line: the total plays no part',
    QTY,
    [line(500, 7)],
    { kind: 'line', kelipatan: 2, amount: 100, disctipe: 'IDR', discval: idr(100) },
  ],
])('one total: %s', (_name, overrides, lines, expected) => {
  const p = promo(overrides);
  // Skips the verdict, so these cases must already meet their conditions; the `!` holds because
  // their numbers are all whole. 350 holds 100 three times, so 10 % becomes 30 % of 350, or 105.
  expect(benefit(p, promoNumbers(p)!, itemOf(lines), 350)).toEqual(expected);
});

describe('terms of the detail sheet', () => {
  // Both thresholds are set, so a sentence naming only one of them shows that `ref_mbarang` '0' or
  // `syaratnom` '0' left the other out.
  const base = { namabrg: 'Galon', minprice: '50000', minqty: '3', satuan: 'Pcs' };
  test.each<[Partial<Promotran>, string | undefined]>([
    [{ ref_mbarang: '0' }, ' * Total pembelian minimal Rp 50.000.'],
    [{ syaratnom: '0' }, ' * Pembelian Galon minimal 3 Pcs.'],
    [
      { syarat: '1', syaratnom: '2' },
      ' * Pembelian Galon minimal Rp 50.000 atau Pembelian Galon minimal 3 Pcs.',
    ],
    [
      { syarat: '1', syaratnom: '1' },
      ' *  Total Pembelian minimal Rp 50.000 atau Pembelian Galon minimal 3 Pcs.',
    ],
    [
      { syarat: '2', syaratnom: '1' },
      ' *  Total Pembelian minimal Rp 50.000 dan Pembelian Galon minimal 3 Pcs.',
    ],
    [
      { syarat: '2', syaratnom: '2' },
      ' * Pembelian Galon minimal Rp 50.000 dan Pembelian Galon minimal 3 Pcs.',
    ],
    [{ syarat: '3', syaratnom: '2' }, undefined],
  ])('%j', (o, expected) => {
    // The match is exact, down to the double space before "Total Pembelian". A `syarat` of '3'
    // gives undefined, not a sentence with a guessed joining word.
    expect(termsLine(promo({ ...base, ...o }))).toBe(expected);
  });

  test('the multiple line and the benefit line', () => {
    expect(kelipatanLine({ kelipatan: '2' })).toBe(' *  Berlaku kelipatan 2x .');
    expect(benefitLine(promo({ discnom: '5000' }))).toEqual({
      label: 'Diskon    : ',
      text: 'Potongan Sebesar Rp 5.000',
    });
    expect(benefitLine(promo({ diskon: '10' })).text).toBe('Potongan Sebesar 10%');
    expect(benefitLine(promo({ diskon: '10', discnom: '5000' })).text).toBe('Potongan Sebesar ');
    expect(benefitLine(promo({ jmlbonus: '2' }))).toEqual({
      label: 'Bonus     : ',
      text: 'Gratis Tutup Galon 2 Pcs',
    });
  });
});

describe('reading /promotrans', () => {
  // Three keys beyond those of Promotran, which the reader requires but does not keep.
  const json = { id: '7', ref_msatbrg: 'GLN', ref_magen: 'AG1', ...BASE };
  test('keeps the promotions in order with their kept values', () => {
    const list = promotranListFromJson([json, { ...json, kode: 'PR02' }]);
    expect(list?.map((p) => p.kode)).toEqual(['PR01', 'PR02']);
    // Would fail if `id`, `ref_msatbrg` or `ref_magen` were carried over.
    expect(list?.[0]).toEqual(BASE);
  });
  test.each([
    ['a missing key', [{ ...json, ref_magen: undefined }]],
    ['a number', [json, { ...json, minqty: 3 }]],
    ['null', [{ ...json, gk: null }]],
    ['not an array', { data: [json] }],
  ])('%s fails the whole list', (_name, body) => {
    // One bad entry rejects the good ones beside it too, and a key that is not kept, such as
    // `ref_magen`, still has to be there.
    expect(promotranListFromJson(body)).toBeUndefined();
  });
});
