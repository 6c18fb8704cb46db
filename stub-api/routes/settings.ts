/*
 * Serves the settings document of the stub: reading it, saving one section, applying theme
 * presets, listing and restoring versions, and uploading or resetting logos. Each write passes the
 * access check, builds the changed sections and hands them to `commit`, which stores them, raises
 * the version number and records a diff with a full snapshot. The theme lives in the store's
 * public branding and the other sections in a record under `store.extra`, so reads join the two
 * and writes split them again. Values are copied on the way in and out, which keeps old snapshots
 * from changing with later saves.
 */
import type { Context, Hono } from 'hono';

import { fail, forbidden, jsonBody, notFound, ok } from '../http';
import type { SeedUser } from '../seed';
import {
  buildSettingsSeed,
  SECTION_KEYS,
  type DiffEntry,
  type SettingsSeed,
} from '../seedSettings';
import type { StubEnv, Store } from '../state';
import { isSuperAccount } from './audit';

const STORE_KEY = 'settings';

/**
 * The accepted values of `:slot`; any other slot answers 404.
 */
export const LOGO_SLOT_CODES = ['sidebar', 'sidebarDark', 'login', 'favicon', 'print'] as const;
export const MAX_LOGO_BYTES = 5 * 1024 * 1024;
const LOGO_TYPES = new Set(['image/jpeg', 'image/png', 'image/webp']);
const SEED_LOGO_PATH = '/uploads/logos/login-seed.png';
// A one-pixel PNG, so the seeded server-relative logo draws.
const ONE_PIXEL_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

/**
 * Six hex digits exactly: `#1a2b3c` passes, `#fff` and `#1a2b3c80` do not.
 */
const COLOUR = /^#[0-9a-fA-F]{6}$/;

type Json = Record<string, unknown>;

/**
 * Arrays are excluded, so the diff treats an array as one value and a section sent as an array is
 * refused.
 */
const isRecord = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * A JSON round trip, so only JSON data survives: keys holding undefined disappear.
 */
const clone = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

/** The settings records, made from the seed on first use after each reset. */
export function settingsState(store: Store): SettingsSeed {
  // An empty slot in `extra` means first use. Going through this function, rather than reading
  // `extra` directly, guarantees that the record and the seeded logo exist.
  if (!store.extra[STORE_KEY]) {
    store.extra[STORE_KEY] = buildSettingsSeed(store.branding.theme);
    const bytes = Uint8Array.from(atob(ONE_PIXEL_PNG), (ch) => ch.charCodeAt(0));
    store.uploads.set(SEED_LOGO_PATH, { type: 'image/png', bytes: bytes.buffer });
  }
  return store.extra[STORE_KEY] as SettingsSeed;
}

/**
 * The document as the server hands it out. The theme is the one the public branding read serves
 * (`branding.theme`), so the two can never disagree.
 */
export function settingsDocument(store: Store): Json {
  // Fetched before the theme is read, because the first call seeds the record from that same
  // theme.
  const state = settingsState(store);
  const theme = store.branding.theme;
  return {
    ...clone(state.sections),
    ...(isRecord(theme) ? { theme: clone(theme) } : {}),
    settingsVersion: state.settingsVersion,
    updatedAt: state.updatedAt,
  };
}

/**
 * Drops the version number and timestamp. Left in, they would show up in every diff, and a restore
 * would write them back as if they were sections.
 */
function sectionsOf(document: Json): Json {
  const { settingsVersion: _v, updatedAt: _u, ...sections } = document;
  return sections;
}

/** Puts sections back: the theme into the public branding, the rest into the settings record. */
function writeSections(store: Store, sections: Json): void {
  const state = settingsState(store);
  // Replaces each section given as a whole and leaves the others alone. A theme that is not an
  // object is skipped, so the public branding keeps its current one.
  for (const [key, value] of Object.entries(sections)) {
    if (key === 'theme') {
      if (isRecord(value)) store.branding = { ...store.branding, theme: clone(value) };
    } else {
      state.sections[key] = clone(value);
    }
  }
}

