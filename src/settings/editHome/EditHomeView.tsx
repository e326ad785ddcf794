// Home Details: the open home's sections (chosen by its own market), its profile-completion
// dial with "UPDATE", and the pop-up that holds the photo sheet and the house-name dialog. A
// picture the sheet hands over is saved at once; the screen does not wait for it.
import { useEffect, useLayoutEffect, useState } from 'preact/hooks';
import { AppConfig } from '../../core/AppConfig.ts';
import { AppRouter } from '../../core/AppRouter.ts';
import { AccountDetailsRegistry } from '../../homes/AccountDetailsRegistry.ts';
import { AccountNumbersCollection } from '../../homes/AccountNumbersCollection.ts';
import { getIndicator } from '../../homes/completion.ts';
import { HomeBillsCollection } from '../../homes/HomeBillsCollection.ts';
import { HomeDetailsModel } from '../../homes/HomeDetailsModel.ts';
import { HomeMarketDataCollection } from '../../homes/HomeMarketDataCollection.ts';
import { HomesCollection } from '../../homes/HomesCollection.ts';
import { PremiseUsageModel } from '../../homes/PremiseUsageModel.ts';
import type { ViewProps } from '../../platform/bus.ts';
import { Model } from '../../platform/records/index.ts';
import { Icon } from '../../ui/components/Icon.tsx';
import { useRecord, useRecordEvents } from '../../ui/components/useRecord.ts';
import { PhotoDialogView } from '../../ui/dialogs/PhotoDialogView.tsx';
import { SettingsModel } from '../../ui/SettingsModel.ts';
import { HomeDetailsIndicator } from '../../ui/templates/HomeDetailsIndicator.tsx';
import { PopUp } from '../../ui/templates/PopUp.tsx';
import { Progress } from '../../ui/templates/Progress.tsx';
import { EditHomeInfoView } from './EditHomeInfoView.tsx';
import { sectionsFor } from './EditHomeSectionMap.ts';
import { deleteHome, showsDelete, updateHomeDetails } from './editHomeActions.ts';
import { PhotoSaver } from './photoSaver.ts';
import '../settings.css';
import './editHome.css';

/**
 * A function, so the addresses are read from AppConfig at each render and not once when the module
 * loads.
 */
const progressUrls = () => [
  AppConfig.equipment,
  AppConfig.folders,
  AppConfig.accountDetails,
  AppConfig.manageAlerts,
];

const CHANGES = ['change', 'add', 'remove', 'reset', 'sync'] as const;

/**
 * Draws the home from shared records and draws again when one of them reports a change. A TX home,
 * for example, gets six sections, all but confirmCustomer, and a home with no state falls back to
 * those of defaultState. A chosen picture travels through `own`: the photo sheet receives that
 * model, its change event starts the save, and the dialog shows its value.
 */
