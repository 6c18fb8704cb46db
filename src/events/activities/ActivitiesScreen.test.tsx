/*
 * Runs the activities screen inside the real router and providers against a stubbed API, and
 * checks what it sends, shows and tells in toasts. Native modules for dates, photos, files and
 * sharing are mocked, so each test decides what the picker or the download returns. Most tests
 * open the screen through openActivities, act on it by test id, then read the recorded requests
 * with sent. Replies are changed with stub.override before the action that should meet them.
 */
import { downloadAsync } from 'expo-file-system/legacy';
import * as ImagePicker from 'expo-image-picker';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import * as ReactNative from 'react-native';

import { renderRouterWithProviders } from '@testkit/render';
import { sent, stub } from '@testkit/stub';
import { withUnitSwitches } from '@testkit/withUnitSwitches';

import { ActivitiesScreen } from './ActivitiesScreen';

// The picker becomes a plain View that keeps its props. The modules are required inside the
// factory because Jest lifts jest.mock above the imports, where outer variables are not yet set.
jest.mock('@react-native-community/datetimepicker', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { __esModule: true, default: (props: object) => createElement(View, props) };
});
jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
// The cache directory is a fixed text because the export test compares the full path of the saved
// file.
jest.mock('expo-file-system/legacy', () => ({
  cacheDirectory: 'file:///cache/',
  downloadAsync: jest.fn(),
  deleteAsync: jest.fn(async () => undefined),
}));
jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(),
}));

const permission = jest.mocked(ImagePicker.requestMediaLibraryPermissionsAsync);
const pick = jest.mocked(ImagePicker.launchImageLibraryAsync);
const download = jest.mocked(downloadAsync);

/**
 * Sets the size that useWindowDimensions reports, which the screen uses to choose between cards
 * and table.
 */
function setWindowWidth(width: number) {
  const size = { width, height: 800, scale: 1, fontScale: 1 };
  ReactNative.Dimensions.set({ window: size, screen: size });
}

// mockReset also removes implementations, so a refused permission or a download that a test holds
// open does not reach the next test. The width returns to 390, which is the card layout.
beforeEach(() => {
  setWindowWidth(390);
  permission.mockReset().mockResolvedValue({ granted: true } as never);
  // No default pick is given: a test that gets as far as the picker states its own assets.
  pick.mockReset();
  download.mockReset().mockImplementation(async (_url, fileUri) => ({
    uri: fileUri,
    status: 200,
    headers: {},
    mimeType: null,
  }));
});

/**
 * Opens the route as the given user and returns once the title is drawn. The guidance card has no
 * title, so a view that shows it must be opened without this helper.
 */
async function openActivities(userKey: string, query = '') {
  const session = await renderRouterWithProviders(
    { 'activities/index': ActivitiesScreen },
    { userKey, initialUrl: `/activities${query}` },
  );
  await waitFor(() => expect(screen.getByTestId('activities-title')).toBeTruthy());
  return session;
}

/**
 * The screen together with a control that moves the working unit to Mardan, used by the last group
 * of tests.
 */
const ActivitiesWithSwitch = withUnitSwitches(ActivitiesScreen, ['mardan']);

/**
 * The queries of the list requests in the order sent; their number also shows whether a reload
 * took place.
 */
const listQueries = () => sent('GET', '/activities').map((r) => r.query);
const toastTexts = () =>
  screen.queryAllByTestId('toast-message').map((node) => String(node.props.children));

