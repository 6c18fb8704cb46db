/*
 * Drives the report templates screen through a routed render with stubbed server replies, and
 * checks both what the user sees and what is sent. Tests start from open(), except the one for a
 * failed first load, which has to render by itself. A stub.override must be in place before the
 * step that sends the request it answers, so its position in a test decides which load or save it
 * hits. Downloads and sharing are replaced by mocks that succeed at once, unless a test swaps in
 * its own promise. Several tests hold a reply back on purpose to prove that a late answer does not
 * touch a newer dialog.
 */
import * as FileSystem from 'expo-file-system/legacy';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { renderRouterWithProviders } from '@testkit/render';
import { sent, stub } from '@testkit/stub';

import { ReportTemplatesScreen } from './ReportTemplatesScreen';

// The download mock hands the requested uri back with status 200, so a download looks finished
// without touching the disk. Its record of calls belongs to the module mock and not to a single
// test, which matters to tests that count calls.
jest.mock('expo-file-system/legacy', () => ({
  cacheDirectory: 'file:///cache/',
  downloadAsync: jest.fn(async (_url: string, uri: string) => ({ status: 200, uri })),
  deleteAsync: jest.fn(async () => undefined),
}));
jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => undefined),
}));

/**
 * Resolves only when the monthly card is on screen, so the first load has succeeded before a test
 * goes on. An override made after this call therefore hits later requests only. The user key
 * decides the rights: 'unitviewer' gets no write buttons, 'unitmanager' does.
 */
async function open(userKey: string) {
  const session = await renderRouterWithProviders(
    { 'admin/units/report-templates': ReportTemplatesScreen },
    { userKey, initialUrl: '/admin/units/report-templates' },
  );
  await waitFor(() => expect(screen.getByTestId('report-rt-monthly')).toBeTruthy());
  return session;
}

/**
 * The query form returns an empty array when there is no toast, where a get query would throw.
 * Tests can thus compare the whole list: [] proves silence, and a one-item list proves that the
 * message was not shown twice.
 */
const toastTexts = () =>
  screen.queryAllByTestId('toast-message').map((node) => node.props.children);

it('a viewer sees the registry, the templates and Render, nothing to change', async () => {
  await open('unitviewer');
  expect(screen.getByTestId('report-registry-count').props.children).toBe(4);
  expect(screen.getByTestId('report-rt-monthly-title').props.children).toBe(
    'Monthly summary · PDF · built-in',
  );
  expect(screen.getByTestId('report-rt-draft-title').props.children).toBe(
    'Draft digest · XLSX · inactive',
  );
  // An inactive template keeps its Render button, but disabled.
  expect(screen.getByTestId('report-rt-draft-render').props.accessibilityState.disabled).toBe(true);
  // JSX splits "Scope: " and the joined tiers into two children, so they are joined again before
  // the comparison.
  expect(screen.getByTestId('report-rt-regional-scope').props.children.join('')).toBe(
    'Scope: PROVINCE, AREA',
  );
  // For a viewer the write controls are left out, not greyed, so the check is for absence.
  expect(screen.queryByTestId('report-create')).toBeNull();
  expect(screen.queryByTestId('report-rt-regional-edit')).toBeNull();
});

it('a failed registry keeps the header and both lists as they were', async () => {
  const { user } = await open('unitmanager');
  // Set after the first load, so only the refresh fails and the screen has earlier data to keep.
  stub.override({
    method: 'GET',
    path: '/admin/units/report-templates/sections',
    status: 500,
    body: { error: { message: 'Registry down' } },
  });
  await user.press(screen.getByTestId('report-refresh'));
  await waitFor(() =>
    expect(screen.getByTestId('report-error-text').props.children).toBe('Registry down'),
  );
  expect(screen.getByTestId('report-rt-monthly')).toBeTruthy();
  expect(screen.getByTestId('report-create')).toBeTruthy();
});