export function EditHomeView(_props: ViewProps) {
  // Taken when the screen is made; a new screen is made for each visit.
  const [home] = useState(() => HomeDetailsModel.getOpenHomeModel());
  const [accountsNumbers] = useState(() => AccountNumbersCollection.getOpenHomeModel());
  // Holds the picture on display, local to this screen. It is a Model and not plain state because
  // the save below hangs on its change event.
  const [own] = useState(() => new Model<{ photo?: string }>());
  // One saver for the life of the screen, used by the immediate save here and handed to the dialog
  // for its Save button.
  const [saver] = useState(() => new PhotoSaver(() => home));

  // The render below reads these records with plain get calls, so without the subscriptions the
  // screen would keep showing old values.
  useRecord(own, ['photo']);
  // 'photo' opens the photo sheet, 'editHomeDetails' opens the dialog, and a set 'image' hides the
  // sheet while 'photo' is still there.
  useRecord(SettingsModel, ['photo', 'editHomeDetails', 'image']);
  useRecordEvents(HomesCollection, ['change:photo', 'remove']);
  useRecordEvents(AccountNumbersCollection, CHANGES);
  useRecordEvents(HomeMarketDataCollection, CHANGES);
  useRecordEvents(AccountDetailsRegistry.getMarketCollection(), ['sync']);
  useRecord(HomeDetailsModel);
  useRecordEvents(HomeBillsCollection, CHANGES);
  useRecord(PremiseUsageModel);

  // Saves each new picture as it arrives. An empty value is ignored, and a rejected save is
  // swallowed here; the dialog's Save can still ask the saver for the picture.
  useEffect(() => {
    const save = (_record: unknown, picture: unknown) => {
      if (typeof picture === 'string' && picture !== '') saver.savePhoto(picture).catch(() => undefined);
    };
    own.on('change:photo', save);
    return () => own.off('change:photo', save);
  }, [own, saver]);

  // The dialog starts from the home's stored photo, set without starting a save.
  useLayoutEffect(() => {
    // Silent, because a change event would make the listener above save the stored photo as if it
    // were new. A home without a photo gives ''.
    const takeStored = () => own.set('photo', home?.get('address')?.photo ?? '', { silent: true });
    takeStored();
    // This fires when the dialog opens and when it closes, so a picture left in `own` is replaced
    // by the home's stored photo each time.
    SettingsModel.on('change:editHomeDetails', takeStored);
    return () => SettingsModel.off('change:editHomeDetails', takeStored);
  }, [own, home]);
  // Compared with true, so the unset key left behind by closing the dialog counts as not editing.
  const editing = SettingsModel.get('editHomeDetails') === true;

  // This return must stay below the hooks, which have to run in the same order on every render.
  // Past this point the home is known to exist.
  if (!home) return <section class="edit-home" data-screen="editHome" />;
  const homeMarketData = HomeMarketDataCollection.get(home.id);
  // Called without arguments, so nothing here tells it what has changed; the dial is brought up to
  // date by the renders that the subscriptions above cause.
  const indicator = getIndicator();
  const s = SettingsModel;
  return (
    <section class="edit-home" data-screen="editHome">
      <nav class="top-nav">
        <div class="top-nav-side top-nav-left">
          <button
            type="button"
            class="nav-button"
            aria-label="Back"
            onClick={() => AppRouter.navigate('userSettings.home')}
          >
            <Icon name="back" />
          </button>
        </div>
        <div class="top-nav-middle">
          <h1 class="top-nav-title">Home Details</h1>
        </div>
        <div class="top-nav-side top-nav-right">
          {showsDelete(home) ? (
            <button type="button" class="nav-button" onClick={() => deleteHome(home)}>
              Delete
            </button>
          ) : null}
        </div>
      </nav>
      <Progress key="editHomeProgress" urls={progressUrls()} />
      <div class="edit-home__sections">
        {sectionsFor(home.getState() ?? 'defaultState').map(({ section, View }) => (
          <div key={section} class="edit-home__section" data-section={section}>
            <View home={home} homeMarketData={homeMarketData} accountsNumbers={accountsNumbers} />
          </div>
        ))}
      </div>
      <div class="edit-home__foot">
        <HomeDetailsIndicator indicator={indicator} />
        <span class="edit-home__profile">
          <span class="edit-home__profile-label">Profile Setup</span>
          <button type="button" class="edit-home__update" onClick={updateHomeDetails}>
            UPDATE
            <Icon name="forward" size={16} />
          </button>
        </span>
      </div>
      <PopUp
        class="edit-home-popup"
        popupKey="editHome"
        animation="slideInUp"
        overlay={Boolean(s.get('photo'))}
      >
        {editing ? (
          <EditHomeInfoView
            key="editHomeDetails"
            photo={own.get('photo') ?? ''}
            home={home}
            homeMarketData={homeMarketData}
            saver={saver}
          />
        ) : null}
        {/* Last, so the sheet lies over the dialog. */}
        {s.get('photo') && !s.get('image') ? (
          <PhotoDialogView key="homePhoto" view="homePhoto" parentProps={own} />
        ) : null}
      </PopUp>
    </section>
  );
}
