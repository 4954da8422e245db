import { z } from 'zod/mini';
import { readCount, wholeOr0 } from '../helper/wholenumber';
import type { Option } from './cicilan';

// Readers of the checkout's replies; each gives undefined for a reply of another shape.

/** One delivery method of `/metodepengiriman`. */
export type MetodeKirim = { kodemetodekirim: string; namametodekirim: string };

const MetodeKirimJson = z.object({ kodemetodekirim: z.string(), namametodekirim: z.string() });

export function metodeKirimFromJson(json: unknown): MetodeKirim[] | undefined {
  const parsed = z.array(MetodeKirimJson).safeParse(json);
  return parsed.success
    ? parsed.data.map((m) => ({
        kodemetodekirim: m.kodemetodekirim,
        namametodekirim: m.namametodekirim,
      }))
    : undefined;
}

/** The member's default delivery method from `/defpengiriman`. */
export function defKirimFromJson(json: unknown): string | undefined {
  const parsed = z.object({ kodemetodekirim: z.string() }).safeParse(json);
  return parsed.success ? parsed.data.kodemetodekirim : undefined;
}

/** The merchant's empty-container product from `/Getgk`. */
export type Galon = { kodegalon: string; hargagalon: number; refmsatgalon: string };

/** Until `/Getgk` answers, and when it refuses. */
export const NO_GALON: Galon = { kodegalon: '0', hargagalon: 0, refmsatgalon: '0' };

const GkJson = z.object({
  id: z.string(),
  kodebarang: z.string(),
  nama: z.string(),
  harga: z.string(),
  ref_msatbrg: z.string(),
  nama_satuan: z.string(),
});

export function gkFromJson(json: unknown): Galon | undefined {
  const parsed = GkJson.safeParse(json);
  if (!parsed.success) return undefined;
  return {
    kodegalon: parsed.data.kodebarang,
    hargagalon: wholeOr0(parsed.data.harga),
    refmsatgalon: parsed.data.ref_msatbrg,
  };
}

/** `/Cek_fituron`: "t" only for the text "t"; a missing or null `cicilan` is "f". */
export function fiturFromJson(json: unknown): 't' | 'f' | undefined {
  const parsed = z.object({ cicilan: z.nullish(z.string()) }).safeParse(json);
  if (!parsed.success) return undefined;
  return parsed.data.cicilan === 't' ? 't' : 'f';
}

/** The running container debt of `/Cek_piugal`. */
export type Piutang = { refGalondep: string; nomcicil: number; piutang: number; terbayar: number };

const PiugalJson = z.object({
  data_pgal: z.array(
    z.object({
      ref_galondep: z.string(),
      nomcicil: z.string(),
      piutang: z.string(),
      terbayar: z.string(),
    }),
  ),
});

/** undefined also for an empty list: no debt is known. */
export function piugalFromJson(json: unknown): Piutang | undefined {
  const parsed = PiugalJson.safeParse(json);
  const first = parsed.success ? parsed.data.data_pgal[0] : undefined;
  if (!first) return undefined;
  return {
    refGalondep: first.ref_galondep,
    nomcicil: wholeOr0(first.nomcicil),
    piutang: wholeOr0(first.piutang),
    terbayar: wholeOr0(first.terbayar),
  };
}

/** A payment method for containers; `kodedev` "0" is open to every member. */
export type CaraBayar = { kode: string; nama: string; kodedev: string; tempo: number };

/** `/Get_mcicilan` as both the checkout and the payment-method screen read it. */
export type Mcicilan = {
  carabayar: CaraBayar[];
  /** Options with a count of at least one; others cannot be split into. */
  cicilan: Option[];
  carabyrCust: string;
  period: number;
  refMcust: string;
};

const McicilanJson = z.object({
  data_carabayar: z.array(
    z.object({ kode: z.string(), nama: z.string(), kodedev: z.string(), tempo: z.string() }),
  ),
  data_cicilan: z.array(z.object({ kode: z.string(), nama: z.string(), jmlcicil: z.string() })),
  carabyr_cust: z.nullish(z.string()),
  tempobyr_cust: z.nullish(z.string()),
  ref_mcust: z.nullish(z.string()),
});

export function mcicilanFromJson(json: unknown): Mcicilan | undefined {
  const parsed = McicilanJson.safeParse(json);
  if (!parsed.success) return undefined;
  const d = parsed.data;
  const cicilan: Option[] = [];
  for (const o of d.data_cicilan) {
    const count = readCount(o.jmlcicil) ?? 0;
    if (count >= 1) cicilan.push({ kode: o.kode, nama: o.nama, jmlcicil: o.jmlcicil, count });
  }
  return {
    carabayar: d.data_carabayar.map((m) => ({
      kode: m.kode,
      nama: m.nama,
      kodedev: m.kodedev,
      tempo: Math.max(0, wholeOr0(m.tempo)),
    })),
    cicilan,
    carabyrCust: d.carabyr_cust ?? '',
    period: Math.max(0, wholeOr0(d.tempobyr_cust)),
    refMcust: d.ref_mcust ?? '',
  };
}

/** The `message` of a `/Checkout` reply. */
export function checkoutMessageFromJson(json: unknown): string | undefined {
  const parsed = z.object({ message: z.string() }).safeParse(json);
  return parsed.success ? parsed.data.message : undefined;
}
