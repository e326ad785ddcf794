// The facts of the last bills that the customer data of an existing customer carries.
import type { BillFacts } from '../HomeUtilityCollection.ts';

export interface CustomerData {
  IsExistingElectricCustomer?: boolean;
  IsExistingGasCustomer?: boolean;
  IsActive?: boolean;
  ElectricityRate?: unknown;
  ElectricInvoiceDate?: unknown;
  ElectricUtilityCharges?: unknown;
  ElectricInvoiceAmount?: unknown;
  GasRate?: unknown;
  GasInvoiceDate?: unknown;
  GasUtilityCharges?: unknown;
  GasInvoiceAmount?: unknown;
}

/** A missing, zero or empty value is stored as null; anything else as text. */
const fact = (value: unknown): string | null =>
  value === undefined || value === null || value === '' || value === 0 || value === '0'
    ? null
    : String(value);

type LastBill = Omit<BillFacts, 'currentMonthUsage'>;

export function electricityFacts(data: CustomerData): LastBill {
  return {
    currentRate: fact(data.ElectricityRate),
    lastBillDate: fact(data.ElectricInvoiceDate),
    monthlyUtilityFees: fact(data.ElectricUtilityCharges),
    totalMonthlyBillAmount: fact(data.ElectricInvoiceAmount),
  };
}

export function gasFacts(data: CustomerData): LastBill {
  return {
    currentRate: fact(data.GasRate),
    lastBillDate: fact(data.GasInvoiceDate),
    monthlyUtilityFees: fact(data.GasUtilityCharges),
    totalMonthlyBillAmount: fact(data.GasInvoiceAmount),
  };
}

/** The customer data record of a reply, when it has one. */
export function customerDataOf(reply: unknown): CustomerData | undefined {
  if (typeof reply !== 'object' || reply === null) return undefined;
  const data = (reply as { data?: unknown }).data;
  return typeof data === 'object' && data !== null ? (data as CustomerData) : undefined;
}
