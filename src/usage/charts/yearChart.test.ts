/*
 * Checks the year chart in three steps: a reply's months become twelve usages and temperatures,
 * those become a chart configuration with its tooltips, and a shown year decides which charts are
 * live. The temperature scale is read from UserModel, so the series cases set it before they call
 * yearSeries. Much of the checking concerns zero: a month at 0 degrees is a real point and must
 * not be taken for a month without a reading.
 */
import type { TooltipItem } from 'chart.js';
import { afterEach, describe, expect, it } from 'vitest';
import { UserModel } from '../../net/UserModel.ts';
import { activeYears } from '../screen/year/yearSelection.ts';
import { YEAR_LABELS, YearUsageChartClass } from './YearUsageChart.ts';
import { userScale, yearSeries } from './YearUsageGraphView.tsx';

// UserModel is shared between cases. The case for an unset scale depends on this, as those before
// it set one.
afterEach(() => {
  UserModel.unset('temperatureScale');
});

/**
 * Month 1 has its mean only in the gas record, and the electric series is still expected to show
 * it. Units come in either case. Month 2 has no electric record and a gas mean of 0, and is
 * expected to give null under both scales.
 */
const months = {
  '0': { Electric: { Usage: '10.5', AvgTemprature: 50, AvgTempratureUOM: 'f' }, Gas: { Usage: 3 } },
  '1': { Electric: { Usage: 4 }, Gas: { Usage: 'x', AvgTemprature: 5.6, AvgTempratureUOM: 'c' } },
  '2': { Gas: { Usage: 1, AvgTemprature: 0, AvgTempratureUOM: 'C' } },
};

describe('the year series', () => {
  // 50 °F is (50 - 32) * 5 / 9 = 10 °C, and 5.6 °C is 42.08, shown as 42 °F. Under C the same 5.6
  // gives 5, so decimals are cut off and not rounded.
  it.each([
    ['C', [10, 5, null]],
    ['F', [50, 42, null]],
  ] as const)('under the scale %s the temperatures are %j, whole numbers', (scale, temperatures) => {
    UserModel.set('temperatureScale', scale);
    expect(yearSeries(months, 'ele').temperatureData.slice(0, 3)).toEqual(temperatures);
  });

  // The means that land next to zero: 33 °F is about 0.56 °C and 31 °F about -0.56 °C, and both
  // are cut to 0 where rounding would give 1 and -1. -17.9 °C is -0.22 °F, which cutting alone
  // would turn into -0.
  it.each([
    ['32 °F', 'C', 0, 32, 'F'],
    ['33 °F', 'C', 0, 33, 'F'],
    ['31 °F', 'C', 0, 31, 'F'],
    ['0.4 °C', 'C', 0, 0.4, 'C'],
    ['-17.9 °C', 'F', 0, -17.9, 'c'],
    ['32 °F', 'F', 32, 32, 'F'],
  ] as const)('a mean of %s under the scale %s is a point of %s', (_name, scale, point, value, unit) => {
    UserModel.set('temperatureScale', scale);
    const freezing = { '0': { Electric: { Usage: 1, AvgTemprature: value, AvgTempratureUOM: unit } } };
    const [temperature] = yearSeries(freezing, 'ele').temperatureData;
    // Object.is: a -0 would be drawn and read as 0 but is not the same number.
    expect(Object.is(temperature, point)).toBe(true);
  });

  it('twelve usages of the commodity shown, "0" for a month without its record', () => {
    const { data } = yearSeries(months, 'ele');
    // "0" marks a month with no record of the commodity. A record whose usage is not a number, as
    // the gas of month 1, reads "0.00".
    expect(data).toEqual(['10.50', '4.00', '0', ...Array(9).fill('0')]);
    expect(yearSeries(months, 'gas').data.slice(0, 3)).toEqual(['3.00', '0.00', '1.00']);
  });

  it('an unset scale counts as C', () => {
    expect(userScale()).toBe('C');
  });
});

