/*
 * Checks the text sent for a cart checkout and the reading of the container fields that feed it.
 * Documents are built from a set of values with or without gallons and then parsed back, so member
 * order and JSON types are compared as a receiver would see them. The field cases cover the step
 * before: blank counts as 0, and a text that is no whole count gives a message instead of numbers.
 */
import type { OrderLine } from '../helper/helpercart';
import { containerWord, readContainerFields, sqlitedata, type CheckoutValues } from './checkoutdoc';

const line = (id: number, over: Partial<OrderLine> = {}): OrderLine => ({
  id,
  kode: `B${id}`,
  nama: `Barang ${id}`,
  harga: 1000,
  jumlah: 2,
  merchandise: 'BEXO',
  kodesatuan: 'PCS',
  namasatuan: 'Pcs',
  diskon: 0,
  kelipatan: 0,
  bonusbrg: '0',
  ket: '',
  disctipe: null,
  discval: null,
  gk: 0,
  ...over,
});

/**
 * The lines stand as 7 then 3 so that sorting by id shows in the result. The total of 4000 matches
 * two lines of 2 at 1000, but sqlitedata copies it and does not add up the lines.
 */
const values: CheckoutValues = {
  kode: 'M001',
  nama: 'Budi',
  tgl: '2027-01-05',
  ref_mkirimvia: 'XV0001',
  deviceId: 'dev-1',
  alamat: 'Jl. Mawar 1',
  total: 4000,
  ket: 'pagi',
  pothrg: 0,
  jumlahgalon: 0,
  gkvalue: '0',
  kembali: 0,
  beli: 0,
  kodegalon: '0',
  refmsatgalon: '0',
  jmlgalonbeli: '',
  hargagalon: 0,
  kodecicil: '',
  hargacicil: 0,
  tgltempogalon: '',
  kodebayargalon: '',
  refGalondep: '',
  nomcicil: 0,
  lines: [line(7), line(3)],
};

/**
 * Name and typeof of the members in the order sent. Detail is an array, for which typeof gives
 * 'object'.
 */
const MEMBERS = [
  ['ref_tuser_zunmember', 'string'],
  ['nama', 'string'],
  ['tgl', 'string'],
  ['ref_mkirimvia', 'string'],
  ['deviceid', 'string'],
  ['alamat', 'string'],
  ['total', 'string'],
  ['ket', 'string'],
  ['pothrg', 'number'],
  ['jumlahgalon', 'number'],
  ['xgalon', 'number'],
  ['gkvalue', 'string'],
  ['kembali', 'number'],
  ['beli', 'number'],
  ['kodegalon', 'string'],
  ['refmsatgalon', 'string'],
  ['jmlgalonbeli', 'string'],
  ['hargagalon', 'number'],
  ['kodecicil', 'string'],
  ['hargacicil', 'number'],
  ['tgltempogalon', 'string'],
  ['kodebayargalon', 'string'],
  ['refGalondep', 'string'],
  ['nomcicil', 'number'],
  ['Detail', 'object'],
];

describe('sqlitedata', () => {
  const galon: CheckoutValues = {
    ...values,
    total: 80067,
    jumlahgalon: 3,
    gkvalue: '1',
    kembali: 2,
    beli: 2,
    kodegalon: 'GK01',
    refmsatgalon: 'GLN',
    jmlgalonbeli: '2',
    hargagalon: 100,
    kodecicil: 'C3',
    hargacicil: 67,
    tgltempogalon: '2027-01-25',
    kodebayargalon: 'XV0002',
    refGalondep: 'GD9',
    nomcicil: 5000,
    lines: [line(2, { gk: 1, jumlah: 3, disctipe: 'IDR', discval: 'Rp 500', diskon: 500 })],
  };

  test.each([
    ['without gallons', values],
    ['with gallons', galon],
  ])('members, order and JSON types %s', (_name, v) => {
    const doc = JSON.parse(sqlitedata(v)) as Record<string, unknown>;
    // Entries are compared as an array, so two swapped members fail here; comparing the objects
    // themselves would let that pass.
    expect(Object.entries(doc).map(([k, x]) => [k, typeof x])).toEqual(MEMBERS);
  });

  // xgalon is kembali plus beli, 2 + 2 = 4, and does not depend on jumlahgalon, which stays 3.
  test('values: total as its digits, xgalon the sum, containers as given', () => {
    const doc = JSON.parse(sqlitedata(galon)) as Record<string, unknown>;
    expect(doc).toMatchObject({
      total: '80067',
      xgalon: 4,
      kembali: 2,
      beli: 2,
      jumlahgalon: 3,
      hargacicil: 67,
      nomcicil: 5000,
      gkvalue: '1',
    });
  });

  test('Detail: every column in the store order, lines by id, nulls for empty columns', () => {
    const doc = JSON.parse(sqlitedata(values)) as { Detail: Record<string, unknown>[] };
    expect(doc.Detail.map((d) => d.id)).toEqual([3, 7]);
    expect(Object.keys(doc.Detail[0] ?? {})).toEqual([
      'id',
      'kode',
      'nama',
      'harga',
      'jumlah',
      'merchandise',
      'kodesatuan',
      'namasatuan',
      'diskon',
      'kelipatan',
      'bonusbrg',
      'ket',
      'disctipe',
      'discval',
      'gk',
    ]);
    // A null column stays in the row as null and an empty note as an empty text; neither is left
    // out.
    expect(doc.Detail[0]).toMatchObject({ harga: 1000, disctipe: null, discval: null, ket: '' });
  });
});

describe('container fields', () => {
  // With gkvalue '0' the typed '5' and 'x' are not read at all, so a text that is no number cannot
  // stop an order without containers.
  test.each([
    ['no container line', '0', '5', 'x', { ok: true, kembali: 0, beli: 0 }],
    ['both empty', '1', '', '', { ok: true, kembali: 0, beli: 0 }],
    ['both typed', '1', '3', '2', { ok: true, kembali: 3, beli: 2 }],
  ])('%s', (_name, gk, k, b, r) => {
    expect(readContainerFields(gk, k, b, 'BEXO')).toEqual(r);
  });

  // The blank field counts as 0, so each case fails on the other field alone. The merchant picks
  // the word in the message.
  test.each([
    ['1.5', '', 'BEXO', 'Jumlah Galon Kosong Kembali harus berupa angka bulat'],
    ['', '-1', 'SPBU', 'Jumlah Beli Tabung LPG Kosong harus berupa angka bulat'],
  ])('%p / %p is refused', (k, b, merchant, message) => {
    expect(readContainerFields('1', k, b, merchant)).toEqual({ ok: false, message });
  });

  // Three exact spellings sell gallons; the match does not ignore case, so 'BeXo' falls to
  // cylinders.
  test.each([
    ['BEXO', 'Galon'],
    ['Bexo', 'Galon'],
    ['bexo', 'Galon'],
    ['BeXo', 'Tabung LPG'],
    ['SPBU', 'Tabung LPG'],
  ])('%s sells %s', (merchant, word) => {
    expect(containerWord(merchant)).toBe(word);
  });
});
