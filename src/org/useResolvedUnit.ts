/*
 * Reads a central unit's id and name as text, and tells whether a CENTRAL level still has an empty
 * or placeholder id.
 */
import { readObject, readText } from '@/session/readers';
import { CENTRAL_PLACEHOLDER } from '@/unit_context/levels';

export type CentralUnit = { _id: string; name: string };

export function readCentral(data: unknown): CentralUnit {
  const record = readObject(data);
  return { _id: readText(record._id), name: readText(record.name) };
}

export function isCentralPlaceholder(level: unknown, id: unknown): boolean {
  return level === 'CENTRAL' && (!id || id === CENTRAL_PLACEHOLDER);
}
