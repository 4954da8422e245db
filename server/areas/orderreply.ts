import { isoTime } from '../context';

// The rows of products, orders and order lines as the member API sends them, written once for
// the catalogue, the history and the repeat of an order.

/** A product, or an order line that keeps what the product was when it was ordered. */
export type GoodsRow = {
  id: number;
  kodebarang: string;
  nama: string;
  image: string | null;
  harga: number;
  ref_msatbrg: string;
  nama_satuan: string;
};

/**
 * Numbers as texts, the picture as an address on this server ("" for none); `pictures` is the
 * pictures' address (`imageUrl(ctx, '')`), taken once for a whole reply.
 */
export function goodsReply(pictures: string, g: GoodsRow) {
  return {
    id: String(g.id),
    kodebarang: g.kodebarang,
    nama: g.nama,
    image: g.image ? pictures + g.image : '',
    harga: String(g.harga),
    ref_msatbrg: g.ref_msatbrg,
    nama_satuan: g.nama_satuan,
  };
}

/** An order as the lists of orders name it: its number, when it was placed, its total. */
export function orderReply(o: { kode: string; tgl: number; total: number }) {
  return { kode: o.kode, tgl: isoTime(o.tgl), total: String(o.total) };
}
