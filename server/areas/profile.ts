/*
 * Serves a member's own data: changing the profile, listing merchant types, finding and linking
 * merchant accounts, logging out and sending complaints. Handlers check first and write last, and
 * a failed check ends the request with a refusal. Numbers a merchant knows and accounts members
 * have linked are separate tables; linking copies a number from the first to the second. The link
 * and complaint inserts save their answer under the request's key, so a retry can get the same
 * answer without a second row. The exported area hands over the tables, their seed and the routes.
 */
import type { Database } from 'better-sqlite3';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';

import { PANJANG_MAKS, teksTerlaluPanjang, terlaluPanjang } from '../../src/helper/panjangteks';
import type { Area } from '../area';
import { deviceHeader, fromOwnDevice, parse, refuse, type Ctx } from '../context';
import { depotId, type Depot } from '../depots';
import { keyedRequests, type KeyedRequest } from '../keyedrequests';
import { isMember, memberByCode, memberById } from '../routes/shell';
import type { Member } from '../store';

/**
 * Checks only that the four fields are present as texts. Empty ones pass here and are caught in
 * the handler, after trimming.
 */
const ProfileUpdate = z.object({
  id_zunmember: z.string(),
  nama: z.string(),
  // The app sends the e-mail it shows; the address is the login and is not changed here.
  email: z.string(),
  telp: z.string(),
});
const LogoutBody = z.object({ id_zunmember: z.string() });
/**
 * The member's own code is not part of this form; `linkRequest` has it read separately from the
 * request.
 */
const LinkForm = z.object({ kode: z.string(), member: z.string() });
const KomplainForm = z.object({ member: z.string(), kode: z.string(), komplain: z.string() });

/**
 * A row of `merchant_numbers`. `holder_id` is the member the number was issued to, whether or not
 * he has linked it yet.
 */
type Registered = {
  id: number;
  merchant_id: number;
  kode: string;
  nama: string;
  holder_id: number;
};
type Linked = { id: number; member_id: number };

/**
 * The indexes ignore case, so bx-300118 and BX-300118 count as one number, but they include the
 * merchant: two merchants may use the same number. The tables refer to members, merchants and
 * member_merchants, which have to exist first.
 */
const SCHEMA = [
  // The membership numbers each merchant knows, with the name of the holder; a member links one.
  `CREATE TABLE merchant_numbers (
    id INTEGER PRIMARY KEY,
    merchant_id INTEGER NOT NULL REFERENCES merchants (id),
    kode TEXT NOT NULL,
    nama TEXT NOT NULL,
    holder_id INTEGER NOT NULL REFERENCES members (id_zunmember) ON DELETE CASCADE
  )`,
  `CREATE UNIQUE INDEX merchant_numbers_kode ON merchant_numbers (merchant_id, kode COLLATE NOCASE)`,
  // A membership number is linked to one member, once.
  `CREATE UNIQUE INDEX member_merchants_kode ON member_merchants (merchant_id, kode COLLATE NOCASE)`,
  `CREATE TABLE komplain (
    id INTEGER PRIMARY KEY,
    member_id INTEGER NOT NULL REFERENCES members (id_zunmember) ON DELETE CASCADE,
    account_id INTEGER NOT NULL REFERENCES member_merchants (id) ON DELETE CASCADE,
    komplain TEXT NOT NULL,
    created_at INTEGER NOT NULL
  )`,
];

/** Unlinked numbers waiting for their holders; `holder` is the member's kode. */
const UNLINKED: { merchant: Depot; kode: string; holder: string }[] = [
  // the demo member's second BEXO account, at the other BEXO depot
  { merchant: 'BEXO_BEKASI', kode: 'BX-300118', holder: 'ZM0001' },
  { merchant: 'SPBU', kode: 'SP-400226', holder: 'ZM0001' },
  { merchant: 'BEXO', kode: 'BX-300245', holder: 'ZM0003' },
  { merchant: 'SPBU', kode: 'SP-400311', holder: 'ZM0003' },
];

/**
 * Members, merchants and the linked accounts must be in the database already, since both inserts
 * select from them.
 */
function seed(db: Database): void {
  // Every linked account is a number of its merchant too.
  db.prepare(
    `INSERT INTO merchant_numbers (merchant_id, kode, nama, holder_id)
     SELECT a.merchant_id, a.kode, m.nama, m.id_zunmember FROM member_merchants a
     JOIN members m ON m.id_zunmember = a.member_id ORDER BY a.id`,
  ).run();
  // Copies the holder's name as it is now; a later change of profile leaves it alone. If no member
  // has the given kode, the SELECT is empty and nothing is inserted, without an error.
  const insert = db.prepare(
    `INSERT INTO merchant_numbers (merchant_id, kode, nama, holder_id)
     SELECT ?, ?, nama, id_zunmember FROM members WHERE kode = ?`,
  );
  for (const n of UNLINKED) insert.run(depotId(db, n.merchant), n.kode, n.holder);
}

