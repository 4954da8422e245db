import { terlaluPanjang } from '../../src/helper/panjangteks';
import {
  promoColumns,
  reckonPromo,
  withoutPromotion,
  type CartLine,
} from '../../src/helper/promopakai';
import type { Promotran } from '../../src/helper/promosi';
import type { OrderLineInsert } from './catalogue';
import type { GoodsRow } from './orderreply';

// The server prices every order itself. A cart line carries the product's own price and name;
// its discounts and bonus goods must be what one promotion of the merchant gives this cart,
// decided by the app's own promotion module so that the phone and the server cannot disagree.

/** A cart line as the app sends it. */
export type SentLine = CartLine;

export type Produk = Omit<GoodsRow, 'id'> & { gk: number };

type Priced = { lines: CartLine[]; pothrg: number };

// the ids are the phone's own; a line is what it holds
const key = (lines: readonly CartLine[]) =>
  lines
    .map((l) => JSON.stringify(promoColumns(l)))
    .sort()
    .join('\n');

/**
 * Why the cart is not priced as the merchant prices it, in words for the member; or its lines
 * as they are stored, with the products' own names. `extra` is what the checkout adds to the
 * goods before a promotion looks at the total (installments due now).
 */
export function priceOrder(
  sent: SentLine[],
  produkOf: (kode: string) => Produk | undefined,
  promos: Promotran[],
  extra: number,
  pothrg: number,
): string | OrderLineInsert[] {
  const stored: OrderLineInsert[] = [];
  for (const l of sent) {
    const p = produkOf(l.kode);
    if (!p) return `Barang ${l.kode} bukan barang merchant aktif`;
    const bonusLine = l.harga === 0 && l.bonusbrg === '1';
    if (!bonusLine && l.harga !== p.harga) {
      return `Harga ${p.nama} tidak sesuai (seharusnya ${p.harga})`;
    }
    if (l.nama !== p.nama) return `Nama barang ${p.kodebarang} tidak sesuai (${p.nama})`;
    // a bonus line takes its container mark from the promotion, checked with the promotion
    if (!bonusLine && (l.gk ?? 0) !== p.gk) return `Tanda galon ${p.nama} tidak sesuai`;
    const long = terlaluPanjang('keterangan', l.ket ?? '');
    if (long) return `${long} (${p.nama})`;
    const shape = promoColumns(l);
    stored.push({
      kodebarang: p.kodebarang,
      nama: p.nama,
      image: p.image,
      harga: l.harga,
      jumlah: l.jumlah,
      ref_msatbrg: p.ref_msatbrg,
      nama_satuan: p.nama_satuan,
      ket: l.ket ?? '',
      diskon: shape.diskon,
      kelipatan: shape.kelipatan,
      bonusbrg: shape.bonus ? '1' : '0',
      disctipe: l.disctipe,
      discval: l.discval,
      gk: shape.gk,
    });
  }

  const base = withoutPromotion(sent);
  if (base.some((l) => l.jumlah < 1)) return 'Jumlah bonus promo tidak sesuai';
  // each promotion applied to the cart without one, as the checkout applies it
  const candidates: Priced[] = [{ lines: base, pothrg: 0 }];
  for (const p of promos) {
    const c = reckonPromo(p, base, extra);
    if (c.inForce) candidates.push(c);
  }
  const want = key(sent);
  const match = candidates.some((c) => c.pothrg === pothrg && key(c.lines) === want);
  return match ? stored : 'Diskon atau bonus pesanan tidak sesuai dengan promo yang berlaku';
}