it('composes a template with a boolean setting and saves it', async () => {
  const { user } = await open('unitmanager');
  await user.press(screen.getByTestId('report-create'));
  // A fresh editor has neither a name nor a section yet.
  expect(screen.getByTestId('template-editor-save').props.accessibilityState.disabled).toBe(true);
  // The spaces around the name are deliberate: the body below must carry 'Area digest' without
  // them.
  await user.type(screen.getByTestId('template-name'), ' Area digest ');
  await user.press(screen.getByTestId('template-add-MEMBERSHIP_STATS'));
  await user.press(screen.getByTestId('template-add-MEETING_LIST'));
  // The preset limit is cleared first because typing appends. The 0 must then arrive as the number
  // 0 and not be dropped as if nothing had been entered.
  await user.clear(screen.getByTestId('template-section-1-limit'));
  await user.type(screen.getByTestId('template-section-1-limit'), '0');
  await user.press(screen.getByTestId('template-tier-AREA'));
  await user.press(screen.getByTestId('template-editor-save'));
  await waitFor(() => expect(toastTexts()).toContain('Template created.'));
  // Position gives the sort order in steps of ten, 10 and then 20. Settings nobody touched,
  // byStatus and typeCode, are sent with their presets, as are the format and the active flag.
  expect(sent('POST', '/admin/units/report-templates')[0].body).toEqual({
    name: 'Area digest',
    format: 'PDF',
    isActive: true,
    tierScope: ['AREA'],
    sections: [
      { kind: 'MEMBERSHIP_STATS', sortOrder: 10, config: { byStatus: true } },
      { kind: 'MEETING_LIST', sortOrder: 20, config: { limit: 0, typeCode: 'ALL' } },
    ],
  });
});

it('renders for a unit: a level change clears the unit until its list arrives, an old list is dropped', async () => {
  const { user } = await open('unitviewer');
  await user.press(screen.getByTestId('report-rt-regional-render'));
  await waitFor(() =>
    expect(screen.getByTestId('render-download').props.accessibilityState.disabled).toBe(false),
  );
  // Holds the district list back for 300 ms, so the level can be changed again while that request
  // is still under way.
  stub.override({ method: 'GET', path: '/org/districts', delayMs: 300 });
  fireEvent(screen.getByTestId('render-level'), 'valueChange', 'DISTRICT');
  // Download has to go dead here. If the central unit stayed chosen, the request would pair
  // unitLevel=DISTRICT with the id of a central unit.
  await waitFor(() =>
    expect(screen.getByTestId('render-download').props.accessibilityState.disabled).toBe(true),
  );
  // Going back makes the pending district list an old one; the URL checked below must still name
  // the central unit.
  fireEvent(screen.getByTestId('render-level'), 'valueChange', 'CENTRAL');
  await waitFor(() =>
    expect(screen.getByTestId('render-download').props.accessibilityState.disabled).toBe(false),
  );
  await user.press(screen.getByTestId('render-range-all'));
  await user.press(screen.getByTestId('render-download'));
  await waitFor(() => expect(FileSystem.downloadAsync).toHaveBeenCalled());
  // The second argument, the target uri, is skipped. No earlier test presses Download, so the
  // first recorded call is this one; a downloading test placed above would have to clear the mock.
  const [url, , options] = (FileSystem.downloadAsync as jest.Mock).mock.calls[0];
  const central = stub.store().central._id;
  expect(url).toBe(
    `https://mis.test/api/reports/templates/rt-regional/render?unitLevel=CENTRAL&unitId=${central}&format=PDF`,
  );
  // The credential travels in the Authorization header and must not appear in the address.
  expect(url).not.toContain('token');
  expect(options.headers.Authorization).toMatch(/^Bearer /);
  await waitFor(() => expect(screen.queryByTestId('render-dialog')).toBeNull());
  // The abandoned district list was asked for once and not again on the way back.
  expect(sent('GET', '/org/districts')).toHaveLength(1);
});

it('a failed unit list offers no unit and says why in one toast', async () => {
  const { user } = await open('unitviewer');
  stub.override({
    method: 'GET',
    path: '/org/districts',
    status: 500,
    body: { error: { message: 'Districts down' } },
  });
  await user.press(screen.getByTestId('report-rt-regional-render'));
  fireEvent(screen.getByTestId('render-level'), 'valueChange', 'DISTRICT');
  // Comparing the whole list, not one entry, is what proves the single toast.
  await waitFor(() => expect(toastTexts()).toEqual(['Districts down']));
  expect(screen.getByTestId('render-download').props.accessibilityState.disabled).toBe(true);
  // The picker then holds one placeholder entry, which does not count as a unit, so Download stays
  // disabled.
  expect(
    screen.getByTestId('render-unit').props.items.map((item: { label: string }) => item.label),
  ).toEqual(['No units found at this level']);
});

