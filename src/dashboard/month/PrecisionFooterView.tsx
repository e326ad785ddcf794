// The Month tab's footer: how complete the open home's profile is, as a dial, with UPDATE to My
// Home & Equipment and, below 100 %, the "!" that offers the first open question.

import { AppRouter } from '../../core/AppRouter.ts';
import { definedParams } from '../../core/RouteParams.ts';
import { routeNamed } from '../../core/routes/index.ts';
import { getIndicator } from '../../homes/completion.ts';
import { EquipmentFoldersCollection } from '../../homes/EquipmentFoldersCollection.ts';
import { HomeBillsCollection } from '../../homes/HomeBillsCollection.ts';
import { HomeDetailsModel } from '../../homes/HomeDetailsModel.ts';
import { PremiseUsageModel } from '../../homes/PremiseUsageModel.ts';
import { UnansweredQuestionsCollection } from '../../questionnaire/UnansweredQuestionsCollection.ts';
import { Icon } from '../../ui/components/Icon.tsx';
import { useRecord, useRecordEvents } from '../../ui/components/useRecord.ts';
import { showAlert } from '../../ui/utils/feedback.ts';

/**
 * Given as the from, previous and root state when a question is opened from this footer.
 */
const ORIGIN = 'dashboard';

/**
 * Pairs each quarter's CSS name with the indicator's flag that hides its mask. The const assertion
 * keeps the flag names literal, so that they can index the indicator in a typed way.
 */
const QUARTERS = [
  ['left-top', 'isLeftTopHidden'],
  ['right-top', 'isRightTopHidden'],
  ['left-bottom', 'isLeftBottomHidden'],
  ['right-bottom', 'isRightBottomHidden'],
] as const;

/** Opens the first open question of the profile; with none left, nothing happens. */
export function openFirstQuestion(): void {
  // May be undefined when no question is open, hence the optional access on the lines below.
  const question = UnansweredQuestionsCollection.getFirstUnanswered();
  // The question's own options are spread last, so they win over the defaults above them, for
  // instance with another type. Spreading undefined adds nothing.
  const params = definedParams({
    fromState: ORIGIN,
    prevState: ORIGIN,
    rootState: ORIGIN,
    type: 'both',
    ...question?.get('routeOpt'),
  });
  // Comes before the route is looked at, so it runs even when there is no question; only the
  // navigation depends on a route.
  HomeDetailsModel.setModels();
  const route = question?.get('route');
  if (route) AppRouter.navigate(routeNamed(route), params);
}

/** The "!": asks whether to answer the open questions now. */
export function askToComplete(): void {
  // Nothing is looked up until YES is pressed: openFirstQuestion is passed as the callback and
  // picks the question at that moment, not when the alert opens.
  showAlert({
    title: 'Complete Your Profile',
    msg: 'Complete your profile by answering a few additional questions about your home and equipment.',
    question: 'Do you want to update your profile now?',
    cancelButton: 'LATER',
    // LATER has no effect beyond the alert itself.
    cancelCallback: () => undefined,
    okButton: 'YES',
    okCallback: openFirstQuestion,
    invertButtonDirection: true,
  });
}

/**
 * Asks for the equipment folders and navigates at once, without waiting for the reply. The empty
 * catch keeps a failed request from surfacing as an unhandled rejection. The menu's entry for the
 * same screen makes the same two calls.
 */
function update(): void {
  EquipmentFoldersCollection.fetch().catch(() => undefined);
  AppRouter.navigate('myEquipment');
}

export function PrecisionFooterView() {
  // The three subscriptions return nothing that is used here. They exist to render again when the
  // home, its bills or its usage change, because getIndicator is computed anew in each render and
  // announces no change itself.
  useRecord(HomeDetailsModel);
  useRecordEvents(HomeBillsCollection, ['change', 'add', 'remove', 'reset']);
  useRecord(PremiseUsageModel);
  const indicator = getIndicator();
  // A degree of NaN or infinity would make the rotate() below invalid CSS, so the dial's mover
  // then stands at 0.
  const degree = Number.isFinite(indicator.degree) ? indicator.degree : 0;
  return (
    <footer class="precision-footer">
      <div class="precision-footer__tip js-tip--widget-precision">
        <div class="precision-dial" role="img" aria-label={`${indicator.percent}% Complete`}>
          {QUARTERS.map(([place, flag]) => (
            <span
              key={place}
              class={`precision-dial__mask precision-dial__mask--${place}`}
              hidden={indicator[flag]}
            />
          ))}
          <span class="precision-dial__mover" style={{ transform: `rotate(${degree}deg)` }} />
          <span class="precision-dial__percent">{`${indicator.percent}%`}</span>
        </div>
        <div class="precision-footer__texts">
          <span class="precision-footer__label">Profile Setup</span>
          <button type="button" class="precision-footer__update" onClick={update}>
            UPDATE
            <Icon name="forward" size={16} />
          </button>
        </div>
      </div>
      {indicator.percent < 100 ? (
        <button
          type="button"
          class="precision-footer__ask"
          aria-label="Complete Your Profile"
          onClick={askToComplete}
        >
          !
        </button>
      ) : null}
    </footer>
  );
}
