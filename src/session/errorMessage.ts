import { isAxiosError } from 'axios';

import { isRecord } from './readers';

const FALLBACK = 'Something went wrong.';

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

// What the engine throws for a fault in the code itself: its text names the code, not the
// problem, so it is never shown.
const PROGRAMMING_ERRORS = [
  TypeError,
  ReferenceError,
  RangeError,
  SyntaxError,
  EvalError,
  URIError,
];

/**
 * The failure's own message, where it is meant for the user: the HTTP layer's texts (time-out,
 * network, a refused status) and the failures the app raises on purpose (`NotFoundError`,
 * `UnreadableReplyError`, an `Error` with a text of its own).
 */
function ownMessage(failure: unknown): string {
  if (!(failure instanceof Error)) return '';
  if (!isAxiosError(failure) && PROGRAMMING_ERRORS.some((kind) => failure instanceof kind)) {
    return '';
  }
  return text(failure.message);
}

function errorBody(failure: unknown): Record<string, unknown> | undefined {
  if (!isAxiosError(failure)) return undefined;
  const data: unknown = failure.response?.data;
  return isRecord(data) && isRecord(data.error) ? data.error : undefined;
}

/** One field's failure: a text, a `{ message }`, or a list of them; anything else is left out. */
function fieldText(value: unknown): string {
  const one = (entry: unknown) => text(entry) || (isRecord(entry) ? text(entry.message) : '');
  if (Array.isArray(value)) return value.map(one).filter(Boolean).join(', ');
  return one(value);
}

/** The one display text of a failed call, for toasts and form banners. */
export function errorMessage(failure: unknown): string {
  const error = errorBody(failure);
  if (!error) return ownMessage(failure) || FALLBACK;

  const message = text(error.message);
  const details = isRecord(error.details) ? error.details : {};
  if (isRecord(details.fieldErrors)) {
    const joined = Object.entries(details.fieldErrors)
      .map(([field, value]) => [field, fieldText(value)] as const)
      .filter(([, value]) => value !== '')
      .map(([field, value]) => `${field}: ${value}`)
      .join('; ');
    if (joined) return `${message || 'Validation error'}: ${joined}`;
  }
  return message || ownMessage(failure) || FALLBACK;
}
