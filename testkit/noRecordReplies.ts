import type { Override } from '@stub-api/state';

import { stub } from './stub';

/**
 * The replies that come in the envelope, or as a 200 without a body, yet carry no record: what a
 * screen of one record must show as a failed load, never as an empty record.
 */
export const NO_RECORD_REPLIES: [string, Omit<Override, 'method' | 'path'>][] = [
  ['{}', { status: 200, body: {} }],
  ['{"data":null}', { status: 200, body: { data: null } }],
  ['{"data":"x"}', { status: 200, body: { data: 'x' } }],
  ['no body', { status: 200, rawBody: '' }],
];

export const UNREADABLE = 'The server sent an unreadable reply.';

/** Every GET of `paths` answered with `reply`, for the whole test. */
export function answerGets(paths: string[], reply: Omit<Override, 'method' | 'path'>): void {
  for (const path of paths) stub.override({ method: 'GET', path, ...reply, times: 'always' });
}
