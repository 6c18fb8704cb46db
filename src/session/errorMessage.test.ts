/*
 * Checks which single text a failed call ends up showing, first with failures built by hand and
 * then with real ones from the stubbed HTTP client. The order of preference under test is field
 * errors joined to the envelope's message, that message alone, the failure's own message, and last
 * the fixed fallback. The closing group covers write replies: a malformed one must become a
 * failure that `errorMessage` can show, and a sound one must come through as its envelope.
 */
import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';

import { api } from './api';
import { errorMessage } from './errorMessage';
import { NotFoundError, UnreadableReplyError } from './readers';
import { readWriteReply } from './readWriteReply';
import { stub } from '@testkit/stub';

// A refused reply as the HTTP client hands it over.
const replied = (body: unknown, message = 'Request failed with status code 422') => {
  const config = { headers: new AxiosHeaders() };
  const response = {
    status: 422,
    statusText: '',
    headers: {},
    config,
    data: body,
  } as AxiosResponse;
  // The response has to be the fifth argument, after the request, which an empty object fills
  // here. `errorBody` reads `failure.response.data`, so without it each case would fall back on
  // the failure's own message.
  return new AxiosError(message, AxiosError.ERR_BAD_REQUEST, config, {}, response);
};

/**
 * Leaving out `message` gives an envelope without a text, which is what brings in the 'Validation
 * error' prefix.
 */
const fieldErrors = (map: unknown, message?: unknown) =>
  replied({ error: { message, details: { fieldErrors: map } } });

