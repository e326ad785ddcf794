// One item of the user's reminders list: a reminder the user set, or a notice the service
// placed there. Dates are kept in one form and sent in another (reminderDates.ts); writes and
// deletes of a series name their scope.
import { AppConfig } from '../core/AppConfig.ts';
import { HomesCollection } from '../homes/HomesCollection.ts';
import {
  type DestroyOptions,
  type FetchOptions,
  isPlainObject,
  Model,
  type RecordId,
  type SaveOptions,
} from '../platform/records/index.ts';
import { keptLocal, keptUtc, oneMonthAfter, readReminderDate } from './reminderDates.ts';
import {
  alertValue,
  type ReminderKindSettings,
  reminderSettings,
  settingsOfType,
  timeParameterOf,
} from './reminderSettings.ts';

export interface ReminderInfo {
  parentType: string;
  parentId: RecordId | '';
  alert: number;
  alertType: number;
  homes?: Array<RecordId>;
  location: Record<string, unknown>;
  /** Received only: the zone in which the server gives `startDate`. */
  startDateTimeZone?: string;
}

export interface ReminderAttributes {
  id?: number;
  title: string;
  body: string | null;
  applicationId: number;
  type?: { id: number };
  typeId: number | null;
  campaignId?: unknown;
  isRead?: boolean;
  startDate: string | null;
  endDate: string | null;
  repeatPeriod?: { id: number };
  repeatPeriodId?: number | null;
  repeatPeriodName: string;
  repeatEndDate: string | null;
  additionalInfo: ReminderInfo;
  /** Sent with an update: the record's id and the scope of the change. */
  notificationId?: number;
  timeParameter?: string;
}

/** Normalises one received item on a copy: repeat period id and the kept date forms. */
export function setFormatDate(item: Record<string, unknown>): Record<string, unknown> {
  const copy: Record<string, unknown> = { ...item };
  const period = copy.repeatPeriod;
  if (isPlainObject(period)) copy.repeatPeriodId = period.id;
  const info = isPlainObject(copy.additionalInfo) ? copy.additionalInfo : undefined;
  const zone = typeof info?.startDateTimeZone === 'string' ? info.startDateTimeZone : undefined;
  if (copy.startDate != null) {
    const start = readReminderDate(copy.startDate, zone);
    if (start) copy.startDate = zone ? keptLocal(start) : keptUtc(start);
  }
  for (const key of ['endDate', 'repeatEndDate'] as const) {
    if (copy[key] == null) continue;
    const date = readReminderDate(copy[key]);
    if (date) copy[key] = keptUtc(date);
  }
  return copy;
}

function normaliseInPlace(items: unknown): void {
  if (!Array.isArray(items)) return;
  items.forEach((item, index) => {
    if (isPlainObject(item)) items[index] = setFormatDate(item);
  });
}

export class ReminderModel extends Model<ReminderAttributes> {
  override urlRoot = () => AppConfig.notifications;

  override defaults(): Partial<ReminderAttributes> {
    return {
      title: '',
      body: null,
      applicationId: AppConfig.applicationId,
      typeId: null,
      startDate: null,
      endDate: null,
      repeatPeriodId: null,
      repeatPeriodName: '',
      repeatEndDate: null,
      additionalInfo: { parentType: '', parentId: '', alert: 0, alertType: 0, homes: [], location: {} },
    };
  }

  /**
   * A single item is normalised and set. A list or series reply has its items normalised in
   * place, where the caller's success callback reads them; the record itself takes nothing
   * from it.
   */
  override parse(response: unknown): Partial<ReminderAttributes> {
    if (!isPlainObject(response)) return {};
    if ('notifications' in response) {
      normaliseInPlace(response.notifications);
      return {};
    }
    if ('created' in response || 'updated' in response || 'removed' in response) {
      normaliseInPlace(response.created);
      normaliseInPlace(response.updated);
      return {};
    }
    return setFormatDate(response) as Partial<ReminderAttributes>;
  }

