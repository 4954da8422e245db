// The demo catalogue: what each merchant sells, its categories, banners and earlier orders.

import type { Depot } from '../depots';

/** The kind of drawing a product's picture shows. */
export type Gambar =
  | 'gula'
  | 'teh'
  | 'kopi'
  | 'mi'
  | 'telur'
  | 'selang'
  | 'korek'
  | 'klem'
  | 'rak'
  | 'tutup'
  | 'sabun'
  | 'dus'
  | 'galon'
  | 'galonKosong'
  | 'botol'
  | 'gelas'
  | 'pompa'
  | 'dispenser'
  | 'tabung'
  | 'tabungKosong'
  | 'regulator'
  | 'kompor'
  | 'oli'
  | 'karung'
  | 'kotak';

/**
 * One product as the seed lists it. The optional marks are left out where they don't apply, and no
 * entry in CATALOGUE carries both `gk` and `kosong`. Each merchant has exactly one entry marked
 * `kosong`, BX0006 for BEXO and SP0005 for SPBU. SP0006 and SP0007 are empty cylinders by name but
 * stay unmarked, so a second mark would leave two candidates for the container that checkout
 * sells.
 */
export type ProdukSeed = {
  /**
   * Identifies the product across both merchants; order lines refer to it and the picture's file
   * name is built from it. That name is lower-cased, so two codes must differ in more than letter
   * case. In the data the first two digits follow the category: BX0201 to BX0207 all sit in BX-DP.
   * Nothing here enforces that pattern.
   */
  kodebarang: string;
  /**
   * The name shown to people, not a key: 'Air Mineral Galon 19 L' is both BX0001 and SP0301. The
   * checkout test does read it, though. It tells empty containers apart by /kosong/i, so the
   * containers must keep that word in their names.
   */
  nama: string;
  /**
   * Whole rupiah for one `satuan`, so the unit decides what the figure buys: BX0101 is 52000 for a
   * DUS of bottles, BX0106 is 3500 for a single BTL. The API hands prices out as strings, and the
   * checkout test expects '45000' for BX0006, so a change to that price must be made there too.
   */
  harga: number;
  /**
   * Holds the short key, not the label: 'GLN', never 'Galon'. The type is derived from SATUAN, so
   * a unit missing from that table is a compile error here. SATUAN is declared further down, which
   * is fine because only its type is used at this point.
   */
  satuan: keyof typeof SATUAN;
  /**
   * The `kode` of a category in the same merchant's `kategori` list. It is a plain string, so the
   * compiler accepts a misspelt code or one from the other merchant. Both have a 'Kebutuhan
   * Rumah', but BEXO products must say BX-KR and SPBU products SP-KR.
   */
  kategori: string;
  /** 1 for goods in a returnable container (gallon or cylinder refills). */
  gk?: 1;
  /** The merchant's empty container, sold and taken back at checkout. */
  kosong?: true;
  /** No picture at all: the app shows its own placeholder. */
  gambar: Gambar | null;
  /** Drawing colour, where the kind has one (cylinder sizes, bottle labels). */
  warna?: string;
};

/**
 * Unit codes with their labels. `keyof typeof SATUAN` turns the keys into the union that
 * `ProdukSeed.satuan` accepts, so adding a row makes a unit usable and removing one that is in use
 * stops the build. Both halves reach the client: for BX0006 the checkout test expects 'GLN' as
 * `ref_msatbrg` and 'Galon' as `nama_satuan`. `as const` makes the table read-only for the type
 * checker; it doesn't freeze the object at run time.
 */
export const SATUAN = {
  GLN: 'Galon',
  TBG: 'Tabung',
  DUS: 'Dus',
  BTL: 'Botol',
  PCS: 'Pcs',
  UNT: 'Unit',
  KRG: 'Karung',
  PAK: 'Pak',
} as const;

