/*
 * Builds the configurations the period drawers hand to the chart library and reads them as plain
 * objects, so no chart is drawn here. The first group compares datasets, axes, tick texts and font
 * sizes; the second calls the tooltip callbacks taken out of those configurations; the last checks
 * how replies become labels and values. Two things outlive a case and are put back afterwards: the
 * tablet flag in AppConfig and the tooltip element in the document.
 */
import type { TooltipItem } from 'chart.js';
import { afterEach, describe, expect, it } from 'vitest';
import { AppConfig } from '../../core/AppConfig.ts';
import { type UsageChartConfig, usageTick } from './chartConfig.ts';
import { billingSeries, dailySeries, hourlySeries } from './periodSeries.ts';
import {
  AmPmUsageChartClass,
  UsageBarChartClass,
  UsageTemperatureChartClass,
  WeekCompareChartClass,
} from './UsageDrawers.ts';

const wrapper = () => document.createElement('div');
const labels = ['a', 'b', 'c'];
/**
 * The three temperatures are three different cases for the tooltips: 70 is a reading, null leaves
 * the temperature line out, and undefined reads "Not provided". Changing their order breaks the
 * tooltip rows that address them by item index.
 */
const temperature = { labels, temperatureData: [70, null, undefined], temperatureScale: 'F' as const };

type Commodity = 'ele' | 'gas';
/** One axis of a configuration, as the tests read it. */
function axisOf(
  config: UsageChartConfig | undefined,
  axis: string,
): Record<string, unknown> & { ticks: Record<string, unknown> } {
  // Throws with the axis name when the configuration or the axis is absent, so a renamed axis
  // fails here and not as an odd property read in a later expectation.
  const found = config?.options.scales?.[axis];
  if (!found) throw new Error(`no axis ${axis}`);
  return found as unknown as Record<string, unknown> & { ticks: Record<string, unknown> };
}

/**
 * Each call builds all four configurations anew, which lets a case change AppConfig first and then
 * see the effect. The values differ between the two weeks (1 to 3 and 4 to 6), so a tooltip text
 * shows which series it came from.
 */
const configs = (commodity: Commodity): Record<string, UsageChartConfig> => ({
  UsageTemperatureChart: new UsageTemperatureChartClass().config({
    wrapper: wrapper(),
    commodity,
    data: [1, 2, 3],
    ...temperature,
  }),
  WeekCompareChart: new WeekCompareChartClass().config({
    wrapper: wrapper(),
    commodity,
    dataLast: ['1.00', '2.00', '3.00'],
    dataCurrent: ['4.00', '5.00', '6.00'],
    ...temperature,
  }),
  UsageBarChart: new UsageBarChartClass().config({ wrapper: wrapper(), commodity, data: [1, 2, 3], labels }),
  AmPmUsageChart: new AmPmUsageChartClass().config({
    wrapper: wrapper(),
    commodity,
    dataAm: [1, null],
    dataPm: [null, 2],
    labels,
  }),
});

/** Each dataset as [kind, axis, colour]: the line's border colour, the bars' fill. */
const shape = (config: UsageChartConfig) =>
  config.data.datasets.map((dataset) => [
    dataset.type,
    dataset.yAxisID,
    dataset.type === 'line' && !dataset.fill ? dataset.borderColor : dataset.backgroundColor,
  ]);

