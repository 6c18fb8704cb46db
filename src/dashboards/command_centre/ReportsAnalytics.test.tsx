/*
 * Checks the pure download helpers by direct calls, then renders the reports section and the
 * inactive units table inside small hosts that own the state a parent would pass down. Replies
 * come from the stubbed API, and time is driven by fake timers, so the rendered tests call settle
 * after each action whose requests or state changes they need to see. The hosts also expose hidden
 * buttons, which let a test change the props from outside the component.
 */
import { downloadAsync } from 'expo-file-system/legacy';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { useState } from 'react';
import { Pressable } from 'react-native';

import { renderRouterWithProviders } from '@testkit/render';
import { sent, stub } from '@testkit/stub';

import { EMPTY_SCOPE } from './analyticsQuery';
import { InactiveUnitsTable } from './InactiveTables';
import { deepestTier, downloadFileName, downloadQuery, pick } from './reportDownloads';
import { ReportsAnalytics } from './ReportsAnalytics';

// The mocked downloadAsync has no result of its own, so a test that starts a download must supply
// an implementation first.
jest.mock('expo-file-system/legacy', () => ({
  cacheDirectory: 'file:///cache/',
  downloadAsync: jest.fn(),
  deleteAsync: jest.fn(async () => undefined),
}));
jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(),
}));

const download = jest.mocked(downloadAsync);

/**
 * Runs five rounds, so work started by one round can finish in a later one. The default moves the
 * clock 5 × 20 = 100 ms; settle(150) moves it 750 ms.
 */
async function settle(ms = 20) {
  for (let i = 0; i < 5; i += 1) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(ms);
    });
  }
}

const toastTexts = () =>
  screen.queryAllByTestId('toast-message').map((node) => node.props.children);

/**
 * Starts with a district but no province, a gap that the picker and toggle assertions rely on. The
 * button sets a new scope object, which is what makes the section drop its own selection.
 */
function Reports() {
  const [scope, setScope] = useState({ ...EMPTY_SCOPE, districtId: 'dst-psh' });
  const params = { days: 365, districtId: scope.districtId };
  return (
    <>
      <Pressable testID="scope-national" onPress={() => setScope({ ...EMPTY_SCOPE })} />
      <ReportsAnalytics params={params} periodFrom="2025-03-01" scope={scope} />
    </>
  );
}

/**
 * Leaves orgStatus out of the params entirely until the button is pressed, rather than sending it
 * blank.
 */
function Table() {
  const [orgStatus, setOrgStatus] = useState('');
  const params: Record<string, string | number> = orgStatus
    ? { days: 365, orgStatus }
    : { days: 365 };
  return (
    <>
      <Pressable testID="only-active" onPress={() => setOrgStatus('ACTIVE')} />
      <InactiveUnitsTable params={params} />
    </>
  );
}

