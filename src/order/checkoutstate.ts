/*
 * Keeps the cart checkout's values in one state object and turns them into the document to send.
 * Loaded answers and member input both arrive as actions, and `checkoutReducer` returns a new
 * state for them; `prepareCheckout` then reads the final state and gives either a refusal or the
 * document. The bought containers link several values: their text, the price per container and
 * `plan` produce `cicilan`, whose first amount enters `total` only at the next `refreshdataorder`.
 * A refresh therefore has to follow a change of containers, plan or debt before the total is shown
 * or sent. Dates are worked out from the `today` carried by the action.
 */
import type { OrderLine } from '../helper/helpercart';
import {
  _defdate,
  _defdatemakanpimo,
  asDeliveryDate,
  dateForMethod,
  dateNotice,
  SAME_DAY_METHOD,
  type DeliveryDate,
} from './checkoutdates';
import {
  NO_GALON,
  type Galon,
  type Mcicilan,
  type MetodeKirim,
  type Piutang,
} from './checkoutdata';
import {
  orderValues,
  readContainerFields,
  sqlitedata,
  type DeliveryAction,
  type Orderer,
} from './checkoutdoc';
import {
  applyPilihan,
  beliGalon,
  cekBayarGalon,
  defaultPlan,
  NO_CICILAN,
  NO_PLAN,
  type Cicilan,
  type Option,
  type PilihanCicilan,
  type Plan,
} from './cicilan';
import type { Prepared } from './kirimcheckout';
import { PROMO_START, type PromoState } from './promocard';

// The cart checkout's values and how each of its operations changes them; the screen only
// fetches, dispatches and draws.

/** The screen's values; those sent to `/Checkout` under their own names. */
export type CheckoutState = {
  methods: MetodeKirim[];
  /**
   * Code of the chosen delivery method; it also steers the default date and the notice about a
   * picked date.
   */
  ref_mkirimvia: string;
  lines: OrderLine[];
  /**
   * Written by `refreshdataorder` and by a promo that brings its own total; other actions leave it
   * as it was.
   */
  total: number;
  date: DeliveryDate;
  notice: string;
  /**
   * Only '1' makes the gallons count, both when the cart is read and when the document is built.
   */
  gkvalue: string;
  jumlahgalon: number;
  galon: Galon;
  promo: PromoState;
  fitur: string;
  /**
   * `nomcicil` is added to the total, while `terbayar` and `piutang` feed the payment check before
   * sending.
   */
  debt: Piutang;
  options: Option[];
  /**
   * The terms for a purchase, kept even while nothing is bought. `cicilan` is these terms applied
   * to the containers now in the field, so emptying the field clears that one and leaves this.
   */
  plan: Plan;
  cicilan: Cicilan;
  kembaliText: string;
  beliText: string;
  ket: string;
};

/**
 * The opening requests dispatch nothing when an answer cannot be read, so a value here stays in
 * force until its own action arrives.
 */
export const CHECKOUT_START: CheckoutState = {
  methods: [],
  ref_mkirimvia: 'XV0001',
  lines: [],
  total: 0,
  date: { shown: '', tgl: 'Unknown' },
  notice: '',
  gkvalue: '0',
  jumlahgalon: 0,
  galon: NO_GALON,
  promo: PROMO_START,
  fitur: 'f',
  debt: { refGalondep: '', nomcicil: 0, piutang: 0, terbayar: 0 },
  options: [],
  plan: NO_PLAN,
  cicilan: NO_CICILAN,
  kembaliText: '',
  beliText: '',
  ket: '',
};

export type CheckoutAction =
  | { type: 'defkirim'; code: string; today: Date }
  | { type: 'getmetodekirim'; methods: MetodeKirim[] }
  | { type: 'fetchpromotrans'; available: number; message: string }
  | { type: 'cekfiturcicil'; flag: string }
  | { type: 'getgkvalue'; gkvalue: string }
  | { type: 'getgk'; galon: Galon }
  | { type: 'getcicilGalon'; debt: Piutang }
  | { type: '_defdate'; today: Date }
  | { type: 'getcicilan'; mcicilan: Mcicilan; today: Date }
  | { type: 'refreshdataorder'; lines: OrderLine[]; sum: number }
  | { type: 'jmlgalon'; jumlahgalon: number }
  | { type: 'beli'; text: string; today: Date }
  | { type: 'kembali'; text: string }
  | DeliveryAction
  | { type: '_navigatemetodebyr'; values: PilihanCicilan }
  | { type: 'promo'; patch: Partial<PromoState>; total?: number }
  | { type: 'cancelpromo' };

