/*
 * Checks the product filter, the chip taps and the readers that turn server answers into catalogue
 * data. The filter and chip cases share one product list that is itself built by produkFromJson,
 * so they run on the lower-cased names a real answer would get. The reader cases pin down which
 * malformed bodies give undefined and which are tolerated.
 */
import {
  bannerFromJson,
  kategoriFromJson,
  poinFromReply,
  produkFromJson,
  refusalMessage,
  type Produk,
} from './transaksidata';
import { _runFilter, tapChip } from './transaksifilter';

/**
 * Builds a record in the server's shape, including nama_kategori, which the reader demands but
 * does not keep.
 */
const json = (kodebarang: string, nama: string, kode_kategori: string) => ({
  id: kodebarang.slice(-1),
  kodebarang,
  nama,
  image: '',
  harga: '1000',
  ref_msatbrg: 'GLN',
  nama_satuan: 'Galon',
  gk: 0,
  kode_kategori,
  nama_kategori: `Kategori ${kode_kategori}`,
});

/**
 * The names holding "galon" are P1, P2 and P4, in mixed capitals and spread over two categories.
 */
const ALL = produkFromJson([
  json('P1', 'Air Mineral Galon 19 L', 'AG'),
  json('P2', 'Pompa GALON Elektrik', 'DP'),
  json('P3', 'Air Botol 600 ml', 'AB'),
  json('P4', 'Galon Kosong', 'AG'),
  // The category name and product code are never searched.
  json('GALON5', 'Dispenser Meja', 'DP'),
])!;
const codes = (list: Produk[]) => list.map((p) => p.kodebarang);

describe('_runFilter', () => {
  // 'botol' in AG finds nothing because P3, the only match, is in AB: both conditions must hold.
  // 'kategori' occurs in every nama_kategori but in no name. A single space is not trimmed; it
  // finds all five because each name contains one.
  test.each([
    ['', '', ['P1', 'P2', 'P3', 'P4', 'GALON5']],
    ['galon', '', ['P1', 'P2', 'P4']],
    ['GALON', '', ['P1', 'P2', 'P4']],
    ['gAlOn', 'AG', ['P1', 'P4']],
    ['', 'DP', ['P2', 'GALON5']],
    ['botol', 'AG', []],
    ['', 'TIDAKADA', []],
    ['kategori', '', []],
    [' ', '', ['P1', 'P2', 'P3', 'P4', 'GALON5']],
  ])('search %j in category %j shows %j', (search, kode, want) => {
    expect(codes(_runFilter(ALL, search, kode))).toEqual(want);
  });

  it('hands back a new list, never the one it was given', () => {
    // With both arguments empty there is nothing to filter, the one path where the input itself
    // could slip through; toBe compares identity, so an equal copy passes.
    expect(_runFilter(ALL, '', '')).not.toBe(ALL);
  });
});

describe('tapChip', () => {
  const KATEGORI = [
    { kode: 'AG', nama: 'Air Galon', aktif: 'f' },
    { kode: 'DP', nama: 'Dispenser', aktif: 'f' },
    { kode: 'AB', nama: 'Botol', aktif: 'f' },
  ];
  const on = (ks: { aktif: unknown }[]) => ks.map((k) => k.aktif === 't');

  // Each tap works on the chips the previous one returned. "galon" leaves P1, P2, P4; AG narrows
  // that to P1, P4 and DP to P2; tapping DP again lifts only the category, so all three return.
  it('highlights one chip, moves the highlight and keeps the search', () => {
    const first = tapChip(KATEGORI, 0, ALL, 'galon');
    expect([on(first.kategori), first.selected, codes(first.shown)]).toEqual([
      [true, false, false],
      'AG',
      ['P1', 'P4'],
    ]);
    const second = tapChip(first.kategori, 1, ALL, 'galon');
    expect([on(second.kategori), second.selected, codes(second.shown)]).toEqual([
      [false, true, false],
      'DP',
      ['P2'],
    ]);
    const again = tapChip(second.kategori, 1, ALL, 'galon');
    expect([on(again.kategori), again.selected, codes(again.shown)]).toEqual([
      [false, false, false],
      '',
      ['P1', 'P2', 'P4'],
    ]);
  });

  // The highlight alone decides what a tap means, even if no earlier tap set a category.
  it('takes a chip that arrived highlighted as highlighted: a tap clears it without filtering', () => {
    const arrived = [KATEGORI[0]!, { ...KATEGORI[1]!, aktif: 't' }, KATEGORI[2]!];
    const r = tapChip(arrived, 1, ALL, '');
    expect([on(r.kategori), r.selected, codes(r.shown)]).toEqual([
      [false, false, false],
      '',
      ['P1', 'P2', 'P3', 'P4', 'GALON5'],
    ]);
    // A tap on another chip while one arrived highlighted: only the tapped one stays.
    expect(on(tapChip(arrived, 2, ALL, '').kategori)).toEqual([false, false, true]);
  });
});

