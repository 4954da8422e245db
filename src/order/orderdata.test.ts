/*
 * Holds produkFromJson to ProdukJson by giving both the same input and comparing the results. The
 * fixed cases cover each key missing, null or of the wrong type, and the edges of the whole-number
 * check; generated replies then search for differences nobody listed. A change to either reader
 * must be made to the other as well, or these tests fail.
 */
import fc from 'fast-check';
import { z } from 'zod/mini';
import { hostileReplies } from '../testing/hostilereplies';
import { ProdukJson, produkFromJson } from './orderdata';

// The hand-written product reader against the schema it stands for: the same products kept,
// the same replies refused.
const schema = z.array(ProdukJson);

/**
 * id and image are checked by the schema but left out here, because the hand-written reader checks
 * them without keeping them. A refusal becomes undefined, as it does there.
 */
function bySchema(json: unknown) {
  const parsed = schema.safeParse(json);
  return parsed.success
    ? parsed.data.map(({ kodebarang, nama, harga, ref_msatbrg, nama_satuan, gk }) => ({
        kodebarang,
        nama,
        harga,
        ref_msatbrg,
        nama_satuan,
        gk,
      }))
    : undefined;
}

const GOOD = {
  id: '1',
  kodebarang: 'BX0001',
  nama: 'Air Mineral Galon 19 L',
  image: 'http://x/p.png',
  harga: '21000',
  ref_msatbrg: 'GLN',
  nama_satuan: 'Galon',
  gk: 1,
};
/**
 * Taken from the good product, so a key added to it gets its missing, null and swapped cases by
 * itself.
 */
const KEYS = Object.keys(GOOD) as (keyof typeof GOOD)[];

const without = (key: string) =>
  Object.fromEntries(Object.entries(GOOD).filter(([k]) => k !== key));

describe('the cart products reader', () => {
  // each key missing, or of the wrong type, and the numbers a whole-number check trips on
  const cases: [string, unknown][] = [
    ['a good list', [GOOD, { ...GOOD, kodebarang: 'BX0002', gk: 0 }]],
    ['an empty list', []],
    ['extra keys', [{ ...GOOD, kode_kategori: 'AG', nama_kategori: 'Air' }]],
    ['an own __proto__ key', [{ ...GOOD, ...(JSON.parse('{"__proto__":{"id":1}}') as object) }]],
    ...KEYS.map((k): [string, unknown] => [`no ${k}`, [GOOD, without(k)]]),
    ...KEYS.map((k): [string, unknown] => [`${k} null`, [{ ...GOOD, [k]: null }]]),
    ...KEYS.map((k): [string, unknown] => [
      `${k} swapped`,
      [{ ...GOOD, [k]: k === 'gk' ? '1' : 1 }],
    ]),
    ['gk 1.5', [{ ...GOOD, gk: 1.5 }]],
    ['gk -0', [{ ...GOOD, gk: -0 }]],
    ['gk past 2^53', [{ ...GOOD, gk: 2 ** 53 + 2 }]],
    ['gk 2^53 - 1', [{ ...GOOD, gk: 2 ** 53 - 1 }]],
    ['gk 1e999', JSON.parse(`[${JSON.stringify(GOOD).replace('"gk":1', '"gk":1e999')}]`)],
    ['a product that is a list', [GOOD, [GOOD]]],
    ['a product that is null', [GOOD, null]],
    ['a product that is a text', [GOOD, 'x']],
    ['an object', { data: [GOOD] }],
    ['null', null],
    ['nothing', undefined],
  ];
  // The schema is the expected value, so no case states whether it passes. For gk, 2^53 - 1 is the
  // largest safe integer, and 1e999 parses to Infinity, which is a number but not a whole one.
  test.each(cases)('%s: as the schema reads it', (_name, json) => {
    expect(produkFromJson(json)).toEqual(bySchema(json));
  });

  test('hostile replies: as the schema reads them', () => {
    fc.assert(
      fc.property(hostileReplies([GOOD, { ...GOOD, id: '2', gk: 0 }]), (json) => {
        expect(produkFromJson(json)).toEqual(bySchema(json));
      }),
      { numRuns: 1000 },
    );
  });
});
