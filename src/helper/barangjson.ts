import { z } from 'zod/mini';

/** A product as `/FilterTransaksi` and an order's lines send it; each reader adds its own keys. */
export const BarangJson = z.object({
  id: z.string(),
  kodebarang: z.string(),
  nama: z.string(),
  image: z.string(),
  harga: z.string(),
  ref_msatbrg: z.string(),
  nama_satuan: z.string(),
});
