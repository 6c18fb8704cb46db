/**
 * @jest-environment ./testkit/timeZoneEnvironment.js
 * @jest-environment-options {"timezone": "Asia/Karachi"}
 */
import {
  announcementBody,
  announcementReach,
  composeRules,
  EMPTY_COMPOSE,
  expiryInstant,
  NO_WORKING_UNIT,
  WORKING_UNIT_WITHOUT_ID,
  postingFromText,
  searchCandidates,
  type Candidate,
  type ComposeForm,
} from './announcementCompose';

/**
 * Starts from a form that passes the checks, with EMPTY_COMPOSE's audience 'OWN' and a filled
 * title and body, so each case states only what it changes.
 */
const form = (fields: Partial<ComposeForm>): ComposeForm => ({
  ...EMPTY_COMPOSE,
  title: 'T',
  body: 'B',
  ...fields,
});

// An empty string means that the form may be sent. The case with two failures pins the order of
// the checks, since the user sees only one message.
it.each<[string, Partial<ComposeForm>, string]>([
  ['a complete broadcast', {}, ''],
  ['a blank title', { title: '   ' }, 'Title and body are required.'],
  ['a blank body', { body: '\n ' }, 'Title and body are required.'],
  [
    'a blank body and no recipient: the first rule wins',
    { body: '', audience: 'PERSON' },
    'Title and body are required.',
  ],
  [
    'a direct message without a recipient',
    { audience: 'PERSON' },
    'Please pick a member to send the message to.',
  ],
  ['a direct message with one', { audience: 'PERSON', recipientId: 'mem-1' }, ''],
])('the checks: %s', (_case, fields, failure) => {
  expect(composeRules(form(fields))).toBe(failure);
});

describe('the reach of a broadcast', () => {
  // Three kinds of unit: a real one, the central placeholder whose id is the text "CENTRAL" and so
  // counts as complete, and one that has a tier but no id.
  const complete = { unitLevel: 'DISTRICT', unitId: 'dst-psh', unitName: 'Peshawar' };
  const central = { unitLevel: 'CENTRAL', unitId: 'CENTRAL', unitName: 'Central' };
  const noId = { unitLevel: 'CENTRAL', unitId: null, unitName: '' };
  // With a complete unit, OWN and SUBTREE carry its tier and id. Without one, SUBTREE falls back
  // to the Central tier with no unitId, and GLOBAL ignores the unit in both cases.
  it.each<[string, 'OWN' | 'SUBTREE' | 'GLOBAL', unknown, object]>([
    [
      'OWN, complete unit',
      'OWN',
      complete,
      { scope: 'OWN', unitLevel: 'DISTRICT', unitId: 'dst-psh' },
    ],
    [
      'SUBTREE, complete unit',
      'SUBTREE',
      complete,
      { scope: 'SUBTREE', unitLevel: 'DISTRICT', unitId: 'dst-psh' },
    ],
    ['GLOBAL, complete unit', 'GLOBAL', complete, { scope: 'GLOBAL', unitLevel: 'CENTRAL' }],
    [
      'OWN, the central placeholder',
      'OWN',
      central,
      { scope: 'OWN', unitLevel: 'CENTRAL', unitId: 'CENTRAL' },
    ],
    [
      'SUBTREE, the central placeholder',
      'SUBTREE',
      central,
      { scope: 'SUBTREE', unitLevel: 'CENTRAL', unitId: 'CENTRAL' },
    ],
    ['SUBTREE, a unit without an id', 'SUBTREE', noId, { scope: 'SUBTREE', unitLevel: 'CENTRAL' }],
    ['SUBTREE, no unit', 'SUBTREE', null, { scope: 'SUBTREE', unitLevel: 'CENTRAL' }],
    ['GLOBAL, no unit', 'GLOBAL', undefined, { scope: 'GLOBAL', unitLevel: 'CENTRAL' }],
  ])('%s', (_case, audience, unit, reach) => {
    expect(announcementReach(audience, unit as never)).toEqual({ ok: true, reach });
  });

  // The last row has an id but no tier. The message depends on the tier alone, so it reports that
  // no working unit is set.
  it.each([
    [noId, WORKING_UNIT_WITHOUT_ID],
    [null, NO_WORKING_UNIT],
    [{ unitLevel: '', unitId: 'x' }, NO_WORKING_UNIT],
  ])('refuses OWN for the incomplete unit %p, saying what it lacks', (unit, message) => {
    expect(announcementReach('OWN', unit)).toEqual({ ok: false, message });
  });
});

