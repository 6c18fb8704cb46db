/*
 * Feeds the address check values it must accept, which yield null, and values it must refuse. A
 * refusal is matched by a fragment of its message, and none of these fragments occurs in the hint
 * that ends each message, so a match identifies the rule that failed.
 */
import { checkApiBase } from './checkApiBase';

describe('checkApiBase', () => {
  it.each([
    'https://mis.example.org/api',
    'https://mis.example.org/api/',
    'https://10.0.0.5:8443/api',
    'http://127.0.0.1:4010/api',
    'http://127.8.9.10/api',
    'http://localhost:4010/api',
    'http://[::1]:4010/api',
  ])('accepts %s', (value) => {
    expect(checkApiBase(value)).toBeNull();
  });

  // The last two hosts merely begin like loopback names; they are refused because the whole
  // hostname is compared.
  it.each([
    [undefined, 'is not set'],
    ['   ', 'is not set'],
    ['mis.example.org/api', 'is not an absolute address'],
    ['ftp://mis.example.org/api', 'must use http or https'],
    ['https://mis.example.org/v1', 'must end in "/api"'],
    ['https://mis.example.org/api?x=1', 'must end in "/api"'],
    // Plain http is for this machine only: the token would cross a network in the clear.
    ['http://mis.example.org/api', 'must use https'],
    ['http://10.0.0.5/api', 'must use https'],
    ['http://localhost.example.org/api', 'must use https'],
    ['http://127.0.0.1.nip.io/api', 'must use https'],
  ])('refuses %s', (value, problem) => {
    expect(checkApiBase(value)).toContain(problem);
  });
});
