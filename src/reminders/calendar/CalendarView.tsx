// The calendar: a month or a week whose days carry marks for their items and today's weather,
// the selected day's reminders and notices under it, and the button that adds a reminder. What
// is selected lives in the calendar state, so the screen reopens where the user left it.
import { Plus } from 'lucide-preact';
import { useRef } from 'preact/hooks';
import { AppConfig } from '../../core/AppConfig.ts';
import { TipsPopup } from '../../tips/TipsPopup.tsx';
import { useTipsScreen } from '../../tips/TipsScreenView.ts';
import { TIP_HOSTS } from '../../tips/tipHosts.ts';
import { drawIcon, Icon } from '../../ui/components/Icon.tsx';
import { useRecord, useRecordEvents } from '../../ui/components/useRecord.ts';
import { SettingsModel } from '../../ui/SettingsModel.ts';
import { SlideoutMenuModel } from '../../ui/slideout/SlideoutMenuModel.ts';
import { PopUp } from '../../ui/templates/PopUp.tsx';
import { Progress } from '../../ui/templates/Progress.tsx';
import { SlideoutOverlayView } from '../../ui/templates/SlideoutOverlay.tsx';
import { formatDate } from '../../ui/utils/dates.ts';
import { CalendarStateModel } from '../CalendarStateModel.ts';
import { RemindersCollection } from '../RemindersCollection.ts';
import { RemindersListView } from '../remindersList/RemindersListView.tsx';
import { CalendarDatePickerView } from './CalendarDatePickerView.tsx';
import { BACKDROP_KEYS, BLINK_KEYS, CALENDAR_DIALOGS } from './calendarDialogs.ts';
import './calendar.css';

/**
 * A function, so the addresses are read from the configuration at each render and not once at
 * import.
 */
const progressUrls = () => [AppConfig.notifications, AppConfig.efficiency];

/**
 * The flag is shared: this view takes its title and arrow from it, and the picker chooses between
 * week and month by it. Both listen to the state's "change", so neither has to be told separately.
 */
export const toggleCalendar = () =>
  CalendarStateModel.set('isFullCalendar', !CalendarStateModel.get('isFullCalendar'));
export const widgetMenu = () => SlideoutMenuModel.toggle();
/**
 * Stores the present moment with its time, whereas a tap in the picker stores local midnight. The
 * list compares only the local day, so both select the same items. The date is new on each tap, so
 * the picker's effect also brings the current month back after browsing.
 */
export const goToday = () => CalendarStateModel.set('selectedDay', new Date());
export const addReminder = () => SettingsModel.set('addReminder', true);

/**
 * Joins the picker and the list through the calendar state: the picker writes the selected day,
 * the "change" event renders this view, and the list receives that day's items, already sorted by
 * minute. Dialogs work the same way through `SettingsModel`, where a button or a list item only
 * sets a key.
 */
export function CalendarView() {
  const element = useRef<HTMLElement>(null);
  const { tips } = useTipsScreen({ element, route: TIP_HOSTS.CalendarView.routes[0] });
  // Watches exactly the keys of the dialog table, so a row added there is both watched here and
  // drawn below. A dialog whose key is missing from the table would not open from this screen.
  useRecord(
    SettingsModel,
    CALENDAR_DIALOGS.map((row) => row.key),
  );
  // The items are read during render, so the list needs a new render when the collection reports
  // "ready".
  useRecordEvents(RemindersCollection, ['ready']);
  useRecordEvents(CalendarStateModel, ['change']);

  const s = SettingsModel;
  const selectedDay = CalendarStateModel.get('selectedDay');
  const isFull = CalendarStateModel.get('isFullCalendar');
  const title = isFull ? 'Calendar' : formatDate(selectedDay, 'mmmm', true);

  // A dialog is mounted only while its key holds a truthy value, so clearing the key unmounts it
  // and drops its local state. Several can be open at once, in the table's order. The backdrop and
  // the blink guard each depend on their own set of keys, so an open dialog need not bring either.
  return (
    <section ref={element} class="calendar" data-screen="calendar">
      <Progress key="calendarProgress" urls={progressUrls()} />
      <SlideoutOverlayView key="calendarSlideoutOverlay" />
      <header class="calendar__bar">
        <button type="button" class="nav-button js-tip--calendar-menu" aria-label="Menu" onClick={widgetMenu}>
          <Icon name="menu" />
        </button>
        <div class="calendar__heading">
          <h1 class="calendar__title">{title}</h1>
          <button type="button" class="calendar__today" onClick={goToday}>
            {`Today, ${formatDate(new Date(), 'mmm d', true)}`}
          </button>
        </div>
        <button
          type="button"
          class="nav-button js-tip--calendar-view"
          aria-label={isFull ? 'Week view' : 'Month view'}
          onClick={toggleCalendar}
        >
          <Icon name={isFull ? 'arrowUp' : 'arrowDown'} />
        </button>
      </header>
      <CalendarDatePickerView />
      <div class="calendar__list">
        <RemindersListView
          key="calendarReminders"
          items={RemindersCollection.getDataForDate(selectedDay)}
          placeholderClass="icon-placeholder_calendar"
        />
      </div>
      <div class="calendar__add js-tip--add-item">
        <button type="button" class="calendar__add-button" onClick={addReminder}>
          {drawIcon(Plus, 20)}
          ADD AN ITEM
        </button>
      </div>
      <PopUp
        class="calendar-reminders"
        popupKey="calendar"
        animation="slideInUp"
        overlay={BACKDROP_KEYS.some((key) => Boolean(s.get(key)))}
        overlayClass="over-dialog"
        preventBlink={BLINK_KEYS.some((key) => Boolean(s.get(key)))}
      >
        {CALENDAR_DIALOGS.map((row) => (s.get(row.key) ? <row.view key={row.childKey} /> : null))}
      </PopUp>
      <TipsPopup host={TIP_HOSTS.CalendarView} tips={tips} />
    </section>
  );
}