/**
 * Products point at `kode`, while `nama` is only the label. The codes start with a prefix per
 * merchant, BX- or SP-, which keeps them distinct even where two merchants use the same label, as
 * BX-KR and SP-KR do.
 */
export type KategoriSeed = { kode: string; nama: string };

/**
 * Everything one merchant offers, kept in one object so that a product's category can be resolved
 * without looking at the other merchant. CATALOGUE is a Record over a fixed pair of keys, so a
 * further merchant must be added to that union as well as to the data. `CatalogueKey` then follows
 * by itself.
 */
export type MerchantCatalogue = {
  /**
   * Listed in the same sequence as the product code blocks: for SPBU, SP-LPG goes with SP00xx,
   * SP-AKS with SP01xx, SP-OLI with SP02xx and SP-KR with SP03xx. Each category has at least one
   * product, so none starts out empty.
   */
  kategori: KategoriSeed[];
  /**
   * Sorted by `kodebarang`, which also keeps a category's products together. The checkout test
   * relies on what BEXO's list contains: at least one refill with `gk`, at least one product
   * without it whose name doesn't say 'kosong', and one entry marked `kosong`.
   */
  produk: ProdukSeed[];
  /**
   * Position matters, because `bannerImage` numbers its files by index: given 0 for BEXO's 'Hemat
   * Galon' it yields promo_bexo_1.png. Reordering the list would therefore pair texts with other
   * pictures. Unlike a product, a banner must have both a drawing and a colour. The texts are free
   * wording: `sub` may repeat a product's name, but no code links the two, so renaming the product
   * leaves the banner as it was.
   */
  banner: { nama: string; judul: string; sub: string; gambar: Gambar; warna: string }[];
};

/**
 * What each merchant key sells, in every depot of the key alike: seeded once, at the key's first
 * depot (`catalogueOwner`).
 */
