// Available Rebates: programmes found by utility name or by zip/postal code on the outside
// rebates service, one tile each, with the tutorial tips of the screen.
import { useEffect, useRef, useState } from 'preact/hooks';
import { AppConfig } from '../../core/AppConfig.ts';
import type { ViewProps } from '../../platform/bus.ts';
import { TipsPopup } from '../../tips/TipsPopup.tsx';
import { useTipsScreen } from '../../tips/TipsScreenView.ts';
import { TIP_HOSTS } from '../../tips/tipHosts.ts';
import { Icon } from '../../ui/components/Icon.tsx';
import { NO_CORRECTION } from '../../ui/components/noCorrection.ts';
import { useRecord } from '../../ui/components/useRecord.ts';
import { openLink, webAddressOf } from '../../ui/notifications/noticeLinks.ts';
import { SettingsModel } from '../../ui/SettingsModel.ts';
import { PopUp } from '../../ui/templates/PopUp.tsx';
import { Progress } from '../../ui/templates/Progress.tsx';
import { SlideoutOverlayView } from '../../ui/templates/SlideoutOverlay.tsx';
import {
  AvailableRebatesModel,
  type EnergyIncentiveRecord,
  enrollmentEndDate,
} from '../AvailableRebatesModel.ts';
import { RebatesSearchDialogView } from './RebatesSearchDialogView.tsx';
import { loadRebateUtilities, typeZip } from './rebatesSearch.ts';
import './rebates.css';
import { MenuTopBar } from '../../ui/templates/ScreenTopBar.tsx';
import { SupportIcon } from '../SupportIcon.tsx';

const INTRO =
  'Government agencies and utilities offer a variety of rebates, tax credits, and incentives to support energy efficiency and water conservation efforts. See what rebates are available to you by entering the name of your utility company or your zip/postal code.';

/**
 * Collapsed, a tile shows the utility, the programme and the description; a field the record lacks
 * is drawn as empty text, so the layout stays the same. The state, amount and end date exist in
 * the page only while the tile is expanded. The parent passes first as true for index 0 alone, so
 * one button at most in the list carries the js-tip--expand-rebate class.
 */
function RebateTile({ rebate, first }: { rebate: EnergyIncentiveRecord; first: boolean }) {
  // Open or closed is the tile's own state and belongs to its key in the list. A record with the
  // same id in the next result therefore stays open, while records without an id are keyed by
  // position and leave the state with the place in the list.
  const [expanded, setExpanded] = useState(false);
  // Undefined either when the record has no link or when webAddressOf finds no address in it, and
  // then the button is left out. This value only decides whether the button is drawn; the click
  // hands the record's own program_link to openLink.
  const website = rebate.program_link === undefined ? undefined : webAddressOf(rebate.program_link);
  return (
    <li class={`rebate-tile${expanded ? ' is-expanded' : ''}`}>
      <div class="rebate-tile__header">
        <div class="rebate-tile__titles">
          <h3 class="rebate-tile__title">{rebate.utility_name ?? ''}</h3>
          <p class="rebate-tile__program">{rebate.program_name ?? ''}</p>
        </div>
        <button
          type="button"
          class={`rebate-tile__expand${first ? ' js-tip--expand-rebate' : ''}`}
          aria-label={expanded ? 'Show less' : 'Show more'}
          aria-expanded={expanded}
          onClick={() => setExpanded(!expanded)}
        >
          <span class={expanded ? 'icon-ic_content_show' : 'icon-ic_content_hide'}>
            <SupportIcon name={expanded ? 'contentHide' : 'contentShow'} />
          </span>
        </button>
      </div>
      <p class="rebate-tile__description">{rebate.description ?? ''}</p>
      {expanded ? (
        <>
          <dl class="rebate-tile__facts">
            <dt>State/Province</dt>
            <dd>{rebate.state ?? ''}</dd>
            <dt>Available Amount</dt>
            <dd>{rebate.amount_available_per_customer ?? ''}</dd>
            <dt>Enrollment End Date</dt>
            <dd>{enrollmentEndDate(rebate.date_of_last_update)}</dd>
          </dl>
          {website === undefined ? null : (
            <button
              type="button"
              class="rebate-tile__website"
              onClick={() => openLink(rebate.program_link ?? '')}
            >
              Program Website <Icon name="forward" size={16} />
            </button>
          )}
        </>
      ) : null}
    </li>
  );
}

/**
 * The two searches share one result list, energyIncentives. Typing a code drops the chosen utility
 * at once through typeZip, whereas choosing a utility drops the code only when its programmes have
 * arrived. The handlers write to the models and the render reads them back, so no copy of either
 * field is kept here.
 */
