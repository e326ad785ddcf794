/*
 * Checks the two things the usage charts build on: the shared tooltip and the hook that keeps a
 * drawn chart between renders. The tooltip tests pass hand-made models to `customTooltips` and
 * read the resulting element from the page. The hook tests render a small view around a fake
 * chart, then follow its creation, update and destruction through spies and through
 * `SettingsModel`. No real chart is drawn in either group.
 */
import { cleanup, render } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SettingsModel } from '../../ui/SettingsModel.ts';
import { ChartTooltips, TOOLTIP_ID, type TooltipModel } from './ChartTooltips.ts';
import { EmptyChartTemplate } from './EmptyChartTemplate.tsx';
import { useKeptChart } from './useKeptChart.ts';

afterEach(() => {
  cleanup();
  // The tooltip hangs directly on the body, outside the rendered views, so `cleanup` alone would
  // leave it for the next test.
  document.body.replaceChildren();
});

const tooltips = new ChartTooltips();
const canvas = document.createElement('canvas');

/**
 * `more` is spread last, so even an explicit undefined replaces a default, as the `yAlign` case
 * below needs.
 */
function model(lines: string[] | undefined, more: Partial<TooltipModel> = {}): TooltipModel {
  return {
    opacity: 1,
    yAlign: 'top',
    body: lines ? [{ lines }] : undefined,
    caretX: 40,
    caretY: 12,
    cornerRadius: 4,
    xPadding: 8,
    yPadding: 3,
    ...more,
  };
}

/**
 * Selects all matches rather than the first, so a second tooltip with the same id would be
 * counted.
 */
const shown = () => document.querySelectorAll(`#${TOOLTIP_ID}`);

describe('the shared chart tooltip', () => {
  it('is removed by a hidden model, and two charts never show two', () => {
    tooltips.customTooltips(model(['1.2 kWh']), 'ele', { canvas });
    tooltips.customTooltips(model(['3.4 kWh']), 'gas', { canvas });
    expect(shown()).toHaveLength(1);
    expect(shown()[0]?.textContent).toBe('3.4 kWh');
    // Opacity 0 is how the model says hidden; the lines are still there and must not keep the
    // tooltip open.
    tooltips.customTooltips(model(['3.4 kWh'], { opacity: 0 }), 'gas', { canvas });
    expect(shown()).toHaveLength(0);
  });

  // The columns are the case name, the model's lines, the background passed in, the texts expected
  // and the square's colour expected, where undefined means no square.
  it.each<[string, string[], string | undefined, string[], string | undefined]>([
    ['both lines, electricity', ['5 kWh', '72 ℉'], undefined, ['5 kWh', '72 ℉'], '#77bc1f'],
    ['a given background', ['5 kWh'], '#ff0000', ['5 kWh'], '#ff0000'],
    ['only the temperature', ['', '60 ℉'], undefined, ['60 ℉'], undefined],
    ['markup as plain text', ['<b>x</b> & <img src=y>'], undefined, ['<b>x</b> & <img src=y>'], '#77bc1f'],
    ['an empty body', [], undefined, [], undefined],
  ])('%s', (_case, lines, background, texts, square) => {
    tooltips.customTooltips(model(lines), 'ele', { canvas }, background ? { background } : {});
    const element = shown()[0] as HTMLElement;
    expect([...element.querySelectorAll('.chart-tooltip__text')].map((t) => t.textContent)).toEqual(texts);
    // Had the markup been parsed, the <b> or <img> of that case would turn up here as an element.
    expect(element.querySelector('b, img')).toBeNull();
    const colour = (element.querySelector('.chart-tooltip__square') as HTMLElement | null)?.style.background;
    expect(colour).toBe(square);
    // The mark depends on the second line: ['', '60 ℉'] has one, ['5 kWh'] has none.
    expect(element.querySelectorAll('.chart-tooltip__temperature-mark')).toHaveLength(lines[1] ? 1 : 0);
  });

  it('sits under the caret, styled by the model, marked by its alignment', () => {
    tooltips.customTooltips(model(['1'], { yAlign: undefined }), 'gas', { canvas });
    const element = shown()[0] as HTMLElement;
    expect(element.parentElement).toBe(document.body);
    expect(element.className).toBe('chart-tooltip--arrow no-transform');
    // The caret at 40, 12 gives left 40px unchanged and top 12 + 5 = 17px.
    expect(element.style.top).toBe('17px');
    expect(element.style.left).toBe('40px');
    // Vertical padding comes first in CSS, so `yPadding` 3 precedes `xPadding` 8.
    expect(element.style.padding).toBe('3px 8px');
    expect(element.style.borderRadius).toBe('4px');
  });
});

interface FakeChart {
  data: number[];
  destroy: () => void;
}

function ChartView({ figures, name }: { figures: number[]; name: 'dashboardGraphCurrent' }) {
  const host = useKeptChart<FakeChart, number[]>({ name, data: figures, create, update });
  return <EmptyChartTemplate hostRef={host} />;
}

/**
 * One spy serves all fake charts, so its count does not tell which of them was destroyed.
 */
const destroy = vi.fn();
/**
 * Appends a real canvas, so that a test can tell a kept drawing from a new one by the node itself.
 */
const create = vi.fn((host: HTMLDivElement, data: number[]): FakeChart => {
  host.append(document.createElement('canvas'));
  return { data, destroy };
});
/**
 * Changes the chart in place, which is why `drawn`, fetched before the new figures arrive, shows
 * them afterwards.
 */
const update = vi.fn((chart: FakeChart, data: number[]) => {
  chart.data = data;
});

describe('a kept chart', () => {
  it('is drawn once, given only changed figures, and destroyed with its key on detach', () => {
    const view = render(<ChartView name="dashboardGraphCurrent" figures={[1, 2]} />);
    const drawn = SettingsModel.keptChart('dashboardGraphCurrent');
    const canvasBefore = view.container.querySelector('canvas');
    // A new array with equal figures: the hook has to compare contents, since comparing references
    // would call `update` here.
    view.rerender(<ChartView name="dashboardGraphCurrent" figures={[1, 2]} />);
    expect(update).not.toHaveBeenCalled();
    view.rerender(<ChartView name="dashboardGraphCurrent" figures={[3, 4]} />);
    expect(create).toHaveBeenCalledTimes(1);
    expect(update).toHaveBeenCalledTimes(1);
    expect((drawn as FakeChart).data).toEqual([3, 4]);
    expect(view.container.querySelector('canvas')).toBe(canvasBefore);
    view.unmount();
    expect(destroy).toHaveBeenCalledTimes(1);
    expect(SettingsModel.keptChart('dashboardGraphCurrent')).toBeUndefined();
  });

  it('leaves a chart that another view has since kept under the same name', () => {
    const first = render(<ChartView name="dashboardGraphCurrent" figures={[1]} />);
    const second = render(<ChartView name="dashboardGraphCurrent" figures={[2]} />);
    const kept = SettingsModel.keptChart('dashboardGraphCurrent');
    first.unmount();
    // The first view's name now belongs to the second view's chart, so detaching the first must
    // not clear the entry.
    expect(SettingsModel.keptChart('dashboardGraphCurrent')).toBe(kept);
    second.unmount();
    expect(SettingsModel.keptChart('dashboardGraphCurrent')).toBeUndefined();
    expect(destroy).toHaveBeenCalledTimes(2);
  });
});
