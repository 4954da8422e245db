/*
 * Defines the tables, the starting rows and the HTTP endpoints of one server area, and hands them
 * over as a single Area object. The seed copies the constant arrays into the tables; after that
 * the endpoints read banners, features and the description from the database, turning stored image
 * names into URLs per request. The guide takes another path: its web page is built on each
 * request, its PDF once when the routes are registered, both from STEPS. Switching the merchant
 * account writes to member_merchants, which this area's schema does not create, so that table has
 * to exist before the routes prepare their statements.
 */
import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import type { Area } from '../area';
import { deviceHeader, imageUrl, parse, PLACEHOLDER_DEVICES, refuse, type Ctx } from '../context';
import { isMember, memberByCode } from '../routes/shell';
import { textPdf, type PdfLine } from './homepdf';

// The home tab: banners, features, the app's description with its guide, merchant shortcuts and
// the switch of the active merchant account.

export const GUIDE_PAGE_PATH = '/api/home/cara-penggunaan';
/**
 * Both paths serve twice: as the route registered below and, prefixed with ctx.ownOrigin(), as the
 * link given to clients. Using the constants in both places keeps link and route in step.
 */
export const GUIDE_PDF_PATH = '/api/home/panduan-vko-poin.pdf';

/**
 * The CHECK on home_about, together with its primary key, limits the table to one row, which is
 * why the description is read with a fixed id = 1 and no ordering.
 */
const schema = [
  `CREATE TABLE home_banners (
    id INTEGER PRIMARY KEY,
    merchandise TEXT NOT NULL,
    nama TEXT NOT NULL,
    image TEXT NOT NULL
  )`,
  `CREATE TABLE home_features (
    id INTEGER PRIMARY KEY,
    title TEXT NOT NULL,
    content TEXT NOT NULL,
    image TEXT NOT NULL
  )`,
  `CREATE TABLE home_about (
    id INTEGER PRIMARY KEY CHECK (id = 1),
    deskripsi TEXT NOT NULL,
    whatsapp TEXT NOT NULL,
    telp TEXT NOT NULL,
    email TEXT NOT NULL
  )`,
];

export const HOME_BANNERS = [
  { merchandise: 'VKO', nama: 'Kumpulkan VKO Poin', image: 'promo_home_poin.png' },
  { merchandise: 'BEXO', nama: 'Galon Diantar Gratis', image: 'promo_home_galon.png' },
  { merchandise: 'SPBU', nama: 'Tabung LPG Siap Antar', image: 'promo_home_lpg.png' },
];

/**
 * Seeded like the banners: array order becomes display order, and image holds only a file name
 * that imageUrl completes when the list is requested.
 */
export const HOME_FEATURES = [
  {
    title: 'Kumpulkan Poin',
    content:
      'Setiap pesanan air galon, tabung LPG dan kebutuhan rumah tangga lewat aplikasi menambah poin VKO Anda.',
    image: 'fitur_kumpul.png',
  },
  {
    title: 'Tukar Poin Jadi Hadiah',
    content:
      'Tukarkan poin di menu Transaksi dengan barang pilihan, lalu simpan atau cetak struk penukarannya.',
    image: 'fitur_tukar.png',
  },
  {
    title: 'Pesan Tanpa Antre',
    content:
      'Pilih barang dari katalog merchant aktif, atur tanggal dan cara pengiriman, pesanan diantar sampai ke rumah.',
    image: 'fitur_pesan.png',
  },
  {
    title: 'Cicilan Galon',
    content:
      'Beli galon kosong dengan cicilan ringan. Angsuran dibayar saat pesanan berikutnya diantar.',
    image: 'fitur_cicilan.png',
  },
  {
    title: 'Promo Khusus Member',
    content:
      'Masukkan kode promo saat checkout dan dapatkan potongan harga atau bonus barang langsung di keranjang.',
    image: 'fitur_promo.png',
  },
  {
    title: 'Riwayat Lengkap',
    content: 'Lihat kembali pesanan, pembelian galon dan penukaran poin Anda kapan saja.',
    image: 'fitur_riwayat.png',
  },
];

