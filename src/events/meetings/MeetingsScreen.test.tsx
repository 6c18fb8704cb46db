import { downloadAsync } from 'expo-file-system/legacy';
import * as Location from 'expo-location';
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { isAvailableAsync, shareAsync } from 'expo-sharing';

import { seedBenchCopies } from '@stub-api/seedBenchCopies';
import { renderRouterWithProviders } from '@testkit/render';
import { sent, stub } from '@testkit/stub';

import { MeetingsScreen } from './MeetingsScreen';

jest.mock('expo-location', () => ({
  Accuracy: { High: 4 },
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));
jest.mock('expo-file-system/legacy', () => ({
  documentDirectory: 'file:///data/docs/',
  downloadAsync: jest.fn(),
}));
jest.mock('@react-native-community/datetimepicker', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { __esModule: true, default: (props: object) => createElement(View, props) };
});
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));

const permission = jest.mocked(Location.requestForegroundPermissionsAsync);
const position = jest.mocked(Location.getCurrentPositionAsync);
const download = jest.mocked(downloadAsync);
const share = jest.mocked(shareAsync);
const shareAvailable = jest.mocked(isAvailableAsync);

beforeEach(() => {
  permission.mockReset().mockResolvedValue({ status: 'granted' } as never);
  position.mockReset().mockResolvedValue({
    coords: { latitude: 34.01512345, longitude: 71.52490049 },
  } as never);
  download.mockReset().mockImplementation(async (_url, fileUri) => ({
    uri: fileUri,
    status: 200,
    headers: {},
    mimeType: null,
  }));
  share.mockReset();
  shareAvailable.mockReset().mockResolvedValue(true);
});

async function openMeetings(userKey: string, query = '', waitForList = true) {
  const session = await renderRouterWithProviders(
    { 'meetings/index': MeetingsScreen, 'meetings/[id]': () => null },
    { userKey, initialUrl: `/meetings${query}` },
  );
  if (waitForList) await waitFor(() => expect(sent('GET', '/meetings').length).toBeGreaterThan(0));
  return session;
}

const listQueries = () => sent('GET', '/meetings').map((r) => r.query);
// The session may name its working unit a moment after the screen opened.
const centralQueries = () => listQueries().filter((q) => q.unitLevel === 'CENTRAL');
const toastTexts = () =>
  screen.queryAllByTestId('toast-message').map((node) => String(node.props.children));

