// The one template every usage content view renders: the progress bar, the top bar of the
// state, the empty placeholder (or the text that usage is not available), the sliding panel
// and the list of the state and option, and the option sheet.
import { BottomSelectView } from '../../ui/dialogs/BottomSelectView.tsx';
import { SettingsModel } from '../../ui/SettingsModel.ts';
import { PopUp } from '../../ui/templates/PopUp.tsx';
import { Progress } from '../../ui/templates/Progress.tsx';
import { SlideoutOverlayView } from '../../ui/templates/SlideoutOverlay.tsx';
import type { TxHomeUsageModel } from '../TxHomeUsageModel.ts';
import { EnergyUsageComponents } from './EnergyUsageComponents.ts';
import { UsageIcon } from './UsageIcon.tsx';
import { UsageTopBar } from './UsageTopBar.tsx';

/** What a content view hands the template. */
export interface UsageContent {
  /** The current home's usage entry, where its market keeps one. */
  graphicUsageModel?: TxHomeUsageModel | undefined;
  /** The addresses whose requests show the progress bar. */
  progressUrls: readonly string[];
  /** Texas: a plain copy of the period record shown; elsewhere the year grid. */
  data: object;
  /** Not empty when there is something to show. */
  sortOptions: readonly unknown[];
}

export const NOT_AVAILABLE_TEXT = 'Historical usage information is not available';

export function EnergyUsageContentTemplate({ content }: { content: UsageContent }) {
  const s = SettingsModel;
  const entry = content.graphicUsageModel;
  const status = entry?.get('prePaid') ? 'prePaid' : 'defaults';
  const option = entry?.get('currentOption') ?? 'defaultOption';
  const isAvailable = !entry?.get('isNotAvailable');
  const parts = EnergyUsageComponents[s.getState()];
  const key = `${s.getKey()}_${option}`;
  const Slide = parts?.slides[option];
  const List = parts?.lists[option];
  return (
    <div class="usage-content">
      <Progress key={`usageProgress_${key}`} urls={[...content.progressUrls]} />
      <SlideoutOverlayView key="usageSlideoutOverlay" />
      {parts ? (
        <parts.TopBar data={content.data} status={status} isAvailable={isAvailable} />
      ) : (
        <UsageTopBar />
      )}
      <div class="usage-area">
        {isAvailable ? (
          <div
            class={`usage-placeholder${content.sortOptions.length > 0 ? ' is-hidden' : ''}`}
            data-placeholder
          >
            <UsageIcon name="usage" size={64} />
          </div>
        ) : (
          <p class="usage-unavailable">{NOT_AVAILABLE_TEXT}</p>
        )}
        {Slide ? <Slide key={`usageSlide_${key}`} data={content.data} /> : null}
        {List ? <List key={`usageList_${key}`} /> : null}
      </div>
      <PopUp
        class="usage-select"
        popupKey="usage-bottom-select"
        animation="slideInUp"
        overlay={Boolean(s.get('bottomSelect'))}
      >
        {s.get('bottomSelect') ? <BottomSelectView key="usageBottomSelect" align="center" /> : null}
      </PopUp>
    </div>
  );
}
