/*
 * Drives the whole reports screen through the router, with stubbed server replies and mocked file
 * download and sharing. A test opens the route as one user, acts on it through test ids, then
 * reads the drawn texts, the requests recorded by sent and the arguments given to downloadAsync.
 * The clock is advanced by hand, which lets a test act while a delayed reply is still on its way.
 * An override set before open shapes the first load, while one set afterwards touches later
 * requests alone. The groups cover the views, the downloads, and the member picker with its
 * preview.
 */
import { downloadAsync } from 'expo-file-system/legacy';
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { isAvailableAsync, shareAsync } from 'expo-sharing';

import { renderRouterWithProviders } from '@testkit/render';
import { sent, stub } from '@testkit/stub';

import { ReportsScreen } from './ReportsScreen';

// Jest's Babel transform lifts these mock calls above the imports, so the screen's own modules
// receive the mocks too. The fixed cache directory makes the full target path of a download
// predictable, and the tests compare it letter for letter.
jest.mock('expo-file-system/legacy', () => ({
  cacheDirectory: 'file:///cache/',
  downloadAsync: jest.fn(),
  deleteAsync: jest.fn(() => Promise.resolve()),
}));
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));

/**
 * The same function as the import, typed as a mock so that its calls and implementations can be
 * reached.
 */
const download = jest.mocked(downloadAsync);

// mockReset drops recorded calls as well as implementations, including a one-time one that a test
// left unused. The defaults therefore have to be put back before each test.
beforeEach(() => {
  // Succeeds by default and reports the requested target as the saved file. A test that needs a
  // failure or a pause replaces this for one call.
  download.mockReset().mockImplementation(async (_url, fileUri) => ({
    uri: fileUri,
    status: 200,
    headers: {},
    mimeType: null,
  }));
  jest.mocked(shareAsync).mockReset();
  jest.mocked(isAvailableAsync).mockReset().mockResolvedValue(true);
});

/**
 * Lets replies and the renders they cause run out. It takes four rounds and not one long jump
 * because a reply may start an effect that sends the next request, which needs time of its own.
 * The default moves the clock 4 × 20 = 80 ms, far short of a stubbed delay of 1000 ms; settle(300)
 * moves it 1200 ms, which is past it.
 */
async function settle(ms = 20) {
  for (let i = 0; i < 4; i += 1) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(ms);
    });
  }
}

/**
 * Without a query the route names no unit, so the screen works on the user's own working unit.
 * With one, the text must bring its own question mark, since it is appended to the path as it
 * stands.
 */
async function open(userKey: string, query = '') {
  const result = await renderRouterWithProviders(
    { 'admin/reports': ReportsScreen },
    { userKey, initialUrl: `/admin/reports${query}` },
  );
  await settle();
  return result;
}

// The sheet's list draws its first rows only, so the row is found through the search.
const SEARCH_FOR: Record<string, string> = {
  'mem-gen-001': 'TP-2001',
  'mem-gen-003': 'TP-2003',
};

/**
 * Goes the way a user does: open the sheet, search, press the row. An id missing from SEARCH_FOR
 * would search for an empty text, and its row may then lie beyond the first ones drawn. The last
 * settle gives the preview request time to start and, unless it is delayed, to answer.
 */
async function pick(memberId: string) {
  fireEvent.press(screen.getByTestId('reports-member-field'));
  await settle();
  fireEvent.changeText(screen.getByTestId('reports-member-search'), SEARCH_FOR[memberId] ?? '');
  await waitFor(() =>
    expect(screen.getByTestId(`reports-member-row-${memberId}`)).toBeOnTheScreen(),
  );
  fireEvent.press(screen.getByTestId(`reports-member-row-${memberId}`));
  await settle();
}

/**
 * An empty list when no toast is drawn, so a test can assert that a failure stayed out of the
 * toasts.
 */
const toastTexts = () => screen.queryAllByTestId('toast-message').map((n) => n.props.children);
/**
 * Parsed into URL objects, so that path and query can be compared apart and the order of the query
 * keys does not matter.
 */
const downloadedUrls = () => download.mock.calls.map(([url]) => new URL(url));

