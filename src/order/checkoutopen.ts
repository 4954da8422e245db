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
 * The cart checkout's opening requests, asked side by side: no request needs another's answer.
 * What they bring is given once the last has settled, in the order of the steps, so the screen
 * is drawn once under its loading dialog and ends as the steps one after the other would leave
 * it. A request that fails brings nothing; the others' answers stay.
 */
export async function checkoutOpening(p: Who & { merchant: string }): Promise<CheckoutAction[]> {
  const field = { ref_tuser_zunmember: p.kode };
  type Read<T> = (json: unknown) => T | undefined;
  const post = async <T>(path: string, read: Read<T>, answering: Answering = ANY_STATUS) =>
    readReply(await memberPost(path, field, p.deviceId), answering, read);
  const get = async <T>(path: string, read: Read<T>) =>
    readReply(await memberGet(path, field, p.deviceId), [200], read);
  const taken = async (step: (take: (a: CheckoutAction) => void) => Promise<unknown>) => {
    const actions: CheckoutAction[] = [];
    await step((a) => actions.push(a));
    return actions;
  };
  const steps = await Promise.allSettled([
    taken(async (take) => {
      const code = await post('/defpengiriman', defKirimFromJson);
      if (code !== undefined) take({ type: 'defkirim', code, today: new Date() });
    }),
    taken(async (take) => {
      const methods = await post('/metodepengiriman', metodeKirimFromJson);
      if (methods) take({ type: 'getmetodekirim', methods });
    }),
    taken(async (take) => {
      const { available, message } = await fetchpromotrans(p);
      take({ type: 'fetchpromotrans', available, message });
    }),
    taken(async (take) => {
      const flag = await get('/Cek_fituron', fiturFromJson);
      if (flag) take({ type: 'cekfiturcicil', flag });
    }),
    taken(async (take) => {
      const galon = await post('/Getgk', gkFromJson, [200]);
      if (galon) take({ type: 'getgk', galon });
    }),
    taken(async (take) => {
      const debt = await get('/Cek_piugal', piugalFromJson);
      if (debt) take({ type: 'getcicilGalon', debt });
    }),
    // The opening date is the next-day default whatever the default method.
    taken((take) => Promise.resolve(take({ type: '_defdate', today: new Date() }))),
    taken((take) => getcicilan(p, take)),
    taken((take) => refreshdataorder(p.merchant, take)),
  ]);
  return steps.flatMap((s) => (s.status === 'fulfilled' ? s.value : []));
}

/**
 * The repeat of an order: its requests started side by side, each answer taken as it comes;
 * settled once all of them have.
 */
export function openCheckoutlast(
  p: Who & { kodeOrder: string },
  dispatch: (a: CheckoutlastAction) => void,
): Promise<void> {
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
    memberPost(path, fields, p.deviceId)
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
  const asked = [
    ask('/metodepengiriman', field, metodeKirimFromJson, (methods) => ({
      type: 'getSWData',
      methods,
    })),
  ];
  dispatch({ type: '_defdate', today: new Date() });
  asked.push(
    ask(
      '/lastorderd',
      order,
      detailorderFromJson,
      (table) => ({ type: 'fetchorderdetail', table }),
      [200],
    ),
    ask(
      '/lastorderd',
      order,
      rawDetailFromJson,
      (detail) => ({ type: 'fetchorderdetail2', detail }),
      [200],
    ),
    ask(
      '/Totalharga',
      { ...field, nopo: p.kodeOrder },
      totalhargaFromJson,
      (total) => ({
        type: 'fetchtotalbeli',
        total,
      }),
      [200],
    ),
    ask(
      '/Getu19',
      field,
      u19FromJson,
      (jumlahgalon) => ({ type: 'getu19', jumlahgalon }),
      ANY_STATUS,
      { type: 'galonSettled' },
    ),
    ask('/Getgk', field, gkFromJson, (galon) => ({ type: 'getgk', galon })),
  );
  return Promise.all(asked).then(() => undefined);
}

/** The repeat's opening, its answers kept in the order they came, given once all have. */
export async function checkoutlastOpening(
  p: Who & { kodeOrder: string },
): Promise<CheckoutlastAction[]> {
  const actions: CheckoutlastAction[] = [];
  await openCheckoutlast(p, (a) => actions.push(a));
  return actions;
}

// The cart asks a checkout's opening beside its own `/getalamat`, and hands what came to the
// checkout it opens: one round trip, and the checkout's first frame drawn with its answers.
// One hand-over at a time, for one screen of one member and merchant (and order), taken once.

type Opening =
  | { screen: 'Checkout'; key: string; actions: CheckoutAction[] }
  | { screen: 'Checkoutlast'; key: string; actions: CheckoutlastAction[] };

let handed: Opening | undefined;

const keyOf = (p: Who & { merchant: string; kodeOrder?: string }) =>
  JSON.stringify([p.kode, p.merchant, p.kodeOrder ?? null]);

/** Given to the screen about to open for `p`, in place of any hand-over not taken. */
export function handOpening(
  p: Who & { merchant: string; kodeOrder?: string },
  given:
    | { screen: 'Checkout'; actions: CheckoutAction[] }
    | { screen: 'Checkoutlast'; actions: CheckoutlastAction[] },
): void {
  handed = { ...given, key: keyOf(p) };
}

/**
 * The opening handed to this screen for `p`; undefined when it must ask itself. Read while the
 * screen is first drawn, which may be drawn again before it shows: the hand-over stays until
 * `openingShown`.
 */
export function takeOpening(
  screen: 'Checkout',
  p: Who & { merchant: string },
): CheckoutAction[] | undefined;
export function takeOpening(
  screen: 'Checkoutlast',
  p: Who & { merchant: string; kodeOrder: string },
): CheckoutlastAction[] | undefined;
export function takeOpening(
  screen: Opening['screen'],
  p: Who & { merchant: string; kodeOrder?: string },
): Opening['actions'] | undefined {
  const h = handed;
  if (!h || h.screen !== screen || h.key !== keyOf(p)) return undefined;
  return h.actions;
}

/** A checkout has shown: whatever it was for, a hand-over is given to no other screen. */
export function openingShown(): void {
  handed = undefined;
}
