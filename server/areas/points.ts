/*
 * Keeps a points programme for members: tables, demo data, and routes for the balance, the
 * catalogue of items, redemption, history and the data of a redemption slip. The POST routes first
 * resolve the member and his balance through one shared check, which sends the refusal itself. The
 * balance is a stored number beside the movements that explain it, so whatever changes one must
 * change the other. A redemption therefore takes the points, writes its rows and saves its answer
 * in a single transaction. Seeding uses the same recording function and sets the balance from the
 * movements it has written.
 */
import { randomBytes } from 'node:crypto';

import type { Database } from 'better-sqlite3';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';

import type { Area } from '../area';
import { fromOwnDevice, imageUrl, isoTime, parse, refuse, type Ctx } from '../context';
import { jakartaYearMonth } from '../jakarta';
import { keyedRequests } from '../keyedrequests';
import { isMember, memberByCode } from '../routes/shell';
import type { Member } from '../store';
import { BARANG_POIN, barangPoinImage, PERUSAHAAN, POIN_MEMBERS } from './pointsseed';

/**
 * A table stands before the ones that refer to it. The CHECK and UNIQUE rules are the last guard
 * behind the code: a negative balance or a repeated voucher code makes the statement throw.
 */
const SCHEMA = [
  // A member is in the points programme when he has a row here.
  `CREATE TABLE poin_member (
    member_id INTEGER PRIMARY KEY REFERENCES members (id_zunmember) ON DELETE CASCADE,
    poin INTEGER NOT NULL CHECK (poin >= 0)
  )`,
  `CREATE TABLE barang_poin (
    id INTEGER PRIMARY KEY,
    ref_barang TEXT NOT NULL UNIQUE,
    ref_segmen TEXT NOT NULL,
    nama_barang TEXT NOT NULL,
    ref_satbrg TEXT NOT NULL,
    nama_satuan TEXT NOT NULL,
    poin INTEGER NOT NULL CHECK (poin > 0),
    gambar TEXT NOT NULL
  )`,
  // simbol '0': earned with a purchase (kodetrans the purchase); '1': spent (kodetrans the redemption).
  `CREATE TABLE riwayat_poin (
    id INTEGER PRIMARY KEY,
    member_id INTEGER NOT NULL REFERENCES members (id_zunmember) ON DELETE CASCADE,
    kodetrans TEXT NOT NULL,
    tgl INTEGER NOT NULL,
    jumlah INTEGER NOT NULL CHECK (jumlah > 0),
    simbol TEXT NOT NULL CHECK (simbol IN ('0', '1'))
  )`,
  `CREATE INDEX riwayat_poin_member ON riwayat_poin (member_id, tgl)`,
  `CREATE TABLE tukar_poin (
    id INTEGER PRIMARY KEY,
    kode_tukar TEXT NOT NULL UNIQUE,
    member_id INTEGER NOT NULL REFERENCES members (id_zunmember) ON DELETE CASCADE,
    kode_voucher TEXT NOT NULL UNIQUE,
    ket TEXT NOT NULL,
    tgl INTEGER NOT NULL
  )`,
  // The lines keep name, unit and points as redeemed, whatever the catalogue says later.
  `CREATE TABLE tukar_poin_barang (
    id INTEGER PRIMARY KEY,
    tukar_id INTEGER NOT NULL REFERENCES tukar_poin (id) ON DELETE CASCADE,
    ref_barang TEXT NOT NULL,
    nama_barang TEXT NOT NULL,
    jml INTEGER NOT NULL CHECK (jml >= 1),
    ref_msatbrg TEXT NOT NULL,
    poin INTEGER NOT NULL CHECK (poin >= 0)
  )`,
];

type BarangRow = {
  id: number;
  ref_barang: string;
  ref_segmen: string;
  nama_barang: string;
  ref_satbrg: string;
  nama_satuan: string;
  poin: number;
  gambar: string;
};

/**
 * Carries no points on purpose: recordTukar reads them from the catalogue, so a caller cannot
 * bring its own price.
 */
type Line = { ref_barang: string; jml: number };

