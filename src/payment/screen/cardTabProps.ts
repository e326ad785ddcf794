// What the card tab of the Texas and Georgia page is given.
import type { HomeModel } from '../../homes/HomeModel.ts';
import type { AmountContext } from './SelectAmountView.tsx';

export interface CardTabProps {
  step: string;
  fromState: string | undefined;
  context: AmountContext;
  home: HomeModel | undefined;
}
