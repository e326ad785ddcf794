// The top bars' add-bill button: the bill entry of the open home's commodities that have no
// customer account, gas alone on the gas bill, anything else on the electricity bill.
import { AppRouter } from '../../core/AppRouter.ts';
import { HomeDetailsModel } from '../../homes/HomeDetailsModel.ts';
import { HomeModel } from '../../homes/HomeModel.ts';

/** The open home as a bar takes it when made; an empty home when none is open. */
export const openHomeOrEmpty = (): HomeModel => HomeDetailsModel.getOpenHomeModel() ?? new HomeModel();

export function openEnergyBill(home: HomeModel): void {
  const type = home.getNonCustomersAccounts();
  const homeId = HomeDetailsModel.get('homeId');
  if (homeId === undefined || homeId === null || homeId === '' || type === false) return;
  AppRouter.navigate(type === 'gas' ? 'myGasBill' : 'myEleBill', {
    prevState: 'energyUsage',
    fromState: 'energyUsage',
    type,
  });
}
