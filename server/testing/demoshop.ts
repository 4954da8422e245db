// Shared by the server tests that order as the app does: a fresh demo server, the app's own
// cart store beside it, and the catalogue and promotions the demo member sees.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { createDataOrder } from '../../src/helper/cartstore';
import type { Promotran } from '../../src/helper/promosi';
import { promotranListFromJson } from '../../src/helper/promosidata';
import { openDatabaseFile } from '../../src/helper/sqlitedriver.node';
import { seedSettings } from '../settings';
import { startTestServer, type TestServer } from '../testserver';

export type Produk = {
  kodebarang: string;
  nama: string;
  harga: string;
  gk: number;
  ref_msatbrg: string;
  nama_satuan: string;
};

export type DemoShop = {
  s: TestServer;
  cart: ReturnType<typeof createDataOrder>['store'];
  produk: Produk[];
  promos: Promotran[];
  /** The demo member's form field and device header, as the app sends them. */
  form: { ref_tuser_zunmember: string };
  dev: { goapi_regdev: string };
  byName: (nama: string) => Produk;
  byKode: (kode: string) => Produk;
  /** Puts `jumlah` of `p` in the cart as the catalogue's add does. */
  add: (p: Produk, jumlah: number) => Promise<unknown>;
  close: () => Promise<void>;
};

export const SHOP_MERCHANT = 'BEXO';
export const SHOP_MEMBER = 'ZM0001';

/** Seeded at the tests' today, its clock then set to `today`. */
export async function openDemoShop(today: Date): Promise<DemoShop> {
  const { demoDeviceId } = seedSettings();
  const s = await startTestServer();
  s.clock.now = today;
  const dir = mkdtempSync(path.join(tmpdir(), 'shop-'));
  const cart = createDataOrder(() => openDatabaseFile(path.join(dir, 'DBcart.db'))).store;
  const form = { ref_tuser_zunmember: SHOP_MEMBER };
  const dev = { goapi_regdev: demoDeviceId };
  const produk = (await s.post('/apimember/FilterTransaksi', form, dev)).json as Produk[];
  const promos = promotranListFromJson((await s.post('/apimember/promotrans', form, dev)).json)!;
  const find = (what: string, ok: (p: Produk) => boolean) => {
    const p = produk.find(ok);
    if (!p) throw new Error(`no product ${what} in the demo catalogue`);
    return p;
  };
  return {
    s,
    cart,
    produk,
    promos,
    form,
    dev,
    byName: (nama) => find(nama, (p) => p.nama === nama),
    byKode: (kode) => find(kode, (p) => p.kodebarang === kode),
    add: (p, jumlah) =>
      cart.tambahorder(
        p.kodebarang,
        p.nama,
        Number(p.harga),
        jumlah,
        SHOP_MERCHANT,
        p.ref_msatbrg,
        p.nama_satuan,
        '',
        p.gk,
      ),
    close: async () => {
      await s.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