export const CATALOGUE: Record<'BEXO' | 'SPBU', MerchantCatalogue> = {
  BEXO: {
    kategori: [
      { kode: 'BX-AG', nama: 'Air Galon' },
      { kode: 'BX-AB', nama: 'Air Botol & Gelas' },
      { kode: 'BX-DP', nama: 'Dispenser & Pompa' },
      { kode: 'BX-KR', nama: 'Kebutuhan Rumah' },
    ],
    produk: [
      {
        kodebarang: 'BX0001',
        nama: 'Air Mineral Galon 19 L',
        harga: 21000,
        satuan: 'GLN',
        kategori: 'BX-AG',
        gk: 1,
        gambar: 'galon',
      },
      {
        kodebarang: 'BX0002',
        nama: 'Air RO Galon 19 L',
        harga: 15000,
        satuan: 'GLN',
        kategori: 'BX-AG',
        gk: 1,
        gambar: 'galon',
        warna: '#4FC3F7',
      },
      {
        kodebarang: 'BX0003',
        nama: 'Air Alkali Galon 19 L',
        harga: 32000,
        satuan: 'GLN',
        kategori: 'BX-AG',
        gk: 1,
        gambar: 'galon',
        warna: '#26A69A',
      },
      {
        kodebarang: 'BX0004',
        nama: 'Air Pegunungan Galon 19 L',
        harga: 24000,
        satuan: 'GLN',
        kategori: 'BX-AG',
        gk: 1,
        gambar: 'galon',
        warna: '#1E88E5',
      },
      {
        kodebarang: 'BX0005',
        nama: 'Isi Ulang Galon 19 L',
        harga: 7000,
        satuan: 'GLN',
        kategori: 'BX-AG',
        gk: 1,
        gambar: 'galon',
        warna: '#81D4FA',
      },
      {
        kodebarang: 'BX0006',
        nama: 'Galon Kosong 19 L',
        harga: 45000,
        satuan: 'GLN',
        kategori: 'BX-AG',
        kosong: true,
        gambar: 'galonKosong',
      },
      {
        kodebarang: 'BX0007',
        nama: 'Air Mineral Galon 15 L',
        harga: 18000,
        satuan: 'GLN',
        kategori: 'BX-AG',
        gk: 1,
        gambar: 'galon',
        warna: '#64B5F6',
      },
      {
        kodebarang: 'BX0008',
        nama: 'Tutup Galon Segel (isi 10)',
        harga: 5000,
        satuan: 'PAK',
        kategori: 'BX-AG',
        gambar: null,
      },
      {
        kodebarang: 'BX0101',
        nama: 'Air Mineral Botol 600 ml',
        harga: 52000,
        satuan: 'DUS',
        kategori: 'BX-AB',
        gambar: 'dus',
      },
      {
        kodebarang: 'BX0102',
        nama: 'Air Mineral Botol 1500 ml',
        harga: 58000,
        satuan: 'DUS',
        kategori: 'BX-AB',
        gambar: 'dus',
        warna: '#0277BD',
      },
      {
        kodebarang: 'BX0103',
        nama: 'Air Mineral Botol 330 ml',
        harga: 45000,
        satuan: 'DUS',
        kategori: 'BX-AB',
        gambar: 'dus',
        warna: '#29B6F6',
      },
      {
        kodebarang: 'BX0104',
        nama: 'Air Mineral Gelas 220 ml',
        harga: 24000,
        satuan: 'DUS',
        kategori: 'BX-AB',
        gambar: 'gelas',
      },
      {
        kodebarang: 'BX0105',
        nama: 'Air Alkali Botol 600 ml',
        harga: 84000,
        satuan: 'DUS',
        kategori: 'BX-AB',
        gambar: 'dus',
        warna: '#26A69A',
      },
      {
        kodebarang: 'BX0106',
        nama: 'Air Mineral Botol 600 ml Satuan',
        harga: 3500,
        satuan: 'BTL',
        kategori: 'BX-AB',
        gambar: 'botol',
        warna: '#42A5F5',
      },
      {
        kodebarang: 'BX0107',
        nama: 'Air Soda Botol 330 ml',
        harga: 96000,
        satuan: 'DUS',
        kategori: 'BX-AB',
        gambar: 'dus',
        warna: '#8E24AA',
      },
      {
        kodebarang: 'BX0108',
        nama: 'Teh Botol 350 ml',
        harga: 78000,
        satuan: 'DUS',
        kategori: 'BX-AB',
        gambar: 'dus',
        warna: '#8D6E63',
      },
      {
        kodebarang: 'BX0201',
        nama: 'Pompa Galon Elektrik',
        harga: 65000,
        satuan: 'UNT',
        kategori: 'BX-DP',
        gambar: 'pompa',
      },
      {
        kodebarang: 'BX0202',
        nama: 'Pompa Galon Manual',
        harga: 25000,
        satuan: 'UNT',
        kategori: 'BX-DP',
        gambar: 'pompa',
        warna: '#90A4AE',
      },
      {
        kodebarang: 'BX0203',
        nama: 'Dispenser Meja Panas Normal',
        harga: 185000,
        satuan: 'UNT',
        kategori: 'BX-DP',
        gambar: 'dispenser',
      },
      {
        kodebarang: 'BX0204',
        nama: 'Dispenser Berdiri Panas Dingin',
        harga: 1250000,
        satuan: 'UNT',
        kategori: 'BX-DP',
        gambar: 'dispenser',
        warna: '#455A64',
      },
      {
        kodebarang: 'BX0205',
        nama: 'Rak Galon Besi',
        harga: 75000,
        satuan: 'UNT',
        kategori: 'BX-DP',
        gambar: 'rak',
        warna: '#78909C',
      },
      {
        kodebarang: 'BX0206',
        nama: 'Kran Dispenser',
        harga: 15000,
        satuan: 'PCS',
        kategori: 'BX-DP',
        gambar: null,
      },
      {
        kodebarang: 'BX0207',
        nama: 'Tutup Galon Anti Tumpah',
        harga: 12000,
        satuan: 'PCS',
        kategori: 'BX-DP',
        gambar: 'tutup',
        warna: '#4DD0E1',
      },
      {
        kodebarang: 'BX0301',
        nama: 'Beras Premium 5 kg',
        harga: 72000,
        satuan: 'KRG',
        kategori: 'BX-KR',
        gambar: 'karung',
      },
      {
        kodebarang: 'BX0302',
        nama: 'Beras Medium 10 kg',
        harga: 125000,
        satuan: 'KRG',
        kategori: 'BX-KR',
        gambar: 'karung',
        warna: '#A1887F',
      },
      {
        kodebarang: 'BX0303',
        nama: 'Gula Pasir 1 kg',
        harga: 17500,
        satuan: 'PAK',
        kategori: 'BX-KR',
        gambar: 'gula',
        warna: '#F5F5F5',
      },
      {
        kodebarang: 'BX0304',
        nama: 'Minyak Goreng 2 L',
        harga: 36000,
        satuan: 'BTL',
        kategori: 'BX-KR',
        gambar: 'oli',
        warna: '#FBC02D',
      },
      {
        kodebarang: 'BX0305',
        nama: 'Teh Celup isi 25',
        harga: 8500,
        satuan: 'PAK',
        kategori: 'BX-KR',
        gambar: 'teh',
        warna: '#C62828',
      },
      {
        kodebarang: 'BX0306',
        nama: 'Kopi Bubuk 200 g',
        harga: 19000,
        satuan: 'PAK',
        kategori: 'BX-KR',
        gambar: 'kopi',
        warna: '#5D4037',
      },
      {
        kodebarang: 'BX0307',
        nama: 'Mi Instan Goreng 1 Dus',
        harga: 115000,
        satuan: 'DUS',
        kategori: 'BX-KR',
        gambar: 'mi',
        warna: '#FF7043',
      },
      {
        kodebarang: 'BX0308',
        nama: 'Sabun Cuci Piring 800 ml',
        harga: 14500,
        satuan: 'BTL',
        kategori: 'BX-KR',
        gambar: 'sabun',
        warna: '#7CB342',
      },
    ],
    banner: [
      {
        nama: 'Hemat Galon',
        judul: 'Diskon 10%',
        sub: 'Air Mineral Galon 19 L',
        gambar: 'galon',
        warna: '#1565C0',
      },
      {
        nama: 'Gratis Ongkir',
        judul: 'Gratis Ongkir',
        sub: 'Min. 3 galon sekali pesan',
        gambar: 'galon',
        warna: '#00838F',
      },
      {
        nama: 'Beli 5 Gratis 1',
        judul: 'Beli 5 Gratis 1',
        sub: 'Air Mineral Botol 600 ml',
        gambar: 'botol',
        warna: '#283593',
      },
    ],
  },
  SPBU: {
    kategori: [
      { kode: 'SP-LPG', nama: 'Tabung LPG' },
      { kode: 'SP-AKS', nama: 'Aksesoris Gas' },
      { kode: 'SP-OLI', nama: 'Pelumas' },
      { kode: 'SP-KR', nama: 'Kebutuhan Rumah' },
    ],
    produk: [
      {
        kodebarang: 'SP0001',
        nama: 'Isi Ulang LPG 3 kg',
        harga: 22000,
        satuan: 'TBG',
        kategori: 'SP-LPG',
        gk: 1,
        gambar: 'tabung',
        warna: '#7CB342',
      },
      {
        kodebarang: 'SP0002',
        nama: 'Isi Ulang LPG 5,5 kg',
        harga: 98000,
        satuan: 'TBG',
        kategori: 'SP-LPG',
        gk: 1,
        gambar: 'tabung',
        warna: '#EC407A',
      },
      {
        kodebarang: 'SP0003',
        nama: 'Isi Ulang LPG 12 kg',
        harga: 210000,
        satuan: 'TBG',
        kategori: 'SP-LPG',
        gk: 1,
        gambar: 'tabung',
        warna: '#1E88E5',
      },
      {
        kodebarang: 'SP0004',
        nama: 'Isi Ulang LPG 50 kg',
        harga: 850000,
        satuan: 'TBG',
        kategori: 'SP-LPG',
        gk: 1,
        gambar: 'tabung',
        warna: '#E53935',
      },
      {
        kodebarang: 'SP0005',
        nama: 'Tabung LPG Kosong 12 kg',
        harga: 420000,
        satuan: 'TBG',
        kategori: 'SP-LPG',
        kosong: true,
        gambar: 'tabungKosong',
        warna: '#1E88E5',
      },
      {
        kodebarang: 'SP0006',
        nama: 'Tabung LPG Kosong 5,5 kg',
        harga: 300000,
        satuan: 'TBG',
        kategori: 'SP-LPG',
        gambar: 'tabungKosong',
        warna: '#EC407A',
      },
      {
        kodebarang: 'SP0007',
        nama: 'Tabung LPG Kosong 3 kg',
        harga: 160000,
        satuan: 'TBG',
        kategori: 'SP-LPG',
        gambar: 'tabungKosong',
        warna: '#7CB342',
      },
      {
        kodebarang: 'SP0008',
        nama: 'Segel Tabung LPG',
        harga: 2000,
        satuan: 'PCS',
        kategori: 'SP-LPG',
        gambar: null,
      },
      {
        kodebarang: 'SP0101',
        nama: 'Regulator Gas Standar',
        harga: 85000,
        satuan: 'UNT',
        kategori: 'SP-AKS',
        gambar: 'regulator',
      },
      {
        kodebarang: 'SP0102',
        nama: 'Regulator Gas Meter',
        harga: 135000,
        satuan: 'UNT',
        kategori: 'SP-AKS',
        gambar: 'regulator',
        warna: '#F9A825',
      },
      {
        kodebarang: 'SP0103',
        nama: 'Selang Gas 1,8 m',
        harga: 45000,
        satuan: 'PCS',
        kategori: 'SP-AKS',
        gambar: 'selang',
        warna: '#FB8C00',
      },
      {
        kodebarang: 'SP0104',
        nama: 'Kompor Gas 1 Tungku',
        harga: 225000,
        satuan: 'UNT',
        kategori: 'SP-AKS',
        gambar: 'kompor',
      },
      {
        kodebarang: 'SP0105',
        nama: 'Kompor Gas 2 Tungku',
        harga: 410000,
        satuan: 'UNT',
        kategori: 'SP-AKS',
        gambar: 'kompor',
        warna: '#37474F',
      },
      {
        kodebarang: 'SP0106',
        nama: 'Karet Seal Tabung (isi 5)',
        harga: 10000,
        satuan: 'PAK',
        kategori: 'SP-AKS',
        gambar: null,
      },
      {
        kodebarang: 'SP0107',
        nama: 'Korek Api Gas',
        harga: 7500,
        satuan: 'PCS',
        kategori: 'SP-AKS',
        gambar: 'korek',
        warna: '#E53935',
      },
      {
        kodebarang: 'SP0108',
        nama: 'Klem Selang Gas',
        harga: 6000,
        satuan: 'PCS',
        kategori: 'SP-AKS',
        gambar: 'klem',
        warna: '#B0BEC5',
      },
      {
        kodebarang: 'SP0201',
        nama: 'Oli Motor 0,8 L',
        harga: 48000,
        satuan: 'BTL',
        kategori: 'SP-OLI',
        gambar: 'oli',
        warna: '#E65100',
      },
      {
        kodebarang: 'SP0202',
        nama: 'Oli Motor 1 L',
        harga: 56000,
        satuan: 'BTL',
        kategori: 'SP-OLI',
        gambar: 'oli',
        warna: '#EF6C00',
      },
      {
        kodebarang: 'SP0203',
        nama: 'Oli Mobil 4 L',
        harga: 245000,
        satuan: 'BTL',
        kategori: 'SP-OLI',
        gambar: 'oli',
        warna: '#283593',
      },
      {
        kodebarang: 'SP0204',
        nama: 'Oli Matic 0,8 L',
        harga: 52000,
        satuan: 'BTL',
        kategori: 'SP-OLI',
        gambar: 'oli',
        warna: '#00897B',
      },
      {
        kodebarang: 'SP0205',
        nama: 'Minyak Rem 300 ml',
        harga: 28000,
        satuan: 'BTL',
        kategori: 'SP-OLI',
        gambar: 'oli',
        warna: '#6D4C41',
      },
      {
        kodebarang: 'SP0206',
        nama: 'Air Radiator 1 L',
        harga: 22000,
        satuan: 'BTL',
        kategori: 'SP-OLI',
        gambar: 'oli',
        warna: '#43A047',
      },
      {
        kodebarang: 'SP0207',
        nama: 'Oli Gardan 120 ml',
        harga: 18000,
        satuan: 'BTL',
        kategori: 'SP-OLI',
        gambar: 'oli',
        warna: '#5E35B1',
      },
      {
        kodebarang: 'SP0301',
        nama: 'Air Mineral Galon 19 L',
        harga: 21000,
        satuan: 'GLN',
        kategori: 'SP-KR',
        gambar: 'galon',
      },
      {
        kodebarang: 'SP0302',
        nama: 'Air Mineral Botol 600 ml',
        harga: 52000,
        satuan: 'DUS',
        kategori: 'SP-KR',
        gambar: 'dus',
      },
      {
        kodebarang: 'SP0303',
        nama: 'Beras Premium 5 kg',
        harga: 72000,
        satuan: 'KRG',
        kategori: 'SP-KR',
        gambar: 'karung',
      },
      {
        kodebarang: 'SP0304',
        nama: 'Minyak Goreng 2 L',
        harga: 36000,
        satuan: 'BTL',
        kategori: 'SP-KR',
        gambar: 'oli',
        warna: '#FBC02D',
      },
      {
        kodebarang: 'SP0305',
        nama: 'Gula Pasir 1 kg',
        harga: 17500,
        satuan: 'PAK',
        kategori: 'SP-KR',
        gambar: 'gula',
        warna: '#F5F5F5',
      },
      {
        kodebarang: 'SP0306',
        nama: 'Telur Ayam 1 kg',
        harga: 29000,
        satuan: 'PAK',
        kategori: 'SP-KR',
        gambar: 'telur',
        warna: '#FFCC80',
      },
      {
        kodebarang: 'SP0307',
        nama: 'Mi Instan Kuah 1 Dus',
        harga: 110000,
        satuan: 'DUS',
        kategori: 'SP-KR',
        gambar: 'mi',
        warna: '#FF7043',
      },
    ],
    banner: [
      {
        nama: 'Tukar Tabung 12 kg',
        judul: 'Hemat Rp\u00a015.000',
        sub: 'Isi Ulang LPG 12 kg',
        gambar: 'tabung',
        warna: '#E65100',
      },
      {
        nama: 'Paket Aman Gas',
        judul: 'Paket Aman',
        sub: 'Regulator + Selang Gas',
        gambar: 'regulator',
        warna: '#BF360C',
      },
      {
        nama: 'Antar Cepat',
        judul: 'Antar Hari Ini',
        sub: 'Pesan sebelum pukul 12.00',
        gambar: 'tabung',
        warna: '#F57C00',
      },
    ],
  },
};

