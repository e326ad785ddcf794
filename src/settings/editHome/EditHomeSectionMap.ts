// Which view fills each section of the edit-home screen, by the open home's own market state,
// in the order the sections stand on the screen. A state without a view has no such section.
import type { ComponentType } from 'preact';
import type { MarketState } from '../../homes/homeTypes.ts';
import { ManageAlertsButtonView } from '../alerts/ManageAlertsButtonView.tsx';
import { BillingOptionsView } from '../billing/BillingOptionsView.tsx';
import { HomeAddressView } from '../HomeAddressView.tsx';
import {
  ConfirmCustomerBlockView,
  EditAddressBlockView,
  EnergyBillOptionsView,
  MeterNumbersView,
} from './blockViews.tsx';
import { HomePhotoHeaderTXGAView, HomePhotoView } from './HomePhotoHeaderView.tsx';
import type { EditHomeSectionProps } from './sectionProps.ts';

type SectionView = ComponentType<EditHomeSectionProps>;

export interface EditHomeSection {
  section: string;
  views: Readonly<Partial<Record<MarketState, SectionView>>>;
}

const everyState = (view: SectionView): Record<MarketState, SectionView> => ({
  defaultState: view,
  customer: view,
  TX: view,
  GA: view,
  AB: view,
});

export const EditHomeSectionMap: readonly EditHomeSection[] = [
  {
    section: 'homePhoto',
    views: {
      defaultState: HomePhotoView,
      customer: HomePhotoView,
      TX: HomePhotoHeaderTXGAView,
      GA: HomePhotoHeaderTXGAView,
      AB: HomePhotoView,
    },
  },
  { section: 'confirmCustomer', views: { defaultState: ConfirmCustomerBlockView } },
  {
    section: 'homeAddress',
    views: {
      defaultState: EditAddressBlockView,
      customer: HomeAddressView,
      TX: HomeAddressView,
      GA: HomeAddressView,
      AB: HomeAddressView,
    },
  },
  { section: 'meterNumbers', views: everyState(MeterNumbersView) },
  { section: 'manageAlerts', views: { TX: ManageAlertsButtonView } },
  { section: 'energyBillOptions', views: everyState(EnergyBillOptionsView) },
  { section: 'billingOptions', views: { TX: BillingOptionsView, GA: BillingOptionsView } },
];

/** The sections a home of `state` shows, in order, with their views. */
export function sectionsFor(state: MarketState): Array<{ section: string; View: SectionView }> {
  return EditHomeSectionMap.flatMap(({ section, views }) => {
    const View = views[state];
    return View ? [{ section, View }] : [];
  });
}
