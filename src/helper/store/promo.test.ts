/*
 * Checks that promotions written into cart lines can be judged, applied and taken out again
 * without altering what the member entered. Each test works on a database file in its own
 * temporary directory, so a second `open` reads the same rows as the first; that is how a killed
 * process is imitated. `cart` reduces lines to the columns a promotion touches, and snapshots of
 * it taken before and after are compared. The last test repeats this with random carts and random
 * sequences of steps.
 */
import fc from 'fast-check';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { isDeepStrictEqual } from 'node:util';
import { createDataOrder, type OrderLine } from '../cartstore';
import { openDatabaseFile } from '../sqlitedriver.node';

type Store = ReturnType<typeof createDataOrder>['store'];

let dir: string;
let file: string;
let store: Store;
/**
 * Builds a new store on the current `file`. An in-memory database would not do here, since its
 * rows would not be there for the second store.
 */
const open = () => createDataOrder(() => openDatabaseFile(file)).store;

beforeEach(() => {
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

describe('verdict from the cart', () => {
  test('the merchant’s lines of the product decide; other merchants and products do not', async () => {
    await add('A', 500, 7);
    await add('A', 500, 9, 'SPBU');
    await add('B', 500, 9);
    // quantity only, 3 needed
    const ask = (merchant: string, minqty: string) =>
      store.getpromobonus(merchant, 'N-A', '0', minqty, '1', '0', 0);
    // BEXO holds 7 of product A, so a minimum of 3 is met and 8 is not. Adding SPBU's 9 or product
    // B's 9 would wrongly turn the second verdict into "1".
    expect(await ask('BEXO', '3')).toBe('1');
    expect(await ask('BEXO', '8')).toBe('2');
    expect(await ask('SPBU', '8')).toBe('1');
    // A merchant with no lines fails even a minimum of 1.
    expect(await ask('AQUA', '1')).toBe('2');
    // a threshold that is not a whole number never holds
    expect(await ask('BEXO', 'tiga')).toBe('2');
  });
});

describe('writing a benefit', () => {
  test('bonus onto the member’s own line: the added units cost nothing', async () => {
    await add('A', 1000, 12);
    // Kode and unit name match the line in the cart, so the units are added to it: jumlah 12 + 2 =
    // 14 and diskon 1000 x 2 = 2000.
    await store.inputbonusbarang('BEXO', 'N-A', 2, 'A', 'PCS', 'Pcs', 0);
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
    // 14 x 1000 - 2000 = 12000, the same price as before the bonus.
    expect((await store.gethargatotal('BEXO'))[0]!.total).toBe(12000);
  });

  test('bonus of a product not in the cart: a new free line', async () => {
    await add('A', 1000, 12);
    await store.inputbonusbarang('BEXO', 'Tutup', 2, 'T', 'PCS', 'Pcs', 1);
    const lines = await store.getorder('BEXO');
    // The price is 0 rather than discounted, so diskon and kelipatan stay 0 and only bonusbrg
    // marks the line as a promotion's.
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

  test('a line discount, and "0" when the merchant has no such line', async () => {
    await add('A', 500, 7);
    await add('A', 500, 7, 'SPBU');
    // The result is the number of changed lines as text, here one.
    expect(await store.syaratnom2('BEXO', 2, 'A', 'BEXO', 100, 'IDR', 'Rp 100')).toBe('1');
    expect(await store.syaratnom2('BEXO', 2, 'Z', 'BEXO', 100, 'IDR', 'Rp 100')).toBe('0');
    expect((await cart('BEXO'))[0]).toMatchObject({
      kelipatan: 2,
      diskon: 100,
      disctipe: 'IDR',
      discval: 'Rp 100',
    });
    // SPBU has the same product, yet its line keeps its values because the update is also bound to
    // the merchant.
    expect((await cart('SPBU'))[0]).toMatchObject({ kelipatan: 0, diskon: 0 });
  });
});

describe('taking a promotion out', () => {
  test('gives the merchant’s lines back and leaves other merchants’ and the member’s free lines', async () => {
    await add('A', 1000, 12);
    // This line is free like an inserted bonus line, but it has a note and bonusbrg '0', so
    // cancelling must not delete it.
    await add('FREE', 0, 1, 'BEXO', 'hadiah');
    await add('X', 0, 3, 'SPBU');
    const before = { bexo: await cart('BEXO'), spbu: await cart('SPBU') };
    await store.inputbonusbarang('BEXO', 'N-A', 2, 'A', 'PCS', 'Pcs', 0);
    await store.inputbonusbarang('BEXO', 'Tutup', 1, 'T', 'PCS', 'Pcs', 0);
    await store.cancelpromo('BEXO');
    expect(await cart('BEXO')).toEqual(before.bexo);
    expect(await cart('SPBU')).toEqual(before.spbu);
  });

  // Guards the reset of bonusbrg to '0' on cancelling. If the '1' stayed, the second cancel would
  // take the discount's kelipatan of 3 for bonus units and leave 9 instead of 12.
  test('a line that once had bonus units loses nothing to a later line discount', async () => {
    await add('A', 1000, 12);
    await store.inputbonusbarang('BEXO', 'N-A', 2, 'A', 'PCS', 'Pcs', 0);
    await store.cancelpromo('BEXO');
    await store.syaratnom2('BEXO', 3, 'A', 'BEXO', 300, 'IDR', 'Rp 300');
    await store.cancelpromo('BEXO');
    expect((await cart('BEXO'))[0]!.jumlah).toBe(12);
  });

  test('a promotion left by a killed process is gone when the store opens again', async () => {
    await add('A', 1000, 12);
    await add('B', 1000, 1, 'SPBU');
    const entered = { bexo: await cart('BEXO'), spbu: await cart('SPBU') };
    await store.inputbonusbarang('BEXO', 'N-A', 2, 'A', 'PCS', 'Pcs', 0);
    // The rule of one promotion at a time is per merchant, so SPBU can get its inserted line while
    // BEXO has bonus units. The reopened store thus has both kinds to undo.
    await store.inputbonusbarang('SPBU', 'Tutup', 1, 'T', 'PCS', 'Pcs', 0);
    // No cancelpromo comes first: opening the store has to do the clearing by itself, for all
    // merchants.
    const reopened = open();
    expect(await cart('BEXO', reopened)).toEqual(entered.bexo);
    expect(await cart('SPBU', reopened)).toEqual(entered.spbu);
  });
});

// Random carts of several merchants; random promotions applied (again and again, as repeated
// taps would), taken out, the process killed in between: a write onto a promotion already in
// force changes nothing, and every line ends as the member entered it.
test('model: repeated applies change nothing; after cancelpromo and reopening the cart is what the member entered', async () => {
  const merchants = ['BEXO', 'SPBU', 'AQUA'];
  // Few codes make repeated products likely, so one bonus may land on several lines. Price 0 and
  // the empty note give member lines that closely resemble inserted ones.
  const line = fc.record({
    kode: fc.constantFrom('A', 'B', 'C'),
    harga: fc.constantFrom(0, 500, 1000),
    jumlah: fc.integer({ min: 1, max: 20 }),
    merchant: fc.constantFrom(...merchants),
    ket: fc.constantFrom('', 'catatan'),
  });
  // 'T' and 'Z' are never among the generated lines: a bonus of 'T' takes the insert path and a
  // discount on 'Z' finds nothing to change. An n of 0 covers benefits that leave the quantity as
  // it was.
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
        // beforeEach runs once for the whole property, so each generated case removes the file
        // itself; otherwise lines of the previous case would remain. `force` lets this pass when
        // the file does not exist yet.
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
        // The baseline for each merchant, taken before any promotion. `s` is passed on because
        // `cart` would otherwise read through the store made in beforeEach.
        const entered = new Map<string, unknown>();
        for (const m of merchants) entered.set(m, await cart(m, s));
        for (const st of steps) {
          if (st.op === 'kill') {
            s = open();
          } else if (st.op === 'cancel') {
            await s.cancelpromo(st.merchant);
            // Holds after a cancel with no promotion in force as well: taking out nothing must
            // change nothing.
            expect(await cart(st.merchant, s)).toEqual(entered.get(st.merchant));
          } else {
            // Read before the write, both to tell whether a promotion is in force and to compare
            // with afterwards.
            const before = await cart(st.merchant, s);
            // the merchant's lines differ from what was entered: a promotion is in force
            const inForce = !isDeepStrictEqual(before, entered.get(st.merchant));
            if (st.op === 'bonus')
              await s.inputbonusbarang(st.merchant, `N-${st.kode}`, st.n, st.kode, 'PCS', 'Pcs', 0);
            else
              await s.syaratnom2(st.merchant, st.n, st.kode, st.merchant, st.n * 100, 'IDR', 'x');
            // Only checked when a promotion was already there, since a first write may well change
            // the lines.
            if (inForce) expect(await cart(st.merchant, s)).toEqual(before);
          }
        }
        // The steps may end with promotions still in force, so this last opening must clear them
        // for every merchant.
        const reopened = open();
        for (const m of merchants) expect(await cart(m, reopened)).toEqual(entered.get(m));
      },
    ),
    { numRuns: 200 },
  );
});
