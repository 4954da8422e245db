import type { Database } from 'better-sqlite3';

/**
 * The demo distributor's depots, each a row of `merchants`. Two depots sell under the one merchant
 * key BEXO, so a member may hold two BEXO accounts: each depot has its own name, colour, logo,
 * membership numbers and orders, but the depots of one key sell one catalogue (the app keeps its
 * cart per key).
 * The colours carry white text at 4.5:1 and more.
 */
export const DEPOTS = {
  BEXO: { member: 'BEXO', nama: 'Zun Bexo Air Galon', colors: '#1565C0', logo: 'Logo_bexo.png' },
  SPBU: { member: 'SPBU', nama: 'Zun SPBU Tabung LPG', colors: '#E65100', logo: 'Logo_spbu.png' },
  BEXO_BEKASI: {
    member: 'BEXO',
    nama: 'Zun Bexo Depot Bekasi',
    colors: '#00695C',
    logo: 'Logo_bexo_bekasi.png',
  },
} as const;

export type Depot = keyof typeof DEPOTS;

/** In the order they are seeded: the first depot of a key keeps the lowest id. */
export const DEPOT_ORDER = Object.keys(DEPOTS) as Depot[];

/** The merchant row of a seeded depot. */
export function depotId(db: Database, depot: Depot): number | undefined {
  const d = DEPOTS[depot];
  return db
    .prepare<[string, string], { id: number }>(
      'SELECT id FROM merchants WHERE member = ? AND nama = ? ORDER BY id LIMIT 1',
    )
    .get(d.member, d.nama)?.id;
}

/**
 * The merchant row that holds the catalogue every depot of a merchant key sells (its products,
 * categories, banners, promotions and empty container): the key's first.
 */
export function catalogueOwner(db: Database, key: string): number | undefined {
  return (
    db
      .prepare<[string], { id: number | null }>(
        'SELECT MIN(id) AS id FROM merchants WHERE member = ?',
      )
      .get(key)?.id ?? undefined
  );
}
