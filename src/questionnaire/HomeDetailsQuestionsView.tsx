// "Update Your Profile": every question of the profile with its tip and whether it is answered.

import { getIndicator } from '../homes/completion.ts';
import type { ViewProps } from '../platform/bus.ts';
import { useRecordEvents } from '../ui/components/useRecord.ts';
import { HomeDetailsQuestionsCollection } from './HomeDetailsQuestionsCollection.ts';
import { ProfileQuestionsTemplate } from './ProfileQuestionsTemplate.tsx';

const LIST_EVENTS = ['add', 'remove', 'change', 'reset'] as const;

export function HomeDetailsQuestionsView({ options }: ViewProps) {
  // 'change' is needed beside 'add' and 'remove': markAnswered and markUnanswered only set a flag
  // on a listed question.
  useRecordEvents(HomeDetailsQuestionsCollection, LIST_EVENTS);
  // An empty or non-string rootState becomes undefined, because the template tests for undefined
  // alone when Back chooses between myEquipment and a named route.
  const rootState =
    typeof options.rootState === 'string' && options.rootState !== '' ? options.rootState : undefined;
  return (
    <ProfileQuestionsTemplate
      route="homeDetailsQuestions"
      rootState={rootState}
      questions={HomeDetailsQuestionsCollection}
      indicator={getIndicator()}
      showAnswered
    />
  );
}
