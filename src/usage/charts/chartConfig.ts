// The parts every usage chart shares, as plain chart configuration: the axes, the tick labels,
// the temperature axis's suggested range and the tooltip's place. Tests read these objects;
// the drawers hand them to the chart library unchanged.
import type { ChartDataset, ChartOptions, Scale, TooltipItem } from 'chart.js';
import { AppConfig } from '../../core/AppConfig.ts';

export type ChartLabel = string | string[];
export type Point = number | null;
export type UsageDataset = ChartDataset<'bar', Point[]> | ChartDataset<'line', Point[]>;

export interface UsageChartConfig {
  type: 'bar';
  data: { labels: ChartLabel[]; datasets: UsageDataset[] };
  options: ChartOptions<'bar'>;
}

export type TemperatureScale = 'F' | 'C';

export const TEMPERATURE_LINE = { border: '#d9dadb', point: '#7a8186', pointBorder: '#fcfcfc' } as const;

/** The usage charts' own tick size: 14 on a tablet, else 8. */
export const usageTickFontSize = (): number => (AppConfig.isTablet ? 14 : 8);

type TickCallback = (this: Scale, value: number | string, index: number) => string;

/** Usage ticks at the nearest hundredth, every second one labelled. */
export const usageTick: TickCallback = (value, index) =>
  index % 2 === 0 ? String(Math.round(Number(value) * 100) / 100) : '';

/** Temperature ticks without decimals and with the scale letter, every second one labelled. */
export function temperatureTick(scale: TemperatureScale): TickCallback {
  return (value, index) =>
    index % 2 === 0 && typeof value === 'number' && Number.isFinite(value)
      ? `${value.toFixed(0)}°${scale}`
      : '';
}

/**
 * The temperature axis's suggested range: as far again above the largest as the spread of the
 * whole-number parts, and below the smallest; missing and zero temperatures are left out.
 */
export function temperatureRange(
  temperatures: readonly unknown[],
): { suggestedMin: number; suggestedMax: number } | undefined {
  const whole = temperatures
    .filter((value): value is number => typeof value === 'number' && Number.isFinite(value) && value !== 0)
    .map(Math.trunc);
  if (whole.length === 0) return undefined;
  const max = Math.max(...whole);
  const min = Math.min(...whole);
  return { suggestedMax: max + (max - min), suggestedMin: min - (max - min) };
}

export interface ScaleSetup {
  /** The temperature axis and its scale letter, for the charts that draw temperatures. */
  temperature?: { values: readonly unknown[]; scale: TemperatureScale };
  /** The daily chart's slots: every label, never rotated. */
  everyLabel?: boolean;
  /** The year chart starts its usage axis suggesting 10. */
  usageSuggestedMax?: number;
}

export function usageScales(setup: ScaleSetup): NonNullable<ChartOptions<'bar'>['scales']> {
  const size = usageTickFontSize();
  const scales: NonNullable<ChartOptions<'bar'>['scales']> = {
    x: {
      ticks: {
        font: { size },
        ...(setup.everyLabel ? { autoSkip: false, maxRotation: 0, minRotation: 0 } : {}),
      },
      grid: { display: false },
    },
    y: {
      type: 'linear',
      position: 'left',
      beginAtZero: true,
      ...(setup.usageSuggestedMax === undefined ? {} : { suggestedMax: setup.usageSuggestedMax }),
      ticks: { font: { size }, callback: usageTick },
      border: { display: false },
    },
  };
  if (setup.temperature) {
    const range = temperatureRange(setup.temperature.values);
    scales.temperature = {
      type: 'linear',
      position: 'right',
      ...range,
      ticks: {
        font: { size },
        // Whole degrees only, so that no two labels read alike; with no temperature to show, the
        // axis keeps its place without labels (the library's own 0 to 1 would read 0° and 1°).
        precision: 0,
        callback: range ? temperatureTick(setup.temperature.scale) : () => '',
      },
      grid: { display: false },
    };
  }
  return scales;
}

export type TooltipLines = (item: TooltipItem<'bar'>) => string[];
export type ExternalTooltip = NonNullable<
  NonNullable<NonNullable<ChartOptions<'bar'>['plugins']>['tooltip']>['external']
>;

/** No animation, no legend, the library's own tooltip off: ours is drawn by `external`. */
export function usageOptions(
  scales: NonNullable<ChartOptions<'bar'>['scales']>,
  lines: TooltipLines,
  external: ExternalTooltip,
): ChartOptions<'bar'> {
  return {
    responsive: true,
    maintainAspectRatio: false,
    animation: false,
    scales,
    plugins: {
      legend: { display: false },
      tooltip: { enabled: false, external, callbacks: { title: () => '', label: lines } },
    },
  };
}

/** The temperature as a line of straight segments without fill on the right axis. */
export function temperatureDataset(data: Point[]): ChartDataset<'line', Point[]> {
  return {
    type: 'line',
    data,
    yAxisID: 'temperature',
    fill: false,
    tension: 0,
    borderColor: TEMPERATURE_LINE.border,
    pointBackgroundColor: TEMPERATURE_LINE.point,
    pointBorderColor: TEMPERATURE_LINE.pointBorder,
  };
}

export function barDataset(data: Point[], colour: string): ChartDataset<'bar', Point[]> {
  return { type: 'bar', data, yAxisID: 'y', backgroundColor: colour };
}

/** A number of a reply, or null when it is none. */
export function pointOf(value: unknown): Point {
  if (value === null || value === undefined || value === '') return null;
  const number = Number(value);
  return Number.isFinite(number) ? number : null;
}

/**
 * Temperatures as chart points. A null one is drawn as no point and has no tooltip line; a
 * missing one is not a number, also no point, but its tooltip says it was not provided.
 */
export function temperaturePoints(values: readonly unknown[]): Point[] {
  return values.map((value) => {
    if (value === null) return null;
    if (value === undefined || value === '') return Number.NaN;
    const number = Number(value);
    return Number.isFinite(number) ? number : Number.NaN;
  });
}

/** Usage values as chart points. */
export const usagePoints = (values: readonly unknown[]): Point[] => values.map(pointOf);
