import type { AxiosResponse } from 'axios';

import { readEnvelope, type Envelope } from './apiGet';

/**
 * The checked envelope of a write's reply, as `apiGet` gives for a read: a body that is not the
 * server's JSON envelope (an HTML page from a proxy, a bare text) fails with
 * `UnreadableReplyError` instead of passing for success. A 204 carries no body by definition.
 *
 *   send: (form) => api.post('/meetings', form).then(readWriteReply)
 */
export function readWriteReply(reply: AxiosResponse<unknown>): Envelope {
  if (reply.status === 204) return { data: undefined, meta: {} };
  return readEnvelope(reply.data);
}
