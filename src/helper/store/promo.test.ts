/*
 * Checks promotions end to end: reckonPromo decides on the cart lines, the store writes the result
 * to a real database file, and the tests read the lines back. The cases cover when a promotion is
 * in force, what a bonus or a line discount writes, and that cancelling or reopening restores what
 * the member entered. A random model test then mixes these steps over several merchants. Opening a
 * second store on the same file plays the part of a restart after the process was killed.
 */
import fc from 'fast-check';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { createDataOrder, type OrderLine } from '../cartstore';
import { reckonPromo } from '../promopakai';
import type { Promotran } from '../promosi';
import { openDatabaseFile } from '../sqlitedriver.node';

type Store = ReturnType<typeof createDataOrder>['store'];

let dir: string;
let file: string;
let store: Store;
/**
 * Each call builds a new store over the same `file`, and nothing here cancels a promotion or
 * closes the earlier store first, just as after a kill.
 */
const open = () => createDataOrder(() => openDatabaseFile(file)).store;

beforeEach(() => {
  // A real file is needed because each ':memory:' open gives a separate empty database, which
  // would leave nothing to find on reopening.
  dir = mkdtempSync(path.join(tmpdir(), 'promo-'));
  file = path.join(dir, 'DBcart.db');
  store = open();
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

// kode, harga, jumlah, merchant; nama is "N-" + kode, the unit "Pcs"
const add = (kode: string, harga: number, jumlah: number, merchant = 'BEXO', ket = '') =>
  store.tambahorder(kode, `N-${kode}`, harga, jumlah, merchant, 'PCS', 'Pcs', ket, 0);

/** The columns a promotion touches, line by line. */
const cart = async (merchant: string, s = store) =>
  (await s.getorder(merchant)).map((l: OrderLine) => ({
    kode: l.kode,
    harga: l.harga,
    jumlah: l.jumlah,
    diskon: l.diskon,
    kelipatan: l.kelipatan,
    bonusbrg: l.bonusbrg,
    disctipe: l.disctipe,
    discval: l.discval,
  }));

// Promotions that give exactly what a case needs: the first line of "N-" + `of` reaching one
// unit meets them, and the cap of `times` is what they give.
const QUANTITY: Promotran = {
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
  kelipatan: '1',
  syarat: '1',
  syaratnom: '0',
  kodebrgbonus: 'A',
  kodesatuanbrgbonus: 'PCS',
  namabrgbonus: 'N-A',
  satuanbrgbonus: 'Pcs',
  jmlbonus: '0',
  gk: '0',
};
/** `jumlah` units of `kode` free, named `nama`, with the container mark `gk`. */
const bonus = (nama: string, jumlah: number, kode: string, gk = 0, of = 'A'): Promotran => ({
  ...QUANTITY,
  namabrg: `N-${of}`,
  jmlbonus: String(jumlah),
  kodebrgbonus: kode,
  namabrgbonus: nama,
  gk: String(gk),
});
/** `times` × `each` rupiah off the merchant's lines of `kode`. */
const lineDiscount = (times: number, kode: string, each: number, of = 'A'): Promotran => ({
  ...QUANTITY,
  namabrg: `N-${of}`,
  ref_mbarang: kode,
  kelipatan: String(times),
  discnom: String(each),
});
/**
 * The store calls the callback with the lines it has just read inside its transaction, so the
 * reckoning works on the stored cart and not on a copy held by the test.
 */
const pakai = (merchant: string, p: Promotran, s = store) =>
  s.reckonPromotion(merchant, (stored) => reckonPromo(p, stored, 0));

describe('verdict from the cart', () => {
  // BEXO holds 7 of A, which meets 3 but not 8. Adding in its 9 of B or the 9 of A at SPBU would
  // reach 8 and wrongly pass. SPBU meets 8 with its own 9, and AQUA has no lines at all.
  test('the merchant’s lines of the product decide; other merchants and products do not', async () => {
    await add('A', 500, 7);
    await add('A', 500, 9, 'SPBU');
    await add('B', 500, 9);
    // quantity only, 3 needed; its discount goes to a product no cart holds
    const ask = async (merchant: string, minqty: string) => {
      const r = await pakai(merchant, { ...QUANTITY, ref_mbarang: 'Z', minqty, discnom: '50' });
      return r.inForce ? '1' : '2';
    };
    expect(await ask('BEXO', '3')).toBe('1');
    expect(await ask('BEXO', '8')).toBe('2');
    expect(await ask('SPBU', '8')).toBe('1');
    expect(await ask('AQUA', '1')).toBe('2');
    // a threshold that is not a whole number never holds
    expect(await ask('BEXO', 'tiga')).toBe('2');
  });
});

describe('writing a benefit', () => {
  test('bonus onto the member’s own line: the added units cost nothing', async () => {
    await add('A', 1000, 12);
    await pakai('BEXO', bonus('N-A', 2, 'A'));
    // The 2 free units raise jumlah from 12 to 14, and diskon takes back 2 × 1000. kelipatan holds
    // the 2 added units. The total is 14 × 1000 − 2000 = 12000, the price of the 12 units entered.
    expect(await cart('BEXO')).toEqual([
      {
        kode: 'A',
        harga: 1000,
        jumlah: 14,
        diskon: 2000,
        kelipatan: 2,
        bonusbrg: '1',
        disctipe: null,
        discval: null,
      },
    ]);
    expect((await store.gethargatotal('BEXO'))[0]!.total).toBe(12000);
  });

  test('bonus of a product not in the cart: a new free line', async () => {
    await add('A', 1000, 12);
    await pakai('BEXO', bonus('Tutup', 2, 'T', 1));
    const lines = await store.getorder('BEXO');
    // getorder sorts by id, so the line inserted by the promotion comes after the member's own.
    // Its price is 0, so it needs no diskon.
    expect(lines[1]).toMatchObject({
      kode: 'T',
      nama: 'Tutup',
      harga: 0,
      jumlah: 2,
      bonusbrg: '1',
      gk: 1,
      diskon: 0,
      kelipatan: 0,
    });
  });

  test('a line discount, and nothing when the merchant has no such line', async () => {
    await add('A', 500, 7);
    await add('A', 500, 7, 'SPBU');
    const entered = await cart('BEXO');
    // The condition on A is met here, but BEXO has no line of Z to discount, so the cart must stay
    // as entered.
    await pakai('BEXO', lineDiscount(2, 'Z', 50));
    expect(await cart('BEXO')).toEqual(entered);
    await pakai('BEXO', lineDiscount(2, 'A', 50));
    // 2 × 50 = 100 is stored both as the number in diskon and as the text in discval.
    expect((await cart('BEXO'))[0]).toMatchObject({
      kelipatan: 2,
      diskon: 100,
      disctipe: 'IDR',
      discval: 'Rp 100',
    });
    expect((await cart('SPBU'))[0]).toMatchObject({ kelipatan: 0, diskon: 0 });
  });
});

describe('taking a promotion out', () => {
  test('gives the merchant’s lines back and leaves other merchants’ and the member’s free lines', async () => {
    await add('A', 1000, 12);
    // A member's line may cost 0 too; it has bonusbrg '0', so a zero price alone must not mark a
    // line for removal.
    await add('FREE', 0, 1, 'BEXO', 'hadiah');
    await add('X', 0, 3, 'SPBU');
    const before = { bexo: await cart('BEXO'), spbu: await cart('SPBU') };
    await pakai('BEXO', bonus('N-A', 2, 'A'));
    // Replaces the bonus on A rather than adding to it, since a reckoning takes the place of any
    // promotion the merchant's lines carry.
    await pakai('BEXO', bonus('Tutup', 1, 'T'));
    await store.cancelpromo('BEXO');
    expect(await cart('BEXO')).toEqual(before.bexo);
    expect(await cart('SPBU')).toEqual(before.spbu);
  });

  test('a line that once had bonus units loses nothing to a later line discount', async () => {
    await add('A', 1000, 12);
    await pakai('BEXO', bonus('N-A', 2, 'A'));
    await store.cancelpromo('BEXO');
    await pakai('BEXO', lineDiscount(3, 'A', 100));
    await store.cancelpromo('BEXO');
    // In a line discount the 3 in kelipatan counts discount steps, not added units; taking it off
    // jumlah would leave 9 instead of 12.
    expect((await cart('BEXO'))[0]!.jumlah).toBe(12);
  });

  test('a promotion left by a killed process is gone when the store opens again', async () => {
    await add('A', 1000, 12);
    await add('B', 1000, 1, 'SPBU');
    const entered = { bexo: await cart('BEXO'), spbu: await cart('SPBU') };
    await pakai('BEXO', bonus('N-A', 2, 'A'));
    // SPBU holds only B, so the condition is set on B; with the default A the promotion would not
    // be met.
    await pakai('SPBU', bonus('Tutup', 1, 'T', 0, 'B'));
    // Proves that a promotion was really written, as otherwise the comparison after reopening
    // would pass without testing anything.
    expect(await cart('SPBU')).not.toEqual(entered.spbu);
    const reopened = open();
    expect(await cart('BEXO', reopened)).toEqual(entered.bexo);
    expect(await cart('SPBU', reopened)).toEqual(entered.spbu);
  });
});

// Random carts of several merchants; random promotions reckoned (again and again, as every
// change of the checkout does), taken out, the process killed in between: reckoning a promotion
// again stores the same cart, and every line ends as the member entered it.
test('model: reckoning again changes nothing; after cancelpromo and reopening the cart is what the member entered', async () => {
  const merchants = ['BEXO', 'SPBU', 'AQUA'];
  const line = fc.record({
    kode: fc.constantFrom('A', 'B', 'C'),
    harga: fc.constantFrom(0, 500, 1000),
    jumlah: fc.integer({ min: 1, max: 20 }),
    merchant: fc.constantFrom(...merchants),
    ket: fc.constantFrom('', 'catatan'),
  });
  // T and Z never occur among the entered lines: a bonus of T has to add a line, and a discount on
  // Z finds none. The condition stays on A, so carts without A also cover promotions that are not
  // met.
  const step = fc.oneof(
    fc.record({
      op: fc.constant('bonus' as const),
      merchant: fc.constantFrom(...merchants),
      kode: fc.constantFrom('A', 'B', 'T'),
      n: fc.integer({ min: 0, max: 5 }),
    }),
    fc.record({
      op: fc.constant('line' as const),
      merchant: fc.constantFrom(...merchants),
      kode: fc.constantFrom('A', 'B', 'Z'),
      n: fc.integer({ min: 0, max: 5 }),
    }),
    fc.record({ op: fc.constant('cancel' as const), merchant: fc.constantFrom(...merchants) }),
    fc.record({ op: fc.constant('kill' as const) }),
  );
  await fc.assert(
    fc.asyncProperty(
      fc.array(line, { maxLength: 8 }),
      fc.array(step, { maxLength: 14 }),
      async (lines, steps) => {
        // beforeEach runs once for the whole test, not for each of the 200 runs, so every run
        // removes the file to start with an empty cart.
        rmSync(file, { force: true });
        let s = open();
        for (const l of lines)
          await s.tambahorder(
            l.kode,
            `N-${l.kode}`,
            l.harga,
            l.jumlah,
            l.merchant,
            'PCS',
            'Pcs',
            l.ket,
            0,
          );
        // The expected cart per merchant, read before any promotion. No step edits the member's
        // lines, so it stays valid to the end.
        const entered = new Map<string, unknown>();
        for (const m of merchants) entered.set(m, await cart(m, s));
        for (const st of steps) {
          if (st.op === 'kill') {
            // Later steps go through the new store, so promotions are also reckoned and cancelled
            // after a restart.
            s = open();
          } else if (st.op === 'cancel') {
            await s.cancelpromo(st.merchant);
            expect(await cart(st.merchant, s)).toEqual(entered.get(st.merchant));
          } else {
            const p =
              st.op === 'bonus'
                ? bonus(`N-${st.kode}`, st.n, st.kode)
                : lineDiscount(st.n, st.kode, 100);
            await pakai(st.merchant, p, s);
            const once = await cart(st.merchant, s);
            // The second reckoning starts from lines that already carry the same promotion; if it
            // were stacked, a bonus of 2 on 12 units would give 16 instead of 14.
            await pakai(st.merchant, p, s);
            expect(await cart(st.merchant, s)).toEqual(once);
          }
        }
        // Whatever promotions the steps left behind must go on opening alone, for all three
        // merchants and without a cancelpromo.
        const reopened = open();
        for (const m of merchants) expect(await cart(m, reopened)).toEqual(entered.get(m));
      },
    ),
    { numRuns: 200 },
  );
});
