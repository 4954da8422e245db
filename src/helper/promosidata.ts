/*
 * Checks an unknown reply against a schema that wants a text in every field, then copies it into
 * `Promotran` records. The copy drops `id`, `ref_msatbrg` and `ref_magen`, which must still be
 * present for an element to pass.
 */
import { z } from 'zod/mini';
import type { Promotran } from './promosi';

const text = z.string();
const PromotranJson = z.object({
  id: text,
  ref_mbarang: text,
  namabrg: text,
  minprice: text,
  minqty: text,
  diskon: text,
  ref_msatbrg: text,
  satuan: text,
  tglstart: text,
  tglend: text,
  nama: text,
  ref_magen: text,
  kode: text,
  discnom: text,
  kelipatan: text,
  syarat: text,
  syaratnom: text,
  kodebrgbonus: text,
  kodesatuanbrgbonus: text,
  namabrgbonus: text,
  jmlbonus: text,
  satuanbrgbonus: text,
  gk: text,
});

/** The promotions of a `/promotrans` reply; one bad element fails the whole list. */
export function promotranListFromJson(json: unknown): Promotran[] | undefined {
  // An empty array passes and gives `[]`, so undefined means a reply of the wrong shape, not a
  // list without promotions.
  const parsed = z.array(PromotranJson).safeParse(json);
  if (!parsed.success) return undefined;
  return parsed.data.map((p) => ({
    ref_mbarang: p.ref_mbarang,
    namabrg: p.namabrg,
    minprice: p.minprice,
    minqty: p.minqty,
    diskon: p.diskon,
    satuan: p.satuan,
    tglstart: p.tglstart,
    tglend: p.tglend,
    nama: p.nama,
    kode: p.kode,
    discnom: p.discnom,
    kelipatan: p.kelipatan,
    syarat: p.syarat,
    syaratnom: p.syaratnom,
    kodebrgbonus: p.kodebrgbonus,
    kodesatuanbrgbonus: p.kodesatuanbrgbonus,
    namabrgbonus: p.namabrgbonus,
    satuanbrgbonus: p.satuanbrgbonus,
    jmlbonus: p.jmlbonus,
    gk: p.gk,
  }));
}