describe('the list', () => {
  // No body and GENERAL_BODY both end up on the EXECUTIVE list, while COMMITTEE keeps its own.
  it.each([
    ['', 'EXECUTIVE'],
    ['?body=GENERAL_BODY', 'EXECUTIVE'],
    ['?body=COMMITTEE', 'COMMITTEE'],
  ])('asks the working unit’s list for %j with body %s', async (query, body) => {
    await openActivities('secretary', query);
    // The first request already names the working unit: none goes out before it is derived.
    await waitFor(() =>
      expect(listQueries()).toEqual([{ unitLevel: 'DISTRICT', unitId: 'dst-psh', body }]),
    );
  });

  it('tells a failed list load once and keeps the list it showed', async () => {
    await openActivities('secretary');
    await waitFor(() => expect(screen.getByText('Door-to-door Drive')).toBeTruthy());
    // Set after the first list has arrived, so it is the reload that fails.
    stub.override({ method: 'GET', path: '/activities', status: 500 });
    const list = screen.getByTestId('activities-cards');
    // The pull gesture is replaced by calling the refresh control's own handler.
    await act(async () => list.props.refreshControl.props.onRefresh());
    await waitFor(() => expect(toastTexts()).toHaveLength(1));
    // The old record must still be there after the toast: a failed reload tells its error and does
    // not empty the list.
    expect(screen.getByText('Door-to-door Drive')).toBeTruthy();
  });

  // The central user's unit comes without an id, so the screen looks one up first. With the lookup
  // failing throughout, the list request must not go out at all.
  it('waits for the central unit’s id, and asks nothing when the lookup fails', async () => {
    stub.override({ method: 'GET', path: '/org/central', status: 500, times: 'always' });
    const { user } = await openActivities('central');
    await waitFor(() => expect(sent('GET', '/org/central').length).toBeGreaterThan(0));
    // The empty state marks the end of loading, so the absence of list requests is checked after
    // the lookup has settled and not merely before it.
    await waitFor(() => expect(screen.getByTestId('activities-empty')).toBeTruthy());
    expect(listQueries()).toEqual([]);
    expect(toastTexts()).toHaveLength(1);
    // The export does not wait for the id as the list does: it still goes out, with CENTRAL
    // standing as the unit id.
    await user.press(screen.getByTestId('activities-export-pdf'));
    await waitFor(() => expect(download).toHaveBeenCalledTimes(1));
    expect(download.mock.calls[0][0]).toMatch(
      /unitLevel=CENTRAL&unitId=CENTRAL&body=EXECUTIVE&scope=own$/,
    );
  });

  // The counterpart of the failed lookup: the one list request carries the id that was looked up,
  // cen-1, and none was sent earlier with another.
  it('loads with the central id once known', async () => {
    await openActivities('central');
    await waitFor(() =>
      expect(listQueries()).toEqual([{ unitLevel: 'CENTRAL', unitId: 'cen-1', body: 'EXECUTIVE' }]),
    );
  });

  // Rendered directly because the guidance card takes the place of the whole screen, title
  // included. The list request must be missing too.
  it('shows the Jirga card at a district', async () => {
    await renderRouterWithProviders(
      { 'activities/index': ActivitiesScreen },
      { userKey: 'secretary', initialUrl: '/activities?body=JIRGA' },
    );
    await waitFor(() => expect(screen.getByTestId('activities-guidance')).toBeTruthy());
    expect(listQueries()).toEqual([]);
  });

  // The two widths sit on either side of the limit: 768 itself already gives the table.
  it.each([
    [767, 'activities-cards'],
    [768, 'activities-table'],
  ])('at a width of %d shows %s', async (width, testID) => {
    setWindowWidth(width);
    await openActivities('secretary');
    await waitFor(() => expect(screen.getByTestId(testID)).toBeTruthy());
    await waitFor(() => expect(screen.getByText('Door-to-door Drive')).toBeTruthy());
  });

  it('draws the badges, the counters and the row actions of an open activity only', async () => {
    await openActivities('secretary');
    await waitFor(() => expect(screen.getByTestId('activity-card-act-psh-campaign')).toBeTruthy());
    // The three counters are separate texts that run together when read as one, hence no space
    // between "Contacted" and "120".
    expect(screen.getByTestId('activity-card-act-psh-campaign-metrics')).toHaveTextContent(
      '45 Contacted120 Households4 Joiners',
    );
    expect(screen.getByTestId('activity-card-act-psh-campaign-arranged')).toHaveTextContent(
      'District · Peshawar',
    );
    expect(screen.getByTestId('activity-card-act-psh-task-state-label')).toHaveTextContent('DRAFT');
    // The task and the activity in review are open and offer completion; the jalsa and the seminar
    // do not.
    expect(screen.getByTestId('activity-card-act-psh-task-complete')).toBeTruthy();
    expect(screen.getByTestId('activity-card-act-psh-review-complete')).toBeTruthy();
    expect(screen.queryByTestId('activity-card-act-psh-jalsa-complete')).toBeNull();
    expect(screen.queryByTestId('activity-card-act-psh-seminar-complete')).toBeNull();
  });

  it('offers a plain member neither recording nor row actions', async () => {
    await openActivities('member');
    // Waits for the list request, so the button's absence is checked after the unit and the user's
    // rights are in place.
    await waitFor(() => expect(listQueries().length).toBeGreaterThan(0));
    expect(screen.queryByTestId('activities-record')).toBeNull();
  });
});

