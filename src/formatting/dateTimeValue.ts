import { localDate, localDayText, localDateTimeText, localTimeText } from './dates';

export type DateTimeMode = 'date' | 'time' | 'datetime';

const LEADING_DAY = /^(\d{4})-(\d{2})-(\d{2})/;
const TIME_OF_DAY = /^(\d{1,2}):(\d{2})$/;

/** A field value that holds no date yet. */
export function isEmptyDateTimeValue(value: unknown): boolean {
  return value === null || value === undefined || value === '';
}

function isRealLocalDay(date: Date, year: number, monthIndex: number, day: number): boolean {
  return date.getFullYear() === year && date.getMonth() === monthIndex && date.getDate() === day;
}

/**
 * Where the date-time field stands for a form value. Unlike list dates, a text that starts
 * with a day and has no "Z" is the local time written in it, a date-only text included (local
 * midnight) and any offset ignored, because the forms hand these texts back without a zone.
 * A bare HH:mm (time mode) is that time today.
 */
export function readDateTimeValue(value: unknown, now: Date = new Date()): Date | null {
  if (isEmptyDateTimeValue(value)) return null;
  if (typeof value === 'string') {
    const text = value.trim();
    const day = LEADING_DAY.exec(text);
    if (day && !text.endsWith('Z')) {
      const [year, month, dayOfMonth] = day.slice(1, 4).map(Number);
      const [hourPart, minutePart] = (text.split('T')[1] ?? '').split(':');
      const hour = Number.parseInt(hourPart ?? '', 10) || 0;
      const minute = Number.parseInt(minutePart ?? '', 10) || 0;
      if (hour > 23 || minute > 59) return null;
      const date = localDate(year, month - 1, dayOfMonth, hour, minute);
      return isRealLocalDay(date, year, month - 1, dayOfMonth) ? date : null;
    }
    const time = TIME_OF_DAY.exec(text);
    if (time) {
      const hour = Number(time[1]);
      const minute = Number(time[2]);
      if (hour > 23 || minute > 59) return null;
      return localDate(now.getFullYear(), now.getMonth(), now.getDate(), hour, minute);
    }
  }
  if (typeof value !== 'string' && typeof value !== 'number' && !(value instanceof Date))
    return null;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** The text a form receives for a moment: YYYY-MM-DD, HH:mm or YYYY-MM-DDTHH:mm by mode. */
export function dateTimeValueText(date: Date, mode: DateTimeMode): string {
  if (mode === 'date') return localDayText(date);
  if (mode === 'time') return localTimeText(date);
  return localDateTimeText(date);
}

const DATE_PART = { day: 'numeric', month: 'short', year: 'numeric' } as const;
const TIME_PART = { hour: 'numeric', minute: '2-digit', hour12: true } as const;

/** The field's text in the phone's own locale; empty when the value cannot be read. */
export function displayDateTimeValue(value: unknown, mode: DateTimeMode): string {
  const date = readDateTimeValue(value);
  if (!date) return '';
  if (mode === 'date') return date.toLocaleDateString(undefined, DATE_PART);
  if (mode === 'time') return date.toLocaleTimeString(undefined, TIME_PART);
  return date.toLocaleString(undefined, { ...DATE_PART, ...TIME_PART });
}
