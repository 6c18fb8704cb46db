/**
 * Readers for server replies. Every reply passes through these before a screen sees it, so a
 * malformed field (a number where a text belongs, a null entry in a list, a record without
 * `_id`) becomes a sound value or is left out, and never reaches a string method.
 */

export type ApiRecord = Record<string, unknown> & { _id: string };

/** A reply that holds no record where one was asked for. */
export class NotFoundError extends Error {
  constructor(message = 'Not found') {
    super(message);
    this.name = 'NotFoundError';
  }
}

/** A reply that is not the JSON envelope the server sends. */
export class UnreadableReplyError extends Error {
  constructor(message = 'The server sent an unreadable reply.') {
    super(message);
    this.name = 'UnreadableReplyError';
  }
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A record with a non-empty text `_id`, or null. */
export function readEntity(value: unknown): ApiRecord | null {
  return isRecord(value) && typeof value._id === 'string' && value._id !== ''
    ? (value as ApiRecord)
    : null;
}

/** The one text reader: a text as it is, a finite number as its digits, anything else empty. */
export function readText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A finite number, a numeric text as its number, else the fall-back. */
export function readNumber(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : fallback;
  }
  return fallback;
}

/** A finite number or null when the value is none. */
export function readOptionalNumber(value: unknown): number | null {
  const read = readNumber(value, Number.NaN);
  return Number.isNaN(read) ? null : read;
}

/** Only `true` counts as true. */
export function readFlag(value: unknown): boolean {
  return value === true;
}

/** The texts of a list, non-texts and empty ones left out. */
export function readTextList(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value.map(readText).filter((text) => text !== '');
}

/**
 * The records of a list: entries that are records with a text `_id`, each through `readItem`
 * (an item it returns null for is left out). Anything but a list reads as no records.
 */
export function readList<T = ApiRecord>(
  value: unknown,
  readItem?: (record: ApiRecord) => T | null,
): T[] {
  if (!Array.isArray(value)) return [];
  const out: T[] = [];
  for (const entry of value) {
    const record = readEntity(entry);
    if (!record) continue;
    const item = readItem ? readItem(record) : (record as unknown as T);
    if (item !== null && item !== undefined) out.push(item);
  }
  return out;
}

/** The list of a reply that is either a bare list or `{ items }`. */
export function readItems<T = ApiRecord>(
  value: unknown,
  readItem?: (record: ApiRecord) => T | null,
): T[] {
  return readList(isRecord(value) ? value.items : value, readItem);
}

/** The record of a reply, through `readItem`; a reply without one throws `NotFoundError`. */
export function requireEntity<T = ApiRecord>(
  value: unknown,
  readItem?: (record: ApiRecord) => T | null,
): T {
  const record = readEntity(value);
  const item = record ? (readItem ? readItem(record) : (record as unknown as T)) : null;
  if (item === null || item === undefined) throw new NotFoundError();
  return item;
}

/**
 * The one record of a reply that carries no id of its own (a document, a summary, a report): a
 * reply whose `data` is missing or not a record throws `UnreadableReplyError`, so it fails the
 * load instead of reading as a record of zeros and defaults.
 */
export function requireRecord(value: unknown): Record<string, unknown> {
  if (!isRecord(value)) throw new UnreadableReplyError();
  return value;
}

/** A nested object's fields, or an empty object. */
export function readObject(value: unknown): Record<string, unknown> {
  return isRecord(value) ? value : {};
}

/** A reference that arrives as an id or as the record itself: its id, or empty. */
export function readRefId(value: unknown): string {
  if (isRecord(value)) return readText(value._id);
  return readText(value);
}

export function isNotFound(failure: unknown): boolean {
  if (failure instanceof NotFoundError) return true;
  const status = isRecord(failure) && isRecord(failure.response) ? failure.response.status : 0;
  return status === 404;
}

/** A person as a reply carries one: the populated record, or only its id. */
export type PersonRef = {
  _id: string;
  fullName: string;
  /** The membership number ("TP-2001"), not a record id. */
  memberId: string;
  cnic: string;
  phone: string;
  /** False when the reply sent a bare id: the other fields are then empty, not unknown. */
  populated: boolean;
};

export function readPerson(value: unknown): PersonRef {
  if (!isRecord(value)) {
    return { _id: readText(value), fullName: '', memberId: '', cnic: '', phone: '', populated: false };
  }
  return {
    _id: readText(value._id),
    fullName: readText(value.fullName),
    memberId: readText(value.memberId),
    cnic: readText(value.cnic),
    phone: readText(value.phone),
    populated: true,
  };
}

export const UNIT_TIERS = ['province', 'district', 'area', 'basicUnit'] as const;

/** One field per tier below the centre, named tier plus suffix: `provinceId`, `areaName` … */
export type TierFields<S extends string, T> = Record<`${(typeof UNIT_TIERS)[number]}${S}`, T>;

/**
 * The four tier fields of a unit chain (a scope, a home unit, a record's units) through `read`;
 * anything but a record reads as a chain of empty fields.
 */
export function readTiers<S extends string, T>(
  value: unknown,
  suffix: S,
  read: (field: unknown) => T,
): TierFields<S, T> {
  const record = readObject(value);
  return Object.fromEntries(
    UNIT_TIERS.map((tier) => [`${tier}${suffix}`, read(record[`${tier}${suffix}`])]),
  ) as TierFields<S, T>;
}

/** A unit reference as the record (its id and name) or as a bare id. */
export function readUnitRef(value: unknown): { _id: string; name: string } | string {
  return isRecord(value) ? { _id: readText(value._id), name: readText(value.name) } : readText(value);
}
