// The photo sections: the home's picture (the cached copy) or a placeholder. A tap on a picture
// opens the full-screen viewer; a home without a photo opens nothing. Homes without a market
// account get a camera button; Texas and Georgia homes show their name and account instead,
// with the button that opens the house-name dialog.
import type { ComponentChildren } from 'preact';
import { Icon } from '../../ui/components/Icon.tsx';
import { SettingsModel } from '../../ui/SettingsModel.ts';
import { getImage } from '../../ui/utils/pictures.ts';
import { HomeIcon } from './homeIcons.tsx';
import type { EditHomeSectionProps } from './sectionProps.ts';

interface HeaderProps extends EditHomeSectionProps {
  children?: ComponentChildren;
}

export function HomePhotoHeaderView({ home, children }: HeaderProps) {
  const photo = home.get('address')?.photo;
  const openViewer = () => {
    if (photo) SettingsModel.set('image', { currentPhoto: photo, view: 'homePhoto', data: home });
  };
  return (
    <div class="home-photo" data-view="homePhoto">
      <button type="button" class="home-photo__image" aria-label="Home photo" onClick={openViewer}>
        {photo ? <img src={getImage(photo)} alt="" /> : <HomeIcon name="home" size={40} />}
      </button>
      {children}
    </div>
  );
}

export function HomePhotoView(props: EditHomeSectionProps) {
  return (
    <HomePhotoHeaderView {...props}>
      <button
        type="button"
        class="home-photo__camera"
        aria-label="Add a photo"
        onClick={() => SettingsModel.set('photo', { action: 'add' })}
      >
        <Icon name="camera" size={16} />
      </button>
    </HomePhotoHeaderView>
  );
}

/** The nickname line: the `NickName`, or "Location Name" when it is empty; none without the field. */
export function nicknameOf(props: Pick<EditHomeSectionProps, 'homeMarketData'>): string | undefined {
  const nickName = props.homeMarketData?.get('NickName');
  if (typeof nickName !== 'string') return undefined;
  return nickName === '' ? (props.homeMarketData?.get('defaultNickName') ?? '') : nickName;
}

export function HomePhotoHeaderTXGAView(props: EditHomeSectionProps) {
  const title = nicknameOf(props);
  const account = props.homeMarketData?.get('BSCustomerID');
  return (
    <HomePhotoHeaderView {...props}>
      <span class="home-photo__lines">
        {title !== undefined ? <span class="home-photo__title">{title}</span> : null}
        {account ? <span class="home-photo__account">{`Account#: ${String(account)}`}</span> : null}
      </span>
      <button
        type="button"
        class="home-photo__edit"
        aria-label="Edit house name"
        onClick={() => SettingsModel.set('editHomeDetails', true)}
      >
        <HomeIcon name="edit" size={18} />
      </button>
    </HomePhotoHeaderView>
  );
}
