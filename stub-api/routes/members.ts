/*
 * Serves the member registry of a stub API: search, registration, edits, approval, rejection,
 * password reset and removal. A person can have two linked records, a member in store.members and
 * a login in store.users, and the routes keep them in step. Registration creates a pending member,
 * approval makes it active and assigns its number, and removal expels it, ends its roles and
 * disables its logins. Handlers check permission before they read the body, and change the store
 * only after validation. Replies carry copies with unit names filled in, while the store keeps
 * plain ids.
 */
import type { Context, Hono } from 'hono';

import { created, fail, forbidden, invalid, jsonBody, newId, notFound, ok } from '../http';
import type { SeedUser } from '../seed';
import type { SeedMember } from '../seedMembers';
import type { StubEnv, Store } from '../state';

import { recordAudit } from './audit';

/**
 * Holders of any of these may edit other members' records; approving and rejecting also need the
 * member to be in scope.
 */
const ADMIN_ROLES = [
  'SUPER_ADMIN',
  'CENTRAL_ADMIN',
  'PROVINCE_ADMIN',
  'DISTRICT_ADMIN',
  'AREA_ADMIN',
];
/**
 * Anchored at both ends, so the dashes are required and nothing may surround the number:
 * '17301-9999999-9' passes, the same digits without dashes don't.
 */
export const CNIC_PATTERN = /^\d{5}-\d{7}-\d$/;
/**
 * The only text fields a PATCH can change. Others in the body, such as cnic or status, are
 * ignored.
 */
const EDITABLE_FIELDS = [
  'phone',
  'email',
  'address',
  'gender',
  'dateOfBirth',
  'bloodGroup',
  'education',
  'occupation',
] as const;

const isAdmin = (user: SeedUser) => user.roles.some((role) => ADMIN_ROLES.includes(role));
/**
 * A bootstrap user counts as super even without the role.
 */
const isSuper = (user: SeedUser) => user.roles.includes('SUPER_ADMIN') || user.isBootstrap === true;

/** The member with its units filled in as {_id, name}, as the server's replies carry them. */
function populated(store: Store, member: SeedMember) {
  // Falls back to the bare id when no such unit exists, so a reply can hold either a pair or a
  // string.
  const unit = (list: { _id: string; name: string }[], id: string) => {
    const found = list.find((u) => u._id === id);
    return found ? { _id: found._id, name: found.name } : id;
  };
  return {
    ...member,
    provinceId: unit(store.provinces, member.provinceId),
    districtId: unit(store.districts, member.districtId),
    areaId: unit(store.areas, member.areaId),
    basicUnitId: unit(store.basicUnits, member.basicUnitId),
  };
}

/**
 * Matches by name, membership number or CNIC, ignoring case; a blank query matches everybody.
 */
function matchesQuery(member: SeedMember, q: string): boolean {
  const text = q.trim().toLowerCase();
  if (!text) return true;
  if (member.fullName.toLowerCase().includes(text)) return true;
  if (member.memberId?.toLowerCase().includes(text)) return true;
  // Lets a CNIC be found however it is typed: '17301 12345' becomes '1730112345', which is found
  // in 17301-1234511-1 once its dashes are gone. The length check matters because every string
  // includes '', so without it a query like 'maryam' would match all members.
  const digits = text.replace(/\D/g, '');
  return (
    member.cnic.includes(text) ||
    (digits.length > 0 && member.cnic.replace(/\D/g, '').includes(digits))
  );
}

/** Whether an administrator below the centre holds this member's unit in their scope. */
function inScope(user: SeedUser, member: SeedMember): boolean {
  if (isSuper(user) || user.roles.includes('CENTRAL_ADMIN')) return true;
  const scope = (user.scope ?? {}) as Record<string, unknown>;
  // The narrowest unit decides and must be tested first. A scope can name the area, district and
  // province together, and testing the province first would widen an area administrator's reach to
  // the whole province.
  if (scope.areaId) return scope.areaId === member.areaId;
  if (scope.districtId) return scope.districtId === member.districtId;
  if (scope.provinceId) return scope.provinceId === member.provinceId;
  // An administrator without a scoped unit holds nobody.
  return false;
}

/**
 * Looks in both lists because a login carries its own CNIC. The comparison is exact, dashes
 * included, so callers should pass the number in its dashed form.
 */
export function cnicTaken(store: Store, cnic: string): boolean {
  return store.members.some((m) => m.cnic === cnic) || store.users.some((u) => u.cnic === cnic);
}

/**
 * A part that was sent several times arrives as an array.
 */
