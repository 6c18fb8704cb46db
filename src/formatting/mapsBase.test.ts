/*
 * Checks which configured map addresses are accepted and what counts as a web address.
 */
import { isHttpUrl } from './isHttpUrl';
import { DEFAULT_MAPS_BASE, resolveMapsBase } from './mapsBase';

// Rejected or absent values give the default; an accepted one loses its trailing slash.
it.each([
  ['https://maps.example.org/', 'https://maps.example.org'],
  ['http://10.0.0.2:8080', 'http://10.0.0.2:8080'],
  ['javascript:alert(1)', DEFAULT_MAPS_BASE],
  [undefined, DEFAULT_MAPS_BASE],
])('the map base %j is %j', (value, base) => {
  expect(resolveMapsBase(value)).toBe(base);
});

// The scheme's case is ignored, but a host must follow it.
it.each([
  ['https://a.test/x', true],
  ['HTTP://A.TEST', true],
  ['ftp://a.test', false],
  ['https://', false],
  [' javascript:x', false],
  [42, false],
])('%j is a web address: %s', (value, expected) => {
  expect(isHttpUrl(value)).toBe(expected);
});
