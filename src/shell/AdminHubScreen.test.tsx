/*
 * Renders the admin hub for several test users and checks which sections and cards it lists, found
 * by their test ids. The first group mounts the screen beside a few buttons that change the active
 * role and the working unit through the same contexts the hub reads, so a change reaches it
 * without a remount. `hubSections` is wrapped in a counting mock that still runs the real code,
 * which lets one case check how often the sections are derived. The second group starts the whole
 * app at a URL to follow a card to its route and back.
 */
import { router } from 'expo-router';
import { act, screen, waitFor, within } from 'expo-router/testing-library';
import { Pressable } from 'react-native';

import { renderRouterWithProviders, renderWithProviders } from '@testkit/render';

import { useAuth } from '@/session/AuthProvider';
import { useUnit } from '@/unit_context/UnitProvider';

import { AdminHubScreen } from './AdminHubScreen';
import { hubSections } from './hubSections';

// The real derivation, counted.
jest.mock('./hubSections', () => {
  // The spread keeps the module's other exports real, since the screen also imports its initial
  // open state and its section comparison from there. Jest hoists this call above the imports, so
  // the screen receives the wrapped function.
  const actual = jest.requireActual<typeof import('./hubSections')>('./hubSections');
  return { ...actual, hubSections: jest.fn(actual.hubSections) };
});
/**
 * A running total, so a test notes it once the screen has settled and compares later readings with
 * that.
 */
const sectionRuns = () => jest.mocked(hubSections).mock.calls.length;

/**
 * The pattern allows no hyphen after the prefix. 'hub-section-my_district' matches, while
 * 'hub-section-my_district-count' and the header, title and cards ids do not, so each panel is
 * counted once and in drawn order.
 */
const listedSections = () =>
  screen
    .queryAllByTestId(/^hub-section-[a-z_]+$/)
    .map((node) => String(node.props.testID).replace('hub-section-', ''));
/**
 * A closed panel has no cards container at all, so its absence is the test for closed.
 */
const isOpen = (key: string) => screen.queryByTestId(`hub-section-${key}-cards`) !== null;

// Stands in for the screens that change the active role or the working unit.
function Switches() {
  const { setActiveRole } = useAuth();
  const { setCtx } = useUnit();
  return (
    <>
      <Pressable testID="as-finance" onPress={() => void setActiveRole('FINANCE_SECRETARY')} />
      <Pressable testID="as-member" onPress={() => void setActiveRole('MEMBER')} />
      <Pressable
        testID="to-province"
        onPress={() =>
          void setCtx({ unitLevel: 'PROVINCE', unitId: 'prv-kp', unitName: 'Khyber Pakhtunkhwa' })
        }
      />
      <Pressable
        testID="to-basic"
        onPress={() =>
          void setCtx({ unitLevel: 'BASIC_UNIT', unitId: 'bu-hyt1', unitName: 'Hayatabad Phase 1' })
        }
      />
    </>
  );
}

/**
 * Every caller needs a user whose hub shows a tier badge; without one the wait below times out and
 * the test fails there.
 */
async function renderHub(userKey: string, activeRole?: string) {
  const result = await renderWithProviders(
    <>
      <AdminHubScreen />
      <Switches />
    </>,
    { userKey, activeRole },
  );
  // Tier-dependent sections settle once the working unit has been derived.
  await screen.findByTestId('hub-badge-tier');
  return result;
}