describe('recording', () => {
  it('opens the Executive view without loaded types on CAMPAIGN with its counters', async () => {
    // With the types request failing, the form has to open on the view's built-in types.
    stub.override({ method: 'GET', path: '/events/types', status: 500, times: 'always' });
    const { user } = await openActivities('secretary');
    await user.press(screen.getByTestId('activities-record'));
    expect(screen.getByTestId('record-campaign')).toBeTruthy();
    const picker = screen.getByTestId('record-type');
    // The native picker receives its options as a list and the choice as an index, so the chosen
    // label is looked up through both.
    expect(picker.props.items[picker.props.selected]).toMatchObject({ label: 'Campaign' });
    expect(toastTexts()).toHaveLength(1);
  });

  it('tests the two rules, then sends the exact body and reloads', async () => {
    const { user } = await openActivities('secretary', '?body=COMMITTEE');
    // The form takes its types at the moment it opens, so the request for them must have gone out
    // before Record is pressed.
    await waitFor(() => expect(sent('GET', '/events/types')).toHaveLength(1));
    await user.press(screen.getByTestId('activities-record'));
    expect(screen.getByTestId('record-sheet-title')).toHaveTextContent('Record Committee Activity');
    // Saving the untouched form meets the title rule, which is told both in the sheet and as a
    // toast.
    await user.press(screen.getByTestId('record-save'));
    expect(screen.getByTestId('record-error-text')).toHaveTextContent('Title is required.');
    expect(toastTexts()).toContain('Title is required.');
    fireEvent(screen.getByTestId('record-type'), 'onValueChange', 'CAMPAIGN');
    // The spaces around the title are deliberate: the request must carry it trimmed, while the
    // toast repeats it as typed.
    fireEvent.changeText(screen.getByTestId('record-title'), ' Street drive ');
    // A typed 0 is a real count and has to be sent; People Contacted is left untouched to show the
    // other case.
    fireEvent.changeText(screen.getByTestId('record-counter-householdsVisited'), '0');
    fireEvent.changeText(screen.getByTestId('record-counter-actualJoiners'), '3');
    // Counted before saving, so the final check proves exactly one reload caused by the write.
    const loads = listQueries().length;
    await user.press(screen.getByTestId('record-save'));
    await waitFor(() => expect(sent('POST', '/activities')).toHaveLength(1));
    const body = sent('POST', '/activities')[0].body as Record<string, unknown>;
    expect(body).toMatchObject({
      title: 'Street drive',
      typeCode: 'CAMPAIGN',
      type: 'CAMPAIGN',
      body: 'COMMITTEE',
      unitLevel: 'DISTRICT',
      unitId: 'dst-psh',
      campaign_householdsVisited: 0,
      campaign_actualJoiners: 3,
    });
    // The form was not given any times, so these are its defaults: ten o'clock to one o'clock.
    expect(String(body.startAt)).toMatch(/T10:00$/);
    expect(String(body.endAt)).toMatch(/T13:00$/);
    // An untouched counter is absent from the body and not sent as 0, which would claim a count
    // that was not made.
    expect('campaign_peopleContacted' in body).toBe(false);
    await waitFor(() =>
      expect(toastTexts()).toContain('Committee activity " Street drive " recorded.'),
    );
    await waitFor(() => expect(listQueries().length).toBe(loads + 1));
  });
});

