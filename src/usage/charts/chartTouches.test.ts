// Touches on live usage charts, drawn by the chart library on a stand-in drawing context (the
// test page draws nothing): a touch on a bar shows its tooltip, whatever touched the screen
// before, the same bar included.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { removeChartTooltip, TOOLTIP_ID } from './ChartTooltips.ts';
import { UsageBarChartClass } from './UsageDrawers.ts';
import type { UsageChart } from './usageChartParts.ts';
import { YearUsageChartClass } from './YearUsageChart.ts';

const WIDTH = 300;
const HEIGHT = 170;

/** A drawing context that draws nothing, measures every text 10 wide and has no dashes. */
function standInContext(canvas: HTMLCanvasElement): CanvasRenderingContext2D {
  const kept: Record<string | symbol, unknown> = { canvas };
  return new Proxy(kept, {
    get: (target, key) => {
      if (key in target) return target[key];
      if (key === 'measureText') return () => ({ width: 10 });
      if (key === 'getLineDash') return () => [];
      return () => {};
    },
    set: (target, key, value) => {
      target[key] = value;
      return true;
    },
  }) as unknown as CanvasRenderingContext2D;
}

const pageContext = HTMLCanvasElement.prototype.getContext;
beforeAll(() => {
  HTMLCanvasElement.prototype.getContext = function getContext(this: HTMLCanvasElement) {
    return standInContext(this);
  } as unknown as typeof pageContext;
});
afterAll(() => {
  HTMLCanvasElement.prototype.getContext = pageContext;
});

const charts: UsageChart[] = [];
afterEach(() => {
  for (const chart of charts.splice(0)) chart.destroy();
  removeChartTooltip();
  document.body.replaceChildren();
});

/** A chart laid out at a known size, its page box where the test's touches land. */
function laidOut(chart: UsageChart, top: number): UsageChart {
  chart.resize(WIDTH, HEIGHT);
  chart.canvas.getBoundingClientRect = () =>
    ({
      left: 0,
      top,
      width: WIDTH,
      height: HEIGHT,
      right: WIDTH,
      bottom: top + HEIGHT,
      x: 0,
      y: top,
    }) as DOMRect;
  charts.push(chart);
  return chart;
}

function monthBars(top: number): UsageChart {
  const wrapper = document.createElement('div');
  document.body.append(wrapper);
  return laidOut(
    new UsageBarChartClass().showChart({
      wrapper,
      commodity: 'ele',
      data: [4, 6, 8],
      labels: ['Jan', 'Feb', 'Mar'],
    }),
    top,
  );
}

function yearBars(top: number): UsageChart {
  const wrapper = document.createElement('div');
  document.body.append(wrapper);
  return laidOut(
    new YearUsageChartClass().showChart({
      wrapper,
      commodity: 'gas',
      data: ['1.00', '2.00', ...Array(10).fill('0')],
      temperatureData: Array(12).fill(null),
      temperatureScale: 'C',
      measure: 'GJ',
    }),
    top,
  );
}

type Press = 'touchstart' | 'click';

/**
 * A press on the page at a point of a chart: a touch's start, or the click that ends a tap
 * (the library reads the last event of a frame, which is mostly a tap's click).
 */
async function press(chart: UsageChart, kind: Press, clientX: number, clientY: number): Promise<void> {
  const point = { identifier: 1, target: chart.canvas, clientX, clientY };
  chart.canvas.dispatchEvent(
    kind === 'click'
      ? new MouseEvent('click', { clientX, clientY, bubbles: true })
      : new TouchEvent('touchstart', {
          touches: [point as never],
          changedTouches: [point as never],
          bubbles: true,
        }),
  );
  await new Promise((done) => setTimeout(done, 50));
}

/** A press on the middle of a bar. */
async function touchBar(chart: UsageChart, dataset: number, index: number, kind: Press): Promise<void> {
  const bar = chart.getDatasetMeta(dataset).data[index] as unknown as { x: number; y: number; base: number };
  const box = chart.canvas.getBoundingClientRect();
  await press(chart, kind, bar.x, box.top + (bar.y + bar.base) / 2);
}

const tooltips = () => [...document.querySelectorAll(`#${TOOLTIP_ID}`)].map((element) => element.textContent);

describe.each<Press>(['touchstart', 'click'])('a tap on a bar read as its %s', (kind) => {
  it.each([
    ['the month bars', () => monthBars(0), 0, '6.00 kWH'],
    ['the year bars', () => yearBars(0), 1, '2.00 GJ'],
  ])(
    'of %s shows its tooltip again after a touch elsewhere removed it',
    async (_name, draw, dataset, text) => {
      const chart = draw();
      await touchBar(chart, dataset, 1, kind);
      expect(tooltips()).toEqual([expect.stringContaining(text)]);
      // The screen removes the tooltip for a touch beside the charts.
      removeChartTooltip();
      await touchBar(chart, dataset, 1, kind);
      expect(tooltips()).toEqual([expect.stringContaining(text)]);
    },
  );

  it('of a chart whose tooltip another chart replaced shows its own again', async () => {
    const first = monthBars(0);
    const second = monthBars(200);
    await touchBar(first, 0, 1, kind);
    await touchBar(second, 0, 2, kind);
    expect(tooltips()).toEqual([expect.stringContaining('8.00 kWH')]);
    await touchBar(first, 0, 1, kind);
    expect(tooltips()).toEqual([expect.stringContaining('6.00 kWH')]);
  });

  it('on the bar whose tooltip shows keeps one tooltip for it; beside the bars it goes', async () => {
    const chart = monthBars(0);
    await touchBar(chart, 0, 0, kind);
    await touchBar(chart, 0, 0, kind);
    expect(tooltips()).toEqual([expect.stringContaining('4.00 kWH')]);
    await press(chart, kind, 2, 2);
    expect(tooltips()).toEqual([]);
  });
});