/**
 * Flattens nested objects into dotted paths: `{ light: { primary: '#123456' } }` under the prefix
 * `theme` becomes `theme.light.primary`. Arrays and null are stored as single values, and an empty
 * object leaves no entry at all.
 */
function leaves(value: unknown, prefix: string, out: Map<string, unknown>): void {
  if (isRecord(value)) {
    for (const [key, child] of Object.entries(value)) {
      leaves(child, prefix ? `${prefix}.${key}` : key, out);
    }
    return;
  }
  if (prefix) out.set(prefix, value);
}

/** The changed leaves between two documents, each with what it was and what it became. */
export function leafDiff(before: unknown, after: unknown): DiffEntry[] {
  const old = new Map<string, unknown>();
  const now = new Map<string, unknown>();
  leaves(before, '', old);
  leaves(after, '', now);
  // The union of both sides, so added and removed leaves are found as well as changed ones;
  // sorting keeps the order independent of key order.
  const paths = [...new Set([...old.keys(), ...now.keys()])].sort();
  const diff: DiffEntry[] = [];
  for (const path of paths) {
    // Comparing as JSON makes arrays equal by content. The `has` check is needed because a missing
    // leaf and one holding undefined both stringify to undefined.
    if (
      JSON.stringify(old.get(path)) === JSON.stringify(now.get(path)) &&
      old.has(path) === now.has(path)
    ) {
      continue;
    }
    // An added leaf has no `before` and a removed one no `after`, instead of an undefined value.
    diff.push({
      path,
      ...(old.has(path) ? { before: old.get(path) } : {}),
      ...(now.has(path) ? { after: now.get(path) } : {}),
    });
  }
  return diff;
}

/** Applies a change and records it as a new version; yields the new document. */
function commit(
  store: Store,
  change: Json,
  version: { kind: string; changeNote?: string; restoredFrom?: number },
): Json {
  const state = settingsState(store);
  // Has to be taken before the write. The document is a copy, so the write cannot alter it
  // afterwards.
  const before = sectionsOf(settingsDocument(store));
  writeSections(store, change);
  // Raised before the record is pushed, so the new version carries the number the document now
  // shows: 34 becomes 35.
  state.settingsVersion += 1;
  state.updatedAt = new Date().toISOString();
  const after = sectionsOf(settingsDocument(store));
  // The snapshot holds all sections, not just the changed one; that is what lets a restore bring
  // back the complete state from a single entry.
  state.versions.push({
    versionNumber: state.settingsVersion,
    ...version,
    changedAt: state.updatedAt,
    diff: leafDiff(before, after),
    snapshot: clone(after),
  });
  return settingsDocument(store);
}

/**
 * Joins the user's own permissions with those of all their roles; a missing list counts as empty.
 */
function heldPermissions(user: SeedUser): string[] {
  return [...(user.permissions ?? []), ...Object.values(user.rolePermissions ?? {}).flat()];
}

/**
 * Null means access is granted, and a response is the refusal to return, which is why callers can
 * chain it with `??`. Super accounts pass at once, the manage right covers reading and writing,
 * and the view right covers reading alone.
 */
function brandingAccess(c: Context<StubEnv>, write: boolean): Response | null {
  const user = c.get('user');
  if (isSuperAccount(user)) return null;
  const held = heldPermissions(user);
  if (held.includes('MANAGE_SYSTEM_BRANDING')) return null;
  if (!write && held.includes('VIEW_SYSTEM_BRANDING')) return null;
  return forbidden(
    c,
    write
      ? 'MANAGE_SYSTEM_BRANDING is required to change settings'
      : 'VIEW_SYSTEM_BRANDING is required to view settings',
  );
}

