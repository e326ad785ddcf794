// The reminder dialog adding a reminder on the scripted phone: the place, the start from the
// phone's picker, "15 min before", a weekly repeat with its end; one POST of the copy, then the
// list takes the reply and the phone's alerts are set again. (Tests run in Chicago.)
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { HomesCollection } from '../../homes/HomesCollection.ts';
import { AddressModel } from '../../homes/setup/AddressModel.ts';
import {
  resetServerAccess,
  type ScriptedCall,
  scriptServer,
  settle,
  signedIn,
  startTestDevice,
} from '../../net/testSupport.ts';
import { UserModel } from '../../net/UserModel.ts';
import { BottomSelectView } from '../../ui/dialogs/BottomSelectView.tsx';
import { NotificationModel } from '../../ui/NotificationModel.ts';
import { SettingsModel } from '../../ui/SettingsModel.ts';
import { LocalNotificationsModule } from '../LocalNotificationsModule.ts';
import { RemindersCollection } from '../RemindersCollection.ts';
import { AddReminderView } from './AddReminderView.tsx';

/**
 * Throws when the scripted phone is absent, so a broken setup stops the test here and not at some
 * later undefined read.
 */
const device = () => {
  const scripted = window.__WATTLEBY_DEVICE__;
  if (!scripted) throw new Error('no scripted device');
  return scripted;
};

/**
 * Replaced before each test by a fresh list from `scriptServer`. A request in it stays unanswered
 * until the test calls its `respond`, which lets the busy state be checked in between.
 */
let calls: ScriptedCall[];

beforeAll(startTestDevice);
// The models and collections are module-wide, so what one test leaves in them would reach the
// next. The resets are silent so that emptying the lists does not itself fire their events.
beforeEach(() => {
  resetServerAccess();
  calls = scriptServer();
  signedIn();
  UserModel.set('isRemindersOn', true);
  SettingsModel.clearToDefaults();
  SettingsModel.set('addReminder', true);
  RemindersCollection.reset([], { silent: true });
  HomesCollection.reset([{ id: 1001, isCurrent: true }], { silent: true });
  AddressModel.clear();
  LocalNotificationsModule.listen();
  // Emptied last and in place, so the phone goes on writing to the same array and calls made
  // during the setup do not count among the alerts a test reads.
  device().calls.length = 0;
});
// The phone outlives the test. A leftover picker answer would fill the date of a later test that
// counts on having none.
afterEach(() => {
  cleanup();
  device().datePicker.answer = undefined;
});

/** Picks a text in the bottom select the editor opened, and confirms. */
async function choose(text: string): Promise<void> {
  // The editor only stores the option list under "bottomSelect", so the select is mounted here to
  // answer it. It is unmounted again before the next choice, which would otherwise find two "Done"
  // buttons.
  const picker = render(<BottomSelectView />);
  fireEvent.click(picker.getByRole('button', { name: text }));
  fireEvent.click(picker.getByRole('button', { name: 'Done' }));
  picker.unmount();
  await settle();
}

/**
 * Finds a field by its whole label, so "Repeat" does not also match "End repeat".
 */
const field = (label: string) => screen.getByRole('textbox', { name: label }) as HTMLInputElement;