export function checkoutReducer(s: CheckoutState, a: CheckoutAction): CheckoutState {
  switch (a.type) {
    // Method and date change together because the date rule depends on the method.
    case 'defkirim':
      return {
        ...s,
        ref_mkirimvia: a.code,
        ...(a.code === SAME_DAY_METHOD
          ? { date: _defdatemakanpimo(a.today) }
          : { date: _defdate(a.today), notice: '' }),
      };
    case 'getmetodekirim':
      return { ...s, methods: a.methods };
    case 'fetchpromotrans':
      return { ...s, promo: { ...s.promo, available: a.available, message: a.message } };
    case 'cekfiturcicil':
      return { ...s, fitur: a.flag };
    case 'getgkvalue':
      return { ...s, gkvalue: a.gkvalue };
    case 'getgk':
      return { ...s, galon: a.galon };
    case 'getcicilGalon':
      return { ...s, debt: a.debt };
    case '_defdate':
      return { ...s, date: _defdate(a.today), notice: '' };
    // Sets the terms only; `cicilan` follows at the next `beli`.
    case 'getcicilan': {
      const m = a.mcicilan;
      return {
        ...s,
        options: m.cicilan,
        plan: defaultPlan(m.cicilan, m.carabyrCust, m.period, a.today),
      };
    }
    case 'refreshdataorder': {
      // Built anew from its parts instead of added to the old total, so repeated refreshes do not
      // count an installment twice. Lines of 50000 with a first installment of 67 and no debt
      // payment give 50067; a kept discount of 5000 leaves 45067.
      const total = a.sum + s.cicilan.firstAmount + s.debt.nomcicil;
      // A discount taken off the total itself stays off it, whatever else changed since.
      const kept = s.promo.totalDiscount === '1' ? total - s.promo.pothrg : total;
      return { ...s, lines: a.lines, total: kept };
    }
    case 'jmlgalon':
      return { ...s, jumlahgalon: a.jumlahgalon };
    case 'beli':
      // The spread brings in both `plan` and `cicilan`, so the text and the amounts derived from
      // it never drift apart.
      return { ...s, beliText: a.text, ...beliGalon(a.text, s.galon.hargagalon, s.plan, a.today) };
    case 'kembali':
      return { ...s, kembaliText: a.text };
    case 'ket':
      return { ...s, ket: a.text };
    case 'metode':
      return { ...s, date: dateForMethod(a.code, a.today), notice: '', ref_mkirimvia: a.code };
    // Closing the picker without a date keeps the old one, but the notice is still worked out
    // again.
    case '_selectDate':
      return {
        ...s,
        ...(a.picked ? { date: asDeliveryDate(a.picked) } : {}),
        notice: dateNotice(a.picked, a.today, s.ref_mkirimvia),
      };
    case '_navigatemetodebyr':
      // The current `cicilan` is handed over because the choice carries no purchase price; that is
      // kept from the containers already entered.
      return { ...s, ...applyPilihan(a.values, s.cicilan) };
    case 'promo':
      // Only the patched promo fields change. The total is compared with undefined, so a total of
      // 0 is still taken over.
      return {
        ...s,
        promo: { ...s.promo, ...a.patch },
        ...(a.total === undefined ? {} : { total: a.total }),
      };
    case 'cancelpromo':
      // With the flag and the amount cleared, the next `refreshdataorder` takes nothing off the
      // total.
      return { ...s, promo: { ...s.promo, state: '0', totalDiscount: '0', pothrg: 0 } };
  }
}

/**
 * The checks before sending, then `sqlitedata`. The container fields come first: a typo there
 * empties the plan, and the payment check would then name a cause the member cannot act on.
 */
export function prepareCheckout(s: CheckoutState, p: Orderer & { merchant: string }): Prepared {
  const counts = readContainerFields(s.gkvalue, s.kembaliText, s.beliText, p.merchant);
  if (!counts.ok) return { refused: counts.message };
  const refused = cekBayarGalon({
    beliText: s.beliText,
    kodecicil: s.cicilan.kodecicil,
    count: s.cicilan.count,
    terbayar: s.debt.terbayar,
    piutang: s.debt.piutang,
  });
  if (refused) return { refused };
  // A count left from an earlier read may still be in the state, so it is sent as 0 unless gallons
  // count.
  const jumlahgalon = s.gkvalue === '1' ? s.jumlahgalon : 0;
  return {
    document: sqlitedata({
      ...orderValues(p, s, counts, s.total, jumlahgalon),
      pothrg: s.promo.pothrg,
      gkvalue: s.gkvalue,
      kodecicil: s.cicilan.kodecicil,
      hargacicil: s.cicilan.hargacicil,
      tgltempogalon: s.cicilan.tgltempogalon,
      kodebayargalon: s.cicilan.kodebayargalon,
      refGalondep: s.debt.refGalondep,
      nomcicil: s.debt.nomcicil,
      lines: s.lines,
    }),
  };
}
