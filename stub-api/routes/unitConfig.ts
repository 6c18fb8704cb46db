/*
 * Registers the Hono routes that list and edit the unit-configuration record families, which live
 * in memory on the store. An admin handler that changes something checks access first, finds the
 * record when the path names one, reads the JSON body, and then writes into the arrays that
 * unitConfigRecords hands out, so the next list request shows the change. Small helpers turn
 * unknown body values into bounded text, whole numbers and strict booleans before anything is
 * stored. The store comes in as a function and is asked again on each request, so routes
 * registered once keep working after the store is replaced.
 */
import type { Context, Hono } from 'hono';

import { created, fail, forbidden, invalid, jsonBody, newId, notFound, ok } from '../http';
import type { SeedUser } from '../seed';
import {
  buildMetricCatalogue,
  buildSectionRegistry,
  buildUnitConfigSeed,
  UNIT_CONFIG_KINDS,
  type ConfigRecord,
  type UnitConfigKind,
  type UnitConfigSeed,
} from '../seedUnitConfig';
import type { StubEnv, Store } from '../state';
import { exportFileName, exportReply } from '../exportReply';
import { isSuperAccount } from './audit';

/**
 * The records share store.extra with whatever else is kept there, so this key must stay unique
 * within it.
 */
const STORE_KEY = 'unitConfig';

/** The unit-configuration records, made from the seed on first use after each reset. */
export function unitConfigRecords(store: Store): UnitConfigSeed {
  // The seed is built only while the slot is empty. Later calls return the same object, and the
  // handlers rely on that: they push, splice and assign in its arrays directly, so returning a
  // copy here would lose every edit.
  if (!store.extra[STORE_KEY]) store.extra[STORE_KEY] = buildUnitConfigSeed();
  return store.extra[STORE_KEY] as UnitConfigSeed;
}

/**
 * Joins the account's own permissions with those of all its roles. Either source may be absent,
 * hence the empty fallbacks. Duplicates are kept, since the caller only asks whether a name is
 * included.
 */
function heldPermissions(user: SeedUser): string[] {
  const byRole = Object.values(user.rolePermissions ?? {}).flat();
  return [...(user.permissions ?? []), ...byRole];
}

/** The one access rule of the unit-configuration families: read with either right, write with MANAGE. */
export function unitConfigAccess(c: Context<StubEnv>, write: boolean): Response | null {
  const user = c.get('user');
  // Null means the request may go on; any other result is the finished refusal, which the handler
  // must return at once.
  if (isSuperAccount(user)) return null;
  const held = heldPermissions(user);
  if (held.includes('MANAGE_UNIT_CONFIG')) return null;
  // A MANAGE holder has already passed above, so this line only matters to an account with the
  // VIEW right. It passes when write is false and falls through to the refusal when write is true.
  if (!write && held.includes('VIEW_UNIT_CONFIG')) return null;
  return forbidden(
    c,
    write
      ? 'MANAGE_UNIT_CONFIG is required to change unit configuration'
      : 'VIEW_UNIT_CONFIG is required to view unit configuration',
  );
}

/**
 * Gives the next version number. A stored 3 becomes 4, while a missing, non-numeric, zero or
 * negative version counts as 1 and becomes 2, so an edited record never ends up at version 1 or
 * lower.
 */
const bumped = (value: unknown) => (typeof value === 'number' && value > 0 ? value : 1) + 1;

/**
 * Cuts a string to max characters without trimming or reporting it. Anything that is not a string
 * becomes the empty string, which callers then treat as a missing value.
 */
function text(value: unknown, max: number): string {
  return typeof value === 'string' ? value.slice(0, max) : '';
}

/**
 * Builds the result from the given keys, not from the input, so unknown keys in the body are
 * dropped and each expected key is present. Only a literal true counts: { finance: true, cabinet:
 * 'true' } gives finance true and cabinet false.
 */
function flags(value: unknown, keys: readonly string[]): Record<string, boolean> {
  const source = value && typeof value === 'object' ? (value as Record<string, unknown>) : {};
  return Object.fromEntries(keys.map((key) => [key, source[key] === true]));
}

/**
 * These are the only capability names a tier edit can store. A new capability has to be added
 * here, or flags will drop it from the body.
 */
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

