// The drawer of the day graph: one bar per day of the window, each in its own colour, with the
// day's value written above its bar. The chart takes no touches and shows no tooltip.
import type { ChartConfiguration, Plugin } from 'chart.js';
import { AppConfig } from '../../core/AppConfig.ts';
import { Chart } from '../../usage/charts/barChartParts.ts';
import { ChartTooltips } from '../../usage/charts/ChartTooltips.ts';

export interface DailyChartInput {
  wrapper: HTMLElement;
  width: number;
  data: number[];
  labels: string[];
  colors: string[];
}

export type DailyChart = Chart<'bar', number[], string>;

/** Writes each bar's value, two decimals, centred above the bar in the bar's colour. */
const valueLabels: Plugin<'bar'> = {
  id: 'dailyValueLabels',
  afterDraw(chart) {
    const { ctx } = chart;
    const meta = chart.getDatasetMeta(0);
    const dataset = chart.data.datasets[0];
    if (!dataset) return;
    const colours = dataset.backgroundColor;
    ctx.save();
    ctx.font = `${AppConfig.isTablet ? 16 : 10}px Arial`;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'bottom';
    meta.data.forEach((bar, index) => {
      const value = dataset.data[index];
      if (typeof value !== 'number') return;
      ctx.fillStyle = Array.isArray(colours) ? String(colours[index] ?? '#000') : String(colours ?? '#000');
      ctx.fillText(value.toFixed(2), bar.x, bar.y);
    });
    ctx.restore();
  },
};

/** At most two decimals, after two blanks. */
const tickLabel = (value: string | number) => `  ${Math.round(Number(value) * 100) / 100}`;

export class DailyBarChartClass extends ChartTooltips {
  override get ticksFontSize(): number {
    return AppConfig.isTablet ? 20 : 8;
  }

  showChart({ wrapper, width, data, labels, colors }: DailyChartInput): DailyChart {
    const frame = document.createElement('div');
    frame.className = 'daily-chart__frame';
    frame.style.width = `${Math.max(width, 0)}px`;
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(width, 0);
    frame.append(canvas);
    wrapper.append(frame);
    const ticks = { font: { size: this.ticksFontSize } };
    const config: ChartConfiguration<'bar', number[], string> = {
      type: 'bar',
      data: {
        labels,
        datasets: [{ data, backgroundColor: colors, borderColor: colors, borderWidth: 1 }],
      },
      options: {
        responsive: true,
        animation: false,
        events: [],
        hover: { mode: undefined },
        layout: { padding: { top: 10 } },
        plugins: { legend: { display: false }, tooltip: { enabled: false } },
        scales: {
          x: { display: true, grid: { display: false }, ticks },
          y: {
            position: 'left',
            min: 0,
            beginAtZero: true,
            suggestedMax: 2,
            border: { display: false },
            ticks: { ...ticks, callback: tickLabel },
          },
        },
      },
      plugins: [valueLabels],
    };
    return new Chart(canvas, config);
  }
}
