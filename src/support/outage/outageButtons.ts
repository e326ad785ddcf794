// What the outage buttons do before the report screen opens: the utility contacts of the
// home's state and, in Texas and Georgia, first the account's own utility, preselected and
// kept in the list. Any failure (shown by the request layer) still opens the screen.
import { AppRouter } from '../../core/AppRouter.ts';
import { HomeDetailsModel } from '../../homes/HomeDetailsModel.ts';
import type { RecordId } from '../../platform/records/index.ts';
import type { PerHomeModel } from '../../ui/components/PerHomeCollection.ts';
import { ContactUtilitiesCollection } from '../ContactUtilitiesCollection.ts';
import { SelectedUtilityModel } from '../SelectedUtilityModel.ts';

export interface OutageButtonTarget {
  homeId: RecordId;
  entry: PerHomeModel;
}

/** The open home and its contacts entry, or nothing when the entry is missing. */
export function outageButtonTarget(): OutageButtonTarget | undefined {
  const homeId = HomeDetailsModel.getOpenHomeModel()?.id;
  const entry = homeId === undefined ? undefined : ContactUtilitiesCollection.get(homeId);
  return homeId === undefined || !entry ? undefined : { homeId, entry };
}

const openReport = () => AppRouter.navigate('outageReport');

export function openWithContacts({ entry }: OutageButtonTarget): Promise<void> {
  SelectedUtilityModel.clear();
  return ContactUtilitiesCollection.fetchContacts(entry).then(openReport, openReport);
}

export async function openWithAccountUtility({ entry, homeId }: OutageButtonTarget): Promise<void> {
  SelectedUtilityModel.clear();
  const { utilities } = ContactUtilitiesCollection;
  try {
    await ContactUtilitiesCollection.fetchAccountUtility(entry, homeId);
  } catch {
    openReport();
    return;
  }
  const first = utilities.first();
  if (first) SelectedUtilityModel.choose(first.toJSON());
  try {
    await ContactUtilitiesCollection.fetchContacts(entry);
  } catch {
    openReport();
    return;
  }
  const name = SelectedUtilityModel.get('utility');
  if (name && !utilities.some((item) => item.get('utility') === name)) {
    utilities.add(structuredClone(SelectedUtilityModel.toJSON()));
  }
  openReport();
}
