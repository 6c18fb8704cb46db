/*
 * Lets administrators read the role catalogue and super administrators create, edit and delete
 * roles in it. Handlers check the account first, then find the role, then validate the body, and
 * only then change the store and write an audit entry. A change of permissions is also pushed onto
 * the stored users who hold the role, because each user carries their own copy of the keys.
 */
import type { Context, Hono } from 'hono';

import { created, fail, forbidden, invalid, jsonBody, newId, notFound, ok } from '../http';
import type { SeedRole } from '../seedAccess';
import type { StubEnv, Store } from '../state';
import { isSuperAccount, recordAudit } from './audit';

const ROLE_CATEGORIES = ['CUSTOM', 'BU_AREA_DISTRICT', 'PROVINCE', 'CENTRAL'];
/**
 * AREA_LEAD2 passes, while area-lead fails on both its small letters and its hyphen.
 */
const CODE_PATTERN = /^[A-Z0-9_]+$/;
const LOCKED_CODE = 'SUPER_ADMIN';

/**
 * An empty list passes, which is how a patch removes every permission from a role; an empty string
 * inside the list does not.
 */
function isKeyList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((k) => typeof k === 'string' && k !== '');
}

/** Keeps the signed-in users' keys in step with their role, as the server's next /auth/me would. */
function applyRoleKeys(store: Store, code: string, keys: string[]) {
  for (const user of store.users) {
    if (!user.roles.includes(code)) continue;
    // The map is rebuilt with only this role's entry replaced, and the keys are copied so that
    // user and role never share an array.
    if (user.rolePermissions) user.rolePermissions = { ...user.rolePermissions, [code]: [...keys] };
    // The flat list can be replaced outright only when this is the user's sole role; with several
    // roles it may hold keys that come from the others, so it is left alone.
    if (user.roles.length === 1) user.permissions = [...keys];
  }
}

/**
 * Compares the lists by membership and ignores order: from [A, B] to [B, C] gives "Permissions
 * added C; removed A", and a mere reordering gives "Permissions unchanged".
 */
function describeChange(before: string[], after: string[]): string {
  const added = after.filter((k) => !before.includes(k));
  const removed = before.filter((k) => !after.includes(k));
  const parts = [
    added.length ? `added ${added.join(', ')}` : '',
    removed.length ? `removed ${removed.join(', ')}` : '',
  ].filter(Boolean);
  return parts.length ? `Permissions ${parts.join('; ')}` : 'Permissions unchanged';
}

