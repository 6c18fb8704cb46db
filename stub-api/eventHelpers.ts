import type { Context } from 'hono';

import type { SeedUser } from './seed';
import { sha256Hex, type StubRecord } from './seedEvents';
import type { StubEnv, Store } from './state';

const LEVEL_KEYS: Record<string, string> = {
  PROVINCE: 'provinceId',
  DISTRICT: 'districtId',
  AREA: 'areaId',
  BASIC_UNIT: 'basicUnitId',
};

const HIGHER_ADMINS = ['SUPER_ADMIN', 'CENTRAL_ADMIN', 'PROVINCE_ADMIN', 'DISTRICT_ADMIN'];

/** The server's own test for writes to meetings and activities. */
export function mayManageEvents(user: SeedUser, permission: string): boolean {
  return (
    user.roles.some((role) => HIGHER_ADMINS.includes(role)) ||
    (user.permissions ?? []).includes(permission)
  );
}

type SeedSeat = { memberId: string };
const NO_SEATS = { congress: () => [], jirga: () => [] };

export function isPlainMember(user: SeedUser): boolean {
  return user.roles.every((role) => role === 'MEMBER') && (user.permissions ?? []).length === 0;
}

/** The central unit's placeholder stands for the central unit. */
function realUnitId(store: Store, level: string, id: string): string {
  return level === 'CENTRAL' && (id === 'CENTRAL' || id === '') ? store.central._id : id;
}

export type UnitKey = { level: string; id: string };

/** The unit and every unit above it, as (level, id) pairs. */
export function unitChain(store: Store, level: string, id: string): UnitKey[] {
  const chain: UnitKey[] = [{ level, id: realUnitId(store, level, id) }];
  const parents =
    level === 'BASIC_UNIT'
      ? store.basicUnits.find((u) => u._id === id)
      : level === 'AREA'
        ? store.areas.find((u) => u._id === id)
        : level === 'DISTRICT'
          ? store.districts.find((u) => u._id === id)
          : undefined;
  const refs = (parents ?? {}) as Record<string, unknown>;
  if (typeof refs.areaId === 'string') chain.push({ level: 'AREA', id: refs.areaId });
  if (typeof refs.districtId === 'string') chain.push({ level: 'DISTRICT', id: refs.districtId });
  if (typeof refs.provinceId === 'string') chain.push({ level: 'PROVINCE', id: refs.provinceId });
  if (level !== 'CENTRAL') chain.push({ level: 'CENTRAL', id: store.central._id });
  return chain;
}

/** The units above a member's basic unit, the basic unit included. */
export function memberChain(store: Store, memberId: string | undefined): UnitKey[] {
  const member = store.members.find((m) => m._id === memberId);
  return member ? unitChain(store, 'BASIC_UNIT', member.basicUnitId) : [];
}

export function atUnit(store: Store, record: StubRecord, units: UnitKey[]): boolean {
  return units.some(
    (unit) =>
      record.unitLevel === unit.level &&
      realUnitId(store, unit.level, String(record.unitId)) === unit.id,
  );
}

/** Events of the list query's unit, its body filter, date range and (derived) status. */
export function listQueryFilter(
  c: Context<StubEnv>,
  store: Store,
  statusOf: (record: StubRecord) => string,
): (record: StubRecord) => boolean {
  const level = c.req.query('unitLevel') ?? '';
  const id = c.req.query('unitId') ?? '';
  const body = c.req.query('body') ?? '';
  const from = c.req.query('from') ?? '';
  const to = c.req.query('to') ?? '';
  const status = c.req.query('status') ?? '';
  const units: UnitKey[] = level ? [{ level, id: realUnitId(store, level, id) }] : [];
  if (c.req.query('scope') === 'chain') units.push(...memberChain(store, c.get('user').memberId));
  return (record) => {
    if (level && !atUnit(store, record, units)) return false;
    const recordBody = typeof record.body === 'string' ? record.body : '';
    if (body === 'NON_COMMITTEE') {
      if (['COMMITTEE', 'JIRGA', 'CONGRESS'].includes(recordBody)) return false;
    } else if (body && recordBody !== body) {
      return false;
    }
    const start = typeof record.startAt === 'string' ? record.startAt : '';
    if (from && start.slice(0, 10) < from.slice(0, 10)) return false;
    if (to && start.slice(0, 10) > to.slice(0, 10)) return false;
    if (status && statusOf(record) !== status) return false;
    return true;
  };
}

