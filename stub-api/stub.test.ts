/*
 * Runs the app's own HTTP client against the stub API and checks sign-in, token checks, list
 * filters, overrides and held replies. The tests share one stub, reached through the test kit:
 * requests go in through the client, while the store and the request log are read directly to see
 * what happened inside.
 */
import { waitFor } from '@testing-library/react-native';

import { api } from '@/session/api';
import { errorMessage } from '@/session/errorMessage';
import { sent, stub, tokenFor } from '@testkit/stub';

import { APPROVER_USER } from './seedFinance';

describe('stub API through the app client', () => {
  it('signs in by CNIC, membership number or phone, and refuses a wrong password', async () => {
    const member = stub.store().users.find((u) => u.key === 'member')!;
    for (const identifier of [member.cnic!, member.memberNo!, member.phone!]) {
      const reply = await api.post('/auth/login', { identifier, password: member.password });
      expect(reply.data.data.user._id).toBe(member._id);
      expect(reply.data.data.user.password).toBeUndefined();
    }
    // Turning the rejection into a value lets the test inspect it. Had the call succeeded, failure
    // would be a reply without a response, and the next line would throw.
    const failure = await api
      .post('/auth/login', { identifier: member.cnic, password: 'wrong' })
      .catch((e) => e);
    expect(failure.response.status).toBe(401);
    expect(errorMessage(failure)).toBe('Invalid credentials');
  });

  it('answers 401 with an error body without a valid token, and filters org lists', async () => {
    const failure = await api.get('/org/provinces').catch((e) => e);
    expect(failure.response.status).toBe(401);
    expect(failure.response.data.error.message).toBeTruthy();

    const token = tokenFor('super');
    const reply = await api.get('/org/districts', {
      params: { provinceId: 'prv-bl' },
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(reply.data.data.map((d: { _id: string }) => d._id)).toEqual(['dst-qta', 'dst-zhb']);
  });

  it('serves an override once and logs what was sent', async () => {
    stub.override({
      method: 'GET',
      path: '/public/branding',
      status: 503,
      body: { error: { message: 'Down' } },
    });
    await expect(api.get('/public/branding')).rejects.toMatchObject({ response: { status: 503 } });
    // The override names no times, so it serves one request and the second reaches the real
    // handler. Both are logged.
    await expect(api.get('/public/branding')).resolves.toMatchObject({ status: 200 });
    expect(sent('GET', '/public/branding')).toHaveLength(2);
  });

  it('signs the approver in by each of its identifiers from a fresh start, as no one else', async () => {
    // Shows that the approver is not seeded from the start, so the first sign-in below has to work
    // without it in the store beforehand.
    expect(stub.store().users.some((u) => u._id === APPROVER_USER._id)).toBe(false);
    for (const identifier of [APPROVER_USER.memberNo!, APPROVER_USER.cnic!, APPROVER_USER.phone!]) {
      const reply = await api.post('/auth/login', { identifier, password: APPROVER_USER.password });
      expect(reply.data.data.user._id).toBe(APPROVER_USER._id);
    }
  });

  it('gives every demo sign-in identifiers of its own', async () => {
    // Even a refused sign-in puts the approver into the store, which the check below confirms, so
    // its identifiers are compared too.
    await api.post('/auth/login', { identifier: 'nobody', password: 'x' }).catch(() => undefined);
    const users = stub.store().users;
    expect(users.some((u) => u._id === APPROVER_USER._id)).toBe(true);
    for (const field of ['memberNo', 'cnic', 'phone', 'email'] as const) {
      const values = users.map((u) => u[field]).filter((value): value is string => !!value);
      // Keeps each value seen earlier in the list: a, b, a gives a.
      const repeated = values.filter((value, i) => values.indexOf(value) !== i);
      expect({ field, repeated }).toEqual({ field, repeated: [] });
    }
  });

  it('answers a reply held by a delay at once when the delays are ended or the stub is reset', async () => {
    const started = Date.now();
    // The log is expected to grow from 1 to 2, so ending the delays must not clear it.
    for (const [index, end] of [() => stub.endDelays(), () => stub.reset()].entries()) {
      stub.override({ method: 'GET', path: '/public/branding', delayMs: 60_000, status: 503 });
      const held = api.get('/public/branding').catch((e) => e);
      // Logged first, then held.
      await waitFor(() => expect(sent('GET', '/public/branding')).toHaveLength(index + 1));
      end();
      await expect(held).resolves.toMatchObject({ response: { status: 503 } });
    }
    // Far below the 60-second delay, so neither reply waited it out.
    expect(Date.now() - started).toBeLessThan(10_000);
  });
});
