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

/** Whether every surrogate half of the text has its other half beside it. */
export function utuh(teks: string): boolean {
  return tanpaSurogatTunggal(teks) === teks;
}

/**
 * The text without its lone surrogate halves, as a field keeps what is typed: a half stored on
 * its own becomes three replacement characters, over the text's limit.
 */
export function tanpaSurogatTunggal(teks: string): string {
  let hasil = '';
  let awal = 0;
  for (let i = 0; i < teks.length; i++) {
    const c = teks.charCodeAt(i);
    if (c < 0xd800 || c > 0xdfff) continue;
    const d = teks.charCodeAt(i + 1);
    if (c <= 0xdbff && d >= 0xdc00 && d <= 0xdfff) {
      i++;
      continue;
    }
    hasil += teks.slice(awal, i);
    awal = i + 1;
  }
  return awal === 0 ? teks : hasil + teks.slice(awal);
}

/**
 * The reason a text is refused, or undefined when it fits: longer than its kind's limit (counted
 * as a text field counts), or not well-formed UTF-16.
 */
export function terlaluPanjang(jenis: JenisTeks, teks: string): string | undefined {
  const maks = PANJANG_MAKS[jenis];
  if (teks.length > maks) return `${NAMA_JENIS[jenis]} maksimal ${maks} karakter`;
  return utuh(teks) ? undefined : `${NAMA_JENIS[jenis]} berisi karakter yang tidak sah`;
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
