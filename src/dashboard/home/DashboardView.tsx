// The screen a signed-in user lands on: the pull indicator, the progress bar, the weather
// widget and below it the tab panel, or the ten-day forecast while that is open. It hosts the
// reminder dialogs of its tabs and the tutorial tips of its routes.
import { useEffect, useRef, useState } from 'preact/hooks';
import { AppConfig } from '../../core/AppConfig.ts';
import type { ViewProps } from '../../platform/bus.ts';
import { RemindersCollection } from '../../reminders/RemindersCollection.ts';
import { TipsPopup } from '../../tips/TipsPopup.tsx';
import { useTipsScreen } from '../../tips/TipsScreenView.ts';
import { TIP_HOSTS } from '../../tips/tipHosts.ts';
import { TransitionGroup } from '../../ui/components/TransitionGroup.tsx';
import { useRecord, useRecordEvents } from '../../ui/components/useRecord.ts';
import { BottomSelectView } from '../../ui/dialogs/BottomSelectView.tsx';
import { SettingsModel } from '../../ui/SettingsModel.ts';
import { PopUp } from '../../ui/templates/PopUp.tsx';
import { Progress } from '../../ui/templates/Progress.tsx';
import { SlideoutOverlayView } from '../../ui/templates/SlideoutOverlay.tsx';
import { WeatherForecastListView } from '../../weather/WeatherForecastListView.tsx';
import { WeatherWidgetView } from '../../weather/WeatherWidgetView.tsx';
import { DashboardTabsView } from './DashboardTabsView.tsx';
import { REMINDER_DIALOGS } from './dashboardDialogs.ts';
import { toggleDashboardWeather, updateWeather, updateWeatherCollection } from './dashboardWeather.ts';
import { lazyView } from './lazyView.tsx';
import { attachPullToRefresh, PULL_TEXT, RELEASE_TEXT } from './pullToRefresh.ts';
import './dashboard.css';

const a = AppConfig;
/**
 * Called on each render, so the addresses are read from the config at that moment and not once
 * when the module loads. The last entry is a plain name and not a config field.
 */
const progressUrls = (): string[] => [
  a.monthlyUsage,
  a.monthlyUsageMarket,
  a.equipment,
  a.efficiency,
  a.notifications,
  a.weather,
  a.dailyUsage,
  a.dailyUsageMarket,
  a.wunderground,
  a.accountDetails,
  a.currentBill,
  a.currentBillDirect,
  'geolocation',
];

/**
 * Made at module level because each lazyView call yields a new component; made inside the render,
 * the dialog would remount and lose its state on every redraw.
 */
const LocationDialogView = lazyView('LocationDialogView', () =>
  import('../../homes/setup/LocationDialogView.tsx').then((m) => m.LocationDialogView),
);

const NotificationOpenView = lazyView('NotificationOpenView', () =>
  import('../../ui/notifications/NotificationOpenView.tsx').then((m) => m.NotificationOpenView),
);

/**
 * These keys serve twice: DashboardView redraws on their changes, and all but location feed
 * preventBlink. A new dialog needs its key here as well as a line or table row in the PopUp, since
 * the PopUp reads the settings only while rendering.
 */
const DIALOG_KEYS = [
  'editReminder',
  'location',
  'reminderActions',
  'bottomSelect',
  'notificationOpen',
] as const;

/**
 * Settings decide what is drawn: dashboardWeather swaps the tabs for the forecast list, and each
 * dialog key mounts its dialog while its value is truthy. The only state kept here is whether the
 * pull is armed, which the gesture code reports through setArmed.
 */