/** A merchant key with a catalogue. */
export type CatalogueKey = keyof typeof CATALOGUE;

/** The picture file of a product, or null when it has none. */
export function produkImage(p: Pick<ProdukSeed, 'kodebarang' | 'gambar'>): string | null {
  // Only the presence of `gambar` counts, not which kind it is. The file is named after the
  // product, so BX0001 and BX0002 share the kind 'galon' yet get produk_bx0001.png and
  // produk_bx0002.png. BX0008 has null and gives null. `Gambar` has no empty member, so the truth
  // test is the same as a test for null. Whatever writes the picture files must use this same
  // lower-case name.
  return p.gambar ? `produk_${p.kodebarang.toLowerCase()}.png` : null;
}

/**
 * Takes any string as the merchant and any number as the index, and checks neither against
 * CATALOGUE. An index past the end of the banner list still gives a well-formed name, so the
 * caller has to stay within the list.
 */
export function bannerImage(merchant: string, i: number): string {
  // The index counts from 0 and the file names from 1: ('SPBU', 2) gives promo_spbu_3.png. The
  // merchant is part of the name because both lists start at 0 and would otherwise claim the same
  // files.
  return `promo_${merchant.toLowerCase()}_${i + 1}.png`;
}

/** Delivery addresses of the seed members, by member kode. */
export const ALAMAT: Record<string, string> = {
  ZM0001: 'Jl. Merdeka No. 17, RT 03/RW 05, Kel. Sukamaju, Kec. Cilandak, Jakarta Selatan 12430',
  ZM0002: 'Perum Griya Asri Blok C2 No. 8, Kel. Jatimulya, Kec. Tambun Selatan, Bekasi 17510',
};

