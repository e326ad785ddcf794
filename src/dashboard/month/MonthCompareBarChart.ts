// The drawer of the month widget's chart: horizontal bars, one group per commodity, the first
// month's bar above the second's, each labelled with its dollar value once drawn.
import type { ChartConfiguration, Plugin } from 'chart.js';
import { AppConfig } from '../../core/AppConfig.ts';
import { Chart } from '../../usage/charts/barChartParts.ts';
import { ChartTooltips } from '../../usage/charts/ChartTooltips.ts';

/**
 * Chart.js pairs these arrays by position: the value at index n of either data array is drawn in
 * the group of labels[n], in the colour at index n of that month's own background array. Values
 * and colours therefore have to be built together and in one order.
 */
export interface MonthChartInput {
  wrapper: HTMLElement;
  width: number;
  height: number;
  labels: string[];
  labelPrefix: string;
  backgrounds: { backgroundsCurrent: string[]; backgroundsNext: string[] };
  data: { dataCurrent: number[]; dataNext: number[] };
}

export type MonthChart = Chart<'bar', number[], string>;

export const OUTSIDE_LABEL_COLOUR = '#7a8186';

/**
 * What the label plugin needs to know about one chart, since Chart.js hands it only the chart
 * itself.
 */
interface LabelSettings {
  prefix: string;
  size: number;
  /** Set once the first drawing's animation is over; the labels wait for it. */
  ready: boolean;
}

/**
 * The plugin object below is shared by all charts drawn here, so each chart's prefix, size and
 * state are looked up by the chart. The weak keys let an entry go once its chart is no longer
 * referenced.
 */
const settings = new WeakMap<object, LabelSettings>();

/** Where a value label goes: inside a bar long enough for it, else right after the bar. */
export function labelPlacement(barLength: number, fontSize: number, text: string): 'inside' | 'outside' {
  // Half the font size stands for the width of a character. At size 14, "$45.20" has 6 characters
  // and needs 7 * 6 = 42 pixels: a bar of 41 puts the label outside, one of exactly 42 keeps it
  // inside.
  return barLength < (fontSize / 2) * text.length ? 'outside' : 'inside';
}

/** Paints a text with line breaks, each line 1.2 widths of "M" under the one before. */
export function fillTextMultiLine(
  context: CanvasRenderingContext2D,
  text: string,
  x: number,
  y: number,
): void {
  // Measured in whatever font the context has at this moment, so the caller must set the font
  // first. The first line is painted at y itself, the second at y + step.
  const step = context.measureText('M').width * 1.2;
  text.split('\n').forEach((part, index) => {
    context.fillText(part, x, y + index * step);
  });
}

/**
 * Font sizes in pixels, both 2 smaller on a chart narrower than 200. A phone chart 180 wide gets
 * ticks of 10 and labels of 12; at exactly 200 it gets 12 and 14.
 */
export function fontSizes(width: number, tablet: boolean): { ticks: number; labels: number } {
  const narrow = width < 200 ? 2 : 0;
  return { ticks: (tablet ? 20 : 12) - narrow, labels: (tablet ? 20 : 14) - narrow };
}

const valueLabels: Plugin<'bar'> = {
  id: 'monthValueLabels',
  // Runs after every drawing of the chart, animation frames included. The settings can still be
  // absent here, because showChart stores them only after the constructor has returned; such a
  // drawing simply gets no labels.
  afterDraw(chart) {
    const own = settings.get(chart);
    if (!own?.ready) return;
    const { ctx } = chart;
    // Font, alignment and fill colour are state of the context that the chart itself draws with,
    // so they are put back at the end.
    ctx.save();
    ctx.font = `${own.size}px Arial`;
    ctx.textBaseline = 'middle';
    chart.data.datasets.forEach((dataset, index) => {
      chart.getDatasetMeta(index).data.forEach((bar, position) => {
        const value = dataset.data[position];
        // A position without a number gets no label, and toFixed is never called on a missing
        // value.
        if (typeof value !== 'number') return;
        const text = `${own.prefix}${value.toFixed(2)}`;
        // The second argument asks for the final geometry instead of the animated one, so a label
        // is placed by the bar's full length. In a horizontal bar, base is where it starts, x
        // where its value ends and y its middle line.
        const { x, y, base } = bar.getProps(['x', 'y', 'base'], true) as {
          x: number;
          y: number;
          base: number;
        };
        if (labelPlacement(Math.abs(x - base), own.size, text) === 'outside') {
          ctx.textAlign = 'left';
          ctx.fillStyle = OUTSIDE_LABEL_COLOUR;
          fillTextMultiLine(ctx, text, x + 2, y);
        } else {
          ctx.textAlign = 'center';
          ctx.fillStyle = '#fff';
          // Centred on the bar: with base 40 and x 140 the text is centred at 90.
          fillTextMultiLine(ctx, text, base + (x - base) / 2, y);
        }
      });
    });
    ctx.restore();
  },
};

