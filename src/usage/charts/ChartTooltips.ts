// The base of every chart drawer: the default tick size and the one tooltip the charts share.
// The tooltip is an element of the page body placed at the touched bar or point, with a power
// line and a temperature line; there is never more than one, whichever chart drew it.
import type { Chart, TooltipModel as LibraryTooltipModel } from 'chart.js';
import { AppConfig } from '../../core/AppConfig.ts';
import './charts.css';

export const TOOLTIP_ID = 'chart-tooltip';

export const COMMODITY_COLOURS = { ele: '#77bc1f', gas: '#002e6d' } as const;

export type Commodity = keyof typeof COMMODITY_COLOURS;

/** What the tooltip reads of the chart library's tooltip state. */
export interface TooltipModel {
  /** 0 while the tooltip is hidden. */
  opacity: number;
  yAlign?: string;
  /** The first entry's lines: the power text, then the temperature text. */
  body?: { lines: string[] }[];
  caretX: number;
  caretY: number;
  cornerRadius: number;
  fontFamily?: string;
  fontStyle?: string;
  xPadding: number;
  yPadding: number;
}

export interface TooltipOptions {
  /** Colours the power line's square in place of the commodity's colour. */
  background?: string;
}

/** The part of a chart the tooltip is placed by. */
export interface TooltipChart {
  canvas: HTMLCanvasElement;
}

function part(value: unknown, key: string): unknown {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[key] : undefined;
}

function textPart(value: unknown, key: string): string | undefined {
  const found = part(value, key);
  return typeof found === 'string' ? found : undefined;
}

/** The padding's side: the number itself, or the named side of a box. */
function side(padding: unknown, key: string): number {
  if (typeof padding === 'number') return padding;
  const found = part(padding, key);
  return typeof found === 'number' ? found : 6;
}

/** Reads the library's tooltip state (its options come resolved) into the fields used here. */
export function toTooltipModel(tooltip: LibraryTooltipModel<'bar' | 'line'>): TooltipModel {
  const options: unknown = tooltip.options;
  const radius = part(options, 'cornerRadius');
  const font = part(options, 'bodyFont');
  const padding = part(options, 'padding');
  return {
    opacity: tooltip.opacity,
    yAlign: tooltip.yAlign,
    body: tooltip.body?.map((entry) => ({ lines: entry.lines })),
    caretX: tooltip.caretX,
    caretY: tooltip.caretY,
    cornerRadius: typeof radius === 'number' ? radius : 6,
    fontFamily: textPart(font, 'family'),
    fontStyle: textPart(font, 'style'),
    xPadding: side(padding, 'left'),
    yPadding: side(padding, 'top'),
  };
}

function line(className: string, mark: HTMLElement, text: string): HTMLElement {
  const row = document.createElement('div');
  row.className = `chart-tooltip__line ${className}`;
  const label = document.createElement('span');
  label.className = 'chart-tooltip__text';
  label.textContent = text;
  row.append(mark, label);
  return row;
}

/** Removes the shared tooltip; screens call it when a new touch starts on their charts. */
export function removeChartTooltip(): void {
  for (const element of document.querySelectorAll(`#${TOOLTIP_ID}`)) element.remove();
}

export class ChartTooltips {
  /** The drawers' tick font size; each drawer may set its own. */
  get ticksFontSize(): number {
    return AppConfig.isTablet ? 20 : 12;
  }

  /** Draws the tooltip for the model, or removes it when the model is hidden. */
  customTooltips(
    model: TooltipModel,
    commodity: Commodity,
    chart: TooltipChart,
    options: TooltipOptions = {},
  ): void {
    removeChartTooltip();
    const element = document.createElement('div');
    element.id = TOOLTIP_ID;
    document.body.append(element);
    if (model.opacity === 0) {
      element.remove();
      return;
    }
    element.classList.add('chart-tooltip--arrow', model.yAlign ? model.yAlign : 'no-transform');

    const [power, temperature] = model.body?.[0]?.lines ?? [];
    const lines: HTMLElement[] = [];
    // An empty first text counts as no power line, so a temperature alone shows alone.
    if (power) {
      const square = document.createElement('span');
      square.className = 'chart-tooltip__square';
      square.style.background = options.background ?? COMMODITY_COLOURS[commodity];
      lines.push(line('chart-tooltip__power', square, power));
    }
    if (temperature) {
      const mark = document.createElement('span');
      mark.className = 'chart-tooltip__temperature-mark';
      lines.push(line('chart-tooltip__temperature', mark, temperature));
    }
    if (model.body) element.replaceChildren(...lines);

    const style = element.style;
    style.borderRadius = `${model.cornerRadius}px`;
    if (model.fontFamily) style.fontFamily = model.fontFamily;
    if (model.fontStyle) style.fontStyle = model.fontStyle;
    style.padding = `${model.yPadding}px ${model.xPadding}px`;
    const canvas = chart.canvas.getBoundingClientRect();
    style.left = `${canvas.left + window.scrollX + model.caretX}px`;
    style.top = `${canvas.top + window.scrollY + model.caretY + 5}px`;
  }

  /** The hook a drawer gives the library as its chart's external tooltip. */
  tooltipHook(
    commodity: Commodity,
    options: TooltipOptions = {},
  ): (context: { chart: Chart; tooltip: LibraryTooltipModel<'bar' | 'line'> }) => void {
    return ({ chart, tooltip }) => this.customTooltips(toTooltipModel(tooltip), commodity, chart, options);
  }
}
