export type CalendarDay = { year: number; month: number; day: number };

const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;
const LOCAL_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3})\d*)?)?$/;
const MINUTE_MS = 60000;

function isRealDay(year: number, month: number, day: number): boolean {
  const probe = new Date(Date.UTC(year, month - 1, day));
  return (
    probe.getUTCFullYear() === year &&
    probe.getUTCMonth() === month - 1 &&
    probe.getUTCDate() === day
  );
}

/** new Date(y, m, ...) but without the shift of years 0 to 99 into the 1900s. */
export function localDate(
  year: number,
  monthIndex: number,
  day: number,
  hour = 0,
  minute = 0,
  second = 0,
  millis = 0,
): Date {
  const date = new Date(2000, monthIndex, day, hour, minute, second, millis);
  date.setFullYear(year, monthIndex, day);
  return date;
}

function validDate(date: Date): Date | null {
  return Number.isNaN(date.getTime()) ? null : date;
}

/**
 * The one reading of date values: a date-only text YYYY-MM-DD is midnight UTC, a date-time
 * text without a zone is local time, a text with "Z" or an offset is that instant; numbers
 * are timestamps. A text naming a day that does not exist (2023-02-30) is not a date.
 */
export function parseDateText(value: unknown): Date | null {
  if (value instanceof Date) return validDate(new Date(value.getTime()));
  if (typeof value === 'number') return Number.isFinite(value) ? new Date(value) : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (text === '') return null;

  const dateOnly = DATE_ONLY.exec(text);
  if (dateOnly) {
    const [year, month, day] = dateOnly.slice(1, 4).map(Number);
    return isRealDay(year, month, day) ? new Date(Date.UTC(year, month - 1, day)) : null;
  }

  const local = LOCAL_DATE_TIME.exec(text);
  if (local) {
    const [year, month, day, hour, minute] = local.slice(1, 6).map(Number);
    const second = Number(local[6] ?? 0);
    const millis = Number((local[7] ?? '0').padEnd(3, '0'));
    if (!isRealDay(year, month, day) || hour > 23 || minute > 59 || second > 59) return null;
    return localDate(year, month - 1, day, hour, minute, second, millis);
  }

  const leadingDay = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  if (
    leadingDay &&
    !isRealDay(Number(leadingDay[1]), Number(leadingDay[2]), Number(leadingDay[3]))
  ) {
    return null;
  }
  return validDate(new Date(text));
}

/**
 * The calendar day a value names as the user should see it. A date-only text is that very
 * day in every zone: taking its UTC midnight in a zone west of UTC would show the day before.
 * Any other value is the day of its instant in the phone's zone.
 */
export function calendarDayOf(value: unknown): CalendarDay | null {
  if (typeof value === 'string') {
    const dateOnly = DATE_ONLY.exec(value.trim());
    if (dateOnly) {
      const date = parseDateText(value);
      return date
        ? { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() }
        : null;
    }
  }
  const date = parseDateText(value);
  return date
    ? { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() }
    : null;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

export function dayText({ year, month, day }: CalendarDay): string {
  return `${String(year).padStart(4, '0')}-${pad2(month)}-${pad2(day)}`;
}

/** YYYY-MM-DD of a moment in the phone's zone. */
export function localDayText(date: Date): string {
  return dayText({ year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() });
}

/** HH:mm of a moment in the phone's zone. */
export function localTimeText(date: Date): string {
  return `${pad2(date.getHours())}:${pad2(date.getMinutes())}`;
}

/** YYYY-MM-DDTHH:mm of a moment in the phone's zone, the form date-times travel in. */
export function localDateTimeText(date: Date): string {
  return `${localDayText(date)}T${localTimeText(date)}`;
}

// One formatter for every row: building one per call (as toLocaleDateString does) is what a
// long list's scrolling spent most of its time on.
let shortDateFormat: Intl.DateTimeFormat | undefined;

export function shortDate(value: unknown): string {
  if (value === null || value === undefined || value === '' || value === 0) return '—';
  const day = calendarDayOf(value);
  if (!day) return '—';
  // Noon keeps the day clear of a daylight-saving change at midnight.
  shortDateFormat ??= new Intl.DateTimeFormat('en-PK', {
    day: 'numeric',
    month: 'short',
    year: 'numeric',
  });
  return shortDateFormat.format(localDate(day.year, day.month - 1, day.day, 12));
}

export function relativeTime(value: unknown): string {
  if (value === null || value === undefined || value === '') return '';
  const date = parseDateText(value);
  if (!date) return shortDate(value);
  const minutes = Math.floor((Date.now() - date.getTime()) / MINUTE_MS);
  if (minutes < 1) return 'just now';
  if (minutes < 60) return `${minutes}m ago`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `${hours}h ago`;
  const days = Math.floor(hours / 24);
  if (days < 7) return `${days}d ago`;
  return shortDate(value);
}
