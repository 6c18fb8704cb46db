import { readNumber } from '@/session/readers';

/** A record's version as shown: 1 when the field is absent or 0. */
export function versionNumber(value: unknown): number {
  const version = Math.trunc(readNumber(value, 0));
  return version > 0 ? version : 1;
}
