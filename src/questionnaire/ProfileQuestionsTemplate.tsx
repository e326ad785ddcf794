// The layout of "Update Your Profile" and of the open questions: the profile's figure in the
// top bar, then the questions of the energy bill and of the home facts, each group only when
// it has questions.

import { AppRouter } from '../core/AppRouter.ts';
import { routeNamed } from '../core/routes/index.ts';
import type { PrecisionIndicator } from '../homes/PrecisionIndicator.ts';
import type { Collection } from '../platform/records/index.ts';
import { TopNavigation } from '../ui/templates/TopNavigation.tsx';
import type { QuestionItem } from './QuestionItem.ts';
import { QuestionItemTemplate } from './QuestionItemTemplate.tsx';
import './questionnaire.css';

export interface ProfileQuestionsProps {
  route: string;
  rootState: string | undefined;
  /**
   * The live collection, not a copy: the template listens to nothing, so its caller must redraw it
   * when questions change.
   */
  questions: Collection<QuestionItem>;
  indicator: PrecisionIndicator;
  /**
   * Only passed on to each question; it does not filter, so answered questions stay in their group
   * either way.
   */
  showAnswered?: boolean;
}

/**
 * Each pair holds a question's type and the heading above its group, in screen order. A question
 * of another type would not be drawn, so a new type needs an entry here.
 */
const GROUPS = [
  ['energyBill', 'Energy Bill'],
  ['homeFacts', 'Home Fact'],
] as const;

export function ProfileQuestionsTemplate({
  route,
  rootState,
  questions,
  indicator,
  showAnswered,
}: ProfileQuestionsProps) {
  const onAction = (token: string) => {
    // Other tokens are ignored. Only undefined falls back to myEquipment; an empty string would be
    // passed to routeNamed, so callers must turn it into undefined first.
    if (token === 'back') AppRouter.navigate(rootState === undefined ? 'myEquipment' : routeNamed(rootState));
  };
  return (
    <section class="qn-screen" data-screen={route}>
      <TopNavigation
        content={{ left: 'Back', title: 'Profile', indicator: `${indicator.percent}% Complete` }}
        onAction={onAction}
      />
      <div class="qn-body qn-list-body">
        <h2 class="qn-heading">Update Your Profile</h2>
        <p class="qn-text">To complete your profile, fill in this additional information:</p>
        {GROUPS.map(([type, divider]) => {
          // Worked out again at each render, so a question added or removed since the last one is
          // taken into account.
          const group = questions.filter((question) => question.get('type') === type);
          // Without this a heading would stand over an empty list. When the profile collection is
          // filled while the state is 'TX', for example, it gets no bill questions, and only "Home
          // Fact" is drawn.
          if (group.length === 0) return null;
          return (
            <div key={type} class="qn-question-group">
              <h3 class="qn-divider">{divider}</h3>
              <ul class="qn-question-list">
                {group.map((question) => (
                  <QuestionItemTemplate
                    key={question.cid}
                    question={question}
                    listRoute={route}
                    rootState={rootState}
                    showAnswered={showAnswered}
                  />
                ))}
              </ul>
            </div>
          );
        })}
      </div>
    </section>
  );
}
