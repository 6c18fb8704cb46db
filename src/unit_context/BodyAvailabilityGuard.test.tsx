/*
 * Checks the texts and buttons of the guidance shown where a governance body does not exist, and
 * where those buttons lead. The card is drawn beside a probe that prints the working unit from the
 * same provider, so a press on the card can be followed to the unit it sets. The buttons are
 * compared for several users, since they depend on the user's rights, the province in the user's
 * scope and the loaded province list. The committee notice is tested apart, as it offers nothing
 * to press.
 */
import { screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithProviders } from '@testkit/render';
import { sent, stub } from '@testkit/stub';

import { BodyGuidanceCard, CommitteeNotice } from './BodyAvailabilityGuard';
import { useUnit } from './UnitProvider';

/**
 * Prints the unit as level, id and name joined by bars, for example `PROVINCE|prv-bl|Balochistan`,
 * or `none` before a unit is set. One string lets a test check all three parts at once.
 */
function WorkingUnit() {
  const { ctx, provinces } = useUnit();
  return (
    <>
      <Text testID="probe-ctx">
        {ctx ? `${ctx.unitLevel}|${ctx.unitId ?? ''}|${ctx.unitName}` : 'none'}
      </Text>
      <Text testID="probe-provinces">{provinces.length}</Text>
    </>
  );
}

async function renderCard(body: 'CONGRESS' | 'JIRGA', userKey: string) {
  const result = await renderWithProviders(
    <>
      <BodyGuidanceCard body={body} />
      <WorkingUnit />
    </>,
    { userKey },
  );
  // The working unit and the province list arrive after the session's start.
  await waitFor(() => expect(screen.getByTestId('probe-ctx')).not.toHaveTextContent('none'));
  // The province pills are drawn only for a loaded list, so comparing buttons before both
  // provinces are in would miss them.
  await waitFor(() => expect(screen.getByTestId('probe-provinces')).toHaveTextContent('2'));
  return result;
}

/**
 * Labels come back in drawing order, so the comparisons below check the order of the buttons too.
 */
const buttonsOf = () =>
  screen.queryAllByRole('button').map((button) => button.props.accessibilityLabel as string);