describe('the list', () => {
  it('loads the working unit’s non-committee meetings and splits them into tabs', async () => {
    await openMeetings('secretary');
    await waitFor(() =>
      expect(screen.getByTestId('meetings-subtitle')).toHaveTextContent('Peshawar · DISTRICT'),
    );
    expect(listQueries().at(-1)).toEqual({
      unitLevel: 'DISTRICT',
      unitId: 'dst-psh',
      body: 'NON_COMMITTEE',
    });
    await waitFor(() =>
      expect(screen.getByTestId('meetings-tab-ALL')).toHaveTextContent('All (6)'),
    );
    expect(screen.getByTestId('meetings-tab-EXECUTIVE')).toHaveTextContent('Executive (4)');
    expect(screen.getByTestId('meetings-tab-GENERAL_BODY')).toHaveTextContent('General Body (2)');
    // Executive with a committee type code is under no tab.
    expect(screen.queryByTestId('meeting-card-mtg-psh-exec-cmp')).toBeNull();
    expect(screen.getByTestId('meeting-card-mtg-psh-nostate-title')).toHaveTextContent('Executive');
    expect(screen.getByTestId('meeting-card-mtg-psh-nostate-state-label')).toHaveTextContent('');
  });

  it('lets each route key win on its own and shows the committee view as sent', async () => {
    await openMeetings('secretary', '?body=COMMITTEE&unitLevel=AREA');
    await waitFor(() =>
      expect(screen.getByTestId('meetings-title')).toHaveTextContent('Committee Meetings'),
    );
    expect(listQueries().at(-1)).toEqual({
      unitLevel: 'AREA',
      unitId: 'dst-psh',
      body: 'COMMITTEE',
    });
    expect(screen.queryByTestId('meetings-tab')).toBeNull();
  });

  it('asks the chain for a pure member only, who is offered no scheduling', async () => {
    await openMeetings('member');
    await waitFor(() => expect(listQueries().at(-1)).toMatchObject({ scope: 'chain' }));
    await waitFor(() =>
      expect(screen.getByTestId('meeting-card-mtg-hyt1-exec-present')).toBeTruthy(),
    );
    expect(screen.queryByTestId('meetings-schedule')).toBeNull();
  });

  it.each([
    ['secretary', '', true],
    ['operator', '', true],
    ['super', '', false],
    ['super', '?unitLevel=DISTRICT&unitId=dst-psh', false],
    ['officeholder', '', true],
    ['member', '', false],
    ['finance', '', false],
  ])('%s at %j may schedule: %s', async (userKey, query, schedules) => {
    await openMeetings(userKey, query);
    await waitFor(() => expect(screen.getByTestId('meetings-title')).toBeTruthy());
    expect(screen.queryByTestId('meetings-schedule') !== null).toBe(schedules);
  });

  it('shows the empty text without a hint for a user who may not act', async () => {
    await openMeetings('super', '?unitLevel=DISTRICT&unitId=dst-none');
    await waitFor(() =>
      expect(screen.getByTestId('meetings-empty')).toHaveTextContent(
        /No meetings recorded for this unit\./,
      ),
    );
  });

  it('keeps the list when a later load fails', async () => {
    await openMeetings('secretary');
    await waitFor(() => expect(screen.getByTestId('meeting-card-mtg-psh-exec')).toBeTruthy());
    stub.override({ method: 'GET', path: '/meetings', status: 500 });
    const before = listQueries().length;
    await act(async () => {
      screen.getByTestId('meetings-list').props.refreshControl.props.onRefresh();
    });
    await waitFor(() => expect(listQueries().length).toBe(before + 1));
    expect(screen.getByTestId('meeting-card-mtg-psh-exec')).toBeTruthy();
    await waitFor(() => expect(toastTexts()).toEqual(['Stub failure']));
  });

  it.each([
    ['body', { body: 'COMMITTEE' }],
    ['unit', { unitLevel: 'DISTRICT', unitId: 'dst-mrd' }],
  ])(
    'shows none of the previous %s’s meetings after the next one’s list failed',
    async (_what, next) => {
      await openMeetings('secretary');
      await waitFor(() => expect(screen.getByTestId('meeting-card-mtg-psh-exec')).toBeTruthy());
      stub.override({ method: 'GET', path: '/meetings', status: 500 });
      act(() => router.setParams(next));
      await waitFor(() => expect(listQueries().at(-1)).toMatchObject(next));
      await waitFor(() => expect(toastTexts()).toEqual(['Stub failure']));
      expect(screen.queryByTestId('meeting-card-mtg-psh-exec')).toBeNull();
    },
  );

  it('tells a failed first load once in a toast', async () => {
    stub.override({ method: 'GET', path: '/meetings', status: 500, times: 'always' });
    await openMeetings('secretary');
    await waitFor(() => expect(screen.getByTestId('meetings-empty')).toBeTruthy());
    await waitFor(() => expect(toastTexts()).toContain('Stub failure'));
    expect(new Set(toastTexts()).size).toBe(toastTexts().length);
  });

  it('shows the Congress card below the central tier', async () => {
    await openMeetings('secretary', '?body=CONGRESS&unitLevel=PROVINCE', false);
    await waitFor(() => expect(screen.getByTestId('meetings-guidance')).toBeTruthy());
    expect(screen.queryByTestId('meetings-list')).toBeNull();
  });
});

