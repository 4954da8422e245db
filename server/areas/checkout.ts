/*
 * Registers the member endpoints for delivery methods, the empty container, installment terms,
 * running debts and the order itself. The reads first resolve the member, stop with the prepared
 * answer if that fails, and then shape rows into the texts the client receives. A checkout passes
 * through a fixed sequence: idempotency key, repeat document, document and member, order checks,
 * then one transaction that stores the order together with its answer. The shared terms object t
 * serves both the reads and the order checks, so both work from the same terms.
 */
import type { FastifyInstance } from 'fastify';

import type { Area } from '../area';
import { refuse } from '../context';
import { keyedRequests, ownMemberOf } from '../keyedrequests';
import { isMember, memberByCode, memberByQuery } from '../routes/shell';
import { activeMerchant, emptyContainer } from './catalogue';
import { CHECKOUT_SCHEMA, seedCheckout } from './checkoutseed';
import { checkoutTerms } from './checkoutterms';
import { CheckoutDoc, orderCheck } from './ordercheck';
import { orderOfMember, orderTakenMessage } from './orderdoc';
import { orderStore } from './orderstore';
import { isRepeatDocument, repeatCheckout } from './repeat';

// Delivery methods, container installments and the order itself: the endpoints. The order's
// checks and its storing have their own modules.

export const checkoutArea: Area = {
  schema: CHECKOUT_SCHEMA,
  seed: seedCheckout,
  routes(app: FastifyInstance, ctx, db) {
    const t = checkoutTerms(db);
    const { methods, terms, caraBayar, plans, runningDebts, due } = t;
    const check = orderCheck(ctx, db, t);
    const store = orderStore(ctx, db);

    app.post('/apimember/metodepengiriman', async (req, reply) => {
      const member = memberByCode(ctx, req, reply);
      // A lookup that finds no valid member returns the refusal instead, and handing that value
      // back ends the request. This test must come before any use of member.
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
      const gk = merchant ? emptyContainer(db, merchant.catalogue) : undefined;
      // A member without an active merchant and a merchant without an empty container end in the
      // same 404.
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
      // Amounts go out as text, and a member without debts gets an empty list rather than an
      // error. The installment is computed by due for each debt.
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
      // This t hides the outer one: here it holds the terms of this member, not the shared
      // queries.
      const t = terms(member);
      // The rows are spread into the answer, so a column added to either query would reach the
      // client too.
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
    const keys = keyedRequests(ctx, db, '/apimember/Checkout');
    app.post('/apimember/Checkout', async (req, reply) => {
      // typeof gives 'object' for null and for arrays as well, so both need their own test before
      // the body can be read by field name.
      if (typeof req.body !== 'object' || req.body === null || Array.isArray(req.body)) {
        return refuse(reply, 400, 'Data pesanan tidak valid: harus berupa objek JSON');
      }
      const body = req.body as Record<string, unknown>;
      // the order's own checks refuse a stranger; there is nothing to look up for him
      const looked = keys.look(req, reply, body, ownMemberOf(ctx, req, body));
      if (looked.done) return looked.done;
      // a previous order placed again comes in its own, reduced document
      if (isRepeatDocument(req.body)) return repeat(req, reply, keys, looked.keyed);
      const order = orderOfMember(ctx, req, reply, CheckoutDoc);
      if ('refused' in order) return order.refused;
      const { doc, member } = order;
      const problem = check(doc, member);
      // Despite its name, problem is a refusal only when it is a string; otherwise it is the
      // result of the checks that store needs.
      if (typeof problem === 'string') return refuse(reply, 400, problem);
      // Order and saved answer are committed together. If saving the key throws, the order is
      // rolled back, so a retry cannot find an order stored without its key. The trailing call
      // runs the transaction.
      const answer = db.transaction(() => {
        const kode = store(doc, member, problem);
        const body = { status: true, message: orderTakenMessage(kode, doc.tgl), kode };
        keys.save(looked.keyed, 201, body);
        return body;
      })();
      return reply.code(201).send(answer);
    });
  },
};