describe('BodyGuidanceCard', () => {
  it('Congress card: texts, and the central switch for every user', async () => {
    const { user } = await renderCard('CONGRESS', 'member');
    expect(screen.getByTestId('body-guidance-title')).toHaveTextContent(
      'National Congress operates exclusively at the Central Level',
    );
    expect(screen.getByTestId('body-guidance-text')).toHaveTextContent(
      'Under the KIRAV constitution, the National Congress (قومي کانګرس) is the supreme representative assembly operating at the Central tier. Lower tiers operate via Sobayi Jirga (Province) and Zilla & Elaqayi Committees (District & Area).',
    );
    // A plain member gets this button: the Congress branch of the card does not look at the user's
    // rights.
    expect(buttonsOf()).toEqual(['Switch to Central Unit Context →']);

    await user.press(screen.getByTestId('body-guidance-central'));
    // setCtx swaps the placeholder for the central unit's real id and name.
    await waitFor(() =>
      expect(screen.getByTestId('probe-ctx')).toHaveTextContent(
        'CENTRAL|cen-1|Tavrin Qomi Central',
      ),
    );
  });

  it.each<[string, string[]]>([
    // Higher administrator with a province in scope: everything.
    [
      'province',
      [
        'Open Qomi Jirga (Central)',
        'Open My Sobayi Jirga',
        'Khyber Pakhtunkhwa Sobayi Jirga →',
        'Balochistan Sobayi Jirga →',
      ],
    ],
    [
      'district',
      [
        'Open Qomi Jirga (Central)',
        'Open My Sobayi Jirga',
        'Khyber Pakhtunkhwa Sobayi Jirga →',
        'Balochistan Sobayi Jirga →',
      ],
    ],
    // Higher administrator without a province in scope.
    [
      'central',
      [
        'Open Qomi Jirga (Central)',
        'Khyber Pakhtunkhwa Sobayi Jirga →',
        'Balochistan Sobayi Jirga →',
      ],
    ],
    ['area', ['Open My Sobayi Jirga']],
    ['secretary', ['Open My Sobayi Jirga']],
    ['officeholder', []],
  ])('Jirga card buttons for %s', async (userKey, expected) => {
    await renderCard('JIRGA', userKey);
    expect(screen.getByTestId('body-guidance-title')).toHaveTextContent(
      'Jirga is only available at Provincial and Central tiers',
    );
    expect(screen.getByTestId('body-guidance-text')).toHaveTextContent(
      'Under the party constitution, the Sobayi Jirga (صوبايي جرګه) operates at the Province level, and the Qomi Jirga / National Jirga (قومي جرګه) operates at the Central level. District and Area units operate via Zilla & Elaqayi Committees.',
    );
    expect(buttonsOf()).toEqual(expected);
    // The heading belongs to the pills. At most two buttons stand before them, so more than two
    // labels means at least one pill: `central` has 3 and shows the heading, `area` has 1 and does
    // not.
    expect(screen.queryByText('OR SWITCH TO PROVINCIAL SOBAYI JIRGA:') !== null).toBe(
      expected.length > 2,
    );
  });

  it('Jirga buttons move the working unit to the province asked for', async () => {
    const { user } = await renderCard('JIRGA', 'district');

    await user.press(screen.getByTestId('body-guidance-province-prv-bl'));
    await waitFor(() =>
      expect(screen.getByTestId('probe-ctx')).toHaveTextContent('PROVINCE|prv-bl|Balochistan'),
    );

    // The province comes from the user's scope and not from the working unit, so the press leads
    // to `prv-kp` although the unit has just been moved to `prv-bl`.
    await user.press(screen.getByTestId('body-guidance-my-province'));
    await waitFor(() =>
      expect(screen.getByTestId('probe-ctx')).toHaveTextContent(
        'PROVINCE|prv-kp|Khyber Pakhtunkhwa',
      ),
    );

    await user.press(screen.getByTestId('body-guidance-central'));
    await waitFor(() =>
      expect(screen.getByTestId('probe-ctx')).toHaveTextContent(
        'CENTRAL|cen-1|Tavrin Qomi Central',
      ),
    );
  });

  it('a failed central lookup still sets the central tier with the placeholder', async () => {
    // The override follows the render, so it meets the lookup started by the press.
    const { user } = await renderCard('JIRGA', 'district');
    stub.override({
      method: 'GET',
      path: '/org/central',
      status: 500,
      body: { error: { message: 'down' } },
    });
    await user.press(screen.getByTestId('body-guidance-central'));
    // These are the id and name the card itself passes in, kept because the lookup brought nothing
    // better.
    await waitFor(() =>
      expect(screen.getByTestId('probe-ctx')).toHaveTextContent('CENTRAL|CENTRAL|KIRAV Central'),
    );
    // Shows that the lookup was really tried, so the placeholder is a fallback and not a skipped
    // request.
    expect(sent('GET', '/org/central').length).toBeGreaterThan(0);
  });

  it('without a province list the pills and their heading are dropped', async () => {
    // Set before rendering and for every request, because the provinces are asked for more than
    // once during the start of a session.
    stub.override({
      method: 'GET',
      path: '/org/provinces',
      status: 200,
      body: { data: [] },
      times: 'always',
    });
    // Rendered directly, since `renderCard` would wait for two provinces that do not come here.
    await renderWithProviders(<BodyGuidanceCard body="JIRGA" />, { userKey: 'district' });
    await waitFor(() => expect(sent('GET', '/org/provinces').length).toBeGreaterThan(0));
    // The two buttons above the pills do not depend on the province list and stay.
    expect(buttonsOf()).toEqual(['Open Qomi Jirga (Central)', 'Open My Sobayi Jirga']);
    expect(screen.queryByText('OR SWITCH TO PROVINCIAL SOBAYI JIRGA:')).toBeNull();
  });
});

describe('CommitteeNotice', () => {
  it('explains the basic unit and offers no button', async () => {
    await renderWithProviders(<CommitteeNotice />, { userKey: 'member' });
    expect(screen.getByTestId('committee-notice-title')).toHaveTextContent(
      'No Committee at Basic Unit',
    );
    expect(screen.getByTestId('committee-notice-text')).toHaveTextContent(
      'Basic Units have only an Executive Cabinet. Consultative committees are organized at Area (Elaqayi), District (Zilla), Province (Sobayi), and Central tiers.',
    );
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});
