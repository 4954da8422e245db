import { reckonPromo } from '../../src/helper/promopakai';
import type { Promotran } from '../../src/helper/promosi';
import { gkFromJson, mcicilanFromJson, type Mcicilan } from '../../src/order/checkoutdata';
import {
  CHECKOUT_START,
  checkoutReducer,
  extraOf,
  prepareCheckout,
  type CheckoutAction,
  type CheckoutState,
} from '../../src/order/checkoutstate';
import { pilihanCicilan } from '../../src/order/cicilan';
import { seedSettings } from '../settings';
import { openDemoShop, SHOP_MEMBER, SHOP_MERCHANT, type DemoShop } from '../testing/demoshop';
import type { TestServer } from '../testserver';

// The checkout's own reducer and store, driven through its steps in every order a member may
// take them, each order then sent as the app sends it: every one is honest, so every one is
// taken, and stored at the total the checkout showed.

const { demoDeviceId } = seedSettings();
const M = SHOP_MERCHANT;
// Monday 4 January 2027
const TODAY = new Date(2027, 0, 4, 10, 0);
const WHO = {
  kode: SHOP_MEMBER,
  nama: 'Demo Member',
  alamat: 'Jl. Merdeka No. 17',
  deviceId: demoDeviceId,
  merchant: M,
};

let s: TestServer;
let shop: DemoShop;
let cart: DemoShop['cart'];
let promos: Promotran[];
let byName: DemoShop['byName'];
let byKode: DemoShop['byKode'];
let add: DemoShop['add'];
let opening: CheckoutAction[];
let mcicilan: Mcicilan;

// each order on a fresh server: a plan of installments placed before would stop the next
beforeEach(async () => {
  shop = await openDemoShop(TODAY);
  ({ s, cart, promos, byName, byKode, add } = shop);
  const { form, dev } = shop;
  const get = (p: string) => s.get(`/apimember/${p}?ref_tuser_zunmember=${WHO.kode}`, dev);
  mcicilan = mcicilanFromJson((await get('Get_mcicilan')).json)!;
  opening = [
    { type: 'cekfiturcicil', flag: 't' },
    { type: 'getgk', galon: gkFromJson((await s.post('/apimember/Getgk', form, dev)).json)! },
    { type: '_defdate', today: TODAY },
    { type: 'getcicilan', mcicilan, today: TODAY },
  ];
});
afterEach(() => shop.close());

type Step = 'promo' | 'beli 2' | 'beli 3' | 'plan' | 'gallons' | 'delete';

/** The checkout of the screen, without its drawing: each step dispatched, the store kept alike. */
async function checkoutThrough(p: Promotran, steps: Step[]): Promise<CheckoutState> {
  let v = CHECKOUT_START;
  const dispatch = (a: CheckoutAction) => {
    v = checkoutReducer(v, a);
  };
  const refresh = async () => dispatch({ type: 'refreshdataorder', lines: await cart.getorder(M) });
  opening.forEach(dispatch);
  await refresh();
  for (const step of steps) {
    if (step === 'promo') dispatch({ type: 'pakai', promo: p });
    else if (step === 'plan') {
      const option = mcicilan.cicilan.find((o) => o.kode === 'CC03')!;
      const values = pilihanCicilan(option, v.cicilan.boughtPrice, 7, 'XV0002', TODAY);
      dispatch({ type: '_navigatemetodebyr', values });
    } else if (step === 'gallons') await add(byName(p.namabrg), 3);
    else if (step === 'delete') {
      const lines = await cart.getorder(M);
      await cart.deleteorder(lines[lines.length - 1]!.id);
    } else dispatch({ type: 'beli', text: step.slice(-1), today: TODAY });
    if (v.handled) {
      const [inForce, extra] = [v.promo.state === '1' ? v.chosen : undefined, extraOf(v)];
      await cart.reckonPromotion(M, (stored) => reckonPromo(inForce, stored, extra));
    }
    await refresh();
  }
  return v;
}

const ORDERS: Step[][] = [
  ['promo', 'beli 2'],
  ['beli 2', 'promo'],
  ['promo', 'beli 2', 'plan'],
  ['beli 2', 'promo', 'beli 3'],
  ['promo', 'gallons'],
  ['promo', 'delete'],
  ['beli 2', 'plan', 'promo', 'gallons', 'delete', 'beli 3'],
];

describe.each([
  'PRM-QTY',
  'PRM-TOTAL',
  'PRM-LINE',
  'PRM-ATAU-T',
  'PRM-DAN-T',
  'PRM-DAN-L',
  'PRM-BONUS',
  'PRM-HADIAH',
])('%s', (kode) => {
  it.each(ORDERS.map((o) => [o.join(', '), o] as const))('%s', async (_what, steps) => {
    const p = promos.find((x) => x.kode === kode)!;
    await cart.deletepermerchant(M);
    const item = byName(p.namabrg);
    const harga = Number(item.harga);
    await add(item, Math.max(Number(p.minqty), Math.floor(Number(p.minprice) / harga) + 1, 1));
    // a refill, so that containers can be bought whatever the promoted product; a pump to delete
    await add(byKode('BX0005'), 1);
    await add(byKode('BX0202'), 1);
    const v = await checkoutThrough(p, steps);
    const prepared = prepareCheckout(v, WHO);
    if (!('document' in prepared)) throw new Error(prepared.refused);
    const r = await s.send('/apimember/Checkout', {
      method: 'POST',
      headers: { 'content-type': 'application/json', goapi_regdev: demoDeviceId },
      body: prepared.document,
    });
    expect([r.status, r.json]).toEqual([201, expect.objectContaining({ status: true })]);
    const [stored] = s.query<{ total: number }>(
      'SELECT total FROM orders WHERE kode = ?',
      (r.json as { kode: string }).kode,
    );
    expect(stored!.total).toBe(v.total);
  });
});
