import { z } from 'zod/mini';
import type { Banner } from '../helper/carousel';

/** A feature of the points programme, as `/Fitur` lists it. */
export type Fitur = { title: string; content: string; image: string };

/**
 * A shortcut to one of the member's merchant accounts, as `/Shortcutmerchant` lists it; `kode`, the
 * membership number, tells apart two accounts of one merchant.
 */
export type Merchant = { id: string; member: string; kode: string; logo: string; akses: string };

/** The app's description and contacts from `/Deskripsi`; "---" until read. */
export type Deskripsi = {
  linkYoutube: string;
  linkPdf: string;
  whatsapp: string;
  telp: string;
  email: string;
  deskripsi: string;
};

export const NOT_READ = '---';

export const DESKRIPSI_AWAL: Deskripsi = {
  linkYoutube: NOT_READ,
  linkPdf: NOT_READ,
  whatsapp: NOT_READ,
  telp: NOT_READ,
  email: NOT_READ,
  deskripsi: NOT_READ,
};

const DataJson = z.object({
  id: z.string(),
  merchandise: z.string(),
  nama: z.string(),
  image: z.string(),
});

const FiturJson = z.object({
  id: z.string(),
  title: z.string(),
  content: z.string(),
  image: z.string(),
});

const MerchantJson = z.object({
  id: z.string(),
  member: z.string(),
  kode: z.string(),
  det: z.string(),
  colors: z.string(),
  logo: z.string(),
  akses: z.string(),
});

// Each text is read on its own: one that is missing or of another type keeps "---".
const text = z.catch(z.optional(z.string()), undefined);
const DeskripsiJson = z.object({
  data: z.object({
    link_youtube: text,
    link_pdf: text,
    whatsapp: text,
    telp: text,
    email: text,
    deskripsi: text,
  }),
});

/** The banners of a `/Promohome` answer, whatever their merchant; one bad banner fails all. */
export function promohomeFromJson(json: unknown): Banner[] | undefined {
  const parsed = z.array(DataJson).safeParse(json);
  return parsed.success ? parsed.data.map((d) => ({ image: d.image, nama: d.nama })) : undefined;
}

/** The features of a `/Fitur` answer in their order; one bad feature fails them all. */
export function fiturFromJson(json: unknown): Fitur[] | undefined {
  const parsed = z.array(FiturJson).safeParse(json);
  return parsed.success
    ? parsed.data.map((f) => ({ title: f.title, content: f.content, image: f.image }))
    : undefined;
}

/** The shortcuts of a `/Shortcutmerchant` answer in their order; one bad shortcut fails them all. */
export function merchantFromJson(json: unknown): Merchant[] | undefined {
  const parsed = z.array(MerchantJson).safeParse(json);
  return parsed.success
    ? parsed.data.map((m) => ({
        id: m.id,
        member: m.member,
        kode: m.kode,
        logo: m.logo,
        akses: m.akses,
      }))
    : undefined;
}

/**
 * The description of a `/Deskripsi` answer, a text it lacks left at "---"; undefined when the
 * answer is not an object with a `data` object.
 */
export function deskripsiFromJson(json: unknown): Deskripsi | undefined {
  const parsed = DeskripsiJson.safeParse(json);
  if (!parsed.success) return undefined;
  const d = parsed.data.data;
  return {
    linkYoutube: d.link_youtube ?? NOT_READ,
    linkPdf: d.link_pdf ?? NOT_READ,
    whatsapp: d.whatsapp ?? NOT_READ,
    telp: d.telp ?? NOT_READ,
    email: d.email ?? NOT_READ,
    deskripsi: d.deskripsi ?? NOT_READ,
  };
}