const CodeForm = z.object({ ref_tuser_zunmember: z.string() });
const GetpoinForm = CodeForm.extend({ kode: z.string() });
/**
 * The fields arrive as text and stay so here; the redemption route checks the number and the
 * choice itself, to give each its own message.
 */
const TukarForm = CodeForm.extend({
  ref_barang: z.string(),
  poin: z.string(),
  ket: z.string(),
  jml: z.string(),
});
const PdfQuery = CodeForm.extend({ kode_tukar: z.string() });

const KET = ['Ambil Sendiri', 'Di Antar'];
/**
 * Goes together with the four-digit pattern in the redemption route, which lets nothing larger
 * through; raising the limit means widening both.
 */
const MAX_JML = 9999;
const NOT_IN_PROGRAMME = 'Anda belum terdaftar dalam program poin';

/**
 * Returns VC and eight characters. The alphabet has 32 of them, which divides 256 evenly, so the
 * remainder of a random byte favours none: byte 33 gives index 1, the letter B. An alphabet of
 * another length could make some letters likelier.
 */
function voucherCode(): string {
  // Unambiguous letters and digits; a voucher is shown at the counter, so it must not be guessable.
  const alphabet = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
  return 'VC' + [...randomBytes(8)].map((b) => alphabet[b % alphabet.length]).join('');
}

/**
 * Finds the highest code with the current prefix and adds one. Padding to four digits lets the
 * text order of the query stand for the number order: after TP-27-0009 the slice gives '0009' and
 * the result is TP-27-0010. Without a row for the prefix the count starts at 0001. Call it in the
 * transaction that inserts the code, so that no other redemption takes the same number.
 */
function kodeTukar(db: Database, now: Date): string {
  const prefix = `TP-${jakartaYearMonth(now).slice(0, 2)}-`;
  const last = db
    .prepare<[string], { kode_tukar: string }>(
      `SELECT kode_tukar FROM tukar_poin WHERE kode_tukar LIKE ? || '%' ORDER BY kode_tukar DESC LIMIT 1`,
    )
    .get(prefix);
  return prefix + String(Number(last?.kode_tukar.slice(prefix.length) ?? '0') + 1).padStart(4, '0');
}

/**
 * Records one redemption: its row, its lines at the catalogue's points, the spent movement.
 * The caller has taken the points off the balance in the same transaction.
 */
