// The one list of the signed-in user's reminders and notices. Pages of later fetches merge in
// by id (a fetch never removes an item); the screens ask it for the items of a day, and it
// opens an item the way its kind requires.
import { AppConfig } from '../core/AppConfig.ts';
import { EfficiencyCollection, EfficiencyModel } from '../homes/EfficiencyCollection.ts';
import {
  Collection,
  type CollectionFetchOptions,
  isPlainObject,
  type RecordId,
  type SyncMethod,
} from '../platform/records/index.ts';
import { SettingsModel } from '../ui/SettingsModel.ts';
import { showNotification } from '../ui/utils/feedback.ts';
import { ReminderModel, setFormatDate } from './ReminderModel.ts';
import { readReminderDate } from './reminderDates.ts';

export const PAGE_SIZE = 1000;

/** `silent` raises no add or change events; `data` is the query, such as a month's first day. */
export type RemindersFetchOptions<C> = CollectionFetchOptions<C> & { data?: { date?: string } };

const NO_EFFICIENCY = 'Efficiency is not exist';

function sameLocalDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

const minuteOfDay = (date: Date) => date.getHours() * 60 + date.getMinutes();

function timeZoneName(): string {
  return Intl.DateTimeFormat().resolvedOptions().timeZone;
}

export class RemindersCollectionClass extends Collection<ReminderModel> {
  override requestName = 'reminders';
  override url = () => `${AppConfig.notifications}/${AppConfig.applicationId}`;

  override get model() {
    return ReminderModel;
  }

  /** The list comes as a page: an object around the items, with their total. */
  override acceptsReply(method: SyncMethod, body: unknown): boolean {
    return method !== 'read' || (isPlainObject(body) && Array.isArray(body.notifications));
  }

  override parse(response: unknown): unknown[] {
    if (!isPlainObject(response) || !Array.isArray(response.notifications)) return [];
    return response.notifications.map((item: unknown) => (isPlainObject(item) ? setFormatDate(item) : item));
  }

  /**
   * Loads every page of the query. The paging counts what this fetch has received, so a query
   * read after another one still reads all its pages; an empty page, or one shorter than the
   * first, ends it whatever the count says. The success callback runs once, after the last page;
   * a failed page keeps the pages already merged and runs the failure callback instead.
   */
  override fetch(options: RemindersFetchOptions<this> = {}): Promise<unknown> {
    const run = this.fetchPages(options).then(
      () => options.success?.(this, undefined, options),
      (error: unknown) => {
        options.error?.(this, undefined, options);
        throw error;
      },
    );
    run.catch(() => {});
    return run;
  }

  private async fetchPages(options: RemindersFetchOptions<this>): Promise<void> {
    let received = 0;
    let firstPage: number | undefined;
    for (let page = 1; ; page += 1) {
      const body = await super.fetch({
        url: this.pageUrl(options.data, page),
        remove: false,
        merge: true,
        add: true,
        ...(options.silent ? { silent: true } : {}),
      });
      const items = this.parse(body);
      const count = isPlainObject(body) ? body.count : undefined;
      received += items.length;
      firstPage ??= items.length;
      if (items.length === 0 || items.length < firstPage) return;
      if (typeof count !== 'number' || received >= count) return;
    }
  }

  private pageUrl(data: { date?: string } | undefined, page: number): string {
    const query = new URLSearchParams();
    if (data?.date !== undefined) query.append('date', data.date);
    query.append('itemsPerPage', String(PAGE_SIZE));
    query.append('page', String(page));
    query.append('timeZoneName', timeZoneName());
    return `${this.url()}?${query.toString()}`;
  }

  /** The items starting on the date's local day, by minute of the day; false without a date. */
  getDataForDate(date?: Date | null): ReminderModel[] | false {
    if (!date) return false;
    const day: Array<{ item: ReminderModel; minute: number }> = [];
    for (const item of this.models) {
      const start = readReminderDate(item.get('startDate'));
      if (start && sameLocalDay(start, date)) day.push({ item, minute: minuteOfDay(start) });
    }
    // A stable sort: items of the same minute keep the list's order.
    return day.sort((a, b) => a.minute - b.minute).map(({ item }) => item);
  }

  /** The items of that day whose end is at or after the time. */
  getDataForTime(time: Date): ReminderModel[] {
    const day = this.getDataForDate(time) || [];
    return day.filter((item) => {
      const end = readReminderDate(item.get('endDate'));
      return end !== undefined && end.getTime() >= time.getTime();
    });
  }

  /** The unread weather warnings still running at the time. */
  getWeatherWarningData(time: Date): ReminderModel[] {
    return this.getDataForTime(time).filter((item) => item.isWeatherWarning() && !item.get('isRead'));
  }

  /** The first item whose parent is this id, compared by value and type. */
  getReminderByParentId(id: RecordId): ReminderModel | undefined {
    return this.models.find((item) => item.get('additionalInfo')?.parentId === id);
  }

  /** A user reminder opens for editing; a notice or a tip in the reading dialog. */
  openReminder(id: RecordId): void {
    const item = this.get(id);
    if (!item) return;
    if (item.isAdmin()) this.openAdminNotification(item);
    else SettingsModel.set('editReminder', item);
  }

  openAdminNotification(item: ReminderModel): void {
    if (item.isEfficiency()) this.openEfficiency(item);
    else this.openNotification(item);
  }

  openEfficiency(item: ReminderModel): void {
    const parentId = item.get('additionalInfo')?.parentId;
    if (parentId === undefined || parentId === '' || parentId === null) {
      showNotification({ notificationClass: 'error', text: NO_EFFICIENCY });
      return;
    }
    const tip = EfficiencyCollection.get(parentId) ?? new EfficiencyModel({ id: Number(parentId) });
    if (tip.get('isRead')) {
      tip.fetch().catch(() => {});
      openReading(tip.get('title'), tip.get('body'), tip.get('startDate'));
      return;
    }
    tip
      .fetch({
        success: (_tip, body) => {
          if (!isPlainObject(body) || Object.keys(body).length === 0) {
            showNotification({ notificationClass: 'error', text: NO_EFFICIENCY });
            return;
          }
          tip.set('isRead', true);
          EfficiencyCollection.add(tip);
          openReading(tip.get('title'), tip.get('body'), tip.get('startDate'));
        },
      })
      .catch(() => {});
  }

  openNotification(item: ReminderModel): void {
    const open = () => openReading(item.get('title'), item.get('body'), item.get('startDate'));
    if (item.get('isRead')) {
      item.saveRead().catch(() => {});
      open();
      return;
    }
    item
      .saveRead({
        success: () => {
          item.set('isRead', true);
          open();
        },
      })
      .catch(() => {});
  }
}

function openReading(title: unknown, body: unknown, startDate: unknown): void {
  SettingsModel.set('notificationOpen', {
    title: typeof title === 'string' ? title : '',
    body: typeof body === 'string' ? body : null,
    startDate: typeof startDate === 'string' ? startDate : null,
  });
}

export let RemindersCollection: RemindersCollectionClass;

/** The composition root creates it, once, in the start-up order. */
export function createRemindersCollection(): RemindersCollectionClass {
  RemindersCollection = new RemindersCollectionClass();
  return RemindersCollection;
}
