import { _defdate, asDeliveryDate, lastDateNotice, type DeliveryDate } from './checkoutdates';
import { orderValues, type DeliveryAction, type Orderer } from './checkoutdoc';
import { containerCounts, datacheckout, type Detailorder } from './checkoutlastdata';
import { NO_GALON, type Galon, type MetodeKirim } from './checkoutdata';
import type { Prepared } from './kirimcheckout';

// The repeat of an order: its values and how each operation changes them.

export const NOT_LOADED = 'Pesanan sebelumnya belum dapat dimuat';

export type CheckoutlastState = {
  methods: MetodeKirim[];
  ref_mkirimvia: string;
  /** The lines for the table; undefined until they arrive. */
  table?: Detailorder[];
  /** The previous order's lines as received, sent back as they came. */
  detail?: unknown[];
  total?: number;
  date: DeliveryDate;
  notice: string;
  galon: Galon;
  jumlahgalon: number;
  kembaliText: string;
  beliText: string;
  ket: string;
  /**
   * The gallons have been answered, or their request failed: what is drawn below their section
   * waits for it, so that it never moves under the member's finger.
   */
  galonSettled: boolean;
};

/** The method and the note are the previous order's until the member changes them. */
export function lastStart(previous: { refMkirimvia: string; ket: string }): CheckoutlastState {
  return {
    methods: [],
    ref_mkirimvia: previous.refMkirimvia,
    date: { shown: '', tgl: 'Unknown' },
    notice: '',
    galon: NO_GALON,
    jumlahgalon: 0,
    kembaliText: '',
    beliText: '',
    ket: previous.ket,
    galonSettled: false,
  };
}

export type CheckoutlastAction =
  | { type: 'getSWData'; methods: MetodeKirim[] }
  | { type: '_defdate'; today: Date }
  | { type: 'fetchorderdetail'; table: Detailorder[] }
  | { type: 'fetchorderdetail2'; detail: unknown[] }
  | { type: 'fetchtotalbeli'; total: number }
  | { type: 'getu19'; jumlahgalon: number }
  | { type: 'getgk'; galon: Galon }
  | { type: 'kembali'; text: string }
  | { type: 'beli'; text: string }
  | { type: 'galonSettled' }
  | DeliveryAction;

export function checkoutlastReducer(
  s: CheckoutlastState,
  a: CheckoutlastAction,
): CheckoutlastState {
  switch (a.type) {
    case 'getSWData':
      return { ...s, methods: a.methods };
    case '_defdate':
      return { ...s, date: _defdate(a.today) };
    case 'fetchorderdetail':
      return { ...s, table: a.table };
    case 'fetchorderdetail2':
      return { ...s, detail: a.detail };
    case 'fetchtotalbeli':
      return { ...s, total: a.total };
    case 'getu19':
      return { ...s, jumlahgalon: a.jumlahgalon };
    case 'getgk':
      return { ...s, galon: a.galon };
    case 'metode':
      return { ...s, ref_mkirimvia: a.code };
    case 'ket':
      return { ...s, ket: a.text };
    case 'kembali':
      return { ...s, kembaliText: a.text };
    case 'beli':
      return { ...s, beliText: a.text };
    case 'galonSettled':
      return { ...s, galonSettled: true };
    case '_selectDate':
      // Every pick shows: today picked first would otherwise leave tomorrow in the field.
      return {
        ...s,
        ...(a.picked ? { date: asDeliveryDate(a.picked) } : {}),
        notice: lastDateNotice(a.picked, a.today),
      };
  }
}

/** The checks before sending, then `datacheckout`. */
export function prepareLast(s: CheckoutlastState, p: Orderer): Prepared {
  // Without the previous order's lines and total there is nothing true to send.
  if (s.detail === undefined || s.total === undefined) return { refused: NOT_LOADED };
  const counts = containerCounts(s.jumlahgalon, s.kembaliText, s.beliText);
  if (!counts.ok) return { refused: counts.message };
  return {
    document: datacheckout({
      ...orderValues(p, s, counts, s.total, s.jumlahgalon),
      detail: s.detail,
    }),
  };
}
