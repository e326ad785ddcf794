// The overview's other buttons: the current bill's PDF, paying, and the bill projections.
import { AppRouter } from '../../core/AppRouter.ts';
import { Network } from '../../net/Network.ts';
import type { RecordId } from '../../platform/records/index.ts';
import { SettingsModel } from '../../ui/SettingsModel.ts';
import { showAlert } from '../../ui/utils/feedback.ts';
import { EnergyUsageRegistry } from '../../usage/EnergyUsageRegistry.ts';

export const BILL_UNAVAILABLE =
  'Your bill is currently unavailable. Please try again later or contact Customer Support if the problem persists.';

export function alertBillUnavailable(): void {
  showAlert({ title: 'Notification', msg: BILL_UNAVAILABLE, okButton: 'OK' });
}

const showPdf = (bytes: unknown): void => {
  if (bytes instanceof ArrayBuffer) SettingsModel.set('pdfDialog', { data: bytes });
};

const text = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

export interface BillPdfRequest {
  state: 'TX' | 'GA';
  homeId: RecordId;
  billDate: unknown;
  billNo: unknown;
  custId: unknown;
}

/**
 * A Texas or Georgia bill: its address first, then the PDF from there. A refused bill shows the
 * alert; a PDF that does not arrive is reported by the request queue alone.
 */
export function openBillPdf(request: BillPdfRequest): void {
  Network.getBillPdf({
    statePath: request.state,
    homeId: request.homeId,
    data: { billDate: text(request.billDate), billNo: text(request.billNo), custId: text(request.custId) },
    success: (body: unknown) => {
      const url =
        typeof body === 'object' && body !== null ? (body as { message?: unknown }).message : undefined;
      if (typeof url !== 'string' || url === '') {
        alertBillUnavailable();
        return;
      }
      Network.getPdf({ url, success: showPdf }).catch(() => undefined);
    },
    error: alertBillUnavailable,
  }).catch(() => undefined);
}

/** An Alberta bill, by its file path on the billing back end. */
export function openAbBillPdf(filePath: unknown): void {
  Network.getBillPdfAB({
    data: { filePath: text(filePath) },
    success: showPdf,
    error: alertBillUnavailable,
  }).catch(() => undefined);
}

/** Texas and Georgia pay by bank draft first, each tab from its first step. */
export function payBill(): void {
  SettingsModel.set('paymentTab', 'bankDraft');
  SettingsModel.set('creditCardStep', 'selectAmount');
  SettingsModel.set('bankDraftStep', 'selectAmount');
  AppRouter.navigate('payment');
}

/** Alberta pays by card. */
export function payAbBill(): void {
  SettingsModel.set('paymentTab', 'creditCard');
  SettingsModel.set('creditCardStep', 'selectAmount');
  AppRouter.navigate('payment');
}

/** The usage screen, on the billing cycle where the market's usage records know one. */
export function openBillProjections(withBillingCycle: boolean): void {
  if (withBillingCycle) {
    EnergyUsageRegistry.getMarketCollection()?.setBillingCurrentOption();
  }
  AppRouter.navigate('energyUsage', { fromState: 'billing' });
}
