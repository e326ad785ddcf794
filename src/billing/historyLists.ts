// The bill, statement and payment lists of one home, each with its address, its keys and its
// latest-record rule.
import type { ApiAddresses } from '../core/AppConfig.ts';
import { theHomes } from '../homes/homesAccess.ts';
import { BillingList, groupAddress, HistoryRecord } from './BillingList.ts';
import type { KeyRule } from './billingKeys.ts';
import { latestBy } from './billingKeys.ts';

/** A Texas or Georgia bill. */
export class BillRecord extends HistoryRecord {}

/** A master or group statement, identified by its `StatementID`. */
export class StatementRecord extends HistoryRecord {
  override get idAttribute(): string {
    return 'StatementID';
  }
}

/**
 * A Texas or Georgia payment. Several payments may answer one statement, so none is merged
 * into another by its statement; screens name a payment by its client key.
 */
export class PaymentRecord extends HistoryRecord {}

export class AbBillRecord extends HistoryRecord {}

export class AbPaymentRecord extends HistoryRecord {}

const BILL_KEYS: KeyRule = { yearKey: 'BillYear', from: 'BillDate' };
const STATEMENT_KEYS: KeyRule = { yearKey: 'StatementYear', from: 'StatementDate' };
const PAYMENT_KEYS: KeyRule = { yearKey: 'PayYear', monthKey: 'PayMonth', from: 'PayDate' };
const GROUP_PAYMENT_KEYS: KeyRule = { yearKey: 'PayYear', from: 'PayDate' };
const AB_BILL_KEYS: KeyRule = { yearKey: 'BillYear', from: 'InvoiceDueDate' };
const AB_PAYMENT_KEYS: KeyRule = { yearKey: 'PayYear', monthKey: 'PayMonth', from: 'PaymentDate' };

abstract class BillList extends BillingList<BillRecord> {
  override get model() {
    return BillRecord;
  }

  override get keyRule(): KeyRule {
    return BILL_KEYS;
  }

  override get hasBillPeriods(): boolean {
    return true;
  }
}

/** The bills of a single account. */
export class BillingHistoryDetailsSingleCollection extends BillList {
  override addressKey(): keyof ApiAddresses {
    return 'billingHistory';
  }

  /** The bill with the latest `BillDate`; null when there is none. */
  getLastBill(): BillRecord | null {
    return latestBy(this.models, (bill) => bill.get('BillDate'));
  }
}

/** The member bills of one master or group statement (fetched with "statementId"). */
export class BillingHistoryDetailsGroupCollection extends BillList {
  override addressKey(): keyof ApiAddresses {
    return groupAddress('billDetails');
  }

  /**
   * The first bill of the home's own account (`CustID` equal to the home's `externalId`);
   * nothing when no bill is the home's, null when the list is empty.
   */
  getLastBill(): BillRecord | null | undefined {
    if (this.length === 0) return null;
    const account = theHomes().get(this.homeId)?.get('externalId');
    if (account === undefined || account === null || account === '') return undefined;
    return this.find((bill) => String(bill.get('CustID') ?? '') === String(account));
  }
}

/** The statements of a master or group account. */
export class BillingHistoryGroupCollection extends BillingList<StatementRecord> {
  override get model() {
    return StatementRecord;
  }

  override get keyRule(): KeyRule {
    return STATEMENT_KEYS;
  }

  override addressKey(): keyof ApiAddresses {
    return groupAddress('bills');
  }

  getLastBill(): StatementRecord | null {
    return latestBy(this.models, (statement) => statement.get('StatementDate'));
  }
}

abstract class PaymentList extends BillingList<PaymentRecord> {
  override get model() {
    return PaymentRecord;
  }

  override get keyRule(): KeyRule {
    return PAYMENT_KEYS;
  }

  /** The payment with the latest `PayDate`; null when there is none. */
  getLastPay(): PaymentRecord | null {
    return latestBy(this.models, (payment) => payment.get('PayDate'));
  }
}

/** The payments of a single account. */
export class PaymentHistoryDetailsSingleCollection extends PaymentList {
  override addressKey(): keyof ApiAddresses {
    return 'paymentHistory';
  }
}

/** The payments behind one master or group payment (fetched with "payDate" and "paymentMethod"). */
export class PaymentHistoryDetailsGroupCollection extends PaymentList {
  override addressKey(): keyof ApiAddresses {
    return groupAddress('paymentDetails');
  }
}

/** The payments of a master or group account. */
export class PaymentHistoryGroupCollection extends PaymentList {
  override get keyRule(): KeyRule {
    return GROUP_PAYMENT_KEYS;
  }

  override addressKey(): keyof ApiAddresses {
    return groupAddress('payments');
  }
}

/** The bills of an Alberta account. */
export class BillingHistoryDetailsCollection extends BillingList<AbBillRecord> {
  override get model() {
    return AbBillRecord;
  }

  override get keyRule(): KeyRule {
    return AB_BILL_KEYS;
  }

  override addressKey(): keyof ApiAddresses {
    return 'billingHistory';
  }
}

/** The payments of an Alberta account. */
export class PaymentHistoryDetailsCollection extends BillingList<AbPaymentRecord> {
  override get model() {
    return AbPaymentRecord;
  }

  override get keyRule(): KeyRule {
    return AB_PAYMENT_KEYS;
  }

  override addressKey(): keyof ApiAddresses {
    return 'paymentHistory';
  }
}
