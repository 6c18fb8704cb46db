/*
 * Runs the performance screen in a router against the stubbed server and checks what it asks for,
 * what it draws and when a report counts as out of date. Tests open the screen as a given user,
 * choose a member and press the generate button, then read the drawn elements and the requests the
 * stub recorded. Time is faked and moves only when a helper advances it, so a delayed override
 * holds a request in flight while the test looks at the screen.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { spyAlerts } from '@testkit/alerts';
import { renderRouterWithProviders } from '@testkit/render';
import { sent, stub } from '@testkit/stub';
import { withUnitSwitches } from '@testkit/withUnitSwitches';
import { Colors } from '@/ui_kit/tokens';

import { PerformanceScreen } from './PerformanceScreen';

/**
 * Four rounds of ms each: the default passes 80 ms, too little for a reply delayed by 500 ms,
 * while settle(200) passes 800 ms and lets it land.
 */
async function settle(ms = 20) {
  for (let i = 0; i < 4; i += 1) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(ms);
    });
  }
}

/**
 * Wraps the screen with a control that changes the working unit, which the test of a failing
 * second list presses.
 */
const WithUnitSwitch = withUnitSwitches(PerformanceScreen, ['mardan']);

async function open(userKey: string) {
  const result = await renderRouterWithProviders(
    { 'admin/performance': WithUnitSwitch },
    { userKey, initialUrl: '/admin/performance' },
  );
  await settle();
  return result;
}

/**
 * Drives the select through its onValueChange event. The button is disabled until a member is
 * chosen, so the order of the two events matters.
 */
async function generate(memberId: string) {
  fireEvent(screen.getByTestId('performance-member'), 'onValueChange', memberId);
  fireEvent.press(screen.getByTestId('performance-generate'));
  await settle();
}

const toastTexts = () => screen.queryAllByTestId('toast-message').map((n) => n.props.children);

/**
 * Flattens nested style arrays and merges them left to right, so a later style wins as it does
 * when React Native draws them.
 */
const topColour = (id: string) => {
  const style = [screen.getByTestId(id).props.style].flat(3);
  return Object.assign({}, ...style).borderTopColor;
};