type FormValue = string | File | (string | File)[];

async function formFields(c: Context<StubEnv>): Promise<Record<string, FormValue>> {
  // Clients may send JSON or a form; both end up as one record of fields, so the routes needn't
  // care which it was.
  const type = c.req.header('content-type') ?? '';
  if (type.includes('application/json')) return jsonBody<Record<string, string>>(c);
  return (await c.req.parseBody({ all: true })) as Record<string, FormValue>;
}

/**
 * Files and repeated parts count as not given.
 */
const text = (value: FormValue | undefined): string | undefined =>
  typeof value === 'string' ? value : undefined;

/** Keeps an uploaded photo so that the stub serves it, and yields the path the record gets. */
async function photoPath(
  store: Store,
  id: string,
  value: FormValue | undefined,
): Promise<string | undefined> {
  // A missing photo, a plain string or several photos yield undefined, and the caller then leaves
  // photoUrl as it was.
  if (!(value instanceof Blob)) return undefined;
  const name = (value as File).name || 'photo.jpg';
  // Characters other than letters, digits, underscore, dot and dash become underscores, so 'my
  // face.png' ends in my_face.png. The member id and the time keep a later upload from replacing
  // an earlier one under the same name.
  const path = `/uploads/members/${id}-${Date.now().toString(36)}-${name.replace(/[^\w.-]/g, '_')}`;
  store.uploads.set(path, {
    type: value.type || 'application/octet-stream',
    bytes: await value.arrayBuffer(),
  });
  return path;
}

/** Adds a new member in PENDING_APPROVAL under the given basic unit, with a login when a password is given. */
export function addPendingMember(
  store: Store,
  fields: Omit<
    SeedMember,
    '_id' | 'status' | 'provinceId' | 'districtId' | 'areaId' | 'roles' | 'createdAt'
  >,
  password: string | undefined,
): SeedMember {
  // The caller must have checked that the basic unit exists; an unknown id makes the reads below
  // throw, before anything is stored. The higher units are taken from it and so can't contradict
  // it.
  const unit = store.basicUnits.find((b) => b._id === fields.basicUnitId)!;
  const member: SeedMember = {
    ...fields,
    _id: newId('mem'),
    status: 'PENDING_APPROVAL',
    provinceId: unit.provinceId,
    districtId: unit.districtId,
    areaId: unit.areaId,
    roles: ['MEMBER'],
    createdAt: new Date().toISOString(),
  };
  // Put at the front, so that among members with the same createdAt the stable sort of the list
  // route still shows the newest first.
  store.members.unshift(member);
  // Without a password the member gets no login. In the login, memberId is the member's _id,
  // whereas in the member record memberId is the TP number; the login's number, memberNo, is
  // filled in on approval.
  if (password) {
    store.users.push({
      _id: newId('usr'),
      key: `member-${member._id}`,
      label: 'Registered member',
      password,
      memberId: member._id,
      fullName: member.fullName,
      cnic: member.cnic,
      phone: member.phone,
      email: member.email,
      roles: ['MEMBER'],
      permissions: [],
      scope: {
        provinceId: unit.provinceId,
        districtId: unit.districtId,
        areaId: unit.areaId,
        basicUnitId: unit._id,
      },
    });
  }
  return member;
}

/**
 * Takes the highest number found among members and logins and adds one: TP-1011 and TP-1027 give
 * TP-1028. Both lists count, as a login may hold a number that no member record has. Values of
 * another form are skipped, and with none left the 0 makes the first number TP-1.
 */
function nextMembershipNumber(store: Store): string {
  const numbers = [...store.members.map((m) => m.memberId), ...store.users.map((u) => u.memberNo)]
    .map((value) => /^TP-(\d+)$/.exec(value ?? '')?.[1])
    .filter((value): value is string => !!value)
    .map(Number);
  return `TP-${Math.max(0, ...numbers) + 1}`;
}

