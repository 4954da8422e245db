import { z } from 'zod';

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
