/*
 * Runs the event type editor inside a rendered router at its admin route, so the id reaches the
 * screen as a URL parameter, and checks both what is shown and which requests went out. The tests
 * open the screen through openEditor and find its parts by testID. Where a reply must differ from
 * the usual one, stub.override is set just before the step that triggers the request. Saves are
 * judged by the recorded PATCH body, or by the absence of one.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { renderRouterWithProviders } from '@testkit/render';
import { sent, stub } from '@testkit/stub';

import { EventTypeEditorScreen } from './EventTypeEditorScreen';

/**
 * The default user may edit; pass another key to see the read-only form. The id goes into the URL
 * unescaped, so a test can hand over one that is already percent-encoded.
 */
async function openEditor(id: string, userKey = 'eventconfigmanager') {
  const session = await renderRouterWithProviders(
    { 'admin/event-types/[id]': EventTypeEditorScreen },
    { userKey, initialUrl: `/admin/event-types/${id}` },
  );
  // The spinner also disappears when the screen settles on "not found", so a test that needs the
  // form must still assert something from it.
  await waitFor(() => expect(screen.queryByTestId('type-editor-loading')).toBeNull());
  return session;
}

/**
 * Yields an empty list when no toast is up, which lets a test compare with [] to prove silence.
 */
const toastTexts = () =>
  screen.queryAllByTestId('toast-message').map((node) => String(node.props.children));

