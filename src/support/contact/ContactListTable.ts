// The contact entries of the Contact Us tab by market state: the same support line and mailbox
// everywhere, both settings of the build.
import { AppConfig } from '../../core/AppConfig.ts';
import type { MarketState } from '../../net/serverConfig.ts';

export interface ContactEntry {
  type: 'phone' | 'email';
  /** The phone number, or the e-mail address. */
  number: string;
  name: string;
}

const supportContacts = (): { list: ContactEntry[] } => ({
  list: [
    { type: 'phone', number: AppConfig.customerCarePhone, name: 'Call Toll-Free' },
    { type: 'email', number: AppConfig.supportEmail, name: 'Email' },
  ],
});

export const ContactListTable: Readonly<Record<MarketState, () => { list: ContactEntry[] }>> = {
  defaultState: supportContacts,
  customer: supportContacts,
  TX: supportContacts,
  GA: supportContacts,
  AB: supportContacts,
};

/** The address a tile links to: the dialler's or the mail program's; none for another type. */
export function contactHref(entry: { type: string; number: string }): string {
  if (entry.type === 'phone') return `tel:${entry.number}`;
  if (entry.type === 'email') return `mailto:${entry.number}`;
  return '';
}