/**
 * Its type doubles as the row type of the description query, so a key added here also needs a
 * column, a place in the INSERT and one in the SELECT. The PDF reads its contact lines from this
 * constant rather than from the table.
 */
export const HOME_ABOUT = {
  deskripsi:
    'VKO Poin adalah program poin pelanggan Zun Bexo. Pesan air galon, tabung LPG dan kebutuhan ' +
    'rumah tangga dari merchant langganan Anda, kumpulkan poin dari setiap pesanan dan tukarkan ' +
    'dengan hadiah menarik. Satu akun untuk semua merchant: pindah merchant aktif cukup dengan ' +
    'satu sentuhan di halaman Home.',
  whatsapp: '0812 8800 1234',
  telp: '(021) 5550 1234',
  email: 'halo@zunbexo.id',
};

/**
 * Shared by the guide page and the PDF. Timing and numbering follow the array's length, but the
 * page's introduction says "Lima langkah" in fixed text, so adding or removing a step means
 * changing that sentence too. In the PDF a step must fit on one line, as nothing wraps it.
 */
const STEPS = [
  'Masuk dengan e-mail dan kata sandi akun Anda.',
  'Pilih merchant aktif lewat logo merchant di halaman Home.',
  'Buka Transaksi, cari barang dan tekan untuk menambahkannya ke keranjang.',
  'Tekan Checkout, pilih cara dan tanggal pengiriman, lalu Kirim Pesanan.',
  'Poin bertambah setelah pesanan selesai; tukarkan lewat tombol Tukar Poin.',
];

/**
 * Needs the tables of schema to exist already. It is meant for an empty database: a second run
 * would insert id 1 into home_about again and throw on the primary key.
 */
function seed(db: Database): void {
  const banner = db.prepare(
    'INSERT INTO home_banners (merchandise, nama, image) VALUES (@merchandise, @nama, @image)',
  );
  for (const b of HOME_BANNERS) banner.run(b);
  const feature = db.prepare(
    'INSERT INTO home_features (title, content, image) VALUES (@title, @content, @image)',
  );
  for (const f of HOME_FEATURES) feature.run(f);
  db.prepare(
    `INSERT INTO home_about (id, deskripsi, whatsapp, telp, email)
     VALUES (1, @deskripsi, @whatsapp, @telp, @email)`,
  ).run(HOME_ABOUT);
}

/**
 * Replaces the five characters with numeric references, so "<" becomes "&#60;". Because both quote
 * characters are covered, the result fits inside a quoted attribute as well as in element text.
 */
const escapeHtml = (t: string) => t.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

