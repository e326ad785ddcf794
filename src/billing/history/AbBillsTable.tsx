// The Alberta bills of one year: the PDF button of each line, its amount and due date.
import { Icon } from '../../ui/components/Icon.tsx';
import type { AbBillRecord } from '../historyLists.ts';
import { dueDay, money } from './historyFormat.ts';

/**
 * Draws the bills in the order given, without filtering or sorting: choosing the year is up to the
 * caller.
 */
export function AbBillsTable({
  bills,
  onPdf,
}: {
  bills: readonly AbBillRecord[];
  /**
   * Receives the whole record of the clicked line, so the caller decides which field leads to the
   * PDF; a line's button is drawn whether or not it has one.
   */
  onPdf: (bill: AbBillRecord) => void;
}) {
  return (
    <div class="ab-bills">
      <div class="bills-row bills-row--head">
        <span>PDF</span>
        <span>AMT DUE</span>
        <span>DUE DATE</span>
      </div>
      {bills.map((bill) => (
        <div key={bill.cid} class="bills-row">
          <button type="button" class="bills-pdf" aria-label="Bill PDF" onClick={() => onPdf(bill)}>
            <Icon name="pdf" size={20} />
          </button>
          <span>{money(bill.get('Amount'))}</span>
          <span>{dueDay(bill.get('InvoiceDueDate'))}</span>
        </div>
      ))}
    </div>
  );
}
