import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import type { Area } from '../area';
import { fromOwnDevice, refuse } from '../context';
import { isMember, memberByCode, memberByQuery } from '../routes/shell';
import type { Member } from '../store';
import { activeMerchant, emptyContainer, insertOrder, type OrderLineInsert } from './catalogue';
import { promotranListFromJson } from '../../src/helper/promosi';
import { MAX_JUMLAH } from '../../src/helper/wholenumber';
import { deliveryDateProblem, orderTakenMessage, orderTextTooLong, realDate } from './orderdoc';
import { priceOrder, type Produk } from './orderprice';
import { promotransOf } from './promo';
import { ORDER_KEY_SCHEMA, orderKeys } from './orderkeys';
import { isRepeatDocument, repeatCheckout } from './repeat';

// Delivery methods, container installments and the order itself.

const SCHEMA = [
  `CREATE TABLE metode_kirim (
    kode TEXT PRIMARY KEY,
    nama TEXT NOT NULL,
    urutan INTEGER NOT NULL
  )`,
  // How containers may be paid: "0" in kodedev opens a method to every member.
  `CREATE TABLE cara_bayar (
    kode TEXT PRIMARY KEY,
    nama TEXT NOT NULL,
    kodedev TEXT NOT NULL,
    tempo INTEGER NOT NULL CHECK (tempo >= 0),
    urutan INTEGER NOT NULL
  )`,
  `CREATE TABLE cicilan_plan (
    kode TEXT PRIMARY KEY,
    nama TEXT NOT NULL,
    jmlcicil INTEGER NOT NULL CHECK (jmlcicil >= 1),
    urutan INTEGER NOT NULL
  )`,
  // The member's delivery and payment terms; a member without a row gets the defaults.
  `CREATE TABLE member_terms (
    member_id INTEGER PRIMARY KEY REFERENCES members (id_zunmember) ON DELETE CASCADE,
    kirim TEXT NOT NULL REFERENCES metode_kirim (kode),
    cicilan_on TEXT NOT NULL DEFAULT 'f' CHECK (cicilan_on IN ('t', 'f')),
    carabyr TEXT NOT NULL DEFAULT '',
    tempobyr INTEGER NOT NULL DEFAULT 0,
    ref_mcust TEXT
  )`,
  // A container purchase and its installment plan; the debt runs while terbayar < piutang.
  `CREATE TABLE galon_dep (
    id INTEGER PRIMARY KEY,
    kode TEXT NOT NULL UNIQUE,
    member_id INTEGER NOT NULL REFERENCES members (id_zunmember) ON DELETE CASCADE,
    merchant_id INTEGER NOT NULL REFERENCES merchants (id),
    order_id INTEGER REFERENCES orders (id) ON DELETE SET NULL,
    kodebarang TEXT NOT NULL,
    jumlah INTEGER NOT NULL CHECK (jumlah >= 1),
    harga INTEGER NOT NULL,
    piutang INTEGER NOT NULL,
    terbayar INTEGER NOT NULL DEFAULT 0,
    kodecicil TEXT NOT NULL,
    jmlcicil INTEGER NOT NULL,
    nomcicil INTEGER NOT NULL,
    kodebayar TEXT NOT NULL,
    tgltempo TEXT NOT NULL,
    created_at INTEGER NOT NULL
  )`,
  `CREATE INDEX galon_dep_member ON galon_dep (member_id, created_at)`,
  `CREATE TABLE galon_dep_bayar (
    id INTEGER PRIMARY KEY,
    galon_dep_id INTEGER NOT NULL REFERENCES galon_dep (id) ON DELETE CASCADE,
    order_id INTEGER REFERENCES orders (id) ON DELETE SET NULL,
    nominal INTEGER NOT NULL,
    tgl INTEGER NOT NULL
  )`,
];

const METODE_KIRIM = [
  ['XV0001', 'Pengiriman Internal'],
  ['XV0002', 'Ekspedisi'],
  ['XV0003', 'Ambil di Tempat'],
] as const;

