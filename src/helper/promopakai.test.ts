import fc from 'fast-check';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { createDataOrder } from './cartstore';
import { cartSum } from './cartsum';
import { promoColumns, reckonPromo } from './promopakai';
import type { Promotran } from './promosi';
import { cartLine } from '../testing/cartline';
import { openDatabaseFile } from './sqlitedriver.node';

// The server takes an order only when its lines are what this module reckons; the checkout
// shows that reckoning and the store writes it. Random carts and promotions: the three agree.

let dir: string;
beforeAll(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'pakai-'));
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/**
 * The generated fields replace those here, but namabrg stays N-A. The lines that count for the
 * conditions are thus those named N-A, even when ref_mbarang sends a line discount to B.
 */
const PROMO: Promotran = {
  ref_mbarang: 'A',
  namabrg: 'N-A',
  minprice: '0',
  minqty: '1',
  diskon: '0',
  satuan: 'Pcs',
  tglstart: '2026-12-01',
  tglend: '2026-12-31',
  nama: 'Promo',
  kode: 'PRM',
  discnom: '0',
  kelipatan: '3',
  syarat: '1',
  syaratnom: '0',
  kodebrgbonus: 'T',
  kodesatuanbrgbonus: 'PCS',
  namabrgbonus: 'N-T',
  jmlbonus: '2',
  satuanbrgbonus: 'Pcs',
  gk: '0',
};

const unit = fc.constantFrom('Pcs', 'Galon');
const line = fc.record({
  kode: fc.constantFrom('A', 'B', 'T'),
  harga: fc.constantFrom(0, 500, 1000),
  jumlah: fc.integer({ min: 1, max: 20 }),
  namasatuan: unit,
});
const digits = (min: number, max: number) => fc.integer({ min, max }).map(String);
const promo = fc.record({
  ref_mbarang: fc.constantFrom('A', 'B', 'Z', '0'),
  minprice: fc.constantFrom('0', '500', '3000'),
  minqty: fc.constantFrom('0', '1', '4'),
  syarat: fc.constantFrom('1', '2'),
  syaratnom: fc.constantFrom('0', '1', '2'),
  diskon: fc.constantFrom('0', '10'),
  discnom: fc.constantFrom('0', '250'),
  kelipatan: digits(0, 4),
  jmlbonus: digits(0, 3),
  kodebrgbonus: fc.constantFrom('A', 'T'),
  satuanbrgbonus: unit,
});

test('the store writes a promotion as the checkout and the server reckon it', async () => {
  let run = 0;
  await fc.assert(
    fc.asyncProperty(
      fc.array(line, { maxLength: 6 }),
      promo,
      fc.constantFrom(0, 700),
      async (lines, change, extra) => {
        const p = { ...PROMO, ...change };
        const store = createDataOrder(() => openDatabaseFile(path.join(dir, `c${run++}.db`))).store;
        for (const l of lines) {
          await store.tambahorder(
            l.kode,
            `N-${l.kode}`,
            l.harga,
            l.jumlah,
            'BEXO',
            'PCS',
            l.namasatuan,
            '',
            0,
          );
        }
        const shown = reckonPromo(p, await store.getorder('BEXO'), extra);
        const stored = await store.reckonPromotion('BEXO', (s) => reckonPromo(p, s, extra));
        const after = await store.getorder('BEXO');
        expect(stored).toEqual(shown);
        // the store's own ids, the checkout's lines
        expect(after.map((l) => l.id)).toEqual(shown.lines.map((l) => l.id));
        expect(after.map(promoColumns)).toEqual(shown.lines.map(promoColumns));
        expect(cartSum(after) + extra - shown.pothrg).toBe(shown.total);
        // reckoned again on what it wrote, the promotion gives the same
        expect(reckonPromo(p, after, extra).lines.map(promoColumns)).toEqual(
          shown.lines.map(promoColumns),
        );
      },
    ),
    { numRuns: 150 },
  );
});

// The cart never merges lines: one product added twice sits in two lines, which count as one.
describe('two lines of one product count as their sum', () => {
  const cartOf = (...jumlah: number[]) =>
    jumlah.map((j, i) => cartLine(i + 1, { kode: 'A', nama: 'N-A', harga: 2000, jumlah: j }));
  // Rp 2.000 off per 3, at most twice; 2 free per 5, at most twice
  const CAPPED = { ...PROMO, minqty: '3', discnom: '2000', kelipatan: '2', jmlbonus: '0' };
  const BONUS = { ...PROMO, minqty: '5', kelipatan: '2', jmlbonus: '2', kodebrgbonus: 'A' };
  test.each([
    ['a capped discount: 12 and 6 + 6', CAPPED, [12], [6, 6], 2000 * 12 - 4000],
    ['a capped discount: 12 and 4 + 4 + 4', CAPPED, [12], [4, 4, 4], 2000 * 12 - 4000],
    ['bonus goods: 12 and 6 + 6', BONUS, [12], [6, 6], 2000 * 12],
    ['the minimum quantity: 4 and 2 + 2', CAPPED, [4], [2, 2], 2000 * 4 - 2000],
  ])('%s earn the same', (_what, p, one, split, total) => {
    const whole = reckonPromo(p, cartOf(...one), 0);
    const parts = reckonPromo(p, cartOf(...split), 0);
    expect([whole.total, parts.total]).toEqual([total, total]);
    // the benefit is written onto the product's first line only
    const touched = parts.lines.filter((l) => (l.kelipatan ?? 0) > 0);
    expect(touched.map((l) => l.id)).toEqual([1]);
  });
});
