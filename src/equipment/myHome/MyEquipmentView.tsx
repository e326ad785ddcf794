// My Home & Equipment: the open home's profile completion, the button to its first open question
// and one tile per shown folder. It hosts the dialog for a new folder and the tips of its route.
// The folders are loaded by whatever leads here and on every change of the current home.
import { useRef, useState } from 'preact/hooks';
import { AppConfig } from '../../core/AppConfig.ts';
import { AppRouter } from '../../core/AppRouter.ts';
import { getIndicator } from '../../homes/completion.ts';
import { EquipmentFoldersCollection } from '../../homes/EquipmentFoldersCollection.ts';
import { HomeBillsCollection } from '../../homes/HomeBillsCollection.ts';
import { HomeDetailsModel } from '../../homes/HomeDetailsModel.ts';
import { HomeModel } from '../../homes/HomeModel.ts';
import { PremiseUsageModel } from '../../homes/PremiseUsageModel.ts';
import type { ViewProps } from '../../platform/bus.ts';
import { EnergyBillQuestionsCollection } from '../../questionnaire/EnergyBillQuestionsCollection.ts';
import { EquipmentFactsQuestionsCollection } from '../../questionnaire/EquipmentFactsQuestionsCollection.ts';
import { HomeFactsQuestionsCollection } from '../../questionnaire/HomeFactsQuestionsCollection.ts';
import { TipsPopup } from '../../tips/TipsPopup.tsx';
import { useTipsScreen } from '../../tips/TipsScreenView.ts';
import { TIP_HOSTS } from '../../tips/tipHosts.ts';
import { Icon } from '../../ui/components/Icon.tsx';
import { useRecord, useRecordEvents } from '../../ui/components/useRecord.ts';
import { EquipmentIcon } from '../../ui/icons/EquipmentIcon.tsx';
import { SettingsModel } from '../../ui/SettingsModel.ts';
import { SlideoutMenuModel } from '../../ui/slideout/SlideoutMenuModel.ts';
import { PopUp } from '../../ui/templates/PopUp.tsx';
import { Progress } from '../../ui/templates/Progress.tsx';
import { SlideoutOverlayView } from '../../ui/templates/SlideoutOverlay.tsx';
import { AddEquipmentFolderView } from './AddEquipmentFolderView.tsx';
import { type FolderTile, folderTarget, folderTiles, itemsText } from './folderTiles.ts';
import { openMoreDetails } from './openMoreDetails.ts';
import './myEquipment.css';

/**
 * One name serves both the tips lookup and the section's data-screen attribute, so the two stay
 * equal.
 */
const ROUTE = 'myEquipment';

/**
 * Looks the folder up again at the tap instead of using the route stored in the tile, so the tag
 * held at that moment decides. A folder tagged DEF-HOME leads to equipmentHome without parameters;
 * an untagged folder 7 leads to equipmentList with folderId 7. If the folder has left the list,
 * the tile's own id is still passed on.
 */
function openEquipment(tile: FolderTile): void {
  const target = folderTarget(EquipmentFoldersCollection.get(tile.folderId), tile.folderId);
  AppRouter.navigate(target.route, target.params);
}

function addEquipmentFolder(): void {
  // A new folder is created under the open home, so without a home id the button does nothing
  // rather than open a dialog that has nowhere to save.
  if (EquipmentFoldersCollection.getHomeId() === undefined) return;
  SettingsModel.set('addEquipmentFolder', true);
}

/**
 * Draws one entry from values that folderTiles has already worked out. Only isCustom affects the
 * tips: it adds the class the folder tip is anchored to, which tiles leading to question lists do
 * not get.
 */
function Tile({ tile }: { tile: FolderTile }) {
  return (
    // The folder tip points at the third tile, counted among the tiles (a customer's home has no
    // usage tile, so there it is the first folder of the user's own).
    <li class={`my-eq-tile${tile.isCustom ? ' js-tip--update-folder' : ''}`}>
      <button
        type="button"
        class="my-eq-tile__button"
        data-folder={tile.folderId}
        onClick={() => openEquipment(tile)}
      >
        <EquipmentIcon class="my-eq-tile__icon" iconClass={tile.iconClass} />
        <span class="my-eq-tile__text">
          <span class="my-eq-tile__title">{tile.title}</span>
          <span class="my-eq-tile__count">{itemsText(tile.count)}</span>
        </span>
        <Icon name="forward" size={20} class="my-eq-tile__arrow" />
      </button>
    </li>
  );
}

