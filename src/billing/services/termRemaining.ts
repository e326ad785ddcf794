// The Alberta plan tile's facts: the product of each commodity and the whole months left on it.
import type { AbProduct } from '../CurrentServiceRegistry.ts';

export type AbCommodity = 'Electricity' | 'Natural Gas';

/** A product as the tile shows it: with its term remaining, when its expiry date reads. */
export interface CommodityService extends AbProduct {
  TermRemaining?: string;
}

/** The commodity labels of the tile, in the order the tile shows them. */
export const validCommodity: Readonly<Record<'electricity' | 'gas', AbCommodity>> = {
  electricity: 'Electricity',
  gas: 'Natural Gas',
};

/**
 * Whole calendar months from `now` to `expiry`, the fraction dropped toward zero: 45 days ahead
 * gives 1, two months ago -2. Counted on UTC days, as the server writes its dates.
 */
export function wholeMonthsBetween(now: Date, expiry: Date): number {
  let months =
    (expiry.getUTCFullYear() - now.getUTCFullYear()) * 12 + (expiry.getUTCMonth() - now.getUTCMonth());
  if (months > 0 && expiry.getUTCDate() < now.getUTCDate()) months -= 1;
  if (months < 0 && expiry.getUTCDate() > now.getUTCDate()) months += 1;
  return months;
}

/** "N Months" for a product with a readable `ExpiryDate`; nothing otherwise. */
export function getTermRemaining(product: AbProduct, now: Date = new Date()): string | undefined {
  if (typeof product.ExpiryDate !== 'string' || product.ExpiryDate === '') return undefined;
  const expiry = new Date(product.ExpiryDate);
  if (Number.isNaN(expiry.getTime())) return undefined;
  return `${wholeMonthsBetween(now, expiry)} Months`;
}

/** The first product of a commodity, with its term remaining. */
export function getCommodityService(
  products: readonly AbProduct[] | undefined,
  commodity: AbCommodity,
  now: Date = new Date(),
): CommodityService | undefined {
  const product = products?.find((candidate) => candidate.ProductType === commodity);
  if (!product) return undefined;
  const term = getTermRemaining(product, now);
  return term === undefined ? { ...product } : { ...product, TermRemaining: term };
}
