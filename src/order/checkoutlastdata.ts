import { z } from 'zod/mini';
import { wholeNumber } from '../helper/wholenumber';
import {
  orderContainers,
  orderHead,
  readContainerFields,
  type ContainerCounts,
  type OrderValues,
} from './checkoutdoc';

// What the repeat of a previous order reads and sends; the screen only draws it.

/** A line of the previous order, as the table shows it. */
export type Detailorder = {
  nama: string;
  harga: string;
  nama_satuan: string;
  jumlah: string;
  ket: string;
};

const text = z.string();
const DetailorderJson = z.object({
  id: text,
  kode: text,
  nama: text,
  image: text,
  harga: text,
  kodesatuan: text,
  nama_satuan: text,
  jumlah: text,
  ket: text,
});

// A line goes back to the server as JSON: a value JSON cannot carry (a number such as 1e999,
// which parses as Infinity) would arrive as null, so such a line fails the whole list.
const RawLine = z.record(z.string(), z.json());

/**
 * The `Detail` of a `/lastorderd` reply as sent, each line with all its members; undefined when
 * it is no list of objects, or one line holds a value that would not come back out of JSON.
 */
export function rawDetailFromJson(json: unknown): Record<string, unknown>[] | undefined {
  const parsed = z.object({ Detail: z.array(RawLine) }).safeParse(json);
  return parsed.success ? parsed.data.Detail : undefined;
}

/** The lines of a `/lastorderd` reply for the table; one incomplete line fails them all. */
export function detailorderFromJson(json: unknown): Detailorder[] | undefined {
  const parsed = z.object({ Detail: z.array(DetailorderJson) }).safeParse(json);
  if (!parsed.success) return undefined;
  return parsed.data.Detail.map(({ nama, harga, nama_satuan, jumlah, ket }) => ({
    nama,
    harga,
    nama_satuan,
    jumlah,
    ket,
  }));
}

/** `data.total` of a `/Totalharga` reply as whole rupiah. */
export function totalhargaFromJson(json: unknown): number | undefined {
  const parsed = z.object({ data: z.object({ total: text }) }).safeParse(json);
  return parsed.success ? wholeNumber(parsed.data.data.total) : undefined;
}

/** The gallons of the previous order (`/Getu19`): counted only above 0. */
export function u19FromJson(json: unknown): number | undefined {
  const parsed = z.object({ jumlah: text }).safeParse(json);
  const n = parsed.success ? wholeNumber(parsed.data.jumlah) : undefined;
  return n !== undefined && n > 0 ? n : undefined;
}

/** The containers as sent: none without gallons in the previous order. */
export function containerCounts(
  jumlahgalon: number,
  kembali: string,
  beli: string,
): ContainerCounts {
  // The gallon words always: this screen speaks of gallons whatever the merchant.
  return readContainerFields(jumlahgalon >= 1 ? '1' : '0', kembali, beli, 'BEXO');
}

/** The price of the bought containers, shown beside the total and never added to it. */
export function boughtPrice(beli: string, hargagalon: number): number {
  if (beli.trim() === '') return 0;
  return (wholeNumber(beli) ?? 0) * hargagalon;
}

export type CheckoutlastValues = OrderValues & {
  /** The previous order's lines as received, sent back untouched. */
  detail: readonly unknown[];
};

/** The reduced `/Checkout` document of a repeated order (`datacheckout`). */
export function datacheckout(v: CheckoutlastValues): string {
  return JSON.stringify({
    // the total is a number here, unlike the cart's checkout
    ...orderHead(v, v.total, 0),
    ...orderContainers(v),
    Detail: v.detail,
  });
}
