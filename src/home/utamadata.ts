import { z } from 'zod/mini';

/** The member as `/profile` describes him; every identifier a tab gets comes from here. */
export type Profil = {
  idZunmember: string;
  nama: string;
  email: string;
  telp: string;
  kode: string;
  deviceid: string;
};

/** The active merchant account as `/getaktif` describes it. */
export type Aktif = { member: string; colors: string; logo: string; kode: string };

const ProfilJson = z.object({
  data: z.object({
    id_zunmember: z.string(),
    nama: z.string(),
    email: z.string(),
    telp: z.string(),
    kode: z.string(),
    deviceid: z.string(),
  }),
});

const AktifData = z.object({
  member: z.string(),
  colors: z.string(),
  logo: z.string(),
  kode: z.string(),
});
const AktifJson = z.object({ data: AktifData });
const MembershipJson = z.object({ data: z.pick(AktifData, { kode: true }) });
const WarnaJson = z.object({ data: z.pick(AktifData, { colors: true }) });

/** The profile from a `/profile` reply; all six values must be texts. */
export function profilFromJson(json: unknown): Profil | undefined {
  const parsed = ProfilJson.safeParse(json);
  if (!parsed.success) return undefined;
  const d = parsed.data.data;
  return {
    idZunmember: d.id_zunmember,
    nama: d.nama,
    email: d.email,
    telp: d.telp,
    kode: d.kode,
    deviceid: d.deviceid,
  };
}

/** The active account from a `/getaktif` reply; all four values must be texts. */
export function aktifFromJson(json: unknown): Aktif | undefined {
  const parsed = AktifJson.safeParse(json);
  return parsed.success ? parsed.data.data : undefined;
}

/** The membership number of a `/getaktif` reply; the catalogue needs only this one text. */
export function membershipFromJson(json: unknown): string | undefined {
  const parsed = MembershipJson.safeParse(json);
  return parsed.success ? parsed.data.data.kode : undefined;
}

/** The merchant colour of a `/getaktif` reply; the home tab needs only this one text. */
export function warnaFromJson(json: unknown): string | undefined {
  const parsed = WarnaJson.safeParse(json);
  return parsed.success ? parsed.data.data.colors : undefined;
}

export type KontendefaultArgs = {
  deviceId: string;
  kode: string;
  idZunmember: string;
  nama: string;
};

export type TransaksiArgs = {
  kode: string;
  deviceId: string;
  merchant: string;
  merchantColor: string;
  idZunmember: string;
};

export type ProfileArgs = {
  nama: string;
  email: string;
  telp: string;
  idZunmember: string;
  kode: string;
  deviceId: string;
  tabIndex: number;
  merchantColor: string;
};

export type TabArgs = {
  kontendefault: KontendefaultArgs;
  transaksi: TransaksiArgs;
  profile: ProfileArgs;
};

/** The profile's own tab index, handed to the profile tab. */
export const PROFILE_TAB = 2;

/**
 * The arguments of the three tabs. Without an active account (`aktif` undefined) the
 * catalogue gets empty texts and the profile the shell's current colour.
 */
export function buildtabs(profil: Profil, aktif: Aktif | undefined, currentColor: string): TabArgs {
  return {
    kontendefault: {
      deviceId: profil.deviceid,
      kode: profil.kode,
      idZunmember: profil.idZunmember,
      nama: profil.nama,
    },
    transaksi: {
      kode: profil.kode,
      deviceId: profil.deviceid,
      merchant: aktif?.member ?? '',
      merchantColor: aktif?.colors ?? '',
      idZunmember: profil.idZunmember,
    },
    profile: {
      nama: profil.nama,
      email: profil.email,
      telp: profil.telp,
      idZunmember: profil.idZunmember,
      kode: profil.kode,
      deviceId: profil.deviceid,
      tabIndex: PROFILE_TAB,
      merchantColor: aktif?.colors ?? currentColor,
    },
  };
}