it('two presses of Download in one frame fetch the file once', async () => {
  const { user } = await open('unitviewer');
  // Another test has already downloaded, so the count must start from zero for the final check.
  (FileSystem.downloadAsync as jest.Mock).mockClear();
  await user.press(screen.getByTestId('report-rt-regional-render'));
  await waitFor(() =>
    expect(screen.getByTestId('render-download').props.accessibilityState.disabled).toBe(false),
  );
  const download = screen.getByTestId('render-download');
  // Both presses share one act, so no new render comes between them. The second still meets the
  // enabled button of the first render, which means a guard kept only in rendered state would come
  // too late.
  await act(async () => {
    fireEvent.press(download);
    fireEvent.press(download);
  });
  await waitFor(() => expect(screen.queryByTestId('render-dialog')).toBeNull());
  expect(FileSystem.downloadAsync).toHaveBeenCalledTimes(1);
});

it('a first load that fails shows its text, not an empty registry or list', async () => {
  // Must come before the render, since the very first request has to fail. open() cannot be used
  // here: it waits for a card that never appears.
  stub.override({
    method: 'GET',
    path: '/admin/units/report-templates',
    status: 500,
    body: { error: { message: 'Templates down' } },
  });
  await renderRouterWithProviders(
    { 'admin/units/report-templates': ReportTemplatesScreen },
    { userKey: 'unitmanager', initialUrl: '/admin/units/report-templates' },
  );
  await waitFor(() =>
    expect(screen.getByTestId('report-error-text').props.children).toBe('Templates down'),
  );
  expect(screen.getByTestId('report-refresh')).toBeTruthy();
  expect(screen.queryByTestId('report-registry-count')).toBeNull();
  expect(screen.queryByText(/No report templates yet/)).toBeNull();
});

describe('the editor', () => {
  // Leaves an editor with a valid name and one meeting section whose limit is blank. Each case
  // then adds the one thing it is about.
  async function compose() {
    const session = await open('unitmanager');
    await session.user.press(screen.getByTestId('report-create'));
    await session.user.type(screen.getByTestId('template-name'), 'Digest');
    await session.user.press(screen.getByTestId('template-add-MEETING_LIST'));
    await session.user.clear(screen.getByTestId('template-section-0-limit'));
    return session;
  }

  it('lets a number setting hold "-" and "1." on the way, and sends the number typed', async () => {
    const { user } = await compose();
    // A function and not a constant, so each use looks the field up again and reads the value of
    // the latest render.
    const limit = () => screen.getByTestId('template-section-0-limit');
    // Typing appends, so the text grows from "-" to "-1." to "-1.5". Turning it into a number at
    // each key would lose the first two, which are not finished numbers.
    await user.type(limit(), '-');
    expect(limit().props.value).toBe('-');
    expect(screen.queryByTestId('template-section-0-limit-error')).toBeNull();
    await user.type(limit(), '1.');
    expect(limit().props.value).toBe('-1.');
    await user.type(limit(), '5');
    await user.press(screen.getByTestId('template-editor-save'));
    await waitFor(() => expect(toastTexts()).toContain('Template created.'));
    const [post] = sent('POST', '/admin/units/report-templates');
    expect((post.body as { sections: object[] }).sections[0]).toEqual({
      kind: 'MEETING_LIST',
      sortOrder: 10,
      config: { limit: -1.5, typeCode: 'ALL' },
    });
  });

  // Each row gives a case name, the step to take before Save and the banner text expected. The
  // first three spoil the form, the last two the server's reply, including a 200 whose body is not
  // JSON. Messages count sections from 1 while test ids count from 0, so "Section 1" is
  // template-section-0.
  it.each<[string, (user: Awaited<ReturnType<typeof compose>>['user']) => Promise<void>, string]>([
    [
      'a setting that is no number',
      (user) => user.type(screen.getByTestId('template-section-0-limit'), '12a'),
      'Section 1 limit must be a number.',
    ],
    [
      'a setting left at "-"',
      (user) => user.type(screen.getByTestId('template-section-0-limit'), '-'),
      'Section 1 limit must be a number.',
    ],
    [
      'a short name',
      (user) => user.clear(screen.getByTestId('template-name')),
      'Name must be at least 2 characters',
    ],
    [
      'a refused save',
      async () =>
        stub.override({
          method: 'POST',
          path: '/admin/units/report-templates',
          status: 422,
          body: { error: { message: 'Name taken' } },
        }),
      'Name taken',
    ],
    [
      'an HTML page answered with 200',
      async () =>
        stub.override({
          method: 'POST',
          path: '/admin/units/report-templates',
          status: 200,
          rawBody: '<!doctype html><html><body>Portal</body></html>',
        }),
      'The server sent an unreadable reply.',
    ],
  ])('tells %s in its banner only, with no toast', async (_case, act, message) => {
    const { user } = await compose();
    // Here act is the step from the table row; it shadows the act imported from the testing
    // library.
    await act(user);
    await user.press(screen.getByTestId('template-editor-save'));
    await waitFor(() =>
      expect(screen.getByTestId('template-editor-error-text')).toHaveTextContent(message),
    );
    expect(screen.getByTestId('template-editor')).toBeTruthy();
    expect(toastTexts()).toEqual([]);
  });
});

