// The house-name dialog of a Texas or Georgia home: the house photo (saved as soon as it is
// chosen) and the account nickname. Save sends a changed, valid name and any picture not yet
// saved side by side, and closes only when all of them have succeeded.
import { useState } from 'preact/hooks';
import type { HomeMarketDataModel } from '../../homes/HomeMarketDataCollection.ts';
import type { HomeModel } from '../../homes/HomeModel.ts';
import { Network } from '../../net/Network.ts';
import type { MarketPath } from '../../net/types.ts';
import { Icon } from '../../ui/components/Icon.tsx';
import { SettingsModel } from '../../ui/SettingsModel.ts';
import { TopNavigationView } from '../../ui/templates/TopNavigation.tsx';
import { closeLoading, showLoading, showNotification } from '../../ui/utils/feedback.ts';
import { checkHouseName, MAX_HOUSE_NAME } from './houseName.ts';
import type { PhotoSaver } from './photoSaver.ts';

export interface EditHomeInfoProps {
  /** Edit Home's picture: the stored photo, or a new picture's local address. */
  photo: string;
  home: HomeModel;
  /**
   * May be absent; the dialog then opens with an empty name and no account number in its title.
   */
  homeMarketData?: HomeMarketDataModel | undefined;
  /**
   * The same instance that EditHomeView uses to save a newly chosen picture, so the dialog can ask
   * it for a save that is still needed instead of starting its own.
   */
  saver: PhotoSaver;
}

/**
 * EditHomeView shows the dialog while this key is true, so unsetting it removes the dialog, and a
 * name typed but not saved goes with it.
 */
const close = () => SettingsModel.unset('editHomeDetails');

/**
 * Sends the name and copies it into the market record once the request has succeeded, so a failed
 * save leaves the old name there. A home without an id or a TX or GA state gives a rejected
 * promise, not a thrown error, so the caller handles it like a failed request.
 */
function sendNickname(home: HomeModel, marketData: HomeMarketDataModel | undefined, name: string) {
  const state = home.getState();
  if ((state !== 'TX' && state !== 'GA') || home.id === undefined)
    return Promise.reject(new Error('No market'));
  const statePath: MarketPath = state;
  return Network.updateAccountNickname({ statePath, homeId: home.id, data: { nickname: name } }).then(() => {
    marketData?.set('NickName', name);
  });
}

export function EditHomeInfoView({ photo, home, homeMarketData, saver }: EditHomeInfoProps) {
  const stored = homeMarketData?.get('NickName');
  const storedName = typeof stored === 'string' ? stored : undefined;
  // The stored name is just the starting value: later changes to the market record do not replace
  // what is being typed.
  const [name, setName] = useState(storedName ?? '');
  const [nickNameValidation, setNickNameValidation] = useState(false);
  const account = homeMarketData?.get('BSCustomerID');

  // A refused name stops everything, the picture included. Otherwise the needed requests are
  // collected first and then awaited together.
  const checkChangesAndSave = () => {
    const verdict = checkHouseName(name, storedName);
    if (verdict.kind === 'refused') {
      setNickNameValidation(true);
      showNotification({ notificationClass: 'error', text: verdict.message });
      return;
    }
    const running: Promise<unknown>[] = [];
    if (verdict.kind === 'send') running.push(sendNickname(home, homeMarketData, verdict.name));
    // An empty photo, or one equal to the home's stored photo, needs no save. For another one the
    // saver may also return nothing to wait for, which adds no entry.
    if (photo && photo !== (home.get('address')?.photo ?? '')) {
      const saving = saver.saveUnlessDone(photo);
      if (saving) running.push(saving);
    }
    // With neither a name nor a picture to send, the dialog closes at once and no loading sign
    // appears.
    if (running.length === 0) {
      close();
      return;
    }
    showLoading();
    // Promise.all rejects at the first failure, so the loading sign goes and the dialog stays open
    // with the typed name. The other request is not cancelled: a nickname that succeeds later is
    // still written to the market record.
    Promise.all(running).then(
      () => {
        closeLoading();
        close();
      },
      () => closeLoading(),
    );
  };

  return (
    <div
      class="edit-home-info"
      role="dialog"
      aria-modal="true"
      aria-label="House name"
      data-dialog="editHomeDetails"
    >
      <TopNavigationView
        content={{
          left: 'Close',
          leftClass: 'close',
          title: account ? `Account #${String(account)}` : '',
          right: 'Save',
        }}
        onAction={(token) => {
          if (token === 'close') close();
          else if (token === 'save') checkChangesAndSave();
        }}
      />
      <form class="edit-home-info__form" onSubmit={(event) => event.preventDefault()}>
        <h2 class="settings-heading">House photo</h2>
        <div class="edit-home-info__photo">
          {photo ? <img src={photo} alt="House" /> : <span class="edit-home-info__empty" />}
          <button
            type="button"
            class="edit-home-info__camera"
            aria-label="Change photo"
            onClick={() => SettingsModel.set('photo', { action: 'add' })}
          >
            <Icon name="camera" />
          </button>
        </div>
        <label class="edit-home-info__label" for="houseName">
          House name
        </label>
        <input
          id="houseName"
          class={`text-field control${nickNameValidation ? ' control--error' : ''}`}
          aria-invalid={nickNameValidation}
          name="houseName"
          placeholder="My house"
          maxLength={MAX_HOUSE_NAME}
          value={name}
          onFocus={() => setNickNameValidation(false)}
          onInput={(event) => setName(event.currentTarget.value)}
        />
      </form>
    </div>
  );
}