describe('catalogue readers', () => {
  test.each([
    ['a missing key', (p: Record<string, unknown>) => delete p.nama_kategori],
    ['gk as a text', (p: Record<string, unknown>) => (p.gk = '1')],
    ['gk not whole', (p: Record<string, unknown>) => (p.gk = 1.5)],
    ['harga as a number', (p: Record<string, unknown>) => (p.harga = 1000)],
    ['image null', (p: Record<string, unknown>) => (p.image = null)],
  ])('one product with %s fails the whole list', (_case, spoil) => {
    // A fresh record for each case, since spoil changes it in place.
    const bad: Record<string, unknown> = json('P9', 'Rusak', 'AG');
    spoil(bad);
    // The sound product comes first, showing that it is not returned on its own.
    expect(produkFromJson([json('P1', 'Baik', 'AG'), bad])).toBeUndefined();
  });

  it('keeps the products in order with their values', () => {
    expect(produkFromJson([{ ...json('P1', 'Air Galon', 'AG'), gk: 1 }])).toEqual([
      {
        kodebarang: 'P1',
        nama: 'Air Galon',
        namaKecil: 'air galon',
        image: '',
        harga: '1000',
        ref_msatbrg: 'GLN',
        nama_satuan: 'Galon',
        gk: 1,
        kode_kategori: 'AG',
      },
    ]);
    // Products come as a bare array, unlike categories, which sit under data.
    expect(produkFromJson({ data: [] })).toBeUndefined();
  });

  // A bad aktif falls back to undefined, but a kode that is not a text rejects the whole answer,
  // as does a list without its data wrapper.
  test.each([
    [
      { data: [{ kode: 'A', nama: 'Galon', aktif: 't' }] },
      [{ kode: 'A', nama: 'Galon', aktif: 't' }],
    ],
    [{ data: [{ kode: 'A', nama: 'Galon' }] }, [{ kode: 'A', nama: 'Galon', aktif: undefined }]],
    // anything but a text draws the chip off, and is not handed on
    [
      { data: [{ kode: 'A', nama: 'Galon', aktif: [1e999] }] },
      [{ kode: 'A', nama: 'Galon', aktif: undefined }],
    ],
    [{ data: [{ kode: 1, nama: 'Galon' }] }, undefined],
    [[{ kode: 'A', nama: 'Galon' }], undefined],
  ])('categories of %j', (body, want) => {
    expect(kategoriFromJson(body)).toEqual(want);
  });

  // A numeric id fails the banners although id is not handed on.
  test.each([
    [
      [{ id: '1', nama: 'Promo', image: 'http://x/a.png' }],
      [{ image: 'http://x/a.png', nama: 'Promo' }],
    ],
    [[{ id: 1, nama: 'Promo', image: 'http://x/a.png' }], undefined],
    [{ data: [] }, undefined],
  ])('banners of %j', (body, want) => {
    expect(bannerFromJson(body)).toEqual(want);
  });

  // A string body goes in as it is, so '<html>' stays invalid JSON; anything else is serialised.
  const reply = (status: number, body: unknown) => ({
    ok: true as const,
    status,
    text: typeof body === 'string' ? body : JSON.stringify(body),
  });
  // The 404 gives '0' because its body is a JSON object. The 500 with HTML gives undefined, which
  // leaves the balance unchanged, and so does a 200 whose poin is the number 150.
  test.each([
    [reply(200, { data: { poin: '150' } }), '150'],
    [reply(200, { data: { poin: 150 } }), undefined],
    [reply(404, { message: 'tidak ada' }), '0'],
    [reply(500, '<html>'), undefined],
    [reply(200, [1]), undefined],
    [{ ok: false as const }, undefined],
  ])('the balance after %j is %p', (r, want) => {
    expect(poinFromReply(r)).toBe(want);
  });

  // Only a 403 with a text under the exact key message counts; the key massage gives undefined,
  // and so does a 200 that has a message.
  test.each([
    [reply(403, { message: 'Anda belum terdaftar' }), 'Anda belum terdaftar'],
    [reply(403, { massage: 'x' }), undefined],
    [reply(403, 'Forbidden'), undefined],
    [reply(200, { message: 'ok' }), undefined],
  ])('the refusal of %j is %p', (r, want) => {
    expect(refusalMessage(r)).toBe(want);
  });
});
