/*
 * Checks the rules behind the settings screens through plain inputs and expected results, without
 * rendering a view. Most cases are table rows that feed a pure function or a newly built model and
 * compare what comes back. The cases that use models also pin down side effects: resetting a
 * working copy, and taking bill averages while a reply is parsed. Each test builds its own model,
 * collection or registry, so the order of the tests does not matter.
 */
import { describe, expect, it } from 'vitest';
import { billAverages, isAlertValid, thresholdFromText } from './alerts/alertRules.ts';
import { BillingAddressModelClass, getAddressRow } from './billing/BillingAddressModel.ts';
import { billDeliveryComment } from './billing/billDeliveryComment.ts';
import { HomeAlertsCollection, ManageAlertsRegistryClass } from './ManageAlertsRegistry.ts';

// A label ends in a space and the next one starts with a space, so an undefined mode or address
// leaves two spaces between them in the expected line.
describe('the bill delivery comment', () => {
  it.each([
    [
      'a success carries the reply as JSON text',
      'Email',
      'bill@wattleby.test',
      { ok: true, reply: { status: true, BillMode: 'Email' } },
      'ChangeBillingOption - MyKZWBY Bill Mode: Email Email To: bill@wattleby.test Result: {"status":true,"BillMode":"Email"}',
    ],
    [
      'a failure carries the message as a JSON string',
      'Paper',
      undefined,
      { ok: false, message: 'Say "no"' },
      'ChangeBillingOption - MyKZWBY Bill Mode: Paper Email To:  Result: "Say \\"no\\""',
    ],
    [
      'a failure without a message carries an empty JSON string',
      undefined,
      'x@y.test',
      { ok: false, message: undefined },
      'ChangeBillingOption - MyKZWBY Bill Mode:  Email To: x@y.test Result: ""',
    ],
  ] as const)('%s', (_case, mode, email, outcome, expected) => {
    // An exact match, so the spacing, the key order of the JSON reply and the escaped quotes of a
    // message all count.
    expect(billDeliveryComment(mode, email, outcome)).toBe(expected);
  });
});

// Parts are trimmed, blank or null ones are dropped and the rest are joined with a comma and a
// space: a street of three spaces and an empty state leave 'Houston, 77002'.
describe('the billing address line', () => {
  it.each([
    [
      {
        BSBillingStreet: ' 1 Elm St ',
        BSBillingCity: 'Houston',
        BSBillingState: 'TX',
        BSBillingZip: '77002',
      },
      '1 Elm St, Houston, TX, 77002',
    ],
    [
      { BSBillingStreet: '   ', BSBillingCity: 'Houston', BSBillingState: '', BSBillingZip: '77002' },
      'Houston, 77002',
    ],
    [{ BSBillingCity: 'Houston', BSBillingZip: null }, 'Houston'],
    [{}, ''],
  ])('%j reads %j', (record, line) => {
    // The line must come out the same by three routes: the function, the model's getter and the
    // text stored with its address.
    expect(getAddressRow(record)).toBe(line);
    const model = new BillingAddressModelClass();
    model.setBillingModel(record);
    expect(model.getFormatted()).toBe(line);
    expect(model.get('address')?.formatted).toBe(line);
  });

  it('gives the working copy a fresh copy of every stored address', () => {
    const model = new BillingAddressModelClass();
    model.setBillingModel({ BSBillingCity: 'Houston' });
    // A new object is set instead of changing the old one in place. The edit must show in the
    // working copy and leave the stored address alone.
    model.temp.set('address', { ...model.temp.get('address'), city: 'Dallas' });
    expect(model.temp.getFormatted()).toBe('Dallas');
    expect(model.getFormatted()).toBe('Houston');
    // Storing an identical record must still overwrite the edit, so Dallas goes back to Houston.
    model.setBillingModel({ BSBillingCity: 'Houston' });
    expect(model.temp.getFormatted()).toBe('Houston');
  });
});

// With a channel on, the threshold must be a number above zero, so '0.0' fails and ' 150 ' passes.
// With none on, even 'abc' is accepted, and the text 'true' does not count as on.
describe('an alert setting', () => {
  it.each([
    [{ EmailAlert: true }, false],
    [{ EmailAlert: true, Threshold1: null }, false],
    [{ MobileAlert: true, Threshold1: '' }, false],
    [{ EmailAlert: true, Threshold1: 0 }, false],
    [{ EmailAlert: true, Threshold1: '0.0' }, false],
    [{ EmailAlert: true, Threshold1: 'abc' }, false],
    [{ EmailAlert: true, Threshold1: ' 150 ' }, true],
    [{ MobileAlert: true, Threshold1: 12.5 }, true],
    [{ EmailAlert: false, MobileAlert: 'true', Threshold1: null }, true],
    [{ Threshold1: 'abc' }, true],
  ])('%j is valid: %s', (alert, valid) => {
    expect(isAlertValid(alert)).toBe(valid);
  });

  // The two empty results differ: null is the threshold for an emptied field, while undefined
  // marks text that is not a number. Accepted text keeps its spaces.
  it.each([
    ['150', '150'],
    [' 1.5 ', ' 1.5 '],
    ['', null],
    ['15a', undefined],
    ['1.2.3', undefined],
  ])('typed %j sets %j', (text, threshold) => {
    expect(thresholdFromText(text)).toBe(threshold);
  });
});

// The daily figure is last month's charges over 30 days, 93 / 30 = 3.1, and the monthly one is the
// estimate. Without the estimate flag both are undefined, although the charges are present.
describe('the bill averages', () => {
  it.each([
    [{ HasEstimatedBill: true, EstimatedBillCharges: 120, LastMonthBillCharges: 93 }, 120, 3.1],
    [{ HasEstimatedBill: false, EstimatedBillCharges: 120, LastMonthBillCharges: 93 }, undefined, undefined],
    [undefined, undefined, undefined],
  ])('%j gives %s a month and %s a day', (billData, monthly, daily) => {
    const { monthlyBill, dailyBill } = billAverages(billData);
    expect(monthlyBill).toBe(monthly);
    if (daily === undefined) expect(dailyBill).toBeUndefined();
    else expect(dailyBill).toBeCloseTo(daily, 10);
  });

  it('are taken by each fetch of a home, whose records keep every field', () => {
    const alerts = new HomeAlertsCollection({ state: 'TX', homeId: 1 });
    // Parsing returns the records and also sets the averages on the collection. Afterwards a
    // record is found by its AlertMessageID, here 99, and fields such as Extra survive.
    const records = alerts.parse({
      billData: { HasEstimatedBill: true, LastMonthBillCharges: 93 },
      alerts: [{ AlertMessageID: 99, Extra: { a: 1 } }],
    });
    alerts.reset(records as never[]);
    expect(alerts.dailyBill).toBeCloseTo(3.1, 10);
    expect(alerts.get(99)?.get('Extra')).toEqual({ a: 1 });
    expect(alerts.url()).toMatch(/account\/alerts\/tx\/1$/);
  });
});

describe('the alerts registry', () => {
  it.each([
    ['TX', true],
    ['GA', false],
    ['AB', false],
    ['customer', false],
  ] as const)('keeps settings for %s: %s', (state, kept) => {
    // getCollection answers false for a state without alert settings; of the four states tried, TX
    // alone gets a collection.
    const collection = new ManageAlertsRegistryClass().getCollection(undefined, { marketId: 2 }, state);
    expect(collection !== false).toBe(kept);
  });
});
