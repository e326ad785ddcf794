/** A group of empty elements in a day cell, which the calendar screen fills and shows. */
export interface DayCellHolder {
  className: string;
  /** The class names of the holder's empty elements, in order. */
  items: string[];
}

/** One day cell of a month grid. */
export interface CalendarDay {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
  /** False for the days of the neighbouring months that fill the first and last week. */
  inMonth: boolean;
  isToday: boolean;
  /** Holders drawn before the cell's own content, and after it. */
  before: DayCellHolder[];
  after: DayCellHolder[];
}

export interface CalendarMonth {
  year: number;
  month: number;
  /** Whole weeks, Sunday first. */
  weeks: CalendarDay[][];
}

/** Changes a day cell after the widget has built it (adds holders, typically). */
export type DayCellHook = (day: CalendarDay) => void;

/** The in-page calendar widget: month grids whose day cells extensions can change. */
export interface CalendarWidgetPort {
  /** Every month built from now on passes each day cell through `hook`; the result removes it. */
  extendDayCells(hook: DayCellHook): () => void;
  /** The month's grid, every hook applied. `today` is for tests; the phone's today otherwise. */
  buildMonth(year: number, month: number, today?: Date): CalendarMonth;
}