/**
 * Drops entries that are null or primitive, so the later code can read properties of a stage
 * without a check. A body without a stages array gives an empty list, not an error.
 */
function readStages(value: unknown): Stage[] {
  return Array.isArray(value)
    ? value.filter((stage): stage is Stage => !!stage && typeof stage === 'object')
    : [];
}

/**
 * Returns the first code met for a second time, or null when none repeats. For stages A, B, A it
 * returns A on the third step. The comparison is exact, so a and A are different codes.
 */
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
  // Registered before the family lists so that these two paths are not read as record ids.
  api.get('/admin/units/performance-rulesets/metrics', (c) => {
    const refused = unitConfigAccess(c, false);
    return refused ?? ok(c, buildMetricCatalogue());
  });
  api.get('/admin/units/report-templates/sections', (c) => {
    const refused = unitConfigAccess(c, false);
    return refused ?? ok(c, buildSectionRegistry());
  });
  // One list route is made for each kind, and the kind doubles as path segment and record key, so
  // a kind added to the seed's list is served here without further code.
  for (const kind of UNIT_CONFIG_KINDS) {
    api.get(`/admin/units/${kind}`, (c) => {
      const refused = unitConfigAccess(c, false);
      if (refused) return refused;
      const records = unitConfigRecords(store())[kind as UnitConfigKind];
      // Only cabinet templates can be narrowed by tier; for the other kinds the query is ignored.
      // An absent or empty tier returns the whole list.
      const tier = kind === 'cabinet-templates' ? c.req.query('tier') : undefined;
      return ok(c, tier ? records.filter((record) => record.tierCode === tier) : records);
    });
  }

  // A tier is named by its code. The dialog owns every field it sends, so one it leaves out (an
  // emptied description) is cleared; what no dialog sends stays.
  api.patch('/admin/units/tier-configs/:tierCode', async (c) => {
    const refused = unitConfigAccess(c, true);
    if (refused) return refused;
    const list = unitConfigRecords(store())['tier-configs'];
    // Tier configurations are looked up by tierCode rather than _id, and an unknown code is
    // answered with not found instead of creating a record.
    const index = list.findIndex((tier) => tier.tierCode === c.req.param('tierCode'));
    if (index < 0) return notFound(c, 'Tier configuration');
    const body = await jsonBody(c);
    const old = list[index];
    // The id and code are taken from the stored record, so a body cannot rename a tier or move it
    // to another code. A missing label is stored as an empty string, and a missing customFields as
    // an empty list.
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
    // An empty description leaves the key off the new record instead of storing an empty string.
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
    // The check runs before the record is built, so a refused request uses no new id and leaves
    // the list as it was.
    if (repeated) return invalid(c, { stages: `Stage code ${repeated} is used twice` });
    // A workflow created here is a tier-level, not built-in one, whatever scope or isSystem the
    // body carries. It starts active unless the body says isActive false, so leaving the field out
    // means active.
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
    // Domain, scope, tier and the built-in mark are fixed at creation and copied from the old
    // record. Stages are replaced as a whole, so a body without stages empties the chain.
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
    // A workflow without a tier must not gain a tierCode key holding undefined just because the
    // copy above names it.
    if (next.tierCode === undefined) delete next.tierCode;
    const note = text(body.note, 300);
    // The new record starts without a note, so a body that leaves the note out or empties it
    // clears the stored one.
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
    // The built-in mark is checked after the lookup, so an unknown id gets not found and only an
    // existing built-in chain gets the conflict.
    if (list[index].isSystem === true) return fail(c, 409, 'A built-in workflow cannot be deleted');
    list.splice(index, 1);
    return ok(c, { deleted: true });
  });

  registerPolicyRoutes(api, store);
  registerCabinetTemplateRoutes(api, store);
  registerResponsibilityTemplateRoutes(api, store);
  registerRulesetRoutes(api, store);
  registerReportTemplateRoutes(api, store);
}