describe('report downloads', () => {
  // Runs of other characters become one hyphen, so " – " gives a single one. The closing bracket
  // in "Central (National)" leaves a trailing hyphen that is kept, hence the double hyphen before
  // the kind. An empty name falls back to "unit".
  it.each([
    ['Central (National)', 'meetings', 'pdf', 'central-national--meetings-report.pdf'],
    ['Central (National)', 'finance', 'xlsx', 'central-national--finance-report.xlsx'],
    ['', 'meetings', 'pdf', 'unit-meetings-report.pdf'],
    ['Peshawar – Saddar/2', 'finance', 'pdf', 'peshawar-saddar-2-finance-report.pdf'],
    ['Zhōb', 'meetings', 'pdf', 'zh-b-meetings-report.pdf'],
  ])('%p %p %p is %p', (name, kind, format, file) => {
    expect(downloadFileName(name, kind, format)).toBe(file);
  });

  it('sends a unit id only for a selected unit below the centre', () => {
    const onlyDistrict = { ...EMPTY_SCOPE, districtId: 'd1' };
    // No province is chosen here, so unitId is absent even though a district is set; the district
    // must not stand in for it.
    expect(downloadQuery('PROVINCE', onlyDistrict, '2025-01-01')).toEqual({
      unitLevel: 'PROVINCE',
      from: '2025-01-01',
    });
    expect(downloadQuery('DISTRICT', onlyDistrict, '')).toEqual({
      unitLevel: 'DISTRICT',
      unitId: 'd1',
    });
    // The centre has no unit id, so the basic unit in the scope is ignored, and the blank date
    // leaves out from.
    expect(downloadQuery('CENTRAL', { ...onlyDistrict, basicUnitId: 'b' }, '')).toEqual({
      unitLevel: 'CENTRAL',
    });
  });

  it('clears the tiers below a pick and finds the deepest tier', () => {
    const full = { provinceId: 'p', districtId: 'd', areaId: 'a', basicUnitId: 'b' };
    expect(pick(full, 'DISTRICT', 'd2')).toEqual({
      provinceId: 'p',
      districtId: 'd2',
      areaId: '',
      basicUnitId: '',
    });
    // A blank choice clears its own tier as well as those below it; at the top tier that empties
    // the whole scope.
    expect(pick(full, 'PROVINCE', '')).toEqual(EMPTY_SCOPE);
    expect(deepestTier({ ...EMPTY_SCOPE, districtId: 'd' })).toBe('DISTRICT');
  });

  it('follows the command centre scope, lets one download run at a time and names its toast', async () => {
    // Holds the first download open until the test calls finish, so the second press lands while
    // the first is still running.
    let finish: (value: unknown) => void = () => undefined;
    download.mockImplementation(
      (_url, fileUri) =>
        new Promise((resolve) => {
          finish = () =>
            resolve({ uri: fileUri, status: 200, headers: {}, mimeType: null } as never);
        }),
    );
    await renderRouterWithProviders({ index: Reports }, { userKey: 'central' });
    await settle();
    expect(screen.getByTestId('reports-pick-PROVINCE-text')).toHaveTextContent('All Provinces ▼');
    // Each picker depends only on the tier directly above: no province disables the district
    // picker, while the set district enables the area picker.
    expect(screen.getByTestId('reports-pick-DISTRICT')).toBeDisabled();
    expect(screen.getByTestId('reports-pick-AREA')).toBeEnabled();
    expect(screen.getByTestId('reports-level-DISTRICT')).toBeSelected();
    // With no province selected there is no name to show, so the tier label is used twice.
    expect(screen.getByTestId('reports-level-PROVINCE')).toHaveTextContent('Province (Province)');
    // Row indexes 0 to 9 are drawn and index 10 is not, which pins the ten-row limit.
    expect(screen.getByTestId('reports-filing-bars-total-9')).toBeTruthy();
    expect(screen.queryByTestId('reports-filing-bars-total-10')).toBeNull();
    // The card shows the rate as received, while the donut rounds 59.6 to 60.
    expect(screen.getByTestId('reports-rate-value')).toHaveTextContent('59.6%');
    expect(screen.getByTestId('reports-donut-value')).toHaveTextContent('60%');

    fireEvent.press(screen.getByTestId('reports-level-PROVINCE'));
    fireEvent.press(screen.getByTestId('reports-download-meetings-pdf'));
    fireEvent.press(screen.getByTestId('reports-download-finance-xlsx'));
    await settle();
    expect(download).toHaveBeenCalledTimes(1);
    const url = new URL(String(download.mock.calls[0][0]));
    expect(url.pathname.endsWith('/exports/unit/meetings/pdf')).toBe(true);
    // The province level was pressed without a province being chosen, so the query carries the
    // level and start date but no unitId.
    expect(Object.fromEntries(url.searchParams)).toEqual({
      unitLevel: 'PROVINCE',
      from: '2025-03-01',
    });
    expect(screen.getByTestId('reports-download-finance-xlsx')).toBeDisabled();
    await act(async () => finish(undefined));
    await settle();
    expect(toastTexts()).toContain('Export ready: unit-meetings-report.pdf');

    // A new national scope moves the deepest tier up to the centre, which replaces the pressed
    // province level and removes its toggle.
    fireEvent.press(screen.getByTestId('scope-national'));
    await settle();
    expect(screen.getByTestId('reports-level-CENTRAL')).toBeSelected();
    expect(screen.queryByTestId('reports-level-PROVINCE')).toBeNull();
  });
});