describe('a long list', () => {
  it('draws a window of cards near the view, at the top and at the end alike', async () => {
    seedBenchCopies(stub.store(), 'meetings', 1000);
    await openMeetings('secretary');
    await waitFor(() =>
      expect(screen.getByTestId('meetings-tab-ALL')).toHaveTextContent('All (1006)'),
    );
    const drawn = () => screen.queryAllByTestId(/^meeting-card-mtg-psh-exec-copy-\d{4}$/);
    expect(drawn().length).toBeGreaterThan(0);
    expect(drawn().length).toBeLessThanOrEqual(40);

    const rows = screen.UNSAFE_getByProps({ testID: 'meetings-list' }).props.data as {
      _id: string;
    }[];
    const last = rows.at(-1)!._id;
    expect(screen.queryByTestId(`meeting-card-${last}`)).toBeNull();
    fireEvent.scroll(screen.getByTestId('meetings-list'), {
      nativeEvent: {
        contentOffset: { x: 0, y: rows.length * 100 },
        contentSize: { width: 400, height: rows.length * 100 },
        layoutMeasurement: { width: 400, height: 900 },
      },
    });
    await waitFor(() => expect(screen.getByTestId(`meeting-card-${last}`)).toBeOnTheScreen());
    expect(drawn().length).toBeLessThanOrEqual(40);
  });
});

describe('the central unit', () => {
  it('asks at once for the unit its route names, then again with the real id', async () => {
    // Both the working unit's name and the screen's own lookup wait on this reply.
    stub.override({ method: 'GET', path: '/org/central', delayMs: 2000, times: 'always' });
    await openMeetings('central', '?body=CONGRESS&unitLevel=CENTRAL&unitId=CENTRAL', false);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(100);
    });
    expect(listQueries()).toEqual([{ unitLevel: 'CENTRAL', unitId: 'CENTRAL', body: 'CONGRESS' }]);

    await act(async () => {
      await jest.advanceTimersByTimeAsync(2000);
    });
    await waitFor(() => expect(centralQueries().at(-1)?.unitId).toBe('cen-1'));
  });

  it('loads with the real id once it is known, the placeholder only before', async () => {
    await openMeetings('central');
    // The working-unit service has usually looked the central unit up already; the screen then
    // shares that reply and asks once, with the real id.
    await waitFor(() => expect(centralQueries().at(-1)?.unitId).toBe('cen-1'));
    const ids = centralQueries().map((q) => q.unitId);
    expect(ids.length).toBeLessThanOrEqual(2);
    expect(ids.slice(0, -1).every((id) => id === 'CENTRAL')).toBe(true);
  });

  it('goes on sending the placeholder everywhere when the lookup fails', async () => {
    stub.override({ method: 'GET', path: '/org/central', status: 500, times: 'always' });
    const { user } = await openMeetings('central');
    await user.press(await screen.findByTestId('meetings-schedule'));
    await waitFor(() => expect(sent('GET', '/meetings/eligible-attendees').length).toBe(1));
    await user.press(screen.getByTestId('meetings-export-pdf'));
    await waitFor(() => expect(download).toHaveBeenCalledTimes(1));
    expect(centralQueries().length).toBeGreaterThan(0);
    expect(centralQueries().every((q) => q.unitId === 'CENTRAL')).toBe(true);
    expect(sent('GET', '/meetings/eligible-attendees')[0].query.unitId).toBe('CENTRAL');
    expect(download.mock.calls[0][0]).toContain('unitId=CENTRAL&');
  });
});