describe('AdminHubScreen', () => {
  it('draws the banner and the sections of a district administrator', async () => {
    await renderHub('district');
    expect(screen.getByTestId('hub-title')).toHaveTextContent('District Admin Panel');
    // Waited for separately: the helper waits for the tier badge, not for the unit name in the
    // subtitle.
    await waitFor(() => expect(screen.getByTestId('hub-subtitle')).toHaveTextContent('Peshawar'));
    expect(screen.getByTestId('hub-badge-role-label')).toHaveTextContent('DISTRICT ADMIN');
    expect(screen.getByTestId('hub-badge-tier-label')).toHaveTextContent('TIER: DISTRICT');
    expect(listedSections()).toEqual(['my_district', 'communication']);
    expect(screen.getByTestId('hub-section-my_district-count')).toHaveTextContent('7');
    // The card is found without pressing anything, so this section must start open.
    expect(screen.getByTestId('hub-card-d-org-title')).toHaveTextContent('Manage Areas');
  });

  it('toggles sections, and Expand all / Collapse all cover the sections listed then', async () => {
    const { user } = await renderHub('officeholder');
    await waitFor(() => expect(listedSections()).toContain('congress'));
    expect(isOpen('admin_tools')).toBe(true);
    expect(isOpen('congress')).toBe(false);
    expect(screen.getByTestId('hub-section-congress-header').props.accessibilityState).toEqual({
      expanded: false,
    });

    await user.press(screen.getByTestId('hub-section-admin_tools-header'));
    expect(isOpen('admin_tools')).toBe(false);
    await user.press(screen.getByTestId('hub-section-congress-header'));
    expect(isOpen('congress')).toBe(true);

    await user.press(screen.getByTestId('hub-collapse-all'));
    // An empty result means that no listed section still has its cards drawn.
    expect(listedSections().filter(isOpen)).toEqual([]);
    await user.press(screen.getByTestId('hub-expand-all'));
    expect(listedSections().filter(isOpen)).toEqual(listedSections());
    await user.press(screen.getByTestId('hub-collapse-all'));

    // The Jirga section was not listed when Collapse all ran: it appears closed.
    await user.press(screen.getByTestId('to-basic'));
    await waitFor(() => expect(listedSections()).toEqual(['admin_tools', 'communication']));
    // Both buttons replace the whole open-state map with entries for the sections listed at that
    // moment. After this pair the map holds just `admin_tools` and `communication`, so whatever
    // was recorded for `jirga` earlier is gone, and a section without an entry counts as closed.
    await user.press(screen.getByTestId('hub-expand-all'));
    await user.press(screen.getByTestId('hub-collapse-all'));
    await user.press(screen.getByTestId('to-province'));
    await waitFor(() =>
      expect(listedSections()).toEqual(['admin_tools', 'committee', 'jirga', 'communication']),
    );
    expect(isOpen('jirga')).toBe(false);
  });

  it('derives its sections once per working unit, not at every draw', async () => {
    const { user } = await renderHub('officeholder');
    await waitFor(() => expect(listedSections()).toContain('jirga'));
    // Read only after the last expected section has appeared, or derivations from start-up would
    // be counted against the presses below.
    const settled = sectionRuns();

    await user.press(screen.getByTestId('hub-section-admin_tools-header'));
    await user.press(screen.getByTestId('hub-collapse-all'));
    await user.press(screen.getByTestId('hub-expand-all'));
    // Opening and closing changes state that the derivation does not depend on, so the count must
    // not move.
    expect(sectionRuns()).toBe(settled);

    await user.press(screen.getByTestId('to-province'));
    await waitFor(() => expect(listedSections()).not.toContain('congress'));
    // Exactly one more run: the switch has to produce a single new unit object and leave the user
    // object as it was, since a new reference for either one derives the sections again.
    expect(sectionRuns()).toBe(settled + 1);
  });

  it('follows a change of working unit at once', async () => {
    const { user } = await renderHub('secretary');
    await waitFor(() =>
      expect(screen.getByTestId('hub-badge-tier-label')).toHaveTextContent('TIER: DISTRICT'),
    );
    expect(listedSections()).toEqual(['admin_tools', 'committee', 'communication']);
    // The section key stays 'committee' when the unit moves to the province, but the title changes
    // to 'Sobayi Committee'. A panel comparison that looked at keys alone could leave the old
    // title on screen.
    expect(screen.getByTestId('hub-section-committee-title')).toHaveTextContent('Zilla Committee');

    await user.press(screen.getByTestId('to-province'));
    await waitFor(() =>
      expect(listedSections()).toEqual(['admin_tools', 'committee', 'jirga', 'communication']),
    );
    expect(screen.getByTestId('hub-section-admin_tools-title')).toHaveTextContent(
      'Khyber Pakhtunkhwa · Administrative Tools',
    );
    expect(screen.getByTestId('hub-section-committee-title')).toHaveTextContent('Sobayi Committee');
    expect(screen.getByTestId('hub-subtitle')).toHaveTextContent('Khyber Pakhtunkhwa');

    await user.press(screen.getByTestId('to-basic'));
    await waitFor(() => expect(listedSections()).toEqual(['admin_tools', 'communication']));
    expect(screen.getByTestId('hub-badge-tier-label')).toHaveTextContent('TIER: BASIC_UNIT');
  });

  it('follows a change of the active role at once', async () => {
    const { user } = await renderHub('multi', 'PRESIDENT');
    expect(screen.getByTestId('hub-title')).toHaveTextContent('Zilla Saddar Panel');
    // This card depends on the active role: it is there for PRESIDENT and must be gone once the
    // same user acts as finance secretary.
    expect(screen.queryByTestId('hub-card-gen-approvals')).not.toBeNull();

    await user.press(screen.getByTestId('as-finance'));
    await waitFor(() =>
      expect(screen.getByTestId('hub-title')).toHaveTextContent('Finance Secretary Panel'),
    );
    expect(screen.getByTestId('hub-badge-role-label')).toHaveTextContent('FINANCE SECRETARY');
    expect(screen.queryByTestId('hub-card-gen-approvals')).toBeNull();
    expect(screen.queryByTestId('hub-card-gen-finance')).not.toBeNull();

    await user.press(screen.getByTestId('as-member'));
    await waitFor(() => expect(listedSections()).toEqual(['member_ops', 'communication']));
    expect(screen.getByTestId('hub-title')).toHaveTextContent('Member Panel');
  });
});

