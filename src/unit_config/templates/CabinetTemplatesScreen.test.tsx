/*
 * Runs the cabinet templates screen through the test router against stubbed replies, signed in as
 * a viewer or a manager. The tests cover which controls each user gets, the toasts after writes,
 * the filter when replies arrive out of order, and the body sent for a new slot. Each one starts
 * with open, which returns only when the first list is drawn, so later lookups can be immediate.
 */
import { Alert } from 'react-native';
import { act, screen, waitFor } from 'expo-router/testing-library';

import { renderRouterWithProviders } from '@testkit/render';
import { sent, stub } from '@testkit/stub';

import { CabinetTemplatesScreen } from './CabinetTemplatesScreen';

async function open(userKey: string) {
  const session = await renderRouterWithProviders(
    { 'admin/units/cabinet-templates': CabinetTemplatesScreen },
    { userKey, initialUrl: '/admin/units/cabinet-templates' },
  );
  // Waits for a row known to be in the unfiltered list, as proof that the first reply has been
  // read.
  await waitFor(() => expect(screen.getByTestId('cabinet-ct-president')).toBeTruthy());
  return session;
}

/**
 * Collects all the toasts on screen, and an empty array when there are none, so that a check can
 * be retried inside waitFor.
 */
const toastTexts = () =>
  screen.queryAllByTestId('toast-message').map((node) => node.props.children);
/**
 * Reads the accessibility state, so a control must be on screen; getByTestId throws for a missing
 * one.
 */
const disabled = (id: string) => screen.getByTestId(id).props.accessibilityState.disabled;

it('shows the write controls by right and state', async () => {
  await open('unitviewer');
  expect(screen.queryByTestId('cabinet-create')).toBeNull();
  expect(disabled('cabinet-ct-area-secretary-rollout')).toBe(true);
  expect(disabled('cabinet-ct-area-secretary-edit')).toBe(true);
  // Delete is left out altogether for a viewer, while Rollout and Edit are drawn but disabled.
  expect(screen.queryByTestId('cabinet-ct-area-secretary-delete')).toBeNull();
});

it('a manager may roll out only active templates and delete only custom ones', async () => {
  await open('unitmanager');
  expect(disabled('cabinet-ct-area-secretary-rollout')).toBe(false);
  // Without the flag a template counts as inactive.
  expect(disabled('cabinet-ct-media-rollout')).toBe(true);
  expect(screen.getByTestId('cabinet-ct-media-inactive')).toBeTruthy();
  expect(disabled('cabinet-ct-old-treasurer-rollout')).toBe(true);
  // A built-in template shows a lock in place of the custom badge and has no Delete, even for a
  // manager.
  expect(screen.queryByTestId('cabinet-ct-president-delete')).toBeNull();
  expect(screen.getByTestId('cabinet-ct-president-lock')).toBeTruthy();
  expect(screen.queryByTestId('cabinet-ct-president-custom')).toBeNull();
});

it('toasts the rollout and delete counts', async () => {
  // The spy records the arguments of each alert: index 1 is the message, index 2 the buttons.
  const alert = jest.spyOn(Alert, 'alert');
  const { user } = await open('unitmanager');
  await user.press(screen.getByTestId('cabinet-ct-area-secretary-rollout'));
  await waitFor(() => expect(toastTexts()).toContain('Rolled out to 3 unit(s).'));
  // The same row is pressed twice because the text depends on the reply: the first names a count,
  // the second says there was nothing to add.
  await user.press(screen.getByTestId('cabinet-ct-area-secretary-rollout'));
  await waitFor(() => expect(toastTexts()).toContain('Already present on all units.'));
  await user.press(screen.getByTestId('cabinet-ct-area-secretary-delete'));
  expect(alert.mock.calls[0][1]).toBe(
    'Delete custom slot "SECRETARY" at AREA? Vacant slots on units will also be removed.',
  );
  // Presses the second button of the alert by hand, the one that confirms. It runs inside act
  // because it sets off state updates.
  await act(async () => alert.mock.calls[0][2]?.[1].onPress?.());
  await waitFor(() =>
    expect(toastTexts()).toContain('Template deleted; 4 vacant slot(s) removed.'),
  );
});

it('ends on the chosen tier even when an earlier filter reply comes last', async () => {
  const { user } = await open('unitmanager');
  // The delay must be in place before the first filter is pressed, so that its reply can be
  // overtaken by the next one.
  stub.override({ method: 'GET', path: '/admin/units/cabinet-templates', delayMs: 500 });
  await user.press(screen.getByTestId('cabinet-filter-DISTRICT'));
  await user.press(screen.getByTestId('cabinet-filter-AREA'));
  // Moving the clock 600 ms passes the 500 ms delay, so the late reply has had its chance to
  // overwrite the list before the checks.
  await act(async () => {
    jest.advanceTimersByTime(600);
  });
  // Three requests: the opening list and one for each of the two filters pressed.
  await waitFor(() =>
    expect(sent('GET', '/admin/units/cabinet-templates').length).toBeGreaterThanOrEqual(3),
  );
  await waitFor(() => expect(screen.getByTestId('cabinet-ct-area-secretary')).toBeTruthy());
  // This row was in the unfiltered list, so its absence shows that the AREA list has replaced it.
  expect(screen.queryByTestId('cabinet-ct-president')).toBeNull();
  expect(screen.getByTestId('cabinet-filter-DISTRICT')).toBeTruthy();
});

it('creates a slot with the role code cleaned and the defaults', async () => {
  const { user } = await open('unitmanager');
  await user.press(screen.getByTestId('cabinet-create'));
  expect(disabled('cabinet-dialog-save')).toBe(true);
  // The lower-case letters are raised and the hyphen and space dropped: "youth-coord 1" becomes
  // "YOUTHCOORD1".
  await user.type(screen.getByTestId('cabinet-role'), 'youth-coord 1');
  expect(screen.getByTestId('cabinet-role').props.value).toBe('YOUTHCOORD1');
  // Empties the sort order to show that the body then carries the default of 100.
  await user.clear(screen.getByTestId('cabinet-sort'));
  await user.press(screen.getByTestId('cabinet-dialog-save'));
  await waitFor(() =>
    expect(toastTexts()).toContain(
      'Validation error: roleCode: YOUTHCOORD1 is not in the role catalogue',
    ),
  );
  expect(sent('POST', '/admin/units/cabinet-templates')[0].body).toEqual({
    tierCode: 'AREA',
    roleCode: 'YOUTHCOORD1',
    isMandatory: false,
    sortOrder: 100,
    appliesToBody: 'BOTH',
    termDays: 0,
    isActive: true,
    rolloutToExistingUnits: false,
  });
  // The refused save must not close the dialog, or the typed values would be lost.
  expect(screen.getByTestId('cabinet-dialog')).toBeTruthy();
});
