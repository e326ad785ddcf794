// One question button of the question lists: the title, the tip of what is missing below it,
// and a forward arrow. A tap refreshes the open home's answers and opens the question.

import { AppRouter } from '../core/AppRouter.ts';
import { definedParams } from '../core/RouteParams.ts';
import { routeNamed } from '../core/routes/index.ts';
import { HomeDetailsModel } from '../homes/HomeDetailsModel.ts';
import type { QuestionItem } from './QuestionItem.ts';

export interface QuestionItemProps {
  question: QuestionItem;
  /** The list's own route: the question returns there. */
  listRoute: string;
  rootState?: string | undefined;
  /** Shows the answered flag (the "Update Your Profile" list). */
  showAnswered?: boolean;
}

/** Opens a question from a list with its route options and the list as where it came from. */
export function openQuestion(question: QuestionItem, listRoute: string, rootState: string | undefined): void {
  const params = definedParams({
    ...question.get('routeOpt'),
    rootState,
    prevState: listRoute,
    fromState: listRoute,
  });
  HomeDetailsModel.setModels();
  AppRouter.navigate(routeNamed(question.get('route')), params);
}

export function QuestionItemTemplate({ question, listRoute, rootState, showAnswered }: QuestionItemProps) {
  const tip = question.get('tip');
  const answered = question.get('answered') === true;
  return (
    <li class="qn-question">
      <button
        type="button"
        class={`qn-question-button${showAnswered && answered ? ' is-answered' : ''}`}
        data-question={question.get('route')}
        data-cid={question.cid}
        onClick={() => openQuestion(question, listRoute, rootState)}
      >
        <span class="qn-question-text">
          <span class="qn-question-title">{question.get('title')}</span>
          {tip ? <span class="qn-question-tip">{tip}</span> : null}
        </span>
        {showAnswered ? (
          <span class="qn-question-flag" data-answered={answered}>
            {answered ? 'Answered' : ''}
          </span>
        ) : null}
        <span class="qn-chevron" aria-hidden="true" />
      </button>
    </li>
  );
}