/**
 * The methods here keep nothing on the instance: what belongs to a chart lives in the settings
 * map. Any instance can therefore replace the figures of a chart that another one has drawn.
 */
export class MonthCompareBarChartClass extends ChartTooltips {
  showChart({ wrapper, width, height, labels, labelPrefix, backgrounds, data }: MonthChartInput): MonthChart {
    const sizes = fontSizes(width, AppConfig.isTablet);
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(width, 0);
    // The canvas is a fifth higher than the height asked for: 100 becomes 120, which at a width of
    // 300 gives the aspect ratio 2.5 below. A height of zero uses the ratio 2 instead of dividing
    // by zero.
    canvas.height = Math.max(height * 1.2, 0);
    wrapper.append(canvas);
    const own: LabelSettings = { prefix: labelPrefix, size: sizes.labels, ready: false };
    const config: ChartConfiguration<'bar', number[], string> = {
      type: 'bar',
      data: {
        labels,
        datasets: [
          { data: data.dataCurrent, backgroundColor: backgrounds.backgroundsCurrent },
          { data: data.dataNext, backgroundColor: backgrounds.backgroundsNext },
        ],
      },
      options: {
        indexAxis: 'y',
        events: [],
        responsive: true,
        maintainAspectRatio: true,
        aspectRatio: canvas.height > 0 ? canvas.width / canvas.height : 2,
        plugins: { legend: { display: false }, tooltip: { enabled: false } },
        scales: {
          x: {
            min: 0,
            beginAtZero: true,
            grid: { display: true },
            ticks: { maxRotation: 0, font: { size: sizes.ticks } },
          },
          y: { ticks: { display: false } },
        },
        animation: {
          duration: 300,
          // Only the first completion gets past the check. It opens the gate and draws once more,
          // since the last animation frame was painted without labels; draw starts no new
          // animation.
          onComplete: ({ chart }) => {
            const kept = settings.get(chart);
            if (kept && !kept.ready) {
              kept.ready = true;
              chart.draw();
            }
          },
        },
      },
      plugins: [valueLabels],
    };
    const chart = new Chart(canvas, config);
    settings.set(chart, own);
    return chart;
  }

  /** Replaces the figures and the prefix; drawn at once, labels included. */
  replace(chart: MonthChart, input: Omit<MonthChartInput, 'wrapper' | 'width' | 'height'>): void {
    chart.data.labels = input.labels;
    // The same order as in showChart: the first month's dataset, then the second's.
    const [current, next] = chart.data.datasets;
    if (current)
      Object.assign(current, {
        data: input.data.dataCurrent,
        backgroundColor: input.backgrounds.backgroundsCurrent,
      });
    if (next)
      Object.assign(next, { data: input.data.dataNext, backgroundColor: input.backgrounds.backgroundsNext });
    const own = settings.get(chart);
    if (own) {
      own.prefix = input.labelPrefix;
      // The figures may be replaced before the first animation has ended, so the labels are
      // released here without waiting for onComplete.
      own.ready = true;
    }
    // Stays in force for the rest of the chart's life, so later updates do not animate either.
    chart.options.animation = { duration: 0 };
    chart.update();
  }
}
