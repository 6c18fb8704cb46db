/*
 * Pins how picked photos are named for upload and how the photo viewer's texts read: age,
 * coordinates, map link, digest and subtitle. Most cases are tables of input and expected output,
 * with the current time passed in where the result depends on it.
 */
import { readActivity } from './Activity';
import {
  activityPhotoPart,
  ageLabel,
  fmtCoord,
  gmapsLink,
  longDigest,
  viewerSubtitle,
} from './activityPhotos';

it.each([
  [
    { uri: 'file:///a/IMG_1.JPG', fileName: 'IMG_1.JPG', mimeType: 'image/jpeg' },
    'IMG_1.JPG',
    'image/JPG',
  ],
  [{ uri: 'file:///a/x', fileName: 'scan.png' }, 'scan.png', 'image/png'],
  [{ uri: 'file:///cache/picked/photo9.heic', fileName: null }, 'photo9.heic', 'image/heic'],
  [{ uri: 'file:///cache/noext', fileName: null }, 'noext', 'image/jpeg'],
  [{ uri: 'file:///cache/', fileName: null }, 'photo_3.jpg', 'image/jpg'],
])('names %j as %s with %s', (photo, name, type) => {
  // The index 3 shows up only in the last case, whose uri ends in a slash and so has an empty last
  // segment.
  expect(activityPhotoPart(photo, 3)).toMatchObject({ name, type });
});

const DAY = 86400000;
/**
 * Fixed and handed to ageLabel, so the results do not depend on the day the tests run.
 */
const NOW = Date.UTC(2026, 0, 31, 12);

it.each([
  ['', ''],
  [new Date(NOW - 10 * 60000).toISOString(), 'today'],
  [new Date(NOW + DAY).toISOString(), 'today'],
  [new Date(NOW - DAY).toISOString(), '1 day ago'],
  [new Date(NOW - 29 * DAY).toISOString(), '29 days ago'],
  [new Date(NOW - 30 * DAY).toISOString(), '1 month ago'],
  [new Date(NOW - 59 * DAY).toISOString(), '1 month ago'],
  [new Date(NOW - 400 * DAY).toISOString(), '13 months ago'],
  ['not a date', ''],
])('ageLabel(%j) is %j', (value, label) => {
  expect(ageLabel(value, NOW)).toBe(label);
});

it.each([
  [0, '0.00000'],
  [34.0151234, '34.01512'],
  [null, '—'],
  [undefined, '—'],
  ['34', '—'],
  [Number.NaN, '—'],
])('fmtCoord(%j) is %s', (value, text) => {
  expect(fmtCoord(value)).toBe(text);
});

it('links the raw coordinates and shortens the digest at both ends', () => {
  expect(gmapsLink('https://maps.test', 34.01512345, 71.5)).toBe(
    'https://maps.test/maps?q=34.01512345,71.5',
  );
  // Of these 64 characters the 40 in the middle are the ones dropped.
  const sha = 'a'.repeat(16) + 'b'.repeat(40) + 'c'.repeat(8);
  expect(longDigest(sha)).toBe(`${'a'.repeat(16)}...${'c'.repeat(8)}`);
});

it('leaves missing parts out of the viewer header', () => {
  // With no title, type or start date, the count is all that is left.
  expect(viewerSubtitle(readActivity({ _id: 'a', photos: [{ url: '/x' }] }))).toBe('1 photo');
  expect(viewerSubtitle(readActivity({ _id: 'a', type: 'Jalsa', photos: [] }))).toBe(
    'Jalsa · 0 photos',
  );
});
