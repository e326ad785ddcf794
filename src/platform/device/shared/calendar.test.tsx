/*
 * Tests the calendar in its two halves: the widget that builds a month as data, and the component
 * that draws it. The widget is checked on the shape of its weeks and on its day-cell extensions,
 * the component by rendering a built month and reading the buttons.
 */
import { render } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { InPageCalendarWidget } from './CalendarWidget.ts';
import { MonthGrid } from './MonthGrid.tsx';

/**
 * Passed in so that results do not hang on the clock. The time of 14:05 shows that "today" is
 * matched by day, not by moment.
 */
const TODAY = new Date(2019, 2, 9, 14, 5);

describe('InPageCalendarWidget', () => {
  it('builds whole weeks from the Sunday before the first to the Saturday after the last', () => {
    const month = new InPageCalendarWidget().buildMonth(2019, 3, TODAY);
    const days = month.weeks.flat();
    // March 2019 begins on a Friday, so 5 days of February lead in; 5 + 31 + 6 days of April make
    // 42 cells, or 6 weeks.
    expect(month.weeks).toHaveLength(6);
    expect(month.weeks.every((week) => week.length === 7)).toBe(true);
    expect(days[0]).toMatchObject({ year: 2019, month: 2, day: 24, inMonth: false });
    expect(days.at(-1)).toMatchObject({ year: 2019, month: 4, day: 6, inMonth: false });
    expect(days.filter((day) => day.inMonth)).toHaveLength(31);
    expect(days.filter((day) => day.isToday).map((day) => day.day)).toEqual([9]);
  });

  it('builds a month that starts on a Sunday from its first day', () => {
    // February 2015 has 28 days and begins on a Sunday: exactly 4 weeks, with no empty week added.
    const month = new InPageCalendarWidget().buildMonth(2015, 2, TODAY);
    expect(month.weeks).toHaveLength(4);
    expect(month.weeks[0]?.[0]).toMatchObject({ month: 2, day: 1 });
  });

  it('passes every cell through its extensions in order, until one is removed', () => {
    const widget = new InPageCalendarWidget();
    const stop = widget.extendDayCells((day) => day.before.push({ className: 'first', items: [] }));
    widget.extendDayCells((day) => day.before.push({ className: 'second', items: [] }));
    // Samples one cell, the Wednesday of the second week. Extensions run while a month is built,
    // so each check builds a new one.
    const classes = (m: ReturnType<typeof widget.buildMonth>) =>
      m.weeks[1]?.[3]?.before.map((holder) => holder.className);
    expect(classes(widget.buildMonth(2019, 3, TODAY))).toEqual(['first', 'second']);
    stop();
    expect(classes(widget.buildMonth(2019, 3, TODAY))).toEqual(['second']);
  });

  it('still builds the month when an extension throws', () => {
    const widget = new InPageCalendarWidget();
    // The widget rethrows the error in a microtask; the mock swallows it, or it would surface as
    // an uncaught error in the test run.
    const thrown = vi.spyOn(globalThis, 'queueMicrotask').mockImplementation(() => {});
    widget.extendDayCells(() => {
      throw new Error('faulty extension');
    });
    expect(widget.buildMonth(2019, 3, TODAY).weeks.flat()).toHaveLength(42);
    expect(thrown).toHaveBeenCalled();
  });
});

describe('MonthGrid', () => {
  it('draws each day with its holders before and after the content, and reports taps', () => {
    const widget = new InPageCalendarWidget();
    widget.extendDayCells((day) => {
      day.before.push({ className: 'hold-weather', items: ['icon'] });
      day.after.push({ className: 'hold-reminders', items: ['indicator-severe', 'indicator-reminder'] });
    });
    const onSelect = vi.fn();
    const { container, getByLabelText } = render(
      <MonthGrid
        month={widget.buildMonth(2019, 3, TODAY)}
        selected={{ year: 2019, month: 3, day: 9 }}
        onSelect={onSelect}
      />,
    );
    // The label is the day's toDateString, with a two-digit day.
    const ninth = getByLabelText('Sat Mar 09 2019');
    expect([...ninth.children].map((child) => child.className)).toEqual([
      'hold-weather',
      'month-grid__content',
      'hold-reminders',
    ]);
    expect([...(ninth.querySelector('.hold-reminders')?.children ?? [])].map((c) => c.className)).toEqual([
      'indicator-severe',
      'indicator-reminder',
    ]);
    expect(ninth.className).toContain('month-grid__day--selected');
    expect(ninth.className).toContain('month-grid__day--today');
    expect(container.querySelectorAll('button')).toHaveLength(42);
    ninth.click();
    // A partial match, since the day passed on also carries its holders and flags.
    expect(onSelect.mock.calls[0]?.[0]).toMatchObject({ year: 2019, month: 3, day: 9 });
  });
});
