// The Texas and Georgia bills of one year: a fixed column with each line's PDF button and bill
// period, beside a carousel of two pages of figures, moved by its arrow buttons. The carousel
// is made when the table is first drawn and destroyed with it.
import EmblaCarousel, { type EmblaCarouselType } from 'embla-carousel';
import { useEffect, useRef, useState } from 'preact/hooks';
import { Icon } from '../../ui/components/Icon.tsx';
import type { BillRecord } from '../historyLists.ts';
import { dayMonth, dueDay, money } from './historyFormat.ts';

/**
 * The fixed column and both pages each walk this array on their own, so its order is what keeps
 * the figures of a bill on one line.
 */
export interface BillsTableProps {
  bills: readonly BillRecord[];
  onPdf: (bill: BillRecord) => void;
}

/** The usage of a bill; a bill without one used nothing. */
export function usageText(usage: unknown): string {
  // A number or a non-empty string is kept as it is, zero included: 812 gives "812 kWh". An empty
  // string, null or undefined gives "0 kWh".
  const value = typeof usage === 'number' || (typeof usage === 'string' && usage !== '') ? usage : 0;
  return `${value} kWh`;
}

/**
 * The empty last cell of each line stands under the arrow button, so a line has the same four
 * cells as the head.
 */
function PageOne({ bills, onNext }: { bills: readonly BillRecord[]; onNext: () => void }) {
  return (
    <div class="bills-page" data-page="1">
      <div class="bills-row bills-row--head">
        <span>PREV BAL</span>
        <span>CURR BILL</span>
        <span>AMT DUE</span>
        <button type="button" class="bills-arrow" aria-label="Next page" onClick={onNext}>
          <Icon name="forward" size={20} />
        </button>
      </div>
      {bills.map((bill) => (
        <div key={bill.cid} class="bills-row">
          <span>{money(bill.get('PrevBalance'))}</span>
          <span>{money(bill.get('NewCharges'))}</span>
          <span>{money(bill.get('CurrentDueAmount'))}</span>
          <span />
        </div>
      ))}
    </div>
  );
}

/**
 * The mirror of the first page: the arrow is in the first column here, hence the empty cell at the
 * start of each line.
 */
function PageTwo({ bills, onPrev }: { bills: readonly BillRecord[]; onPrev: () => void }) {
  return (
    <div class="bills-page" data-page="2">
      <div class="bills-row bills-row--head">
        <button type="button" class="bills-arrow" aria-label="Previous page" onClick={onPrev}>
          <Icon name="back" size={20} />
        </button>
        <span>AMT PAID/ADJ</span>
        <span>USAGE</span>
        <span>DUE DATE</span>
      </div>
      {bills.map((bill) => (
        <div key={bill.cid} class="bills-row">
          <span />
          <span>{money(bill.get('PayAdjAmount'))}</span>
          <span>{usageText(bill.get('BillUsage'))}</span>
          <span>{dueDay(bill.get('CurrentDueDate'))}</span>
        </div>
      ))}
    </div>
  );
}

export function BillsTable({ bills, onPdf }: BillsTableProps) {
  const viewport = useRef<HTMLDivElement>(null);
  // A ref, because a new carousel needs no redraw. The arrow handlers read it at the moment of the
  // click, and before the effect has run they do nothing.
  const carousel = useRef<EmblaCarouselType | undefined>(undefined);
  // Counted from zero as the carousel does; the data attribute below adds one, to match the page
  // numbers 1 and 2.
  const [page, setPage] = useState(0);

  // The empty dependency list makes one carousel per mounted table. New bills change the lines
  // inside the pages but not the number of pages, so choosing another year need not rebuild it.
  useEffect(() => {
    const root = viewport.current;
    if (!root) return undefined;
    const made = EmblaCarousel(root, { align: 'center' });
    carousel.current = made;
    // The arrows do not set the page themselves. They scroll, the carousel reports the selection,
    // and this handler stores it: after Next the snap is 1 and the attribute reads 2. A swipe
    // takes the same path.
    const follow = () => setPage(made.selectedScrollSnap());
    made.on('select', follow);
    // Clearing the ref along with destroying the carousel keeps a late click from reaching a
    // destroyed one.
    return () => {
      made.destroy();
      carousel.current = undefined;
    };
  }, []);

  return (
    <div class="bills-table">
      <div class="bills-fixed">
        <div class="bills-row bills-row--head">
          <span>PERIOD</span>
        </div>
        {bills.map((bill) => (
          <div key={bill.cid} class="bills-row bills-period">
            <button type="button" class="bills-pdf" aria-label="Bill PDF" onClick={() => onPdf(bill)}>
              <Icon name="pdf" size={20} />
            </button>
            <span class="bills-period__dates">
              <span>{dayMonth(bill.get('BillPeriodStart'))}</span>
              <span>{dayMonth(bill.get('BillPeriodEnd'))}</span>
            </span>
          </div>
        ))}
      </div>
      <div ref={viewport} class="bills-carousel embla" data-carousel data-selected-page={page + 1}>
        <div class="bills-carousel__container">
          <PageOne bills={bills} onNext={() => carousel.current?.scrollNext()} />
          <PageTwo bills={bills} onPrev={() => carousel.current?.scrollPrev()} />
        </div>
      </div>
    </div>
  );
}
