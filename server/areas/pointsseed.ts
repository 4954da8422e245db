// The points programme of the demo: the redemption catalogue, the members in the programme and
// their earlier movements. Balances follow from the movements, so they always add up.

export type BarangPoinSeed = {
  /**
   * The key of an item: redemption lines name it, and the picture's file name is built from it, so
   * two items with one key would share a picture.
   */
  ref_barang: string;
  nama_barang: string;
  ref_segmen: string;
  /**
   * Belongs with `nama_satuan` below. Items with the same code repeat the same name, as BP004 and
   * BP007 do with PCS and Pcs; the type does not tie the two together.
   */
  ref_satbrg: string;
  nama_satuan: string;
  /**
   * Price of a single unit in points; the quantity of a redemption line multiplies it.
   */
  poin: number;
  /** Goods drawn on the item's picture (a shape of server/images/drawing.ts). */
  gambar:
    | 'galon'
    | 'botol'
    | 'gelas'
    | 'pompa'
    | 'dispenser'
    | 'tabung'
    | 'regulator'
    | 'kompor'
    | 'oli'
    | 'karung'
    | 'kotak';
  warna: string;
};

/**
 * Items stand in rising order of price, from 100 to 5000. The seeded redemptions name items and
 * quantities but no amount, so changing a price here also changes what those redemptions come to,
 * and with them the balance.
 */
export const BARANG_POIN: readonly BarangPoinSeed[] = [
  {
    ref_barang: 'BP001',
    nama_barang: 'Gelas Air Mineral 220 ml (1 Dus)',
    ref_segmen: 'SG01',
    ref_satbrg: 'DUS',
    nama_satuan: 'Dus',
    poin: 100,
    gambar: 'gelas',
    warna: '#0288D1',
  },
  {
    ref_barang: 'BP002',
    nama_barang: 'Air Mineral Botol 600 ml (1 Dus)',
    ref_segmen: 'SG01',
    ref_satbrg: 'DUS',
    nama_satuan: 'Dus',
    poin: 150,
    gambar: 'botol',
    warna: '#0277BD',
  },
  {
    ref_barang: 'BP003',
    nama_barang: 'Isi Ulang Galon 19 L',
    ref_segmen: 'SG01',
    ref_satbrg: 'GLN',
    nama_satuan: 'Galon',
    poin: 200,
    gambar: 'galon',
    warna: '#1565C0',
  },
  {
    ref_barang: 'BP004',
    nama_barang: 'Pompa Galon Manual',
    ref_segmen: 'SG02',
    ref_satbrg: 'PCS',
    nama_satuan: 'Pcs',
    poin: 250,
    gambar: 'pompa',
    warna: '#00897B',
  },
  {
    ref_barang: 'BP005',
    nama_barang: 'Beras Premium 5 kg',
    ref_segmen: 'SG03',
    ref_satbrg: 'KRG',
    nama_satuan: 'Karung',
    poin: 400,
    gambar: 'karung',
    warna: '#8D6E63',
  },
  {
    ref_barang: 'BP006',
    nama_barang: 'Minyak Goreng 2 L',
    ref_segmen: 'SG03',
    ref_satbrg: 'BTL',
    nama_satuan: 'Botol',
    poin: 450,
    gambar: 'oli',
    warna: '#F9A825',
  },
  {
    ref_barang: 'BP007',
    nama_barang: 'Regulator Gas Pengaman',
    ref_segmen: 'SG04',
    ref_satbrg: 'PCS',
    nama_satuan: 'Pcs',
    poin: 600,
    gambar: 'regulator',
    warna: '#546E7A',
  },
  {
    ref_barang: 'BP008',
    nama_barang: 'Isi Ulang LPG 3 kg',
    ref_segmen: 'SG04',
    ref_satbrg: 'TBG',
    nama_satuan: 'Tabung',
    poin: 700,
    gambar: 'tabung',
    warna: '#43A047',
  },
  {
    ref_barang: 'BP009',
    nama_barang: 'Paket Sembako Hemat',
    ref_segmen: 'SG03',
    ref_satbrg: 'PKT',
    nama_satuan: 'Paket',
    poin: 1000,
    gambar: 'kotak',
    warna: '#EF6C00',
  },
  {
    ref_barang: 'BP010',
    nama_barang: 'Isi Ulang LPG 12 kg',
    ref_segmen: 'SG04',
    ref_satbrg: 'TBG',
    nama_satuan: 'Tabung',
    poin: 1800,
    gambar: 'tabung',
    warna: '#1E88E5',
  },
  {
    ref_barang: 'BP011',
    nama_barang: 'Dispenser Air Panas Dingin',
    ref_segmen: 'SG02',
    ref_satbrg: 'UNIT',
    nama_satuan: 'Unit',
    poin: 3500,
    gambar: 'dispenser',
    warna: '#3949AB',
  },
  {
    ref_barang: 'BP012',
    nama_barang: 'Kompor Gas 2 Tungku',
    ref_segmen: 'SG02',
    ref_satbrg: 'UNIT',
    nama_satuan: 'Unit',
    poin: 5000,
    gambar: 'kompor',
    warna: '#455A64',
  },
];

