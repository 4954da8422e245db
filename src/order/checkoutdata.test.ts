/*
 * Checks how replies of the checkout's server become typed values, and which shapes are refused
 * with undefined. The cases hand parsed JSON straight to the readers, so there is no network or
 * shared state and the order of tests does not matter. Amounts and counts arrive as text, so a
 * JSON number in their place counts as another shape.
 */
import {
  checkoutMessageFromJson,
  defKirimFromJson,
  fiturFromJson,
  gkFromJson,
  mcicilanFromJson,
  metodeKirimFromJson,
  piugalFromJson,
} from './checkoutdata';

const gk = {
  id: '1',
  kodebarang: 'GK01',
  nama: 'Galon Kosong',
  harga: '35000',
  ref_msatbrg: 'GLN',
  nama_satuan: 'Galon',
};

/**
 * The counts '1', 'dua', '0' and '3' give two usable options around a text that is no number and a
 * count below one.
 */
const mcicilan = {
  data_carabayar: [
    { kode: 'XV0001', nama: 'Lunas', kodedev: '0', tempo: '0' },
    { kode: 'XV0002', nama: 'Tempo', kodedev: 'D1', tempo: '14' },
  ],
  data_cicilan: [
    { kode: 'C1', nama: 'Sekali', jmlcicil: '1' },
    { kode: 'CX', nama: 'Rusak', jmlcicil: 'dua' },
    { kode: 'C0', nama: 'Nol', jmlcicil: '0' },
    { kode: 'C3', nama: 'Tiga', jmlcicil: '3' },
  ],
  carabyr_cust: 'XV0002',
  tempobyr_cust: '7',
  ref_mcust: 'CUST1',
};

describe('checkout readers', () => {
  test.each([
    [[{ kodemetodekirim: 'XV0001', namametodekirim: 'Internal' }], 1],
    [[], 0],
    [[{ kodemetodekirim: 'XV0001' }], undefined],
    [{ kodemetodekirim: 'XV0001' }, undefined],
  ])('metodeKirimFromJson(%j) has %p', (json, n) => {
    // The optional chaining keeps two outcomes apart: an accepted empty list has length 0, a
    // refused reply gives undefined.
    expect(metodeKirimFromJson(json)?.length).toBe(n);
  });

  test.each([
    [{ kodemetodekirim: 'XV0003', extra: 1 }, 'XV0003'],
    [{ kodemetodekirim: 3 }, undefined],
    [[], undefined],
  ])('defKirimFromJson(%j)', (json, code) => {
    expect(defKirimFromJson(json)).toBe(code);
  });

  test('gkFromJson needs all six texts', () => {
    expect(gkFromJson(gk)).toEqual({ kodegalon: 'GK01', hargagalon: 35000, refmsatgalon: 'GLN' });
    // The unit name is required although it is not copied into the result.
    expect(gkFromJson({ ...gk, nama_satuan: undefined })).toBeUndefined();
    expect(gkFromJson({ ...gk, harga: 35000 })).toBeUndefined();
  });

  // A missing or null flag reads as 'f', but a boolean true is refused, not converted to 't'.
  test.each([
    [{ cicilan: 't' }, 't'],
    [{ cicilan: 'f' }, 'f'],
    [{ cicilan: null }, 'f'],
    [{}, 'f'],
    [{ cicilan: true }, undefined],
    ['t', undefined],
  ])('fiturFromJson(%j) = %p', (json, flag) => {
    expect(fiturFromJson(json)).toBe(flag);
  });

  // An empty list and an incomplete record both give undefined, so a caller cannot tell no debt
  // from an unreadable reply.
  test.each([
    [
      {
        data_pgal: [{ ref_galondep: 'GD1', nomcicil: '5000', piutang: '30000', terbayar: '10000' }],
      },
      { refGalondep: 'GD1', nomcicil: 5000, piutang: 30000, terbayar: 10000 },
    ],
    [{ data_pgal: [] }, undefined],
    [{ data_pgal: [{ ref_galondep: 'GD1' }] }, undefined],
    [{}, undefined],
  ])('piugalFromJson(%j)', (json, debt) => {
    expect(piugalFromJson(json)).toEqual(debt);
  });

  test('mcicilanFromJson keeps options that can be split into and reads the texts', () => {
    const r = mcicilanFromJson(mcicilan);
    expect(r?.cicilan.map((o) => [o.kode, o.count])).toEqual([
      ['C1', 1],
      ['C3', 3],
    ]);
    expect(r).toMatchObject({ carabyrCust: 'XV0002', period: 7, refMcust: 'CUST1' });
    expect(r?.carabayar.map((m) => m.tempo)).toEqual([0, 14]);
  });

  // Spreading undefined over the fixture hides its text, which then reads like a missing member.
  // An unreadable period becomes 0 and the reply is still accepted.
  test.each([
    [
      { ref_mcust: null, carabyr_cust: null },
      { refMcust: '', carabyrCust: '' },
    ],
    [{ tempobyr_cust: 'tujuh' }, { period: 0 }],
    [{ ref_mcust: undefined }, { refMcust: '' }],
  ])('mcicilanFromJson(%j)', (change, values) => {
    expect(mcicilanFromJson({ ...mcicilan, ...change })).toMatchObject(values);
  });

  test('one bad method fails the whole reply', () => {
    // This entry has a number for kodedev and no tempo. Unlike an installment option with a bad
    // count, it is not dropped on its own.
    const bad = { ...mcicilan, data_carabayar: [{ kode: 'XV0001', nama: 'Lunas', kodedev: 0 }] };
    expect(mcicilanFromJson(bad)).toBeUndefined();
  });

  test.each([
    [{ message: 'Data Berhasil Disimpan' }, 'Data Berhasil Disimpan'],
    [{ message: 5 }, undefined],
    [[], undefined],
  ])('checkoutMessageFromJson(%j)', (json, message) => {
    expect(checkoutMessageFromJson(json)).toBe(message);
  });
});