describe('ReportsScreen views', () => {
  // The first two cases leave the tier to the district user's working unit; the third names a
  // province in the route, showing that a tier above the district is still not enough for the
  // Congress.
  it.each([
    ['?body=CONGRESS', 'National Congress operates exclusively at the Central Level'],
    ['?body=JIRGA', 'Jirga is only available at Provincial and Central tiers'],
    [
      '?body=CONGRESS&unitLevel=PROVINCE&unitId=prv-kp',
      'National Congress operates exclusively at the Central Level',
    ],
  ])('%s off its tiers shows only the guidance card and sends nothing', async (query, title) => {
    await open('district', query);
    expect(screen.getByTestId('reports-guidance-title')).toHaveTextContent(title);
    expect(screen.queryByTestId('reports-screen')).toBeNull();
    // The member lookup starts inside the reports centre, so its absence shows that the centre was
    // not mounted behind the guidance card.
    expect(sent('GET', '/meetings/eligible-attendees')).toHaveLength(0);
  });

  // An empty value must not count as a named unit or body. The title and the lookup both fall to
  // the working unit, and the body to GENERAL_BODY.
  it('takes route keys given empty as absent', async () => {
    await open('district', '?body=&unitLevel=&unitId=');
    expect(screen.getByTestId('reports-title')).toHaveTextContent('Reports · Peshawar');
    await waitFor(() => expect(sent('GET', '/meetings/eligible-attendees')).toHaveLength(1));
    expect(sent('GET', '/meetings/eligible-attendees')[0].query).toEqual({
      unitLevel: 'DISTRICT',
      unitId: 'dst-psh',
      body: 'GENERAL_BODY',
    });
  });

  // The route's unit decides what is asked, while the name comes from the working unit. That is
  // why the title says Peshawar although the lookup goes to prv-kp.
  it('names the Jirga by its tier and the unit by the working unit', async () => {
    await open('district', '?body=JIRGA&unitLevel=PROVINCE&unitId=prv-kp');
    expect(screen.getByTestId('reports-title')).toHaveTextContent(
      'Sobayi Jirga Reports · Peshawar',
    );
    fireEvent.press(screen.getByTestId('reports-scope-own'));
    expect(screen.getByTestId('reports-mode-text')).toHaveTextContent(
      '📊 Report Mode: Sobayi Jirga Direct Records',
    );
    await waitFor(() => expect(sent('GET', '/meetings/eligible-attendees')).toHaveLength(1));
    expect(sent('GET', '/meetings/eligible-attendees')[0].query).toEqual({
      unitLevel: 'PROVINCE',
      unitId: 'prv-kp',
      body: 'JIRGA',
    });
  });

  // The scope state still begins as "subtree" here and no segment is offered to change it, yet the
  // export is sent with "own". The route's CENTRAL placeholder has been replaced by the looked-up
  // id cen-1, and the file name ends in "congress" with no scope word.
  it('shows the Congress at the centre without unit card or scope, and files it as its own', async () => {
    await open('central', '?body=CONGRESS&unitLevel=CENTRAL&unitId=CENTRAL');
    expect(screen.getByTestId('reports-title')).toHaveTextContent(
      'National Congress Reports · KIRAV Central',
    );
    expect(screen.queryByTestId('reports-unit')).toBeNull();
    expect(screen.queryByTestId('reports-scope')).toBeNull();
    expect(screen.getByTestId('reports-mode-text')).toHaveTextContent(
      '📊 Report Mode: National Congress Assembly Records (Central)',
    );
    fireEvent.press(screen.getByTestId('reports-finance-pdf'));
    await settle();
    expect(Object.fromEntries(downloadedUrls()[0].searchParams)).toMatchObject({
      unitId: 'cen-1',
      scope: 'own',
      body: 'CONGRESS',
    });
    expect(download.mock.calls[0][1]).toBe(
      'file:///cache/CENTRAL-KIRAV_Central-finance-congress.pdf',
    );
  });

  // With nothing below a basic unit to roll up, the segments are gone and the mode line speaks of
  // direct unit records, even though the scope has not been touched.
  it('shows the committee view in full at a basic unit, with no scope segments', async () => {
    await open('district', '?body=COMMITTEE&unitLevel=BASIC_UNIT&unitId=bu-hyt1');
    expect(screen.getByTestId('reports-title')).toHaveTextContent(
      'Basic Unit Committee Reports · Peshawar',
    );
    expect(screen.queryByTestId('reports-scope')).toBeNull();
    expect(screen.getByTestId('reports-mode-text')).toHaveTextContent(
      '📊 Report Mode: Basic Unit Level (Direct unit records)',
    );
    expect(screen.getByTestId('reports-unit-tier')).toHaveTextContent('BASIC UNIT TIER');
  });

  it.each([
    ['district', true],
    ['member', false],
  ])('%s sees the finance card: %s', async (userKey, shown) => {
    // The double negation turns the found element or null into a boolean, so one expectation
    // serves the user who sees the card and the one who does not.
    await open(userKey);
    expect(!!screen.queryByTestId('reports-card-finance')).toBe(shown);
  });
});