export function registerAdminRoleRoutes(api: Hono<StubEnv>, store: () => Store) {
  const requireSuper = (c: Context<StubEnv>) =>
    isSuperAccount(c.get('user'))
      ? null
      : forbidden(c, 'Only a super administrator can change roles');

  const findRole = (c: Context<StubEnv>): SeedRole | undefined =>
    store().access.roles.find((r) => r._id === c.req.param('id'));

  api.get('/admin/roles', (c) =>
    ok(c, { roles: store().access.roles, permissions: store().access.permissions }),
  );

  api.post('/admin/roles', async (c) => {
    const refused = requireSuper(c);
    if (refused) return refused;
    const body = await jsonBody<{
      code?: unknown;
      label?: unknown;
      description?: unknown;
      category?: unknown;
    }>(c);
    const code = typeof body.code === 'string' ? body.code.trim() : '';
    const label = typeof body.label === 'string' ? body.label.trim() : '';
    // A missing, empty or non-string category falls back to CUSTOM; any other string must pass the
    // ROLE_CATEGORIES check below.
    const category = typeof body.category === 'string' && body.category ? body.category : 'CUSTOM';
    const errors: Record<string, string> = {};
    // The tests run as a chain, so the code gets one message at most, and the duplicate search
    // sees only a well-formed code.
    if (!code) errors.code = 'Code is required';
    else if (!CODE_PATTERN.test(code))
      errors.code = 'Use capital letters, digits and underscores only';
    else if (store().access.roles.some((r) => r.code === code))
      errors.code = 'A role with this code already exists';
    if (!label) errors.label = 'Label is required';
    if (!ROLE_CATEGORIES.includes(category)) errors.category = 'Unknown category';
    if (Object.keys(errors).length) return invalid(c, errors);

    // A new role starts with no permissions, whatever the body holds; they are granted afterwards
    // through the patch route.
    const role: SeedRole = {
      _id: newId('role'),
      code,
      label,
      ...(typeof body.description === 'string' && body.description.trim()
        ? { description: body.description.trim() }
        : {}),
      category,
      isSystem: false,
      isActive: true,
      sortOrder: 0,
      permissions: [],
    };
    store().access.roles.push(role);
    recordAudit(store(), {
      action: 'ROLE_CREATE',
      actor: c.get('user'),
      targetType: 'Role',
      targetId: role._id,
      targetLabel: `${role.label} (${role.code})`,
    });
    return created(c, role);
  });

  api.patch('/admin/roles/:id', async (c) => {
    const refused = requireSuper(c);
    if (refused) return refused;
    const role = findRole(c);
    if (!role) return notFound(c, 'Role');
    // The lock goes by code, not by isSystem, so other built-in roles can still be edited.
    if (role.code === LOCKED_CODE)
      return forbidden(c, 'The SUPER_ADMIN role is built in and locked');
    const body = await jsonBody<{
      label?: unknown;
      description?: unknown;
      category?: unknown;
      isActive?: unknown;
      permissions?: unknown;
    }>(c);
    const errors: Record<string, string> = {};
    // An absent field means "leave as it is", so a label is checked only when sent, and then it
    // may not be blank.
    if (body.label !== undefined && (typeof body.label !== 'string' || !body.label.trim())) {
      errors.label = 'Label is required';
    }
    if (body.category !== undefined && !ROLE_CATEGORIES.includes(String(body.category))) {
      errors.category = 'Unknown category';
    }
    if (body.permissions !== undefined && !isKeyList(body.permissions)) {
      errors.permissions = 'Permissions must be a list of keys';
    }
    // All checks come before the first assignment, so a refused patch leaves the role untouched.
    if (Object.keys(errors).length) return invalid(c, errors);

    // Kept from before the update, since the audit note needs both the old and the new list.
    const before = [...role.permissions];
    // Details and permissions are audited separately: a patch with a label and permissions writes
    // two entries, one with permissions alone writes one.
    const editsDetails = ['label', 'description', 'category', 'isActive'].some(
      (key) => body[key as keyof typeof body] !== undefined,
    );
    if (typeof body.label === 'string') role.label = body.label.trim();
    // A blank description clears the stored one, while leaving the field out keeps it.
    if (typeof body.description === 'string')
      role.description = body.description.trim() || undefined;
    if (typeof body.category === 'string') role.category = body.category;
    if (typeof body.isActive === 'boolean') role.isActive = body.isActive;
    if (isKeyList(body.permissions)) {
      // The Set drops repeated keys and keeps first-seen order, so [A, B, A] is stored as [A, B].
      role.permissions = [...new Set(body.permissions)];
      applyRoleKeys(store(), role.code, role.permissions);
      recordAudit(store(), {
        action: 'ROLE_PERMISSIONS_UPDATE',
        actor: c.get('user'),
        targetType: 'Role',
        targetId: role._id,
        targetLabel: `${role.label} (${role.code})`,
        note: describeChange(before, role.permissions),
      });
    }
    if (editsDetails) {
      recordAudit(store(), {
        action: 'ROLE_UPDATE',
        actor: c.get('user'),
        targetType: 'Role',
        targetId: role._id,
        targetLabel: `${role.label} (${role.code})`,
      });
    }
    return ok(c, role);
  });

  api.delete('/admin/roles/:id', (c) => {
    const refused = requireSuper(c);
    if (refused) return refused;
    const role = findRole(c);
    if (!role) return notFound(c, 'Role');
    if (role.isSystem) return fail(c, 409, 'Built-in roles cannot be deleted');
    store().access.roles = store().access.roles.filter((r) => r !== role);
    // The role is out of the catalogue by now, but the local reference still supplies its id and
    // label for the entry.
    recordAudit(store(), {
      action: 'ROLE_DELETE',
      actor: c.get('user'),
      targetType: 'Role',
      targetId: role._id,
      targetLabel: `${role.label} (${role.code})`,
    });
    return ok(c, { deleted: true });
  });
}