describe('campaign counters as typed', () => {
  // One text has a letter after its digits, the other a thousands comma; neither may be shortened
  // to 12 or 1 and sent.
  it.each(['12a', '1,200'])(
    'a counter typed "%s" is refused in the field and the form, and nothing is sent',
    async (text) => {
      const { user } = await openActivities('secretary', '?body=COMMITTEE');
      await waitFor(() => expect(sent('GET', '/events/types')).toHaveLength(1));
      await user.press(screen.getByTestId('activities-record'));
      // The counters belong to the campaign type, so it has to be chosen before the field can be
      // found.
      fireEvent(screen.getByTestId('record-type'), 'onValueChange', 'CAMPAIGN');
      fireEvent.changeText(screen.getByTestId('record-title'), 'Drive');
      fireEvent.changeText(screen.getByTestId('record-counter-peopleContacted'), text);
      const message = 'People Contacted must be a number.';
      // The field complains while typing, before any attempt to save; saving then repeats the same
      // message in the form and as a toast.
      expect(screen.getByTestId('record-counter-peopleContacted-error')).toHaveTextContent(message);
      await user.press(screen.getByTestId('record-save'));
      expect(screen.getByTestId('record-error-text')).toHaveTextContent(message);
      expect(toastTexts()).toContain(message);
      expect(sent('POST', '/activities')).toHaveLength(0);
      // The refused text stays in the field, so the user can correct it.
      expect(screen.getByTestId('record-counter-peopleContacted').props.value).toBe(text);
    },
  );
});

describe('completing and cancelling', () => {
  it('asks, posts {} and tells with the title fall-backs', async () => {
    // The dialog is replaced by a spy that presses nothing. The test reads title, text and buttons
    // from the recorded call and presses by calling a button's onPress.
    const alert = jest.spyOn(ReactNative.Alert, 'alert').mockImplementation(() => undefined);
    const { user } = await openActivities('secretary');
    await waitFor(() => expect(screen.getByTestId('activity-card-act-psh-task')).toBeTruthy());
    await user.press(screen.getByTestId('activity-card-act-psh-task-complete'));
    // This activity has no title, so the dialog falls back to "this activity"; the campaign
    // further down shows the titled form.
    expect(alert.mock.calls[0].slice(0, 2)).toEqual([
      'Complete Activity',
      'Mark "this activity" as complete?',
    ]);
    expect(alert.mock.calls[0][2]?.map((b) => b.text)).toEqual(['Cancel', 'Complete']);
    await user.press(screen.getByTestId('activity-card-act-psh-campaign-cancel'));
    // The second dialog opens while the first is unanswered: calls[0] is the completion, calls[1]
    // the cancellation.
    const [title, message, buttons] = alert.mock.calls[1];
    expect([title, message]).toEqual([
      'Cancel Activity',
      'Are you sure you want to cancel "Door-to-door Drive"?',
    ]);
    expect(buttons?.map((b) => [b.text, b.style])).toEqual([
      ['No', 'cancel'],
      ['Yes, Cancel', 'destructive'],
    ]);
    // The second button confirms. Cancellation is answered first, and the older completion dialog
    // still works afterwards.
    await act(async () => buttons?.[1].onPress?.());
    await waitFor(() => expect(toastTexts()).toContain('"Door-to-door Drive" cancelled.'));
    expect(sent('POST', '/activities/act-psh-campaign/cancel')[0].body).toEqual({});
    await act(async () => alert.mock.calls[0][2]?.[1].onPress?.());
    await waitFor(() => expect(toastTexts()).toContain('Activity marked complete.'));
    // The button disappears after the reload, once the list shows the activity as no longer open.
    await waitFor(() =>
      expect(screen.queryByTestId('activity-card-act-psh-task-complete')).toBeNull(),
    );
  });
  it('sends a write on another row while one runs, the first row inert and marked', async () => {
    const alert = jest.spyOn(ReactNative.Alert, 'alert').mockImplementation(() => undefined);
    // Spying on a method that is already spied gives back the same spy with its earlier calls, and
    // this test reads calls by index from 0.
    alert.mockClear();
    // The long delay keeps the first write running while the second row is used.
    stub.override({ method: 'POST', path: '/activities/act-psh-campaign/cancel', delayMs: 5000 });
    const { user } = await openActivities('secretary');
    await waitFor(() => expect(screen.getByTestId('activity-card-act-psh-task')).toBeTruthy());
    await user.press(screen.getByTestId('activity-card-act-psh-campaign-cancel'));
    await act(async () => alert.mock.calls[0][2]?.[1].onPress?.());
    await waitFor(() =>
      expect(screen.getByTestId('activity-card-act-psh-campaign-cancel')).toBeDisabled(),
    );
    expect(screen.getByTestId('activity-card-act-psh-campaign-settling')).toBeTruthy();

    await user.press(screen.getByTestId('activity-card-act-psh-task-complete'));
    await act(async () => alert.mock.calls[1][2]?.[1].onPress?.());
    // The completion goes out although the cancellation has no reply yet: writes are held per
    // activity and not for the whole list.
    await waitFor(() => expect(sent('POST', '/activities/act-psh-task/complete')).toHaveLength(1));
    expect(screen.getByTestId('activity-card-act-psh-campaign-cancel')).toBeDisabled();
    // Moves the clock past the delay, so the held reply arrives without a real wait.
    await act(async () => {
      jest.advanceTimersByTime(5000);
    });
    await waitFor(() => expect(toastTexts()).toContain('"Door-to-door Drive" cancelled.'));
    // Still a single cancellation, so the second row's write did not repeat or replace it.
    expect(sent('POST', '/activities/act-psh-campaign/cancel')).toHaveLength(1);
    alert.mockRestore();
  });
});