describe('ReportsScreen downloads', () => {
  // The lookup is held back for 1000 ms. The first press falls inside that time and the second
  // after it, so the two URLs show the same export before and after the id is known.
  it('sends the placeholder before the central lookup answers, and the real id after', async () => {
    stub.override({ method: 'GET', path: '/org/central', delayMs: 1000 });
    await open('central', '?unitLevel=CENTRAL&unitId=CENTRAL');
    expect(screen.getByTestId('reports-title')).toHaveTextContent('Reports · KIRAV Central');
    fireEvent.press(screen.getByTestId('reports-meetings-pdf'));
    await settle();
    // A download may go out with the placeholder, but the member list waits for the real id.
    expect(sent('GET', '/meetings/eligible-attendees')).toHaveLength(0);

    // Four rounds of 300 ms carry the clock past the delay, so the central lookup has answered
    // before the list is expected.
    await settle(300);
    await waitFor(() => expect(sent('GET', '/meetings/eligible-attendees')).toHaveLength(1));
    expect(sent('GET', '/meetings/eligible-attendees')[0].query).toEqual({
      unitLevel: 'CENTRAL',
      unitId: 'cen-1',
      body: 'GENERAL_BODY',
    });
    fireEvent.press(screen.getByTestId('reports-meetings-pdf'));
    await settle();
    await waitFor(() => expect(download).toHaveBeenCalledTimes(2));
    const [early, late] = downloadedUrls();
    expect(early.pathname).toBe('/api/exports/unit/meetings/pdf');
    // The export calls the body NON_COMMITTEE where the member lookup above says GENERAL_BODY for
    // the same view. No date keys appear, since no period was chosen.
    expect(Object.fromEntries(early.searchParams)).toEqual({
      unitLevel: 'CENTRAL',
      unitId: 'CENTRAL',
      scope: 'subtree',
      body: 'NON_COMMITTEE',
    });
    expect(late.searchParams.get('unitId')).toBe('cen-1');
    expect(download.mock.calls[1][1]).toBe(
      'file:///cache/CENTRAL-KIRAV_Central-meetings-aggregated.pdf',
    );
  });

  it('runs one download at a time and shows a failure in the red line, without a toast', async () => {
    // Filled in once the mocked download begins. Until the test calls it the promise stays open,
    // which holds the screen in its running state.
    let finish: (value: {
      uri: string;
      status: number;
      headers: object;
      mimeType: null;
    }) => void = () => undefined;
    // Applies to the first call alone; the later download in this test gets the successful default
    // from beforeEach.
    download.mockImplementationOnce(
      (_url, uri) =>
        new Promise((resolve) => {
          // The uri is spread in last, so the real target wins over the empty one that the test
          // passes to finish.
          finish = (value) => resolve({ ...value, uri } as never);
        }),
    );
    await open('district');
    fireEvent.press(screen.getByTestId('reports-finance-xlsx'));
    // Pressed while the finance export is still open. It must start nothing, and the single
    // recorded download proves it.
    fireEvent.press(screen.getByTestId('reports-activities-pdf'));
    await settle();
    expect(download).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('reports-finance-xlsx-spinner')).toBeOnTheScreen();
    // A button on another card is locked as well, because the running state belongs to the screen
    // and not to the card.
    expect(screen.getByTestId('reports-meetings-pdf')).toBeDisabled();

    await act(async () => finish({ uri: '', status: 500, headers: {}, mimeType: null }));
    await settle();
    expect(screen.getByTestId('reports-error')).toHaveTextContent(
      'Export failed: Server returned 500',
    );
    // The failure has one place to appear. A toast beside the red line would report it twice.
    expect(toastTexts()).toEqual([]);
    expect(download.mock.calls[0][1]).toBe(
      'file:///cache/DISTRICT-Peshawar-finance-executive-aggregated.xlsx',
    );

    // The next download both clears the old failure and picks up the changed scope. The strict
    // comparison also shows that an activities export carries no body key, unlike the meetings
    // export.
    fireEvent.press(screen.getByTestId('reports-scope-own'));
    fireEvent.press(screen.getByTestId('reports-activities-pdf'));
    await settle();
    expect(screen.queryByTestId('reports-error')).toBeNull();
    expect(Object.fromEntries(downloadedUrls()[1].searchParams)).toEqual({
      unitLevel: 'DISTRICT',
      unitId: 'dst-psh',
      scope: 'own',
    });
  });

  // Until a member is chosen there is no id to put into the path. Afterwards the id stands in the
  // path, while the file name is made from letters and underscores taken from the name.
  it('keeps the member downloads off until a member is chosen, then sends the dates', async () => {
    await open('district');
    expect(screen.getByTestId('reports-member-pdf')).toBeDisabled();
    await pick('mem-gen-001');
    fireEvent.press(screen.getByTestId('reports-preset-CLEAR'));
    fireEvent.press(screen.getByTestId('reports-member-xlsx'));
    await settle();
    expect(downloadedUrls()[0].pathname).toBe('/api/exports/member/mem-gen-001/xlsx');
    expect(download.mock.calls[0][1]).toMatch(
      /^file:\/\/\/cache\/member-[A-Za-z_]+-performance\.xlsx$/,
    );
  });
});

