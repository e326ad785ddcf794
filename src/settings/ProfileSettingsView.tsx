// The Profile tab: the avatar (the viewer only when there is a photo) with its edit button, the
// name and e-mail, the way to change the password, the e-mail button of the market, and the
// temperature units.
import type { ComponentType } from 'preact';
import { AppRouter } from '../core/AppRouter.ts';
import type { MarketState } from '../homes/homeTypes.ts';
import { UserModel } from '../net/UserModel.ts';
import { Icon } from '../ui/components/Icon.tsx';
import { useRecord } from '../ui/components/useRecord.ts';
import { SettingsModel } from '../ui/SettingsModel.ts';
import { getImage } from '../ui/utils/pictures.ts';
import { setTemperatureScale, type TemperatureScale } from './settingsActions.ts';

/**
 * Shows the user's profile straight from UserModel and keeps no state of its own. Subscriptions to
 * UserModel and to the state of SettingsModel redraw it, so the values read during render stay
 * current. Taps lead outwards: to the password and email screens through the router, to the photo
 * viewer through an entry in SettingsModel, to profile editing through the parent's callback, and
 * to setTemperatureScale for the units. The current market decides whether an email button is
 * drawn.
 */
function ActionButton({ label, action, onClick }: { label: string; action: string; onClick: () => void }) {
  return (
    <button type="button" class="settings-action" onClick={onClick}>
      <span class="settings-action__label">{label}</span>
      <span class="settings-action__text">{action}</span>
    </button>
  );
}

export function ChangeEmailButtonView() {
  return <ActionButton label="Email" action="Change" onClick={() => AppRouter.navigate('changeEmail')} />;
}

/**
 * A market without an entry gets no email button: the lookup gives undefined and render draws
 * nothing in its place. Partial makes the type admit that case, so the check in render must stay.
 */
export const EmailButtonMarketMap: Readonly<Partial<Record<MarketState, ComponentType>>> = {
  AB: ChangeEmailButtonView,
};

/**
 * Sets the order of the unit buttons and supplies both the value passed on and the label, so "F"
 * is shown as "F°".
 */
const SCALES: readonly TemperatureScale[] = ['C', 'F'];

export interface ProfileSettingsProps {
  /**
   * Called by the small camera button; what it opens is left to the parent.
   */
  editUserInfo: () => void;
}

export function ProfileSettingsView({ editUserInfo }: ProfileSettingsProps) {
  // No field list is given, because the render reads several fields of the record: avatar, names,
  // email and temperature scale.
  useRecord(UserModel);
  // The market picks the email button, so a change of state has to redraw this view even when the
  // user record stays the same.
  useRecord(SettingsModel, ['state']);
  const avatar = UserModel.get('avatarUrl');
  const name = [UserModel.get('firstName') ?? '', UserModel.get('lastName') ?? ''].join('  ');
  const EmailButton = EmailButtonMarketMap[SettingsModel.getState()];
  // Each button compares itself strictly with this value, so a record with no scale leaves both
  // unpressed.
  const scale = UserModel.get('temperatureScale');
  return (
    <div class="settings-profile" data-view="profileSettings">
      <div class="settings-profile__head">
        <span class="settings-profile__avatar">
          <button
            type="button"
            class="settings-profile__photo"
            aria-label="Profile photo"
            onClick={() => {
              // Without an avatar the tap does nothing. With one, the photo and the view name are
              // set together as a single entry, and this view draws no viewer itself.
              if (avatar) SettingsModel.set('image', { currentPhoto: avatar, view: 'avatarPhoto' });
            }}
          >
            {avatar ? <img src={getImage(avatar)} alt="" /> : <Icon name="camera" size={32} />}
          </button>
          <button
            type="button"
            class="settings-profile__edit"
            aria-label="Edit profile"
            onClick={editUserInfo}
          >
            <Icon name="camera" size={16} />
          </button>
        </span>
        <span class="settings-profile__who">
          <span class="settings-profile__name">{name}</span>
          <span class="settings-profile__email">{UserModel.get('email') ?? ''}</span>
        </span>
      </div>
      <ActionButton label="Password" action="Change" onClick={() => AppRouter.navigate('changePassword')} />
      {EmailButton ? <EmailButton key={`changeEmailButton_${SettingsModel.getKey()}`} /> : null}
      <div class="settings-units">
        <span class="settings-units__label">Temperature Units</span>
        {SCALES.map((value) => (
          <button
            key={value}
            type="button"
            class={`settings-units__button${scale === value ? ' is-active' : ''}`}
            aria-pressed={scale === value}
            onClick={() => setTemperatureScale(value)}
          >
            {`${value}°`}
          </button>
        ))}
      </div>
    </div>
  );
}