function registerRulesetRoutes(api: Hono<StubEnv>, store: () => Store) {
  // Looked up at each call instead of once at registration; a stored array would go on pointing
  // into the old store after a reset.
  const list = () => unitConfigRecords(store())['performance-rulesets'];
  const components = (value: unknown) =>
    Array.isArray(value) ? value.filter((entry) => entry && typeof entry === 'object') : [];
  // Tells whether the weights fail to add up to 1. The tolerance absorbs decimal rounding: 0.5,
  // 0.3 and 0.2 pass, while 0.5 and 0.4 total 0.9 and are refused. An entry without a numeric
  // weight counts as 0, and an empty component list passes.
  const weightsOff = (entries: Record<string, unknown>[]) => {
    const total = entries.reduce(
      (sum, entry) => sum + (typeof entry.weight === 'number' ? entry.weight : 0),
      0,
    );
    return entries.length > 0 && Math.abs(total - 1) >= 0.01;
  };

  api.post('/admin/units/performance-rulesets', async (c) => {
    const refused = unitConfigAccess(c, true);
    if (refused) return refused;
    const body = await jsonBody(c);
    const tierCode = text(body.tierCode, 20);
    // One ruleset per tier is allowed, and an inactive one also holds the place. The scope test
    // keeps rulesets of another scope from blocking the tier.
    if (list().some((r) => r.scope === 'TIER' && r.tierCode === tierCode)) {
      return invalid(c, { tierCode: `${tierCode} already has a ruleset` });
    }
    const entries = components(body.components);
    if (weightsOff(entries)) return invalid(c, { components: 'Weights must sum to 1' });
    const record: ConfigRecord = {
      _id: newId('prs'),
      name: text(body.name, 120).trim(),
      scope: 'TIER',
      tierCode,
      isSystem: false,
      isActive: body.isActive !== false,
      rulesetVersion: 1,
      components: entries,
    };
    const description = text(body.description, 500);
    if (description) record.description = description;
    list().push(record);
    return created(c, record);
  });

  api.patch('/admin/units/performance-rulesets/:id', async (c) => {
    const refused = unitConfigAccess(c, true);
    if (refused) return refused;
    const index = list().findIndex((r) => r._id === c.req.param('id'));
    if (index < 0) return notFound(c, 'Ruleset');
    const body = await jsonBody(c);
    const entries = components(body.components);
    if (weightsOff(entries)) return invalid(c, { components: 'Weights must sum to 1' });
    const old = list()[index];
    // Spreading the old record first keeps its id, scope, tier and built-in mark; the lines after
    // it then win. A built-in ruleset stays active whatever the body says.
    const next: ConfigRecord = {
      ...old,
      name: text(body.name, 120).trim(),
      components: entries,
      isActive: old.isSystem === true ? true : body.isActive !== false,
      rulesetVersion: bumped(old.rulesetVersion),
    };
    const description = text(body.description, 500);
    // The spread above carried the old description over, so clearing it needs an explicit delete.
    if (description) next.description = description;
    else delete next.description;
    list()[index] = next;
    return ok(c, next);
  });

  api.delete('/admin/units/performance-rulesets/:id', (c) => {
    const refused = unitConfigAccess(c, true);
    if (refused) return refused;
    const index = list().findIndex((r) => r._id === c.req.param('id'));
    if (index < 0) return notFound(c, 'Ruleset');
    if (list()[index].isSystem === true)
      return fail(c, 409, 'The built-in ruleset cannot be deleted');
    list().splice(index, 1);
    return ok(c, { deleted: true });
  });
}

const FORMATS = ['PDF', 'XLSX', 'BOTH'];