describe('a save belongs to the editor that sent it', () => {
  // Starts a save that takes 300 ms, closes its editor while the save is pending, then opens a new
  // editor and types into it. The reply is spread last, so its status and body apply to that
  // delayed request; an empty reply leaves the stub's normal success.
  async function saveSlowlyThenReopen(reply: { status?: number; body?: unknown }) {
    const { user } = await open('unitmanager');
    stub.override({
      method: 'PATCH',
      path: '/admin/units/report-templates/rt-regional',
      delayMs: 300,
      ...reply,
    });
    await user.press(screen.getByTestId('report-rt-regional-edit'));
    await user.press(screen.getByTestId('template-editor-save'));
    // The label shows that the save is really under way before Cancel is pressed.
    await waitFor(() =>
      expect(screen.getByTestId('template-editor-save').props.accessibilityLabel).toBe('Saving...'),
    );
    await user.press(screen.getByTestId('template-editor-cancel'));
    await user.press(screen.getByTestId('report-create'));
    await user.type(screen.getByTestId('template-name'), 'Second draft');
    return user;
  }

  it('a late success leaves the new editor open with its text', async () => {
    await saveSlowlyThenReopen({});
    await waitFor(() => expect(toastTexts()).toContain('Template updated.'));
    expect(screen.getByTestId('template-editor')).toBeTruthy();
    expect(screen.getByTestId('template-name').props.value).toBe('Second draft');
    expect(screen.queryByTestId('template-editor-error-text')).toBeNull();
  });

  it('a late failure is toasted, not put in the new editor', async () => {
    await saveSlowlyThenReopen({ status: 422, body: { error: { message: 'Name taken' } } });
    // The editor that sent the save is gone, so a toast is the only place left for its error.
    await waitFor(() => expect(toastTexts()).toEqual(['Name taken']));
    expect(screen.getByTestId('template-name').props.value).toBe('Second draft');
    expect(screen.queryByTestId('template-editor-error-text')).toBeNull();
  });

  // The counterpart to the late failure: the same 422, but the sending editor is still there to
  // show it.
  it('a failure while the editor is open shows in its banner only', async () => {
    const { user } = await open('unitmanager');
    stub.override({
      method: 'PATCH',
      path: '/admin/units/report-templates/rt-regional',
      status: 422,
      body: { error: { message: 'Name taken' } },
    });
    await user.press(screen.getByTestId('report-rt-regional-edit'));
    await user.press(screen.getByTestId('template-editor-save'));
    await waitFor(() =>
      expect(screen.getByTestId('template-editor-error-text').props.children).toBe('Name taken'),
    );
    expect(toastTexts()).toEqual([]);
  });
});

it('a download ending after its dialog closed leaves the next render dialog open', async () => {
  const { user } = await open('unitviewer');
  // Lets the test decide when the download ends. It starts as a no-op and is replaced when the
  // mocked download is called.
  let finish: (value: { status: number; uri: string }) => void = () => undefined;
  (FileSystem.downloadAsync as jest.Mock).mockImplementationOnce(
    (_url: string, uri: string) =>
      new Promise((resolve) => {
        // Ignores the value it is given and resolves with the uri that was asked for.
        finish = () => resolve({ status: 200, uri });
      }),
  );
  await user.press(screen.getByTestId('report-rt-regional-render'));
  await waitFor(() =>
    expect(screen.getByTestId('render-download').props.accessibilityState.disabled).toBe(false),
  );
  await user.press(screen.getByTestId('render-download'));
  await waitFor(() => expect(FileSystem.downloadAsync).toHaveBeenCalled());
  await user.press(screen.getByTestId('render-cancel'));
  // The same template is opened again, so the two dialogs differ only in their opening; comparing
  // templates could not tell them apart.
  await user.press(screen.getByTestId('report-rt-regional-render'));
  await user.type(screen.getByTestId('render-from'), '2026-01-01');
  // The async act lets everything that follows the resolved promise run before the checks.
  await act(async () => finish({ status: 200, uri: '' }));
  expect(screen.getByTestId('render-dialog')).toBeTruthy();
  // The typed date shows that this is still the same dialog, not one that was closed and mounted
  // afresh.
  expect(screen.getByTestId('render-from').props.value).toBe('2026-01-01');
});