const CARA_BAYAR = [
  ['XV0001', 'Lunas', '0', 0],
  ['XV0002', 'Cicilan Mingguan', 'CUST', 7],
  ['XV0004', 'Cicilan Bulanan', 'CUST', 30],
] as const;

const PLANS = [
  ['CC01', 'Bayar Sekali', 1],
  ['CC02', 'Cicilan 2 Kali', 2],
  ['CC03', 'Cicilan 3 Kali', 3],
  ['CC04', 'Cicilan 4 Kali', 4],
] as const;

type Terms = {
  kirim: string;
  cicilan_on: string;
  carabyr: string;
  tempobyr: number;
  ref_mcust: string | null;
};

const TERMS: Record<string, Terms> = {
  ZM0001: {
    kirim: 'XV0001',
    cicilan_on: 't',
    carabyr: 'XV0002',
    tempobyr: 7,
    ref_mcust: 'CUST-0001',
  },
  ZM0002: { kirim: 'XV0003', cicilan_on: 't', carabyr: '', tempobyr: 30, ref_mcust: null },
};
const DEFAULT_TERMS: Terms = {
  kirim: 'XV0001',
  cicilan_on: 'f',
  carabyr: '',
  tempobyr: 0,
  ref_mcust: null,
};

const DAY = 24 * 3600_000;