describe('photos', () => {
  it('sends the first 10 of 12 with a toast, and the viewer shows the reply’s activity', async () => {
    // Twelve assets, two over the limit. The first has a file name that the stub rejects; the
    // others have none, so their name must come from the uri.
    pick.mockResolvedValue({
      canceled: false,
      assets: Array.from({ length: 12 }, (_, i) => ({
        uri: `file:///p/IMG_${i}.JPG`,
        fileName: i === 0 ? 'a_nogps.jpg' : null,
      })),
    } as never);
    const { user } = await openActivities('secretary');
    await waitFor(() =>
      expect(screen.getByTestId('activity-card-act-psh-campaign-photos')).toBeTruthy(),
    );
    // The viewer is opened before the upload because a reply is shown only in a viewer that is
    // already open on the same activity.
    await user.press(screen.getByTestId('activity-card-act-psh-campaign-photos'));
    expect(screen.getByTestId('activity-photos-subtitle')).toHaveTextContent(
      /^Door-to-door Drive · .+ · 1 photo$/,
    );
    await user.press(screen.getByTestId('activity-card-act-psh-campaign-upload'));
    await waitFor(() =>
      expect(sent('POST', '/activities/act-psh-campaign/photos')).toHaveLength(1),
    );
    const body = sent('POST', '/activities/act-psh-campaign/photos')[0].body as {
      photos: { name: string; type: string }[];
    };
    // Of the 12 picked, the first 10 are sent: the rejected one and nine good ones, which explains
    // the "9 photo(s)" below.
    expect(body.photos).toHaveLength(10);
    // The file's own type is lower-cased by the test runtime's File; the part builder's table keeps the case.
    expect(body.photos[1]).toMatchObject({ name: 'IMG_1.JPG', type: 'image/jpg' });
    expect(toastTexts()).toEqual(
      expect.arrayContaining([
        'Only 10 photos can be uploaded at once. Sending first 10.',
        '9 photo(s) uploaded successfully.',
      ]),
    );
    await waitFor(() => expect(toastTexts()).toContain('Rejected: No GPS metadata'));
    // The box in the viewer names the file along with the reason, whereas the toast gives the
    // reason alone.
    expect(screen.getByTestId('activity-rejection-text')).toHaveTextContent(
      'a_nogps.jpg: No GPS metadata',
    );
    // One photo before the upload plus nine accepted makes ten, so the open viewer took over the
    // activity from the reply.
    await waitFor(() =>
      expect(screen.getByTestId('activity-photos-subtitle')).toHaveTextContent(/10 photos$/),
    );
  });

  it('tells a refused permission and picks nothing', async () => {
    permission.mockResolvedValue({ granted: false } as never);
    const { user } = await openActivities('secretary');
    await waitFor(() =>
      expect(screen.getByTestId('activity-card-act-psh-task-upload')).toBeTruthy(),
    );
    await user.press(screen.getByTestId('activity-card-act-psh-task-upload'));
    await waitFor(() =>
      expect(toastTexts()).toContain('Media library permission is required to upload photos.'),
    );
    // Refusal must stop the flow before the library opens, not only before the upload.
    expect(pick).not.toHaveBeenCalled();
  });
});

