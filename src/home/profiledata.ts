import { z } from 'zod/mini';

// Readers of the profile tab's replies; undefined for a reply of another shape.

/** A merchant type of `/Getmmerchant`; `nama` is a merchant key such as "BEXO". */
export type MerchantType = { nama: string };

export function merchantTypesFromJson(json: unknown): MerchantType[] | undefined {
  const parsed = z.array(z.object({ nama: z.string() })).safeParse(json);
  return parsed.success ? parsed.data.map((m) => ({ nama: m.nama })) : undefined;
}

/** The account that `/memberlink` found: the number as the server knows it and its holder. */
export type AkunDitemukan = { kode: string; nama: string };

export function akunFromJson(json: unknown): AkunDitemukan | undefined {
  const parsed = z
    .object({ data: z.object({ kode: z.string(), nama: z.string() }) })
    .safeParse(json);
  return parsed.success ? { kode: parsed.data.data.kode, nama: parsed.data.data.nama } : undefined;
}

/** One merchant account of the `/getmemberlink` list; `det` is "t" for the active one. */
export type Data = { id: string; member: string; kode: string; det: string };

const DataJson = z.object({
  id: z.string(),
  member: z.string(),
  kode: z.string(),
  det: z.string(),
});

/** The member's merchant accounts: a bare JSON array, all four members texts in each element. */
export function dataFromJson(json: unknown): Data[] | undefined {
  const parsed = z.array(DataJson).safeParse(json);
  return parsed.success
    ? parsed.data.map((d) => ({ id: d.id, member: d.member, kode: d.kode, det: d.det }))
    : undefined;
}
