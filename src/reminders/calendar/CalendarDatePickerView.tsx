// The calendar's month picker, drawn from the month grids of the calendar widget port, whose
// day cells carry the holders of the weather and reminder marks. It is rebuilt from the
// records on every render; in week view only the selected day's week shows.
import { useEffect, useReducer, useState } from 'preact/hooks';
import { currentDevice } from '../../platform/device/currentDevice.ts';
import type { CalendarDay, DayCellHolder } from '../../platform/device/index.ts';
import { Icon } from '../../ui/components/Icon.tsx';
import { useRecordEvents } from '../../ui/components/useRecord.ts';
import { WeatherIcon } from '../../weather/WeatherIcon.tsx';
import { WeatherModel } from '../../weather/WeatherModel.ts';
import { pictureOf } from '../../weather/weatherPictures.ts';
import { CalendarStateModel } from '../CalendarStateModel.ts';
import { RemindersCollection } from '../RemindersCollection.ts';
import {
  beforeShowDay,
  type DayContext,
  dayOfText,
  dayText,
  getEventClass,
  monthQuery,
  monthTitle,
  NOT_SHOWN,
  sameLocalDay,
  shiftMonth,
} from './calendarDays.ts';

/**
 * Indexed by `Date.getDay()`, where 0 is Sunday: the header marks the column whose index equals
 * the selected day's weekday, so the order must stay Sunday first.
 */
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;
/** The twentieth cell, counted from the top left, anchors the date tip. */
const TIP_CELL = 19;

/**
 * `month` counts from 1 here, unlike the month of a `Date`: March 2024 is `{ year: 2024, month: 3
 * }`. `buildMonth`, `monthQuery`, `monthTitle` and `shiftMonth` are all given this form.
 */
interface Shown {
  year: number;
  month: number;
}

/**
 * The two converters undo each other's shift: `getMonth()` gives 2 for March and becomes 3, while
 * a grid day's 3 becomes 2 again for the `Date` constructor. The resulting date is that day's
 * local midnight.
 */
const shownOf = (day: Date): Shown => ({ year: day.getFullYear(), month: day.getMonth() + 1 });
const dateOf = (day: CalendarDay) => new Date(day.year, day.month - 1, day.day);

/** A day tap: the local midnight of that day, then one "change". */
export function onSelect(text: string): void {
  // A text that names no day gives undefined, and the selection then stays as it was with no event
  // raised.
  const day = dayOfText(text);
  if (!day) return;
  // The silent write holds back the events `set` would raise itself; the trigger below then raises
  // exactly one. Because that trigger is unconditional, a tap on the day already selected also
  // redraws the listeners.
  CalendarStateModel.set('selectedDay', day, { silent: true });
  CalendarStateModel.trigger('change', CalendarStateModel, {});
}

/** The weather picture of today's cell: the calendar form of the current conditions. */
function weatherIconClass(): string | undefined {
  return WeatherModel.getClassName()?.iconCalendarClass;
}

interface HolderProps {
  holder: DayCellHolder;
  iconClass: string | undefined;
  /** Only the cell of the weather status draws the picture the class stands for. */
  drawn: boolean;
}

/**
 * Draws one holder of a day cell. The holder counts as the weather one when its class name equals
 * the state's weather holder class; any other holder keeps its plain item classes and gets no
 * picture, whatever props it receives.
 */
function Holder({ holder, iconClass, drawn }: HolderProps) {
  const weather = holder.className === CalendarStateModel.getClassName('weather').holder;
  // The class is in calendar form, while the picture is looked up by the general form, so the
  // prefix is exchanged first: `icon-calendar_img_x` becomes `icon-img_x`. Without a current
  // condition the lookup gets undefined.
  const picture =
    weather && drawn ? pictureOf(iconClass?.replace('icon-calendar_img_', 'icon-img_')) : undefined;
  return (
    <span class={holder.className} aria-hidden="true">
      {holder.items.map((item, index) => (
        // The holder's items are fixed, so their place is their identity.
        // biome-ignore lint/suspicious/noArrayIndexKey: see above
        <span key={index} class={weather && iconClass ? `${item} ${iconClass}` : item}>
          {picture ? <WeatherIcon name={picture} size={16} /> : null}
        </span>
      ))}
    </span>
  );
}

/**
 * Each render reads the selected day and view mode from the calendar state, asks the device's
 * widget for a month grid, and works out the cells' classes from the reminders list. The only
 * state kept here is the browsed month; a tap on a day goes through `onSelect` into the calendar
 * state, whose "change" event brings the new selection back.
 */