describe('InactiveUnitsTable', () => {
  it('pages, returns to page 1 on a tier change and reads missing fields', async () => {
    await renderRouterWithProviders({ index: Table }, { userKey: 'central' });
    await settle();
    // 25 rows at 10 a page make three pages, the last holding rows 21 to 25.
    expect(screen.getByTestId('pager-text')).toHaveTextContent('Page 1 of 3 (25 total)');
    expect(screen.getByTestId('pager-prev')).toBeDisabled();
    expect(screen.getByTestId('inactive-unit-dor-basic_unit-1-days')).toHaveTextContent(
      '1 day silent',
    );
    fireEvent.press(screen.getByTestId('pager-next'));
    await settle();
    fireEvent.press(screen.getByTestId('pager-next'));
    await settle();
    expect(screen.getByTestId('pager-text')).toHaveTextContent('Page 3 of 3 (25 total)');
    expect(screen.getByTestId('inactive-unit-dor-basic_unit-21-place')).toHaveTextContent('Unit');
    expect(screen.getByTestId('inactive-unit-dor-basic_unit-21-officer')).toHaveTextContent(
      'Officer: No cabinet appointed',
    );
    expect(screen.getByTestId('inactive-unit-dor-basic_unit-25-last')).toHaveTextContent(
      'Last: Never',
    );
    expect(screen.getByTestId('inactive-unit-dor-basic_unit-24-days')).toHaveTextContent(
      'No activity recorded',
    );

    fireEvent.press(screen.getByTestId('inactive-tier-AREA'));
    await settle();
    // Page 1 in the last request shows that the tier change reset the pager from page 3 before
    // fetching.
    expect(sent('GET', '/dashboard/inactive-units').at(-1)?.query).toEqual({
      days: '365',
      level: 'AREA',
      page: '1',
      limit: '10',
    });
    expect(screen.getByTestId('pager-text')).toHaveTextContent('Page 1 of 3 (25 total)');

    fireEvent.press(screen.getByTestId('only-active'));
    await settle();
    expect(screen.getByTestId('inactive-units-title')).toHaveTextContent('Active Units');
    expect(screen.getByTestId('pager-text')).toHaveTextContent('Page 1 of 1 (4 total)');
  });

  it('drops an overtaken page and shows a failure as its error, without a pager', async () => {
    await renderRouterWithProviders({ index: Table }, { userKey: 'central' });
    await settle();
    // The following settle covers only 100 ms of the 500 ms delay, so page 2 is still pending when
    // the tier changes. The later 750 ms lets the late reply arrive, and it must not replace the
    // district rows.
    stub.override({ method: 'GET', path: '/dashboard/inactive-units', delayMs: 500 });
    fireEvent.press(screen.getByTestId('pager-next'));
    await settle();
    fireEvent.press(screen.getByTestId('inactive-tier-DISTRICT'));
    await settle(150);
    expect(screen.getByTestId('pager-text')).toHaveTextContent('Page 1 of 3 (25 total)');
    expect(screen.getByTestId('inactive-unit-dor-district-1')).toBeTruthy();

    stub.override({
      method: 'GET',
      path: '/dashboard/inactive-units',
      status: 500,
      body: { error: { message: 'Table down' } },
    });
    fireEvent.press(screen.getByTestId('inactive-tier-PROVINCE'));
    await settle();
    expect(screen.getByTestId('inactive-units-error')).toHaveTextContent('Table down');
    // A failure must not look like an empty result, so both the pager and the empty message are
    // absent.
    expect(screen.queryByTestId('pager')).toBeNull();
    expect(screen.queryByTestId('inactive-units-empty')).toBeNull();
  });
});
