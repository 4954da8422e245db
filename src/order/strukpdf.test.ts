/*
 * Builds receipts with `makePdf` and reads the finished bytes back, so the checks cover what a
 * reader of the document would find: texts in drawing order, their positions and sizes, fonts and
 * pages. The logo loader is passed in by each test, so nothing is fetched. Most cases change one
 * field of a complete default receipt, and the later ones press on the limits of the layout:
 * characters outside the font, long names and the end of a page.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { PDFDocument } from 'pdf-lib';
import type { StrukTukarPoinParams } from '../navigation';
import { pdfTexts } from '../testing/pdftext';
import { A4, makePdf, MARGIN } from './strukpdf';

/**
 * A real picture file, because the builder has to decode it.
 */
const LOGO = new Uint8Array(
  readFileSync(path.join(__dirname, '../../server/assets/images/Logo_bexo.png')),
);

/**
 * A full receipt whose fields a test can override one by one; `dataTukar` is replaced as a whole,
 * not merged.
 */
const struk = (o: Partial<StrukTukarPoinParams> = {}): StrukTukarPoinParams => ({
  dataTukar: [
    { nama_barang: 'Gelas Air Mineral', jml: '2', ref_msatbrg: 'DUS' },
    { nama_barang: 'Pompa Galon Manual', jml: '1', ref_msatbrg: 'PCS' },
    { nama_barang: 'Air Botol 600 ml', jml: '3', ref_msatbrg: 'BTL' },
  ],
  logo: 'http://server/logo.png',
  namaPt: 'PT Zun Bexo Nusantara',
  alamatPt: 'Jl. Raya Tirta No. 19',
  namaCust: 'Demo Member',
  idCust: 'ZM0001',
  kodetrans: 'TP-26-0001',
  poinTerpakai: '600',
  kodeVoucher: 'VC7K2M9Q4T',
  ...o,
});

/**
 * Names short enough for one line each, so every row is 2 × 10 + 12 × 1.2 = 34.4 points high.
 */
const lines = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    nama_barang: `Barang ${i + 1}`,
    jml: '1',
    ref_msatbrg: 'PCS',
  }));

test('lays the receipt out in its order on one A4 page, with the logo and without an embedded font', async () => {
  const loaded: string[] = [];
  const bytes = await makePdf(struk(), async (a) => {
    loaded.push(a);
    return LOGO;
  });
  expect(loaded).toEqual(['http://server/logo.png']);
  const { pages, sizes } = await pdfTexts(bytes);
  expect(sizes).toEqual([A4]);
  const texts = pages[0]?.map((s) => s.text);
  // The empty string after each value is the table's fourth column, which is drawn although it
  // holds nothing.
  expect(texts).toEqual([
    'PT Zun Bexo Nusantara',
    'Jl. Raya Tirta No. 19',
    'Penukaran Poin Customer',
    ...['Customer', ':', 'Demo Member', ''],
    ...['ID Customer', ':', 'ZM0001', ''],
    ...['Kode Transaksi', ':', 'TP-26-0001', ''],
    ...['Kode Voucher', ':', 'VC7K2M9Q4T', ''],
    'Nama Barang  ',
    'Jumlah',
    ...['Gelas Air Mineral', '2 DUS', 'Pompa Galon Manual', '1 PCS', 'Air Botol 600 ml', '3 BTL'],
    'Poin Yang Terpakai  ',
    '600',
  ]);
  // The first text that matches exactly, so 'Customer' finds the table label and not the title
  // that ends in the same word.
  const at = (t: string) => pages[0]?.find((s) => s.text === t);
  expect(at('PT Zun Bexo Nusantara')).toMatchObject({ size: 25, bold: true });
  expect(at('Penukaran Poin Customer')).toMatchObject({ size: 18, bold: true });
  expect(at('Customer')).toMatchObject({ size: 15, bold: false });
  expect(at('Jumlah')).toMatchObject({ size: 12, bold: true });
  expect(at('600')).toMatchObject({ size: 15, bold: true });
  // item names at the left margin of the box, quantities right-aligned inside it
  expect(at('Gelas Air Mineral')?.x).toBeCloseTo(MARGIN + 15, 1);
  expect(at('2 DUS')?.x ?? 0).toBeGreaterThan(A4[0] / 2);
  for (const s of pages[0] ?? []) {
    expect(s.x).toBeGreaterThanOrEqual(MARGIN - 0.01);
    expect(s.y).toBeGreaterThanOrEqual(MARGIN);
  }
  // A picture is a stream object, and its dictionary stays readable in the raw bytes; latin1 turns
  // each byte into one character for the search.
  expect(Buffer.from(bytes).toString('latin1')).toContain('/Image');
  // Font dictionaries can sit inside compressed object streams, so the document is loaded again
  // and its objects are printed as text.
  const objects = (await PDFDocument.load(bytes)).context
    .enumerateIndirectObjects()
    .map(([, o]) => o.toString())
    .join('\n');
  expect(objects).toMatch(/\/BaseFont \/Helvetica\b/);
  expect(objects).toMatch(/\/BaseFont \/Helvetica-Bold\b/);
  expect(objects).not.toMatch(/\/FontFile|\/FontDescriptor/);
});

