import type { Database } from 'better-sqlite3';

import type { Area } from '../area';
import { imageUrl, isoTime, refuse } from '../context';
import { isMember, memberByCode } from '../routes/shell';
import { activeMerchant, insertOrder } from './catalogue';

const DAY = 24 * 3600_000;

/** Order states the demo member's history shows, newest last; every state appears. */
const STATES = ['5', '5', '6', '5', '7', '5', '5', '4', '3', '5', '2', '5', '1', '5', '0'];
const CARA_BAYAR = ['Tunai', 'Transfer Bank', 'Tunai', 'QRIS'];

type Produk = {
  kodebarang: string;
  nama: string;
  image: string | null;
  harga: number;
  ref_msatbrg: string;
  nama_satuan: string;
  gk: number;
};

// More orders for the demo member, so that the history has pages to turn.
function seedHistory(db: Database, _settings: unknown, now: Date): void {
  const member = db
    .prepare<[string], { id_zunmember: number; nama: string }>(
      'SELECT id_zunmember, nama FROM members WHERE kode = ?',
    )
    .get('ZM0001');
  if (!member) return;
  for (const key of ['BEXO', 'SPBU'] as const) {
    const merchant = db
      .prepare<[string], { id: number }>('SELECT id FROM merchants WHERE member = ?')
      .get(key);
    if (!merchant) continue;
    const produk = db
      .prepare<[number], Produk>(
        `SELECT kodebarang, nama, image, harga, ref_msatbrg, nama_satuan, gk FROM produk
         WHERE merchant_id = ? AND kosong = 0 ORDER BY id LIMIT 12`,
      )
      .all(merchant.id);
    if (produk.length === 0) continue;
    const count = key === 'BEXO' ? 24 : 12;
    for (let i = 0; i < count; i++) {
      // older than the orders the catalogue seeds, so its latest orders stay the newest
      const tgl = now.getTime() - (45 + (count - i) * 5) * DAY;
      const lines = [0, 1, 2].slice(0, 1 + (i % 3)).map((k) => {
        const p = produk[(i + k * 5) % produk.length]!;
        return {
          ...p,
          jumlah: 1 + ((i + k) % 4),
          ket: '',
          diskon: 0,
          kelipatan: 0,
          bonusbrg: '0',
          disctipe: null,
          discval: null,
        };
      });
      insertOrder(
        db,
        {
          member_id: member.id_zunmember,
          merchant_id: merchant.id,
          nama: member.nama,
          alamat: 'Jl. Melati No. 12, Bandung',
          deviceid: '',
          tgl,
          tglkirim: new Date(tgl + DAY).toISOString().slice(0, 10),
          ref_mkirimvia: 'XV0001',
          nama_kirim: 'Pengiriman Internal',
          nama_mcarabayar: CARA_BAYAR[i % CARA_BAYAR.length]!,
          total: lines.reduce((sum, l) => sum + l.harga * l.jumlah, 0),
          pothrg: 0,
          ket: '',
          jumlahgalon: 0,
          kembali: 0,
          beli: 0,
          pesan_zun: STATES[Math.round((i * (STATES.length - 1)) / (count - 1))]!,
        },
        lines,
      );
    }
  }
}

export const historyArea: Area = {
  schema: [],
  seed: seedHistory,
  routes(app, ctx, db) {
    const ordersOf = db.prepare<
      [number, number],
      {
        id: number;
        kode: string;
        tgl: number;
        total: number;
        tglkirim: string;
        pesan_zun: string;
        nama_mcarabayar: string;
      }
    >(
      `SELECT id, kode, tgl, total, tglkirim, pesan_zun, nama_mcarabayar FROM orders
       WHERE member_id = ? AND merchant_id = ? ORDER BY tgl DESC, id DESC`,
    );
    const linesOf = db.prepare<
      [string, number],
      {
        id: number;
        kodebarang: string;
        nama: string;
        image: string | null;
        harga: number;
        ref_msatbrg: string;
        nama_satuan: string;
        jumlah: number;
      }
    >(
      `SELECT l.id, l.kodebarang, l.nama, l.image, l.harga, l.ref_msatbrg, l.nama_satuan, l.jumlah
       FROM order_lines l JOIN orders o ON o.id = l.order_id
       WHERE o.kode = ? AND o.member_id = ? ORDER BY l.id`,
    );

    app.post('/apimember/History', async (req, reply) => {
      const member = memberByCode(ctx, req, reply);
      if (!isMember(member)) return member;
      const merchant = activeMerchant(db, member.id_zunmember);
      if (!merchant) return refuse(reply, 404, 'Akun merchant belum aktif');
      return ordersOf.all(member.id_zunmember, merchant.id).map((o) => ({
        id: String(o.id),
        kode: o.kode,
        tgl: isoTime(o.tgl),
        total: String(o.total),
        tglkirim: o.tglkirim,
        pesan_zun: o.pesan_zun,
        nama_mcarabayar: o.nama_mcarabayar,
      }));
    });

    app.post('/apimember/historydetail', async (req, reply) => {
      const member = memberByCode(ctx, req, reply);
      if (!isMember(member)) return member;
      const body = req.body as Record<string, unknown> | undefined;
      const kodeorder = body?.kodeorder;
      if (typeof kodeorder !== 'string' || kodeorder === '') {
        return refuse(reply, 400, 'kodeorder harus diisi');
      }
      // Only the member's own orders: another member's number reads as unknown.
      const lines = linesOf.all(kodeorder, member.id_zunmember);
      if (lines.length === 0) return refuse(reply, 404, 'Pesanan tidak ditemukan');
      return lines.map((l) => ({
        id: String(l.id),
        kodebarang: l.kodebarang,
        nama: l.nama,
        image: l.image ? imageUrl(req, ctx, l.image) : '',
        harga: String(l.harga),
        ref_msatbrg: l.ref_msatbrg,
        nama_satuan: l.nama_satuan,
        jumlah: String(l.jumlah),
      }));
    });
  },
};
