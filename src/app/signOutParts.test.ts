/*
 * Checks that sign-out still empties the user and settings records through signOutParts while
 * loadedRecords has nothing to offer, the path that falls back to emptyEntryRecords.
 */
import { describe, expect, it } from 'vitest';
import { UserModel } from '../net/UserModel.ts';
import { SettingsModel } from '../ui/SettingsModel.ts';
import { loadedRecords } from './records.ts';
import { signOutParts } from './signOutParts.ts';

describe('sign-out parts', () => {
  it('before the records chunk has arrived, still empty the records of the entry', () => {
    expect(loadedRecords()).toBeUndefined();
    UserModel.set({ email: 'dana@wattleby.test', token: 't-1' }, { silent: true });
    UserModel.temp.set({ email: 'dana@wattleby.test' });
    SettingsModel.set({ state: 'TX' }, { silent: true });
    signOutParts().emptyLongLived();
    expect(UserModel.toJSON()).toEqual({});
    expect(UserModel.temp.toJSON()).toEqual({});
    // Settings return to their default, not to nothing, so 'TX' becomes 'defaultState'.
    expect(SettingsModel.get('state')).toBe('defaultState');
  });
});
