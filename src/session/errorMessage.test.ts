import { AxiosError } from 'axios';

import { api } from './api';
import { errorMessage } from './errorMessage';
import { stub } from '@testkit/stub';

const replied = (body: unknown, message = 'Request failed with status code 422') =>
  Object.assign(new Error(message), { response: { status: 422, data: body } });

describe('errorMessage', () => {
  it.each([
    ['a failure without a reply', new Error('Network Error'), 'Network Error'],
    ['a failure without a reply or message', {}, 'Something went wrong.'],
    ['nothing at all', undefined, 'Something went wrong.'],
    ['a reply body that is not JSON', replied('<html>'), 'Request failed with status code 422'],
    ['a body without error', replied({ data: null }), 'Request failed with status code 422'],
    [
      'field errors with a message',
      replied({
        error: {
          message: 'Invalid input',
          details: { fieldErrors: { cnic: ['Required', 'Too short'], phone: 'Invalid' } },
        },
      }),
      'Invalid input: cnic: Required, Too short; phone: Invalid',
    ],
    [
      'field errors without a message',
      replied({ error: { details: { fieldErrors: { email: ['Invalid email'] } } } }),
      'Validation error: email: Invalid email',
    ],
    [
      'field errors with an empty message',
      replied({ error: { message: '', details: { fieldErrors: { name: 'Required' } } } }),
      'Validation error: name: Required',
    ],
    [
      'an empty field-error map',
      replied({ error: { message: 'Bad data', details: { fieldErrors: {} } } }),
      'Bad data',
    ],
    ['the envelope message', replied({ error: { message: 'Not allowed' } }), 'Not allowed'],
    ['an error without message', replied({ error: {} }), 'Request failed with status code 422'],
    [
      'an error without message on a failure without message',
      replied({ error: {} }, ''),
      'Something went wrong.',
    ],
  ])('%s', (_case, failure, expected) => {
    expect(errorMessage(failure)).toBe(expected);
  });

  it('reads real failures of the client: an envelope, a time-out, a broken connection', async () => {
    stub.override({
      method: 'GET',
      path: '/public/branding',
      status: 503,
      body: { error: { message: 'Down for maintenance' } },
    });
    expect(errorMessage(await api.get('/public/branding').catch((e) => e))).toBe(
      'Down for maintenance',
    );

    stub.override({ method: 'GET', path: '/public/branding', networkError: true });
    expect(errorMessage(await api.get('/public/branding').catch((e) => e))).toBe('Network Error');

    const timeout = new AxiosError('timeout of 15000ms exceeded', AxiosError.ECONNABORTED);
    expect(errorMessage(timeout)).toBe('timeout of 15000ms exceeded');
  });
});