/**
 * Holds just the code and the quantity; name, unit and price stay in CATALOGUE, so a seeded order
 * can't disagree with the product list. For example, 3 of BX0001 and 1 of BX0301 come to 3 × 21000
 * + 72000 = 135000 at catalogue prices. `ket` is a remark on this one line, such as 'yang dingin'
 * on BX0104.
 */
export type LineSeed = { kodebarang: string; jumlah: number; ket?: string };

/**
 * An order some member placed before the demo begins. Neither a total nor a calendar date is
 * written down; what the entry gives is an age in days and lines that refer to the catalogue.
 */
export type OrderSeed = {
  /**
   * The member's kode, which is also the key into ALAMAT. ZM0001 and ZM0002 both have an address
   * there. The two tables are tied only by this string, so an order for a new member needs an
   * ALAMAT entry added by hand.
   */
  member: string;
  /**
   * Has to be the merchant whose catalogue holds the codes in `lines`: BEXO orders list BX codes
   * and SPBU orders SP codes. The types don't connect the two fields, so a mixed order would
   * compile.
   */
  merchant: Depot;
  /**
   * An age instead of a date, so the entries need no editing as time passes. Within each member's
   * run the number falls, which is what puts older orders first: 40, 21, 14, 7, 2 for ZM0001, then
   * 10, 1 for ZM0002. A new entry belongs at its place inside its own member's run.
   */
  daysAgo: number;
  /**
   * The code of the delivery method, out of the same set that live checkout accepts: XV0001,
   * XV0002 and XV0003 are what the `metodepengiriman` call lists in the checkout test.
   */
  ref_mkirimvia: string;
  /**
   * The method's name, written out next to its code and not looked up from it. The pair must be
   * kept in step by hand: XV0001 goes with 'Pengiriman Internal' and XV0003 with 'Ambil di Tempat'
   * throughout ORDERS.
   */
  nama_kirim: string;
  /**
   * The payment method, given by name alone with no code beside it. The seed uses 'Tunai'
   * everywhere except the SPBU order of 14 days ago, which has 'Transfer Bank'.
   */
  nama_mcarabayar: string;
  /**
   * A digit kept as text, so it must be quoted and compared as a string. Orders aged 10 days or
   * more have '5'; the newer ones have '4' at 7 days, '0' at 2 days and '2' at 1 day, so the
   * histories show more than one value.
   */
  pesan_zun: string;
  /**
   * The note on the order as a whole, such as 'Taruh di teras'. It is required here, while the
   * `ket` of a single line may be left out.
   */
  ket: string;
  /**
   * At least one line per order, and no code twice within an order. Live checkout likewise refuses
   * an empty list and a quantity of 0, so seeded orders keep to what a member could have sent. The
   * SPBU order of 14 days ago comes to 210000 + 85000 = 295000 at catalogue prices.
   */
  lines: LineSeed[];
};

