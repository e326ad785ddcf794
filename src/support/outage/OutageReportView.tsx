// The outage report screen: the map of outages reported near the open home, the two report
// buttons, and the utility of the report with its phones and web page, chosen in a dialog
// unless it is locked to the home's accounts.
import { useEffect, useState } from 'preact/hooks';
import { AppConfig } from '../../core/AppConfig.ts';
import { AppRouter } from '../../core/AppRouter.ts';
import { HomeDetailsModel } from '../../homes/HomeDetailsModel.ts';
import type { ViewProps } from '../../platform/bus.ts';
import { Icon } from '../../ui/components/Icon.tsx';
import { useRecord, useRecordEvents } from '../../ui/components/useRecord.ts';
import { openLink, webAddressOf } from '../../ui/notifications/noticeLinks.ts';
import { SettingsModel } from '../../ui/SettingsModel.ts';
import { PopUp } from '../../ui/templates/PopUp.tsx';
import { Progress } from '../../ui/templates/Progress.tsx';
import { ContactUtilitiesCollection, type UtilityContactRecord } from '../ContactUtilitiesCollection.ts';
import { OutageConfigCollection } from '../OutageConfigCollection.ts';
import { SelectedUtilityModel } from '../SelectedUtilityModel.ts';
import { OutageMapDialogView } from './OutageMapDialogView.tsx';
import { type OutageMapInfo, OutageMapView } from './OutageMapView.tsx';
import { isUtilityLocked } from './outageRules.ts';
import { reportOutage } from './reportOutage.ts';
import { SelectUtilityDialogView } from './SelectUtilityDialogView.tsx';
import '../support.css';
import { BackTopBar } from '../../ui/templates/ScreenTopBar.tsx';
import { SupportIcon } from '../SupportIcon.tsx';

/**
 * Record fields are read untyped, so anything that is not a number becomes undefined: the string
 * '7' is dropped, while 0 is kept.
 */
const numberOf = (value: unknown): number | undefined => (typeof value === 'number' ? value : undefined);

/**
 * Locking only disables the button that opens the chooser and drops its icon; the phone and web
 * tiles stay usable. A phone with a label shows its number underneath, and one without shows the
 * number alone.
 */
function UtilityTiles({ utility, locked }: { utility: UtilityContactRecord; locked: boolean }) {
  // The Online tile is drawn only when webAddressOf returns an address, so a missing or rejected
  // utilityUrl hides it.
  const web = utility.utilityUrl === undefined ? undefined : webAddressOf(utility.utilityUrl);
  return (
    <>
      <h2 class="outage-heading">Contact Your Utility Company</h2>
      <button
        type="button"
        class="outage-tile outage-tile--utility"
        disabled={locked}
        onClick={() => SettingsModel.set('selectUtility', true)}
      >
        <span class="outage-tile__text">{utility.utility ?? ''}</span>
        {locked ? null : <Icon name="cancel" />}
      </button>
      {(utility.phone ?? []).map((phone, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the phones are drawn in the order given
        <a key={index} class="outage-tile" href={`tel:${phone.number ?? ''}`}>
          <span class="outage-tile__text">
            <span class="outage-tile__main">{phone.label || phone.number}</span>
            {phone.label ? <span class="outage-tile__sub">{phone.number}</span> : null}
          </span>
          <SupportIcon name="phone" />
        </a>
      ))}
      {web === undefined ? null : (
        <button type="button" class="outage-tile" onClick={() => openLink(web)}>
          <span class="outage-tile__text">Online</span>
          <SupportIcon name="web" />
        </button>
      )}
    </>
  );
}

