/*
 * Runs the policies screen on its own route against stubbed data, as a read-only user and as a
 * manager, and checks the cards, the toasts and the request bodies. Each test enters through open,
 * which returns once the global policy's card is drawn, and then works the dialog by test ID.
 * Saving is asynchronous, so the tests wait for a toast before they look at what was sent.
 */
import { screen, waitFor } from 'expo-router/testing-library';

import { renderRouterWithProviders } from '@testkit/render';
import { sent } from '@testkit/stub';

import { UnitPoliciesScreen } from './UnitPoliciesScreen';

async function open(userKey: string) {
  const session = await renderRouterWithProviders(
    { 'admin/units/policies': UnitPoliciesScreen },
    { userKey, initialUrl: '/admin/units/policies' },
  );
  // With this card on screen the list has loaded, so a later check that some button is absent is
  // not passing on an empty page.
  await waitFor(() => expect(screen.getByTestId('policy-pol-global')).toBeTruthy());
  return session;
}

const toastTexts = () =>
  screen.queryAllByTestId('toast-message').map((node) => node.props.children);

it('a viewer reads every policy, with Edit inert and no Delete or create', async () => {
  await open('unitviewer');
  expect(screen.getByTestId('policy-pol-unit-hyt1-title').props.children).toBe(
    'UNIT · BASIC_UNIT · unit u-hyt1 · inactive',
  );
  expect(screen.getByText('No rules set — falls through to less-specific scope.')).toBeTruthy();
  // Edit stays visible but disabled for a viewer, whereas Delete and the create button are not
  // rendered at all.
  expect(screen.getByTestId('policy-pol-area-edit').props.accessibilityState.disabled).toBe(true);
  expect(screen.queryByTestId('policy-pol-area-delete')).toBeNull();
  expect(screen.queryByTestId('policy-create')).toBeNull();
});

it('a manager edits a built-in policy, whose Active box is locked, and keeps its member rules', async () => {
  const { user } = await open('unitmanager');
  // The manager may write, yet a built-in policy still gets no Delete button.
  expect(screen.queryByTestId('policy-pol-global-delete')).toBeNull();
  await user.press(screen.getByTestId('policy-pol-global-edit'));
  expect(screen.getByTestId('policy-active').props.accessibilityState.disabled).toBe(true);
  await user.clear(screen.getByTestId('policy-quorumWarn'));
  await user.press(screen.getByTestId('policy-dialog-save'));
  await waitFor(() => expect(toastTexts()).toContain('Policy saved.'));
  const [patch] = sent('PATCH', '/admin/units/policies/pol-global');
  // The member rules stay out of the request, and the last line of this test shows that the card
  // still lists them after the save.
  expect(patch.body).not.toHaveProperty('member');
  expect(patch.body).not.toHaveProperty('scope');
  // Emptying the warning field removes that rule: the meeting block carries no quorumWarn value,
  // while the three untouched rules are sent again as they were.
  expect((patch.body as { meeting: object }).meeting).toEqual({
    quorumMin: 5,
    minAttendancePercent: 60,
    requirePreviousReport: true,
  });
  // Waits because the card may still show the old rules when the toast appears.
  await waitFor(() => expect(screen.queryByText('Quorum warn @ 7')).toBeNull());
  expect(screen.getByText('Member approval at AREA')).toBeTruthy();
});

it('creates a UNIT override with the unit picked down the cascade', async () => {
  const { user } = await open('unitmanager');
  await user.press(screen.getByTestId('policy-create'));
  await user.press(screen.getByTestId('policy-scope-UNIT'));
  // The tier comes before the unit, since it decides how many levels the picker offers; DISTRICT
  // gives province and district.
  await user.press(screen.getByTestId('policy-tier-DISTRICT'));
  await user.press(await screen.findByTestId('picker-PROVINCE-chips-prv-kp'));
  await user.press(await screen.findByTestId('picker-DISTRICT-chips-dst-psh'));
  await user.type(screen.getByTestId('policy-quorumMin'), '4');
  await user.press(screen.getByTestId('policy-dialog-save'));
  await waitFor(() => expect(toastTexts()).toContain('Policy saved.'));
  // Only the district's id is sent, not the province passed on the way. The typed '4' arrives as a
  // number, the untouched finance block is empty, and the transfer direction and active flag come
  // from the form's defaults.
  expect(sent('POST', '/admin/units/policies')[0].body).toEqual({
    scope: 'UNIT',
    tierCode: 'DISTRICT',
    unitId: 'dst-psh',
    meeting: { quorumMin: 4 },
    finance: {},
    transfer: { allowedDirections: ['UP'] },
    isActive: true,
  });
});

describe('typed numbers', () => {
  async function editGlobal(fields: Record<string, string>) {
    const { user } = await open('unitmanager');
    await user.press(screen.getByTestId('policy-pol-global-edit'));
    for (const [key, text] of Object.entries(fields)) {
      // Cleared first because typing adds to the text already in the field.
      await user.clear(screen.getByTestId(`policy-${key}`));
      await user.type(screen.getByTestId(`policy-${key}`), text);
    }
    await user.press(screen.getByTestId('policy-dialog-save'));
  }

  it('saves a percentage and an amount with their decimals, and a quorum as its whole part', async () => {
    await editGlobal({
      minAttendancePercent: '50.5',
      expenseAutoApproveBelow: '1500.50',
      quorumMin: '4.5',
    });
    await waitFor(() => expect(toastTexts()).toContain('Policy saved.'));
    const [patch] = sent('PATCH', '/admin/units/policies/pol-global');
    // The quorum loses its fraction, 4.5 becoming 4, while 50.5 and 1500.50 keep theirs.
    // toMatchObject checks just the named keys, so the policy's other rules may be present.
    expect(patch.body).toMatchObject({
      meeting: { quorumMin: 4, minAttendancePercent: 50.5 },
      finance: { expenseAutoApproveBelow: 1500.5 },
    });
    expect(await screen.findByText('Attendance ≥ 50.5%')).toBeTruthy();
  });

  // These inputs guard against lenient parsing: parseFloat would read '1,200' as 1 and '12a' as
  // 12, and so save a wrong figure without a word.
  it.each([
    ['expenseAutoApproveBelow', '1,200', 'Auto-approve below (PKR) must be a number.'],
    ['minAttendancePercent', '12a', 'Min attendance % must be a number.'],
    ['minAttendancePercent', '-', 'Min attendance % must be a number.'],
    ['quorumWarn', 'abc', 'Quorum warning (soft) must be a number.'],
  ])(
    'refuses %s typed as "%s": the field says so and nothing is sent',
    async (key, text, message) => {
      await editGlobal({ [key]: text });
      // Matching the whole array also proves that no 'Policy saved.' toast came with the refusal.
      await waitFor(() => expect(toastTexts()).toEqual([message]));
      expect(screen.getByTestId(`policy-${key}-error`)).toHaveTextContent(message);
      expect(sent('PATCH', '/admin/units/policies/pol-global')).toHaveLength(0);
      // The refused text stays as typed, so the user can correct it.
      expect(screen.getByTestId(`policy-${key}`).props.value).toBe(text);
    },
  );
});
