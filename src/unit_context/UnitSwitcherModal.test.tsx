/*
 * Drives the unit switcher dialog the way a user would, against stubbed server replies, and checks
 * what ends up as the working unit. A small host component shows the unit published by the
 * provider as text, and opens the dialog or moves the unit from outside it. Each test signs in
 * under a user key, presses levels and units by test id, and then reads the probe text, the
 * requests sent, the toasts or the calls of the shared close mock. Lists and units arrive
 * asynchronously, so steps that depend on a reply wait for it before the next press.
 */
import { screen, waitFor, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { renderWithProviders } from '@testkit/render';
import { sent, stub } from '@testkit/stub';

import { UnitSwitcherModal } from './UnitSwitcherModal';
import { useUnit } from './UnitProvider';

/**
 * One mock serves the whole file, so its call count has to be reset before each test.
 */
const onClose = jest.fn();

/**
 * Writes the working unit as level, id and name joined by bars, for example
 * "DISTRICT|dst-mrd|Mardan", or "none" while the provider hands out null. The central button calls
 * setCtx directly, which puts the unit on a tier the dialog may not offer the signed-in user.
 */
function Host() {
  const { ctx, setCtx } = useUnit();
  const [visible, setVisible] = useState(false);
  return (
    <>
      <Text testID="probe-ctx">
        {ctx ? `${ctx.unitLevel}|${ctx.unitId ?? ''}|${ctx.unitName}` : 'none'}
      </Text>
      <Pressable testID="probe-open" accessibilityLabel="Open" onPress={() => setVisible(true)} />
      <Pressable
        testID="probe-central"
        accessibilityLabel="Move to the central tier"
        onPress={() => void setCtx({ unitLevel: 'CENTRAL', unitId: 'cen-1', unitName: 'Central' })}
      />
      <UnitSwitcherModal
        visible={visible}
        onClose={() => {
          // The mock only counts the call; the state change after it is what really hides the
          // dialog, and a test that reopens it relies on that.
          onClose();
          setVisible(false);
        }}
      />
    </>
  );
}

/**
 * Waits for the probe to leave "none" before opening, because the provider hands out no unit until
 * its derivation has published, and the dialog takes its starting selection from the working unit.
 */
async function openSwitcher(userKey: string) {
  const result = await renderWithProviders(<Host />, { userKey });
  await waitFor(() => expect(screen.getByTestId('probe-ctx')).not.toHaveTextContent('none'));
  await result.user.press(screen.getByTestId('probe-open'));
  await screen.findByTestId('unit-switcher');
  return result;
}

/**
 * Filters a fixed list, so the result is in tier order whatever the order on screen: it proves
 * which levels are offered, not how they are arranged.
 */
const chips = () =>
  ['CENTRAL', 'PROVINCE', 'DISTRICT', 'AREA', 'BASIC_UNIT'].filter(
    (level) => screen.queryByTestId(`unit-switcher-level-${level}`) !== null,
  );
/**
 * Throws when the element is absent, so a check for true also proves that the option is on screen.
 */
const selected = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.selected;
/**
 * Picks out one picker's buttons by the start of their test id. The closing hyphen belongs to the
 * match, and the labels come back in rendered order; an empty picker gives an empty array.
 */
const optionLabels = (prefix: string) =>
  screen
    .queryAllByRole('button')
    .filter((b) => String(b.props.testID).startsWith(`unit-switcher-${prefix}-`))
    .map((b) => b.props.accessibilityLabel as string);

/**
 * Gives one entry per toast, so comparing with a one-element array also rules out a duplicate.
 */
const toastTexts = () =>
  screen.queryAllByTestId('toast-message').map((node) => node.props.children as string);

beforeEach(() => onClose.mockClear());

describe('UnitSwitcherModal', () => {
  it('offers a super administrator every tier and walks the cascade', async () => {
    const { user } = await openSwitcher('super');
    expect(chips()).toEqual(['CENTRAL', 'PROVINCE', 'DISTRICT', 'AREA', 'BASIC_UNIT']);
    expect(selected('unit-switcher-level-CENTRAL')).toBe(true);
    expect(screen.queryByTestId('unit-switcher-caption-province')).toBeNull();

    await user.press(screen.getByTestId('unit-switcher-level-DISTRICT'));
    expect(screen.getByTestId('unit-switcher-caption-province')).toHaveTextContent('PROVINCE');
    // No wait is needed for a choice made here: the provider asks for the provinces when a user is
    // present, not when a level is pressed. Districts start empty and are filled only once a
    // parent is known.
    expect(optionLabels('province')).toEqual(['Khyber Pakhtunkhwa (KP)', 'Balochistan (BL)']);
    expect(screen.getByTestId('unit-switcher-empty-district')).toHaveTextContent(
      'No districts loaded for this province.',
    );

    await user.press(screen.getByTestId('unit-switcher-province-prv-kp'));
    await waitFor(() => expect(optionLabels('district')).toEqual(['Peshawar', 'Mardan', 'Swat']));
    // Takes the latest request, since earlier ones may exist; the pressed province's id must
    // travel as provinceId.
    expect(sent('GET', '/org/districts').at(-1)?.query).toEqual({ provinceId: 'prv-kp' });
    expect(selected('unit-switcher-province-prv-kp')).toBe(true);

    await user.press(screen.getByTestId('unit-switcher-district-dst-mrd'));
    await user.press(screen.getByTestId('unit-switcher-apply'));
    await waitFor(() =>
      expect(screen.getByTestId('probe-ctx')).toHaveTextContent('DISTRICT|dst-mrd|Mardan'),
    );
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('keeps the choices of other levels when the level changes', async () => {
    const { user } = await openSwitcher('super');
    await user.press(screen.getByTestId('unit-switcher-level-DISTRICT'));
    await user.press(screen.getByTestId('unit-switcher-province-prv-bl'));
    await waitFor(() => expect(optionLabels('district')).toEqual(['Quetta', 'Zhob']));
    // The province was picked while the level was DISTRICT and is not pressed again, so applying
    // at PROVINCE can only succeed if that choice survived the level change.
    await user.press(screen.getByTestId('unit-switcher-level-PROVINCE'));
    await user.press(screen.getByTestId('unit-switcher-apply'));
    await waitFor(() =>
      expect(screen.getByTestId('probe-ctx')).toHaveTextContent('PROVINCE|prv-bl|Balochistan'),
    );
  });

  it('a new province empties the district, area and basic unit and loads its districts', async () => {
    const { user } = await openSwitcher('super');
    await user.press(screen.getByTestId('unit-switcher-level-BASIC_UNIT'));
    await user.press(screen.getByTestId('unit-switcher-province-prv-kp'));
    // Each lower list is requested only after its parent is chosen, hence a find that waits at
    // every step down.
    await user.press(await screen.findByTestId('unit-switcher-district-dst-psh'));
    await user.press(await screen.findByTestId('unit-switcher-area-ara-hyt'));
    await user.press(await screen.findByTestId('unit-switcher-unit-bu-hyt3'));
    expect(selected('unit-switcher-unit-bu-hyt3')).toBe(true);

    await user.press(screen.getByTestId('unit-switcher-province-prv-bl'));
    await waitFor(() => expect(optionLabels('district')).toEqual(['Quetta', 'Zhob']));
    expect(optionLabels('district').length).toBe(2);
    // Of the four earlier choices only the level is left, joined by the new province. A chosen
    // unit whose button is gone would not show up here, so the apply below also proves that the
    // choice itself was dropped.
    expect(screen.queryAllByRole('button', { selected: true }).map((b) => b.props.testID)).toEqual([
      'unit-switcher-level-BASIC_UNIT',
      'unit-switcher-province-prv-bl',
    ]);

    await user.press(screen.getByTestId('unit-switcher-apply'));
    expect(screen.getByTestId('unit-switcher-error')).toHaveTextContent(
      'Please select a unit to proceed.',
    );
    expect(onClose).not.toHaveBeenCalled();
  });

  it('fixes the province and district of a district administrator', async () => {
    const { user } = await openSwitcher('district');
    expect(chips()).toEqual(['DISTRICT', 'AREA', 'BASIC_UNIT']);
    expect(selected('unit-switcher-level-DISTRICT')).toBe(true);
    expect(screen.getByTestId('unit-switcher-caption-province')).toHaveTextContent(
      'PROVINCE (Fixed)',
    );
    expect(screen.getByTestId('unit-switcher-caption-district')).toHaveTextContent(
      'DISTRICT (Fixed)',
    );
    // A fixed picker still shows its options, but they cannot be pressed: the other province is
    // disabled while the user's own stays selected.
    expect(screen.getByTestId('unit-switcher-province-prv-bl')).toBeDisabled();
    expect(selected('unit-switcher-province-prv-kp')).toBe(true);
    // The fixed province's districts were loaded when the dialog was created.
    await waitFor(() => expect(optionLabels('district')).toEqual(['Peshawar', 'Mardan', 'Swat']));
    expect(screen.getByTestId('unit-switcher-district-dst-mrd')).toBeDisabled();
    expect(selected('unit-switcher-district-dst-psh')).toBe(true);

    await user.press(screen.getByTestId('unit-switcher-level-AREA'));
    // The anchored pattern rules out a "(Fixed)" suffix, so the area is open to choice below the
    // fixed district.
    expect(screen.getByTestId('unit-switcher-caption-area')).toHaveTextContent(/^AREA$/);
    await waitFor(() => expect(optionLabels('area')).toEqual(['Hayatabad', 'Saddar']));
    await user.press(screen.getByTestId('unit-switcher-area-ara-sdr'));
    await user.press(screen.getByTestId('unit-switcher-apply'));
    await waitFor(() =>
      expect(screen.getByTestId('probe-ctx')).toHaveTextContent('AREA|ara-sdr|Saddar'),
    );

    // Reopened, it starts again from the new working unit.
    await user.press(screen.getByTestId('probe-open'));
    expect(selected('unit-switcher-level-AREA')).toBe(true);
    expect(selected('unit-switcher-area-ara-sdr')).toBe(true);
  });

  it('lets a member pick any basic unit of their area, nothing else', async () => {
    const { user } = await openSwitcher('member');
    expect(chips()).toEqual(['BASIC_UNIT']);
    expect(screen.getByTestId('unit-switcher-caption-area')).toHaveTextContent('AREA (Fixed)');
    // The area above is fixed but the basic unit is not, which is why the neighbouring unit is
    // enabled further down.
    expect(screen.getByTestId('unit-switcher-caption-unit')).toHaveTextContent(/^BASIC UNIT$/);
    await waitFor(() =>
      expect(optionLabels('unit')).toEqual(['Hayatabad Phase 1', 'Hayatabad Phase 3']),
    );
    expect(selected('unit-switcher-unit-bu-hyt1')).toBe(true);
    expect(screen.getByTestId('unit-switcher-unit-bu-hyt3')).toBeEnabled();

    await user.press(screen.getByTestId('unit-switcher-unit-bu-hyt3'));
    await user.press(screen.getByTestId('unit-switcher-apply'));
    await waitFor(() =>
      expect(screen.getByTestId('probe-ctx')).toHaveTextContent(
        'BASIC_UNIT|bu-hyt3|Hayatabad Phase 3',
      ),
    );
  });

  it('applying Central fetches the central unit and sets its real id and name', async () => {
    const { user } = await openSwitcher('super');
    // The central unit may have been requested before this point, so the later check counts from
    // here instead of from zero.
    const before = sent('GET', '/org/central').length;
    await user.press(screen.getByTestId('unit-switcher-apply'));
    await waitFor(() =>
      expect(screen.getByTestId('probe-ctx')).toHaveTextContent(
        'CENTRAL|cen-1|Tavrin Qomi Central',
      ),
    );
    // One lookup by the dialog; setCtx, given the real id, needs none.
    expect(sent('GET', '/org/central').length).toBe(before + 1);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // An error status and a successful reply with null data must end the same way: the dialog stays
  // open and the working unit is unchanged.
  it.each<[string, Parameters<typeof stub.override>[0]]>([
    [
      'fails',
      { method: 'GET', path: '/org/central', status: 500, body: { error: { message: 'down' } } },
    ],
    [
      'answers without a unit',
      { method: 'GET', path: '/org/central', status: 200, body: { data: null } },
    ],
  ])('stays open with an error when the central lookup %s', async (_case, rule) => {
    const { user } = await openSwitcher('super');
    // Set only after the dialog is open, so signing in and deriving the first unit still get the
    // usual replies.
    stub.override(rule);
    await user.press(screen.getByTestId('unit-switcher-apply'));
    expect(await screen.findByTestId('unit-switcher-error')).toHaveTextContent(
      'Could not switch unit context.',
    );
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByTestId('probe-ctx')).toHaveTextContent(
      'CENTRAL|CENTRAL|Tavrin Qomi Central',
    );
    // The normal label is back on the button, so the busy state has ended and the user can try
    // again.
    expect(
      within(screen.getByTestId('unit-switcher-apply')).getByText('Switch Context'),
    ).toBeTruthy();

    // Choosing a level clears the error.
    await user.press(screen.getByTestId('unit-switcher-level-PROVINCE'));
    expect(screen.queryByTestId('unit-switcher-error')).toBeNull();
  });

  it('shows a spinner while switching, and Cancel still closes', async () => {
    const { user } = await openSwitcher('super');
    // The delay keeps the lookup pending long enough to see the spinner and to press Cancel before
    // the reply arrives.
    stub.override({ method: 'GET', path: '/org/central', delayMs: 200 });
    await user.press(screen.getByTestId('unit-switcher-apply'));
    expect(screen.getByTestId('unit-switcher-busy')).toBeTruthy();
    expect(screen.getByTestId('unit-switcher-apply')).toBeDisabled();
    await user.press(screen.getByTestId('unit-switcher-cancel'));
    expect(onClose).toHaveBeenCalledTimes(1);
    // The lookup that was under way still sets the working unit.
    await waitFor(() =>
      expect(screen.getByTestId('probe-ctx')).toHaveTextContent(
        'CENTRAL|cen-1|Tavrin Qomi Central',
      ),
    );
  });

  it('opens on the home level when the working unit is on a level it does not offer', async () => {
    const result = await renderWithProviders(<Host />, { userKey: 'district' });
    await waitFor(() => expect(screen.getByTestId('probe-ctx')).toHaveTextContent(/^DISTRICT/));
    // The id passed is a real one, not the placeholder, so setCtx publishes it without a central
    // lookup.
    await result.user.press(screen.getByTestId('probe-central'));
    await waitFor(() => expect(screen.getByTestId('probe-ctx')).toHaveTextContent(/^CENTRAL/));
    await result.user.press(screen.getByTestId('probe-open'));
    await screen.findByTestId('unit-switcher');

    expect(chips()).toEqual(['DISTRICT', 'AREA', 'BASIC_UNIT']);
    expect(selected('unit-switcher-level-DISTRICT')).toBe(true);
    expect(screen.getByTestId('unit-switcher-caption-district')).toHaveTextContent(
      'DISTRICT (Fixed)',
    );
    // The selection falls back to the user's own district, not to anything taken from the central
    // unit; the wait covers the loading of the district list.
    await waitFor(() => expect(selected('unit-switcher-district-dst-psh')).toBe(true));
  });

  it('reads unit names and codes as texts and leaves out entries that are no units', async () => {
    // Must be in place before sign-in, because the provider requests the provinces as soon as
    // there is a user, and again for every new user object.
    stub.override({
      method: 'GET',
      path: '/org/provinces',
      status: 200,
      times: 'always',
      body: {
        data: [
          null,
          { _id: 'prv-x', name: null, code: 5 },
          { name: 'No id' },
          { _id: 'prv-y', name: 42, code: { c: 1 } },
          'prv-z',
        ],
      },
    });
    const { user } = await openSwitcher('super');
    await user.press(screen.getByTestId('unit-switcher-level-PROVINCE'));
    // Of five entries two remain: null, the bare string and the record without an id are dropped.
    // A null name falls back to the id and the number 5 becomes text, giving "prv-x (5)"; the name
    // 42 becomes text and the object code gives way to "PRV", giving "42 (PRV)".
    await waitFor(() => expect(optionLabels('province')).toEqual(['prv-x (5)', '42 (PRV)']));
    expect(screen.queryByText(/null|undefined|object/)).toBeNull();
  });

  // The HTML page arrives with status 200, so it fails only when the body is read. That happens
  // inside the same try block of the provider's loader, so it reaches the failure callback just
  // like a refused request.
  it.each<[string, Partial<Parameters<typeof stub.override>[0]>, string]>([
    [
      'a failure',
      { status: 500, body: { error: { message: 'Districts are down' } } },
      'Districts are down',
    ],
    ['a lost connection', { networkError: true }, 'Network Error'],
    [
      'an HTML page',
      { status: 200, rawBody: '<html>Gateway</html>' },
      'The server sent an unreadable reply.',
    ],
  ])('keeps the list it showed on %s and says so in one toast', async (_case, rule, text) => {
    const { user } = await openSwitcher('super');
    await user.press(screen.getByTestId('unit-switcher-level-DISTRICT'));
    await user.press(screen.getByTestId('unit-switcher-province-prv-kp'));
    await waitFor(() => expect(optionLabels('district')).toEqual(['Peshawar', 'Mardan', 'Swat']));

    // Set after the first list has arrived, so there is something to keep. Pressing the other
    // province then asks under a different parent id, which the list already fetched cannot
    // answer.
    stub.override({ method: 'GET', path: '/org/districts', ...rule });
    await user.press(screen.getByTestId('unit-switcher-province-prv-bl'));
    await waitFor(() => expect(toastTexts()).toEqual([text]));
    // The loader replaces the list only after a reply has been read, so the previous province's
    // districts stay although another province was pressed.
    expect(optionLabels('district')).toEqual(['Peshawar', 'Mardan', 'Swat']);
  });
});