/** Validation issues of a theme's palettes, by path relative to the theme section. */
function themeIssues(theme: unknown): { path: string; message: string }[] {
  if (!isRecord(theme)) return [{ path: 'theme', message: 'Theme must be an object' }];
  const issues: { path: string; message: string }[] = [];
  for (const name of ['light', 'dark']) {
    const palette = theme[name];
    // A palette may be left out, but if present it must be an object of valid colours.
    if (palette === undefined) continue;
    if (!isRecord(palette)) {
      issues.push({ path: name, message: 'Palette must be an object' });
      continue;
    }
    for (const [key, value] of Object.entries(palette)) {
      if (typeof value !== 'string' || !COLOUR.test(value)) {
        issues.push({ path: `${name}.${key}`, message: 'Must be a colour like #1a2b3c' });
      }
    }
  }
  // A missing mode becomes the string `undefined` and is reported, so `activeMode` is required.
  if (!['LIGHT', 'DARK', 'AUTO'].includes(String(theme.activeMode))) {
    issues.push({ path: 'activeMode', message: 'Must be LIGHT, DARK or AUTO' });
  }
  return issues;
}

async function logoFile(c: Context<StubEnv>): Promise<{ file?: File; wrongPart: boolean }> {
  const type = c.req.header('content-type') ?? '';
  if (!type.includes('multipart/form-data')) return { wrongPart: true };
  // With `all`, a part name sent twice arrives as an array. Two `logo` files therefore fail the
  // Blob check below, and the key count refuses any additional part.
  const form = await c.req.parseBody({ all: true });
  const value = form.logo;
  const names = Object.keys(form);
  if (!(value instanceof Blob) || names.length !== 1) return { wrongPart: true };
  return { file: value as File, wrongPart: false };
}

