/*
 * Validates a checkout in two stages: the zod schema fixes the shape and ranges of the document,
 * then the function made by orderCheck compares its contents with the database. That function
 * stops at the first mismatch and returns it as a text for the member; otherwise it returns the
 * priced lines and the ids needed to store the order. Amounts sent by the client are compared with
 * recomputed ones, not adopted. Later steps build on earlier ones: the active merchant selects the
 * catalogue, the priced lines give the sum and the container counts, and the total comes last.
 */
import type { Database } from 'better-sqlite3';
import { z } from 'zod';

import { cartSum } from '../../src/helper/cartsum';
import { promotranListFromJson } from '../../src/helper/promosidata';
import { MAX_JUMLAH } from '../../src/helper/wholenumber';
import type { Ctx } from '../context';
import type { Member } from '../store';
import { activeMerchant, emptyContainer, type OrderLineInsert } from './catalogue';
import type { CheckoutTerms } from './checkoutterms';
import { deliveryDateProblem, realDate } from './orderdoc';
import { priceOrder, type Produk } from './orderprice';
import { promotransOf } from './promo';

// The cart's order document and everything checked before it is stored.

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

/**
 * Ranges only; whether the values agree with each other is left to check. total arrives as a
 * string of at most 15 digits, so it cannot be negative and converts to a number exactly.
 */
export const CheckoutDoc = z.object({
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

export type Doc = z.infer<typeof CheckoutDoc>;

/**
 * Math.round alone sends negative halves upwards, -2.5 to -2; working on the absolute value gives
 * -3, while 2.5 gives 3 either way.
 */
function halfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/**
 * debt is present only when the order pays an instalment on a running container debt, purchase
 * only when it buys empty containers. An order can have both.
 */
export type Checked = {
  merchantId: number;
  namaKirim: string;
  lines: OrderLineInsert[];
  debt?: { id: number; nominal: number };
  purchase?: { kodebarang: string; jmlcicil: number };
};

/** The check of the cart's order, with the statements it reads. */
export function orderCheck(ctx: Ctx, db: Database, t: CheckoutTerms) {
  const { methods, terms, caraBayar, plans, runningDebts, due } = t;
  // Keyed by the merchant's catalogue value, whereas the result of check carries merchant.id; the
  // two are separate fields and must not be swapped.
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

    // Only the line's side is upper-cased, so the comparison relies on merchant.member being upper
    // case already.
    const foreign = doc.Detail.find((l) => l.merchandise.toUpperCase() !== merchant.member);
    if (foreign) return `Barang ${foreign.kode} bukan barang merchant aktif`;
    const lines = priceOrder(
      doc.Detail,
      (kode) => produkOf.get(merchant.catalogue, kode),
      promotranListFromJson(promos(merchant.catalogue)) ?? [],
      doc.hargacicil + doc.nomcicil,
      doc.pothrg,
    );
    // priceOrder answers with a text when it refuses a line, and that text is passed on as the
    // result.
    if (typeof lines === 'string') return lines;
    const sum = cartSum(lines);

    const containers = lines.filter((l) => l.gk === 1);
    // The flag must agree with the priced lines, not with the gk values the client sent.
    if (doc.gkvalue !== (containers.length > 0 ? '1' : '0')) {
      return 'Tanda galon pesanan tidak sesuai dengan barangnya';
    }
    if (doc.jumlahgalon !== (containers[0]?.jumlah ?? 0)) return 'Jumlah galon tidak sesuai';
    if (doc.xgalon !== doc.kembali + doc.beli) return 'Jumlah galon tidak sesuai';
    if (doc.gkvalue === '0' && doc.xgalon !== 0) {
      return 'Pesanan tanpa galon tidak dapat mengembalikan atau membeli galon';
    }
    // Returns are capped by the total over all container lines: lines of 2 and 3 allow up to 5.
    const refills = containers.reduce((s, l) => s + l.jumlah, 0);
    if (doc.kembali > refills) {
      return `Galon kosong yang dikembalikan paling banyak ${refills}`;
    }

    const debts = runningDebts.all(member.id_zunmember);
    let debt: Checked['debt'];
    // Either field alone is enough to start the check, so an amount without a matching code is
    // refused, and so is a code whose amount differs from due(d).
    if (doc.refGalondep !== '' || doc.nomcicil !== 0) {
      const d = debts.find((x) => x.kode === doc.refGalondep);
      if (!d) return 'Cicilan galon tidak ditemukan';
      if (doc.nomcicil !== due(d)) return 'Nominal cicilan galon tidak sesuai';
      debt = { id: d.id, nominal: doc.nomcicil };
    }

    let purchase: Checked['purchase'];
    if (doc.beli > 0) {
      const gk = emptyContainer(db, merchant.catalogue);
      if (!gk || doc.kodegalon !== gk.kodebarang || doc.refmsatgalon !== gk.ref_msatbrg) {
        return 'Barang kosong tidak sesuai';
      }
      if (doc.hargagalon !== gk.harga) return 'Harga galon kosong tidak sesuai';
      const plan = plans.all().find((p) => p.kode === doc.kodecicil);
      if (!plan) return 'Metode Pembayaran Galon Belum Dipilih';
      // Within this block t is the member's terms and hides the outer CheckoutTerms.
      const t = terms(member);
      const cara = caraBayar.all().find((c) => c.kode === doc.kodebayargalon);
      // A payment way whose kodedev is not '0' is open only to members whose terms have a
      // ref_mcust.
      if (!cara || (cara.kodedev !== '0' && !t.ref_mcust)) {
        return 'Cara bayar galon tidak dikenal';
      }
      // A plan paid in one go is still accepted while another debt is running.
      if (plan.jmlcicil > 1 && debts.length > 0) return 'Tidak Dapat Menambah Cicilan Galon';
      // Two containers at 50000 over three instalments give 33333.33, so hargacicil has to be
      // 33333.
      if (doc.hargacicil !== halfAway((doc.beli * gk.harga) / plan.jmlcicil)) {
        return 'Nominal cicilan galon tidak sesuai';
      }
      if (!/^\d{4}-\d{2}-\d{2}$/.test(doc.tgltempogalon) || !realDate(doc.tgltempogalon)) {
        return 'Tanggal tempo galon tidak valid';
      }
      // Catalogue and plan values are passed on here, after the document's own have been matched
      // to them.
      purchase = { kodebarang: gk.kodebarang, jmlcicil: plan.jmlcicil };
    } else if (doc.hargacicil !== 0) {
      return 'Nominal cicilan galon tidak sesuai';
    }

    // Only the instalment of a container purchase counts, not its full price: 60000 - 5000 + 33333
    // + 10000 = 98333.
    const expected = sum - doc.pothrg + doc.hargacicil + doc.nomcicil;
    if (Number(doc.total) !== expected) {
      return `Total pesanan tidak sesuai (seharusnya ${expected})`;
    }
    return { merchantId: merchant.id, namaKirim: method.nama, lines, debt, purchase };
  }
  return check;
}
