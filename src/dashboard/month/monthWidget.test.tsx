import { cleanup, render } from '@testing-library/preact';
import { act } from 'preact/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HomesCollection } from '../../homes/HomesCollection.ts';
import { SettingsModel } from '../../ui/SettingsModel.ts';
import { getMonthGraphData } from '../../ui/utils/numbers.ts';
import { EstimatedInvoicesCollection, type InvoiceHalf } from '../EstimatedInvoicesCollection.ts';
import { fontSizes, labelPlacement } from './MonthCompareBarChart.ts';
import { monthChartData } from './MonthWidgetGraphView.tsx';
import { MonthWidgetView } from './MonthWidgetView.tsx';
import { fullMonthName, setGraph } from './monthGraph.ts';

const drawn = vi.hoisted(() => ({ shows: [] as unknown[], replaced: [] as unknown[] }));
vi.mock('./MonthCompareBarChart.ts', async (original) => ({
  ...(await original<typeof import('./MonthCompareBarChart.ts')>()),
  MonthCompareBarChartClass: class {
    showChart(input: { data: unknown }) {
      drawn.shows.push(input.data);
      return { canvas: document.createElement('canvas'), destroy: () => undefined };
    }
    replace(_chart: unknown, input: { data: unknown }) {
      drawn.replaced.push(input.data);
    }
  },
}));

afterEach(() => {
  cleanup();
  HomesCollection.reset([], { silent: true });
  EstimatedInvoicesCollection.reset([], { silent: true });
  SettingsModel.set('state', 'defaultState');
  drawn.shows.length = 0;
  drawn.replaced.length = 0;
});

const ele = (months: Array<'Current' | 'Prompt'>, names = ['March', 'April']): InvoiceHalf => {
  const half: InvoiceHalf = { HasElectricEstimation: true };
  months.forEach((part) => {
    const index = part === 'Current' ? 0 : 1;
    Object.assign(half, {
      [`Electric${part}EstimatedMonth`]: names[index],
      [`Electric${part}EstimatedAmount`]: index === 0 ? 50.006 : 37.45,
      [`Electric${part}EstimatedUsage`]: index === 0 ? 1234.5 : 300,
    });
  });
  return half;
};
const gas: InvoiceHalf = {
  HasGasEstimation: true,
  GasCurrentEstimatedMonth: 'Mar',
  GasCurrentEstimatedAmount: 10,
  GasCurrentEstimatedUsage: 4,
  GasPromptEstimatedMonth: 'Apr',
  GasPromptEstimatedAmount: 20,
  GasPromptEstimatedUsage: 5,
};

/** Shows the widget for a current home of the state, then lets each reply arrive in turn. */
function showWidget(state: 'TX' | 'GA', ...replies: Array<{ electric: InvoiceHalf; gas: InvoiceHalf }>) {
  SettingsModel.set('state', state);
  HomesCollection.add({ id: 7, isCurrent: true });
  const record = EstimatedInvoicesCollection.add({ id: 7, state, electric: {}, gas: {} });
  const view = render(<MonthWidgetView />);
  for (const reply of replies) {
    void act(() => {
      record.set(reply);
      SettingsModel.set('estimatedInvoice', (SettingsModel.get('estimatedInvoice') ?? 0) + 1);
    });
  }
  const text = (selector: string) =>
    [...view.container.querySelectorAll(selector)].map((node) => node.textContent);
  return { view, text };
}

describe('the month widget', () => {
  it.each([
    ['before any reply', []],
    ['for a reply of neither commodity', [{ electric: { HasElectricEstimation: false }, gas: {} }]],
  ])('shows only the no-prediction text %s', (_case, replies) => {
    const { text, view } = showWidget('GA', ...replies);
    expect(text('.month-widget__none')).toEqual(['Predictions are not available at the moment.']);
    expect(view.container.querySelector('.month-widget__footer')).toBeNull();
  });

  it('electricity only: no gas line or legend, one bar per month, the total of both costs', () => {
    const { text } = showWidget('GA', { electric: ele(['Current', 'Prompt']), gas: {} });
    expect(text('.month-widget__months')).toEqual(['March - April']);
    expect(text('.month-legend__line')).toEqual(['Electricity:MarchApril']);
    expect(text('.month-usage__value')).toEqual(['1234.50', '300.00']);
    expect(text('.month-usage__line--gas')).toEqual([]);
    expect(text('.month-widget__total')).toEqual(['$87.46']);
    expect(drawn.shows).toEqual([{ dataCurrent: [50.01], dataNext: [37.45] }]);
  });

  it('one month only leaves the other blank, also after a reply of two months', () => {
    const { text } = showWidget(
      'GA',
      { electric: ele(['Current', 'Prompt']), gas },
      { electric: ele(['Current']), gas: { HasGasEstimation: true } },
    );
    expect(text('.month-widget__months')).toEqual(['March - ']);
    expect(text('.month-usage__value')).toEqual(['1234.50', '0.00']);
    expect(text('.month-widget__total')).toEqual(['$50.01']);
    expect(drawn.replaced.at(-1)).toEqual({ dataCurrent: [50.01, 0], dataNext: [] });
  });

  it('Texas speaks of last month and this month, for electricity only', () => {
    const { text } = showWidget('TX', { electric: ele(['Current', 'Prompt']), gas });
    expect(text('.month-widget__projected')).toEqual(['Projected Cost & Usage']);
    expect(text('.month-widget__months')).toEqual([]);
    expect(text('.month-legend__line')).toEqual(['Electricity:last monththis month']);
  });

  it('names short months in full in the legend', () => {
    const { text } = showWidget('GA', { electric: {}, gas });
    expect(text('.month-widget__months')).toEqual(['Mar - Apr']);
    expect(text('.month-legend__line')).toEqual(['Natural Gas:MarchApril']);
  });
});

describe('month figures', () => {
  it.each<[string, string | undefined]>([
    ['March', 'March'],
    ['mar', 'March'],
    ['Sept.', 'September'],
    ['Sep', 'September'],
    ['Ma', undefined],
    ['Marching', undefined],
    ['Smarch', undefined],
  ])('%s is the month %s', (name, full) => {
    expect(fullMonthName(name)).toBe(full);
  });

  it('a month of no cost keeps its scale defined', () => {
    const month = getMonthGraphData({ eleValue: 0, gasValue: 0, isEle: true });
    expect([month.step, month.steps, month.elePercent]).toEqual([1, 1, 0]);
    expect(setGraph(undefined)).toEqual({ noData: true });
  });

  it('builds one category per commodity either month has', () => {
    const figures = setGraph({ electric: ele(['Prompt']), gas: {} });
    expect(monthChartData(figures.graphCurrent, figures.graphNext)).toEqual({
      labels: ['Electricity'],
      labelPrefix: '$',
      backgrounds: { backgroundsCurrent: [], backgroundsNext: ['#4a7f05'] },
      data: { dataCurrent: [], dataNext: [37.45] },
    });
  });

  it.each<[number, number, string, 'inside' | 'outside']>([
    [20, 14, '$3.50', 'outside'],
    [35, 14, '$3.50', 'inside'],
    [34.9, 14, '$3.50', 'outside'],
  ])('a bar of %d px with %d px labels puts "%s" %s', (length, size, text, place) => {
    expect(labelPlacement(length, size, text)).toBe(place);
  });

  it('narrow charts take smaller fonts', () => {
    expect([fontSizes(199, false), fontSizes(200, false), fontSizes(150, true)]).toEqual([
      { ticks: 10, labels: 12 },
      { ticks: 12, labels: 14 },
      { ticks: 18, labels: 18 },
    ]);
  });
});