describe('PerformanceScreen', () => {
  it('waits for the working unit, then asks for its active members', async () => {
    // The unit depends on the districts reply, which is still on its way after the 80 ms that open
    // waits.
    stub.override({ method: 'GET', path: '/org/districts', delayMs: 500 });
    await open('district');
    expect(screen.getByTestId('performance-no-unit')).toHaveTextContent(
      'Select a unit context first.',
    );
    expect(sent('GET', '/members')).toHaveLength(0);
    await settle(200);
    await waitFor(() => expect(screen.getByTestId('performance-screen')).toBeOnTheScreen());
    expect(sent('GET', '/members').map((r) => r.query)).toEqual([
      { status: 'ACTIVE', limit: '500', districtId: 'dst-psh' },
    ]);
  });

  // The exact comparison also proves that no district id is sent along with scope.
  it('asks for the whole organisation at the centre, never naming the placeholder', async () => {
    await open('central');
    await waitFor(() => expect(sent('GET', '/members')).toHaveLength(1));
    expect(sent('GET', '/members')[0].query).toEqual({
      status: 'ACTIVE',
      limit: '500',
      scope: 'all',
    });
  });

  // Comparing the whole list of toasts catches a second toast for the same failure.
  it('tells a failed member list once and still draws the form', async () => {
    stub.override({
      method: 'GET',
      path: '/members',
      status: 500,
      body: { error: { message: 'Registry offline' } },
    });
    await open('district');
    await waitFor(() => expect(toastTexts()).toEqual(['Registry offline']));
    expect(screen.getByTestId('performance-generate')).toBeDisabled();
  });

  it('draws the report as tiles, with the colour rules at the boundaries', async () => {
    await open('district');
    expect(screen.getByTestId('performance-generate')).toBeDisabled();
    await generate('mem-gen-001');
    // An empty query means that no period is sent and the server's default applies.
    expect(sent('GET', '/performance/member/mem-gen-001')[0].query).toEqual({});
    expect(screen.getByTestId('performance-roles')).toHaveTextContent('Roles: Youth Coordinator');
    expect(screen.getByTestId('performance-tile-attendance-value')).toHaveTextContent('📊 70%');
    expect(topColour('performance-tile-attendance')).toBe(Colors.success);
    expect(topColour('performance-tile-absent')).toBe(Colors.error);

    await generate('mem-gen-003');
    expect(topColour('performance-tile-attendance')).toBe(Colors.error);

    // This member has no attendance tile at all, and the absent tile turns from the error colour
    // to the muted one.
    await generate('mem-gen-009');
    expect(screen.queryByTestId('performance-tile-attendance')).toBeNull();
    expect(topColour('performance-tile-absent')).toBe(Colors.textMuted);
  });

  it('keeps the report shown until another is generated, one request at a time', async () => {
    await open('district');
    await generate('mem-gen-001');
    const first = screen.getByTestId('performance-name').props.children;
    stub.override({ method: 'GET', path: '/performance/member/mem-gen-003', delayMs: 500 });
    fireEvent(screen.getByTestId('performance-member'), 'onValueChange', 'mem-gen-003');
    await settle();
    // Choosing alone changes nothing in the report; only pressing the button replaces it.
    expect(screen.getByTestId('performance-name').props.children).toBe(first);
    fireEvent.press(screen.getByTestId('performance-generate'));
    // The second press falls while the first request is still running, and the count below shows
    // that it sends nothing.
    fireEvent.press(screen.getByTestId('performance-generate'));
    await settle();
    // With 420 ms of the delay still left, the old report is already gone and the spinner stands
    // in its place.
    expect(screen.queryByTestId('performance-header')).toBeNull();
    expect(screen.getByTestId('performance-generate-spinner')).toBeOnTheScreen();
    await settle(200);
    expect(sent('GET', '/performance/member/mem-gen-003')).toHaveLength(1);
    expect(screen.getByTestId('performance-name')).toHaveTextContent('Gul Yousafzai');
  });

  it('marks a report as another member’s once someone else is chosen, also when it lands late', async () => {
    await open('district');
    await generate('mem-gen-001');
    expect(screen.queryByTestId('performance-stale')).toBeNull();
    expect(screen.getByTestId('performance-pdf')).toBeOnTheScreen();
    fireEvent(screen.getByTestId('performance-member'), 'onValueChange', 'mem-gen-003');
    await settle();
    const name = screen.getByTestId('performance-name').props.children;
    expect(screen.getByTestId('performance-stale')).toHaveTextContent(
      `This report is ${name}’s, not the member chosen now. Press “Generate Report” for the chosen member.`,
    );
    // The download buttons go with the mark, so nobody exports one member's figures under
    // another's name.
    expect(screen.queryByTestId('performance-pdf')).toBeNull();

    // Chosen again while a fetch for the first runs: its reply comes marked as the first one's.
    stub.override({ method: 'GET', path: '/performance/member/mem-gen-003', delayMs: 500 });
    fireEvent.press(screen.getByTestId('performance-generate'));
    await settle();
    // The choice moves back to the first member before the reply for the second arrives. The
    // report must then name the second member and carry the mark.
    fireEvent(screen.getByTestId('performance-member'), 'onValueChange', 'mem-gen-001');
    await settle(200);
    expect(screen.getByTestId('performance-name')).toHaveTextContent('Gul Yousafzai');
    expect(screen.getByTestId('performance-stale')).toBeOnTheScreen();
  });

  it('offers none of the previous unit’s members after the next unit’s list fails', async () => {
    await open('district');
    const labels = () =>
      (screen.getByTestId('performance-member').props.items as { label: string }[]).map(
        (item) => item.label,
      );
    // The placeholder is itself an entry, so more than one label means that real members have
    // loaded.
    await waitFor(() => expect(labels().length).toBeGreaterThan(1));
    stub.override({ method: 'GET', path: '/members', status: 500 });
    fireEvent.press(screen.getByTestId('switch-to-mardan'));
    await settle();
    // Confirms that the failed request was the new unit's; otherwise the empty list below would
    // prove nothing about the switch.
    expect(sent('GET', '/members').at(-1)?.query).toMatchObject({ districtId: 'dst-mrd' });
    expect(labels()).toEqual(['— pick a member —']);
  });

  // Generates once with success first, so that there is an old report which the failure could
  // wrongly leave standing.
  it('leaves only the form and the error text after a failed fetch', async () => {
    await open('district');
    await generate('mem-gen-001');
    stub.override({
      method: 'GET',
      path: '/performance/member/mem-gen-001',
      status: 500,
      body: { error: { message: 'Scorecard down' } },
    });
    fireEvent.press(screen.getByTestId('performance-generate'));
    await settle();
    expect(screen.getByTestId('performance-error')).toHaveTextContent('Scorecard down');
    expect(screen.queryByTestId('performance-header')).toBeNull();
  });

  it.each([
    ['performance-pdf', 'PDF'],
    ['performance-excel', 'XLSX'],
  ])('%s shows the notice and sends nothing', async (button, format) => {
    const alerts = spyAlerts();
    await open('district');
    await generate('mem-gen-001');
    // Counted after the report has loaded, so that any later increase could come only from the
    // button.
    const before = stub.requests.length;
    fireEvent.press(screen.getByTestId(button));
    expect(alerts.last()).toMatchObject({
      title: 'Info',
      message: `Download ${format} requested. Check Web Dashboard for direct download.`,
    });
    await settle();
    expect(stub.requests.length).toBe(before);

    // With the empty entry chosen the buttons do nothing.
    fireEvent(screen.getByTestId('performance-member'), 'onValueChange', '');
    // An empty choice does not mark the report as stale, so the button is still there to press;
    // the alert count staying at 1 shows that it did nothing.
    fireEvent.press(screen.getByTestId(button));
    expect(alerts.count()).toBe(1);
    alerts.restore();
  });
});