export function registerSettingsRoutes(api: Hono<StubEnv>, store: () => Store) {
  api.get('/settings', (c) => brandingAccess(c, false) ?? ok(c, settingsDocument(store())));

  api.patch('/settings', async (c) => {
    const refused = brandingAccess(c, true);
    if (refused) return refused;
    const body = await jsonBody<Json>(c);
    // Every key but the note counts as a section, so a misspelt key next to a valid one makes two
    // and is refused.
    const keys = Object.keys(body).filter((key) => key !== 'changeNote');
    const note = body.changeNote;
    if (
      keys.length !== 1 ||
      !(SECTION_KEYS as readonly string[]).includes(keys[0]) ||
      typeof note !== 'string' ||
      !note.trim()
    ) {
      return fail(c, 422, 'Send exactly one settings section and a change note', {
        fieldErrors: { section: `One of ${SECTION_KEYS.join(', ')}`, changeNote: 'Required' },
      });
    }
    const key = keys[0];
    const section = body[key];
    if (!isRecord(section)) {
      return fail(c, 422, 'Validation error', { fieldErrors: { [key]: 'Must be an object' } });
    }
    let next: Json = section;
    if (key === 'theme') {
      const issues = themeIssues(section);
      if (issues.length) return fail(c, 422, 'Theme failed validation', { errors: issues });
      const current = store().branding.theme;
      // The editor never sends `overrides`; the stored ones stay.
      const overrides = isRecord(current) ? current.overrides : undefined;
      // Stored overrides go last and win even over ones in the request.
      next = overrides === undefined ? section : { ...section, overrides };
    }
    // The section replaces the stored one entirely; fields the request leaves out are not merged
    // back in.
    return ok(c, commit(store(), { [key]: next }, { kind: 'UPDATE', changeNote: note }));
  });

  api.get('/settings/theme/presets', (c) => {
    const refused = brandingAccess(c, false);
    return refused ?? ok(c, clone(settingsState(store()).presets));
  });

  api.post('/settings/theme/apply-preset/:code', (c) => {
    const refused = brandingAccess(c, true);
    if (refused) return refused;
    const code = c.req.param('code');
    const preset = settingsState(store()).presets.find((p) => p.code === code);
    if (!preset) return notFound(c, 'Theme preset');
    // Starts from the current theme so its mode and overrides survive; the preset replaces just
    // the name and both palettes. `LIGHT` serves when there is no theme to start from.
    const current = store().branding.theme;
    const theme = {
      ...(isRecord(current) ? current : { activeMode: 'LIGHT' }),
      presetName: preset.code,
      light: clone(preset.light),
      dark: clone(preset.dark),
    };
    const document = commit(
      store(),
      { theme },
      {
        kind: 'UPDATE',
        changeNote: `Applied theme preset ${preset.code}`,
      },
    );
    // This reply carries the document under `settings`, the other shape the editor accepts.
    return ok(c, { settings: document });
  });

  api.get('/settings/versions', (c) => {
    const refused = brandingAccess(c, false);
    if (refused) return refused;
    const limit = Number(c.req.query('limit') ?? 50);
    // Anything but a positive whole number falls back to 50: `2` gives 2, while `0`, `-1` and
    // `abc` give 50.
    const cap = Number.isInteger(limit) && limit > 0 ? limit : 50;
    // Versions are stored oldest first. The copy matters because `reverse` works in place and
    // would turn the stored history around.
    const newestFirst = [...settingsState(store()).versions].reverse().slice(0, cap);
    // Snapshots stay out of the list; each one holds a whole document.
    return ok(
      c,
      newestFirst.map(({ snapshot: _s, ...version }) => clone(version)),
    );
  });

  api.post('/settings/versions/:n/restore', async (c) => {
    const refused = brandingAccess(c, true);
    if (refused) return refused;
    const raw = c.req.param('n');
    // Text that is not all digits becomes NaN, which equals no version number and so ends in the
    // 404 below.
    const n = /^\d+$/.test(raw) ? Number(raw) : Number.NaN;
    if (n === 0) return fail(c, 422, 'Version 0 is the initial snapshot and cannot be restored');
    const version = settingsState(store()).versions.find((v) => v.versionNumber === n);
    if (!version) return notFound(c, 'Settings version');
    const { changeNote } = await jsonBody<{ changeNote?: unknown }>(c);
    const note = typeof changeNote === 'string' && changeNote ? changeNote : `Restored v${n}`;
    // History is never rewound: restoring 34 while at 35 writes the sections of 34 and records
    // them as 36, with `restoredFrom` pointing back.
    const document = commit(store(), clone(version.snapshot), {
      kind: 'RESTORE',
      restoredFrom: n,
      changeNote: note,
    });
    return ok(c, document);
  });

  api.post('/settings/logos/:slot', async (c) => {
    const refused = brandingAccess(c, true);
    if (refused) return refused;
    const slot = c.req.param('slot');
    if (!(LOGO_SLOT_CODES as readonly string[]).includes(slot)) return notFound(c, 'Logo slot');
    const { file, wrongPart } = await logoFile(c);
    if (wrongPart || !file) return fail(c, 400, 'Send one file in the multipart part "logo"');
    // Size is tested before type, so an oversized file of a wrong type answers 413. A file of
    // exactly the limit passes.
    if (file.size > MAX_LOGO_BYTES) return fail(c, 413, 'File is over the 5 MB limit');
    if (!LOGO_TYPES.has(file.type))
      return fail(c, 415, 'Only JPEG, PNG or WebP images are accepted');
    // Characters other than letters, digits, underscore, dot and hyphen become underscores: `my
    // logo.png` turns into `my_logo.png`.
    const name = (file.name || `${slot}.img`).replace(/[^\w.-]/g, '_');
    const path = `/uploads/logos/${slot}-${Date.now().toString(36)}-${name}`;
    store().uploads.set(path, { type: file.type, bytes: await file.arrayBuffer() });
    // `commit` replaces the logos section whole, so the other slots have to be copied along.
    const logos = { ...(settingsState(store()).sections.logos as Json), [slot]: { url: path } };
    const document = commit(
      store(),
      { logos },
      { kind: 'UPDATE', changeNote: `Uploaded ${slot} logo` },
    );
    return ok(c, document);
  });

  api.post('/settings/logos/:slot/reset', (c) => {
    const refused = brandingAccess(c, true);
    if (refused) return refused;
    const slot = c.req.param('slot');
    if (!(LOGO_SLOT_CODES as readonly string[]).includes(slot)) return notFound(c, 'Logo slot');
    // Clears the slot's address in the document alone. The uploaded file stays in `store.uploads`,
    // so a restored older version can still point to it.
    const logos = { ...(settingsState(store()).sections.logos as Json), [slot]: { url: '' } };
    const document = commit(
      store(),
      { logos },
      { kind: 'UPDATE', changeNote: `Reset ${slot} logo` },
    );
    return ok(c, document);
  });
}
