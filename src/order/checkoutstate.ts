import { cartSum } from '../helper/cartsum';
import { reckonPromo, withoutPromotion, type CartLine } from '../helper/promopakai';
import type { Promotran } from '../helper/promosi';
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
  containerFields,
  containerWord,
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

// The cart checkout's values and how each of its operations changes them; the screen only
// fetches, dispatches and draws.

/** What the checkout holds of promotions. */
export type PromoState = {
  /** "0" none, "1" applied, "2" conditions not met. */
  state: '0' | '1' | '2';
  label: string;
  /** "1" while a discount has been taken off the total itself. */
  totalDiscount: '0' | '1';
  pothrg: number;
  /** 1 when `/promotrans` answered with a list. */
  available: number;
  message: string;
};

export const PROMO_START: PromoState = {
  state: '0',
  label: 'Unknown',
  totalDiscount: '0',
  pothrg: 0,
  available: 0,
  message: '0',
};

/** The screen's values; those sent to `/Checkout` under their own names. */
export type CheckoutState = {
  methods: MetodeKirim[];
  ref_mkirimvia: string;
  /** The cart lines as the store holds them. */
  stored: CartLine[];
  /** The lines shown and sent: the stored ones with the promotion in force as it stands now. */
  lines: CartLine[];
  total: number;
  date: DeliveryDate;
  notice: string;
  gkvalue: string;
  jumlahgalon: number;
  galon: Galon;
  promo: PromoState;
  /** The promotion in force (state "1"), reckoned again at every change of what it counts. */
  chosen: Promotran | undefined;
  /** A promotion of this checkout was written: the stored lines may still carry it. */
  handled: boolean;
  /** Why a promotion in force was taken off; empty while none was. */
  promoNotice: string;
  fitur: string;
  debt: Piutang;
  options: Option[];
  /** Whether `/Get_mcicilan` gave plans to buy containers under. */
  plansRead: 'waiting' | 'read' | 'failed';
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

export const CHECKOUT_START: CheckoutState = {
  methods: [],
  ref_mkirimvia: 'XV0001',
  stored: [],
  lines: [],
  total: 0,
  date: { shown: '', tgl: 'Unknown' },
  notice: '',
  gkvalue: '0',
  jumlahgalon: 0,
  galon: NO_GALON,
  promo: PROMO_START,
  chosen: undefined,
  handled: false,
  promoNotice: '',
  fitur: 'f',
  debt: { refGalondep: '', nomcicil: 0, piutang: 0, terbayar: 0 },
  options: [],
  plansRead: 'waiting',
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
  | { type: 'getgk'; galon: Galon }
  | { type: 'getcicilGalon'; debt: Piutang }
  | { type: '_defdate'; today: Date }
  | { type: 'getcicilan'; mcicilan: Mcicilan | undefined; today: Date }
  | { type: 'refreshdataorder'; lines: CartLine[] }
  | { type: 'beli'; text: string; today: Date }
  | { type: 'kembali'; text: string }
  | DeliveryAction
  | { type: '_navigatemetodebyr'; values: PilihanCicilan }
  | { type: 'pakai'; promo: Promotran }
  | { type: 'cancelpromo' };

/** What the checkout adds to the lines' sum in its total: the installments due now. */
export const extraOf = (s: Pick<CheckoutState, 'cicilan' | 'debt'>) =>
  s.cicilan.firstAmount + s.debt.nomcicil;

/** Said when containers are bought while no installment plan could be read. */
export const noPlansMessage = (beliField: string) =>
  `Pilihan cicilan belum terbaca: kosongkan ${beliField} atau baca lagi pilihan cicilannya`;

export const promoTakenOff = (label: string) =>
  `Promo ${label} dilepas karena syaratnya tidak terpenuhi lagi`;

/**
 * The lines and the total as they stand: the promotion in force reckoned again on what it counts
 * now, or taken off, with a notice, when its conditions no longer hold.
 */
function reckon(s: CheckoutState): CheckoutState {
  const extra = extraOf(s);
  if (s.promo.state !== '1' || !s.chosen) {
    const lines = s.handled ? withoutPromotion(s.stored) : s.stored;
    return {
      ...s,
      lines,
      total: cartSum(lines) + extra,
      promo: { ...s.promo, totalDiscount: '0', pothrg: 0 },
    };
  }
  const r = reckonPromo(s.chosen, s.stored, extra);
  if (r.inForce) {
    const onTotal = r.benefit.kind === 'total';
    return {
      ...s,
      lines: r.lines,
      total: r.total,
      promo: { ...s.promo, totalDiscount: onTotal ? '1' : '0', pothrg: r.pothrg },
    };
  }
  return {
    ...s,
    chosen: undefined,
    lines: r.lines,
    total: r.total,
    promo: { ...s.promo, state: '0', totalDiscount: '0', pothrg: 0 },
    promoNotice: promoTakenOff(s.promo.label),
  };
}

/** The first line, in the store's order, with a returnable container. */
const firstContainer = (lines: readonly CartLine[]) =>
  [...lines].sort((x, y) => x.id - y.id).find((l) => l.gk === 1);

/** What the order's lines say of containers: whether it has any, and the first one's count. */
export function checkoutReducer(s: CheckoutState, a: CheckoutAction): CheckoutState {
  let r = reckon(step(s, a));
  const first = firstContainer(r.lines);
  // without a container line there are no container fields, and nothing typed in them counts
  if (!first && (r.beliText !== '' || r.kembaliText !== '')) {
    r = reckon({ ...r, beliText: '', kembaliText: '', cicilan: NO_CICILAN });
  }
  return { ...r, gkvalue: first ? '1' : '0', jumlahgalon: first?.jumlah ?? 0 };
}

function step(s: CheckoutState, a: CheckoutAction): CheckoutState {
  switch (a.type) {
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
    case 'getgk':
      return { ...s, galon: a.galon };
    case 'getcicilGalon':
      return { ...s, debt: a.debt };
    case '_defdate':
      return { ...s, date: _defdate(a.today), notice: '' };
    case 'getcicilan': {
      const m = a.mcicilan;
      if (!m || m.cicilan.length === 0) return { ...s, plansRead: 'failed' };
      const plan = defaultPlan(m.cicilan, m.carabyrCust, m.period, a.today);
      const read = { ...s, options: m.cicilan, plan, plansRead: 'read' as const };
      // containers typed before the plans came are reckoned under the plan now read
      if (s.beliText === '') return read;
      return { ...read, ...beliGalon(s.beliText, s.galon.hargagalon, plan, a.today) };
    }
    case 'refreshdataorder':
      return { ...s, stored: a.lines };
    case 'beli':
      return { ...s, beliText: a.text, ...beliGalon(a.text, s.galon.hargagalon, s.plan, a.today) };
    case 'kembali':
      return { ...s, kembaliText: a.text };
    case 'ket':
      return { ...s, ket: a.text };
    case 'metode':
      return { ...s, date: dateForMethod(a.code, a.today), notice: '', ref_mkirimvia: a.code };
    case '_selectDate':
      return {
        ...s,
        ...(a.picked ? { date: asDeliveryDate(a.picked) } : {}),
        notice: dateNotice(a.picked, a.today, s.ref_mkirimvia),
      };
    case '_navigatemetodebyr':
      return { ...s, ...applyPilihan(a.values, s.cicilan) };
    case 'pakai': {
      // one promotion at a time
      if (s.promo.state !== '0') return s;
      const r = reckonPromo(a.promo, s.stored, extraOf(s));
      if (!r.inForce && r.why === 'over') return s;
      const state = r.inForce ? '1' : '2';
      return {
        ...s,
        chosen: r.inForce ? a.promo : undefined,
        handled: true,
        promoNotice: '',
        promo: { ...s.promo, state, label: a.promo.nama },
      };
    }
    case 'cancelpromo':
      return { ...s, chosen: undefined, promo: { ...s.promo, state: '0' } };
  }
}

/**
 * The checks before sending, then `sqlitedata`. The container fields come first: a typo there
 * empties the plan, and the payment check would then name a cause the member cannot act on.
 */
export function prepareCheckout(s: CheckoutState, p: Orderer & { merchant: string }): Prepared {
  const counts = readContainerFields(s.gkvalue, s.kembaliText, s.beliText, p.merchant);
  if (!counts.ok) return { refused: counts.message };
  if (counts.beli > 0 && s.plansRead === 'failed') {
    return { refused: noPlansMessage(containerFields(containerWord(p.merchant)).beli) };
  }
  const refused = cekBayarGalon({
    beliText: s.beliText,
    kodecicil: s.cicilan.kodecicil,
    count: s.cicilan.count,
    terbayar: s.debt.terbayar,
    piutang: s.debt.piutang,
  });
  if (refused) return { refused };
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