export function CalendarDatePickerView() {
  useRecordEvents(RemindersCollection, ['ready']);
  useRecordEvents(CalendarStateModel, ['change']);
  useRecordEvents(WeatherModel, ['change']);
  // The count itself is never read; raising it only forces a render when the records have changed
  // without an event.
  const [, refresh] = useReducer((count: number) => count + 1, 0);
  const selectedDay = CalendarStateModel.get('selectedDay');
  const isFullCalendar = CalendarStateModel.get('isFullCalendar');
  // The initialiser runs on mount only, so a reopened screen starts at the month of the selected
  // day; later selections reach this state through the effect below.
  const [shown, setShown] = useState<Shown>(() => shownOf(selectedDay));

  // A newly selected day brings its month into view.
  useEffect(() => setShown(shownOf(selectedDay)), [selectedDay]);

  const changeMonth = (step: 1 | -1) => {
    // `shiftMonth` carries over the year's end: December 2024 plus 1 is January 2025.
    const next = shiftMonth(shown.year, shown.month, step);
    setShown(next);
    // The month on screen moves before the reply arrives, and its marks follow. The fetch merges
    // by id and removes nothing, so marks of months loaded earlier remain.
    RemindersCollection.fetch({
      silent: true,
      data: { date: monthQuery(next.year, next.month) },
      // A silent fetch raises no add or change events, so the new marks need this explicit render.
      success: () => refresh(undefined),
    }).catch(() => {
      // The request layer has told the user; the marks already known stay.
    });
  };

  const calendar = currentDevice()?.calendar;
  // Week view takes the month from the selected day, not from the browsed one, because the week it
  // shows must be in the grid.
  const month = isFullCalendar ? shown : shownOf(selectedDay);
  const grid = calendar?.buildMonth(month.year, month.month);
  // Without a device calendar only the empty frame is drawn. This return has to stay below the
  // hooks, which must run in the same order on every render.
  if (!grid) return <div class="calendar-picker" />;
  const context: DayContext = {
    selectedDay,
    isFullCalendar,
    today: new Date(),
    weatherClass: CalendarStateModel.getClassName('weather').dayStatus,
    // Runs through the whole list for the day it is given. `getDataForDate` can answer false,
    // which `getEventClass` must not receive, hence the empty array.
    eventClass: (day) => getEventClass(RemindersCollection.getDataForDate(day) || []),
  };
  const iconClass = weatherIconClass();
  const weekday = CalendarStateModel.getClassName('weekday');
  // Counts cells across all weeks and starts again at 0 on each render.
  let cell = 0;

  return (
    <div
      class={`calendar-picker${isFullCalendar ? '' : ' minDatePicker'}`}
      data-month={dayText(new Date(month.year, month.month - 1, 1))}
    >
      <div class="calendar-picker__header">
        <button
          type="button"
          class="calendar-picker__nav"
          aria-label="Previous month"
          onClick={() => changeMonth(-1)}
        >
          <Icon name="back" size={20} />
        </button>
        <span class="calendar-picker__title">{monthTitle(month.year, month.month)}</span>
        <button
          type="button"
          class="calendar-picker__nav"
          aria-label="Next month"
          onClick={() => changeMonth(1)}
        >
          <Icon name="forward" size={20} />
        </button>
      </div>
      <table class="calendar-picker__grid">
        <thead>
          <tr>
            {WEEKDAYS.map((name, index) => (
              <th
                key={name}
                scope="col"
                class={!isFullCalendar && index === selectedDay.getDay() ? weekday : undefined}
              >
                {name}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {grid.weeks.map((week) => (
            <tr key={dayText(dateOf(week[0] as CalendarDay))}>
              {week.map((day) => {
                const date = dateOf(day);
                const text = dayText(date);
                // The pushes below change this array, so `beforeShowDay` must return a new one for
                // each call.
                const classes = beforeShowDay(date, context);
                if (!day.inMonth) classes.push('is-other-month');
                // A cell hidden by week view is not marked selected or reported as pressed.
                const selected = !classes.includes(NOT_SHOWN) && sameLocalDay(date, selectedDay);
                // The weather picture follows the class that `beforeShowDay` gave the cell, so the
                // rule for which day carries the weather stays in one place.
                const drawn = classes.includes(context.weatherClass);
                if (selected) classes.push('is-selected');
                // The increment must run for every cell, hidden ones included, for the count to
                // match the grid position. Index 19 is 2 × 7 + 5: the sixth cell of the third
                // week.
                if (cell++ === TIP_CELL) classes.push('js-tip--calendar-date');
                return (
                  <td key={text} class={classes.join(' ')} data-date={text}>
                    <button
                      type="button"
                      class="calendar-picker__day"
                      aria-label={date.toDateString()}
                      aria-pressed={selected}
                      onClick={() => onSelect(text)}
                    >
                      {day.before.map((holder) => (
                        <Holder key={holder.className} holder={holder} iconClass={iconClass} drawn={drawn} />
                      ))}
                      <span class="calendar-picker__number">{day.day}</span>
                      {day.after.map((holder) => (
                        <Holder key={holder.className} holder={holder} iconClass={undefined} drawn={false} />
                      ))}
                    </button>
                  </td>
                );
              })}
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}