// The "video": a short page that plays the steps one after another, without any script.
function guidePage(pdfAddress: string): string {
  // Each step gets two seconds of a cycle lasting n * 2 seconds. With five steps the cycle is 10s
  // and the highlight lasts until 20%, which is 2s; the third step starts after a 4s delay, just
  // as the second one dims.
  const n = STEPS.length;
  const steps = STEPS.map(
    (s, i) =>
      `<li style="animation-delay:${i * 2}s"><b>${i + 1}</b><span>${escapeHtml(s)}</span></li>`,
  ).join('\n');
  // The keyframe bounds are rounded apart so that they never cross when 100 / n is not whole:
  // three steps would give 33% and 35%, five give 20% and 21%. Readers who prefer reduced motion
  // see every step fully lit instead.
  return `<!doctype html>
<html lang="id">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Cara Penggunaan Aplikasi VKO Poin</title>
<style>
  body { margin: 0; font-family: system-ui, sans-serif; background: #102a43; color: #fff; }
  main { max-width: 480px; margin: 0 auto; padding: 24px 16px; }
  h1 { font-size: 22px; margin: 0 0 4px; }
  p { color: #bcccdc; margin: 0 0 20px; }
  ol { list-style: none; padding: 0; margin: 0; }
  li { display: flex; gap: 12px; align-items: center; background: #243b53; border-radius: 10px;
    padding: 12px; margin-bottom: 10px; opacity: .35;
    animation: step ${n * 2}s linear infinite; }
  li b { flex: none; width: 32px; height: 32px; border-radius: 16px; background: #f0b429;
    color: #102a43; display: flex; align-items: center; justify-content: center; }
  @keyframes step { 0%, ${Math.floor(100 / n)}% { opacity: 1; transform: scale(1.03); }
    ${Math.ceil(100 / n) + 1}%, 100% { opacity: .35; transform: none; } }
  @media (prefers-reduced-motion: reduce) { li { animation: none; opacity: 1; } }
  a { color: #f0b429; }
</style>
</head>
<body>
<main>
<h1>Cara Penggunaan Aplikasi VKO Poin</h1>
<p>Lima langkah dari pesanan pertama sampai penukaran poin.</p>
<ol>
${steps}
</ol>
<p style="margin-top:20px">Panduan lengkap: <a href="${escapeHtml(pdfAddress)}">Panduan VKO Poin (PDF)</a></p>
</main>
</body>
</html>
`;
}

/**
 * Each gap is the distance down from the previous line, so larger gaps set off the headings. With
 * five steps the last line lands at y = 495, well above the bottom margin; textPdf starts no
 * second page, so longer content has to be checked against that.
 */
function guidePdf(): Buffer {
  const lines: PdfLine[] = [
    { text: 'Panduan Aplikasi VKO Poin', size: 22, bold: true },
    { text: 'Zun Bexo - air galon, tabung LPG dan kebutuhan rumah tangga', size: 11, gap: 22 },
    { text: 'Langkah penggunaan', size: 14, bold: true, gap: 40 },
    ...STEPS.map((s, i) => ({ text: `${i + 1}. ${s}`, size: 11, gap: 20 })),
    { text: 'Kontak', size: 14, bold: true, gap: 40 },
    { text: `WhatsApp: ${HOME_ABOUT.whatsapp}`, size: 11, gap: 20 },
    { text: `Telepon: ${HOME_ABOUT.telp}`, size: 11, gap: 18 },
    { text: `E-mail: ${HOME_ABOUT.email}`, size: 11, gap: 18 },
  ];
  return textPdf('Panduan Aplikasi VKO Poin', lines);
}

/**
 * Inline styles must stay allowed, because the page relies on its style element and on the
 * animation-delay attribute of each step. base-uri and form-action are listed separately since
 * they do not fall back to default-src.
 */
const PAGE_CSP =
  "default-src 'none'; style-src 'unsafe-inline'; base-uri 'none'; form-action 'none'";

// The app sends the shortcut's id as the JSON text it received; a bare number is accepted too.
const SwitchBody = z.object({
  id: z.union([z.string().regex(/^\d{1,15}$/), z.number().int().nonnegative()]),
});

