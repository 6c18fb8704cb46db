import { parseDateText } from '@/formatting/dates';
import type { Envelope } from '@/session/apiGet';
import { isRecord, readFlag, readList, readText, type ApiRecord } from '@/session/readers';

export type Recipient = { kind: 'record'; fullName: string; memberId: string } | { kind: 'id' };

export type Announcement = {
  _id: string;
  title: string;
  body: string;
  pinned: boolean;
  scope: string;
  unitLevel: string;
  /** Present only on a direct message. */
  recipient: Recipient | null;
  authorUserId: string;
  authorName: string;
  createdAt: string;
  expiresAt: string;
};

function readRecipient(value: unknown): Recipient | null {
  if (value === undefined || value === null || value === '') return null;
  if (isRecord(value)) {
    return {
      kind: 'record',
      fullName: readText(value.fullName),
      memberId: readText(value.memberId),
    };
  }
  return { kind: 'id' };
}

export function readAnnouncement(record: ApiRecord): Announcement {
  return {
    _id: record._id,
    title: readText(record.title),
    body: readText(record.body),
    pinned: readFlag(record.pinned),
    scope: readText(record.scope) || 'GLOBAL',
    unitLevel: readText(record.unitLevel) || 'CENTRAL',
    recipient: readRecipient(record.targetMemberId),
    // An id, or the author's record when the server populates it.
    authorUserId: isRecord(record.authorUserId)
      ? readText(record.authorUserId._id)
      : readText(record.authorUserId),
    authorName: readText(record.authorName),
    createdAt: readText(record.createdAt),
    expiresAt: readText(record.expiresAt),
  };
}

export function readAnnouncementsReply({ data }: Envelope): Announcement[] {
  return readList(data, readAnnouncement);
}

/** How often the expiry filter looks at the clock again. */
export const EXPIRY_TICK_MS = 30000;

/** The server's order, less every item whose expiry has passed or cannot be read. */
export function visibleAnnouncements(items: readonly Announcement[], now: number): Announcement[] {
  return items.filter((item) => {
    if (!item.expiresAt) return true;
    const expires = parseDateText(item.expiresAt);
    return expires !== null && expires.getTime() > now;
  });
}

/** "to " and the recipient of a direct message. */
export function recipientText(recipient: Recipient): string {
  if (recipient.kind === 'record' && recipient.fullName) {
    return `to ${recipient.fullName}${recipient.memberId ? ` · ${recipient.memberId}` : ''}`;
  }
  return 'to a member';
}

/** The creation time as a date and a two-digit hour and minute in the phone's locale. */
export function postedAtText(createdAt: string): string {
  const date = parseDateText(createdAt);
  if (!date) return '';
  return `${date.toLocaleDateString()} · ${date.toLocaleTimeString([], { hour: '2-digit', minute: '2-digit' })}`;
}

export function expiresText(expiresAt: string): string {
  const date = parseDateText(expiresAt);
  return date ? `Expires: ${date.toLocaleDateString()}` : '';
}

type Poster = { _id?: unknown; roles?: readonly string[] | null } | null | undefined;

/** A poster may delete their own items; a super administrator every item. */
export function canDeleteAnnouncement(user: Poster, canPost: boolean, item: Announcement): boolean {
  if (!canPost || !user) return false;
  if (Array.isArray(user.roles) && user.roles.includes('SUPER_ADMIN')) return true;
  const own = readText(user._id);
  return own !== '' && item.authorUserId === own;
}

export function deleteQuestion(title: string): string {
  return `Are you sure you want to delete "${title || 'this announcement'}"?`;
}