function registerReportTemplateRoutes(api: Hono<StubEnv>, store: () => Store) {
  const list = () => unitConfigRecords(store())['report-templates'];
  // The dialog owns every field it sends: one it leaves out (a cleared description or tier scope) is cleared.
  const fields = (body: Record<string, unknown>): Record<string, unknown> | null => {
    const name = text(body.name, 120).trim();
    // Null tells both callers that the name is too short after trimming; they turn it into the
    // validation reply. A name of one letter and a space is therefore refused.
    if (name.length < 2) return null;
    // An unknown format falls back to PDF. Here isActive needs a literal true, so a template sent
    // without the field is inactive, unlike a new workflow or ruleset.
    const out: Record<string, unknown> = {
      name,
      format: FORMATS.includes(text(body.format, 10)) ? text(body.format, 10) : 'PDF',
      isActive: body.isActive === true,
      sections: Array.isArray(body.sections)
        ? body.sections.filter((s) => s && typeof s === 'object')
        : [],
    };
    const description = text(body.description, 500);
    if (description) out.description = description;
    // An empty scope list is treated like a missing one and the key is left off.
    if (Array.isArray(body.tierScope) && body.tierScope.length) out.tierScope = body.tierScope;
    return out;
  };

  api.post('/admin/units/report-templates', async (c) => {
    const refused = unitConfigAccess(c, true);
    if (refused) return refused;
    const read = fields(await jsonBody(c));
    if (!read) return invalid(c, { name: 'Name must be at least 2 characters' });
    const record: ConfigRecord = {
      _id: newId('rtpl'),
      ...read,
      isSystem: false,
      templateVersion: 1,
    };
    list().push(record);
    return created(c, record);
  });

  api.patch('/admin/units/report-templates/:id', async (c) => {
    const refused = unitConfigAccess(c, true);
    if (refused) return refused;
    const index = list().findIndex((t) => t._id === c.req.param('id'));
    if (index < 0) return notFound(c, 'Report template');
    const read = fields(await jsonBody(c));
    if (!read) return invalid(c, { name: 'Name must be at least 2 characters' });
    const old = list()[index];
    // Nothing but the id, the built-in mark and the version comes from the old template. Because
    // fields builds its result from named keys only, a body cannot overwrite those three.
    list()[index] = {
      _id: old._id,
      ...read,
      isSystem: old.isSystem,
      templateVersion: bumped(old.templateVersion),
    };
    return ok(c, list()[index]);
  });

  api.delete('/admin/units/report-templates/:id', (c) => {
    const refused = unitConfigAccess(c, true);
    if (refused) return refused;
    const index = list().findIndex((t) => t._id === c.req.param('id'));
    if (index < 0) return notFound(c, 'Report template');
    if (list()[index].isSystem === true)
      return fail(c, 409, 'A built-in template cannot be deleted');
    list().splice(index, 1);
    return ok(c, { deleted: true });
  });

  // Rendering needs the bearer header like every export; a token in the query is not read.
  api.get('/reports/templates/:id/render', (c) => {
    const template = list().find((t) => t._id === c.req.param('id'));
    if (!template) return notFound(c, 'Report template');
    if (template.isActive !== true) return fail(c, 409, 'Only an active template can be rendered');
    // The query alone decides the output: exactly XLSX gives a spreadsheet, and any other or
    // missing value gives a PDF. The format stored on the template is not consulted.
    const format = c.req.query('format') === 'XLSX' ? 'xlsx' : 'pdf';
    // The rendered rows simply echo the query parameters as name and value pairs, with an empty
    // string for one that was not sent.
    const rows = ['unitLevel', 'unitId', 'from', 'to', 'body'].map((key) => [
      key,
      c.req.query(key) ?? '',
    ]);
    return exportReply(
      c,
      format,
      exportFileName(String(template.name), format),
      String(template.name),
      rows,
    );
  });
}

const POLICY_GROUPS = ['meeting', 'finance', 'transfer'] as const;

/**
 * Returns a shallow copy of a plain object and an empty object for everything else, arrays
 * included, so a stored group can be read without a null check.
 */
function group(value: unknown): Record<string, unknown> {
  return value && typeof value === 'object' && !Array.isArray(value)
    ? { ...(value as Record<string, unknown>) }
    : {};
}

