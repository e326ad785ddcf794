// How the history screens write their dates: the day and month, the full date and the month
// of the year on the phone's calendar; the due dates of the bills on the UTC calendar. A date
// that is missing or cannot be read shows nothing.
import { formatServerDate } from '../../ui/utils/dates.ts';

const written = (value: unknown, mask: string, local: boolean): string =>
  typeof value === 'string' || typeof value === 'number' ? formatServerDate(value, mask, local) : '';

/** "Mar 05". */
export const dayMonth = (value: unknown): string => written(value, 'mmm dd', true);
/** "Mar 05, 2019". */
export const fullDate = (value: unknown): string => written(value, 'mmm dd, yyyy', true);
/** "Mar 2019". */
export const monthYear = (value: unknown): string => written(value, 'mmm yyyy', true);
/** "Mar 05" of the UTC calendar: a due date is a calendar day, whatever the phone's zone. */
export const dueDay = (value: unknown): string => written(value, 'mmm dd', false);

export { billingDate, money } from '../overview/overviewRules.ts';