/** Earlier orders, oldest first. */
export const ORDERS: OrderSeed[] = [
  {
    member: 'ZM0001',
    merchant: 'BEXO',
    daysAgo: 40,
    ref_mkirimvia: 'XV0001',
    nama_kirim: 'Pengiriman Internal',
    nama_mcarabayar: 'Tunai',
    pesan_zun: '5',
    ket: 'Taruh di teras',
    lines: [
      { kodebarang: 'BX0001', jumlah: 3 },
      { kodebarang: 'BX0301', jumlah: 1 },
    ],
  },
  {
    member: 'ZM0001',
    merchant: 'BEXO',
    daysAgo: 21,
    ref_mkirimvia: 'XV0003',
    nama_kirim: 'Ambil di Tempat',
    nama_mcarabayar: 'Tunai',
    pesan_zun: '5',
    ket: '',
    lines: [
      { kodebarang: 'BX0101', jumlah: 2 },
      { kodebarang: 'BX0104', jumlah: 1, ket: 'yang dingin' },
    ],
  },
  {
    member: 'ZM0001',
    merchant: 'SPBU',
    daysAgo: 14,
    ref_mkirimvia: 'XV0001',
    nama_kirim: 'Pengiriman Internal',
    nama_mcarabayar: 'Transfer Bank',
    pesan_zun: '5',
    ket: '',
    lines: [
      { kodebarang: 'SP0003', jumlah: 1 },
      { kodebarang: 'SP0101', jumlah: 1 },
    ],
  },
  {
    member: 'ZM0001',
    merchant: 'BEXO',
    daysAgo: 7,
    ref_mkirimvia: 'XV0001',
    nama_kirim: 'Pengiriman Internal',
    nama_mcarabayar: 'Tunai',
    pesan_zun: '4',
    ket: 'Hubungi sebelum datang',
    lines: [
      { kodebarang: 'BX0001', jumlah: 2 },
      { kodebarang: 'BX0201', jumlah: 1 },
    ],
  },
  {
    member: 'ZM0001',
    merchant: 'BEXO',
    daysAgo: 2,
    ref_mkirimvia: 'XV0002',
    nama_kirim: 'Pengiriman Ekspedisi',
    nama_mcarabayar: 'Tunai',
    pesan_zun: '0',
    ket: '',
    lines: [
      { kodebarang: 'BX0002', jumlah: 4 },
      { kodebarang: 'BX0303', jumlah: 2 },
      { kodebarang: 'BX0305', jumlah: 1 },
    ],
  },
  {
    member: 'ZM0002',
    merchant: 'SPBU',
    daysAgo: 10,
    ref_mkirimvia: 'XV0001',
    nama_kirim: 'Pengiriman Internal',
    nama_mcarabayar: 'Tunai',
    pesan_zun: '5',
    ket: '',
    lines: [{ kodebarang: 'SP0001', jumlah: 2 }],
  },
  {
    member: 'ZM0002',
    merchant: 'SPBU',
    daysAgo: 1,
    ref_mkirimvia: 'XV0001',
    nama_kirim: 'Pengiriman Internal',
    nama_mcarabayar: 'Tunai',
    pesan_zun: '2',
    ket: 'Rumah pagar hijau',
    lines: [
      { kodebarang: 'SP0003', jumlah: 1 },
      { kodebarang: 'SP0201', jumlah: 2 },
    ],
  },
];
