/*
 * Drives the settings endpoints through the `api` client as users with different rights, and
 * checks status codes, the returned document and the version history. The tests count on seeded
 * data whose latest version is 34, so the expected numbers 35 and 36 hold only when each test
 * starts from that state. Successful writes go through the same versioned save, so a change in how
 * versions are numbered shows up in several tests at once.
 */
import { api } from '@/session/api';
import { tokenFor } from '@testkit/stub';

const as = (key: string) => ({ headers: { Authorization: `Bearer ${tokenFor(key)}` } });
/**
 * Folds any fulfilled request into 200, so a 201 would read as 200 here too. A failure without a
 * response gives undefined, which matches none of the expected codes.
 */
const status = (request: Promise<unknown>) =>
  request.then(
    () => 200,
    (failure: { response?: { status: number } }) => failure.response?.status,
  );

type Doc = {
  settingsVersion: number;
  theme: { light: Record<string, string>; overrides?: unknown };
};

describe('settings routes', () => {
  it('lets either branding right read and only the manager write', async () => {
    expect(await status(api.get('/settings', as('brandingviewer')))).toBe(200);
    expect(await status(api.get('/settings', as('member')))).toBe(403);
    // A valid body, so the 403 below can come only from the missing right and not from validation.
    const body = { identity: { systemName: 'X' }, changeNote: 'n' };
    expect(await status(api.patch('/settings', body, as('brandingviewer')))).toBe(403);
    expect(await status(api.patch('/settings', body, as('brandingmanager')))).toBe(200);
  });

  // Each body breaks one rule of the save: one section exactly, a known section name, and a change
  // note.
  it.each([
    ['no section', { changeNote: 'n' }],
    ['two sections', { identity: {}, dashboard: {}, changeNote: 'n' }],
    ['no change note', { identity: {} }],
    ['an unknown section', { logos: {}, changeNote: 'n' }],
  ])('refuses a save with %s', async (_case, body) => {
    expect(await status(api.patch('/settings', body, as('super')))).toBe(422);
  });

  it('refuses a bad theme colour with issues by path', async () => {
    // The catch turns the rejection into its response, so status and body can be checked together.
    // A save that wrongly succeeded would still fail on the status.
    const reply = await api
      .patch(
        '/settings',
        { theme: { activeMode: 'LIGHT', light: { primary: 'red' }, dark: {} }, changeNote: 'n' },
        as('super'),
      )
      .catch((failure: { response: { status: number; data: unknown } }) => failure.response);
    expect(reply.status).toBe(422);
    // The path is relative to the theme section, hence `light.primary` without a leading `theme`.
    expect(reply.data).toMatchObject({
      error: { details: { errors: [{ path: 'light.primary' }] } },
    });
  });

  it('saves a theme into the public branding, keeps its overrides and records a version', async () => {
    const saved = await api.patch(
      '/settings',
      {
        theme: {
          activeMode: 'DARK',
          presetName: 'CUSTOM',
          light: { primary: '#123456' },
          dark: {},
        },
        changeNote: 'Theme updated from mobile app',
      },
      as('super'),
    );
    const doc = saved.data.data as Doc;
    // One save on top of the seeded 34.
    expect(doc.settingsVersion).toBe(35);
    // The request carries no `overrides`; the route has to copy the stored ones into the new
    // theme.
    expect(doc.theme.overrides).toEqual({ colorPrimary: '#0B6E4F' });
    const branding = await api.get('/public/branding');
    expect(branding.data.data.theme).toMatchObject({
      activeMode: 'DARK',
      light: { primary: '#123456' },
    });
    const versions = await api.get('/settings/versions', { params: { limit: 2 }, ...as('super') });
    expect(versions.data.data).toHaveLength(2);
    // Newest first, so index 0 is the save just made. Here the diff path does start with the
    // section name. The mode and preset name may have changed as well, so the diff is matched by
    // containment.
    expect(versions.data.data[0]).toMatchObject({
      versionNumber: 35,
      kind: 'UPDATE',
      changeNote: 'Theme updated from mobile app',
      diff: expect.arrayContaining([
        { path: 'theme.light.primary', before: '#0B6E4F', after: '#123456' },
      ]),
    });
  });

  it('applies presets, answering the document under settings', async () => {
    const applied = await api.post('/settings/theme/apply-preset/MONO', undefined, as('super'));
    expect(applied.data.data.settings.theme).toMatchObject({
      presetName: 'MONO',
      light: { textPrimary: '#111111' },
    });
    expect(
      await status(api.post('/settings/theme/apply-preset/NOPE', undefined, as('super'))),
    ).toBe(404);
  });

  it('restores a version as a new one and refuses 0 and unknown numbers', async () => {
    // This takes version 35, so the restore of 34 below is recorded as 36.
    await api.post('/settings/theme/apply-preset/MONO', undefined, as('super'));
    const restored = await api.post(
      '/settings/versions/34/restore',
      { changeNote: 'Manual rollback to v34' },
      as('super'),
    );
    expect((restored.data.data as Doc).theme.light.primary).toBe('#0B6E4F');
    const versions = await api.get('/settings/versions', as('super'));
    expect(versions.data.data[0]).toMatchObject({
      versionNumber: 36,
      kind: 'RESTORE',
      restoredFrom: 34,
    });
    // Zero is refused before any lookup, while 99 is looked up and not found.
    expect(await status(api.post('/settings/versions/0/restore', {}, as('super')))).toBe(422);
    expect(await status(api.post('/settings/versions/99/restore', {}, as('super')))).toBe(404);
  });

  it('takes one logo part, keeps the file and resets a slot', async () => {
    const form = (part: string, type = 'image/png', size = 10) => {
      const data = new FormData();
      data.append(part, new File([new Uint8Array(size)], 'logo.png', { type }));
      return data;
    };
    const upload = (data: FormData, slot = 'print') =>
      api.post(`/settings/logos/${slot}`, data, as('super'));
    expect(await status(upload(form('photo')))).toBe(400);
    expect(await status(upload(form('logo', 'image/gif')))).toBe(415);
    // One byte above the limit, 5,242,881 bytes, because a file of exactly 5 MB is accepted.
    expect(await status(upload(form('logo', 'image/png', 5 * 1024 * 1024 + 1)))).toBe(413);
    expect(await status(upload(form('logo'), 'banner'))).toBe(404);
    const done = await upload(form('logo'));
    const url = done.data.data.logos.print.url as string;
    expect(url).toMatch(/^\/uploads\/logos\/print-/);
    const reset = await api.post('/settings/logos/print/reset', undefined, as('super'));
    // An exact match: a reset slot keeps an empty `url` and nothing else.
    expect(reset.data.data.logos.print).toEqual({ url: '' });
    expect(await status(api.post('/settings/logos/banner/reset', undefined, as('super')))).toBe(
      404,
    );
  });
});
