/*
 * Checks the document of a repeated order and the readers of the replies behind it. The previous
 * order's lines are read two ways, as a few texts for the table and as whole objects that go back
 * into a document unchanged. Typed container texts become counts and a price, and replies of
 * another shape read as undefined.
 */
import {
  boughtPrice,
  containerCounts,
  datacheckout,
  detailorderFromJson,
  rawDetailFromJson,
  totalhargaFromJson,
  u19FromJson,
} from './checkoutlastdata';

const LINE = {
  id: '11',
  kode: 'BX0001',
  nama: 'Air Mineral Galon 19 L',
  image: 'http://127.0.0.1:8080/api/assets/images/x.png',
  harga: '21000',
  kodesatuan: 'GLN',
  nama_satuan: 'Galon',
  jumlah: '3',
  ket: 'pagi',
};

/**
 * The total agrees with LINE, 3 at 21000 = 63000.
 */
const VALUES = {
  kode: 'ZM0001',
  nama: 'Demo Member',
  tgl: '2026-12-22',
  ref_mkirimvia: 'XV0001',
  deviceId: 'DEV-1',
  alamat: 'Jl. Melati 12',
  total: 63000,
  ket: 'pagi',
  jumlahgalon: 0,
  kembali: 0,
  beli: 0,
  kodegalon: '0',
  refmsatgalon: '0',
  jmlgalonbeli: '',
  hargagalon: 0,
  detail: [],
};

test('the document: its members in order, the total a number, pothrg 0, no installment members', () => {
  // A nested object and a bare number act as members the table does not use; both must come
  // through in Detail untouched.
  const extra = { ...LINE, promo: { x: 1 }, nilai: 2 };
  const doc = JSON.parse(
    datacheckout({
      ...VALUES,
      jumlahgalon: 2,
      kembali: 1,
      beli: 2,
      jmlgalonbeli: '2',
      hargagalon: 35000,
      detail: [extra],
    }),
  ) as Record<string, unknown>;
  // Object.keys keeps insertion order for these names, so the sequence is checked too. Unlike the
  // cart's document, this one has no gkvalue and nothing from kodecicil to nomcicil.
  expect(Object.keys(doc)).toEqual([
    'ref_tuser_zunmember',
    'nama',
    'tgl',
    'ref_mkirimvia',
    'deviceid',
    'alamat',
    'total',
    'ket',
    'pothrg',
    'jumlahgalon',
    'xgalon',
    'kembali',
    'beli',
    'kodegalon',
    'refmsatgalon',
    'jmlgalonbeli',
    'hargagalon',
    'Detail',
  ]);
  // xgalon adds returned and bought, 1 + 2 = 3. The total is a string in the cart's document but a
  // number here.
  expect(doc).toMatchObject({
    total: 63000,
    pothrg: 0,
    xgalon: 3,
    jmlgalonbeli: '2',
    hargagalon: 35000,
  });
  // every member the server sent, unchanged
  expect(doc.Detail).toEqual([extra]);
});

// The previous order's gallon count decides whether the typed texts matter: at 0 even '3' and '4'
// give 0, at 2 they are read, with blank as 0 and '-2' or 'x' refused.
test('without gallons in the previous order the containers are 0 whatever is typed', () => {
  expect(containerCounts(0, '3', '4')).toEqual({ ok: true, kembali: 0, beli: 0 });
  expect(containerCounts(2, '', '')).toEqual({ ok: true, kembali: 0, beli: 0 });
  expect(containerCounts(2, '1', '2')).toEqual({ ok: true, kembali: 1, beli: 2 });
  expect(containerCounts(2, '1', '-2')).toMatchObject({ ok: false });
  expect(containerCounts(2, 'x', '2')).toMatchObject({ ok: false });
});

// 2 at 35000 makes 70000. A text that is no number gives a price of 0 here, while containerCounts
// is what refuses it.
test.each([
  ['', 0],
  ['2', 70000],
  ['abc', 0],
])('bought price of %p at 35000', (beli, price) => {
  expect(boughtPrice(beli, 35000)).toBe(price);
});

describe('readers', () => {
  test('the lines for the table, and the raw Detail kept whole', () => {
    const body = { Detail: [LINE, { ...LINE, id: '12', extra: true }] };
    expect(detailorderFromJson(body)).toEqual([
      { nama: LINE.nama, harga: '21000', nama_satuan: 'Galon', jumlah: '3', ket: 'pagi' },
      { nama: LINE.nama, harga: '21000', nama_satuan: 'Galon', jumlah: '3', ket: 'pagi' },
    ]);
    expect(rawDetailFromJson(body)).toEqual(body.Detail);
    // A number for one quantity refuses the whole reply, not just that line.
    expect(detailorderFromJson({ Detail: [{ ...LINE, jumlah: 3 }] })).toBeUndefined();
    expect(rawDetailFromJson({ Detail: 'x' })).toBeUndefined();
  });

  // JSON text as it arrives: 1e999 parses as Infinity, which JSON.stringify would send as null
  test.each([
    ['a quantity of 1e999', '{"Detail":[{"id":"11","jumlah":"3"},{"id":"12","jumlah":1e999}]}'],
    ['a price of -1e999', '{"Detail":[{"id":"11","harga":-1e999}]}'],
    ['a line that is no object', '{"Detail":[{"id":"11"},"12"]}'],
  ])('the lines as sent, with %s: none at all', (_what, text) => {
    // One bad line takes the good one beside it along, so a shortened list of lines is not
    // returned.
    expect(rawDetailFromJson(JSON.parse(text))).toBeUndefined();
  });

  // The dot in '63.000' is not taken as a thousands separator; the text is refused rather than
  // read as 63.
  test.each<[unknown, number | undefined]>([
    [{ data: { total: '63000' } }, 63000],
    [{ data: { total: 63000 } }, undefined],
    [{ data: { total: '63.000' } }, undefined],
    [{ total: '63000' }, undefined],
  ])('total of %j', (body, total) => {
    expect(totalhargaFromJson(body)).toBe(total);
  });

  // Zero gallons and an unusable reply both give undefined, so a caller cannot tell them apart.
  test.each<[unknown, number | undefined]>([
    [{ jumlah: '3' }, 3],
    [{ jumlah: '0' }, undefined],
    [{ jumlah: 3 }, undefined],
    [{ jumlah: '-1' }, undefined],
  ])('gallons of %j', (body, n) => {
    expect(u19FromJson(body)).toBe(n);
  });
});
