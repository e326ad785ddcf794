// The open questions of the open home, grouped by type; once none is open the congratulations
// screen stands in its place.

import { getIndicator } from '../homes/completion.ts';
import type { ViewProps } from '../platform/bus.ts';
import { useRecordEvents } from '../ui/components/useRecord.ts';
import { CongratulationsView } from './CongratulationsView.tsx';
import { ProfileQuestionsTemplate } from './ProfileQuestionsTemplate.tsx';
import { UnansweredQuestionsCollection } from './UnansweredQuestionsCollection.ts';

/**
 * "change" is needed beside the other three: a question updated in place gets a new tip while the
 * length of the list stays the same.
 */
const LIST_EVENTS = ['add', 'remove', 'change', 'reset'] as const;

export function UnansweredHomeDetailsView({ options }: ViewProps) {
  // Stands before the early return, so the hook runs on every render whether the list is empty or
  // not.
  useRecordEvents(UnansweredQuestionsCollection, LIST_EVENTS);
  // An empty root state counts as none, and both branches below then see undefined.
  const rootState =
    typeof options.rootState === 'string' && options.rootState !== '' ? options.rootState : undefined;
  if (UnansweredQuestionsCollection.length === 0) {
    // Without a root state the options carry no rootState key at all, rather than one set to
    // undefined.
    return <CongratulationsView options={rootState === undefined ? {} : { rootState }} />;
  }
  return (
    <ProfileQuestionsTemplate
      route="unansweredHomeDetails"
      rootState={rootState}
      questions={UnansweredQuestionsCollection}
      indicator={getIndicator()}
    />
  );
}