export function AvailableRebatesView(_props: ViewProps) {
  const element = useRef<HTMLElement>(null);
  // Needed only to take the focus off the field once a whole code has been typed.
  const zipField = useRef<HTMLInputElement>(null);
  const { tips, getTips } = useTipsScreen({ element });
  // The names for the chooser stay in this component and reach the dialog as a prop; the list is
  // empty until the first successful load.
  const [utilities, setUtilities] = useState<string[]>([]);
  // The render reads the models directly with get(), so the attributes listed in these two calls
  // have to match the ones read below. An attribute added to the markup needs adding here too.
  useRecord(SettingsModel, ['rebatesSearch']);
  useRecord(AvailableRebatesModel, ['utility', 'energyIncentives', 'zip']);
  // No search yet, a cleared field and an incomplete code all leave the attribute unset, which
  // draws the same empty list as a search without results.
  const rebates = AvailableRebatesModel.get('energyIncentives') ?? [];

  // The tips point at the first result's button too, which comes with the results.
  // biome-ignore lint/correctness/useExhaustiveDependencies: measured again for each new list
  useEffect(() => getTips(), [rebates, getTips]);

  // Each tap on the read-only field asks the service again, and the dialog opens only when the
  // reply is there. After a failed request loadRebateUtilities gives undefined: nothing opens and
  // the earlier list is kept. An empty reply still opens the dialog, which then says "No results".
  const pickUtility = () => {
    void loadRebateUtilities().then((list) => {
      if (list === undefined) return;
      // The list is stored before the flag is set, so that the dialog is first drawn with the new
      // names.
      setUtilities(list);
      SettingsModel.set('rebatesSearch', true);
    });
  };

  return (
    <section ref={element} class="rebates" data-screen="availableRebates">
      <MenuTopBar title="Available Rebates" />
      <Progress key="rebatesProgress" urls={[AppConfig.rebatesUtilities, AppConfig.energyIncentives]} />
      <SlideoutOverlayView key="rebatesSlideoutOverlay" />
      <div class="rebates__body">
        <p class="rebates__intro">{INTRO}</p>
        <div class="rebates__field js-tip--select-utility">
          <input
            class="rebates__input"
            readOnly
            placeholder="Select utility"
            aria-label="Select utility"
            value={AvailableRebatesModel.get('utility') ?? ''}
            onClick={pickUtility}
          />
          <button
            type="button"
            class="nav-button"
            aria-label="Clear utility"
            onClick={() => {
              // The tiles go together with the utility, otherwise results would stay on screen
              // under an empty field. The zip attribute is not touched.
              AvailableRebatesModel.unset('utility');
              AvailableRebatesModel.unset('energyIncentives');
            }}
          >
            <Icon name="cancel" />
          </button>
        </div>
        <p class="rebates__or">OR</p>
        <div class="rebates__field js-tip--enter-zip">
          <input
            ref={zipField}
            class="rebates__input"
            maxLength={6}
            placeholder="Enter zip/postal code"
            aria-label="Enter zip/postal code"
            value={AvailableRebatesModel.get('zip') ?? ''}
            onInput={(event) => {
              // typeZip returns true as soon as it has sent the request for a searchable code,
              // without waiting for the reply. The field then loses focus, which puts the
              // on-screen keyboard of a phone away; for a partial code the focus stays and typing
              // goes on.
              if (typeZip(event.currentTarget.value)) zipField.current?.blur();
            }}
            {...NO_CORRECTION}
          />
          <button
            type="button"
            class="nav-button"
            aria-label="Clear zip"
            onClick={() => {
              // Clearing does not pass through typeZip, so a chosen utility would remain; only the
              // code and the shared result list are removed.
              AvailableRebatesModel.unset('zip');
              AvailableRebatesModel.unset('energyIncentives');
            }}
          >
            <Icon name="cancel" />
          </button>
        </div>
        <ul class="rebates__list">
          {rebates.map((rebate, index) => (
            <RebateTile key={String(rebate.id ?? index)} rebate={rebate} first={index === 0} />
          ))}
        </ul>
      </div>
      <PopUp class="rebates-popup" popupKey="rebates-search" animation="slideInUp">
        {SettingsModel.get('rebatesSearch') ? (
          <RebatesSearchDialogView key="rebatesSearch" utilities={utilities} />
        ) : null}
      </PopUp>
      <TipsPopup host={TIP_HOSTS.AvailableRebatesView} tips={tips} />
    </section>
  );
}