/**
 * Derives everything it shows from the shared records on each render and keeps no copy of the
 * folders. An edit, a deletion or a finished load therefore appears once one of the subscriptions
 * below redraws the screen.
 */
export function MyEquipmentView(_props: ViewProps) {
  const element = useRef<HTMLElement>(null);
  const { tips } = useTipsScreen({ element, route: ROUTE });
  // The home is picked once per mount, so a home opened later does not replace it in this
  // instance. The blank HomeModel covers the case of no open home and lets getNonCustomersAccounts
  // be called without a check.
  const [home] = useState(() => HomeDetailsModel.getOpenHomeModel() ?? new HomeModel());
  // The code below reads these records directly, not through state, so these subscriptions are
  // what make a change visible. When the render starts to depend on another record, it needs a
  // subscription here too.
  useRecordEvents(EquipmentFoldersCollection, ['add', 'remove', 'reset', 'sync', 'change']);
  // Opening and closing the new-folder dialog is just this key being set and unset; without the
  // subscription the PopUp at the end would keep its old content.
  useRecord(SettingsModel, ['addEquipmentFolder']);
  useRecord(HomeDetailsModel);
  useRecordEvents(HomeBillsCollection, ['add', 'remove', 'reset', 'change']);
  useRecord(PremiseUsageModel);

  // Computed anew on each render, so the percentage in the header follows the records whenever one
  // of the subscriptions fires.
  const indicator = getIndicator();
  const folders = EquipmentFoldersCollection.models;
  // The question counts are read at drawing time and passed in, which leaves folderTiles free of
  // the collections and lets tests supply plain numbers. The result can be shorter than folders:
  // inactive folders are skipped, and so is the usage folder when nonCustomerAccounts is false.
  const tiles = folderTiles(folders, {
    counts: {
      homeFacts: HomeFactsQuestionsCollection.length,
      energyBill: EnergyBillQuestionsCollection.length,
      equipmentFacts: EquipmentFactsQuestionsCollection.length,
    },
    nonCustomerAccounts: home.getNonCustomersAccounts(),
    // Wrapped in an arrow function so that getClassName is called on its collection; passed bare,
    // it would lose its this.
    className: (iconId) => EquipmentFoldersCollection.getClassName(iconId),
  });
  // Loading means that there is nothing to show and no load has completed. With five folders on
  // hand a reload keeps the tiles on screen, and a loaded but empty list shows neither the
  // placeholder nor the heading.
  const loading = folders.length === 0 && !EquipmentFoldersCollection.loaded;

  return (
    <section ref={element} class="my-eq-screen" data-screen={ROUTE}>
      <Progress key="equipmentProgress" urls={[AppConfig.equipment, AppConfig.folders]} />
      <header class="my-eq-head">
        <div class="my-eq-head__bar">
          <button
            type="button"
            class="nav-button js-tip--equipment-menu"
            aria-label="Menu"
            onClick={() => SlideoutMenuModel.toggle()}
          >
            <Icon name="menu" />
          </button>
          <h1 class="my-eq-title">My Home &amp; Equipment</h1>
          <button
            type="button"
            class="nav-button my-eq-add js-tip--add-folder"
            aria-label="Add folder"
            onClick={addEquipmentFolder}
          >
            +
          </button>
        </div>
        <p class="my-eq-percent">{`Profile ${indicator.percent}% Complete`}</p>
        <div class="my-eq-update js-tip--update-profile">
          <button type="button" class="my-eq-update__button" onClick={openMoreDetails}>
            Complete Your Profile
          </button>
        </div>
      </header>
      <div class="my-eq-body">
        {loading ? <div class="my-eq-empty" data-state="loading" aria-busy="true" /> : null}
        {folders.length > 0 ? (
          <>
            <h2 class="my-eq-heading">Completed Profile Details:</h2>
            <ul class="my-eq-tiles">
              {tiles.map((tile) => (
                <Tile key={tile.folderId} tile={tile} />
              ))}
            </ul>
          </>
        ) : null}
      </div>
      <SlideoutOverlayView key="equipmentSlideoutOverlay" />
      <PopUp class="addEquipmentFolder" popupKey="addEquipmentFolder" animation="slideInUp">
        {SettingsModel.get('addEquipmentFolder') ? <AddEquipmentFolderView key="addEquipmentFolder" /> : null}
      </PopUp>
      <TipsPopup host={TIP_HOSTS.MyEquipmentView} tips={tips} />
    </section>
  );
}
