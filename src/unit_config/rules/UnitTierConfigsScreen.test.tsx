/*
 * Runs the tier configuration screen on its route against stubbed data and follows an edit from
 * card to dialog to request and back to the card. Most tests enter through open, which waits for
 * the basic-unit card; the refused user is rendered directly. Overrides set before rendering make
 * a save fail or a library reply come late, and the remaining tests cover unknown custom fields
 * and the limits on users who may not edit.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { renderRouterWithProviders } from '@testkit/render';
import { sent, stub } from '@testkit/stub';

import { UnitTierConfigsScreen } from './UnitTierConfigsScreen';

async function open(userKey: string) {
  const session = await renderRouterWithProviders(
    { 'admin/units/tier-configs': UnitTierConfigsScreen },
    { userKey, initialUrl: '/admin/units/tier-configs' },
  );
  await waitFor(() => expect(screen.getByTestId('tier-card-BASIC_UNIT')).toBeTruthy());
  return session;
}

const toastTexts = () =>
  screen.queryAllByTestId('toast-message').map((node) => node.props.children);

it('a card counts absent flags as off while its dialog opens them as on', async () => {
  const { user } = await open('unitmanager');
  // This tier's record lacks the flags, so the card counts 0 of 8, while the dialog opened below
  // ticks the same capabilities and bodies.
  expect(screen.getByTestId('tier-card-DISTRICT-facts').props.children).toBe(
    '0/8 capabilities · no bodies · 0 custom fields',
  );
  // The screen passes the label as 'v1'; the badge displays it in capitals.
  expect(screen.getByTestId('tier-card-PROVINCE-version-label').props.children).toBe('V1');
  await user.press(screen.getByTestId('tier-card-DISTRICT-edit'));
  expect(screen.getByTestId('tier-capability-meetings').props.accessibilityState.checked).toBe(
    true,
  );
  expect(screen.getByTestId('tier-body-committee').props.accessibilityState.checked).toBe(true);
});

it('shows unknown fields as unavailable, keeps them, and sends the whole body', async () => {
  const { user } = await open('unitmanager');
  await user.press(screen.getByTestId('tier-card-BASIC_UNIT-edit'));
  // The library has to arrive first, because until then a field that is missing from it can't be
  // told from one not yet loaded.
  await waitFor(() => expect(screen.getByText('Add from library (4 available)')).toBeTruthy());
  expect(screen.getByText('Field 00ab12 (unavailable)')).toBeTruthy();
  // The record's own copy stands in for a field the library lacks.
  expect(screen.getByText('3. Legacy code')).toBeTruthy();
  expect(screen.queryByTestId('tier-field-fld-gone-00ab12-up')).toBeNull();

  await user.press(screen.getByTestId('tier-offer-fld-venue'));
  // The added field lands fourth, behind 'Legacy code' in third place. One step up swaps the two,
  // which gives the order expected in customFields below.
  await user.press(screen.getByTestId('tier-field-fld-venue-up'));
  await user.press(screen.getByTestId('tier-capability-committee'));
  await user.clear(screen.getByTestId('tier-description'));
  await user.press(screen.getByTestId('tier-dialog-save'));

  await waitFor(() => expect(toastTexts()).toContain('Tier updated.'));
  const [patch] = sent('PATCH', '/admin/units/tier-configs/BASIC_UNIT');
  // Flags that were not touched travel too, both on and off, and the id unknown to the library
  // keeps its second place.
  expect(patch.body).toEqual({
    label: 'Basic Unit',
    pluralLabel: 'Basic Units',
    capabilities: {
      meetings: true,
      activities: true,
      finance: true,
      cabinet: true,
      committee: false,
      transfers: false,
      performance: true,
      responsibilities: true,
    },
    bodyPolicy: { executive: true, committee: false },
    customFields: ['fld-attendance-note', 'fld-gone-00ab12', 'fld-venue', 'fld-legacy'],
  });
  expect(screen.queryByTestId('tier-dialog')).toBeNull();
  // The new version number shows that the card has picked up the saved record, not just that the
  // dialog closed.
  await waitFor(() =>
    expect(screen.getByTestId('tier-card-BASIC_UNIT-version-label').props.children).toBe('V2'),
  );
});

it('keeps the form and the dialog open after a failed save', async () => {
  // Set before the screen opens so that it is in place for the save; the message inside the error
  // body is what the toast must show.
  stub.override({
    method: 'PATCH',
    path: '/admin/units/tier-configs/CENTRAL',
    status: 422,
    body: { error: { message: 'Label too long' } },
  });
  const { user } = await open('unitmanager');
  await user.press(screen.getByTestId('tier-card-CENTRAL-edit'));
  await user.type(screen.getByTestId('tier-label'), ' National');
  await user.press(screen.getByTestId('tier-dialog-save'));
  await waitFor(() => expect(toastTexts()).toContain('Label too long'));
  // Typing appended ' National' to the stored label, and the refused save must not reset it.
  expect(screen.getByTestId('tier-label').props.value).toBe('Qomi National');
});

it('drops a library reply that comes after the dialog closed', async () => {
  // The reply is both late and a failure, so it would raise an error toast if the closed dialog
  // still listened.
  stub.override({ method: 'GET', path: '/admin/events/fields', status: 500, delayMs: 200 });
  const { user } = await open('unitmanager');
  await user.press(screen.getByTestId('tier-card-CENTRAL-edit'));
  await user.press(screen.getByTestId('tier-dialog-cancel'));
  await act(async () => {
    // Moves the fake clock past the 200 ms delay, so the reply has come in before the toasts are
    // checked; act lets React apply any update it causes.
    jest.advanceTimersByTime(400);
  });
  // Proves that the request did go out; otherwise the empty toast list would mean nothing.
  await waitFor(() => expect(sent('GET', '/admin/events/fields')).toHaveLength(1));
  expect(toastTexts()).toEqual([]);
});

it('a viewer sees every Edit disabled', async () => {
  await open('unitviewer');
  for (const code of ['CENTRAL', 'PROVINCE', 'DISTRICT', 'AREA', 'BASIC_UNIT']) {
    expect(screen.getByTestId(`tier-card-${code}-edit`).props.accessibilityState.disabled).toBe(
      true,
    );
  }
  // Presses despite the disabled state, to show that the button is really inert and not just
  // marked so.
  fireEvent.press(screen.getByTestId('tier-card-CENTRAL-edit'));
  expect(screen.queryByTestId('tier-dialog')).toBeNull();
});

it('shows a refusal as the error text in place of the list', async () => {
  // Does not use open, which waits for a card that this user never gets.
  await renderRouterWithProviders(
    { 'admin/units/tier-configs': UnitTierConfigsScreen },
    { userKey: 'member', initialUrl: '/admin/units/tier-configs' },
  );
  await waitFor(() =>
    expect(screen.getByTestId('config-error-text').props.children).toBe(
      'VIEW_UNIT_CONFIG is required to view unit configuration',
    ),
  );
  expect(screen.queryByTestId('tier-list')).toBeNull();
});