export function OutageReportView(_props: ViewProps) {
  // Read once, at the first render: the screen keeps this home for as long as it stays mounted.
  const [home] = useState(() => HomeDetailsModel.getOpenHomeModel());
  const homeId = home?.id;
  // A home without a configuration gets an empty record at once, so useRecord below has something
  // to follow before the fetch replies. Without an open home there is no record, and the map shows
  // no radius or count.
  const [config] = useState(() =>
    homeId === undefined
      ? undefined
      : (OutageConfigCollection.get(homeId) ?? OutageConfigCollection.add({ id: homeId })),
  );
  // The same shared collection the outage buttons fill before they navigate here; this screen does
  // not fetch the contacts itself.
  const { utilities } = ContactUtilitiesCollection;
  // The dialogs have no state of their own here: each is open while its flag is set in
  // SettingsModel, and closing one means unsetting that flag.
  useRecord(SettingsModel, ['selectUtility', 'outageMap']);
  useRecord(SelectedUtilityModel, ['utility']);
  useRecord(config, ['radius', 'count']);
  useRecordEvents(utilities, ['reset', 'add', 'remove']);

  useEffect(() => {
    // A failed fetch is swallowed, so the screen stays up with whatever the record already held.
    // As homeId cannot change while mounted, this runs once per mount.
    if (homeId !== undefined) OutageConfigCollection.fetchConfig(homeId).catch(() => {});
  }, [homeId]);

  // The count is used only together with a numeric radius. A record with count 7 and no radius
  // gives undefined, so the bar reads 0 and the marker is the plain pin.
  const count = numberOf(config?.get('radius')) === undefined ? undefined : numberOf(config?.get('count'));
  const radius = numberOf(config?.get('radius'));
  // Radius and count come last, so they win over address fields of the same name. OutageMapView
  // never redraws its marker or circle, so the preview's key carries both values: when 1500 and 7
  // arrive, it goes from outageMap_0_0 to outageMap_7_1500 and a new map is mounted.
  const info: OutageMapInfo = { ...(home?.get('address') ?? {}), radius, count };
  // The utility name decides whether anything is chosen; the tiles then get the whole record,
  // phones and web address included.
  const selected = SelectedUtilityModel.get('utility') ? SelectedUtilityModel.toJSON() : undefined;
  // An empty list hides the utility part altogether, even when a utility is selected; otherwise
  // the choice is between its tiles and the prompt to select one.
  const list = utilities.toJSON();

  return (
    <section class="outage" data-screen="outageReport">
      <BackTopBar title="Report a Service Outage" onBack={() => AppRouter.navigate('support.contactUs')} />
      <Progress key="outageProgress" urls={[AppConfig.outageReport]} />
      <div class="outage__body">
        <button type="button" class="outage__map" onClick={() => SettingsModel.set('outageMap', true)}>
          <OutageMapView key={`outageMap_${count ?? 0}_${radius ?? 0}`} info={info} />
          <span class="outage__map-bar">Nearby Service Outages Reported: {count ?? 0}</span>
        </button>
        <h2 class="outage-heading">Contact Wattleby</h2>
        <div class="outage__reports">
          <button type="button" class="outage-report" onClick={() => reportOutage(home, 'electricity')}>
            REPORT ELECTRICITY OUTAGE
          </button>
          <button type="button" class="outage-report" onClick={() => reportOutage(home, 'gas')}>
            REPORT NATURAL GAS OUTAGE
          </button>
        </div>
        {list.length === 0 ? null : selected ? (
          <UtilityTiles utility={selected} locked={isUtilityLocked(home)} />
        ) : (
          <>
            <h2 class="outage-heading">Please select your utility</h2>
            <button
              type="button"
              class="outage-tile outage-tile--select"
              onClick={() => SettingsModel.set('selectUtility', true)}
            >
              <input class="outage-tile__field" readOnly tabIndex={-1} placeholder="Select utility" />
              <SupportIcon name="search" />
            </button>
          </>
        )}
      </div>
      <PopUp class="outage-popup" popupKey="outage-dialogs" animation="slideInUp">
        {SettingsModel.get('selectUtility') ? (
          <SelectUtilityDialogView key="selectUtility" utilities={list} />
        ) : null}
        {SettingsModel.get('outageMap') ? <OutageMapDialogView key="outageMapDialog" info={info} /> : null}
      </PopUp>
    </section>
  );
}
