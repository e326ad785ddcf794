// The Month tab's parts per market state: the pay-information tile of the market homes, the
// month widget and the precision footer.
import type { ComponentType } from 'preact';
import type { MarketState } from '../../net/serverConfig.ts';
import { PayInfoView } from '../payInfo/PayInfoView.tsx';
import { MonthWidgetView } from './MonthWidgetView.tsx';
import { PrecisionFooterView } from './PrecisionFooterView.tsx';

export type MonthSlot = 'pay' | 'widget' | 'footer';

export type MonthTabParts = Partial<Record<MonthSlot, ComponentType>>;

const common = { widget: MonthWidgetView, footer: PrecisionFooterView } as const;

/** The market homes' pay-information tile. */
const payInfo: MonthTabParts = { pay: PayInfoView };

export const MonthTabComponentMap: Readonly<Record<MarketState, MonthTabParts>> = {
  defaultState: { ...common },
  customer: { ...common },
  TX: { ...payInfo, ...common },
  GA: { ...payInfo, ...common },
  AB: { ...payInfo, ...common },
};
