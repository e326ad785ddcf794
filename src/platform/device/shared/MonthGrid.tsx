// Draws a month that the calendar widget built: one button per day, the holders that the
// widget's extensions added around the day's own content.
import type { ComponentChildren } from 'preact';
import type { CalendarDay, CalendarMonth, DayCellHolder } from '../ports/index.ts';

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

export interface MonthGridProps {
  month: CalendarMonth;
  /** The day shown as selected, if any. */
  selected?: { year: number; month: number; day: number } | undefined;
  onSelect?: (day: CalendarDay) => void;
  /** The cell's own content; the day's number by default. */
  renderDay?: (day: CalendarDay) => ComponentChildren;
}

function Holder({ holder }: { holder: DayCellHolder }) {
  return (
    <span class={holder.className}>
      {holder.items.map((item, index) => (
        // The items are fixed by the extension, so their place is their identity.
        // biome-ignore lint/suspicious/noArrayIndexKey: see above
        <span key={index} class={item} />
      ))}
    </span>
  );
}

const sameDay = (day: CalendarDay, other: MonthGridProps['selected']) =>
  other !== undefined && day.year === other.year && day.month === other.month && day.day === other.day;

export function MonthGrid({ month, selected, onSelect, renderDay }: MonthGridProps) {
  return (
    <table class="month-grid">
      <thead>
        <tr>
          {WEEKDAYS.map((name) => (
            <th key={name} scope="col">
              {name}
            </th>
          ))}
        </tr>
      </thead>
      <tbody>
        {month.weeks.map((week) => (
          <tr key={`${week[0]?.year}-${week[0]?.month}-${week[0]?.day}`}>
            {week.map((day) => {
              const classes = ['month-grid__day'];
              if (!day.inMonth) classes.push('month-grid__day--other');
              if (day.isToday) classes.push('month-grid__day--today');
              const isSelected = sameDay(day, selected);
              if (isSelected) classes.push('month-grid__day--selected');
              return (
                <td key={`${day.month}-${day.day}`}>
                  <button
                    type="button"
                    class={classes.join(' ')}
                    aria-label={new Date(day.year, day.month - 1, day.day).toDateString()}
                    aria-pressed={isSelected}
                    onClick={() => onSelect?.(day)}
                  >
                    {day.before.map((holder) => (
                      <Holder key={holder.className} holder={holder} />
                    ))}
                    <span class="month-grid__content">{renderDay ? renderDay(day) : day.day}</span>
                    {day.after.map((holder) => (
                      <Holder key={holder.className} holder={holder} />
                    ))}
                  </button>
                </td>
              );
            })}
          </tr>
        ))}
      </tbody>
    </table>
  );
}