describe('ReportsScreen members and preview', () => {
  // The delay is set for the first member alone, so the second one's reply overtakes it. Both
  // requests are sent; what matters is which one the screen draws.
  it('keeps the second member’s report when the first one’s arrives late', async () => {
    await open('district');
    stub.override({ method: 'GET', path: '/performance/member/mem-gen-001', delayMs: 1000 });
    await pick('mem-gen-001');
    expect(screen.getByTestId('reports-preview-loading')).toHaveTextContent('Loading preview…');
    await pick('mem-gen-003');
    await waitFor(() => expect(screen.getByTestId('reports-preview')).toBeOnTheScreen());
    const name = () => screen.getByTestId('reports-preview-name').props.children;
    const second = name();
    expect(second).toBe('Gul Yousafzai');
    // Four rounds of 400 ms move the clock 1600 ms, enough for the slow first reply to arrive. The
    // name must then still be the second member's.
    await settle(400);
    expect(sent('GET', '/performance/member/mem-gen-001')).toHaveLength(1);
    expect(name()).toBe(second);
    expect(screen.getByTestId('reports-preview-rate-value')).toHaveTextContent('69.9%');
    expect(screen.queryByTestId('reports-preview-present-hint')).toBeNull();
  });

  // Changing the route parameters keeps the screen mounted, so whatever is not reset on purpose
  // survives. The chosen member and the preview have to go; the scope and the dates have to stay.
  it('starts afresh when the route names another unit, keeping scope and dates', async () => {
    await open('district');
    await pick('mem-gen-001');
    fireEvent.press(screen.getByTestId('reports-scope-own'));
    fireEvent.press(screen.getByTestId('reports-preset-THIS_MONTH'));
    await waitFor(() => expect(screen.getByTestId('reports-preview')).toBeOnTheScreen());
    // Read before the route changes, so the later comparison does not depend on today's date or on
    // how it is written.
    const from = screen.getByTestId('reports-from-text').props.children;
    await act(async () => router.setParams({ unitLevel: 'AREA', unitId: 'ara-hyt' }));
    await settle();
    expect(screen.getByTestId('reports-member-field-text')).toHaveTextContent('— pick a member —');
    expect(screen.queryByTestId('reports-preview')).toBeNull();
    // The order matters too: one lookup for the old unit and then one for the new, with no request
    // for a half-changed unit between them.
    expect(sent('GET', '/meetings/eligible-attendees').map((r) => r.query.unitId)).toEqual([
      'dst-psh',
      'ara-hyt',
    ]);
    expect(screen.getByTestId('reports-scope-own').props.accessibilityState.selected).toBe(true);
    expect(screen.getByTestId('reports-from-text').props.children).toBe(from);
  });

  // The override comes after the first list has loaded, so the old rows are there to be wrongly
  // kept. In the slow case 5000 ms is far longer than the settles that follow, so the new list is
  // still under way when the picker is searched.
  it.each([
    ['while the new unit’s list loads', 'slow'],
    ['when both of the new unit’s lookups fail', 'failed'],
  ])('offers none of the previous unit’s members %s', async (_case, how) => {
    await open('district');
    await waitFor(() => expect(sent('GET', '/meetings/eligible-attendees')).toHaveLength(1));
    if (how === 'slow') {
      stub.override({ method: 'GET', path: '/meetings/eligible-attendees', delayMs: 5000 });
    } else {
      stub.override({ method: 'GET', path: '/meetings/eligible-attendees', status: 500 });
      stub.override({
        method: 'GET',
        path: '/members',
        status: 503,
        body: { error: { message: 'Registry offline' } },
      });
    }
    await act(async () => router.setParams({ unitLevel: 'DISTRICT', unitId: 'dst-mrd' }));
    await settle();
    fireEvent.press(screen.getByTestId('reports-member-field'));
    await settle();
    // This search does find a row in the previous unit's list, so a missing row means the list is
    // gone and not that the text fails to match.
    fireEvent.changeText(screen.getByTestId('reports-member-search'), 'TP-2001');
    expect(screen.queryByTestId('reports-member-row-mem-gen-001')).toBeNull();
    if (how === 'failed') {
      expect(screen.getByTestId('reports-member-failure')).toHaveTextContent('Registry offline');
    }
  });

  // Expects two loads in all: the first without dates and one more for the preset. A preset that
  // set its two dates in separate renders would cause a third load for a half-changed range.
  it('reloads the preview with the dates of a preset, in one request', async () => {
    await open('district');
    await pick('mem-gen-001');
    await waitFor(() => expect(screen.getByTestId('reports-preview')).toBeOnTheScreen());
    fireEvent.press(screen.getByTestId('reports-preset-LAST_MONTH'));
    await settle();
    const loads = sent('GET', '/performance/member/mem-gen-001');
    expect(loads).toHaveLength(2);
    expect(Object.keys(loads[1].query).sort()).toEqual(['from', 'to']);
    // The dates drawn are compared with those sent, so the test holds in whatever month it runs.
    await waitFor(() =>
      expect(screen.getByTestId('reports-preview-range')).toHaveTextContent(
        `Range: ${loads[1].query.from} → ${loads[1].query.to}`,
      ),
    );
    expect(screen.getByTestId('reports-preview-present-hint')).toHaveTextContent('+2 late');
  });

  // The server's own message reaches the line, without the "Export failed:" prefix that download
  // failures carry.
  it('shows a preview failure in the red line and no preview', async () => {
    await open('district');
    stub.override({
      method: 'GET',
      path: '/performance/member/mem-gen-001',
      status: 500,
      body: { error: { message: 'Scorecard down' } },
    });
    await pick('mem-gen-001');
    await waitFor(() =>
      expect(screen.getByTestId('reports-error')).toHaveTextContent('Scorecard down'),
    );
    expect(screen.queryByTestId('reports-preview')).toBeNull();
    expect(toastTexts()).toEqual([]);
  });

  // The registry is asked by the key of the unit's tier, here districtId, and for active members.
  // The limit is compared as text because query values are recorded as strings.
  it('falls back to the unit’s active members when the eligible-attendee lookup fails', async () => {
    stub.override({ method: 'GET', path: '/meetings/eligible-attendees', status: 500 });
    await open('district');
    await waitFor(() => expect(sent('GET', '/members')).toHaveLength(1));
    expect(sent('GET', '/members')[0].query).toEqual({
      status: 'ACTIVE',
      limit: '500',
      districtId: 'dst-psh',
    });
    fireEvent.press(screen.getByTestId('reports-member-field'));
    await settle();
    fireEvent.changeText(screen.getByTestId('reports-member-search'), 'TP-2001');
    expect(screen.getByTestId('reports-member-row-mem-gen-001')).toBeOnTheScreen();
  });

  // The picker must tell a failed load from a unit without members, so the failure text takes the
  // place of the empty notice.
  it('says why the picker is empty when both member lookups fail', async () => {
    stub.override({ method: 'GET', path: '/meetings/eligible-attendees', status: 500 });
    stub.override({
      method: 'GET',
      path: '/members',
      status: 503,
      body: { error: { message: 'Registry offline' } },
    });
    await open('district');
    fireEvent.press(screen.getByTestId('reports-member-field'));
    await settle();
    expect(screen.getByTestId('reports-member-failure')).toHaveTextContent('Registry offline');
    expect(screen.queryByTestId('reports-member-empty')).toBeNull();
  });

  // The search is narrowed to the sheet's list with within. The second member has to be absent
  // there, which shows that the role text filters rows out and not merely that the match is
  // present.
  it('filters the picker rows by role text in any letter case', async () => {
    await open('district');
    fireEvent.press(screen.getByTestId('reports-member-field'));
    await settle();
    fireEvent.changeText(screen.getByTestId('reports-member-search'), 'DISTRICT ADMIN');
    const list = screen.getByTestId('reports-member-sheet-list');
    expect(within(list).getByTestId('reports-member-row-mem-district')).toBeOnTheScreen();
    expect(within(list).queryByTestId('reports-member-row-mem-gen-001')).toBeNull();
  });
});
