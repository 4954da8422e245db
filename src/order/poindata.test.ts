/*
 * Fixes how point balances, quantities and JSON answers are read. The first group runs the two
 * balance checks, which take their numbers as texts, against small tables; the second feeds JSON
 * values to the readers and expects either a complete result or undefined.
 */
import {
  barangpoinListFromJson,
  bisaTukar,
  cekTukar,
  riwayatpoinListFromJson,
  strukFromJson,
} from './poindata';

describe('balance checks', () => {
  // The edge matters: a balance equal to the price is enough. An empty balance or a price that is
  // no number turns the exchange off.
  it.each([
    ['100', '150', false],
    ['150', '150', true],
    ['151', '150', true],
    ['', '150', false],
    ['100', 'x', false],
  ])('balance %j against an item of %j: Tukar active %j', (saldo, poin, active) => {
    expect(bisaTukar(saldo, poin)).toBe(active);
  });

  // With 100 points and items of 30, three cost 90 and can be sent, while four would cost 120 and
  // fall short. Zero and less count as no quantity; a fraction or a word gets a kind of its own.
  it.each([
    ['', 'kosong'],
    ['0', 'kosong'],
    ['-1', 'kosong'],
    ['4', 'kurang'],
    ['3', 'kirim'],
    ['1.5', 'abaikan'],
    ['tiga', 'abaikan'],
  ])('balance 100, item 30 and quantity %j: %s', (jml, kind) => {
    expect(cekTukar('100', '30', jml).kind).toBe(kind);
  });

  it('checks an empty quantity before the balance', () => {
    expect(cekTukar('0', '30', '')).toEqual({ kind: 'kosong' });
    expect(cekTukar('100', '30', '3')).toEqual({ kind: 'kirim', jml: 3 });
  });
});

describe('readers', () => {
  const barang = {
    id: '1',
    ref_segmen: 'SG01',
    ref_barang: 'BP001',
    nama_barang: 'Gelas',
    ref_satbrg: 'DUS',
    poin: '100',
    nama_satuan: 'Dus',
    gambar: 'http://x/a.png',
  };
  const move = {
    id: '1',
    ref_cust: 'ZM1',
    kodetrans: 'PJ-1',
    tgl: '2026-12-01',
    jumlah: '25',
    simbol: '0',
  };

  it('fails a whole list when one element lacks a text', () => {
    expect(barangpoinListFromJson([barang, barang])).toHaveLength(2);
    expect(barangpoinListFromJson([barang, { ...barang, poin: 100 }])).toBeUndefined();
    expect(riwayatpoinListFromJson([move])).toEqual([move]);
    // Takes simbol out and keeps the rest, giving an element that lacks just this one text.
    const { simbol: _gone, ...noSimbol } = move;
    expect(riwayatpoinListFromJson([move, noSimbol])).toBeUndefined();
    expect(riwayatpoinListFromJson({ data: [move] })).toBeUndefined();
  });

  const line = (poin: string, extra = {}) => ({
    nama_barang: 'Gelas',
    jml: '2',
    ref_msatbrg: 'DUS',
    poin,
    ...extra,
  });

  // Points are summed over the lines, 50 + 30 = 80. The voucher comes from the first line, so VC2
  // on the second leaves it empty.
  it('reads the receipt with its defaults, the first voucher and the points used', () => {
    expect(
      strukFromJson({ data_tukar: [line('50'), line('30', { kode_voucher: 'VC2' })] }, 'TP-1'),
    ).toEqual({
      dataTukar: [
        { nama_barang: 'Gelas', jml: '2', ref_msatbrg: 'DUS' },
        { nama_barang: 'Gelas', jml: '2', ref_msatbrg: 'DUS' },
      ],
      logo: '',
      namaPt: '-',
      alamatPt: '-',
      namaCust: '-',
      idCust: '-',
      kodetrans: 'TP-1',
      poinTerpakai: '80',
      kodeVoucher: '',
    });
    const full = strukFromJson(
      {
        data_tukar: [line('50', { kode_voucher: 'VC1' })],
        nama_pt: 'PT A',
        alamat_pt: null,
        nama_cust: 'Ani',
        id_cust: 'ZM9',
        logo_bexo: 'http://x/logo.png',
      },
      'TP-2',
    );
    // A null address gets the same '-' as a missing one.
    expect(full).toMatchObject({
      namaPt: 'PT A',
      alamatPt: '-',
      namaCust: 'Ani',
      kodeVoucher: 'VC1',
    });
    expect(full?.logo).toBe('http://x/logo.png');
  });

  it.each([
    ['no lines', { data_tukar: [] }],
    ['lines missing', { nama_cust: 'Ani' }],
    ['a poin that is not whole', { data_tukar: [line('5.5')] }],
    ['not an object', [line('5')]],
  ])('gives no receipt for %s', (_c, json) => {
    expect(strukFromJson(json, 'TP-1')).toBeUndefined();
  });
});
