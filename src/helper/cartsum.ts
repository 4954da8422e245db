// The one sum of a cart: what the cart screen, the quantity dialogs, the checkout, the promotion
// rules and the server all count with.

/** The columns of a line that make its money; a line without a discount value has none. */
export type SummedLine = { harga: number; jumlah: number; diskon?: number | null };

/**
 * The lines' prices times their quantities, their discounts taken off; 0 without lines. Counted
 * in integers, so the sum is exact as long as it is one a number holds exactly.
 */
export function cartSum(lines: readonly SummedLine[]): number {
  let sum = 0n;
  for (const l of lines) sum += BigInt(l.harga) * BigInt(l.jumlah) - BigInt(l.diskon ?? 0);
  return Number(sum);
}