function registerPolicyRoutes(api: Hono<StubEnv>, store: () => Store) {
  const list = () => unitConfigRecords(store()).policies;

  api.post('/admin/units/policies', async (c) => {
    const refused = unitConfigAccess(c, true);
    if (refused) return refused;
    const body = await jsonBody(c);
    const scope = text(body.scope, 10) || 'TIER';
    const tierCode = text(body.tierCode, 20);
    // A UNIT override needs its unit, so this is checked before a record is made. The TIER check
    // that follows refuses a second override for the same tier, even when the existing one is
    // inactive.
    if (scope === 'UNIT' && !text(body.unitId, 60))
      return invalid(c, { unitId: 'Choose the unit of a UNIT override' });
    if (scope === 'TIER' && list().some((p) => p.scope === 'TIER' && p.tierCode === tierCode)) {
      return invalid(c, { tierCode: `A TIER override for ${tierCode} already exists` });
    }
    const record: ConfigRecord = {
      _id: newId('pol'),
      scope,
      isSystem: false,
      isActive: body.isActive !== false,
      policyVersion: 1,
    };
    // A GLOBAL policy stores no tier at all, a TIER one stores its tier, and a UNIT one stores
    // both tier and unit.
    if (scope !== 'GLOBAL') record.tierCode = tierCode;
    if (scope === 'UNIT') record.unitId = text(body.unitId, 60);
    for (const key of POLICY_GROUPS) record[key] = group(body[key]);
    const note = text(body.note, 500);
    if (note) record.note = note;
    list().push(record);
    return created(c, record);
  });

  // Replaces what the dialog owns; keeps the member rules, which no dialog edits.
  api.patch('/admin/units/policies/:id', async (c) => {
    const refused = unitConfigAccess(c, true);
    if (refused) return refused;
    const index = list().findIndex((p) => p._id === c.req.param('id'));
    if (index < 0) return notFound(c, 'Policy');
    const body = await jsonBody(c);
    const old = list()[index];
    const next: ConfigRecord = { ...old, policyVersion: bumped(old.policyVersion) };
    // Each group is replaced whole, not merged: a body that omits finance leaves an empty finance
    // group behind.
    for (const key of POLICY_GROUPS) next[key] = group(body[key]);
    next.isActive = old.isSystem === true ? true : body.isActive !== false;
    const note = text(body.note, 500);
    if (note) next.note = note;
    else delete next.note;
    list()[index] = next;
    return ok(c, next);
  });

  api.delete('/admin/units/policies/:id', (c) => {
    const refused = unitConfigAccess(c, true);
    if (refused) return refused;
    const index = list().findIndex((p) => p._id === c.req.param('id'));
    if (index < 0) return notFound(c, 'Policy');
    if (list()[index].isSystem === true) return fail(c, 409, 'A built-in policy cannot be deleted');
    list().splice(index, 1);
    return ok(c, { deleted: true });
  });
}

const BODIES = ['BOTH', 'EXECUTIVE', 'COMMITTEE'];

/**
 * Accepts zero and positive whole numbers. Values such as -1, 2.5 or the string '5' give the
 * fallback instead of an error.
 */
function wholeNumber(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : fallback;
}

function registerCabinetTemplateRoutes(api: Hono<StubEnv>, store: () => Store) {
  const list = () => unitConfigRecords(store())['cabinet-templates'];
  // Returns the complete set of editable slot fields, so on an edit a field missing from the body
  // goes back to its default, such as sort order 100 or body BOTH, and does not keep its old
  // value.
  const slotFields = (body: Record<string, unknown>) => ({
    isMandatory: body.isMandatory === true,
    sortOrder: wholeNumber(body.sortOrder, 100),
    appliesToBody: BODIES.includes(text(body.appliesToBody, 20))
      ? text(body.appliesToBody, 20)
      : 'BOTH',
    termDays: wholeNumber(body.termDays, 0),
    isActive: body.isActive === true,
  });

  api.post('/admin/units/cabinet-templates', async (c) => {
    const refused = unitConfigAccess(c, true);
    if (refused) return refused;
    const body = await jsonBody(c);
    const roleCode = text(body.roleCode, 60);
    // The role must exist in the store's role catalogue, because the slot refers to it by code
    // only.
    if (!store().access.roles.some((role) => role.code === roleCode)) {
      return invalid(c, {
        roleCode: `${roleCode || 'An empty code'} is not in the role catalogue`,
      });
    }
    const record: ConfigRecord = {
      _id: newId('ct'),
      tierCode: text(body.tierCode, 20) || 'AREA',
      roleCode,
      isSystem: false,
      ...slotFields(body),
    };
    // A slot rolled out at creation is marked as such, so a later rollout call reports 0 units for
    // it.
    if (body.rolloutToExistingUnits === true) record.rolledOut = true;
    list().push(record);
    return created(c, record);
  });

  api.patch('/admin/units/cabinet-templates/:id', async (c) => {
    const refused = unitConfigAccess(c, true);
    if (refused) return refused;
    const index = list().findIndex((t) => t._id === c.req.param('id'));
    if (index < 0) return notFound(c, 'Cabinet template');
    const body = await jsonBody(c);
    // The spread keeps the tier, role code, built-in mark and rollout flag; slotFields does not
    // return any of them.
    list()[index] = { ...list()[index], ...slotFields(body) };
    return ok(c, list()[index]);
  });

  // A custom slot reaches three units the first time; built-in slots are on every unit already.
  api.post('/admin/units/cabinet-templates/:id/rollout', (c) => {
    const refused = unitConfigAccess(c, true);
    if (refused) return refused;
    const template = list().find((t) => t._id === c.req.param('id'));
    if (!template) return notFound(c, 'Cabinet template');
    if (template.isActive !== true)
      return fail(c, 409, 'An inactive template cannot be rolled out');
    // This must be worked out before the flag is set on the next line. The first rollout of a
    // custom slot then reports 3 and a second one 0.
    const fresh = template.isSystem !== true && !template.rolledOut;
    template.rolledOut = true;
    return ok(c, { rolledOutTo: fresh ? 3 : 0 });
  });

  api.delete('/admin/units/cabinet-templates/:id', (c) => {
    const refused = unitConfigAccess(c, true);
    if (refused) return refused;
    const index = list().findIndex((t) => t._id === c.req.param('id'));
    if (index < 0) return notFound(c, 'Cabinet template');
    const template = list()[index];
    if (template.isSystem === true) return fail(c, 409, 'A built-in template cannot be deleted');
    list().splice(index, 1);
    // The removed template is still held in a local variable, so its rollout flag can decide the
    // reply. A slot never rolled out has no vacancies to report.
    return ok(c, template.rolledOut ? { vacantSlotsRemoved: 4 } : {});
  });
}