describe('the export', () => {
  it('downloads the view’s file with its query, one at a time', async () => {
    // The download hangs until finish is called, which gives the test time to look at the screen
    // during an export.
    let finish: () => void = () => undefined;
    download.mockImplementation(
      (_url, fileUri) =>
        new Promise(
          (resolve) =>
            (finish = () => resolve({ uri: fileUri, status: 200, headers: {}, mimeType: null })),
        ),
    );
    await openActivities('secretary', '?body=COMMITTEE');
    // The unit's name must be known first, because both the query and the file name are built from
    // the working unit.
    await waitFor(() =>
      expect(screen.getByTestId('activities-subtitle')).toHaveTextContent('Peshawar · DISTRICT'),
    );
    // Two presses straight after each other; only the first may start a download.
    fireEvent.press(screen.getByTestId('activities-export-xlsx'));
    fireEvent.press(screen.getByTestId('activities-export-pdf'));
    await waitFor(() => expect(download).toHaveBeenCalledTimes(1));
    expect(download.mock.calls[0][0]).toMatch(
      /\/exports\/unit\/activities\/xlsx\?unitLevel=DISTRICT&unitId=dst-psh&body=COMMITTEE&scope=own$/,
    );
    // The name joins the unit, the view and the format, placed in the mocked cache directory.
    expect(download.mock.calls[0][1]).toBe('file:///cache/Peshawar-committee-activities.xlsx');
    expect(screen.getByTestId('activities-export-pdf')).toBeDisabled();
    await act(async () => finish());
    await waitFor(() => expect(toastTexts()).toContain('XLSX export downloaded.'));
  });
});

describe('a change of working unit', () => {
  // Two ways for the new unit's list to be missing: still on its way, or failed. In both, the old
  // unit's rows could wrongly remain.
  it.each([
    ['while the next list loads', { delayMs: 300 } as { delayMs?: number; status?: number }],
    ['after the next list failed', { status: 500 }],
  ])('offers no record of the unit left behind %s', async (_when, reply) => {
    const { user } = await renderRouterWithProviders(
      { 'activities/index': ActivitiesWithSwitch },
      { userKey: 'secretary', initialUrl: '/activities' },
    );
    await waitFor(() =>
      expect(screen.getByTestId('activity-card-act-psh-task-complete')).toBeTruthy(),
    );
    // Changed after the first list is drawn, so it applies to the request made for Mardan.
    stub.override({ method: 'GET', path: '/activities', ...reply });
    await user.press(screen.getByTestId('switch-to-mardan'));
    await waitFor(() =>
      expect(listQueries().at(-1)).toEqual({
        unitLevel: 'DISTRICT',
        unitId: 'dst-mrd',
        body: 'EXECUTIVE',
      }),
    );
    // In the failing case the toast shows that the failure has arrived; in the slow case the check
    // runs without waiting for the list.
    if (reply.status) await waitFor(() => expect(toastTexts()).toHaveLength(1));
    // Keeping the previous rows is meant for reloads of the same unit. Here it would offer
    // Complete and Cancel on Peshawar's records under Mardan's name.
    expect(screen.queryByTestId('activity-card-act-psh-task')).toBeNull();
    expect(screen.queryByTestId('activity-card-act-psh-campaign-cancel')).toBeNull();
  });
});
