/**
 * @jest-environment ./testkit/timeZoneEnvironment.js
 * @jest-environment-options {"timezone": "Asia/Karachi"}
 */
import {
  canDeleteAnnouncement,
  deleteQuestion,
  readAnnouncement,
  recipientText,
  visibleAnnouncements,
  type Announcement,
} from './announcement';

/**
 * Builds items through readAnnouncement rather than as literals, so the defaults and conversions
 * apply. The overrides come last and may hold raw values such as null or a number.
 */
const item = (fields: Record<string, unknown>): Announcement =>
  readAnnouncement({
    _id: 'a',
    title: 't',
    body: 'b',
    authorUserId: 'usr-1',
    createdAt: '2026-12-01T10:00:00Z',
    ...fields,
  });

describe('the expiry filter', () => {
  // The clock is passed in as an argument, so these cases do not depend on when they run.
  const now = Date.parse('2026-12-28T10:00:00.000Z');
  // The filter keeps an item only when its expiry is strictly later than now: one second later is
  // shown, the same instant is hidden.
  it.each<[string, unknown, boolean]>([
    ['no expiry', undefined, true],
    ['a later expiry', '2026-12-28T10:00:01.000Z', true],
    ['an expiry exactly now', '2026-12-28T10:00:00.000Z', false],
    ['a past expiry', '2026-12-27T00:00:00.000Z', false],
    ['an unreadable expiry', 'not-a-date', false],
  ])('%s: shown %p', (_case, expiresAt, shown) => {
    expect(visibleAnnouncements([item({ expiresAt })], now)).toHaveLength(shown ? 1 : 0);
  });

  it('keeps the server order', () => {
    // The ids run b, then a, so sorting by id would fail the test as well as keeping the expired
    // item.
    const list = [
      item({ _id: 'b' }),
      item({ _id: 'gone', expiresAt: '2020-01-01T00:00:00Z' }),
      item({ _id: 'a' }),
    ];
    expect(visibleAnnouncements(list, now).map((a) => a._id)).toEqual(['b', 'a']);
  });
});

describe('reading an item', () => {
  it('fills the broadcast defaults and tells a direct message by its recipient', () => {
    const broadcast = item({ scope: null, unitLevel: 7 });
    expect(broadcast).toMatchObject({
      scope: 'GLOBAL',
      unitLevel: '7',
      recipient: null,
      authorName: '',
    });
    expect(item({ targetMemberId: 'mem-1' }).recipient).toEqual({ kind: 'id' });
  });

  // A bare id carries no name, so it reads the same as a record whose name is missing.
  it.each<[unknown, string]>([
    [{ _id: 'm', fullName: 'Maryam Member', memberId: 'TP-1011' }, 'to Maryam Member · TP-1011'],
    [{ _id: 'm', fullName: 'Pending Person' }, 'to Pending Person'],
    [{ _id: 'm' }, 'to a member'],
    ['mem-1', 'to a member'],
  ])('names the recipient %p', (targetMemberId, text) => {
    const { recipient } = item({ targetMemberId });
    expect(recipient && recipientText(recipient)).toBe(text);
  });
});

describe('the delete control', () => {
  const own = item({ authorUserId: 'usr-7' });
  // The item belongs to usr-7. The super administrator is usr-1, so only the role allows that
  // case, while the second row shows that authorship alone is not enough without the posting
  // right.
  it.each<[string, Parameters<typeof canDeleteAnnouncement>[0], boolean, boolean]>([
    ['the author', { _id: 'usr-7', roles: ['SECRETARY'] }, true, true],
    ['the author without the posting right', { _id: 'usr-7', roles: ['SECRETARY'] }, false, false],
    ['another poster', { _id: 'usr-8', roles: ['SECRETARY'] }, true, false],
    ['a super administrator', { _id: 'usr-1', roles: ['SUPER_ADMIN'] }, true, true],
    ['nobody', null, true, false],
  ])('%s', (_case, user, canPost, allowed) => {
    expect(canDeleteAnnouncement(user, canPost, own)).toBe(allowed);
  });

  // Both sides pass through readText, so 42 and 42 are compared as "42".
  it('compares an author given as a number as text', () => {
    expect(canDeleteAnnouncement({ _id: 42, roles: [] }, true, item({ authorUserId: 42 }))).toBe(
      true,
    );
  });
});

it.each([
  ['Meeting', 'Are you sure you want to delete "Meeting"?'],
  ['', 'Are you sure you want to delete "this announcement"?'],
])('asks before deleting %p', (title, question) => {
  expect(deleteQuestion(title)).toBe(question);
});
