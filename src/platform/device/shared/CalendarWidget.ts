import type { CalendarDay, CalendarMonth, CalendarWidgetPort, DayCellHook } from '../ports/index.ts';
import { rethrowLater } from './Emitter.ts';

/**
 * The in-page calendar: builds month grids as data, which `MonthGrid` draws. Every kind of
 * device uses this one; extensions change each day cell after it is built.
 */
export class InPageCalendarWidget implements CalendarWidgetPort {
  private readonly hooks: Array<{ hook: DayCellHook }> = [];

  extendDayCells(hook: DayCellHook): () => void {
    const entry = { hook };
    this.hooks.push(entry);
    return () => {
      const index = this.hooks.indexOf(entry);
      if (index >= 0) this.hooks.splice(index, 1);
    };
  }

  buildMonth(year: number, month: number, today: Date = new Date()): CalendarMonth {
    const first = new Date(year, month - 1, 1);
    // Back to the Sunday on or before the first, then whole weeks until the month is covered.
    const cursor = new Date(year, month - 1, 1 - first.getDay());
    const weeks: CalendarDay[][] = [];
    do {
      const week: CalendarDay[] = [];
      for (let weekday = 0; weekday < 7; weekday += 1) {
        week.push(this.cell(cursor, month, today));
        cursor.setDate(cursor.getDate() + 1);
      }
      weeks.push(week);
    } while (cursor.getMonth() === month - 1);
    return { year, month, weeks };
  }

  private cell(date: Date, month: number, today: Date): CalendarDay {
    const day: CalendarDay = {
      year: date.getFullYear(),
      month: date.getMonth() + 1,
      day: date.getDate(),
      inMonth: date.getMonth() === month - 1,
      isToday: date.toDateString() === today.toDateString(),
      before: [],
      after: [],
    };
    for (const { hook } of this.hooks) {
      try {
        hook(day);
      } catch (error) {
        // One faulty extension must not leave the calendar without a month.
        rethrowLater(error);
      }
    }
    return day;
  }
}