function roleText(roles: string[]): string | undefined {
  const offices = roles.filter((role) => role !== 'MEMBER');
  if (!offices.length) return undefined;
  return offices
    .map((role) =>
      role
        .toLowerCase()
        .split('_')
        .map((word) => word[0].toUpperCase() + word.slice(1))
        .join(' '),
    )
    .join(', ');
}

/** The active members of a unit (and the units below it), in registry order. */
/**
 * Who may attend a meeting of the unit's `body`: the unit's office-holders for the executive,
 * the seated members for the Congress and the Jirga, every active member of the unit for the
 * general body (and when no body is named).
 */
export function eligibleMembers(
  store: Store,
  level: string,
  id: string,
  body = '',
  seats: { congress: () => SeedSeat[]; jirga: () => SeedSeat[] } = NO_SEATS,
): StubRecord[] {
  const key = LEVEL_KEYS[level];
  const unitId = realUnitId(store, level, id);
  const inUnit = (m: Store['members'][number]) =>
    level === 'CENTRAL' || (!!key && (m as Record<string, unknown>)[key] === unitId);
  const seated = (list: SeedSeat[]) => {
    const ids = new Set(list.map((seat) => seat.memberId));
    return (m: Store['members'][number]) => ids.has(m._id);
  };
  const holders = new Set(
    store.roleAssignments
      .filter(
        (r) =>
          r.state === 'APPROVED' &&
          !r.endedAt &&
          r.unitLevel === level &&
          realUnitId(store, r.unitLevel, r.unitId) === unitId,
      )
      .map((r) => r.memberId),
  );
  const belongs =
    body === 'EXECUTIVE'
      ? (m: Store['members'][number]) => holders.has(m._id)
      : body === 'CONGRESS'
        ? seated(seats.congress())
        : body === 'JIRGA'
          ? seated(seats.jirga())
          : inUnit;
  return store.members
    .filter((m) => m.status === 'ACTIVE')
    .filter(belongs)
    .slice(0, 30)
    .map((m) => ({
      _id: m._id,
      fullName: m.fullName,
      memberId: m.memberId,
      cnic: m.cnic,
      roleText: roleText(m.roles),
    }));
}

/** A member reference as a populated record, or as it was when the member is unknown. */
export function populateMember(store: Store, reference: unknown): unknown {
  if (typeof reference !== 'string') return reference;
  const member = store.members.find((m) => m._id === reference);
  return member
    ? { _id: member._id, fullName: member.fullName, memberId: member.memberId }
    : reference;
}

export function unitName(store: Store, level: string, id: string): string | undefined {
  const all = [
    store.central,
    ...store.provinces,
    ...store.districts,
    ...store.areas,
    ...store.basicUnits,
  ];
  return all.find((u) => u._id === realUnitId(store, level, id))?.name;
}

/** The files of one multipart field, in the order sent. */
export function filesOf(form: Record<string, unknown>, name: string): File[] {
  const value = form[name];
  const list = Array.isArray(value) ? value : value === undefined ? [] : [value];
  return list.filter((item): item is File => item instanceof Blob);
}

/** Keeps an uploaded file so that the stub serves it; gives its path and digest. */
export async function keepUpload(
  store: Store,
  folder: string,
  file: File,
): Promise<{ url: string; sha256: string; name: string }> {
  const name = file.name || 'upload';
  const url = `/uploads/${folder}/${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 7)}-${name.replace(/[^\w.-]/g, '_')}`;
  const bytes = await file.arrayBuffer();
  store.uploads.set(url, { type: file.type || 'application/octet-stream', bytes });
  return { url, sha256: sha256Hex(bytes), name };
}

/**
 * The stub's photo check: a file whose name holds "nogps" is refused for its missing position,
 * one whose name holds "noexif" is refused with no name or reason given.
 */
export async function takePhotos(
  store: Store,
  folder: string,
  files: File[],
  gps: unknown,
): Promise<{ accepted: StubRecord[]; rejected: Record<string, unknown>[] }> {
  const accepted: StubRecord[] = [];
  const rejected: Record<string, unknown>[] = [];
  for (const file of files) {
    const name = file.name || '';
    if (/nogps/i.test(name)) {
      rejected.push({ filename: name, reason: 'No GPS metadata' });
      continue;
    }
    if (/noexif/i.test(name)) {
      rejected.push({});
      continue;
    }
    const kept = await keepUpload(store, folder, file);
    accepted.push({
      _id: kept.url,
      url: kept.url,
      sha256: kept.sha256,
      capturedAt: new Date().toISOString(),
      gps: gps ?? { lat: 34.0151, lng: 71.5249 },
      filename: kept.name,
    });
  }
  return { accepted, rejected };
}