describe('the event type editor', () => {
  it('loads the type and the active library together, not dirty', async () => {
    await openEditor('et-exc');
    expect(screen.getByTestId('type-editor-line')).toHaveTextContent(
      'EXC · Meeting · v3 · Built-in',
    );
    expect(screen.getByTestId('type-editor-builtin')).toBeTruthy();
    // This user may edit, so the disabled switch comes from the type being built in, not from a
    // missing permission.
    expect(screen.getByTestId('type-editor-active')).toBeDisabled();
    expect(screen.queryByTestId('type-editor-unsaved')).toBeNull();
    expect(screen.getByTestId('type-editor-save')).toBeDisabled();
    // Only active fields are requested, which is why a type can hold a field id that the library
    // reply lacks.
    expect(sent('GET', '/admin/events/fields')[0].query).toEqual({ active: 'true' });
    // A field no longer in the library still counts.
    expect(screen.getByTestId('type-editor-field-count-label')).toHaveTextContent(/^3 \/ \d+$/);
    // The switches state their value on the web page too.
    expect(screen.getByTestId('type-editor-photos').props['aria-checked']).toBe(true);
  });

  it('saves the exact body, keeps the missing field, and is clean after the reload', async () => {
    const { user } = await openEditor('et-exc');
    // The trailing space is deliberate input: the body expected below carries the label without
    // it.
    fireEvent.changeText(screen.getByTestId('type-editor-label'), 'Executive Cabinet ');
    await waitFor(() => expect(screen.getByTestId('type-editor-unsaved')).toBeTruthy());
    // Two presses take the field out and put it back, so the body must again list three ids, among
    // them the one the library no longer offers.
    await user.press(screen.getByTestId('type-editor-field-fld-venue'));
    await user.press(screen.getByTestId('type-editor-field-fld-venue'));
    await user.press(screen.getByTestId('type-editor-save'));
    await waitFor(() => expect(sent('PATCH', '/admin/events/types/et-exc')).toHaveLength(1));
    expect(sent('PATCH', '/admin/events/types/et-exc')[0].body).toEqual({
      label: 'Executive Cabinet',
      description: 'Regular meeting of the executive cabinet',
      isActive: true,
      sortOrder: 1,
      appliesTo: { executive: true, committee: false },
      photoPolicy: { required: true, minCount: 1, requireGps: true, requireExif: true },
      workflow: {
        extraStates: [{ code: 'MINUTES_REVIEW', label: 'Minutes Review', after: 'PENDING_REPORT' }],
        finalizeRequiresPhotos: true,
      },
      fields: ['fld-attendance-note', 'fld-retired', 'fld-venue'],
    });
    // The version moves from v3 to v4 only once the reloaded type has refilled the screen, so
    // waiting for it proves that the reload happened and not just the write.
    await waitFor(() => expect(toastTexts()).toContain('Event type saved successfully.'));
    await waitFor(() =>
      expect(screen.getByTestId('type-editor-line')).toHaveTextContent(/ · v4 · /),
    );
    expect(screen.getByTestId('type-editor-title')).toHaveTextContent('Executive Cabinet');
    expect(screen.queryByTestId('type-editor-unsaved')).toBeNull();
  });

  it('shows the checks in the banner only and sends nothing', async () => {
    const { user } = await openEditor('et-gbm');
    // With the executive switch off, this type applies to no body, which the check made before
    // sending rejects.
    fireEvent(screen.getByTestId('type-editor-executive'), 'valueChange', false);
    await user.press(screen.getByTestId('type-editor-save'));
    expect(screen.getByTestId('type-editor-error-text')).toHaveTextContent(
      'Type must apply to at least one body (Executive or Committee).',
    );
    expect(toastTexts()).toEqual([]);
    expect(sent('PATCH', '/admin/events/types/et-gbm')).toEqual([]);
  });

  it('holds the photo count between 1 and 20 and keeps a loaded 25', async () => {
    await openEditor('et-campaign');
    // A stored 25 is displayed unchanged although typing cannot reach it. Plus is already disabled
    // because 25 is not below 20.
    expect(screen.getByTestId('type-editor-count').props.value).toBe('25');
    expect(screen.getByTestId('type-editor-count-plus')).toBeDisabled();
    // Typed text is clamped at once: 35 becomes 20, and an emptied box becomes 1, where minus is
    // disabled in turn.
    fireEvent.changeText(screen.getByTestId('type-editor-count'), '35');
    expect(screen.getByTestId('type-editor-count').props.value).toBe('20');
    fireEvent.changeText(screen.getByTestId('type-editor-count'), '');
    expect(screen.getByTestId('type-editor-count').props.value).toBe('1');
    expect(screen.getByTestId('type-editor-count-minus')).toBeDisabled();
    // Activity types have no finalise switch.
    expect(screen.queryByTestId('type-editor-finalize-photos')).toBeNull();
  });

  it('is read-only for a viewer, whose snapshot still opens', async () => {
    const { user } = await openEditor('et-exc', 'eventconfigviewer');
    // Controls that change the type's shape or save it are absent for a viewer, while the text
    // inputs stay visible but locked.
    expect(screen.queryByTestId('type-editor-save')).toBeNull();
    expect(screen.queryByTestId('type-editor-save-top')).toBeNull();
    expect(screen.queryByTestId('type-editor-add-state')).toBeNull();
    expect(screen.getByTestId('type-editor-label').props.editable).toBe(false);
    await user.press(screen.getByTestId('type-editor-snapshot'));
    await waitFor(() =>
      expect(screen.getByTestId('snapshot-json')).toHaveTextContent(/"code": "EXC"/),
    );
    // Reads the raw string because the text matcher can collapse whitespace, and the line break
    // with its two-space indent is what shows that the JSON is laid out for reading.
    expect(String(screen.getByTestId('snapshot-json').props.children)).toContain('\n  "code"');
  });

  it('tells a snapshot without data, and keeps the earlier one when a load fails', async () => {
    const { user } = await openEditor('et-exc');
    // The override answers one request: the second opening further down gets the normal snapshot
    // again.
    stub.override({
      method: 'GET',
      path: '/admin/events/types/et-exc/snapshot',
      status: 200,
      body: { data: null },
    });
    await user.press(screen.getByTestId('type-editor-snapshot'));
    await waitFor(() => expect(screen.getByText('No snapshot data available.')).toBeTruthy());
    expect(screen.queryByTestId('snapshot-json')).toBeNull();
    await user.press(screen.getByTestId('snapshot-close'));
    await user.press(screen.getByTestId('type-editor-snapshot'));
    await waitFor(() =>
      expect(screen.getByTestId('snapshot-json')).toHaveTextContent(/"code": "EXC"/),
    );
    await user.press(screen.getByTestId('snapshot-close-icon'));
    // A snapshot is already held at this point, so the failed request must raise a toast and leave
    // that JSON in place.
    stub.override({ method: 'GET', path: '/admin/events/types/et-exc/snapshot', status: 500 });
    await user.press(screen.getByTestId('type-editor-snapshot'));
    await waitFor(() =>
      expect(toastTexts().some((t) => t.startsWith('Could not load snapshot: '))).toBe(true),
    );
    expect(screen.getByTestId('snapshot-json')).toHaveTextContent(/"code": "EXC"/);
  });

  it('drops the earlier type’s form when the id changes and the new load fails', async () => {
    await openEditor('et-exc');
    fireEvent.changeText(screen.getByTestId('type-editor-label'), 'Edited');
    // Set before the id changes, so that the first load of the new type is the one that fails.
    stub.override({ method: 'GET', path: '/admin/events/types/et-gbm', status: 500 });
    // Changing the parameter keeps the same screen mounted, so the state filled for et-exc, edited
    // label included, is still there and has to be hidden by the id comparison.
    act(() => router.setParams({ id: 'et-gbm' }));
    await waitFor(() => expect(screen.getByTestId('type-editor-not-found')).toBeTruthy());
    expect(screen.queryByTestId('type-editor-save')).toBeNull();
    expect(sent('PATCH', '/admin/events/types/et-gbm')).toEqual([]);
  });

  // The three rows reach the same message by different routes. In the first the type itself is
  // available, yet the screen needs both replies. The encoded slashes in the second would decode
  // to a path leading to /admin/users, hence the final assertion that nothing was requested there.
  it.each([
    ['only the field request fails', 'et-exc', true],
    ['a crafted path', '..%2F..%2Fadmin%2Fusers', false],
    ['an unknown id', 'et-none', false],
  ])('shows "Event type not found." when %s', async (_case, id, fieldsFail) => {
    if (fieldsFail) stub.override({ method: 'GET', path: '/admin/events/fields', status: 500 });
    await openEditor(id);
    await waitFor(() => expect(screen.getByTestId('type-editor-not-found')).toBeTruthy());
    expect(stub.requests.some((r) => r.path.startsWith('/admin/users'))).toBe(false);
  });
});