/** Why a number cannot be linked to the member, or the registered number. */
function linkable(
  db: Database,
  member: Member,
  type: string,
  kode: string,
): Registered | { refusal: string; code: number } {
  // A number of blanks is refused here, before any query, with the same code as an unknown one.
  if (kode.trim() === '') return { refusal: 'Nomor ID harus diisi', code: 404 };
  const long = terlaluPanjang('nomorMember', kode);
  if (long) return { refusal: long, code: 400 };
  // Searches by merchant type, which can cover several merchants: BX-300118 is asked for as BEXO
  // and found at the depot BEXO_BEKASI. The row found tells which merchant it is.
  const found = db
    .prepare<[string, string], Registered>(
      `SELECT n.id, n.merchant_id, n.kode, n.nama, n.holder_id FROM merchant_numbers n
       JOIN merchants m ON m.id = n.merchant_id
       WHERE m.member = ? AND n.kode = ? COLLATE NOCASE`,
    )
    .get(type, kode.trim());
  if (!found) {
    return { refusal: `Nomor ID ${kode.trim()} tidak terdaftar di merchant ${type}`, code: 404 };
  }
  // Uses the merchant and spelling of the registered number, not what was typed, so the right one
  // of several merchants is checked.
  const linked = db
    .prepare<[number, string], Linked>(
      'SELECT id, member_id FROM member_merchants WHERE merchant_id = ? AND kode = ? COLLATE NOCASE',
    )
    .get(found.merchant_id, found.kode);
  // With no link, `linked` is undefined and equals no id, so a free number passes both tests and
  // is returned.
  if (linked?.member_id === member.id_zunmember) {
    return { refusal: 'Akun merchant ini sudah terhubung dengan akun Anda', code: 400 };
  }
  if (linked) return { refusal: 'Nomor ID ini sudah terhubung dengan member lain', code: 400 };
  return found;
}

/** The member of a request that names him by `ref_tuser_zunmember`, with the link form. */
function linkRequest(ctx: Ctx, req: FastifyRequest, reply: FastifyReply) {
  // Callers look for `sent` in the result: if it is there, the refusal has already been made and
  // they only return it. Otherwise they get the member, the checked form and the raw body, which
  // the request keys need.
  const form = parse(LinkForm, req.body);
  if (!form) return { sent: refuse(reply, 400, 'kode dan member harus diisi') };
  const member = memberByCode(ctx, req, reply);
  if (!isMember(member)) return { sent: member };
  return { member, form, body: req.body as Record<string, unknown> };
}

