// The rebates searches against the outside rebates service: the utilities for the chooser,
// and the programmes by code or by utility name. Failures are the request layer's.
import { Network } from '../../net/Network.ts';
import { isPlainObject } from '../../platform/records/index.ts';
import {
  AvailableRebatesModel,
  type EnergyIncentiveRecord,
  isSearchableZip,
} from '../AvailableRebatesModel.ts';

const resultsOf = (body: unknown): unknown[] =>
  isPlainObject(body) && Array.isArray(body.results) ? body.results : [];

/** The utilities the service knows; resolves with nothing when the request failed. */
export function loadRebateUtilities(): Promise<string[] | undefined> {
  return Network.getRebatesUtilities().then(
    (body) =>
      resultsOf(body).flatMap((entry) =>
        isPlainObject(entry) && typeof entry.utility_name === 'string' ? [entry.utility_name] : [],
      ),
    () => undefined,
  );
}

/** A typed code: the utility goes at once; a whole code asks for its programmes, else none show. */
export function typeZip(text: string): boolean {
  AvailableRebatesModel.unset('utility');
  AvailableRebatesModel.set('zip', text);
  if (!isSearchableZip(text)) {
    AvailableRebatesModel.unset('energyIncentives');
    return false;
  }
  Network.getEnergyIncentives({
    data: { zipcode: text },
    success: (body: unknown) => {
      AvailableRebatesModel.set('energyIncentives', resultsOf(body) as EnergyIncentiveRecord[]);
    },
  }).catch(() => {});
  return true;
}

/** A utility chosen: its programmes replace the code's once they arrive; true on success. */
export function chooseUtility(name: string): Promise<boolean> {
  AvailableRebatesModel.set('utility', name);
  return Network.getEnergyIncentives({ data: { utilname: name } }).then(
    (body) => {
      AvailableRebatesModel.unset('zip');
      AvailableRebatesModel.set('energyIncentives', resultsOf(body) as EnergyIncentiveRecord[]);
      return true;
    },
    () => false,
  );
}
