import { CurrencyFormat } from '../helper/rupiah';
import { readCount } from '../helper/wholenumber';
import { daysAhead } from './checkoutdates';

// The money of bought containers: installments, their text and their due dates.

/** Nearest whole rupiah, halves away from zero (2.5 → 3, −2.5 → −3). */
export function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

export function installmentText(count: number | string, amount: number): string {
  return `${count}x ${CurrencyFormat.convertToIdr(amount)}`;
}

/** One installment of `price` over `count`; without any plan (count 0) it is paid at once. */
export function firstInstallment(price: number, count: number): number {
  return count > 0 ? roundHalfAway(price / count) : price;
}

/** The plan that applies when containers are bought: the default, later the member's choice. */
export type Plan = {
  kode: string;
  count: number;
  payCode: string;
  /** Days per installment. */
  period: number;
  dueTgl: string;
  dueShown: string;
};

export const NO_PLAN: Plan = {
  kode: '',
  count: 0,
  payCode: '',
  period: 0,
  dueTgl: '',
  dueShown: '',
};

/** The plan in force for the bought containers, as the order sends and the box shows it. */
export type Cicilan = {
  /** Bought containers × the container price. */
  boughtPrice: number;
  /** Due with this order; part of the total. */
  firstAmount: number;
  kodecicil: string;
  hargacicil: number;
  kodebayargalon: string;
  count: number;
  text: string;
  tgltempogalon: string;
  dueShown: string;
};

export const NO_CICILAN: Cicilan = {
  boughtPrice: 0,
  firstAmount: 0,
  kodecicil: '',
  hargacicil: 0,
  kodebayargalon: '',
  count: 0,
  text: '',
  tgltempogalon: '',
  dueShown: '',
};

/** Due date of a plan: one payment period per installment from today. */
export function planDue(today: Date, period: number, count: number) {
  return daysAhead(today, period * count);
}

/**
 * A change of the bought-containers field. An empty field (or one that is no count) empties the
 * plan in force and keeps the plan, so typing a number again reuses it. The due date follows the
 * plan's own count: with the default plan that is the first option's, after a choice the chosen one.
 */
export function beliGalon(
  fieldText: string,
  hargagalon: number,
  plan: Plan,
  today: Date,
): { cicilan: Cicilan; plan: Plan } {
  const n = fieldText === '' ? undefined : readCount(fieldText);
  if (n === undefined) return { cicilan: NO_CICILAN, plan };
  const boughtPrice = n * hargagalon;
  const firstAmount = firstInstallment(boughtPrice, plan.count);
  const due = planDue(today, plan.period, plan.count);
  return {
    cicilan: {
      boughtPrice,
      firstAmount,
      kodecicil: plan.kode,
      hargacicil: firstAmount,
      kodebayargalon: plan.payCode,
      count: plan.count,
      // without a plan the whole price is paid at once: one payment, never "0x"
      text: installmentText(Math.max(plan.count, 1), firstAmount),
      tgltempogalon: due.tgl,
      dueShown: due.shown,
    },
    plan: { ...plan, dueTgl: due.tgl, dueShown: due.shown },
  };
}

/** An installment option of the server with its count read. */
export type Option = { kode: string; nama: string; jmlcicil: string; count: number };

/** The default plan from `/Get_mcicilan`: the first option over the member's own period. */
export function defaultPlan(
  options: readonly Option[],
  payCode: string,
  period: number,
  today: Date,
): Plan {
  const first = options[0];
  const count = first?.count ?? 0;
  const due = planDue(today, period, count);
  return { kode: first?.kode ?? '', count, payCode, period, dueTgl: due.tgl, dueShown: due.shown };
}

/**
 * What the payment-method screen gives back, in its order: plan code, installment amount,
 * due date yyyy-MM-dd, payment method, installment text, due date dd-MM-yyyy, `jmlcicil`,
 * payment period.
 */
export type PilihanCicilan = [string, number, string, string, string, string, string, number];

/** The row of one option on the payment-method screen. */
export function optionRow(option: Option, nominal: number, period: number, today: Date) {
  const due = planDue(today, period, option.count);
  return {
    text: installmentText(option.jmlcicil, nominal / option.count),
    dueTgl: due.tgl,
    dueShown: due.shown,
  };
}

export function pilihanCicilan(
  option: Option,
  nominal: number,
  period: number,
  method: string,
  today: Date,
): PilihanCicilan {
  const row = optionRow(option, nominal, period, today);
  return [
    option.kode,
    roundHalfAway(nominal / option.count),
    row.dueTgl,
    method,
    row.text,
    row.dueShown,
    option.jmlcicil,
    period,
  ];
}

/** The checkout takes the choice over as its plan and as the plan in force. */
export function applyPilihan(
  values: PilihanCicilan,
  current: Cicilan,
): { cicilan: Cicilan; plan: Plan } {
  const [kode, amount, dueTgl, payCode, text, dueShown, jmlcicil, period] = values;
  const count = readCount(jmlcicil) ?? 0;
  return {
    cicilan: {
      ...current,
      kodecicil: kode,
      hargacicil: amount,
      firstAmount: amount,
      tgltempogalon: dueTgl,
      kodebayargalon: payCode,
      text,
      dueShown,
      count,
    },
    plan: { kode, count, payCode, period, dueTgl, dueShown },
  };
}

export const NO_METHOD_MESSAGE = 'Metode Pembayaran Galon Belum Dipilih';
export const SECOND_PLAN_MESSAGE = 'Tidak Dapat Menambah Cicilan Galon';

/** The two checks before an order with bought containers is sent; the first failure's text. */
export function cekBayarGalon(v: {
  beliText: string;
  kodecicil: string;
  count: number;
  terbayar: number;
  piutang: number;
}): string | undefined {
  if (v.beliText !== '' && v.kodecicil === '') return NO_METHOD_MESSAGE;
  if (v.count > 1 && v.terbayar < v.piutang) return SECOND_PLAN_MESSAGE;
  return undefined;
}