function routes(app: FastifyInstance, ctx: Ctx, db: Database): void {
  const updateProfile = db.prepare<[string, string, number]>(
    'UPDATE members SET nama = ?, telp = ? WHERE id_zunmember = ?',
  );

  app.put('/apimember/profile', async (req, reply) => {
    // The order decides the answer: form, then member, then device, then the texts. A wrong device
    // gets 403 whatever the name or telephone contains.
    const body = parse(ProfileUpdate, req.body);
    if (!body) return refuse(reply, 400, 'id_zunmember, nama, email dan telp harus diisi');
    const member = memberById(ctx, body.id_zunmember);
    if (!member) return refuse(reply, 404, 'Member tidak ditemukan');
    if (!fromOwnDevice(req, member)) return refuse(reply, 403, 'Device tidak sesuai');
    const nama = body.nama.trim();
    const telp = body.telp.trim();
    // Measures name and telephone after trimming, so blanks around them do not count towards the
    // limit.
    const long = teksTerlaluPanjang({ nama, email: body.email, telp });
    if (long) return refuse(reply, 400, long);
    if (nama === '') return refuse(reply, 400, 'Nama harus diisi');
    // One optional + at the start, then at least one digit: +6281299 passes, while 0812+99,
    // 0812abc and an empty text do not.
    if (!/^\+?[0-9]+$/.test(telp)) {
      return refuse(
        reply,
        400,
        `Telepon hanya angka dengan + di depan, paling banyak ${PANJANG_MAKS.telp}`,
      );
    }
    updateProfile.run(nama, telp, member.id_zunmember);
    return reply.code(204).send();
  });

  // Merchants of one type collapse into a single entry with the lowest id among them, which also
  // sets the order. The id is sent as text.
  app.get('/apimember/Getmmerchant', () =>
    db
      .prepare<[], { id: number; member: string }>(
        'SELECT MIN(id) AS id, member FROM merchants GROUP BY member ORDER BY MIN(id)',
      )
      .all()
      .map((m) => ({ id: String(m.id), nama: m.member })),
  );

  app.post('/apimember/memberlink', async (req, reply) => {
    const r = linkRequest(ctx, req, reply);
    if ('sent' in r) return r.sent;
    // Drops the code that `linkable` chose: a number already linked has 400 there but is answered
    // with 404 here.
    const found = linkable(db, r.member, r.form.member, r.form.kode);
    // The app shows the message of a 404 only; every refusal of this step is one.
    if ('refusal' in found) return refuse(reply, 404, found.refusal);
    // Answers 201 although nothing is written; the link is made by the separate insert request.
    return reply.code(201).send({
      status: true,
      message: 'Akun ditemukan',
      data: { kode: found.kode, nama: found.nama },
    });
  });

  const linkKeys = keyedRequests(ctx, db, '/apimember/memberlinkinsert');
  // The account and the saved answer are committed together. Were only the account kept, a retry
  // would find no answer and be told that the number is already linked.
  const link = db.transaction((member: Member, found: Registered, keyed: KeyedRequest) => {
    // Looked up inside the transaction and before the insert, so the new row cannot count itself:
    // no active account gives 't', an existing one gives 'f'.
    const active = db
      .prepare("SELECT 1 FROM member_merchants WHERE member_id = ? AND det = 't'")
      .get(member.id_zunmember);
    // A member's first account becomes his active one.
    db.prepare(
      'INSERT INTO member_merchants (member_id, merchant_id, kode, det) VALUES (?, ?, ?, ?)',
    ).run(member.id_zunmember, found.merchant_id, found.kode, active ? 'f' : 't');
    const answer = { status: true, message: 'Akun Merchant Berhasil Ditambahkan' };
    linkKeys.save(keyed, 201, answer);
    return answer;
  });

  app.post('/apimember/memberlinkinsert', async (req, reply) => {
    const r = linkRequest(ctx, req, reply);
    if ('sent' in r) return r.sent;
    // a retry is answered before the checks, which would now find the number linked
    const looked = linkKeys.look(req, reply, r.body, r.member);
    if (looked.done) return looked.done;
    // Nothing is awaited between this check and the insert, so no other request of this process
    // can take the number in between.
    const found = linkable(db, r.member, r.form.member, r.form.kode);
    if ('refusal' in found) return refuse(reply, found.code, found.refusal);
    // the distributor knows whose number it is; naming the holder is no reason to link it
    if (found.holder_id !== r.member.id_zunmember) {
      return refuse(reply, 403, `Nomor ID ${found.kode} terdaftar atas nama member lain`);
    }
    return reply.code(201).send(link(r.member, found, looked.keyed));
  });

  app.put('/apimember/logout', async (req, reply) => {
    const body = parse(LogoutBody, req.body);
    if (!body) return refuse(reply, 400, 'id_zunmember harus diisi');
    const member = memberById(ctx, body.id_zunmember);
    if (!member) return refuse(reply, 404, 'Member tidak ditemukan');
    if (!fromOwnDevice(req, member)) return refuse(reply, 403, 'Device tidak sesuai');
    // Only sets a mark on the member; his accounts and data stay as they are.
    ctx.store.setLoggedOut(member.id_zunmember, true);
    return reply.code(204).send();
  });

  // Joins the member into the search, so another member's number is simply not found and gives
  // 404.
  const accountOf = db.prepare<[number, string, string], { id: number }>(
    `SELECT a.id FROM member_merchants a JOIN merchants m ON m.id = a.merchant_id
     WHERE a.member_id = ? AND m.member = ? AND a.kode = ?`,
  );
  const insertKomplain = db.prepare<[number, number, string, number]>(
    'INSERT INTO komplain (member_id, account_id, komplain, created_at) VALUES (?, ?, ?, ?)',
  );
  const komplainKeys = keyedRequests(ctx, db, '/apimember/Insert_komplain');
  // The same pairing as for links: complaint and answer are stored together or not at all, so a
  // retry cannot store the text twice.
  const komplain = db.transaction(
    (member: Member, accountId: number, text: string, keyed: KeyedRequest) => {
      insertKomplain.run(member.id_zunmember, accountId, text, ctx.now().getTime());
      const answer = { status: true, message: 'Data Berhasil Disimpan' };
      komplainKeys.save(keyed, 201, answer);
      return answer;
    },
  );

  // The complaint names no member: the device does.
  app.post('/apimember/Insert_komplain', async (req, reply) => {
    const form = parse(KomplainForm, req.body);
    if (!form) return refuse(reply, 400, 'member, kode dan komplain harus diisi');
    const device = deviceHeader(req);
    // Without the header there is no lookup; a missing and an unknown device end in the same 403.
    const member = device === undefined ? undefined : ctx.store.memberByDevice(device);
    if (!member) return refuse(reply, 403, 'Device tidak terdaftar');
    const looked = komplainKeys.look(req, reply, req.body as Record<string, unknown>, member);
    if (looked.done) return looked.done;
    // Trims for the test only. The text is stored as it was sent, line breaks included.
    if (form.komplain.trim() === '') {
      return refuse(reply, 400, 'Kritik Dan Saran Tidak Boleh Kosong');
    }
    const long = terlaluPanjang('komplain', form.komplain);
    if (long) return refuse(reply, 400, long);
    // The complaint is tied to the id of the linked account, so a member can complain only about a
    // merchant he has linked.
    const account = accountOf.get(member.id_zunmember, form.member, form.kode);
    if (!account) return refuse(reply, 404, 'Akun merchant tidak ditemukan');
    return reply.code(201).send(komplain(member, account.id, form.komplain, looked.keyed));
  });
}

export const profileArea: Area = { schema: SCHEMA, seed: (db) => seed(db), routes };