function recordTukar(
  db: Database,
  o: { memberId: number; kode: string; voucher: string; ket: string; tgl: number; lines: Line[] },
): number {
  const item = db.prepare<[string], BarangRow>('SELECT * FROM barang_poin WHERE ref_barang = ?');
  // The new row's id ties the lines below to this redemption, so it has to be inserted before
  // them.
  const { lastInsertRowid } = db
    .prepare(
      'INSERT INTO tukar_poin (kode_tukar, member_id, kode_voucher, ket, tgl) VALUES (?, ?, ?, ?, ?)',
    )
    .run(o.kode, o.memberId, o.voucher, o.ket, o.tgl);
  const insLine = db.prepare(
    `INSERT INTO tukar_poin_barang (tukar_id, ref_barang, nama_barang, jml, ref_msatbrg, poin)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  let total = 0;
  for (const l of o.lines) {
    const b = item.get(l.ref_barang);
    // Throwing, not skipping, undoes the whole redemption when the caller runs it in a
    // transaction.
    if (!b) throw new Error(`unknown item ${l.ref_barang}`);
    // The line stores points for its whole quantity, not for one piece: an item of 150 points
    // taken 3 times is stored as 450.
    insLine.run(lastInsertRowid, b.ref_barang, b.nama_barang, l.jml, b.ref_satbrg, b.poin * l.jml);
    total += b.poin * l.jml;
  }
  // The amount is positive for spending too; simbol '1' gives the direction. An empty list of
  // lines would leave the total at 0, which the table's CHECK refuses.
  db.prepare(
    `INSERT INTO riwayat_poin (member_id, kodetrans, tgl, jumlah, simbol) VALUES (?, ?, ?, ?, '1')`,
  ).run(o.memberId, o.kode, o.tgl, total);
  // Seeding subtracts this from its running balance; the redemption route ignores it, having
  // already taken the points.
  return total;
}

function seed(db: Database, _settings: unknown, now: Date): void {
  const t = now.getTime();
  const insBarang = db.prepare(
    `INSERT INTO barang_poin (ref_barang, ref_segmen, nama_barang, ref_satbrg, nama_satuan, poin, gambar)
     VALUES (@ref_barang, @ref_segmen, @nama_barang, @ref_satbrg, @nama_satuan, @poin, @gambar)`,
  );
  // The catalogue comes before the members because recordTukar looks up its items and throws on an
  // unknown one.
  for (const b of BARANG_POIN) {
    insBarang.run({
      ref_barang: b.ref_barang,
      ref_segmen: b.ref_segmen,
      nama_barang: b.nama_barang,
      ref_satbrg: b.ref_satbrg,
      nama_satuan: b.nama_satuan,
      poin: b.poin,
      gambar: barangPoinImage(b),
    });
  }
  const insEarned = db.prepare(
    `INSERT INTO riwayat_poin (member_id, kodetrans, tgl, jumlah, simbol) VALUES (?, ?, ?, ?, '0')`,
  );
  for (const [kode, movements] of Object.entries(POIN_MEMBERS)) {
    const member = db
      .prepare<[string], { id_zunmember: number }>(
        'SELECT id_zunmember FROM members WHERE kode = ?',
      )
      .get(kode);
    // A code without a member is passed over, so no movements or balance are written for it.
    if (!member) continue;
    let balance = 0;
    // Times are counted back from the seeding moment, and the balance follows the movements: 500
    // earned and 300 spent leave 200.
    for (const m of movements) {
      if (m.simbol === '0') {
        insEarned.run(member.id_zunmember, m.kodetrans, t - m.ago, m.jumlah);
        balance += m.jumlah;
      } else {
        balance -= recordTukar(db, {
          memberId: member.id_zunmember,
          kode: m.kodetrans,
          voucher: m.voucher,
          ket: m.ket,
          tgl: t - m.ago,
          lines: m.lines,
        });
      }
    }
    // Written last, when the balance is known. A member with no movements still gets a row with 0
    // and so belongs to the programme; movements that spend more than they earn fail the CHECK.
    db.prepare('INSERT INTO poin_member (member_id, poin) VALUES (?, ?)').run(
      member.id_zunmember,
      balance,
    );
  }
}

type App = Parameters<Area['routes']>[0];
/**
 * Undefined means that a reply has already been sent, so the caller must stop there and send
 * nothing more.
 */
type ProgrammeMember = (
  req: FastifyRequest,
  reply: FastifyReply,
) => { member: Member; poin: number } | undefined;

function routes(app: App, ctx: Ctx, db: Database): void {
  const programmeMember = programme(ctx, db);
  balanceRoutes(app, ctx, db, programmeMember);
  redemptionRoute(app, ctx, db, programmeMember);
  historyRoutes(app, ctx, db, programmeMember);
}

/** The member of a form, in the programme, with his balance; otherwise the refusal is sent. */
function programme(ctx: Ctx, db: Database): ProgrammeMember {
  const balanceOf = (m: Member) =>
    db
      .prepare<[number], { poin: number }>('SELECT poin FROM poin_member WHERE member_id = ?')
      .get(m.id_zunmember)?.poin;

  const programmeMember: ProgrammeMember = (req, reply) => {
    const member = memberByCode(ctx, req, reply);
    if (!isMember(member)) return undefined;
    const poin = balanceOf(member);
    // Compared with undefined and not tested for truth, because a balance of 0 is a valid member
    // of the programme while a missing row is not.
    if (poin === undefined) {
      void refuse(reply, 403, NOT_IN_PROGRAMME);
      return undefined;
    }
    return { member, poin };
  };
  return programmeMember;
}

function balanceRoutes(app: App, ctx: Ctx, db: Database, programmeMember: ProgrammeMember) {
  app.post('/apimember/getpoin', async (req, reply) => {
    const form = parse(GetpoinForm, req.body);
    if (!form) return refuse(reply, 400, 'ref_tuser_zunmember dan kode harus diisi');
    const found = programmeMember(req, reply);
    // Returning the reply tells Fastify that the answer is already on its way; the other handlers
    // do the same.
    if (!found) return reply;
    // The balance is the member's; the membership number must be one of his accounts.
    if (!ctx.store.accounts(found.member.id_zunmember).some((a) => a.kode === form.kode)) {
      return refuse(reply, 404, 'Akun merchant tidak ditemukan');
    }
    return { status: true, data: { poin: String(found.poin) } };
  });

  app.post('/apimember/Getbrgpoin', async (req, reply) => {
    // Called only for its check here; the catalogue does not depend on the balance.
    if (!programmeMember(req, reply)) return reply;
    // Cheapest items first, with the id to keep items of equal points in a steady order.
    const rows = db.prepare<[], BarangRow>('SELECT * FROM barang_poin ORDER BY poin, id').all();
    return rows.map((b) => ({
      id: String(b.id),
      ref_segmen: b.ref_segmen,
      ref_barang: b.ref_barang,
      nama_barang: b.nama_barang,
      ref_satbrg: b.ref_satbrg,
      poin: String(b.poin),
      nama_satuan: b.nama_satuan,
      gambar: imageUrl(ctx, b.gambar),
    }));
  });
}

function redemptionRoute(app: App, ctx: Ctx, db: Database, programmeMember: ProgrammeMember) {
  const keys = keyedRequests(ctx, db, '/apimember/tukarpoin');
  // With only the member code this is the catalogue's check before the points history;
  // with an item it is a redemption.
  app.post('/apimember/tukarpoin', async (req, reply) => {
    const body: unknown = req.body;
    // The type and null tests must come first, since the `in` operator throws on anything but an
    // object.
    if (typeof body !== 'object' || body === null || !('ref_barang' in body)) {
      const found = programmeMember(req, reply);
      if (!found) return reply;
      return { status: true, message: 'Riwayat poin tersedia', data: { poin: String(found.poin) } };
    }

    const found = programmeMember(req, reply);
    if (!found) return reply;
    // a retry is answered before the checks: the balance no longer holds its points
    const looked = keys.look(req, reply, body, found.member);
    if (looked.done) return looked.done;
    const form = parse(TukarForm, req.body);
    if (!form) return refuse(reply, 400, 'ref_barang, poin, ket dan jml harus diisi');
    // Accepts one to four digits and turns everything else into 0, which the next test refuses:
    // '12' gives 12, while '', '-1', '1.5', '1e3' and '10000' all give 0.
    const jml = /^\d{1,4}$/.test(form.jml) ? Number(form.jml) : 0;
    if (jml < 1 || jml > MAX_JML) {
      return refuse(reply, 400, 'Jumlah barang harus bilangan bulat minimal 1');
    }
    if (!KET.includes(form.ket)) return refuse(reply, 400, 'Pengambilan tidak dikenal');
    const barang = db
      .prepare<[string], BarangRow>('SELECT * FROM barang_poin WHERE ref_barang = ?')
      .get(form.ref_barang);
    if (!barang) return refuse(reply, 404, 'Barang tidak ditemukan');
    // The points come from the catalogue; a phone showing an old price is told so.
    if (form.poin !== String(barang.poin)) {
      return refuse(reply, 400, 'Poin barang telah berubah, silahkan muat ulang');
    }

    const now = ctx.now();
    const total = barang.poin * jml;
    const done = db.transaction(() => {
      // Tests and lowers the balance in one statement. With 500 points and a cost of 450 the first
      // run changes one row and leaves 50; a second finds too little and changes none. Doing this
      // before the inserts means that a refusal leaves nothing behind.
      const taken = db
        .prepare('UPDATE poin_member SET poin = poin - ? WHERE member_id = ? AND poin >= ?')
        .run(total, found.member.id_zunmember, total);
      if (taken.changes !== 1) return undefined;
      const kode = kodeTukar(db, now);
      const voucher = voucherCode();
      recordTukar(db, {
        memberId: found.member.id_zunmember,
        kode,
        voucher,
        ket: form.ket,
        tgl: now.getTime(),
        lines: [{ ref_barang: barang.ref_barang, jml }],
      });
      // The poin in the answer is the cost of this redemption, not the balance that remains.
      const answer = {
        status: true,
        message: `Penukaran poin berhasil. Kode voucher Anda ${voucher}`,
        data: { kode_tukar: kode, kode_voucher: voucher, poin: String(total) },
      };
      // Saved inside the transaction, so that the redemption and the answer for a retry are kept
      // or lost together. Saved later, a failure in between could leave points spent with no
      // answer to repeat.
      keys.save(looked.keyed, 201, answer);
      return answer;
    })();
    if (!done) return refuse(reply, 403, 'Poin Anda tidak mencukupi');
    return reply.code(201).send(done);
  });
}

function historyRoutes(app: App, ctx: Ctx, db: Database, programmeMember: ProgrammeMember) {
  app.post('/apimember/Historypoin', async (req, reply) => {
    const found = programmeMember(req, reply);
    if (!found) return reply;
    // Newest first; the id decides between movements with the same time.
    const rows = db
      .prepare<
        [number],
        { id: number; kodetrans: string; tgl: number; jumlah: number; simbol: string }
      >(
        `SELECT id, kodetrans, tgl, jumlah, simbol FROM riwayat_poin
         WHERE member_id = ? ORDER BY tgl DESC, id DESC`,
      )
      .all(found.member.id_zunmember);
    return rows.map((r) => ({
      id: String(r.id),
      ref_cust: found.member.kode,
      kodetrans: r.kodetrans,
      tgl: isoTime(r.tgl),
      jumlah: String(r.jumlah),
      simbol: r.simbol,
    }));
  });

  // Answers with JSON data, whatever its path suggests. As a GET it takes its values from the
  // query, and it checks member and device itself without asking for a row in the programme.
  app.get('/apimember/Tukar_poinpdf', async (req, reply) => {
    const query = parse(PdfQuery, req.query);
    if (!query) return refuse(reply, 400, 'ref_tuser_zunmember dan kode_tukar harus diisi');
    const member = ctx.store.memberByKode(query.ref_tuser_zunmember);
    if (!member) return refuse(reply, 404, 'Member tidak ditemukan');
    if (!fromOwnDevice(req, member))
      return refuse(reply, 403, 'Device tidak sesuai dengan akun member');
    // Only the member's own redemptions; another member's code is as unknown as a wrong one.
    const tukar = db
      .prepare<[string, number], { id: number; kode_tukar: string; kode_voucher: string }>(
        'SELECT id, kode_tukar, kode_voucher FROM tukar_poin WHERE kode_tukar = ? AND member_id = ?',
      )
      .get(query.kode_tukar, member.id_zunmember);
    if (!tukar) return refuse(reply, 404, 'Penukaran poin tidak ditemukan');
    // Reads the lines stored with the redemption and not the catalogue, so a later change of name
    // or points does not alter an old slip.
    const lines = db
      .prepare<
        [number],
        {
          id: number;
          ref_barang: string;
          nama_barang: string;
          jml: number;
          ref_msatbrg: string;
          poin: number;
        }
      >(
        `SELECT id, ref_barang, nama_barang, jml, ref_msatbrg, poin FROM tukar_poin_barang
         WHERE tukar_id = ? ORDER BY id`,
      )
      .all(tukar.id);
    return {
      status: true,
      nama_pt: PERUSAHAAN.nama_pt,
      alamat_pt: PERUSAHAAN.alamat_pt,
      nama_cust: member.nama,
      id_cust: member.kode,
      logo_bexo: imageUrl(ctx, PERUSAHAAN.logo),
      data_tukar: lines.map((l) => ({
        id: String(l.id),
        kode_tukar: tukar.kode_tukar,
        ref_barang: l.ref_barang,
        nama_barang: l.nama_barang,
        jml: String(l.jml),
        ref_msatbrg: l.ref_msatbrg,
        poin: String(l.poin),
        kode_voucher: tukar.kode_voucher,
      })),
    };
  });
}

export const points: Area = { schema: SCHEMA, seed, routes };
