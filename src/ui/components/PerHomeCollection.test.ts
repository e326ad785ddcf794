/*
 * Checks how two per-home lists follow a shared homes list: which homes get an entry, at which
 * event, and that the entry outlasts its home.
 */
import { describe, expect, it } from 'vitest';
import { Collection, type Model } from '../../platform/records/index.ts';
import { ContactUtilitiesCollectionClass } from '../../support/ContactUtilitiesCollection.ts';
import { OutageConfigCollectionClass } from '../../support/OutageConfigCollection.ts';

function homesWith() {
  return new Collection<Model<{ id?: number; marketId?: number }>>();
}

describe('per-home lists', () => {
  it('add one entry per saved home and keep it when the home leaves', () => {
    const homes = homesWith();
    const outage = new OutageConfigCollectionClass();
    outage.listen(homes);
    // The third home has no id and gets no entry; merging market 2 into home 1 adds no second one.
    homes.add([{ id: 1 }, { id: 2 }, {}]);
    homes.add({ id: 1, marketId: 2 }, { merge: true });
    expect(outage.models.map((entry) => entry.id)).toEqual([1, 2]);
    homes.remove(1);
    expect(outage.models.map((entry) => entry.id)).toEqual([1, 2]);
  });

  it('a list that follows market changes adds the entry of a home that got its id late', () => {
    const homes = homesWith();
    const contacts = new ContactUtilitiesCollectionClass();
    const outage = new OutageConfigCollectionClass();
    contacts.listen(homes);
    outage.listen(homes);
    const home = homes.add({});
    // The id is already 5 when the market change is announced, so the contacts list can add it.
    home.set({ id: 5, marketId: 2 });
    expect(contacts.models.map((entry) => entry.id)).toEqual([5]);
    expect(outage.length).toBe(0);
  });
});