describe('AdminHubScreen in the app', () => {
  it('a card opens its route with its query, and back returns to the hub as it was', async () => {
    const { user } = await renderRouterWithProviders(undefined, {
      initialUrl: '/admin',
      userKey: 'area',
    });
    await screen.findByTestId('hub-card-a-approvals');
    // This press closes the section, as the check after the return shows, so the section starts
    // open. That makes it a useful probe: a hub mounted afresh would show it open again.
    await user.press(screen.getByTestId('hub-section-communication-header'));

    await user.press(screen.getByTestId('hub-card-a-approvals'));
    await waitFor(() => expect(screen).toHavePathname('/members'));
    expect(screen).toHaveSearchParams({ status: 'PENDING_APPROVAL' });

    // The router is called directly and not through a simulated press, so `act` is needed for
    // React to process the resulting updates.
    act(() => router.back());
    await waitFor(() => expect(screen).toHavePathname('/admin'));
    // The open state lives in the screen component, so it survives only if the hub stayed mounted
    // while the members screen was on top.
    expect(screen.queryByTestId('hub-section-communication-cards')).toBeNull();
    expect(screen.getByTestId('hub-section-my_area-cards')).toBeTruthy();
  });

  it('opens the Jirga composition of the working unit', async () => {
    const { user } = await renderRouterWithProviders(undefined, {
      initialUrl: '/admin',
      userKey: 'officeholder',
    });
    const card = await screen.findByTestId('hub-card-jirga-comp');
    await user.press(card);
    await waitFor(() => expect(screen).toHavePathname('/admin/jirga'));
    // The working unit is at the centre: the placeholder, which the roster resolves itself.
    expect(screen).toHaveSearchParams({ unitLevel: 'CENTRAL', unitId: 'CENTRAL' });
    // Searching inside the tab keeps another 'Cabinet' elsewhere on the screen from satisfying
    // this check.
    expect(within(screen.getByTestId('tab-hub')).getByText('Cabinet')).toBeTruthy();
  });
});
