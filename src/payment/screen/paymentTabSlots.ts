// The card tab of the Texas and Georgia page: an empty slot until the card payment fills it.
import type { ComponentType } from 'preact';
import type { HomeModel } from '../../homes/HomeModel.ts';
import type { AmountContext } from './SelectAmountView.tsx';

export interface CardTabProps {
  step: string;
  fromState: string | undefined;
  context: AmountContext;
  home: HomeModel | undefined;
}

export const PaymentTabSlot: { readonly creditCard?: ComponentType<CardTabProps> } = {};
