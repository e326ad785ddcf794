// The four drawers of the Texas period charts. Each builds its chart configuration (series in
// drawing order, colours, axes, tooltip lines) and draws it; the tooltip itself is the shared
// one of `ChartTooltips`.
import type { TooltipItem, TooltipModel } from 'chart.js';
import { MarketLocale } from '../../homes/MarketLocale.ts';
import { getNumericValue } from '../../ui/utils/numbers.ts';
import { ChartTooltips, COMMODITY_COLOURS, type Commodity, toTooltipModel } from './ChartTooltips.ts';
import {
  barDataset,
  type ChartLabel,
  type ExternalTooltip,
  type Point,
  type TemperatureScale,
  temperatureDataset,
  temperaturePoints,
  type UsageChartConfig,
  usageOptions,
  usagePoints,
  usageScales,
  usageTickFontSize,
} from './chartConfig.ts';
import { drawChart, type UsageChart } from './usageChartParts.ts';

/**
 * Closes the lines that `temperatureLine` and `usageLine` build, so both end with the same gap.
 */
const BLANKS = '    ';

/** A temperature point's line: none for null, "Not provided" for a missing one. */
export function temperatureLine(value: unknown, scale: TemperatureScale): string | undefined {
  // The value is read back from the drawn series, where `temperaturePoints` has already turned a
  // missing or empty temperature into NaN. Undefined here therefore means there is no point at
  // that index, and it gives no line, just as null does.
  if (value === null || value === undefined) return undefined;
  // NaN is of type number, so the type test alone would let it through as "NaN °F". A 0 passes
  // both tests and reads "0 °F".
  if (typeof value !== 'number' || Number.isNaN(value)) return ` Not provided${BLANKS}`;
  return `${String(value)} °${scale}${BLANKS}`;
}

/**
 * A point of 6 reads "6.00 kWH" followed by the blanks.
 */
const usageLine = (value: unknown, unit = 'kWH') => `${getNumericValue(value)} ${unit}${BLANKS}`;

/** The value of a series at the touched index, read from the chart as it is now. */
const valueAt = (item: TooltipItem<'bar'>, datasetIndex: number): unknown =>
  item.chart.data.datasets[datasetIndex]?.data[item.dataIndex];

/**
 * Empty strings stay, because a line's place tells usage from temperature: in ['', '60 °F'] the
 * second entry must remain second to be shown as a temperature.
 */
const present = (lines: Array<string | undefined>): string[] => lines.filter((line) => line !== undefined);

export interface BaseChartOptions {
  wrapper: HTMLElement;
  commodity: Commodity;
}

export interface TemperatureOptions {
  /**
   * Entry i of the labels, the temperatures and the usages belongs to the same slot of the x axis.
   */
  labels: ChartLabel[];
  /** The temperatures as the reply gave them (null and missing are told apart). */
  temperatureData: unknown[];
  /**
   * Supplies the letter for ticks and tooltip lines. Nothing here converts, so the temperatures
   * must already be in this scale.
   */
  temperatureScale: TemperatureScale;
}

/**
 * Subclasses supply `config`, and `showChart` draws what it returns. Since `config` does not touch
 * the wrapper, a configuration can be built and read without drawing a chart.
 */
abstract class UsageDrawer<O extends BaseChartOptions> extends ChartTooltips {
  override get ticksFontSize(): number {
    return usageTickFontSize();
  }

  /**
   * The order of the datasets matters beyond drawing: tooltip lines and square colours are chosen
   * by dataset index, so moving a series means changing those lookups too.
   */
  abstract config(options: O): UsageChartConfig;

  showChart(options: O): UsageChart {
    return drawChart(options.wrapper, this.config(options));
  }

  /** The library's tooltip handed to the shared one, with the square's colour of the touched series. */
  protected external(commodity: Commodity, background?: (datasetIndex: number) => string): ExternalTooltip {
    // An arrow function, because the chart library calls it later and `this` must still be the
    // drawer.
    return ({ chart, tooltip }) => {
      // With no touched point the index is -1, which matches no dataset.
      const index = (tooltip as TooltipModel<'bar'>).dataPoints?.[0]?.datasetIndex ?? -1;
      const colour = background?.(index);
      // An empty or undefined colour passes no background at all, which leaves the square's colour
      // to `customTooltips`.
      this.customTooltips(
        toTooltipModel(tooltip as TooltipModel<'bar'>),
        commodity,
        chart,
        colour ? { background: colour } : {},
      );
    };
  }
}

export interface UsageTemperatureOptions extends BaseChartOptions, TemperatureOptions {
  data: unknown[];
}

export class UsageTemperatureChartClass extends UsageDrawer<UsageTemperatureOptions> {
  config(o: UsageTemperatureOptions): UsageChartConfig {
    const lines = (item: TooltipItem<'bar'>) => {
      const temperature = temperatureLine(valueAt(item, 0), o.temperatureScale);
      // For a usage of 5 at 72 °F, a touch on the bar gives "5.00 kWH" and "72 °F"; a touch on the
      // temperature point gives an empty first line and "72 °F". With a null temperature the bar
      // keeps its usage line alone.
      return item.datasetIndex === 0
        ? present(['', temperature])
        : present([usageLine(item.raw), temperature]);
    };
    // The temperature series must stay at index 0, where `lines` looks it up whichever series was
    // touched.
    return {
      type: 'bar',
      data: {
        labels: o.labels,
        datasets: [
          temperatureDataset(temperaturePoints(o.temperatureData)),
          barDataset(usagePoints(o.data), COMMODITY_COLOURS[o.commodity]),
        ],
      },
      options: usageOptions(
        usageScales({ temperature: { values: o.temperatureData, scale: o.temperatureScale } }),
        lines,
        this.external(o.commodity),
      ),
    };
  }
}

