// Where a found customer contract leads, by the home being set up and the contract's market.
import type { HomeModel } from '../HomeModel.ts';
import type { CustomerContract } from '../homeTypes.ts';
import { checkIsMarketImplemented } from '../marketTables.ts';

export type ContractRoute = 'belongsToOtherHome' | 'customerHome' | 'verification' | 'nonMarketCustomer';

/** A reply counts as a contract only with both its state and the utility's account identifier. */
export function isCustomerContract(reply: unknown): reply is CustomerContract {
  if (typeof reply !== 'object' || reply === null) return false;
  const { ProvinceOrState, LDCAccountIdentifier } = reply as CustomerContract;
  return Boolean(ProvinceOrState) && Boolean(LDCAccountIdentifier);
}

export function routeByContract(home: HomeModel, contract: CustomerContract): ContractRoute {
  if (home.isHomeMarket()) return 'belongsToOtherHome';
  if (home.isHomeCustomer()) return home.matchAddresses(contract) ? 'customerHome' : 'belongsToOtherHome';
  if (checkIsMarketImplemented(contract.ProvinceOrState)) return 'verification';
  return 'nonMarketCustomer';
}