test.each([
  ['an empty address', '', false],
  ['a logo that cannot be loaded', 'http://server/none.png', true],
])('builds the receipt without the logo for %s', async (_c, logo, asked) => {
  // Being async, it gives a rejected promise rather than throwing at the call; `makePdf` has to
  // turn that into a missing logo.
  const load = jest.fn(async () => {
    throw new Error('offline');
  });
  const bytes = await makePdf(struk({ logo }), load);
  expect(load).toHaveBeenCalledTimes(asked ? 1 : 0);
  expect(Buffer.from(bytes).toString('latin1')).not.toContain('/Image');
  expect((await pdfTexts(bytes)).pages[0]?.[0]?.text).toBe('PT Zun Bexo Nusantara');
});

test('continues 60 lines over more pages, each box with its header row, the points bar last', async () => {
  const { pages, sizes } = await pdfTexts(
    await makePdf(struk({ dataTukar: lines(60) }), async () => undefined),
  );
  expect(pages.length).toBeGreaterThan(1);
  expect(sizes.every(([w, h]) => w === A4[0] && h === A4[1])).toBe(true);
  const all = pages.flat().map((s) => s.text);
  const names = all.filter((t) => t.startsWith('Barang '));
  // Equality with the full list shows that no row is lost, repeated or moved at a page break. At
  // 34.4 points a row the pages hold 13, 19, 19 and 9.
  expect(names).toEqual(lines(60).map((l) => l.nama_barang));
  for (const p of pages) {
    expect(p.map((s) => s.text)).toContain('Nama Barang  ');
    for (const s of p) expect(s.y).toBeGreaterThanOrEqual(MARGIN);
  }
  expect(
    pages
      .at(-1)
      ?.map((s) => s.text)
      .slice(-2),
  ).toEqual(['Poin Yang Terpakai  ', '600']);
  expect(all.filter((t) => t === 'Poin Yang Terpakai  ')).toHaveLength(1);
});

test('replaces what the standard font cannot write with "?" and still builds', async () => {
  const bytes = await makePdf(
    struk({
      namaCust: 'Ani 漢字 😀 Müller',
      dataTukar: [{ nama_barang: 'Kopi ☕', jml: '1', ref_msatbrg: 'PCS' }],
    }),
    async () => undefined,
  );
  const texts = (await pdfTexts(bytes)).pages[0]?.map((s) => s.text);
  // One "?" for each code point: two for the two Chinese characters, one for the emoji although it
  // takes two UTF-16 units. "ü" is in the font's character set and stays.
  expect(texts).toContain('Ani ?? ? Müller');
  expect(texts).toContain('Kopi ?');
});

test('a long name wraps inside its column instead of running off the page', async () => {
  const long =
    'Dispenser Air Panas Dingin Dengan Lemari Penyimpanan Dan Pengaman Anak Edisi Spesial';
  const { pages } = await pdfTexts(
    await makePdf(
      struk({ dataTukar: [{ nama_barang: long, jml: '12', ref_msatbrg: 'UNIT' }] }),
      async () => undefined,
    ),
  );
  // The length limit keeps out the empty table cells, since every string includes the empty one.
  const parts = pages[0]?.filter((s) => long.includes(s.text) && s.text.length > 3) ?? [];
  expect(parts.length).toBeGreaterThan(1);
  // A line break takes the place of one blank, so joining with blanks has to give the name back
  // unchanged.
  expect(parts.map((s) => s.text).join(' ')).toBe(long);
});

test('a word longer than its column is broken at the column’s width, every piece filled', async () => {
  // "W" is 944/1000 of the size wide: 19 of them fill the customer column at size 15
  const word = 'W'.repeat(100);
  const { pages } = await pdfTexts(await makePdf(struk({ namaCust: word }), async () => undefined));
  const pieces = (pages[0] ?? []).filter((s) => /^W+$/.test(s.text)).map((s) => s.text.length);
  // The column is 461.9 × 17 / 29, about 270.8 points, and a "W" takes 14.16: 19 make 269.0 and a
  // twentieth would not fit. Five full pieces leave 5 of the 100.
  expect(pieces).toEqual([19, 19, 19, 19, 19, 5]);
});

// Around a page's end: the points bar never stands on a page without item rows of its own.
test.each([12, 13, 32])('%i lines keep the points bar with their rows', async (n) => {
  // The last row needs 34.4 points plus 55 for the gap and the bar. With 12 lines, 11 rows leave
  // about 85.5 on the first page, so the twelfth moves to the next page together with the bar.
  // With 32, the first page takes 13 and the second 18, and the last row opens a third.
  const { pages } = await pdfTexts(
    await makePdf(struk({ dataTukar: lines(n) }), async () => undefined),
  );
  const barPage = pages.find((p) => p.some((s) => s.text === 'Poin Yang Terpakai  '));
  // The bar has to share its page with the last row, not merely with some row.
  expect(barPage?.map((s) => s.text)).toContain(`Barang ${n}`);
  for (const p of pages) for (const s of p) expect(s.y).toBeGreaterThanOrEqual(MARGIN);
});
