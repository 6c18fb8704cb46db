/*
 * Sends writes through the checked calls while the stub overrides the answer, to separate three
 * outcomes: a 200 with an unusable body, a proper envelope, and a refusal by status.
 */
import { UnreadableReplyError } from './readers';
import { apiWrite } from './apiWrite';
import { TOKEN_KEY } from './storageKeys';
import { secureStoreMock } from '@testkit/secureStoreMock';
import { sent, stub, tokenFor } from '@testkit/stub';

const PATH = '/admin/units/policies/pol-area';

beforeEach(() => secureStoreMock.values.set(TOKEN_KEY, tokenFor('unitmanager')));

describe('a write through the checked calls', () => {
  it.each([
    ['an HTML page', '<!doctype html><html><body>Portal</body></html>'],
    ['a bare "OK"', 'OK'],
    ['an empty body', ''],
    ['a JSON list', '[1, 2]'],
  ])('answered 200 with %s fails as an unreadable reply', async (_case, rawBody) => {
    stub.override({ method: 'PATCH', path: PATH, status: 200, rawBody });
    await expect(apiWrite.patch(PATH, { isActive: true })).rejects.toBeInstanceOf(
      UnreadableReplyError,
    );
    // An unreadable reply must not trigger a resend, because the server may already have applied
    // the write.
    expect(sent('PATCH', PATH)).toHaveLength(1);
  });

  it('hands back the envelope of a sound reply, its data and meta', async () => {
    stub.override({
      method: 'POST',
      path: '/admin/units/cabinet-templates/ct-1/rollout',
      status: 200,
      body: { data: { rolledOutTo: 3 }, meta: { note: 'x' } },
    });
    // The whole envelope comes back, not just its data, so callers can read meta too.
    await expect(apiWrite.post('/admin/units/cabinet-templates/ct-1/rollout')).resolves.toEqual({
      data: { rolledOutTo: 3 },
      meta: { note: 'x' },
    });
  });

  it('leaves a refusal the failure it was', async () => {
    stub.override({
      method: 'DELETE',
      path: PATH,
      status: 409,
      body: { error: { message: 'In use' } },
    });
    // Axios rejects a 409 by itself, before the reply check runs, so the caller still gets the
    // response with its status and not an unreadable-reply error.
    await expect(apiWrite.delete(PATH)).rejects.toMatchObject({ response: { status: 409 } });
  });
});
