/*
 * Turns the reply of `/notifications` into typed items, and counts and marks them without changing
 * the arrays passed in.
 */
import type { Envelope } from '@/session/apiGet';
import { readList, readText, type ApiRecord } from '@/session/readers';

export type Notification = {
  _id: string;
  title: string;
  body: string;
  /** Only a stored true counts as read. */
  read: boolean;
  createdAt: string;
};

export function readNotification(record: ApiRecord): Notification {
  return {
    _id: record._id,
    title: readText(record.title),
    body: readText(record.body),
    read: record.read === true,
    createdAt: readText(record.createdAt),
  };
}

export function readNotificationsReply({ data }: Envelope): Notification[] {
  return readList(data, readNotification);
}

export function unreadCount(items: readonly Notification[]): number {
  return items.filter((item) => !item.read).length;
}

/**
 * Without an id it marks all items. With one, the others are returned as the same objects, which
 * lets memoized rows skip a redraw.
 */
export function markedRead(items: readonly Notification[], id?: string): Notification[] {
  return items.map((item) =>
    id === undefined || item._id === id ? { ...item, read: true } : item,
  );
}
