/*
 * Lists, posts and deletes announcements, which are either broadcasts or direct messages to one
 * member. All handlers work on the single array that announcementRecords keeps in store.extra, and
 * they splice it in place. Its order is settled when a record is inserted, so the list route only
 * filters by who may see each item and does not sort.
 */
import type { Hono } from 'hono';

import { created, fail, forbidden, invalid, jsonBody, newId, notFound, ok } from '../http';
import type { SeedUser } from '../seed';
import { buildAnnouncementSeed, type AnnouncementRecord } from '../seedSettings';
import type { StubEnv, Store } from '../state';

const STORE_KEY = 'announcements';

const FALLBACK_POSTER_ROLES = [
  'SUPER_ADMIN',
  'CENTRAL_ADMIN',
  'PROVINCE_ADMIN',
  'DISTRICT_ADMIN',
  'SENIOR_MAWIN',
  'GENERAL_SECRETARY',
  'SECRETARY',
];

/** The stored announcements, made from the seed on first use after each reset. */
export function announcementRecords(store: Store): AnnouncementRecord[] {
  // The seed is built once and then kept, so callers get the live array and their splices persist.
  if (!store.extra[STORE_KEY]) store.extra[STORE_KEY] = buildAnnouncementSeed();
  return store.extra[STORE_KEY] as AnnouncementRecord[];
}

const isSuper = (user: SeedUser) => user.roles.includes('SUPER_ADMIN');

/** A permission list decides once the account carries one; without it the roles do. */
function mayPost(user: SeedUser): boolean {
  if (isSuper(user)) return true;
  // An empty list still decides, and the answer is no; the role names are consulted only when
  // there is no list at all.
  if (Array.isArray(user.permissions)) return user.permissions.includes('POST_ANNOUNCEMENT');
  // Roles are upper-cased first, so "secretary" matches SECRETARY.
  return user.roles.some((role) => FALLBACK_POSTER_ROLES.includes(role.toUpperCase()));
}

/**
 * The target may be a bare id or an object with an _id. Only undefined marks a broadcast; an
 * object without an _id gives an empty string and still counts as a direct message.
 */
function targetId(item: AnnouncementRecord): string | undefined {
  const target = item.targetMemberId;
  if (target === undefined) return undefined;
  return typeof target === 'string' ? target : String(target._id ?? '');
}

/** Broadcasts reach everyone here; a direct message only its recipient, its author and a super administrator. */
function visibleTo(user: SeedUser, item: AnnouncementRecord): boolean {
  const target = targetId(item);
  if (target === undefined) return true;
  return isSuper(user) || item.authorUserId === user._id || target === user.memberId;
}

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

export function registerAnnouncementRoutes(api: Hono<StubEnv>, store: () => Store) {
  api.get('/announcements', (c) => {
    const user = c.get('user');
    return ok(
      c,
      announcementRecords(store()).filter((item) => visibleTo(user, item)),
    );
  });

  api.post('/announcements', async (c) => {
    const user = c.get('user');
    if (!mayPost(user)) return forbidden(c, 'You may not post announcements');
    const body = await jsonBody<Record<string, unknown>>(c);
    const title = text(body.title);
    const message = text(body.body);
    // Both fields are tested together, so a request lacking both gets both messages in one reply.
    if (!title || !message) {
      return invalid(c, {
        ...(title ? {} : { title: 'Title is required' }),
        ...(message ? {} : { body: 'Body is required' }),
      });
    }
    // Null and an empty string are refused too, as neither parses as a date; an announcement
    // without an expiry must leave the field out.
    if (body.expiresAt !== undefined && Number.isNaN(Date.parse(String(body.expiresAt)))) {
      return invalid(c, { expiresAt: 'Must be a date-time' });
    }
    // Overlong text is cut, not refused: a title of 150 characters is stored as its first 140.
    // Only a real true pins the record; the string "true" does not.
    const record: AnnouncementRecord = {
      _id: newId('ann'),
      title: title.slice(0, 140),
      body: message.slice(0, 4000),
      pinned: body.pinned === true,
      authorUserId: user._id,
      authorName: user.fullName,
      createdAt: new Date().toISOString(),
    };
    if (typeof body.expiresAt === 'string') record.expiresAt = body.expiresAt;
    if (typeof body.targetMemberId === 'string' && body.targetMemberId) {
      // An unknown recipient ends the request before anything is inserted. For a known one the
      // name is copied into the record, and a direct message gets no scope or unit fields.
      const member = store().members.find((m) => m._id === body.targetMemberId);
      if (!member)
        return fail(c, 422, 'Recipient not found', {
          fieldErrors: { targetMemberId: 'Unknown member' },
        });
      record.targetMemberId = {
        _id: member._id,
        fullName: member.fullName,
        memberId: member.memberId,
      };
    } else {
      record.scope = typeof body.scope === 'string' ? body.scope : 'GLOBAL';
      record.unitLevel = typeof body.unitLevel === 'string' ? body.unitLevel : 'CENTRAL';
      if (typeof body.unitId === 'string') record.unitId = body.unitId;
    }
    // Newest first, pinned ones kept on top.
    const items = announcementRecords(store());
    // With two pinned items in front, a new unpinned one goes in at index 2 and a new pinned one
    // at 0. When no unpinned item exists, findIndex gives -1 and the record is appended.
    const at = record.pinned ? 0 : items.findIndex((item) => !item.pinned);
    items.splice(at < 0 ? items.length : at, 0, record);
    return created(c, record);
  });

  api.delete('/announcements/:id', (c) => {
    const user = c.get('user');
    const items = announcementRecords(store());
    const index = items.findIndex((item) => item._id === c.req.param('id'));
    if (index < 0) return notFound(c, 'Announcement');
    // The right to post does not extend to deleting: apart from a super administrator, only the
    // author may remove an item.
    if (!isSuper(user) && items[index].authorUserId !== user._id) {
      return forbidden(c, 'Only the author or a super administrator may delete this announcement');
    }
    items.splice(index, 1);
    return ok(c, { deleted: true });
  });
}
