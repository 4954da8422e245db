import { z } from 'zod';

// Readers of the profile tab's and the complaint's replies; undefined for a reply of another shape.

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

/** The `message` text of a reply object. */
export function messageFromJson(json: unknown): string | undefined {
  const parsed = z.object({ message: z.string() }).safeParse(json);
  return parsed.success ? parsed.data.message : undefined;
}