describe('the period drawers', () => {
  // The order of the rows is part of the check. The temperature line stands at index 0 and the
  // bars follow from 1, and the tooltip cases further down address the series by these indexes.
  // The daily chart has four series: two bars with alpha 0, then two filled lines, for which the
  // background colour is compared and not the border.
  it.each([
    [
      'UsageTemperatureChart',
      'ele',
      [
        ['line', 'temperature', '#d9dadb'],
        ['bar', 'y', '#77bc1f'],
      ],
    ],
    [
      'UsageTemperatureChart',
      'gas',
      [
        ['line', 'temperature', '#d9dadb'],
        ['bar', 'y', '#002e6d'],
      ],
    ],
    [
      'WeekCompareChart',
      'ele',
      [
        ['line', 'temperature', '#d9dadb'],
        ['bar', 'y', '#345583'],
        ['bar', 'y', '#77bc1f'],
      ],
    ],
    [
      'WeekCompareChart',
      'gas',
      [
        ['line', 'temperature', '#d9dadb'],
        ['bar', 'y', '#002e6d'],
        ['bar', 'y', '#002e6d'],
      ],
    ],
    ['UsageBarChart', 'ele', [['bar', 'y', '#77bc1f']]],
    ['UsageBarChart', 'gas', [['bar', 'y', '#002e6d']]],
    [
      'AmPmUsageChart',
      'ele',
      [
        ['bar', 'y', 'rgba(119, 188, 31, 0)'],
        ['bar', 'y', 'rgba(29, 73, 135, 0)'],
        ['line', 'y', 'rgba(119, 188, 31, 0.8)'],
        ['line', 'y', 'rgba(29, 73, 135, 0.8)'],
      ],
    ],
    [
      'AmPmUsageChart',
      'gas',
      [
        ['bar', 'y', 'rgba(119, 188, 31, 0)'],
        ['bar', 'y', 'rgba(29, 73, 135, 0)'],
        ['line', 'y', '#002e6d'],
        ['line', 'y', '#002e6d'],
      ],
    ],
  ] as const)('%s for %s draws %j', (drawer, commodity, datasets) => {
    expect(shape(configs(commodity)[drawer] as UsageChartConfig)).toEqual(datasets);
  });

  it('the temperature line has its points, no fill and straight segments; the daily areas are filled', () => {
    const [line] = configs('ele').UsageTemperatureChart?.data.datasets ?? [];
    expect(line).toMatchObject({
      fill: false,
      tension: 0,
      pointBackgroundColor: '#7a8186',
      pointBorderColor: '#fcfcfc',
    });
    const daily = configs('ele').AmPmUsageChart;
    // Only the listed properties are compared, so other dataset settings may change without
    // failing this.
    expect(daily?.data.datasets[0]).toMatchObject({
      barThickness: 3,
      categoryPercentage: 1,
      barPercentage: 1,
    });
    expect(daily?.data.datasets[2]).toMatchObject({
      fill: true,
      pointRadius: 0.2,
      borderWidth: 1,
      borderColor: 'rgba(119, 188, 31, 1)',
    });
    // With autoSkip on, the library may drop labels that do not fit. The daily chart has a single
    // label among its 24 slots, so skipping could lose it altogether.
    expect(axisOf(daily, 'x').ticks).toMatchObject({ autoSkip: false, maxRotation: 0 });
  });

  // A temperature of 0 does not widen the range: in the first row the axis starts at 50 although a
  // 0 is in the data. The numbers fit a margin as wide as the spread of the whole degrees: 70 and
  // 90 lie 20 apart and give 50 and 110; 70.9 and 80.2 count as 70 and 80 and give 60 and 90. With
  // no reading but 0 nothing is suggested.
  it.each([
    [[70, 0, 90, null], { suggestedMin: 50, suggestedMax: 110 }],
    [[70.9, 80.2], { suggestedMin: 60, suggestedMax: 90 }],
    [[null, 0], {}],
  ])('temperatures %j suggest the right axis %j', (temperatureData, range) => {
    const config = new UsageTemperatureChartClass().config({
      wrapper: wrapper(),
      commodity: 'ele',
      data: temperatureData.map(() => 1),
      labels: temperatureData.map(String),
      temperatureData,
      temperatureScale: 'F',
    });
    const axis = axisOf(config, 'temperature');
    // The expected range is spread last, so its numbers replace the undefined ones and an empty
    // range demands that both stay unset.
    expect({ suggestedMin: axis.suggestedMin, suggestedMax: axis.suggestedMax }).toEqual({
      suggestedMin: undefined,
      suggestedMax: undefined,
      ...range,
    });
  });

  it('labels every second tick, temperatures as whole degrees with the scale letter', () => {
    const config = configs('ele').UsageTemperatureChart as UsageChartConfig;
    // Calls the callback bare, with the value and the index alone, so it must manage without the
    // scale as "this" and without the list of ticks.
    const tick = (axis: string, value: unknown, index: number) => {
      const callback = axisOf(config, axis).ticks.callback as (...args: unknown[]) => string;
      return callback(value, index);
    };
    // Even indexes get a text, odd ones an empty string: index 2 holds 2.468 and reads "2.47".
    // Zero stays "0", without decimals.
    expect([0, 1, 2, 3].map((index) => tick('y', 1.234 * index, index))).toEqual(['0', '', '2.47', '']);
    expect(usageTick.call(undefined as never, 0.005, 0)).toBe('0.01');
    // The text "x" sits at the even index 2, so its blank comes from not being a number and not
    // from its position; 80 is blank because index 1 is odd.
    expect([tick('temperature', 72.6, 0), tick('temperature', 80, 1), tick('temperature', 'x', 2)]).toEqual([
      '73°F',
      '',
      '',
    ]);
  });

  it.each([
    [false, 8],
    [true, 14],
  ])('tablet %s: tick fonts %i', (tablet, size) => {
    // The flag is shared by the whole module graph, so it is restored in the finally block even
    // when an expectation throws; otherwise later cases would run with the wrong font size.
    const saved = AppConfig.isTablet;
    AppConfig.isTablet = tablet;
    try {
      // The configuration and the drawer below are made after the flag is set, so the size comes
      // out right whether it is read at construction or in config().
      const config = configs('ele').UsageTemperatureChart as UsageChartConfig;
      for (const axis of ['x', 'y', 'temperature']) {
        expect(axisOf(config, axis).ticks.font).toEqual({ size });
      }
      expect(new UsageBarChartClass().ticksFontSize).toBe(size);
    } finally {
      AppConfig.isTablet = saved;
    }
  });

  it('no animation, no legend, the own tooltip off and an empty title', () => {
    const { options } = configs('ele').UsageBarChart as UsageChartConfig;
    expect(options.animation).toBe(false);
    expect(options.plugins?.legend).toEqual({ display: false });
    // Switching this off stops only the tooltip the library paints on the canvas; the external
    // handler is still called and draws the app's own.
    expect(options.plugins?.tooltip?.enabled).toBe(false);
    const title = options.plugins?.tooltip?.callbacks?.title as () => string;
    expect(title()).toBe('');
  });
});