function registerResponsibilityTemplateRoutes(api: Hono<StubEnv>, store: () => Store) {
  const list = () => unitConfigRecords(store())['responsibility-templates'];
  const fields = (body: Record<string, unknown>): Record<string, unknown> => {
    const out: Record<string, unknown> = {
      name: text(body.name, 120).trim(),
      trigger: group(body.trigger),
      assignment: group(body.assignment),
      dueDateOffsetDays: wholeNumber(body.dueDateOffsetDays, 0),
      isActive: body.isActive === true,
    };
    // These texts are optional, and an empty one is left off the record.
    for (const key of ['description', 'titleTemplate', 'descriptionTemplate']) {
      const value = text(body[key], 2000);
      if (value) out[key] = value;
    }
    return out;
  };
  // Runs before fields in both handlers and measures the name just as fields stores it, cut and
  // trimmed, so a name of blanks is refused.
  const check = (c: Context<StubEnv>, body: Record<string, unknown>) =>
    text(body.name, 120).trim().length < 2
      ? invalid(c, { name: 'Name must be at least 2 characters' })
      : null;

  api.post('/admin/units/responsibility-templates', async (c) => {
    const refused = unitConfigAccess(c, true);
    if (refused) return refused;
    const body = await jsonBody(c);
    const bad = check(c, body);
    if (bad) return bad;
    const record: ConfigRecord = { _id: newId('rsp'), ...fields(body) };
    list().push(record);
    return created(c, record);
  });

  // Replaces the stored template, so a cleared text or condition is cleared.
  api.patch('/admin/units/responsibility-templates/:id', async (c) => {
    const refused = unitConfigAccess(c, true);
    if (refused) return refused;
    const index = list().findIndex((t) => t._id === c.req.param('id'));
    if (index < 0) return notFound(c, 'Template');
    const body = await jsonBody(c);
    const bad = check(c, body);
    if (bad) return bad;
    list()[index] = { _id: list()[index]._id, ...fields(body) };
    return ok(c, list()[index]);
  });

  api.delete('/admin/units/responsibility-templates/:id', (c) => {
    const refused = unitConfigAccess(c, true);
    if (refused) return refused;
    const index = list().findIndex((t) => t._id === c.req.param('id'));
    if (index < 0) return notFound(c, 'Template');
    // Unlike the other families, these templates have no built-in mark to check, so any existing
    // one can be removed. The splice returns the removed record, whose id then picks the reply.
    const [removed] = list().splice(index, 1);
    return ok(c, removed._id === 'rt-minutes' ? { inFlightResponsibilities: 2 } : {});
  });
}
