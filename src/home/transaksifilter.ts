import type { Kategori, Produk } from './transaksidata';

const matches = (p: Produk, search: string) => p.namaKecil.includes(search);

/**
 * The shown products for a search text and the selected category code ("" for none): the name
 * contains the text regardless of capitals, the category equals the code; order kept.
 */
export function _runFilter(all: readonly Produk[], search: string, kode: string): Produk[] {
  const s = search.toLowerCase();
  if (s === '' && kode === '') return all.slice();
  return all.filter(
    (p) => (kode === '' || p.kode_kategori === kode) && (s === '' || matches(p, s)),
  );
}

export type ChipTap = { kategori: Kategori[]; shown: Produk[]; selected: string };

/**
 * A tap on chip i: a highlighted chip loses its highlight and the category filter; any other
 * takes the highlight from all others and filters by its code. The search stays in force.
 */
export function tapChip(
  kategori: readonly Kategori[],
  i: number,
  all: readonly Produk[],
  search: string,
): ChipTap {
  const chip = kategori[i];
  const wasOn = chip?.aktif === 't';
  const off = kategori.map((k) => ({ ...k, aktif: 'f' }));
  if (!chip || wasOn) return { kategori: off, shown: _runFilter(all, search, ''), selected: '' };
  off[i] = { ...chip, aktif: 't' };
  return { kategori: off, shown: _runFilter(all, search, chip.kode), selected: chip.kode };
}
