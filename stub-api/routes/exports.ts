/*
 * Answers downloads of unit, member and meeting reports as PDF or spreadsheet. Each handler checks
 * the path, applies its role rule and passes a file name, a title and label-value rows to
 * exportReply. The signed-in user is read from the request context, so it must have been set
 * before these handlers run.
 */
import type { Context, Hono } from 'hono';

import { exportFileName, exportReply } from '../exportReply';
import { forbidden, notFound } from '../http';
import type { SeedUser } from '../seed';
import type { StubEnv, Store } from '../state';

const UNIT_KINDS = ['meetings', 'activities', 'finance', 'transfers'] as const;
const FORMATS = ['pdf', 'xlsx'] as const;
const UNIT_QUERY_KEYS = ['unitLevel', 'unitId', 'from', 'to', 'scope', 'body'] as const;

function isOneOf<T extends string>(list: readonly T[], value: string): value is T {
  return (list as readonly string[]).includes(value);
}

/** A user with no office beyond plain membership reads only their own report. */
function isPlainMember(user: SeedUser): boolean {
  // every() is true for an empty list, so a user with no roles counts as plain too, while one
  // extra role beside MEMBER lifts the limit.
  return user.roles.every((role) => role === 'MEMBER');
}

function queryRows(c: Context<StubEnv>, keys: readonly string[]): string[][] {
  // Rows follow the order of keys, not of the URL, and a missing or empty parameter adds no row.
  return keys.flatMap((key) => {
    const value = c.req.query(key);
    return value ? [[key, value]] : [];
  });
}

export function registerExportRoutes(api: Hono<StubEnv>, store: () => Store) {
  api.get('/exports/unit/:kind/:format', (c) => {
    const { kind, format } = c.req.param();
    // An unknown kind or format gets 404 before the role is looked at; past this line both have
    // their narrow types.
    if (!isOneOf(UNIT_KINDS, kind) || !isOneOf(FORMATS, format)) return notFound(c, 'Export');
    if (isPlainMember(c.get('user'))) return forbidden(c, 'You may not export unit reports');
    const title = `${kind[0].toUpperCase()}${kind.slice(1)} report`;
    return exportReply(
      c,
      format,
      exportFileName(kind, format),
      title,
      queryRows(c, UNIT_QUERY_KEYS),
    );
  });

  api.get('/exports/member/:id/:format', (c) => {
    const { id, format } = c.req.param();
    if (!isOneOf(FORMATS, format)) return notFound(c, 'Export');
    // The lookup comes before the ownership check, so an unknown id gives 404 to a plain member as
    // well, not 403.
    const member = store().members.find((m) => m._id === id);
    if (!member) return notFound(c, 'Member');
    const user = c.get('user');
    if (isPlainMember(user) && user.memberId !== member._id) {
      return forbidden(c, "You may not export another member's report");
    }
    return exportReply(
      c,
      format,
      exportFileName(`member-${member._id}`, format),
      `Performance report: ${member.fullName}`,
      [['member', member.fullName], ...queryRows(c, ['from', 'to'])],
    );
  });

  api.get('/exports/meeting/:id/pdf', (c) => {
    if (isPlainMember(c.get('user'))) return forbidden(c, 'You may not export meeting minutes');
    const id = c.req.param('id');
    return exportReply(c, 'pdf', exportFileName(`meeting-${id}`, 'pdf'), 'Meeting minutes', [
      ['meeting', id],
    ]);
  });
}
