// The Contact Us tab: its sections in order, each mounted under its prefix and the market key,
// so a change of the current home's market or account type builds them anew.
import type { ComponentType } from 'preact';
import { useRecord } from '../../ui/components/useRecord.ts';
import { SettingsModel } from '../../ui/SettingsModel.ts';
import { OutageSectionView } from '../outage/OutageSectionView.tsx';
import { ContactSectionView } from './ContactSectionView.tsx';

export interface ContactUsSection {
  keyPrefix: string;
  view: ComponentType;
}

/** The sections top to bottom; the outage section follows the contact section. */
export const CONTACT_US_SECTIONS: ContactUsSection[] = [
  { keyPrefix: 'contactUsSection_', view: ContactSectionView },
  { keyPrefix: 'outageSection_', view: OutageSectionView },
];

export function ContactUsTabView() {
  useRecord(SettingsModel, ['state', 'accType']);
  const key = SettingsModel.getKey();
  return (
    <div class="contact-us" data-tab="contactUs">
      {CONTACT_US_SECTIONS.map((section) => (
        <section.view key={`${section.keyPrefix}${key}`} />
      ))}
    </div>
  );
}
