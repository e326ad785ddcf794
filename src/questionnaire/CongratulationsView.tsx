// The screen that closes a walk through the questionnaire, and what the list of open questions
// shows in its place once nothing is open. Its figure follows every bill and usage change.

import { AppRouter } from '../core/AppRouter.ts';
import { routeNamed } from '../core/routes/index.ts';
import { getIndicator } from '../homes/completion.ts';
import { HomeBillsCollection } from '../homes/HomeBillsCollection.ts';
import type { PrecisionIndicator } from '../homes/PrecisionIndicator.ts';
import { PremiseUsageCollection } from '../homes/PremiseUsageCollection.ts';
import type { ViewProps } from '../platform/bus.ts';
import { useRecordEvents } from '../ui/components/useRecord.ts';
import { TopNavigation } from '../ui/templates/TopNavigation.tsx';
import './questionnaire.css';

/**
 * One array for both subscriptions and all renders, so its identity stays the same from render to
 * render.
 */
const REDRAWN_ON = ['change', 'sync'] as const;

/**
 * Takes its figure and its callback as props and reads no collection, so it can be drawn with any
 * indicator.
 */
export function CongratulationsTemplate({
  indicator,
  onDone,
}: {
  indicator: PrecisionIndicator;
  onDone: () => void;
}) {
  return (
    <section class="qn-screen" data-screen="congratulations">
      <TopNavigation
        content={{ title: 'Profile', indicator: `${indicator.percent}% Complete`, right: 'Done' }}
        onAction={(token) => {
          // Other tokens from the navigation bar are ignored.
          if (token === 'done') onDone();
        }}
      />
      <div class="qn-body qn-congratulations">
        <div class="qn-full-ring">
          <span class="qn-picture qn-picture-congratulations" aria-hidden="true" />
        </div>
        <h2 class="qn-heading">Congratulations!</h2>
        <p class="qn-text">Your profile has been successfully updated</p>
      </div>
    </section>
  );
}

/**
 * The two subscriptions give no value used here; they are there to redraw the view, and each
 * render asks `getIndicator` for the current figure. A source left out of them would not refresh
 * the percentage.
 */
export function CongratulationsView({ options }: ViewProps) {
  useRecordEvents(PremiseUsageCollection, REDRAWN_ON);
  useRecordEvents(HomeBillsCollection, REDRAWN_ON);
  // Options are untyped, so anything but a non-empty string counts as no root state, and Done then
  // leads to 'myEquipment'.
  const rootState =
    typeof options.rootState === 'string' && options.rootState !== '' ? options.rootState : undefined;
  const goBack = () => AppRouter.navigate(rootState === undefined ? 'myEquipment' : routeNamed(rootState));
  return <CongratulationsTemplate indicator={getIndicator()} onDone={goBack} />;
}