function routes(app: FastifyInstance, ctx: Ctx, db: Database): void {
  const banners = db.prepare<[], { id: number; merchandise: string; nama: string; image: string }>(
    'SELECT id, merchandise, nama, image FROM home_banners ORDER BY id',
  );
  const features = db.prepare<[], { id: number; title: string; content: string; image: string }>(
    'SELECT id, title, content, image FROM home_features ORDER BY id',
  );
  const about = db.prepare<[], typeof HOME_ABOUT>(
    'SELECT deskripsi, whatsapp, telp, email FROM home_about WHERE id = 1',
  );
  // Matches on both ids, so an account of another member looks the same as one that does not
  // exist.
  const ownAccount = db.prepare<[number, number], { id: number }>(
    'SELECT id FROM member_merchants WHERE id = ? AND member_id = ?',
  );
  const clearActive = db.prepare<[number]>(
    "UPDATE member_merchants SET det = 'f' WHERE member_id = ? AND det = 't'",
  );
  const setActive = db.prepare<[number, number]>(
    "UPDATE member_merchants SET det = 't' WHERE id = ? AND member_id = ?",
  );
  // The order matters: clearing after setting would switch the chosen account off again. The
  // transaction keeps both updates together, so a failure in the second one leaves the former
  // account active.
  const switchActive = db.transaction((accountId: number, memberId: number) => {
    clearActive.run(memberId);
    setActive.run(accountId, memberId);
  });

  app.get('/apimember/Promohome', (req, reply) =>
    reply.send(
      banners.all().map((b) => ({
        id: String(b.id),
        merchandise: b.merchandise,
        nama: b.nama,
        image: imageUrl(ctx, b.image),
      })),
    ),
  );

  app.get('/apimember/Fitur', (req, reply) =>
    reply.send(
      features.all().map((f) => ({
        id: String(f.id),
        title: f.title,
        content: f.content,
        image: imageUrl(ctx, f.image),
      })),
    ),
  );

  app.get('/apimember/Deskripsi', async (req, reply) => {
    const row = about.get();
    // An empty home_about yields undefined from get(), answered with 404 instead of links without
    // a description.
    if (!row) return refuse(reply, 404, 'Deskripsi belum diisi');
    const origin = ctx.ownOrigin();
    return {
      status: true,
      data: {
        link_youtube: origin + GUIDE_PAGE_PATH,
        link_pdf: origin + GUIDE_PDF_PATH,
        ...row,
      },
    };
  });

  app.post('/apimember/Shortcutmerchant', async (req, reply) => {
    const member = memberByCode(ctx, req, reply);
    // When the lookup gave no member, its result is returned unchanged as the handler's answer.
    if (!isMember(member)) return member;
    // The account already active is not offered again; every other one may be switched to.
    return ctx.store.accounts(member.id_zunmember).map((a) => ({
      id: String(a.id),
      member: a.member,
      kode: a.kode,
      det: a.det,
      colors: a.colors,
      logo: imageUrl(ctx, a.logo),
      akses: a.det === 't' ? 'f' : 't',
    }));
  });

  // The switch names no member: the device it comes from does.
  app.put('/apimember/getmemberlink', async (req, reply) => {
    const device = deviceHeader(req);
    // A missing header and a placeholder device id both skip the lookup, so they end in the same
    // 403 as an unknown device.
    const member =
      device && !PLACEHOLDER_DEVICES.includes(device)
        ? ctx.store.memberByDevice(device)
        : undefined;
    if (!member) return refuse(reply, 403, 'Device tidak terdaftar');
    const body = parse(SwitchBody, req.body);
    if (!body) return refuse(reply, 400, 'id harus diisi');
    // Both accepted forms become a number here. The 15-digit limit on the text form keeps the
    // conversion exact, as 999999999999999 is below the largest safe integer.
    const accountId = Number(body.id);
    // Must come before the switch: with a foreign id, clearActive would still run while setActive
    // matched no row, leaving the member with no active account.
    if (!ownAccount.get(accountId, member.id_zunmember)) {
      return refuse(reply, 404, 'Akun merchant tidak ditemukan');
    }
    switchActive(accountId, member.id_zunmember);
    return reply.code(204).send();
  });

  app.get(GUIDE_PAGE_PATH, (req, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .header('content-security-policy', PAGE_CSP)
      .send(guidePage(ctx.ownOrigin() + GUIDE_PDF_PATH)),
  );

  // Built once at registration and sent unchanged for every request; unlike the page it contains
  // no address that depends on ctx.
  const pdf = guidePdf();
  app.get(GUIDE_PDF_PATH, (_req, reply) =>
    reply
      .type('application/pdf')
      .header('content-disposition', 'inline; filename="panduan-vko-poin.pdf"')
      .send(pdf),
  );
}

export const home: Area = { schema, seed, routes };
