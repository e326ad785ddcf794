// One efficiency item: its time and its text with the links the app makes of it, and the way
// to put it into the calendar. An item the list no longer holds is fetched by its id.
import { useEffect, useState } from 'preact/hooks';
import { AppConfig } from '../../core/AppConfig.ts';
import { AppRouter } from '../../core/AppRouter.ts';
import { EfficiencyCollection, EfficiencyModel } from '../../homes/EfficiencyCollection.ts';
import { LocationDialogView } from '../../homes/setup/LocationDialogView.tsx';
import type { ViewProps } from '../../platform/bus.ts';
import { AddReminderView } from '../../reminders/editor/AddReminderView.tsx';
import { useRecord } from '../../ui/components/useRecord.ts';
import { BottomSelectView } from '../../ui/dialogs/BottomSelectView.tsx';
import { openLink } from '../../ui/notifications/noticeLinks.ts';
import { SettingsModel } from '../../ui/SettingsModel.ts';
import { PopUp } from '../../ui/templates/PopUp.tsx';
import { Progress } from '../../ui/templates/Progress.tsx';
import { formatServerDate } from '../../ui/utils/dates.ts';
import { efficiencyTextParts } from './efficiencyText.ts';
import './efficiency.css';
import { BackTopBar } from '../../ui/templates/ScreenTopBar.tsx';
import { SupportIcon } from '../SupportIcon.tsx';

/**
 * The id may arrive as a string or a number, and both end as a string: 42 and '42' give '42'. A
 * missing or differently typed id gives '', which the fetch effect takes as nothing to load.
 */
function routeId(): string {
  const id = AppRouter.getState()?.params.id;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : '';
}

function EfficiencyText({ tip }: { tip: EfficiencyModel }) {
  // A missing body counts as empty text, which yields no parts and leaves the paragraph empty.
  const parts = efficiencyTextParts(tip.get('body') ?? '');
  return (
    <p class="efficiency-detail__body">
      {parts.map((part, index) => {
        // Returned as a plain string, so Preact writes it as text and a "<b>" in the body shows as
        // characters instead of becoming markup.
        if (part.kind === 'text') return part.text;
        // Text parts have already returned, so what is not a web link here is the home settings
        // link. That one navigates inside the app and takes the item's id along.
        const open =
          part.kind === 'web'
            ? () => openLink(part.href)
            : () =>
                AppRouter.navigate('userSettings.home', {
                  fromState: 'efficiencyDetail',
                  id: String(tip.id),
                });
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: the parts never move
          <button key={index} type="button" class="efficiency-link" onClick={open}>
            {part.text}
          </button>
        );
      })}
    </p>
  );
}

export function EfficiencyDetailView(_props: ViewProps) {
  // Passing the function itself makes Preact call it on the first render only, so the id stays
  // fixed for as long as the screen is mounted.
  const [id] = useState(routeId);
  const [tip, setTip] = useState(() => EfficiencyCollection.get(id));
  const s = SettingsModel;
  // These three settings decide which dialogs the PopUp at the end holds and whether its overlay
  // shows, so a change to one of them has to render the screen again.
  useRecord(s, ['addEfficiency', 'location', 'bottomSelect']);
  useRecord(tip);

  // Loads the item when the collection had none for the id. A rejected request is swallowed here,
  // which leaves the screen with an empty title, no article and a disabled calendar button.
  useEffect(() => {
    // Also ends the second run: setTip changes a dependency, the effect runs again and stops here
    // because the item is now held.
    if (tip || id === '') return;
    const fetched = new EfficiencyModel({ id: Number(id) });
    fetched
      .fetch({
        success: () => {
          // A reply without a title isn't taken as an item, so nothing is added to the collection
          // and the screen stays as it was.
          if (fetched.get('title') === undefined) return;
          // The state takes what add returns, so the screen works with the collection's record and
          // not with a private copy beside it.
          setTip(EfficiencyCollection.add(fetched));
        },
      })
      .catch(() => {});
  }, [id, tip]);

  // The title, the button and the article each cope with a missing item, since the screen renders
  // before the fetch has answered. The reminder editor needs both the item with an id and the
  // "addEfficiency" flag, while the location and select dialogs depend on their settings alone.
  return (
    <section class="efficiency" data-screen="efficiencyDetail">
      <BackTopBar
        title={tip?.get('title') ?? ''}
        onBack={() => AppRouter.navigate('efficiency')}
        right={
          <button
            type="button"
            class="nav-button"
            aria-label="Add to calendar"
            disabled={!tip}
            onClick={() => s.set('addEfficiency', true)}
          >
            <SupportIcon name="addToCalendar" />
          </button>
        }
      />
      <Progress key="efficiencyDetailProgress" urls={[AppConfig.notifications]} />
      {tip ? (
        <article class="efficiency-detail">
          <p class="efficiency-detail__time">{formatServerDate(tip.get('startDate'), 'h:MMtt', true)}</p>
          <EfficiencyText tip={tip} />
        </article>
      ) : null}
      <PopUp
        class="efficiency-dialogs"
        popupKey="efficiency-dialogs"
        animation="slideInUp"
        overlay={Boolean(s.get('bottomSelect'))}
        overlayClass="over-dialog"
      >
        {tip && tip.id !== undefined && s.get('addEfficiency') ? (
          <AddReminderView
            key="addEfficiency"
            efficiency={{ id: tip.id, title: tip.get('title') ?? '', body: tip.get('body') ?? null }}
          />
        ) : null}
        {s.get('location') ? <LocationDialogView key="efficiencyLocation" /> : null}
        {s.get('bottomSelect') ? <BottomSelectView key="efficiencyBottomSelect" align="center" /> : null}
      </PopUp>
    </section>
  );
}