describe('the tooltips', () => {
  // The external handler leaves its element in the document. Without this removal a later case
  // could find the square of an earlier one and compare the wrong colour.
  afterEach(() => {
    for (const element of document.querySelectorAll('#chart-tooltip')) element.remove();
  });

  // Carries just the fields a label callback gets to work with here: the position, the raw value
  // at it, and the chart's data, through which the other series can be reached at the same index.
  const item = (config: UsageChartConfig, datasetIndex: number, dataIndex: number) =>
    ({
      datasetIndex,
      dataIndex,
      raw: config.data.datasets[datasetIndex]?.data[dataIndex],
      chart: { data: config.data },
    }) as unknown as TooltipItem<'bar'>;
  const lines = (config: UsageChartConfig, datasetIndex: number, dataIndex: number) => {
    const label = config.options.plugins?.tooltip?.callbacks?.label as (item: TooltipItem<'bar'>) => string[];
    return label(item(config, datasetIndex, dataIndex));
  };

  // The four trailing spaces belong to the expected text. A point of the temperature line (series
  // 0) has an empty first line where a bar has its usage, and charts without temperatures give one
  // line only.
  it.each([
    ['UsageTemperatureChart', 1, 0, ['1.00 kWH    ', '70 °F    ']],
    ['UsageTemperatureChart', 1, 1, ['2.00 kWH    ']],
    ['UsageTemperatureChart', 1, 2, ['3.00 kWH    ', ' Not provided    ']],
    ['UsageTemperatureChart', 0, 0, ['', '70 °F    ']],
    ['WeekCompareChart', 1, 0, ['1.00 kWH    ', '70 °F    ']],
    ['WeekCompareChart', 2, 2, ['6.00 kWH    ', ' Not provided    ']],
    ['UsageBarChart', 0, 1, ['2.00 kWH    ']],
    ['AmPmUsageChart', 3, 1, ['2.00 kWH    ']],
  ] as const)('%s, series %i, item %i: %j', (drawer, datasetIndex, dataIndex, expected) => {
    expect(lines(configs('ele')[drawer] as UsageChartConfig, datasetIndex, dataIndex)).toEqual(expected);
  });

  // For the daily chart the square is opaque although the series themselves have alpha 0 or 0.8,
  // so the colour cannot simply be copied from the dataset's background.
  it.each([
    ['WeekCompareChart', 1, '#345583'],
    ['WeekCompareChart', 2, '#77bc1f'],
    ['AmPmUsageChart', 2, 'rgba(119, 188, 31, 1)'],
    ['AmPmUsageChart', 1, 'rgba(29, 73, 135, 1)'],
    ['UsageBarChart', 0, '#77bc1f'],
  ] as const)('%s, series %i: the square is %s', (drawer, datasetIndex, colour) => {
    const config = configs('ele')[drawer] as UsageChartConfig;
    const external = config.options.plugins?.tooltip?.external as (context: unknown) => void;
    // Opacity 1 matters: the library reports a tooltip that is to disappear with opacity 0. The
    // data point's series index is what selects the colour.
    external({
      chart: { canvas: document.createElement('canvas') },
      tooltip: {
        opacity: 1,
        caretX: 0,
        caretY: 0,
        options: {},
        dataPoints: [{ datasetIndex }],
        body: [{ lines: ['1.00 kWH    '] }],
      },
    });
    const square = document.querySelector<HTMLElement>('#chart-tooltip .chart-tooltip__square');
    // Compared as text: a DOM that rewrites #77bc1f as rgb(119, 188, 31) would fail this although
    // the colour is the same.
    expect(square?.style.background).toBe(colour);
  });
});