describe('the year chart', () => {
  const config = (temperatureData: Array<number | null>) =>
    new YearUsageChartClass().config({
      wrapper: document.createElement('div'),
      commodity: 'gas',
      data: ['1.00', ...Array(11).fill('0')],
      temperatureData,
      temperatureScale: 'C',
      measure: 'GJ',
    });

  it('names every second month, draws the temperature line first, then gas bars', () => {
    const drawn = config([10, ...Array(11).fill(null)]);
    expect(drawn.data.labels).toEqual(YEAR_LABELS);
    // The labels between are empty strings, which filter(Boolean) removes; the list itself keeps a
    // place for each month.
    expect(YEAR_LABELS.filter(Boolean)).toEqual(['Jan', 'Mar', 'May', 'Jul', 'Sep', 'Nov']);
    expect(drawn.data.datasets.map((set) => [set.type, set.yAxisID])).toEqual([
      ['line', 'temperature'],
      ['bar', 'y'],
    ]);
    expect(drawn.data.datasets[1]?.backgroundColor).toBe('#002e6d');
    // A suggested maximum only stretches the axis: a usage of 1.00 is drawn against 10, while one
    // above 10 would still extend it.
    expect(drawn.options.scales?.y).toMatchObject({ beginAtZero: true, suggestedMax: 10 });
  });

  it('bars only for a year without temperatures: no suggested range on the right', () => {
    const axis = config(Array(12).fill(null)).options.scales?.temperature as Record<string, unknown>;
    expect([axis.suggestedMin, axis.suggestedMax]).toEqual([undefined, undefined]);
  });

  it('tooltips: usage with its unit and the temperature on a bar, the temperature alone on a point', () => {
    // Month 1 has neither usage nor temperature, for the tooltip that has a usage line alone.
    const drawn = config([10, null, ...Array(10).fill(null)]);
    const label = drawn.options.plugins?.tooltip?.callbacks?.label as (item: TooltipItem<'bar'>) => string[];
    const item = (datasetIndex: number, dataIndex: number) =>
      ({
        datasetIndex,
        dataIndex,
        raw: drawn.data.datasets[datasetIndex]?.data[dataIndex],
        chart: { data: drawn.data },
      }) as unknown as TooltipItem<'bar'>;
    // The unit is the measure passed in, and unlike the period charts' tooltips these lines have
    // no trailing spaces.
    expect(label(item(1, 0))).toEqual(['1.00 GJ', '10 °C']);
    expect(label(item(1, 1))).toEqual(['0.00 GJ']);
    expect(label(item(0, 0))).toEqual(['', '10 °C']);
  });

  // Only null means no reading. A plain truthiness test on the temperature would lose the 0 and
  // with it the second line.
  it('a month at freezing is a point whose tooltip reads 0 °C', () => {
    const drawn = config([0, ...Array(11).fill(null)]);
    const label = drawn.options.plugins?.tooltip?.callbacks?.label as (item: TooltipItem<'bar'>) => string[];
    const item = (datasetIndex: number) =>
      ({
        datasetIndex,
        dataIndex: 0,
        raw: drawn.data.datasets[datasetIndex]?.data[0],
        chart: { data: drawn.data },
      }) as unknown as TooltipItem<'bar'>;
    expect(drawn.data.datasets[0]?.data[0]).toBe(0);
    expect(label(item(1))).toEqual(['1.00 GJ', '0 °C']);
    expect(label(item(0))).toEqual(['', '0 °C']);
  });
});

describe('the live year charts', () => {
  // The shown year and its direct neighbours are live, as far as the list has them: the first and
  // last year have one neighbour each, and a year outside the list gives none.
  it.each([
    ['2016', ['2016', '2017']],
    ['2017', ['2016', '2017', '2018']],
    ['2018', ['2017', '2018']],
    ['1999', []],
  ])('with %s shown: %j', (year, expected) => {
    expect(activeYears(['2016', '2017', '2018'], year)).toEqual(expected);
  });
});
