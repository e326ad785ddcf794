// The three folder lists of My Home & Equipment: a top bar with a back arrow to "myEquipment"
// and the list's title, then one question button per question of its collection.
import { AppRouter } from '../core/AppRouter.ts';
import type { ViewOptions } from '../platform/bus.ts';
import { TopNavigation } from '../ui/templates/TopNavigation.tsx';
import { QuestionItemTemplate } from './QuestionItemTemplate.tsx';
import type { QuestionListCollection } from './QuestionListCollection.ts';
import './questionnaire.css';

export interface QuestionListScreenProps {
  options: ViewOptions;
  route: string;
  title: string;
  collection: QuestionListCollection;
}

export function QuestionListScreen({ route, title, collection, options }: QuestionListScreenProps) {
  // The list routes carry no parameters; a root state is passed on only when one was given.
  const rootState = typeof options.rootState === 'string' ? options.rootState : undefined;
  const onAction = (token: string) => {
    if (token === 'back') AppRouter.navigate('myEquipment');
  };
  return (
    <section class="qn-screen" data-screen={route}>
      <TopNavigation content={{ left: 'Back', title }} onAction={onAction} />
      <div class="qn-body qn-list-body">
        <ul class="qn-question-list">
          {collection.map((question) => (
            <QuestionItemTemplate
              key={question.cid}
              question={question}
              listRoute={route}
              rootState={rootState}
            />
          ))}
        </ul>
      </div>
    </section>
  );
}