describe('the period series', () => {
  const days = Array.from({ length: 10 }, (_, index) => ({ day: `d${index + 1}`, usage: index, temp: 70 }));

  // The width decides the step between labels: at 320 pixels every third day is named, at 300
  // every fourth. Unnamed days keep an empty string, so labels and bars stay aligned.
  it.each([
    [320, ['d1', '', '', 'd4', '', '', 'd7', '', '', 'd10']],
    [300, ['d1', '', '', '', 'd5', '', '', '', 'd9', '']],
  ])('a billing graph %i px wide labels %j', (width, expected) => {
    expect(billingSeries({ data: days }, width).labels).toEqual(expected);
  });

  it('the hourly labels every third hour', () => {
    // Hour 5 has no value, to show below that a gap becomes "0.00" and does not shift the hours
    // after it.
    const { labels, data } = hourlySeries({
      data: Array.from({ length: 24 }, (_, hour) => (hour === 5 ? undefined : hour)),
    });
    expect(labels.filter((label) => label !== '')).toEqual([
      '12 am',
      '3 am',
      '6 am',
      '9 am',
      '12 pm',
      '3 pm',
      '6 pm',
      '9 pm',
    ]);
    // The filtered list above proves the order but not the places, so one label is also checked at
    // its own slot.
    expect(labels.indexOf('3 am')).toBe(3);
    expect(data[5]).toBe('0.00');
  });

  it('the daily slots: the morning in the first half, the afternoon in the second, the day on slot 12', () => {
    // Counts from 1, so that no real morning value can be mistaken for a filled-in 0.
    const am = Array.from({ length: 12 }, (_, hour) => hour + 1);
    const { dataAm, dataPm, labels } = dailySeries({
      data: [{ date: '12/20', day: 'Sun', temperature: '71°F', amUsage: am, pmUsage: [5] }],
    });
    expect(dataAm.slice(0, 12)).toEqual(am);
    expect(dataAm.slice(12)).toEqual(Array(12).fill(null));
    expect(dataPm.slice(0, 12)).toEqual(Array(12).fill(null));
    // The afternoon has one value only. Missing hours within its own half become 0, while the
    // slots of the other half are null and draw nothing.
    expect(dataPm.slice(12, 14)).toEqual([5, 0]);
    // An array as a label is drawn by the library as several lines, here under the middle of the
    // 24 slots.
    expect(labels[12]).toEqual(['12/20', 'Sun', '71°F']);
    expect(labels.filter((label) => label !== '')).toHaveLength(1);
  });
});