/**
 * Lower-cases the key, so BP001 gives `poin_bp001.png`. It asks for the key alone, so any object
 * that carries a `ref_barang` will do.
 */
export function barangPoinImage(b: Pick<BarangPoinSeed, 'ref_barang'>): string {
  return `poin_${b.ref_barang.toLowerCase()}.png`;
}

export const PERUSAHAAN = {
  nama_pt: 'PT Zun Bexo Nusantara',
  alamat_pt: 'Jl. Raya Tirta No. 19, Sidoarjo, Jawa Timur',
  logo: 'Logo_bexo.png',
} as const;

/**
 * In milliseconds: 86,400,000, so 3 * DAY is 259,200,000.
 */
const DAY = 24 * 3600_000;

/**
 * `simbol` tells the two kinds apart: '0' earns points and states them in `jumlah`, '1' spends
 * them and has `lines` instead. Testing `simbol` first lets TypeScript narrow to the right fields.
 */
export type MovementSeed =
  | { simbol: '0'; kodetrans: string; jumlah: number; ago: number }
  | {
      simbol: '1';
      kodetrans: string;
      /**
       * An age, not a date: the larger number is the older movement, so ages must fall from entry
       * to entry to keep a list oldest first.
       */
      ago: number;
      ket: string;
      voucher: string;
      /**
       * The cost is the sum of price times quantity. TP-26-0001 comes to 2 * 100 + 250 + 150 =
       * 600; 300 + 250 + 400 = 950 was earned before it, which leaves 350. After 700 more,
       * TP-26-0002 takes 200 of 1050, and the last four entries bring 850 up to 1350. Moving or
       * editing an entry must keep a redemption within the points earned before it.
       */
      lines: { ref_barang: string; jml: number }[];
    };

/** Members in the programme (by kode) and their movements, oldest first. */
export const POIN_MEMBERS: Record<string, readonly MovementSeed[]> = {
  ZM0001: [
    { simbol: '0', kodetrans: 'PJ-BX-26-0101', jumlah: 300, ago: 90 * DAY },
    { simbol: '0', kodetrans: 'PJ-BX-26-0117', jumlah: 250, ago: 80 * DAY },
    { simbol: '0', kodetrans: 'PJ-SP-26-0122', jumlah: 400, ago: 72 * DAY },
    {
      simbol: '1',
      kodetrans: 'TP-26-0001',
      ago: 65 * DAY,
      ket: 'Ambil Sendiri',
      voucher: 'VC7K2M9Q4T',
      lines: [
        { ref_barang: 'BP001', jml: 2 },
        { ref_barang: 'BP004', jml: 1 },
        { ref_barang: 'BP002', jml: 1 },
      ],
    },
    { simbol: '0', kodetrans: 'PJ-BX-26-0140', jumlah: 150, ago: 55 * DAY },
    { simbol: '0', kodetrans: 'PJ-BX-26-0163', jumlah: 200, ago: 44 * DAY },
    { simbol: '0', kodetrans: 'PJ-SP-26-0171', jumlah: 350, ago: 36 * DAY },
    {
      simbol: '1',
      kodetrans: 'TP-26-0002',
      ago: 30 * DAY,
      ket: 'Di Antar',
      voucher: 'VC3H8P1X6W',
      lines: [{ ref_barang: 'BP003', jml: 1 }],
    },
    { simbol: '0', kodetrans: 'PJ-BX-26-0188', jumlah: 100, ago: 21 * DAY },
    { simbol: '0', kodetrans: 'PJ-BX-26-0202', jumlah: 50, ago: 14 * DAY },
    { simbol: '0', kodetrans: 'PJ-SP-26-0215', jumlah: 300, ago: 7 * DAY },
    { simbol: '0', kodetrans: 'PJ-BX-26-0231', jumlah: 50, ago: 3 * DAY },
  ],
};
