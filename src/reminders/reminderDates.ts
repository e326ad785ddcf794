// The two date forms of the reminders: the kept form ("2024-03-05T16:30:00+00:00", minutes and
// an offset, seconds always ":00") that every date read from the server is turned into, and
// the sent form ("2024-03-05 10:30", device-local, no offset) that every date the app writes
// goes out in. A reader takes both, since a record the app wrote since the last list fetch
// holds the sent values.

const DATE_TEXT =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?\s*(Z|[+-]\d{2}:?\d{2})?$/i;

interface DateParts {
  year: number;
  month: number;
  day: number;
  hours: number;
  minutes: number;
  seconds: number;
  /** Minutes east of UTC, when the text names its offset. */
  offset: number | undefined;
}

function partsOf(text: string): DateParts | undefined {
  const match = DATE_TEXT.exec(text.trim());
  if (!match) return undefined;
  const [, y, mo, d, h, mi, s, zone] = match;
  let offset: number | undefined;
  if (zone !== undefined) {
    if (zone.toUpperCase() === 'Z') offset = 0;
    else {
      const digits = zone.replace(':', '');
      const sign = digits.startsWith('-') ? -1 : 1;
      offset = sign * (Number(digits.slice(1, 3)) * 60 + Number(digits.slice(3, 5)));
    }
  }
  return {
    year: Number(y),
    month: Number(mo),
    day: Number(d),
    hours: Number(h ?? 0),
    minutes: Number(mi ?? 0),
    seconds: Number(s ?? 0),
    offset,
  };
}

function utcOfParts(parts: DateParts): number {
  return Date.UTC(parts.year, parts.month - 1, parts.day, parts.hours, parts.minutes, parts.seconds);
}

// Building a zone's formatter costs far more than using it, and a list of reminders reads
// hundreds of dates in a handful of zones.
const zoneFormats = new Map<string, Intl.DateTimeFormat>();

function zoneFormat(zone: string): Intl.DateTimeFormat {
  let format = zoneFormats.get(zone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
    });
    zoneFormats.set(zone, format);
  }
  return format;
}

/** Minutes east of UTC that the zone has at this instant. */
function zoneOffsetAt(instant: number, zone: string): number {
  const fields: Record<string, number> = {};
  for (const part of zoneFormat(zone).formatToParts(new Date(instant)))
    fields[part.type] = Number(part.value);
  const field = (type: string) => fields[type] ?? 0;
  const wall = Date.UTC(
    field('year'),
    field('month') - 1,
    field('day'),
    field('hour'),
    field('minute'),
    field('second'),
  );
  return Math.round((wall - Math.floor(instant / 1000) * 1000) / 60000);
}

/**
 * Reads a date text: with its own offset when it has one, else as wall time in `zone`, or in
 * the device's time without a zone. Nothing for a text that is no date, or an unknown zone.
 */
export function readReminderDate(value: unknown, zone?: string): Date | undefined {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? undefined : new Date(value);
  if (typeof value !== 'string') return undefined;
  const parts = partsOf(value);
  if (!parts) return undefined;
  if (parts.offset !== undefined) return new Date(utcOfParts(parts) - parts.offset * 60000);
  if (zone) {
    try {
      const wall = utcOfParts(parts);
      let instant = wall - zoneOffsetAt(wall, zone) * 60000;
      // Near a change of the zone's offset the first guess may sit on the other side of it.
      instant = wall - zoneOffsetAt(instant, zone) * 60000;
      return new Date(instant);
    } catch {
      return undefined;
    }
  }
  return new Date(parts.year, parts.month - 1, parts.day, parts.hours, parts.minutes, parts.seconds);
}

const two = (value: number) => String(value).padStart(2, '0');

function offsetText(minutesEast: number): string {
  const sign = minutesEast < 0 ? '-' : '+';
  const size = Math.abs(minutesEast);
  return `${sign}${two(Math.floor(size / 60))}:${two(size % 60)}`;
}

/** The kept form in UTC: "2024-03-05T16:30:00+00:00". */
export function keptUtc(date: Date): string {
  return (
    `${date.getUTCFullYear()}-${two(date.getUTCMonth() + 1)}-${two(date.getUTCDate())}` +
    `T${two(date.getUTCHours())}:${two(date.getUTCMinutes())}:00+00:00`
  );
}

/** The kept form in the device's time, with the device's offset at that date. */
export function keptLocal(date: Date): string {
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}` +
    `T${two(date.getHours())}:${two(date.getMinutes())}:00${offsetText(-date.getTimezoneOffset())}`
  );
}

/** The sent form, device-local and without seconds: "2024-03-05 10:30". */
export function sentForm(date: Date): string {
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}`
  );
}

/**
 * One calendar month after the date; a day the next month lacks rolls over into the month
 * after (31 January gives 2 or 3 March), as the platform's Date does.
 */
export function oneMonthAfter(date: Date): Date {
  const next = new Date(date);
  next.setMonth(next.getMonth() + 1);
  return next;
}

/** The start of the local calendar day of the date. */
export function startOfLocalDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}
