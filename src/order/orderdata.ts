import { z } from 'zod/mini';
import { BarangJson } from '../helper/barangjson';
import { wholeNumberText } from '../helper/wholenumberjson';
import { ANY_STATUS, asObject, messageFromJson, readReply, type Reply } from '../helper/reply';

/** One product of the cart's product sheet. */
export type Produk = {
  kodebarang: string;
  nama: string;
  harga: string;
  ref_msatbrg: string;
  nama_satuan: string;
  gk: number;
};

/** One of the member's last orders. */
export type Historydata = {
  kode: string;
  tgl: string;
  ref_mkirimvia: string;
  nama_kirim: string;
  total: number;
  ket: string;
};

/** A product as the sheet reads it: `produkFromJson` checks the same by hand, held to it by a test. */
export const ProdukJson = z.extend(BarangJson, { gk: z.int() });

const HistorydataJson = z.object({
  kode: z.string(),
  tgl: z.string(),
  ref_mkirimvia: z.string(),
  nama_kirim: z.string(),
  total: wholeNumberText,
  ket: z.string(),
});

/**
 * The products of a `/FilterTransaksi` answer; one bad product fails them all. `ProdukJson`
 * written out by hand: the sheet reads tens of thousands of them, and a schema takes many
 * times as long.
 */
export function produkFromJson(json: unknown): Produk[] | undefined {
  if (!Array.isArray(json)) return undefined;
  const out = new Array<Produk>(json.length);
  for (let i = 0; i < json.length; i++) {
    const p: unknown = json[i];
    if (typeof p !== 'object' || p === null || Array.isArray(p)) return undefined;
    const { id, kodebarang, nama, image, harga, ref_msatbrg, nama_satuan, gk } = p as Record<
      string,
      unknown
    >;
    if (
      typeof id !== 'string' ||
      typeof kodebarang !== 'string' ||
      typeof nama !== 'string' ||
      typeof image !== 'string' ||
      typeof harga !== 'string' ||
      typeof ref_msatbrg !== 'string' ||
      typeof nama_satuan !== 'string' ||
      typeof gk !== 'number' ||
      !Number.isSafeInteger(gk)
    )
      return undefined;
    out[i] = { kodebarang, nama, harga, ref_msatbrg, nama_satuan, gk };
  }
  return out;
}

/** The last orders of a list; a missing key, another type or a total that is no whole number fails them all. */
export function historydataFromJson(json: unknown): Historydata[] | undefined {
  const parsed = z.array(HistorydataJson).safeParse(json);
  return parsed.success ? parsed.data : undefined;
}

/**
 * The last orders after a `/lastorder` reply: the list on 200, an empty list on any other status,
 * undefined (not loaded) when the request failed or the 200 is not a list of last orders.
 */
export function lastorderFromReply(reply: Reply): Historydata[] | undefined {
  return readReply(reply, ANY_STATUS, (json, status) =>
    status === 200 ? historydataFromJson(json) : [],
  );
}

/** Said when the server answered without an address to deliver to. */
export const NO_ALAMAT = 'Alamat pengiriman belum tersedia';

/**
 * Name and address from a `/getalamat` reply, whatever its status; or, when the server answered
 * without them, why not (its message, or that there is no address). `undefined` only when no
 * answer came.
 */
export function alamatFromReply(
  reply: Reply,
): { nama: string; alamat: string } | { none: string } | undefined {
  if (!reply.ok) return undefined;
  const got = readReply(reply, ANY_STATUS, (json) => {
    const data = asObject(asObject(json)?.data);
    const nama = data?.nama;
    const alamat = data?.alamat;
    if (typeof nama === 'string' && typeof alamat === 'string') return { nama, alamat };
    return { none: messageFromJson(json) ?? NO_ALAMAT };
  });
  return got ?? { none: NO_ALAMAT };
}
