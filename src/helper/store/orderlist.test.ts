/*
 * These tests run the cart operations against a fresh in-memory SQLite database. beforeEach
 * rebuilds the store and its driver, so ids start at 1 in every test and no rows carry over. Lines
 * go in through `addLine` and are read back through the store, while the driver is used directly
 * only to set a discount. Expected totals are written as sums, so each line's share can be seen.
 */
import { createDataOrder } from '../cartstore';
import { openDatabaseFile } from '../sqlitedriver.node';

let store: ReturnType<typeof createDataOrder>['store'];
let driver: ReturnType<typeof createDataOrder>['driver'];
beforeEach(() => {
  ({ store, driver } = createDataOrder(() => openDatabaseFile(':memory:')));
});

// kode, nama, harga, jumlah, merchant, gk
function addLine(kode: string, harga: number, jumlah: number, merchant: string, gk = 0) {
  // The fixed '' is the note and `gk` defaults to 0, so a line counts as a gallon only when a test
  // passes 1.
  return store.tambahorder(
    kode,
    `Produk ${kode}`,
    harga,
    jumlah,
    merchant,
    'PCS',
    'Pieces',
    '',
    gk,
  );
}

/**
 * tambahorder writes diskon 0 and takes no discount argument, so the column is set by SQL here.
 * Null is allowed in order to test a line without a value.
 */
async function setDiskon(id: number, diskon: number | null) {
  await (await driver()).run('UPDATE orderlist SET diskon = ? WHERE id = ?', [diskon, id]);
}

test('tambahorder stores a line with the defaults and returns its id', async () => {
  expect(await addLine('G19', 18000, 2, 'BEXO', 1)).toBe(1);
  expect(
    await store.tambahorder('L3', 'LPG 3kg', 21000, 1, 'SPBU', 'TB', 'Tabung', 'cepat', 0),
  ).toBe(2);
  expect(await store.getorder('SPBU')).toEqual([
    {
      id: 2,
      kode: 'L3',
      nama: 'LPG 3kg',
      harga: 21000,
      jumlah: 1,
      merchandise: 'SPBU',
      kodesatuan: 'TB',
      namasatuan: 'Tabung',
      diskon: 0,
      kelipatan: 0,
      bonusbrg: '0',
      ket: 'cepat',
      disctipe: null,
      discval: null,
      gk: 0,
    },
  ]);
});

test('ubahorder changes the five fields of one line and counts it', async () => {
  const id = await addLine('G19', 18000, 2, 'BEXO', 1);
  const other = await addLine('AQ', 5000, 1, 'BEXO');
  expect(await store.ubahorder(id, 'Galon Baru', 19000, 3, 'SPBU', 'belakang')).toBe(1);
  // An unknown id is not an error: no row matches, so the count is 0.
  expect(await store.ubahorder(999, 'x', 1, 1, 'BEXO', '')).toBe(0);
  const [moved] = await store.getorder('SPBU');
  expect(moved).toMatchObject({
    id,
    kode: 'G19',
    nama: 'Galon Baru',
    harga: 19000,
    jumlah: 3,
    merchandise: 'SPBU',
    ket: 'belakang',
    gk: 1,
  });
  // The edited line has left BEXO because its merchant was changed, and the other line stays there
  // untouched.
  expect((await store.getorder('BEXO')).map((l) => l.id)).toEqual([other]);
});

test('getorder is by id; deleteorder removes one line', async () => {
  const ids = [await addLine('A', 1, 1, 'BEXO'), await addLine('B', 1, 1, 'BEXO')];
  ids.push(await addLine('C', 1, 1, 'BEXO'));
  // `ids[1]` is line B, the middle one, so the order of A and C around the gap is checked too.
  await store.deleteorder(ids[1]!);
  expect((await store.getorder('BEXO')).map((l) => l.kode)).toEqual(['A', 'C']);
  expect(await store.jmlcart('BEXO')).toEqual([{ jml: 2 }]);
});

test('an empty cart: total 0, gkkembali "0", no gallon row, count 0', async () => {
  expect(await store.gethargatotal('BEXO')).toEqual([{ total: 0 }]);
  expect(await store.gkkembali('BEXO')).toBe('0');
  // The aggregate queries return one row even for an empty cart, but this one selects plain rows
  // and so gives an empty array.
  expect(await store.jmlgalon('BEXO')).toEqual([]);
  expect(await store.jmlcart('BEXO')).toEqual([{ jml: 0 }]);
  expect(await store.getorder('BEXO')).toEqual([]);
});

test('total is harga x jumlah - diskon; gallons are the gk = 1 lines', async () => {
  await addLine('AQ', 5000, 3, 'BEXO');
  expect(await store.gkkembali('BEXO')).toBe('0');
  expect(await store.jmlgalon('BEXO')).toEqual([]);
  const g = await addLine('G19', 18000, 2, 'BEXO', 1);
  await addLine('G19B', 18000, 5, 'BEXO', 1);
  await setDiskon(g, 1000);
  expect(await store.gethargatotal('BEXO')).toEqual([{ total: 15000 + 36000 - 1000 + 90000 }]);
  expect(await store.gkkembali('BEXO')).toBe('1');
  // Two lines have gk 1 and the query takes one without an ORDER BY, so either quantity, 2 or 5,
  // is accepted.
  const galon = await store.jmlgalon('BEXO');
  expect(galon).toHaveLength(1);
  expect([2, 5]).toContain(galon[0]!.jumlah);
});

test('a line whose diskon is NULL counts in full', async () => {
  const a = await addLine('AQ', 5000, 3, 'BEXO');
  const g = await addLine('G19', 18000, 2, 'BEXO', 1);
  // SUM skips NULL terms, so without the inner IFNULL the 15000 of this line would vanish from the
  // total.
  await setDiskon(a, null);
  await setDiskon(g, 1000);
  expect(await store.gethargatotal('BEXO')).toEqual([{ total: 15000 + 36000 - 1000 }]);
  // With both discounts NULL, an unguarded sum would have no terms at all and the total would fall
  // to 0 instead of 51000.
  await setDiskon(g, null);
  expect(await store.gethargatotal('BEXO')).toEqual([{ total: 15000 + 36000 }]);
});

test('merchants never mix', async () => {
  await addLine('G19', 18000, 2, 'BEXO', 1);
  await addLine('AQ', 5000, 1, 'BEXO');
  await addLine('L3', 21000, 4, 'SPBU');
  const view = async (m: string) => ({
    kodes: (await store.getorder(m)).map((l) => l.kode),
    jml: await store.jmlcart(m),
    total: await store.gethargatotal(m),
    gk: await store.gkkembali(m),
    galon: await store.jmlgalon(m),
  });
  expect(await view('SPBU')).toEqual({
    kodes: ['L3'],
    jml: [{ jml: 1 }],
    total: [{ total: 84000 }],
    gk: '0',
    galon: [],
  });
  // BEXO comes to 2 x 18000 + 5000 = 41000, and none of SPBU's 84000 leaks in.
  expect(await view('BEXO')).toEqual({
    kodes: ['G19', 'AQ'],
    jml: [{ jml: 2 }],
    total: [{ total: 41000 }],
    gk: '1',
    galon: [{ jumlah: 2 }],
  });
  await store.deletepermerchant('BEXO');
  expect((await view('BEXO')).kodes).toEqual([]);
  expect((await view('SPBU')).kodes).toEqual(['L3']);
  // "bexo" is another key to the store
  await addLine('X', 1, 1, 'bexo');
  expect(await store.jmlcart('BEXO')).toEqual([{ jml: 0 }]);
});