describe('the body of a post', () => {
  it('trims the texts and sends a direct message without any scope keys', () => {
    // A complete unit is passed on purpose: toEqual would fail if its tier or id leaked into the
    // direct message.
    const built = announcementBody(
      form({
        title: '  Hello ',
        body: ' There ',
        audience: 'PERSON',
        recipientId: 'mem-1',
        pinned: true,
      }),
      { unitLevel: 'DISTRICT', unitId: 'dst-psh' },
    );
    expect(built).toEqual({
      ok: true,
      body: { title: 'Hello', body: 'There', pinned: true, targetMemberId: 'mem-1' },
    });
  });

  // This form arises when a member is picked and the audience is then switched, because the sheet
  // does not clear the recipient on a switch.
  it('leaves a chosen recipient out of a broadcast', () => {
    const built = announcementBody(form({ audience: 'GLOBAL', recipientId: 'mem-1' }), null);
    expect(built).toEqual({
      ok: true,
      body: { title: 'T', body: 'B', pinned: false, scope: 'GLOBAL', unitLevel: 'CENTRAL' },
    });
  });

  it('sends the end of the chosen local day as the expiry', () => {
    const built = announcementBody(form({ audience: 'GLOBAL', expiryDay: '2026-12-28' }), null);
    // Midnight at the end of 28 December in Karachi (UTC+5).
    expect(built.ok && built.body.expiresAt).toBe('2026-12-28T19:00:00.000Z');
  });

  // The refusal from announcementReach comes back unchanged, with no partly built body.
  it('refuses a unit-only post without a working unit', () => {
    expect(announcementBody(form({ audience: 'OWN' }), null)).toEqual({
      ok: false,
      message: NO_WORKING_UNIT,
    });
  });
});

// Karachi is five hours ahead of UTC, so the midnight that ends a day falls at 19:00Z on that same
// date. The other rows cross a year end and step from 28 to 29 February in a leap year, where
// adding one to the day must still give a real date.
it.each([
  ['2026-12-28', '2026-12-28T19:00:00.000Z'],
  ['2026-12-31', '2026-12-31T19:00:00.000Z'],
  ['2028-02-28', '2028-02-28T19:00:00.000Z'],
])('the expiry of %s is %s', (day, instant) => {
  expect(expiryInstant(day)).toBe(instant);
});

// Underscores in the tier become spaces, and a blank name drops the separator along with it. A
// null unit gets a sentence of its own.
it.each<[unknown, string]>([
  [
    { unitLevel: 'BASIC_UNIT', unitId: 'bu-1', unitName: 'Hayatabad Phase 1' },
    'Posting from: BASIC UNIT · Hayatabad Phase 1',
  ],
  [{ unitLevel: 'CENTRAL', unitId: null, unitName: '' }, 'Posting from: CENTRAL'],
  [null, 'Posting at Central tier.'],
])('the posting line for %p', (unit, text) => {
  expect(postingFromText(unit as never)).toBe(text);
});

describe('the recipient search', () => {
  // Forty members exceed the cap of 30. Only m3 has a different name, while m5 has no membership
  // number and m7 no phone, so the search also runs over empty fields.
  const candidates: Candidate[] = Array.from({ length: 40 }, (_, i) => ({
    _id: `m${i}`,
    fullName: i === 3 ? 'Maryam Member' : `Person ${i}`,
    memberId: i === 5 ? '' : `TP-${1000 + i}`,
    cnic: `17301-00000${String(i).padStart(2, '0')}-1`,
    phone: i === 7 ? '' : `0300-11122${String(i).padStart(2, '0')}`,
  }));

  // Each text matches one member through one field. For example, 0000021 occurs only in
  // 17301-0000021-1, the CNIC of m21. The first case also checks that outer spaces are trimmed.
  it.each<[string, string, string[]]>([
    ['a name, in any case', '  MARYAM ', ['m3']],
    ['a membership number', 'tp-1012', ['m12']],
    ['a CNIC', '0000021', ['m21']],
    ['a phone', '1112239', ['m39']],
  ])('finds by %s', (_case, text, ids) => {
    expect(searchCandidates(candidates, text).map((c) => c._id)).toEqual(ids);
  });

  // The word "person" matches 39 of the 40 names, so the cap is tested on a filtered list as well
  // as on the full one.
  it('draws at most 30, in the server order', () => {
    const all = searchCandidates(candidates, '');
    expect(all).toHaveLength(30);
    expect(all[0]._id).toBe('m0');
    expect(searchCandidates(candidates, 'person')).toHaveLength(30);
  });
});