  typeIdOf(): number | undefined {
    const id = this.get('type')?.id ?? this.get('typeId');
    return typeof id === 'number' ? id : id == null ? undefined : Number(id);
  }

  isReminder(): boolean {
    return this.typeIdOf() === 3;
  }

  isAdmin(): boolean {
    return !this.isReminder();
  }

  isWeatherWarning(): boolean {
    return this.typeIdOf() === 4;
  }

  isEfficiency(): boolean {
    return this.get('additionalInfo')?.parentType === 'efficiency';
  }

  getSettings(): ReminderKindSettings {
    if (this.isEfficiency()) return reminderSettings.efficiency as ReminderKindSettings;
    return settingsOfType(this.typeIdOf());
  }

  /** The ids of the user's homes the item names, in the homes' order. */
  getActiveHomes(): string[] {
    const named = new Set((this.get('additionalInfo')?.homes ?? []).map((entry) => String(entry)));
    const byExternal = this.getSettings().homesBy === 'external';
    const active: string[] = [];
    for (const home of HomesCollection.models) {
      const key = byExternal ? home.get('externalId') : home.id;
      if (key !== undefined && key !== null && named.has(String(key)) && home.id !== undefined) {
        active.push(String(home.id));
      }
    }
    return active;
  }

  /**
   * Writes the record: an update goes to the list's address itself with the id and the scope
   * in the body, a new item is posted. Callers pass `wait`, so the record changes only with
   * the server's acceptance.
   */
  override save(
    attributes?: Partial<ReminderAttributes> | null,
    options: SaveOptions<this> & { actionId?: number | string } = {},
  ): Promise<unknown> {
    const { actionId, ...rest } = options;
    if (this.isNew()) return super.save(attributes ?? null, { ...rest, url: AppConfig.notifications });
    const timeParameter = timeParameterOf(actionId);
    if (timeParameter === undefined)
      return Promise.reject(new Error(`No scope for action ${String(actionId)}`));
    const fields = { ...attributes, notificationId: this.id as number, timeParameter };
    return super.save(fields, { ...rest, url: AppConfig.notifications });
  }

  /** Deletes the item, or the part of its series that `actionId` names. */
  override destroy(options: DestroyOptions<this> & { actionId?: number | string } = {}): Promise<unknown> {
    const { actionId, ...rest } = options;
    if (this.isNew()) return super.destroy(rest);
    const timeParameter = timeParameterOf(actionId);
    if (timeParameter === undefined)
      return Promise.reject(new Error(`No scope for action ${String(actionId)}`));
    const campaignId = this.get('campaignId');
    const query = new URLSearchParams();
    query.append('notificationId', String(this.id));
    query.append('campaignId', campaignId == null ? '' : String(campaignId));
    query.append('timeParameter', timeParameter);
    query.append('typeId', String(this.get('type')?.id ?? ''));
    return super.destroy({ ...rest, url: `${AppConfig.notifications}?${query.toString()}` });
  }

  /** Marks the notice read; the service answers with the item. */
  saveRead(options: FetchOptions<this> = {}): Promise<unknown> {
    if (this.isNew()) {
      options.error?.(this, undefined, options);
      return Promise.reject(new Error('A notice without id cannot be marked read'));
    }
    return this.fetch({
      ...options,
      url: `${AppConfig.notifications}/read/${encodeURIComponent(String(this.id))}`,
    });
  }

  /** When the phone must raise the reminder's alert, or false. */
  getDateForAlert(now: Date = new Date()): Date | false {
    const info = this.get('additionalInfo');
    const start = readReminderDate(this.get('startDate'));
    if (!start) return false;
    const alertType = info?.alertType;
    const offset = (alertValue[alertType ?? 0] ?? 0) * Number(info?.alert ?? 0);
    const alertAt = new Date(start.getTime() - offset);
    if (alertAt.getTime() < now.getTime()) return false;
    if (start.getTime() > oneMonthAfter(now).getTime()) return false;
    if (this.isAdmin()) return false;
    if (!alertType) return false;
    return alertAt;
  }
}
