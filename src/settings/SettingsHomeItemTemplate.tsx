// The two tiles of the settings' homes tab: a home without a market account (street line, then
// the rest of the address) and a market home ("#" and its account, then the whole address).
// Both show the home's photo over a placeholder, mark the current home and carry its id.
import { ChevronRight, House, LocateFixed } from 'lucide-preact';
import type { ComponentChildren } from 'preact';
import type { HomeModel } from '../homes/HomeModel.ts';
import { drawIcon } from '../ui/components/Icon.tsx';
import { getImage } from '../ui/utils/pictures.ts';
import type { HomeTileProps } from './SettingsHomeItemBaseView.tsx';
import './settingsHomes.css';

/** The home's photo (the cached copy) over the house placeholder, with the current home's mark. */
export function HomeTilePicture({ home }: { home: HomeModel }) {
  const photo = home.get('address')?.photo;
  return (
    <span class="settings-home__picture">
      {drawIcon(House, 28)}
      {photo ? <img class="settings-home__photo" src={getImage(photo)} alt="" /> : null}
      {home.get('isCurrent') === true ? (
        <span class="settings-home__current">{drawIcon(LocateFixed, 16)}</span>
      ) : null}
    </span>
  );
}

function HomeTile({ home, onTap, children }: HomeTileProps & { children: ComponentChildren }) {
  const current = home.get('isCurrent') === true;
  return (
    <button
      type="button"
      class={`settings-home${current ? ' active' : ''}`}
      data-id={String(home.id)}
      aria-current={current ? 'true' : undefined}
      onClick={() => onTap(home.id)}
    >
      <HomeTilePicture home={home} />
      <span class="settings-home__lines">{children}</span>
      {drawIcon(ChevronRight, 20, 'settings-home__next')}
    </button>
  );
}

const street = (home: HomeModel): string => home.get('address')?.serviceAddress ?? '';

export function SettingsHomeItemTemplate(props: HomeTileProps) {
  return (
    <HomeTile {...props}>
      <span class="settings-home__line" data-line="1">
        {street(props.home)}
      </span>
      <span class="settings-home__line" data-line="2">
        {props.home.getGeneralAddress()}
      </span>
    </HomeTile>
  );
}

export function SettingsHomeItemMarketTemplate(props: HomeTileProps) {
  const externalId = props.home.get('externalId');
  const address = [street(props.home), props.home.getGeneralAddress()]
    .filter((part) => part !== '')
    .join(' ');
  return (
    <HomeTile {...props}>
      <span class="settings-home__line" data-line="1">
        {externalId ? `#${externalId}` : ''}
      </span>
      <span class="settings-home__line" data-line="2">
        {address}
      </span>
    </HomeTile>
  );
}