describe('scheduling', () => {
  async function openForm() {
    const session = await openMeetings('secretary');
    await session.user.press(await screen.findByTestId('meetings-schedule'));
    return session;
  }

  it('tests the rules in order, in the banner and a toast, and sends nothing', async () => {
    const { user } = await openForm();
    await user.press(screen.getByTestId('schedule-save'));
    expect(screen.getByTestId('schedule-error-text')).toHaveTextContent(
      'Title and start date are required.',
    );
    expect(toastTexts()).toContain('Title and start date are required.');
    await user.type(screen.getByTestId('schedule-title'), 'Weekly');
    await user.press(screen.getByTestId('schedule-start-now'));
    await user.type(screen.getByTestId('schedule-venue'), 'Hall');
    await user.type(screen.getByTestId('schedule-lat'), '91');
    await user.type(screen.getByTestId('schedule-lng'), '71');
    await user.press(screen.getByTestId('schedule-save'));
    expect(screen.getByTestId('schedule-error-text')).toHaveTextContent(/valid GPS coordinates/);
    expect(sent('POST', '/meetings')).toEqual([]);
    // Everything typed stays.
    expect(screen.getByTestId('schedule-title').props.value).toBe('Weekly');
  });

  it('captures the position to six decimals and sends the exact body', async () => {
    const { user } = await openForm();
    await user.type(screen.getByTestId('schedule-title'), '  Weekly  ');
    await user.press(screen.getByTestId('schedule-start-now'));
    await user.type(screen.getByTestId('schedule-venue'), 'Hall');
    await user.press(screen.getByTestId('schedule-capture-gps'));
    await waitFor(() => expect(screen.getByTestId('schedule-lat').props.value).toBe('34.015123'));
    expect(toastTexts()).toContain('Location captured: 34.015123, 71.5249');
    await user.press(screen.getByTestId('schedule-save'));
    await waitFor(() => expect(sent('POST', '/meetings')).toHaveLength(1));
    const body = sent('POST', '/meetings')[0].body as Record<string, unknown>;
    expect(Object.keys(body)).toEqual([
      'unitLevel',
      'unitId',
      'typeCode',
      'title',
      'venue',
      'startAt',
      'body',
      'gpsLat',
      'gpsLng',
      'gps',
    ]);
    expect(body).toMatchObject({
      unitLevel: 'DISTRICT',
      unitId: 'dst-psh',
      typeCode: 'EXC',
      title: 'Weekly',
      body: 'EXECUTIVE',
      gpsLat: 34.015123,
      gpsLng: 71.5249,
      gps: { lat: 34.015123, lng: 71.5249 },
    });
    await waitFor(() => expect(toastTexts()).toContain('Meeting scheduled successfully.'));
    await waitFor(() =>
      expect(screen.getByTestId('meetings-tab-EXECUTIVE')).toHaveTextContent('Executive (5)'),
    );
  });

  it.each([
    [{ status: 'denied' }, null, 'Permission to access location was denied'],
    [{ status: 'granted' }, new Error('no fix'), 'Failed to get location'],
  ])('tells a position failure (%j)', async (answer, failure, text) => {
    permission.mockResolvedValue(answer as never);
    if (failure) position.mockRejectedValue(failure);
    const { user } = await openForm();
    await user.press(screen.getByTestId('schedule-capture-gps'));
    await waitFor(() => expect(toastTexts()).toContain(text));
    expect(screen.getByTestId('schedule-lat').props.value).toBe('');
  });

  it('shows the server’s refusal in the banner and keeps the form open', async () => {
    stub.override({
      method: 'POST',
      path: '/meetings',
      status: 422,
      body: {
        error: {
          message: 'Validation error',
          details: { fieldErrors: { venue: ['Venue is taken'] } },
        },
      },
    });
    const { user } = await openForm();
    await user.type(screen.getByTestId('schedule-title'), 'Weekly');
    await user.press(screen.getByTestId('schedule-start-now'));
    await user.type(screen.getByTestId('schedule-venue'), 'Hall');
    await user.type(screen.getByTestId('schedule-lat'), '34');
    await user.type(screen.getByTestId('schedule-lng'), '71');
    await user.press(screen.getByTestId('schedule-save'));
    await waitFor(() =>
      expect(screen.getByTestId('schedule-error-text')).toHaveTextContent(
        'Validation error: venue: Venue is taken',
      ),
    );
    expect(screen.getByTestId('schedule-sheet')).toBeTruthy();
  });

  it('drops an attendee reply once the type changed, and keeps the chosen chairperson', async () => {
    stub.override({
      method: 'GET',
      path: '/meetings/eligible-attendees',
      status: 200,
      delayMs: 500,
      body: { data: [{ _id: 'late', fullName: 'Late Reply' }] },
    });
    await openForm();
    await waitFor(() => expect(sent('GET', '/meetings/eligible-attendees')).toHaveLength(1));
    fireEvent(screen.getByTestId('schedule-chairperson'), 'onValueChange', 'mem-secretary');
    fireEvent(screen.getByTestId('schedule-type'), 'onValueChange', 'GBM');
    await waitFor(() => expect(sent('GET', '/meetings/eligible-attendees')).toHaveLength(2));
    expect(sent('GET', '/meetings/eligible-attendees')[1].query).toMatchObject({
      body: 'GENERAL_BODY',
      typeCode: 'GBM',
    });
    await act(async () => {
      jest.advanceTimersByTime(600);
    });
    await waitFor(() => expect(screen.queryByText('Loading eligible attendees...')).toBeNull());
    expect(screen.queryByText('Late Reply')).toBeNull();
    const picker = screen.getByTestId('schedule-chairperson');
    expect(picker.props.items[picker.props.selected]).toMatchObject({
      label: 'Samina Secretary · Secretary',
    });
  });

  it('tells a failed attendee lookup in a toast and keeps the picker as it was', async () => {
    stub.override({ method: 'GET', path: '/meetings/eligible-attendees', status: 500 });
    await openForm();
    await waitFor(() => expect(toastTexts()).toContain('Stub failure'));
    const picker = screen.getByTestId('schedule-chairperson');
    expect(picker.props.items.map((item: { label: string }) => item.label)).toEqual([
      '— Pick a chairperson —',
    ]);
  });
});

