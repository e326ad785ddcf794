// The checks the address confirmation screen runs before it saves, as texts per field.
import { MarketLocale } from '../MarketLocale.ts';

export interface CheckedAddress {
  longitude?: string | number | undefined;
  addressRow?: string | undefined;
  zip?: string | undefined;
  state?: string | undefined;
  countryCode?: string | undefined;
}

export interface AddressFailures {
  address?: string;
  zip?: string;
  state?: string;
}

const blank = (value: unknown): boolean =>
  value === undefined || value === null || String(value).trim() === '';

/**
 * The failure text of each field given: no position or line; an empty or unrecognised zip
 * (named by `zipName`, "zip", "postal" or "post"); an empty state. Fields not given are not checked.
 */
export function validateAddressFields(fields: CheckedAddress, zipName: string): AddressFailures {
  const failures: AddressFailures = {};
  if ('addressRow' in fields && (blank(fields.longitude) || blank(fields.addressRow))) {
    failures.address = 'Address is not defined';
  }
  if ('zip' in fields) {
    const zip = fields.zip ?? '';
    if (zip.trim() === '') failures.zip = `${zipName} code could not be empty`;
    else if (!MarketLocale.isValidPostalCode(zip, fields.countryCode)) {
      failures.zip = `${zipName} code not recognized. Please re-confirm.`;
    }
  }
  if ('state' in fields && blank(fields.state)) failures.state = 'State  could not be empty';
  return failures;
}
