/*
 * Checks the readers that turn server JSON into the home screen's data, using small made-up
 * answers. The three list readers share one table of cases because they follow the same rule: a
 * wholly good array is read, anything else gives undefined. The description reader is held to a
 * looser rule, text by text, and the colour reader to the place where the colour stands. The
 * readers are called directly, so the tests need no setup or order.
 */
import {
  deskripsiFromJson,
  fiturFromJson,
  merchantFromJson,
  promohomeFromJson,
} from './kontendefaultdata';
import { warnaFromJson } from './utamadata';

const BANNER = { id: '1', merchandise: 'VKO', nama: 'Poin', image: 'http://x/p.png' };
const FITUR = { id: '1', title: 'Kumpulkan', content: 'isi', image: 'http://x/f.png' };
/**
 * `det` and `colors` are missing from the expected result, yet the reader requires them.
 */
const SHORTCUT = {
  id: '2',
  member: 'SPBU',
  kode: 'SP-1',
  det: 'f',
  colors: '#E65100',
  logo: 'http://x/l.png',
  akses: 't',
};

describe('list readers', () => {
  test.each([
    ['banners', promohomeFromJson, BANNER, [{ image: 'http://x/p.png', nama: 'Poin' }]],
    [
      'features',
      fiturFromJson,
      FITUR,
      [{ title: 'Kumpulkan', content: 'isi', image: FITUR.image }],
    ],
    [
      'shortcuts',
      merchantFromJson,
      SHORTCUT,
      [{ id: '2', member: 'SPBU', kode: 'SP-1', logo: 'http://x/l.png', akses: 't' }],
    ],
  ] as const)(
    '%s: kept fields in order; any element missing a key or not a text fails all',
    (_name, read, good, kept) => {
      expect(read([good])).toEqual(kept);
      expect(read([])).toEqual([]);
      // Spoils each key in turn, those dropped from the result too. The good element in front
      // shows that the reader does not return the part it could read.
      for (const key of Object.keys(good)) {
        expect(read([good, { ...good, [key]: undefined }])).toBeUndefined();
        expect(read([good, { ...good, [key]: 1 }])).toBeUndefined();
      }
      // Mostly values that are not arrays; `[null]` is an array whose element is no object.
      for (const bad of [undefined, null, {}, { data: [good] }, [null], 'x']) {
        expect(read(bad)).toBeUndefined();
      }
    },
  );

  test('every banner is taken, whatever its merchant', () => {
    const other = { ...BANNER, merchandise: 'SPBU', image: 'http://x/q.png' };
    expect(promohomeFromJson([BANNER, other])?.map((b) => b.image)).toEqual([
      'http://x/p.png',
      'http://x/q.png',
    ]);
  });
});

describe('/Deskripsi', () => {
  const full = {
    link_youtube: 'http://x/v',
    link_pdf: 'http://x/p.pdf',
    whatsapp: '0812',
    telp: '021',
    email: 'a@b.id',
    deskripsi: 'Tentang',
  };

  test('all six texts', () => {
    expect(deskripsiFromJson({ status: true, data: full })).toEqual({
      linkYoutube: 'http://x/v',
      linkPdf: 'http://x/p.pdf',
      whatsapp: '0812',
      telp: '021',
      email: 'a@b.id',
      deskripsi: 'Tentang',
    });
  });

  test('a text missing or of another type stays "---"', () => {
    // The number 21 is not turned into the text "21".
    const got = deskripsiFromJson({ data: { ...full, telp: 21, email: undefined } });
    expect(got).toMatchObject({ whatsapp: '0812', telp: '---', email: '---' });
  });

  test.each([undefined, [], { data: null }, { data: 'x' }, {}])('%p is not read', (json) => {
    expect(deskripsiFromJson(json)).toBeUndefined();
  });
});

// The third row has a good colour at the top level, outside `data`, and is still not read.
test.each([
  [{ status: true, data: { colors: '#1565C0', member: 'BEXO' } }, '#1565C0'],
  [{ data: { colors: 1 } }, undefined],
  [{ colors: '#1565C0' }, undefined],
  [undefined, undefined],
])('merchant colour of %j', (json, want) => {
  expect(warnaFromJson(json)).toBe(want);
});
