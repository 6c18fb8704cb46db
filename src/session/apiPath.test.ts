/*
 * Checks path building alone and then end to end, sending crafted ids through the real client to
 * see which path the stub receives.
 */
import { api } from './api';
import { apiPath, pathSegment } from './apiPath';
import { TOKEN_KEY } from './storageKeys';
import { sent, stub, tokenFor } from '@testkit/stub';
import { secureStoreMock } from '@testkit/secureStoreMock';

describe('apiPath', () => {
  it('encodes each value as one path segment', () => {
    expect(apiPath`/members/${'m 1'}/approve`).toBe('/members/m%201/approve');
    expect(apiPath`/exports/member/${42}/${'pdf'}`).toBe('/exports/member/42/pdf');
  });

  // The pattern ignores case and accepts one or two dots, each plain or encoded, so '.%2e' is
  // caught as well; null and undefined are treated as empty text.
  it.each(['', '.', '..', '%2e', '%2E%2e', '.%2e', null, undefined])(
    'refuses %p as a segment',
    (value) => {
      expect(() => pathSegment(value)).toThrow('Invalid record id.');
    },
  );

  it.each([
    '../auth/me',
    'a/b',
    '..%2Fauth%2Fme',
    '?x=1',
    '#me',
    '..\\auth\\me',
    'x/../../auth/me',
  ])('keeps the crafted id %p inside /members/', async (id) => {
    secureStoreMock.values.set(TOKEN_KEY, tokenFor('super'));
    const path = apiPath`/members/${id}`;
    const failure = await api.get(path).catch((e) => e);

    // The stub has no member routes: reaching any real endpoint would answer 200.
    expect(failure.response.status).toBe(404);
    expect(stub.requests).toHaveLength(1);
    const reached = stub.requests[0];
    expect(reached.path.startsWith('/members/')).toBe(true);
    // Slashes inside the id are encoded, so 'a/b' travels as 'a%2Fb' and stays one segment.
    expect(reached.path.slice('/members/'.length)).not.toMatch(/\//);
    expect(reached.query).toEqual({});
    expect(sent('GET', '/auth/me')).toHaveLength(0);
  });
});
