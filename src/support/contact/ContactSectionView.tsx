// The support hours and one tile per contact entry of the current market: a link the phone
// hands to its dialler or mail program.
import { SettingsModel } from '../../ui/SettingsModel.ts';
import { SupportIcon } from '../SupportIcon.tsx';
import { ContactListTable, contactHref } from './ContactListTable.ts';

/**
 * The day label is also the row's key in the table below, so no two rows may share one. The hours
 * are the same for every market; only the tiles depend on it.
 */
const HOURS: ReadonlyArray<readonly [string, string]> = [
  ['Monday - Friday:', '8:00 AM to 7:00 PM CST'],
  ['Saturday:', '9:00 AM to 6:00 PM CST'],
];

/**
 * Indexed by the entry's type, so a further contact type needs a class here too.
 */
const TIP_ANCHOR = { phone: 'js-tip--call-support', email: 'js-tip--email-support' } as const;

export function ContactSectionView() {
  // The table holds a function per market state, and calling it builds the entries anew on each
  // render. This view doesn't subscribe to SettingsModel: ContactUsTabView listens to "state" and
  // "accType" and changes the key, which mounts it again.
  const { list } = ContactListTable[SettingsModel.getState()]();
  return (
    <div class="contact-section">
      <table class="contact-hours">
        <tbody>
          {HOURS.map(([days, hours]) => (
            <tr key={days}>
              <th scope="row">{days}</th>
              <td>{hours}</td>
            </tr>
          ))}
        </tbody>
      </table>
      <ul class="contact-list">
        {list.map((entry) => (
          <li key={`${entry.type}_${entry.number}`}>
            <a
              class="contact-tile"
              href={contactHref(entry)}
              data-type={entry.type}
              data-number={entry.number}
            >
              <span class="contact-tile__text">
                <span class="contact-tile__name">{entry.name}</span>
                <span class="contact-tile__number">{entry.number}</span>
              </span>
              <span class={`contact-tile__icon ${TIP_ANCHOR[entry.type]}`}>
                <SupportIcon name={entry.type === 'phone' ? 'phone' : 'mail'} />
              </span>
            </a>
          </li>
        ))}
      </ul>
    </div>
  );
}
