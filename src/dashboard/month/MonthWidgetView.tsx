// The Month tab's main tile: the current home's projected cost and usage of two months, as a
// chart beside the usage figures, under a heading by market, with the total of both months.
// It recomputes when an estimated invoice arrives and draws once per recomputation.
import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import { HomesCollection } from '../../homes/HomesCollection.ts';
import { MarketLocale } from '../../homes/MarketLocale.ts';
import { Icon } from '../../ui/components/Icon.tsx';
import { useRecord } from '../../ui/components/useRecord.ts';
import { SettingsModel } from '../../ui/SettingsModel.ts';
import { getNumericValue, getPrice } from '../../ui/utils/numbers.ts';
import { EstimatedInvoicesCollection } from '../EstimatedInvoicesCollection.ts';
import { stamp } from '../stamps.ts';
import { MonthWidgetGraphView } from './MonthWidgetGraphView.tsx';
import { MonthWidgetLabelMap } from './MonthWidgetLabels.tsx';
import {
  hasCommodity,
  MONTH_COLOURS,
  type MonthCommodity,
  type MonthFigures,
  NO_PREDICTIONS,
  setGraph,
} from './monthGraph.ts';

/**
 * The text of the popup behind the "i" button in the widget's footer.
 */
export const TOTAL_INFO =
  'Your estimated energy costs are by calendar month and may not align to your current billing cycle.';

/**
 * Undefined both without a current home and when the collection has no record for it; setGraph
 * receives that undefined as it is.
 */
function currentInvoice() {
  const id = HomesCollection.getCurrentHome()?.id;
  return id === undefined ? undefined : EstimatedInvoicesCollection.get(id)?.toJSON();
}

/**
 * One commodity's usage in both months, left out when neither month has it. The values take the
 * same shades as the bars of the chart, which is how a reader tells the months apart here.
 */
function UsageLine({ figures, commodity }: { figures: MonthFigures; commodity: MonthCommodity }) {
  const months = [figures.graphCurrent, figures.graphNext];
  if (!months.some((month) => hasCommodity(month, commodity))) return null;
  return (
    <li class={`month-usage__line month-usage__line--${commodity}`}>
      <Icon name={commodity === 'ele' ? 'electricity' : 'gas'} size={20} />
      <span class="month-usage__unit">{MarketLocale.getMeasurement(commodity)}</span>
      {months.map((month, index) =>
        month && hasCommodity(month, commodity) ? (
          <span
            key={index === 0 ? 'first' : 'second'}
            class="month-usage__value"
            style={{ color: MONTH_COLOURS[commodity][index] }}
          >
            {getNumericValue(commodity === 'ele' ? month.eleUsage : month.gasUsage)}
          </span>
        ) : null,
      )}
    </li>
  );
}

/**
 * The overlay is a real button behind the box, so a tap outside closes the popup just as the cross
 * does. The parent mounts this only while the popup is open.
 */
function TotalPopup({ onClose }: { onClose: () => void }) {
  return (
    <div class="month-popup">
      <button type="button" class="month-popup__overlay" aria-label="Close" onClick={onClose} />
      <div class="month-popup__box" role="dialog" aria-label="Estimated Total Cost">
        <button type="button" class="month-popup__close" aria-label="Close" onClick={onClose}>
          <Icon name="close" size={18} />
        </button>
        <h4 class="month-popup__title">Estimated Total Cost</h4>
        <p class="month-popup__text">{TOTAL_INFO}</p>
      </div>
    </div>
  );
}

/**
 * Data reaches the screen in two steps. The Month tab stamps estimatedInvoice when invoices have
 * synced; the listener below answers that change by computing the figures and stamping
 * monthlyUsageUpdated, the one field this view is subscribed to for rendering.
 */
export function MonthWidgetView() {
  useRecord(SettingsModel, ['monthlyUsageUpdated']);
  // A ref and not state, as writing it must not cause a render of its own; the stamp does that. It
  // starts as noData, so the text about missing predictions shows until figures have been
  // computed.
  const figures = useRef<MonthFigures>({ noData: true });
  // Lets the chart's height callback measure the usage list; the callback answers 0 while the list
  // is not in the page.
  const column = useRef<HTMLUListElement>(null);
  const [popup, setPopup] = useState(false);
  // Subscribed as soon as the widget is in the page: a widget that replaces another (a new
  // market key) must not miss the reply its home's change has just asked for.
  useLayoutEffect(() => {
    const recompute = () => {
      // The figures must be in place before the stamp, because the render it brings about reads
      // them from the ref.
      figures.current = setGraph(currentInvoice());
      stamp('monthlyUsageUpdated');
    };
    SettingsModel.on('change:estimatedInvoice', recompute);
    return () => {
      // Needs the very function that was passed to on; another one would leave the old listener
      // attached after the widget is gone.
      SettingsModel.off('change:estimatedInvoice', recompute);
    };
  }, []);

  // The hooks all stand above this point, since the returns below would otherwise change how many
  // run from one render to the next.
  const shown = figures.current;
  if (shown.noData) {
    return (
      <section class="month-widget month-widget--empty" data-view="monthWidget">
        <p class="month-widget__none">{NO_PREDICTIONS}</p>
      </section>
    );
  }
  // Figures that are not marked noData but hold neither month give an empty tile, without the text
  // used above.
  if (!shown.graphCurrent && !shown.graphNext)
    return <section class="month-widget" data-view="monthWidget" />;
  const Heading = MonthWidgetLabelMap[SettingsModel.getState()];
  // Part of the keys below, so a new market key builds the heading and the chart afresh instead of
  // updating those of the previous market.
  const marketKey = SettingsModel.getKey();
  // A missing month counts as 0: 82.5 with no second month gives a total of 82.5. At least one
  // month is present once this line is reached.
  const total = (shown.graphCurrent?.totalValue ?? 0) + (shown.graphNext?.totalValue ?? 0);
  return (
    <section class="month-widget" data-view="monthWidget">
      <Heading key={`heading${marketKey}`} graphCurrent={shown.graphCurrent} graphNext={shown.graphNext} />
      <div class="month-widget__band">
        <MonthWidgetGraphView
          key={`dashboardGraphCurrent${marketKey}`}
          name="dashboardGraphCurrent"
          graphCurrent={shown.graphCurrent}
          graphNext={shown.graphNext}
          height={() => column.current?.offsetHeight ?? 0}
        />
        <ul class="month-usage" ref={column}>
          <UsageLine figures={shown} commodity="ele" />
          <UsageLine figures={shown} commodity="gas" />
        </ul>
      </div>
      <footer class="month-widget__footer">
        <span>Estimated Total Cost</span>
        <button
          type="button"
          class="month-widget__info"
          aria-label="About the estimated total cost"
          onClick={() => setPopup(true)}
        >
          i
        </button>
        <span class="month-widget__total">{getPrice(total, '$')}</span>
      </footer>
      {popup ? <TotalPopup onClose={() => setPopup(false)} /> : null}
    </section>
  );
}
