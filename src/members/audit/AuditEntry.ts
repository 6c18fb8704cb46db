import type { Envelope } from '@/session/apiGet';
import {
  isRecord,
  readItems,
  readNumber,
  readObject,
  readText,
  type ApiRecord,
} from '@/session/readers';

/** One entry of the audit log, as the card draws it. */
export type AuditEntry = {
  _id: string;
  action: string;
  createdAt: string;
  /** The acting account's name; the server sends the account as a record. */
  actorName: string;
  actorIdentifier: string;
  targetType: string;
  targetLabel: string;
  note: string;
};

export function readAuditEntry(record: ApiRecord): AuditEntry {
  return {
    _id: record._id,
    action: readText(record.action),
    createdAt: readText(record.createdAt),
    actorName: readText(readObject(record.actorUserId).fullName),
    actorIdentifier: readText(record.actorIdentifier),
    targetType: readText(record.targetType),
    targetLabel: readText(record.targetLabel),
    note: readText(record.note),
  };
}

export type AuditPage = { items: AuditEntry[]; total: number };

/** `data` holds `items` and `total`; a reply without them reads as no entries and 0. */
export function readAuditPage(reply: Envelope): AuditPage {
  const data = isRecord(reply.data) ? reply.data : {};
  return { items: readItems(data.items, readAuditEntry), total: readNumber(data.total, 0) };
}