describe('adding a reminder', () => {
  it('posts the copy once and sets the alerts again from the list the reply fills', async () => {
    render(<AddReminderView />);
    fireEvent.input(field('Title'), { target: { value: 'Service the AC' } });
    // The place comes back from the location dialog through the working address.
    fireEvent.click(field('Location'));
    // The location dialog is not mounted here. The test checks only the key that opens it, then
    // writes the address as that dialog would.
    expect(SettingsModel.get('location')).toBe(true);
    act(() => {
      AddressModel.set({
        addressRow: '1200 Main St, Houston, TX 77002',
        position: { lat: 29.75, lng: -95.36 },
      });
    });
    // Has to be set before the click, because the click is what asks the picker. The text has no
    // zone, so it is 09:15 in Chicago.
    device().datePicker.answer = '2026-03-10T09:15';
    fireEvent.click(field('Date'));
    await settle();
    expect(field('Date').value).toBe('Mar 10, 2026  9:15am');
    // The period comes first, since the "End repeat" field is rendered only once one is chosen.
    fireEvent.click(field('Repeat'));
    await choose('Every Week');
    device().datePicker.answer = '2026-03-31';
    fireEvent.click(field('End repeat'));
    await settle();
    fireEvent.click(field('Alert - i.e.add a reminder'));
    await choose('15 min before');
    expect(field('Alert - i.e.add a reminder').value).toBe('Alert 15 min before');

    fireEvent.click(screen.getByRole('button', { name: 'ADD' }));
    await settle();
    expect(calls).toHaveLength(1);
    const [post] = calls;
    expect(post?.request.method).toBe('POST');
    // The end is the start plus 60,000 ms, hence 09:16. The picked last day is sent as 23:59, the
    // untouched notes as null, and the current home 1001 stands in because the new reminder names
    // no homes.
    expect(post?.sent).toMatchObject({
      title: 'Service the AC',
      startDate: '2026-03-10 09:15',
      endDate: '2026-03-10 09:16',
      repeatEndDate: '2026-03-31 23:59',
      repeatPeriodId: 3,
      body: null,
      additionalInfo: {
        alert: 15,
        alertType: 2,
        homes: [1001],
        location: { addressRow: '1200 Main St, Houston, TX 77002' },
      },
    });
    // The POST is still unanswered, so the dialog must be holding taps off.
    expect(screen.getByRole('dialog').getAttribute('aria-busy')).toBe('true');

    const ready = vi.fn();
    RemindersCollection.on('ready', ready);
    // The reply holds one record for each occurrence, a week apart. Chicago is on daylight time by
    // then, five hours behind UTC, so 14:15Z is the 09:15 that was picked.
    const created = ['2026-03-10T14:15:00.000Z', '2026-03-17T14:15:00.000Z'].map((startDate, index) => ({
      ...(post?.sent as object),
      id: 900 + index,
      type: { id: 3 },
      startDate,
      endDate: startDate,
      repeatPeriod: { id: 3 },
    }));
    await post?.respond(200, { created, updated: [], removed: [] });
    await settle();
    expect(RemindersCollection.pluck('id')).toEqual([900, 901]);
    // One "ready" for two records, so whoever listens works once on the full list and not once per
    // record.
    expect(ready).toHaveBeenCalledTimes(1);
    expect(SettingsModel.get('addReminder')).toBeUndefined();
    const alerts = device()
      .calls.filter((call) => call.port === 'localAlerts')
      .map((call) => call.method);
    // The old alerts go before the new ones are set. The reverse order would cancel those just
    // scheduled.
    expect(alerts).toEqual(['cancelAll', 'schedule']);
    RemindersCollection.off('ready', ready);
  });

  // The first row has no date either, so its message also proves that the title is checked before
  // the date.
  it.each([
    ['a title with a backquote', 'fix `it`', 'Title is invalid', 'Title'],
    ['no date', 'Service the AC', 'Date could not be empty', 'Date'],
  ])('%s marks its field and sends nothing', async (_case, title, message, label) => {
    render(<AddReminderView />);
    fireEvent.input(field('Title'), { target: { value: title } });
    fireEvent.click(screen.getByRole('button', { name: 'ADD' }));
    await settle();
    expect(calls).toHaveLength(0);
    expect(NotificationModel.get('text')).toBe(message);
    expect(field(label).getAttribute('aria-invalid')).toBe('true');
  });

  it('a failed POST leaves the dialog open and taking taps, the list unchanged', async () => {
    render(<AddReminderView />);
    fireEvent.input(field('Title'), { target: { value: 'Service the AC' } });
    device().datePicker.answer = '2026-03-10T09:15';
    fireEvent.click(field('Date'));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'ADD' }));
    await settle();
    await calls[0]?.respond(500, { message: 'broken' });
    await settle();
    // The key is still set, so the dialog stays mounted with the user's entries and ADD can be
    // pressed again.
    expect(SettingsModel.get('addReminder')).toBe(true);
    expect(screen.getByRole('dialog').getAttribute('aria-busy')).toBe('false');
    expect(RemindersCollection.length).toBe(0);
  });
});
