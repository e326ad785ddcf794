// The billing address of the home being edited. `temp` is the working copy the address screen
// edits; it is replaced by a deep copy whenever the stored address changes, so every entry of the
// screen starts from what is stored.
import { deepCopy, Model } from '../../platform/records/index.ts';

export interface BillingAddress {
  serviceAddress?: string;
  city?: string;
  state?: string;
  zip?: string;
  formatted?: string;
  latitude?: string;
  longitude?: string;
}

export interface BillingAddressAttributes {
  address?: BillingAddress;
}

/** A market record, of which the `BSBillingStreet`, `BSBillingCity`, `BSBillingState` and `BSBillingZip` are read. */
export type BillingMarketFields = Readonly<Record<string, unknown>>;

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Street (trimmed), city, state and zip, empty or missing parts left out, joined by ", ". */
export function formatAddress(address: BillingAddress | undefined): string {
  if (!address) return '';
  const street = textOf(address.serviceAddress).trim();
  return [street, textOf(address.city), textOf(address.state), textOf(address.zip)]
    .filter((part) => part !== '')
    .join(', ');
}

/** The one-line address of a market record's billing fields. */
export function getAddressRow(record: BillingMarketFields | undefined): string {
  return formatAddress(addressOf(record));
}

function addressOf(record: BillingMarketFields | undefined): BillingAddress {
  return {
    serviceAddress: textOf(record?.BSBillingStreet),
    city: textOf(record?.BSBillingCity),
    state: textOf(record?.BSBillingState),
    zip: textOf(record?.BSBillingZip),
  };
}

export class BillingAddressTemp extends Model<BillingAddressAttributes> {
  getFormatted(): string {
    return formatAddress(this.get('address'));
  }
}

export class BillingAddressModelClass extends Model<BillingAddressAttributes> {
  readonly temp = new BillingAddressTemp();

  constructor() {
    super();
    this.on('change', () => this.setTemp());
  }

  /** Takes the billing address of a market record in place of whatever was held. */
  setBillingModel(record: BillingMarketFields | undefined): void {
    this.clear({ silent: true });
    const address = addressOf(record);
    this.set('address', { ...address, formatted: formatAddress(address), latitude: '', longitude: '' });
    // A record equal to the last one raises no change; the working copy starts afresh anyway.
    this.setTemp();
  }

  getFormatted(): string {
    return formatAddress(this.get('address'));
  }

  getAddressRow(record: BillingMarketFields | undefined): string {
    return getAddressRow(record);
  }

  private setTemp(): void {
    this.temp.clear({ silent: true });
    this.temp.set(deepCopy(this.attributes));
  }
}

export let BillingAddressModel: BillingAddressModelClass;

/** The composition root creates it, once, in the start-up order. */
export function createBillingAddressModel(): BillingAddressModelClass {
  BillingAddressModel = new BillingAddressModelClass();
  return BillingAddressModel;
}
