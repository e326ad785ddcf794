// The market choice at sign-in, drawn inside an alert: a name that several Corvane markets
// know asks the user for the market of their account, then signs in with that market's
// e-mail. Until a market is chosen SUBMIT stays disabled.
import { useState } from 'preact/hooks';
import { AppConfig } from '../core/AppConfig.ts';
import { UserModel } from '../net/UserModel.ts';
import { isPlainObject } from '../platform/records/index.ts';
import { Icon } from '../ui/components/Icon.tsx';
import { useRecord } from '../ui/components/useRecord.ts';
import type { BottomSelectOption } from '../ui/dialogs/dialogTypes.ts';
import { type MarketAlternative, SettingsModel } from '../ui/SettingsModel.ts';
import type { AlertChildProps } from '../ui/utils/feedback.ts';

/** The reply's list, keeping only well-formed entries. */
export function marketAlternativesOf(value: unknown): MarketAlternative[] {
  // Anything but an array, including undefined when nothing was stored, gives an empty list, so
  // callers can go through the result without checking.
  if (!Array.isArray(value)) return [];
  const list: MarketAlternative[] = [];
  for (const entry of value) {
    if (!isPlainObject(entry)) continue;
    const { marketId, marketName, email } = entry;
    // The id and the name are both needed, one to find the choice and one to show it, so an entry
    // lacking either is dropped while the rest of the list is kept. An id sent as text, such as
    // "3", is dropped too.
    if (typeof marketId !== 'number' || typeof marketName !== 'string') continue;
    // A missing or malformed e-mail does not cost the entry its place: { marketId: 3, marketName:
    // "North", email: null } becomes { marketId: 3, marketName: "North" }, without an email key.
    list.push(typeof email === 'string' ? { marketId, marketName, email } : { marketId, marketName });
  }
  return list;
}

function storedAlternatives(): MarketAlternative[] {
  return marketAlternativesOf(SettingsModel.get('marketAlternatives'));
}

export function MarketAlternativesView({ onOk }: AlertChildProps) {
  // Passing the function itself makes Preact call it for the first drawing only, so the list stays
  // the same while the alert is open even if the setting changes.
  const [alternatives] = useState(storedAlternatives);
  const [selectedMarket, setSelectedMarket] = useState<string | undefined>(undefined);
  useRecord(SettingsModel, ['bottomSelect']);
  // The select counts as open as long as the setting holds something; the arrow and aria-expanded
  // are both drawn from this.
  const selecting = Boolean(SettingsModel.get('bottomSelect'));

  const choose = (value: string | undefined, id: unknown) => {
    // The left button cancels: it hands back no label.
    if (value === undefined) return;
    // The id comes back untyped, so it is made a number before comparing: 3 and "3" find the same
    // market, while undefined becomes NaN and matches none.
    const chosen = alternatives.find((alternative) => alternative.marketId === Number(id));
    if (!chosen) return;
    setSelectedMarket(chosen.marketName);
    // Written even when the market has no e-mail, so that the address of a market chosen earlier
    // does not remain in the model.
    UserModel.set('email', chosen.email ?? '');
  };

  const openSelect = () => {
    const data: BottomSelectOption[] = alternatives.map((alternative) => ({
      id: alternative.marketId,
      value: alternative.marketName,
    }));
    // Before the first choice selectedMarket is undefined, no name matches, and the select opens
    // without a preselected row. Later it opens on the market chosen last.
    const current = alternatives.find((alternative) => alternative.marketName === selectedMarket);
    SettingsModel.set('bottomSelect', {
      data,
      ...(current ? { selectedValue: current.marketName, selectedId: current.marketId } : {}),
      save: 'Done',
      remove: 'Cancel',
      callback: choose,
    });
  };

  // The number is shown as configured, but the link keeps only digits and plus signs: "+1 (555)
  // 010-0199" is dialled as "+15550100199".
  const phone = AppConfig.customerCarePhone;
  return (
    <div class="market-choice" data-dialog="marketAlternatives">
      <h2 class="alert-title">Notification</h2>
      {selectedMarket === undefined ? (
        <p class="alert-message">Please select the location of your account</p>
      ) : (
        <>
          <p class="market-choice__text">
            {
              'Another Corvane customer has also registered this username.  Please call our customer support at  '
            }
            <a href={`tel:${phone.replace(/[^\d+]/g, '')}`}>{phone}</a>
            {'  to change your username.'}
          </p>
          <p class="market-choice__text">
            You can also login using your e-mail address associated with your account.
          </p>
        </>
      )}
      <button
        type="button"
        class="market-choice__select"
        aria-haspopup="listbox"
        aria-expanded={selecting}
        onClick={openSelect}
      >
        <span>{selectedMarket ?? 'Select here'}</span>
        <Icon name={selecting ? 'arrowUp' : 'arrowDown'} size={20} />
      </button>
      <div class="alert-buttons">
        <button
          type="button"
          class="alert-button alert-ok"
          data-role="ok"
          disabled={selectedMarket === undefined}
          onClick={onOk}
        >
          SUBMIT
        </button>
      </div>
    </div>
  );
}