describe('the export', () => {
  it('downloads the tab’s file into the documents with the token, and shares it', async () => {
    const { user } = await openMeetings('secretary');
    await waitFor(() =>
      expect(screen.getByTestId('meetings-subtitle')).toHaveTextContent(/Peshawar/),
    );
    await user.press(screen.getByTestId('meetings-tab-GENERAL_BODY'));
    await user.press(screen.getByTestId('meetings-export-xlsx'));
    await waitFor(() => expect(share).toHaveBeenCalledTimes(1));
    const [url, file, options] = download.mock.calls[0];
    expect(url).toMatch(
      /\/api\/exports\/unit\/meetings\/xlsx\?unitLevel=DISTRICT&unitId=dst-psh&scope=own&body=GENERAL_BODY$/,
    );
    expect(file).toBe('file:///data/docs/Peshawar-general_body.xlsx');
    expect(options?.headers).toEqual({ Authorization: 'Bearer test-token-secretary' });
    expect(share).toHaveBeenCalledWith(file, {
      mimeType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
      UTI: 'com.microsoft.excel.xls',
      dialogTitle: 'Share XLSX Export',
    });
    expect(toastTexts()).toContain('Generating export...');
  });

  it('runs one export at a time', async () => {
    let finish: () => void = () => undefined;
    download.mockImplementation(
      (_url, fileUri) =>
        new Promise((resolve) => {
          finish = () => resolve({ uri: fileUri, status: 200, headers: {}, mimeType: null });
        }),
    );
    await openMeetings('secretary');
    fireEvent.press(screen.getByTestId('meetings-export-pdf'));
    fireEvent.press(screen.getByTestId('meetings-export-pdf'));
    fireEvent.press(screen.getByTestId('meetings-export-xlsx'));
    await waitFor(() => expect(download).toHaveBeenCalledTimes(1));
    expect(screen.getByTestId('meetings-export-xlsx')).toBeDisabled();
    await act(async () => finish());
    await waitFor(() => expect(screen.getByTestId('meetings-export-xlsx')).not.toBeDisabled());
  });

  it.each([
    [500, true, 'Export failed on server'],
    [200, false, 'Saved to file:///data/docs/Peshawar-all.pdf'],
  ])('status %d with a share sheet %s tells %j', async (status, available, text) => {
    download.mockImplementation(async (_url, fileUri) => ({
      uri: fileUri,
      status,
      headers: {},
      mimeType: null,
    }));
    shareAvailable.mockResolvedValue(available);
    const { user } = await openMeetings('secretary');
    await waitFor(() =>
      expect(screen.getByTestId('meetings-subtitle')).toHaveTextContent(/Peshawar/),
    );
    await user.press(screen.getByTestId('meetings-export-pdf'));
    await waitFor(() => expect(toastTexts()).toContain(text));
    expect(share).not.toHaveBeenCalled();
  });
});
