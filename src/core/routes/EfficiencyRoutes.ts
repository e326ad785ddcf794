// Efficiency tips and special offers: one screen with two tabs, and the tip details.
import { orElse, type RouteTable } from './types.ts';

/**
 * The tab routes store their tab before the screen is published, and "efficiency" reads it back:
 * after "efficiency.specialOffers" it opens on "specialOffers", and with nothing remembered on
 * "tipsToSave". "efficiencyDetail" leaves that memory alone, so returning to "efficiency" finds
 * the same tab.
 */
export const EfficiencyRoutes = [
  {
    name: 'efficiency',
    path: '/efficiency',
    screen: 'EfficiencyView',
    options: { key: 'efficiency', state: orElse('efficiencyTab', 'tipsToSave') },
  },
  {
    name: 'efficiency.tipsToSave',
    path: '/efficiency/tipsToSave',
    screen: 'EfficiencyView',
    options: { key: 'efficiency', state: 'tipsToSave' },
    writes: { efficiencyTab: 'tipsToSave' },
  },
  {
    name: 'efficiency.specialOffers',
    path: '/efficiency/specialOffers',
    screen: 'EfficiencyView',
    options: { key: 'efficiency', state: 'specialOffers' },
    writes: { efficiencyTab: 'specialOffers' },
  },
  { name: 'efficiencyDetail', path: '/efficiencyDetail/:id', screen: 'EfficiencyDetailView' },
] as const satisfies RouteTable;