function ymd(ms: number): string {
  const d = new Date(ms);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

function galonDepKode(db: Database, at: number): string {
  const prefix = `GD${ymd(at).slice(2, 7).replace('-', '')}-`;
  const last = db
    .prepare<[string], { kode: string }>(
      `SELECT kode FROM galon_dep WHERE kode LIKE ? || '%' ORDER BY kode DESC LIMIT 1`,
    )
    .get(prefix);
  return prefix + String(Number(last?.kode.slice(prefix.length) ?? '0') + 1).padStart(4, '0');
}

function seedCheckout(db: Database, _settings: unknown, now: Date): void {
  const t = now.getTime();
  METODE_KIRIM.forEach(([kode, nama], i) =>
    db.prepare('INSERT INTO metode_kirim (kode, nama, urutan) VALUES (?, ?, ?)').run(kode, nama, i),
  );
  CARA_BAYAR.forEach(([kode, nama, kodedev, tempo], i) =>
    db
      .prepare('INSERT INTO cara_bayar (kode, nama, kodedev, tempo, urutan) VALUES (?, ?, ?, ?, ?)')
      .run(kode, nama, kodedev, tempo, i),
  );
  PLANS.forEach(([kode, nama, jml], i) =>
    db
      .prepare('INSERT INTO cicilan_plan (kode, nama, jmlcicil, urutan) VALUES (?, ?, ?, ?)')
      .run(kode, nama, jml, i),
  );
  const memberOf = db.prepare<[string], { id_zunmember: number }>(
    'SELECT id_zunmember FROM members WHERE kode = ?',
  );
  for (const [kode, terms] of Object.entries(TERMS)) {
    const m = memberOf.get(kode);
    if (!m) continue;
    db.prepare(
      `INSERT INTO member_terms (member_id, kirim, cicilan_on, carabyr, tempobyr, ref_mcust)
       VALUES (?, ?, ?, ?, ?, ?)`,
    ).run(
      m.id_zunmember,
      terms.kirim,
      terms.cicilan_on,
      terms.carabyr,
      terms.tempobyr,
      terms.ref_mcust,
    );
  }
  // Siti still pays off an LPG cylinder bought a month ago, in three monthly installments.
  const siti = memberOf.get('ZM0002');
  const spbu = db
    .prepare<[], { id: number }>(`SELECT id FROM merchants WHERE member = 'SPBU'`)
    .get();
  const tabung = spbu ? emptyContainer(db, spbu.id) : undefined;
  if (siti && spbu && tabung) {
    const at = t - 30 * DAY;
    const piutang = tabung.harga;
    const nomcicil = Math.round(piutang / 3);
    const { lastInsertRowid } = db
      .prepare(
        `INSERT INTO galon_dep (kode, member_id, merchant_id, kodebarang, jumlah, harga, piutang,
           terbayar, kodecicil, jmlcicil, nomcicil, kodebayar, tgltempo, created_at)
         VALUES (?, ?, ?, ?, 1, ?, ?, ?, 'CC03', 3, ?, 'XV0001', ?, ?)`,
      )
      .run(
        galonDepKode(db, at),
        siti.id_zunmember,
        spbu.id,
        tabung.kodebarang,
        tabung.harga,
        piutang,
        nomcicil,
        nomcicil,
        ymd(at + 90 * DAY),
        at,
      );
    db.prepare('INSERT INTO galon_dep_bayar (galon_dep_id, nominal, tgl) VALUES (?, ?, ?)').run(
      lastInsertRowid,
      nomcicil,
      at,
    );
  }
}

const int = z.number().int().safe();
// MAX_JUMLAH, the most of one product an order takes (and of empty containers), is the app's
// own: its quantity dialogs stop there.
const count = int.min(0);
const text = z.string().max(2000);

const DetailLine = z.object({
  id: int,
  kode: z.string().min(1).max(64),
  nama: text,
  harga: count,
  jumlah: int
    .min(1, 'Jumlah barang minimal 1')
    .max(MAX_JUMLAH, `Jumlah barang paling banyak ${MAX_JUMLAH}`),
  merchandise: z.string(),
  kodesatuan: text.nullable(),
  namasatuan: text.nullable(),
  diskon: count.nullable(),
  kelipatan: count.nullable(),
  bonusbrg: text.nullable(),
  ket: text.nullable(),
  disctipe: text.nullable(),
  discval: text.nullable(),
  gk: int.nullable(),
});

const CheckoutDoc = z.object({
  ref_tuser_zunmember: z.string(),
  nama: text,
  tgl: z.string().regex(/^\d{4}-\d{2}-\d{2}$/),
  ref_mkirimvia: z.string(),
  deviceid: z.string(),
  alamat: text,
  total: z.string().regex(/^\d{1,15}$/),
  ket: text,
  pothrg: count,
  jumlahgalon: count,
  xgalon: count,
  gkvalue: z.enum(['0', '1']),
  kembali: count.max(MAX_JUMLAH),
  beli: count.max(MAX_JUMLAH),
  kodegalon: z.string(),
  refmsatgalon: z.string(),
  jmlgalonbeli: z.string(),
  hargagalon: count,
  kodecicil: z.string(),
  hargacicil: count,
  tgltempogalon: z.string(),
  kodebayargalon: z.string(),
  refGalondep: z.string(),
  nomcicil: count,
  Detail: z.array(DetailLine).min(1, 'Keranjang kosong').max(500),
});

type Doc = z.infer<typeof CheckoutDoc>;

function halfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

export const checkoutArea: Area = {
  schema: [...SCHEMA, ...ORDER_KEY_SCHEMA],
  seed: seedCheckout,
  routes(app: FastifyInstance, ctx, db) {
    const methods = db.prepare<[], { kode: string; nama: string }>(
      'SELECT kode, nama FROM metode_kirim ORDER BY urutan',
    );
    const termsOf = db.prepare<[number], Terms>(
      'SELECT kirim, cicilan_on, carabyr, tempobyr, ref_mcust FROM member_terms WHERE member_id = ?',
    );
    const caraBayar = db.prepare<
      [],
      { kode: string; nama: string; kodedev: string; tempo: number }
    >('SELECT kode, nama, kodedev, tempo FROM cara_bayar ORDER BY urutan');
    const plans = db.prepare<[], { kode: string; nama: string; jmlcicil: number }>(
      'SELECT kode, nama, jmlcicil FROM cicilan_plan ORDER BY urutan',
    );
    const runningDebts = db.prepare<
      [number],
      { id: number; kode: string; piutang: number; terbayar: number; nomcicil: number }
    >(
      `SELECT id, kode, piutang, terbayar, nomcicil FROM galon_dep
       WHERE member_id = ? AND terbayar < piutang ORDER BY created_at, id`,
    );
    const terms = (m: Member) => termsOf.get(m.id_zunmember) ?? DEFAULT_TERMS;
    // What is due now on a debt: one installment, or the rest when less remains.
    const due = (d: { piutang: number; terbayar: number; nomcicil: number }) =>
      Math.min(d.nomcicil, d.piutang - d.terbayar);

    app.post('/apimember/metodepengiriman', async (req, reply) => {
      const member = memberByCode(ctx, req, reply);
      if (!isMember(member)) return member;
      return methods.all().map((m) => ({ kodemetodekirim: m.kode, namametodekirim: m.nama }));
    });

    app.post('/apimember/defpengiriman', async (req, reply) => {
      const member = memberByCode(ctx, req, reply);
      if (!isMember(member)) return member;
      return { status: true, kodemetodekirim: terms(member).kirim };
    });

    app.post('/apimember/Getgk', async (req, reply) => {
      const member = memberByCode(ctx, req, reply);
      if (!isMember(member)) return member;
      const merchant = activeMerchant(db, member.id_zunmember);
      const gk = merchant ? emptyContainer(db, merchant.id) : undefined;
      if (!gk) return refuse(reply, 404, 'Barang kosong tidak ditemukan');
      return {
        id: String(gk.id),
        kodebarang: gk.kodebarang,
        nama: gk.nama,
        harga: String(gk.harga),
        ref_msatbrg: gk.ref_msatbrg,
        nama_satuan: gk.nama_satuan,
      };
    });

    app.get('/apimember/Cek_fituron', async (req, reply) => {
      const member = memberByQuery(ctx, req, reply);
      if (!isMember(member)) return member;
      return { status: true, cicilan: terms(member).cicilan_on };
    });

    app.get('/apimember/Cek_piugal', async (req, reply) => {
      const member = memberByQuery(ctx, req, reply);
      if (!isMember(member)) return member;
      return {
        status: true,
        data_pgal: runningDebts.all(member.id_zunmember).map((d) => ({
          ref_galondep: d.kode,
          nomcicil: String(due(d)),
          piutang: String(d.piutang),
          terbayar: String(d.terbayar),
        })),
      };
    });

    app.get('/apimember/Get_mcicilan', async (req, reply) => {
      const member = memberByQuery(ctx, req, reply);
      if (!isMember(member)) return member;
      const t = terms(member);
      return {
        status: true,
        data_carabayar: caraBayar.all().map((c) => ({ ...c, tempo: String(c.tempo) })),
        data_cicilan: plans.all().map((p) => ({ ...p, jmlcicil: String(p.jmlcicil) })),
        carabyr_cust: t.carabyr,
        tempobyr_cust: String(t.tempobyr),
        ref_mcust: t.ref_mcust,
      };
    });

    const repeat = repeatCheckout(ctx, db);
    const keys = orderKeys(ctx, db, '/apimember/Checkout');
    app.post('/apimember/Checkout', async (req, reply) => {
      if (typeof req.body !== 'object' || req.body === null || Array.isArray(req.body)) {
        return refuse(reply, 400, 'Data pesanan tidak valid: harus berupa objek JSON');
      }
      const looked = keys.look(req, reply, req.body as Record<string, unknown>);
      if (looked.done) return looked.done;
      // a previous order placed again comes in its own, reduced document
      if (isRepeatDocument(req.body)) return repeat(req, reply, keys, looked.keyed);
      const parsed = CheckoutDoc.safeParse(req.body);
      if (!parsed.success) {
        const issue = parsed.error.issues[0];
        const where = issue?.path.join('.') ?? '';
        return refuse(
          reply,
          400,
          `Data pesanan tidak valid: ${where} ${issue?.message ?? ''}`.trim(),
        );
      }
      const doc = parsed.data;
      const long = orderTextTooLong(doc);
      if (long) return refuse(reply, 400, long);
      const member = ctx.store.memberByKode(doc.ref_tuser_zunmember);
      if (!member) return refuse(reply, 404, 'Member tidak ditemukan');
      if (!fromOwnDevice(req, member)) {
        return refuse(reply, 403, 'Device tidak sesuai dengan akun member');
      }
      const problem = check(doc, member);
      if (typeof problem === 'string') return refuse(reply, 400, problem);
      const answer = db.transaction(() => {
        const kode = store(doc, member, problem);
        const body = { status: true, message: orderTakenMessage(kode, doc.tgl), kode };
        keys.save(looked.keyed, 201, body);
        return body;
      })();
      return reply.code(201).send(answer);
    });

    type Checked = {
      merchantId: number;
      namaKirim: string;
      lines: OrderLineInsert[];
      debt?: { id: number; nominal: number };
      purchase?: { kodebarang: string; jmlcicil: number };
    };

    const produkOf = db.prepare<[number, string], Produk>(
      `SELECT kodebarang, nama, image, harga, ref_msatbrg, nama_satuan, gk FROM produk
       WHERE merchant_id = ? AND kodebarang = ?`,
    );
    const promos = promotransOf(db);

    /** What is wrong with the order, in words for the member; or what it is made of. */
    function check(doc: Doc, member: Member): string | Checked {
      const merchant = activeMerchant(db, member.id_zunmember);
      if (!merchant) return 'Belum ada merchant aktif';
      const late = deliveryDateProblem(doc.tgl, ctx.now());
      if (late) return late;
      const method = methods.all().find((m) => m.kode === doc.ref_mkirimvia);
      if (!method) return 'Metode pengiriman tidak dikenal';

      const foreign = doc.Detail.find((l) => l.merchandise.toUpperCase() !== merchant.member);
      if (foreign) return `Barang ${foreign.kode} bukan barang merchant aktif`;
      const lines = priceOrder(
        doc.Detail,
        (kode) => produkOf.get(merchant.id, kode),
        promotranListFromJson(promos(merchant.id)) ?? [],
        doc.hargacicil + doc.nomcicil,
        doc.pothrg,
      );
      if (typeof lines === 'string') return lines;
      const sum = lines.reduce((s, l) => s + l.harga * l.jumlah - l.diskon, 0);

      const containers = lines.filter((l) => l.gk === 1);
      if (doc.gkvalue !== (containers.length > 0 ? '1' : '0')) {
        return 'Tanda galon pesanan tidak sesuai dengan barangnya';
      }
      if (doc.jumlahgalon !== (containers[0]?.jumlah ?? 0)) return 'Jumlah galon tidak sesuai';
      if (doc.xgalon !== doc.kembali + doc.beli) return 'Jumlah galon tidak sesuai';
      if (doc.gkvalue === '0' && doc.xgalon !== 0) {
        return 'Pesanan tanpa galon tidak dapat mengembalikan atau membeli galon';
      }
      const refills = containers.reduce((s, l) => s + l.jumlah, 0);
      if (doc.kembali > refills) {
        return `Galon kosong yang dikembalikan paling banyak ${refills}`;
      }

      const debts = runningDebts.all(member.id_zunmember);
      let debt: Checked['debt'];
      if (doc.refGalondep !== '' || doc.nomcicil !== 0) {
        const d = debts.find((x) => x.kode === doc.refGalondep);
        if (!d) return 'Cicilan galon tidak ditemukan';
        if (doc.nomcicil !== due(d)) return 'Nominal cicilan galon tidak sesuai';
        debt = { id: d.id, nominal: doc.nomcicil };
      }

      let purchase: Checked['purchase'];
      if (doc.beli > 0) {
        const gk = emptyContainer(db, merchant.id);
        if (!gk || doc.kodegalon !== gk.kodebarang || doc.refmsatgalon !== gk.ref_msatbrg) {
          return 'Barang kosong tidak sesuai';
        }
        if (doc.hargagalon !== gk.harga) return 'Harga galon kosong tidak sesuai';
        const plan = plans.all().find((p) => p.kode === doc.kodecicil);
        if (!plan) return 'Metode Pembayaran Galon Belum Dipilih';
        const t = terms(member);
        const cara = caraBayar.all().find((c) => c.kode === doc.kodebayargalon);
        if (!cara || (cara.kodedev !== '0' && !t.ref_mcust)) {
          return 'Cara bayar galon tidak dikenal';
        }
        if (plan.jmlcicil > 1 && debts.length > 0) return 'Tidak Dapat Menambah Cicilan Galon';
        if (doc.hargacicil !== halfAway((doc.beli * gk.harga) / plan.jmlcicil)) {
          return 'Nominal cicilan galon tidak sesuai';
        }
        if (!/^\d{4}-\d{2}-\d{2}$/.test(doc.tgltempogalon) || !realDate(doc.tgltempogalon)) {
          return 'Tanggal tempo galon tidak valid';
        }
        purchase = { kodebarang: gk.kodebarang, jmlcicil: plan.jmlcicil };
      } else if (doc.hargacicil !== 0) {
        return 'Nominal cicilan galon tidak sesuai';
      }

      const expected = sum - doc.pothrg + doc.hargacicil + doc.nomcicil;
      if (Number(doc.total) !== expected) {
        return `Total pesanan tidak sesuai (seharusnya ${expected})`;
      }
      return { merchantId: merchant.id, namaKirim: method.nama, lines, debt, purchase };
    }

    const insDep = db.prepare(
      `INSERT INTO galon_dep (kode, member_id, merchant_id, order_id, kodebarang, jumlah, harga,
         piutang, terbayar, kodecicil, jmlcicil, nomcicil, kodebayar, tgltempo, created_at)
       VALUES (@kode, @member_id, @merchant_id, @order_id, @kodebarang, @jumlah, @harga, @piutang,
         @terbayar, @kodecicil, @jmlcicil, @nomcicil, @kodebayar, @tgltempo, @created_at)`,
    );
    const insBayar = db.prepare(
      'INSERT INTO galon_dep_bayar (galon_dep_id, order_id, nominal, tgl) VALUES (?, ?, ?, ?)',
    );
    const pay = db.prepare('UPDATE galon_dep SET terbayar = terbayar + ? WHERE id = ?');
    const orderId = db.prepare<[string], { id: number }>('SELECT id FROM orders WHERE kode = ?');

    /** The order, its lines, a container purchase and debt payments: all or nothing. */
    function store(doc: Doc, member: Member, c: Checked): string {
      return db.transaction(() => {
        const now = ctx.now().getTime();
        const kode = insertOrder(
          db,
          {
            member_id: member.id_zunmember,
            merchant_id: c.merchantId,
            nama: doc.nama,
            alamat: doc.alamat,
            deviceid: doc.deviceid,
            tgl: now,
            tglkirim: doc.tgl,
            ref_mkirimvia: doc.ref_mkirimvia,
            nama_kirim: c.namaKirim,
            nama_mcarabayar: 'Tunai',
            total: Number(doc.total),
            pothrg: doc.pothrg,
            ket: doc.ket,
            jumlahgalon: doc.jumlahgalon,
            kembali: doc.kembali,
            beli: doc.beli,
            pesan_zun: '0',
          },
          c.lines,
        );
        const id = orderId.get(kode)?.id ?? null;
        if (c.debt) {
          pay.run(c.debt.nominal, c.debt.id);
          insBayar.run(c.debt.id, id, c.debt.nominal, now);
        }
        if (c.purchase) {
          const { lastInsertRowid } = insDep.run({
            kode: galonDepKode(db, now),
            member_id: member.id_zunmember,
            merchant_id: c.merchantId,
            order_id: id,
            kodebarang: c.purchase.kodebarang,
            jumlah: doc.beli,
            harga: doc.hargagalon,
            piutang: doc.beli * doc.hargagalon,
            terbayar: doc.hargacicil,
            kodecicil: doc.kodecicil,
            jmlcicil: c.purchase.jmlcicil,
            nomcicil: doc.hargacicil,
            kodebayar: doc.kodebayargalon,
            tgltempo: doc.tgltempogalon,
            created_at: now,
          });
          insBayar.run(lastInsertRowid, id, doc.hargacicil, now);
        }
        return kode;
      })();
    }
  },
};
