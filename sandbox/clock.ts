// The sandbox's "today": the real date unless a test fixed it with the clock control, so that
// every dated seed record and reply can be placed relative to one known day.

/** The sandbox's home zone: the demo homes are in Texas. */
export const SANDBOX_ZONE = 'America/Chicago';

export interface SandboxClock {
  /** "YYYY-MM-DD" when fixed; null follows the real date in the sandbox's zone. */
  today: string | null;
}

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

export function isDayText(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  const match = DAY.exec(value);
  if (!match) return false;
  const date = new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])));
  return date.toISOString().slice(0, 10) === value;
}

function wallParts(instant: number, zone: string): number[] {
  const format = new Intl.DateTimeFormat('en-US', {
    timeZone: zone,
    hourCycle: 'h23',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
  });
  const parts = format.formatToParts(new Date(instant));
  return ['year', 'month', 'day', 'hour', 'minute'].map((type) =>
    Number(parts.find((part) => part.type === type)?.value ?? 0),
  );
}

/** The instant of a wall time in a zone. */
export function zonedInstant(
  zone: string,
  year: number,
  month: number,
  day: number,
  hours = 0,
  minutes = 0,
): number {
  const wall = Date.UTC(year, month - 1, day, hours, minutes);
  const offsetAt = (instant: number) => {
    const [y = 0, mo = 1, d = 1, h = 0, mi = 0] = wallParts(instant, zone);
    return Date.UTC(y, mo - 1, d, h, mi) - Math.floor(instant / 60000) * 60000;
  };
  let instant = wall - offsetAt(wall);
  instant = wall - offsetAt(instant);
  return instant;
}

/** Today's date in the zone, "YYYY-MM-DD", from the clock. */
export function todayText(clock: SandboxClock, zone = SANDBOX_ZONE): string {
  if (clock.today) return clock.today;
  const [y = 0, m = 1, d = 1] = wallParts(Date.now(), zone);
  return `${y}-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}`;
}

/** The instant of a wall time some days from the clock's today, in the zone. */
export function fromToday(clock: SandboxClock, days: number, time: string, zone = SANDBOX_ZONE): number {
  const [y, m, d] = todayText(clock, zone).split('-').map(Number) as [number, number, number];
  const [h, mi] = time.split(':').map(Number) as [number, number];
  const shifted = new Date(Date.UTC(y, m - 1, d + days));
  return zonedInstant(zone, shifted.getUTCFullYear(), shifted.getUTCMonth() + 1, shifted.getUTCDate(), h, mi);
}

/** Now: the real time of day, on the clock's today in the zone. */
export function clockNow(clock: SandboxClock, zone = SANDBOX_ZONE): Date {
  if (!clock.today) return new Date();
  const [, , , h = 0, mi = 0] = wallParts(Date.now(), zone);
  return new Date(fromToday(clock, 0, `${h}:${mi}`, zone));
}

/** Whether the zone name is one the platform knows. */
export function isKnownZone(zone: unknown): zone is string {
  if (typeof zone !== 'string' || zone === '') return false;
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: zone });
    return true;
  } catch {
    return false;
  }
}

/** A wall time written as the service gives it without an offset: "2024-03-05T10:00:00". */
export function wallText(instant: number, zone: string): string {
  const [y = 0, mo = 1, d = 1, h = 0, mi = 0] = wallParts(instant, zone);
  const two = (value: number) => String(value).padStart(2, '0');
  return `${y}-${two(mo)}-${two(d)}T${two(h)}:${two(mi)}:00`;
}

/** The year and month of an instant in the zone. */
export function monthOf(instant: number, zone: string): string {
  const [y = 0, mo = 1] = wallParts(instant, zone);
  return `${y}-${String(mo).padStart(2, '0')}`;
}
