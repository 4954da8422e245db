import { cartSum } from './cartsum';
import { DataOrder, type OrderLine } from './helpercart';
import { reckonPromo } from './promopakai';
import type { Promotran } from './promosi';

// The cart as the screens keep it on the phone: they reach the store through here alone.

export type { OrderLine };

/** A merchant's cart lines and their total, counted from the lines read: one read of the store. */
export async function cartOf(merchant: string): Promise<{ lines: OrderLine[]; total: number }> {
  const lines = await DataOrder.getorder(merchant);
  return { lines, total: cartSum(lines) };
}

/** How many lines a merchant's cart holds. */
export async function cartCount(merchant: string): Promise<number> {
  const rows = await DataOrder.jmlcart(merchant);
  return Number(rows[0]?.jml ?? 0);
}

export const removeCartLine = (id: number) => DataOrder.deleteorder(id);

/** The cart once its order is sent. */
export const emptyCart = (merchant: string) => DataOrder.deletepermerchant(merchant);

/** Takes a promotion written into the merchant's cart lines out again. */
export const cancelCartPromo = (merchant: string) => DataOrder.cancelpromo(merchant);

/** Writes the promotion in force (or none) into the merchant's cart lines. */
export const reckonCartPromotion = (
  merchant: string,
  promotion: Promotran | undefined,
  extra: number,
) => DataOrder.reckonPromotion(merchant, (stored) => reckonPromo(promotion, stored, extra));