export function registerMemberRoutes(api: Hono<StubEnv>, store: () => Store) {
  const find = (id: string) => store().members.find((m) => m._id === id);

  api.get('/members', (c) => {
    const query = c.req.query();
    // Missing, non-numeric or zero values fall back to page 1 and limit 20; negative ones are
    // raised to 1, and a limit of 9999 is cut to 500.
    const page = Math.max(1, Number(query.page) || 1);
    const limit = Math.max(1, Math.min(500, Number(query.limit) || 20));
    // The filters combine, so a row must pass all that are given. filter returns a new array,
    // which lets sort reorder it without touching the store. ISO timestamps compare correctly as
    // text, here newest first.
    const rows = store()
      .members.filter((m) => matchesQuery(m, query.q ?? ''))
      .filter((m) => !query.status || m.status === query.status)
      .filter((m) => !query.provinceId || m.provinceId === query.provinceId)
      .filter((m) => !query.districtId || m.districtId === query.districtId)
      .filter((m) => !query.areaId || m.areaId === query.areaId)
      .filter((m) => !query.basicUnitId || m.basicUnitId === query.basicUnitId)
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt));
    const total = rows.length;
    // Page 3 at 20 takes rows 40 to 59, so 45 matches leave 5 on it. A page past the end is empty
    // and no error.
    const data = rows.slice((page - 1) * limit, page * limit).map((m) => populated(store(), m));
    // An empty result still reports one page.
    return ok(c, data, { page, totalPages: Math.max(1, Math.ceil(total / limit)), total });
  });

  api.get('/members/:id', (c) => {
    const member = find(c.req.param('id'));
    return member ? ok(c, populated(store(), member)) : notFound(c, 'Member');
  });

  api.post('/members', async (c) => {
    const user = c.get('user');
    // Registering depends on a permission and not on an administrator role, so a secretary who
    // holds it may register members.
    if (!isSuper(user) && !(user.permissions ?? []).includes('REGISTER_MEMBER')) return forbidden(c);
    const body = await formFields(c);
    const errors: Record<string, string> = {};
    for (const key of [
      'fullName',
      'fatherOrHusbandName',
      'cnic',
      'phone',
      'email',
      'address',
      'basicUnitId',
    ]) {
      if (!text(body[key])?.trim()) errors[key] = 'Required';
    }
    const cnic = text(body.cnic) ?? '';
    // An empty CNIC keeps its 'Required' message from the loop above.
    if (cnic && !CNIC_PATTERN.test(cnic)) errors.cnic = 'Must be XXXXX-XXXXXXX-X';
    const password = text(body.password) ?? '';
    // A password is mandatory on this route, although addPendingMember can do without one.
    if (password.length < 6) errors.password = 'At least 6 characters';
    const basicUnitId = text(body.basicUnitId) ?? '';
    if (basicUnitId && !store().basicUnits.some((b) => b._id === basicUnitId))
      errors.basicUnitId = 'Unknown basic unit';
    if (Object.keys(errors).length) return invalid(c, errors);
    // Comes after the field checks, so a malformed form gets its field errors and only a
    // well-formed one the 409.
    if (cnicTaken(store(), cnic))
      return fail(c, 409, 'A member with this CNIC is already registered.');

    const member = addPendingMember(
      store(),
      {
        fullName: text(body.fullName)!.trim(),
        fatherOrHusbandName: text(body.fatherOrHusbandName)!.trim(),
        cnic,
        phone: text(body.phone)!.trim(),
        email: text(body.email)!.trim(),
        dateOfBirth: text(body.dateOfBirth),
        gender: text(body.gender) ?? 'MALE',
        bloodGroup: text(body.bloodGroup),
        address: text(body.address)!.trim(),
        education: text(body.education),
        occupation: text(body.occupation),
        basicUnitId,
      },
      password,
    );
    // Needs the new member's id for the path, so the photo is stored after the record is created.
    const photoUrl = await photoPath(store(), member._id, body.photo);
    if (photoUrl) member.photoUrl = photoUrl;
    return created(c, populated(store(), member));
  });

  api.patch('/members/:id', async (c) => {
    const user = c.get('user');
    const member = find(c.req.param('id'));
    if (!member) return notFound(c, 'Member');
    // Compares with the record's _id, since that is what memberId holds on a login.
    if (user.memberId !== member._id && !isAdmin(user)) return forbidden(c);
    const body = await formFields(c);
    const errors: Record<string, string> = {};
    // The "in" test tells a part left out from one sent blank: phone and email may be omitted but
    // not cleared, while address or education can be.
    if ('phone' in body && !text(body.phone)?.trim()) errors.phone = 'Required';
    if ('email' in body && !text(body.email)?.trim()) errors.email = 'Required';
    if (Object.keys(errors).length) return invalid(c, errors);
    const record = member as Record<string, unknown>;
    // A part sent empty clears the field; a part left out keeps it.
    for (const key of EDITABLE_FIELDS) {
      // A file or a repeated part yields undefined and leaves the field unchanged.
      const value = text(body[key]);
      if (value === '') delete record[key];
      else if (value !== undefined) record[key] = value;
    }
    const photoUrl = await photoPath(store(), member._id, body.photo);
    if (photoUrl) member.photoUrl = photoUrl;
    // A member's edit of their own record is no privileged write.
    if (user.memberId !== member._id) {
      recordAudit(store(), {
        action: 'MEMBER_ADMIN_EDIT',
        actor: user,
        targetType: 'Member',
        targetId: member._id,
        targetLabel: member.fullName,
      });
    }
    return ok(c, populated(store(), member));
  });

  api.post('/members/:id/approve', (c) => {
    const user = c.get('user');
    const member = find(c.req.param('id'));
    if (!member) return notFound(c, 'Member');
    if (!isAdmin(user) || !inScope(user, member)) return forbidden(c);
    // Stops a second approval, and also one of a rejected or expelled member.
    if (member.status !== 'PENDING_APPROVAL')
      return fail(c, 409, 'Only pending applications can be approved.');
    member.status = 'ACTIVE';
    member.statusReason = undefined;
    // A number the member already has is kept.
    member.memberId = member.memberId ?? nextMembershipNumber(store());
    // Keeps just the date part, such as 2024-05-01, in UTC.
    member.joinedAt = new Date().toISOString().slice(0, 10);
    // Copies the number to the login so that both records agree; a member without a login is
    // approved all the same.
    const login = store().users.find((u) => u.memberId === member._id);
    if (login) login.memberNo = member.memberId;
    return ok(c, populated(store(), member));
  });

  api.post('/members/:id/reject', async (c) => {
    const user = c.get('user');
    const member = find(c.req.param('id'));
    if (!member) return notFound(c, 'Member');
    if (!isAdmin(user) || !inScope(user, member)) return forbidden(c);
    const { reason } = await jsonBody<{ reason?: string }>(c);
    // A blank reason is refused before the status is looked at, so nothing has changed yet.
    if (!reason?.trim()) return invalid(c, { reason: 'Required' });
    if (member.status !== 'PENDING_APPROVAL')
      return fail(c, 409, 'Only pending applications can be rejected.');
    member.status = 'REJECTED';
    member.statusReason = reason.trim();
    return ok(c, populated(store(), member));
  });

  api.post('/admin/members/:id/reset-password', async (c) => {
    if (!isSuper(c.get('user'))) return forbidden(c);
    const member = find(c.req.param('id'));
    if (!member) return notFound(c, 'Member');
    const { newPassword } = await jsonBody<{ newPassword?: string }>(c);
    if (!newPassword || newPassword.length < 6)
      return invalid(c, { newPassword: 'At least 6 characters' });
    // The password lives on the login and not on the member, so a member without one can't have it
    // reset.
    const login = store().users.find((u) => u.memberId === member._id);
    if (!login) return fail(c, 404, 'This member has no login account.');
    login.password = newPassword;
    recordAudit(store(), {
      action: 'MEMBER_RESET_PASSWORD',
      actor: c.get('user'),
      targetType: 'Member',
      targetId: member._id,
      targetLabel: member.fullName,
    });
    return ok(c, { reset: true });
  });

  api.post('/admin/members/:id/remove', async (c) => {
    if (!isSuper(c.get('user'))) return forbidden(c);
    const member = find(c.req.param('id'));
    if (!member) return notFound(c, 'Member');
    const { reason } = await jsonBody<{ reason?: string }>(c);
    if (!reason?.trim()) return invalid(c, { reason: 'Required' });
    // Refuses a repeat, which would otherwise overwrite the first reason and write a second audit
    // entry.
    if (member.status === 'EXPELLED') return fail(c, 409, 'This member has already been removed.');
    const now = new Date().toISOString();
    let cascadedRoles = 0;
    for (const assignment of store().roleAssignments) {
      // Roles that ended earlier keep their own date and reason and aren't counted. Those closed
      // here share one timestamp.
      if (assignment.memberId === member._id && !assignment.endedAt) {
        assignment.endedAt = now;
        assignment.endReason = `Member removed: ${reason.trim()}`;
        cascadedRoles += 1;
      }
    }
    member.status = 'EXPELLED';
    member.statusReason = reason.trim();
    // Goes through the whole list, so every login linked to the member is disabled.
    for (const login of store().users) {
      if (login.memberId === member._id) login.isActive = false;
    }
    // Written last, once the roles, the member and the logins have all been changed.
    recordAudit(store(), {
      action: 'MEMBER_REMOVE',
      actor: c.get('user'),
      targetType: 'Member',
      targetId: member._id,
      targetLabel: member.fullName,
      note: reason.trim(),
    });
    return ok(c, { cascadedRoles, member: populated(store(), member) });
  });
}
