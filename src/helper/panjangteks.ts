// The longest text of each kind that the server stores. The server refuses longer ones and the
// app's fields stop there, so a member never types what will be refused. No React here: the
// server imports this table too.

export const PANJANG_MAKS = {
  nama: 60,
  email: 100,
  telp: 20,
  password: 64,
  deviceid: 128,
  deviceModel: 120,
  alamat: 200,
  /** The note of an order. */
  catatan: 200,
  /** The note of one cart line, typed on the product sheet. */
  keterangan: 200,
  komplain: 1000,
  /** A membership number typed into the link form. */
  nomorMember: 30,
} as const;

export type JenisTeks = keyof typeof PANJANG_MAKS;

/** How each kind is named to the member. */
const NAMA_JENIS: Record<JenisTeks, string> = {
  nama: 'Nama',
  email: 'Email',
  telp: 'No. Telepon',
  password: 'Password',
  deviceid: 'ID device',
  deviceModel: 'Model device',
  alamat: 'Alamat',
  catatan: 'Catatan',
  keterangan: 'Keterangan',
  komplain: 'Kritik Dan Saran',
  nomorMember: 'Nomor ID',
};

/** The reason a text is refused, or undefined when it fits. Lengths count as a text field does. */
export function terlaluPanjang(jenis: JenisTeks, teks: string): string | undefined {
  const maks = PANJANG_MAKS[jenis];
  return teks.length > maks ? `${NAMA_JENIS[jenis]} maksimal ${maks} karakter` : undefined;
}

/** The first text of the form that is too long, as its reason. */
export function teksTerlaluPanjang(
  isian: Partial<Record<JenisTeks, string | null | undefined>>,
): string | undefined {
  for (const [jenis, teks] of Object.entries(isian) as [JenisTeks, string | null | undefined][]) {
    const alasan = typeof teks === 'string' ? terlaluPanjang(jenis, teks) : undefined;
    if (alasan) return alasan;
  }
  return undefined;
}
