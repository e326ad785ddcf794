// A touch anywhere on the usage screen closes an open chart tooltip.

/** The element the charts' tooltips are drawn in, while one shows. */
const TOOLTIP_SELECTOR = '.chart-tooltip';

export function removeOpenChartTooltip(): void {
  for (const element of document.querySelectorAll(TOOLTIP_SELECTOR)) element.remove();
}
