import { DataOrder } from '../helper/helpercart';
import { memberGet, memberPost } from '../helper/memberapi';
import { ANY_STATUS, readReply, type Answering } from '../helper/reply';
import {
  detailorderFromJson,
  rawDetailFromJson,
  totalhargaFromJson,
  u19FromJson,
} from './checkoutlastdata';
import {
  defKirimFromJson,
  fiturFromJson,
  gkFromJson,
  mcicilanFromJson,
  metodeKirimFromJson,
  piugalFromJson,
} from './checkoutdata';
import type { CheckoutAction } from './checkoutstate';
import type { CheckoutlastAction } from './checkoutlaststate';
import { fetchpromotrans } from './promocard';

// The requests of the checkouts, each turned into the operation that takes its answer.

type Who = { kode: string; deviceId: string };

/** `refreshdataorder`: the cart lines; the checkout reckons their sum and gallons itself. */
export async function refreshdataorder(
  merchant: string,
  dispatch: (a: CheckoutAction) => void,
): Promise<void> {
  dispatch({ type: 'refreshdataorder', lines: await DataOrder.getorder(merchant) });
}

/** `getcicilan`: the installment plans, or word that none could be read (then asked again). */
export async function getcicilan(p: Who, dispatch: (a: CheckoutAction) => void): Promise<void> {
  const field = { ref_tuser_zunmember: p.kode };
  const mcicilan = await memberGet('/Get_mcicilan', field, p.deviceId)
    .then((r) => readReply(r, [200], mcicilanFromJson))
    .catch(() => undefined);
  dispatch({ type: 'getcicilan', mcicilan, today: new Date() });
}

/**
 * The cart checkout's opening requests, started side by side: no answer is asked with another's,
 * and each changes its own values. Settles when the last has, whatever each of them gave.
 */
export async function checkoutOpening(
  p: Who & { merchant: string },
  dispatch: (a: CheckoutAction) => void,
  refresh: () => Promise<void>,
): Promise<void> {
  const field = { ref_tuser_zunmember: p.kode };
  type Read<T> = (json: unknown) => T | undefined;
  const post = async <T>(path: string, read: Read<T>, answering: Answering = ANY_STATUS) =>
    readReply(await memberPost(path, field, p.deviceId), answering, read);
  const get = async <T>(path: string, read: Read<T>) =>
    readReply(await memberGet(path, field, p.deviceId), [200], read);
  await Promise.allSettled([
    post('/defpengiriman', defKirimFromJson)
      .then((code) => {
        if (code !== undefined) dispatch({ type: 'defkirim', code, today: new Date() });
      })
      // The opening date is the next-day default whatever the default method: it comes after
      // the method's own date, or in its place.
      .finally(() => dispatch({ type: '_defdate', today: new Date() })),
    post('/metodepengiriman', metodeKirimFromJson).then((methods) => {
      if (methods) dispatch({ type: 'getmetodekirim', methods });
    }),
    fetchpromotrans(p).then(({ available, message }) =>
      dispatch({ type: 'fetchpromotrans', available, message }),
    ),
    get('/Cek_fituron', fiturFromJson).then((flag) => {
      if (flag) dispatch({ type: 'cekfiturcicil', flag });
    }),
    post('/Getgk', gkFromJson, [200]).then((galon) => {
      if (galon) dispatch({ type: 'getgk', galon });
    }),
    get('/Cek_piugal', piugalFromJson).then((debt) => {
      if (debt) dispatch({ type: 'getcicilGalon', debt });
    }),
    getcicilan(p, dispatch),
    refresh(),
  ]);
}

/** The repeat of an order: its requests started side by side, each answer taken as it comes. */
export function openCheckoutlast(
  p: Who & { kodeOrder: string },
  dispatch: (a: CheckoutlastAction) => void,
): void {
  const field = { ref_tuser_zunmember: p.kode };
  const order = { ...field, kodeorder: p.kodeOrder };
  // Each answer is read, and taken only when it has the shape its reader knows.
  const ask = <T>(
    path: string,
    fields: Record<string, string>,
    read: (json: unknown) => T | undefined,
    take: (value: T) => CheckoutlastAction,
    answering: Answering = ANY_STATUS,
    settled?: CheckoutlastAction,
  ) =>
    void memberPost(path, fields, p.deviceId)
      .then((r) => {
        const value = readReply(r, answering, read);
        if (value !== undefined) dispatch(take(value));
      })
      .catch(() => undefined)
      .finally(() => {
        if (settled) dispatch(settled);
      });
  // read, as the server expects it asked, though the screen keeps the given address
  void memberPost('/getalamat', field, p.deviceId).catch(() => undefined);
  // the methods whatever the status, as the cart's checkout reads them
  ask('/metodepengiriman', field, metodeKirimFromJson, (methods) => ({
    type: 'getSWData',
    methods,
  }));
  dispatch({ type: '_defdate', today: new Date() });
  ask(
    '/lastorderd',
    order,
    detailorderFromJson,
    (table) => ({ type: 'fetchorderdetail', table }),
    [200],
  );
  ask(
    '/lastorderd',
    order,
    rawDetailFromJson,
    (detail) => ({ type: 'fetchorderdetail2', detail }),
    [200],
  );
  ask(
    '/Totalharga',
    { ...field, nopo: p.kodeOrder },
    totalhargaFromJson,
    (total) => ({
      type: 'fetchtotalbeli',
      total,
    }),
    [200],
  );
  ask(
    '/Getu19',
    field,
    u19FromJson,
    (jumlahgalon) => ({ type: 'getu19', jumlahgalon }),
    ANY_STATUS,
    { type: 'galonSettled' },
  );
  ask('/Getgk', field, gkFromJson, (galon) => ({ type: 'getgk', galon }));
}
