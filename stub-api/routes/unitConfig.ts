import type { Context, Hono } from 'hono';

import { created, fail, forbidden, invalid, jsonBody, newId, notFound, ok } from '../http';
import type { SeedUser } from '../seed';
import {
  buildUnitConfigSeed,
  UNIT_CONFIG_KINDS,
  type ConfigRecord,
  type UnitConfigKind,
  type UnitConfigSeed,
} from '../seedUnitConfig';
import type { StubEnv, Store } from '../state';
import { isSuperAccount } from './audit';

const STORE_KEY = 'unitConfig';

/** The unit-configuration records, made from the seed on first use after each reset. */
export function unitConfigRecords(store: Store): UnitConfigSeed {
  if (!store.extra[STORE_KEY]) store.extra[STORE_KEY] = buildUnitConfigSeed();
  return store.extra[STORE_KEY] as UnitConfigSeed;
}

function heldPermissions(user: SeedUser): string[] {
  const byRole = Object.values(user.rolePermissions ?? {}).flat();
  return [...user.permissions, ...byRole];
}

/** The one access rule of the unit-configuration families: read with either right, write with MANAGE. */
export function unitConfigAccess(c: Context<StubEnv>, write: boolean): Response | null {
  const user = c.get('user');
  if (isSuperAccount(user)) return null;
  const held = heldPermissions(user);
  if (held.includes('MANAGE_UNIT_CONFIG')) return null;
  if (!write && held.includes('VIEW_UNIT_CONFIG')) return null;
  return forbidden(
    c,
    write
      ? 'MANAGE_UNIT_CONFIG is required to change unit configuration'
      : 'VIEW_UNIT_CONFIG is required to view unit configuration',
  );
}

const bumped = (value: unknown) => (typeof value === 'number' && value > 0 ? value : 1) + 1;

function text(value: unknown, max: number): string {
  return typeof value === 'string' ? value.slice(0, max) : '';
}

function flags(value: unknown, keys: readonly string[]): Record<string, boolean> {
  const source = value && typeof value === 'object' ? (value as Record<string, unknown>) : {};
  return Object.fromEntries(keys.map((key) => [key, source[key] === true]));
}

const CAPABILITY_KEYS = [
  'meetings',
  'activities',
  'finance',
  'cabinet',
  'committee',
  'transfers',
  'performance',
  'responsibilities',
] as const;

type Stage = Record<string, unknown>;

function readStages(value: unknown): Stage[] {
  return Array.isArray(value)
    ? value.filter((stage): stage is Stage => !!stage && typeof stage === 'object')
    : [];
}

function repeatedStageCode(stages: Stage[]): string | null {
  const seen = new Set<string>();
  for (const stage of stages) {
    const code = typeof stage.code === 'string' ? stage.code : '';
    if (seen.has(code)) return code;
    seen.add(code);
  }
  return null;
}

export function registerUnitConfigRoutes(api: Hono<StubEnv>, store: () => Store) {
  for (const kind of UNIT_CONFIG_KINDS) {
    api.get(`/admin/units/${kind}`, (c) => {
      const refused = unitConfigAccess(c, false);
      if (refused) return refused;
      return ok(c, unitConfigRecords(store())[kind as UnitConfigKind]);
    });
  }

  // A tier is named by its code. The dialog owns every field it sends, so one it leaves out (an
  // emptied description) is cleared; what no dialog sends stays.
  api.patch('/admin/units/tier-configs/:tierCode', async (c) => {
    const refused = unitConfigAccess(c, true);
    if (refused) return refused;
    const list = unitConfigRecords(store())['tier-configs'];
    const index = list.findIndex((tier) => tier.tierCode === c.req.param('tierCode'));
    if (index < 0) return notFound(c, 'Tier configuration');
    const body = await jsonBody(c);
    const old = list[index];
    const next: ConfigRecord = {
      _id: old._id,
      tierCode: old.tierCode,
      label: text(body.label, 80),
      pluralLabel: text(body.pluralLabel, 80),
      capabilities: flags(body.capabilities, CAPABILITY_KEYS),
      bodyPolicy: flags(body.bodyPolicy, ['executive', 'committee']),
      customFields: Array.isArray(body.customFields)
        ? body.customFields.filter((id): id is string => typeof id === 'string')
        : [],
      configVersion: bumped(old.configVersion),
    };
    const description = text(body.description, 500);
    if (description) next.description = description;
    list[index] = next;
    return ok(c, next);
  });

  api.post('/admin/units/workflows', async (c) => {
    const refused = unitConfigAccess(c, true);
    if (refused) return refused;
    const body = await jsonBody(c);
    const stages = readStages(body.stages);
    const repeated = repeatedStageCode(stages);
    if (repeated) return invalid(c, { stages: `Stage code ${repeated} is used twice` });
    const record: ConfigRecord = {
      _id: newId('wf'),
      domain: text(body.domain, 60),
      scope: 'TIER',
      tierCode: text(body.tierCode, 20),
      isSystem: false,
      isActive: body.isActive !== false,
      configVersion: 1,
      stages,
    };
    const note = text(body.note, 300);
    if (note) record.note = note;
    unitConfigRecords(store()).workflows.push(record);
    return created(c, record);
  });

  api.patch('/admin/units/workflows/:id', async (c) => {
    const refused = unitConfigAccess(c, true);
    if (refused) return refused;
    const list = unitConfigRecords(store()).workflows;
    const index = list.findIndex((wf) => wf._id === c.req.param('id'));
    if (index < 0) return notFound(c, 'Workflow');
    const body = await jsonBody(c);
    const stages = readStages(body.stages);
    const repeated = repeatedStageCode(stages);
    if (repeated) return invalid(c, { stages: `Stage code ${repeated} is used twice` });
    const old = list[index];
    const next: ConfigRecord = {
      _id: old._id,
      domain: old.domain,
      scope: old.scope,
      tierCode: old.tierCode,
      isSystem: old.isSystem,
      // A built-in chain cannot be switched off.
      isActive: old.isSystem === true ? true : body.isActive !== false,
      configVersion: bumped(old.configVersion),
      stages,
    };
    if (next.tierCode === undefined) delete next.tierCode;
    const note = text(body.note, 300);
    if (note) next.note = note;
    list[index] = next;
    return ok(c, next);
  });

  api.delete('/admin/units/workflows/:id', (c) => {
    const refused = unitConfigAccess(c, true);
    if (refused) return refused;
    const list = unitConfigRecords(store()).workflows;
    const index = list.findIndex((wf) => wf._id === c.req.param('id'));
    if (index < 0) return notFound(c, 'Workflow');
    if (list[index].isSystem === true) return fail(c, 409, 'A built-in workflow cannot be deleted');
    list.splice(index, 1);
    return ok(c, { deleted: true });
  });
}