describe('errorMessage', () => {
  // A plain object or text is not an `Error`, so its content is not shown even when it has a
  // `message`. When the reply body is unusable, the client's status message stands in, and when
  // that is empty too, the fallback does.
  it.each([
    [
      'a time-out',
      new AxiosError('timeout of 15000ms exceeded', AxiosError.ECONNABORTED),
      'timeout of 15000ms exceeded',
    ],
    ['a lost connection', new AxiosError('Network Error', AxiosError.ERR_NETWORK), 'Network Error'],
    ['nothing at all', undefined, 'Something went wrong.'],
    ['a bare object', {}, 'Something went wrong.'],
    ['an object that only looks like an error', { message: 'internal' }, 'Something went wrong.'],
    ['a thrown text', 'boom', 'Something went wrong.'],
    ['a reply body that is not JSON', replied('<html>'), 'Request failed with status code 422'],
    ['a body without error', replied({ data: null }), 'Request failed with status code 422'],
    [
      'an error that is not an object',
      replied({ error: 'nope' }),
      'Request failed with status code 422',
    ],
    ['the envelope message', replied({ error: { message: 'Not allowed' } }), 'Not allowed'],
    ['an error without message', replied({ error: {} }), 'Request failed with status code 422'],
    [
      'a message that is not a text',
      replied({ error: { message: { en: 'x' } } }),
      'Request failed with status code 422',
    ],
    [
      'an error without message on a failure without message',
      replied({ error: {} }, ''),
      'Something went wrong.',
    ],
  ])('%s', (_case, failure, expected) => {
    expect(errorMessage(failure)).toBe(expected);
  });

  // In the mixed map, `d` yields '', 'Short', 'Long' and '', and dropping the blanks gives 'Short,
  // Long'. The entries `a`, `b`, `c` and `e` come out empty, so their field names vanish as well.
  // The bare list must be refused as a map, or its index would be shown as a field: '0: Required'.
  it.each([
    [
      'texts and lists, in the map order',
      fieldErrors({ cnic: ['Required', 'Too short'], phone: 'Invalid' }, 'Invalid input'),
      'Invalid input: cnic: Required, Too short; phone: Invalid',
    ],
    [
      'no message',
      fieldErrors({ email: ['Invalid email'] }),
      'Validation error: email: Invalid email',
    ],
    ['an empty message', fieldErrors({ name: 'Required' }, ''), 'Validation error: name: Required'],
    ['an empty map', fieldErrors({}, 'Bad data'), 'Bad data'],
    [
      'a record with a message',
      fieldErrors({ cnic: { message: 'Taken' } }, 'Invalid'),
      'Invalid: cnic: Taken',
    ],
    [
      'entries that are neither left out',
      fieldErrors(
        { a: 42, b: null, c: { code: 1 }, d: [null, 'Short', { message: 'Long' }, 7], e: [] },
        'Invalid',
      ),
      'Invalid: d: Short, Long',
    ],
    ['only unreadable entries', fieldErrors({ a: { code: 1 } }, 'Invalid'), 'Invalid'],
    ['a list instead of a map', fieldErrors(['Required'], 'Invalid'), 'Invalid'],
  ])('field errors: %s', (_case, failure, expected) => {
    expect(errorMessage(failure)).toBe(expected);
    // Guards against an object being put into the text by plain string conversion.
    expect(errorMessage(failure)).not.toContain('[object Object]');
  });

  // None of these is an instance of a listed programming error, so the message passes through. The
  // plain `Error` counts as deliberate because the check names the subclasses, not `Error` itself.
  it.each([
    ['a record that is not there', new NotFoundError(), 'Not found'],
    ['an unreadable reply', new UnreadableReplyError(), 'The server sent an unreadable reply.'],
    ['a deliberate app failure', new Error('Server returned 403'), 'Server returned 403'],
  ])('shows the text of %s', (_case, failure, expected) => {
    expect(errorMessage(failure)).toBe(expected);
  });

  // These are told apart by class, not by wording, so the result does not depend on how an engine
  // phrases its messages.
  it.each([
    ['TypeError', new TypeError("Cannot read properties of null (reading 'toUpperCase')")],
    ['ReferenceError', new ReferenceError('member is not defined')],
    ['RangeError', new RangeError('Invalid time value')],
    ['SyntaxError', new SyntaxError('Unexpected token < in JSON at position 0')],
  ])('never shows the internal text of a %s', (_case, failure) => {
    expect(errorMessage(failure)).toBe('Something went wrong.');
  });

  it('reads real failures of the client: an envelope, a broken connection, a 500 without body', async () => {
    stub.override({
      method: 'GET',
      path: '/public/branding',
      status: 503,
      body: { error: { message: 'Down for maintenance' } },
    });
    // The catch turns the rejection into a value. Had the call succeeded, `errorMessage` would get
    // a response object, answer with the fallback, and fail the expectation.
    expect(errorMessage(await api.get('/public/branding').catch((e) => e))).toBe(
      'Down for maintenance',
    );

    stub.override({ method: 'GET', path: '/public/branding', networkError: true });
    expect(errorMessage(await api.get('/public/branding').catch((e) => e))).toBe('Network Error');

    // The empty body is no record, so there is no envelope to read and the client's own status
    // text is used.
    stub.override({ method: 'GET', path: '/public/branding', status: 500, rawBody: '' });
    expect(errorMessage(await api.get('/public/branding').catch((e) => e))).toBe(
      'Request failed with status code 500',
    );
  });
});

describe('readWriteReply', () => {
  it.each([
    ['an HTML page with status 200', { rawBody: '<html><body>Welcome</body></html>', status: 200 }],
    ['a bare list', { status: 200, body: ['x'] }],
  ])('fails %s as an unreadable reply', async (_case, rule) => {
    stub.override({ method: 'POST', path: '/auth/forgot-password', ...rule });
    // The catch stands after `readWriteReply`, so an error thrown there becomes the value under
    // test. If nothing were thrown, the envelope would land in `failure` and fail the class check.
    const failure = await api
      .post('/auth/forgot-password', { identifier: 'x' })
      .then(readWriteReply)
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(UnreadableReplyError);
    expect(errorMessage(failure)).toBe('The server sent an unreadable reply.');
  });

  it('hands over the envelope of a sound reply', async () => {
    // No override is set, so the stub's regular answer is read. `data` may hold more than `sent`,
    // but `meta` must be an empty object, not undefined.
    const reply = await api.post('/auth/forgot-password', { identifier: 'x' }).then(readWriteReply);
    expect(reply.data).toMatchObject({ sent: true });
    expect(reply.meta).toEqual({});
  });
});