export const PREVIOUS_WEEK_COLOURS = { ele: '#345583', gas: '#002e6d' } as const;

export interface WeekCompareOptions extends BaseChartOptions, TemperatureOptions {
  dataLast: unknown[];
  dataCurrent: unknown[];
}

export class WeekCompareChartClass extends UsageDrawer<WeekCompareOptions> {
  config(o: WeekCompareOptions): UsageChartConfig {
    const lines = (item: TooltipItem<'bar'>) => {
      const temperature = temperatureLine(valueAt(item, 0), o.temperatureScale);
      // Both weeks' bars show the same temperature, the one at their shared index.
      return item.datasetIndex === 0
        ? present(['', temperature])
        : present([usageLine(item.raw), temperature]);
    };
    // Runs parallel to the datasets below: 0 is the temperature line, 1 last week, 2 the current
    // week. The undefined at 0 becomes '' in the lookup, so a touch on the temperature point
    // passes no background.
    const colours = [undefined, PREVIOUS_WEEK_COLOURS[o.commodity], COMMODITY_COLOURS[o.commodity]];
    return {
      type: 'bar',
      data: {
        labels: o.labels,
        datasets: [
          temperatureDataset(temperaturePoints(o.temperatureData)),
          barDataset(usagePoints(o.dataLast), PREVIOUS_WEEK_COLOURS[o.commodity]),
          barDataset(usagePoints(o.dataCurrent), COMMODITY_COLOURS[o.commodity]),
        ],
      },
      options: usageOptions(
        usageScales({ temperature: { values: o.temperatureData, scale: o.temperatureScale } }),
        lines,
        this.external(o.commodity, (index) => colours[index] ?? ''),
      ),
    };
  }
}

export interface UsageBarOptions extends BaseChartOptions {
  data: unknown[];
  labels: ChartLabel[];
}

export class UsageBarChartClass extends UsageDrawer<UsageBarOptions> {
  config(o: UsageBarOptions): UsageChartConfig {
    // Electricity has a fixed unit here, while the gas unit is asked of `MarketLocale` each time a
    // configuration is built.
    const unit = o.commodity === 'gas' ? MarketLocale.getMeasurement('gas') : 'kWH';
    return {
      type: 'bar',
      data: { labels: o.labels, datasets: [barDataset(usagePoints(o.data), COMMODITY_COLOURS[o.commodity])] },
      options: usageOptions(
        usageScales({}),
        (item) => [usageLine(item.raw, unit)],
        this.external(o.commodity),
      ),
    };
  }
}

/**
 * The `bar` colours have alpha 0, so the bars are invisible yet remain in the chart as elements
 * that can be touched. What the user sees are the areas, drawn with `fill` and `line`.
 */
export const AM_PM_COLOURS = {
  am: {
    bar: 'rgba(119, 188, 31, 0)',
    fill: { ele: 'rgba(119, 188, 31, 0.8)', gas: '#002e6d' },
    line: { ele: 'rgba(119, 188, 31, 1)', gas: '#002e6d' },
  },
  pm: {
    bar: 'rgba(29, 73, 135, 0)',
    fill: { ele: 'rgba(29, 73, 135, 0.8)', gas: '#002e6d' },
    line: { ele: 'rgba(29, 73, 135, 1)', gas: '#002e6d' },
  },
} as const;

/**
 * Both series run over the same slots as the labels, with null in the half of the day that belongs
 * to the other. In `dailySeries`, 3 pm of the second day is slot 24 + 12 + 3 = 39: a value in
 * `dataPm`, null in `dataAm`.
 */
export interface AmPmOptions extends BaseChartOptions {
  dataAm: Point[];
  dataPm: Point[];
  labels: ChartLabel[];
}

export class AmPmUsageChartClass extends UsageDrawer<AmPmOptions> {
  config(o: AmPmOptions): UsageChartConfig {
    // Relies on the datasets alternating morning and afternoon: 0 and 2 are am, 1 and 3 are pm.
    const half = (datasetIndex: number) => (datasetIndex % 2 === 0 ? AM_PM_COLOURS.am : AM_PM_COLOURS.pm);
    const bars = (data: Point[], colour: string) => ({
      ...barDataset(data, colour),
      barThickness: 3,
      categoryPercentage: 1,
      barPercentage: 1,
    });
    // Takes the same points as the invisible bars, so a bar ends at the height of its area. The
    // nulls of the other half break the line instead of pulling it down to 0.
    const area = (data: Point[], which: 'am' | 'pm') => ({
      type: 'line' as const,
      data,
      yAxisID: 'y',
      fill: true,
      tension: 0,
      pointRadius: 0.2,
      borderWidth: 1,
      backgroundColor: AM_PM_COLOURS[which].fill[o.commodity],
      borderColor: AM_PM_COLOURS[which].line[o.commodity],
    });
    // `everyLabel` matters because `dailySeries` puts text on one slot in 24; automatic skipping
    // could drop just those slots. The tooltip square takes the `line` colour, since the bars' own
    // colour would be invisible.
    return {
      type: 'bar',
      data: {
        labels: o.labels,
        datasets: [
          bars(o.dataAm, AM_PM_COLOURS.am.bar),
          bars(o.dataPm, AM_PM_COLOURS.pm.bar),
          area(o.dataAm, 'am'),
          area(o.dataPm, 'pm'),
        ],
      },
      options: usageOptions(
        usageScales({ everyLabel: true }),
        (item) => [usageLine(item.raw)],
        this.external(o.commodity, (index) => half(index).line[o.commodity]),
      ),
    };
  }
}
