// A stand-in for the market sections of Edit Home for the browser tests (sandbox builds only,
// through the test handle): the open home's alerts button and billing settings.

import { HomeDetailsModel } from '../homes/HomeDetailsModel.ts';
import type { ViewProps } from '../platform/bus.ts';
import { ManageAlertsButtonView } from './alerts/ManageAlertsButtonView.tsx';
import { BillingOptionsView } from './billing/BillingOptionsView.tsx';

export function BillingSectionsFixture(_props: ViewProps) {
  const home = HomeDetailsModel.getOpenHomeModel();
  const state = home?.getState();
  return (
    <section data-screen="billingSectionsFixture">
      {state === 'TX' ? <ManageAlertsButtonView home={home} /> : null}
      {state === 'TX' || state === 'GA' ? <BillingOptionsView /> : null}
    </section>
  );
}
