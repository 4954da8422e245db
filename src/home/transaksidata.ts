import { z } from 'zod/mini';
import type { Banner } from '../helper/carousel';
import { BarangJson } from '../helper/barangjson';
import { ANY_STATUS, readReply, type Reply } from '../helper/reply';

/** One product of the catalogue, as `/FilterTransaksi` lists it. */
export type Produk = {
  kodebarang: string;
  nama: string;
  /** The name in small letters, made once so that a search does not redo it per keystroke. */
  namaKecil: string;
  image: string;
  harga: string;
  ref_msatbrg: string;
  nama_satuan: string;
  gk: number;
  kode_kategori: string;
};

/** A category chip; `aktif` "t" draws it highlighted. */
export type Kategori = { kode: string; nama: string; aktif: string | undefined };

const ProdukJson = z.extend(BarangJson, {
  gk: z.int(),
  kode_kategori: z.string(),
  nama_kategori: z.string(),
});

const KategoriJson = z.object({
  data: z.array(
    z.looseObject({
      kode: z.string(),
      nama: z.string(),
      aktif: z.catch(z.optional(z.string()), undefined),
    }),
  ),
});

const DataJson = z.object({ id: z.string(), nama: z.string(), image: z.string() });

/** The products of a `/FilterTransaksi` answer in their order; one bad product fails them all. */
export function produkFromJson(json: unknown): Produk[] | undefined {
  const parsed = z.array(ProdukJson).safeParse(json);
  if (!parsed.success) return undefined;
  return parsed.data.map((p) => ({
    kodebarang: p.kodebarang,
    nama: p.nama,
    namaKecil: p.nama.toLowerCase(),
    image: p.image,
    harga: p.harga,
    ref_msatbrg: p.ref_msatbrg,
    nama_satuan: p.nama_satuan,
    gk: p.gk,
    kode_kategori: p.kode_kategori,
  }));
}

/** The categories of a `/Getjenispro` answer, or undefined when it is not a list of them. */
export function kategoriFromJson(json: unknown): Kategori[] | undefined {
  const parsed = KategoriJson.safeParse(json);
  return parsed.success
    ? parsed.data.data.map((k) => ({ kode: k.kode, nama: k.nama, aktif: k.aktif }))
    : undefined;
}

/** The banners of a `/getpromo` answer (its `Data` records keep `image` and `nama`). */
export function bannerFromJson(json: unknown): Banner[] | undefined {
  const parsed = z.array(DataJson).safeParse(json);
  return parsed.success ? parsed.data.map((d) => ({ image: d.image, nama: d.nama })) : undefined;
}

const PoinJson = z.object({
  data: z.catch(z.optional(z.object({ poin: z.optional(z.unknown()) })), undefined),
});
const RefusalJson = z.object({ message: z.optional(z.unknown()) });

/**
 * The balance after a `/getpoin` answer: its `data.poin` on 200, "0" on any other status;
 * undefined (balance unchanged) when the body is not a JSON object or the 200 has no `poin` text.
 */
export function poinFromReply(reply: Reply): string | undefined {
  return readReply(reply, ANY_STATUS, (json, status) => {
    const parsed = PoinJson.safeParse(json);
    if (!parsed.success) return undefined;
    if (status !== 200) return '0';
    const poin = parsed.data.data?.poin;
    return typeof poin === 'string' ? poin : undefined;
  });
}

/** The `message` of a 403 refusal, or undefined when there is none to show. */
export function refusalMessage(reply: Reply): string | undefined {
  return readReply(reply, [403], (json) => {
    const parsed = RefusalJson.safeParse(json);
    const message = parsed.success ? parsed.data.message : undefined;
    return typeof message === 'string' ? message : undefined;
  });
}
