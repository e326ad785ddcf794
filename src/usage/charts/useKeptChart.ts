// A chart view's chart: drawn once when the view is attached and kept in SettingsModel under
// the view's name; later redraws only hand it new figures, and only when they differ from the
// ones it shows; detaching destroys it and removes the key, unless another view has taken the
// name over since (two views can take turns on one key).
import type { RefObject } from 'preact';
import { useEffect, useLayoutEffect, useRef } from 'preact/hooks';
import { deepEqual } from '../../platform/records/index.ts';
import { type ChartHandle, type ChartKey, SettingsModel } from '../../ui/SettingsModel.ts';

export interface KeptChartOptions<C extends ChartHandle, D> {
  /** The SettingsModel key the chart is kept under. */
  name: ChartKey;
  /** The figures the chart is to show. */
  data: D;
  /** Draws the chart into the host; called once per attach. */
  create: (host: HTMLDivElement, data: D) => C;
  /** Hands the chart new figures in place. */
  update: (chart: C, data: D) => void;
}

export function useKeptChart<C extends ChartHandle, D>(
  options: KeptChartOptions<C, D>,
): RefObject<HTMLDivElement | null> {
  const host = useRef<HTMLDivElement>(null);
  const latest = useRef(options);
  latest.current = options;
  const chart = useRef<C | undefined>(undefined);
  const shown = useRef<D | undefined>(undefined);

  useLayoutEffect(() => {
    const { name, create, data } = latest.current;
    const element = host.current;
    if (!element) return undefined;
    const drawn = create(element, data);
    chart.current = drawn;
    shown.current = data;
    SettingsModel.keepChart(name, drawn);
    return () => {
      // Only this view's own chart goes: a view that took the name over since keeps its chart.
      drawn.destroy();
      if (SettingsModel.keptChart(name) === drawn) SettingsModel.dropChart(name);
      chart.current = undefined;
    };
  }, []);

  useEffect(() => {
    const drawn = chart.current;
    if (!drawn || deepEqual(shown.current, options.data)) return;
    shown.current = options.data;
    options.update(drawn, options.data);
  });

  return host;
}