export function DashboardView({ options }: ViewProps) {
  const element = useRef<HTMLElement>(null);
  const widget = useRef<HTMLDivElement>(null);
  const { tips, getTips } = useTipsScreen({ element, routes: TIP_HOSTS.DashboardView.routes });
  const [armed, setArmed] = useState(false);
  useRecord(SettingsModel, [...DIALOG_KEYS, 'dashboardWeather']);
  // DashboardTabsView counts the unread warnings while rendering and does not listen itself, so
  // this redraw is what brings its badge up to date once the reminders are in.
  useRecordEvents(RemindersCollection, ['ready']);

  // off is given the same function references as on, so exactly these handlers are removed.
  // getTips is a dependency: if its identity changes, the old one is detached before the new one
  // is attached. New coordinates refetch the forecast only while the list is open, a check
  // updateWeatherCollection makes itself.
  useEffect(() => {
    SettingsModel.on('change:dashboardCoordinates', updateWeatherCollection);
    SettingsModel.on('change:payInfoUpdated', getTips);
    return () => {
      SettingsModel.off('change:dashboardCoordinates', updateWeatherCollection);
      SettingsModel.off('change:payInfoUpdated', getTips);
    };
  }, [getTips]);

  // Attached once per mount; the returned function detaches the touch listeners and cancels a
  // reload still waiting. The empty dependency list is sound because the hooks capture nothing
  // that goes stale: a ref, a state setter and module functions.
  useEffect(() => {
    const area = widget.current;
    if (!area) return undefined;
    return attachPullToRefresh(area, {
      // Read at each call, since the gesture asks for the page again on every move and release and
      // must cope with null once the section is gone.
      page: () => element.current,
      setArmed,
      // An event target need not be an Element, and closest exists only on elements, hence the
      // test before it.
      onStrip: (target) =>
        target instanceof Element && target.closest('.weather-widget__conditions') !== null,
      onTap: toggleDashboardWeather,
      refresh: updateWeather,
    });
  }, []);

  const s = SettingsModel;
  // A state that is not a string becomes undefined; the tab panel then shows the notifications
  // content with no tab marked active.
  const state = typeof options?.state === 'string' ? options.state : undefined;
  const backdrop = Boolean(s.get('reminderActions') || s.get('bottomSelect'));
  // For example, location alone gives false, while location together with editReminder gives true.
  const blink = DIALOG_KEYS.some((key) => key !== 'location' && Boolean(s.get(key)));

  return (
    <section ref={element} class="dashboard" data-screen="dashboard">
      <div class={`dashboard__pull${armed ? ' is-armed' : ''}`} aria-live="polite">
        <span class="dashboard__pull-icon" aria-hidden="true">
          ↓
        </span>
        <span class="dashboard__pull-text">{armed ? RELEASE_TEXT : PULL_TEXT}</span>
      </div>
      <Progress key="dashboardProgress" urls={progressUrls()} />
      <SlideoutOverlayView key="dashboardSlideoutOverlay" />
      <div ref={widget} class="dashboard__weather">
        <WeatherWidgetView key="dashboardWeather" options={options} />
      </div>
      <TransitionGroup class="dashboard__content" enter="fadeIn" enterTimeout={300} leaveTimeout={0}>
        {s.get('dashboardWeather') ? (
          <WeatherForecastListView key="dashboardWeatherList" options={options} />
        ) : (
          <DashboardTabsView key="dashboardContent" state={state} />
        )}
      </TransitionGroup>
      <PopUp
        class="dashboard-reminders"
        popupKey="dashboard-reminders"
        animation="slideInUp"
        overlay={backdrop}
        overlayClass="over-dialog"
        preventBlink={blink}
      >
        {REMINDER_DIALOGS.map((row) => (s.get(row.key) ? <row.view key={row.childKey} /> : null))}
        {s.get('location') ? <LocationDialogView key="dashboardLocation" /> : null}
        {s.get('notificationOpen') ? <NotificationOpenView key="dashboardNotificationOpen" /> : null}
        {s.get('bottomSelect') ? <BottomSelectView key="dashboardBottomSelect" align="center" /> : null}
      </PopUp>
      <TipsPopup host={TIP_HOSTS.DashboardView} tips={tips} />
    </section>
  );
}
