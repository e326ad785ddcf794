/*
 * Checks which items each market shows, then where the PDFs and link classes sit in the full list.
 * The expectations rest on positions, so adding or moving an item means changing them as well.
 */
import { describe, expect, it } from 'vitest';
import type { MarketState } from '../../net/serverConfig.ts';
import { FaqCustomerContent, FaqMarketMap } from './faqContent.ts';

describe('FaqMarketMap', () => {
  const all = FaqCustomerContent();

  // The last two numbers add up to fourteen: 9 items from index 5 on.
  it.each<[MarketState, number, number]>([
    ['TX', 14, 0],
    ['GA', 14, 0],
    ['AB', 13, 1],
    ['defaultState', 9, 5],
    ['customer', 9, 5],
  ])('%s shows %d items, the full list from item %d on', (state, count, from) => {
    const items = FaqMarketMap[state]();
    expect(items).toHaveLength(count);
    expect(items.map((item) => item.title)).toEqual(all.slice(from).map((item) => item.title));
  });

  it('carries PDFs on items 1 and 2 only, the bill explainer at the same address in Alberta', () => {
    expect(all.map((item) => item.iconUrl !== undefined)).toEqual([true, true, ...Array(12).fill(false)]);
    // Alberta drops the first item, so its index 0 is index 1 of the full list.
    expect(FaqMarketMap.AB()[0]?.iconUrl).toBe(all[1]?.iconUrl);
    expect(FaqMarketMap.defaultState().some((item) => item.iconUrl !== undefined)).toBe(false);
  });

  it('uses each kind of link in its own item', () => {
    // Takes the first class in each body; an answer without a link gives undefined.
    const kinds = all.map((item) => /class="(\w+)"/.exec(item.body)?.[1]);
    expect(kinds).toEqual([
      'openLink',
      undefined,
      'goToBilling',
      undefined,
      undefined,
      'goToForgottenPassword',
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
      'goToEfficiency',
      undefined,
      undefined,
    ]);
  });
});
