/*
 * Drives the responsibility template screen through a rendered router with recorded requests,
 * checking both what the cards show and what is sent. The tests that save work the dialog by test
 * ids, wait for a toast as the sign that the save has settled, and then read the recorded request.
 * Each test opens the screen afresh as a named user, because the rights of that user decide which
 * buttons exist.
 */
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { renderRouterWithProviders } from '@testkit/render';
import { sent } from '@testkit/stub';

import { ResponsibilityTemplatesScreen } from './ResponsibilityTemplatesScreen';

async function open(userKey: string) {
  const session = await renderRouterWithProviders(
    { 'admin/units/responsibility-templates': ResponsibilityTemplatesScreen },
    { userKey, initialUrl: '/admin/units/responsibility-templates' },
  );
  // Without this wait the null checks of the viewer test could pass on a screen whose list has not
  // loaded yet.
  await waitFor(() => expect(screen.getByTestId('resp-rt-minutes')).toBeTruthy());
  return session;
}

/**
 * Reads the toasts that are up at this moment, an empty list if there are none, so callers retry
 * it inside `waitFor`.
 */
const toastTexts = () =>
  screen.queryAllByTestId('toast-message').map((node) => node.props.children);

it('lists each template; a viewer gets no actions', async () => {
  await open('unitviewer');
  expect(screen.getByTestId('resp-rt-minutes-trigger').props.children).toBe(
    'Trigger: MEETING_FINALIZED · tier AREA · type MONTHLY_MEETING · body EXECUTIVE',
  );
  expect(screen.getByTestId('resp-rt-minutes-due').props.children).toBe(
    'Due: 3 days after trigger',
  );
  expect(screen.getByTestId('resp-rt-welcome-due').props.children).toBe('Due: no due date');
  // The title has two children, the name and the suffix, so they are joined before comparing.
  expect(screen.getByTestId('resp-rt-welcome-title').props.children.join('')).toBe(
    'Welcome the new office-holder · inactive',
  );
  expect(screen.queryByTestId('resp-create')).toBeNull();
  expect(screen.queryByTestId('resp-rt-minutes-edit')).toBeNull();
});

it('checks in order by toast, then creates a ROLE_APPROVED template for a cabinet role', async () => {
  const { user } = await open('unitmanager');
  await user.press(screen.getByTestId('resp-create'));
  // COMMITTEE is chosen while the body choices are still on show. Switching to ROLE_APPROVED must
  // hide them and also keep the choice out of the request, whose trigger below holds nothing but
  // `event`.
  await user.press(screen.getByTestId('resp-body-COMMITTEE'));
  await user.press(screen.getByTestId('resp-event-ROLE_APPROVED'));
  expect(screen.queryByTestId('resp-body')).toBeNull();
  // One character is too short and the role code is empty too, so the name toast coming first
  // proves the order of the checks.
  await user.type(screen.getByTestId('resp-name'), 'x');
  await user.press(screen.getByTestId('resp-dialog-save'));
  await waitFor(() => expect(toastTexts()).toContain('Name must be at least 2 characters'));
  // Typing adds to the `x` already in the field, which gives the `xyz` expected in the request.
  await user.type(screen.getByTestId('resp-name'), 'yz');
  await user.press(screen.getByTestId('resp-dialog-save'));
  await waitFor(() =>
    expect(toastTexts()).toContain('Cabinet role code is required when target is CABINET_ROLE'),
  );
  // Both refusals must end before anything is sent.
  expect(sent('POST', '/admin/units/responsibility-templates')).toHaveLength(0);

  await user.type(screen.getByTestId('resp-role'), 'general_secretary');
  await user.press(screen.getByTestId('resp-due-plus'));
  await user.press(screen.getByTestId('resp-dialog-save'));
  await waitFor(() => expect(toastTexts()).toContain('Template saved.'));
  // An exact match, so a leftover `body` condition would fail here. The role typed in lower case
  // is expected in upper case.
  expect(sent('POST', '/admin/units/responsibility-templates')[0].body).toEqual({
    name: 'xyz',
    trigger: { event: 'ROLE_APPROVED' },
    assignment: { target: 'CABINET_ROLE', roleCode: 'GENERAL_SECRETARY' },
    dueDateOffsetDays: 1,
    isActive: true,
  });
});

it('clearing the conditions and texts of a stored template clears them on the server', async () => {
  const { user } = await open('unitmanager');
  await user.press(screen.getByTestId('resp-rt-minutes-edit'));
  await user.press(screen.getByTestId('resp-tier-'));
  await user.clear(screen.getByTestId('resp-type'));
  await user.press(screen.getByTestId('resp-body-'));
  await user.clear(screen.getByTestId('resp-title-template'));
  await user.press(screen.getByTestId('resp-dialog-save'));
  await waitFor(() => expect(toastTexts()).toContain('Template saved.'));
  const [patch] = sent('PATCH', '/admin/units/responsibility-templates/rt-minutes');
  // A subset match, which checks the event; that the conditions are gone is shown by the trigger
  // line read after the save.
  expect(patch.body).toMatchObject({ trigger: { event: 'MEETING_FINALIZED' } });
  // A cleared title is expressed by leaving the key out, not by sending an empty text.
  expect(patch.body).not.toHaveProperty('titleTemplate');
  await waitFor(() =>
    expect(screen.getByTestId('resp-rt-minutes-trigger').props.children).toBe(
      'Trigger: MEETING_FINALIZED',
    ),
  );
});

it('reads a due text of "1.5" or "2.5" typed key by key as its whole days, never 15 or 25', async () => {
  const { user } = await open('unitmanager');
  await user.press(screen.getByTestId('resp-rt-minutes-edit'));
  // Three changes, as three keys would give them. A field that turned its text into a number at
  // every key would lose the dot of `1.`, and the next key would make 15.
  for (const text of ['1', '1.', '1.5']) fireEvent.changeText(screen.getByTestId('resp-due'), text);
  // While it has the focus the field shows what was typed; on leaving it, the day it stands for.
  expect(screen.getByTestId('resp-due').props.value).toBe('1.5');
  fireEvent(screen.getByTestId('resp-due'), 'blur');
  expect(screen.getByTestId('resp-due').props.value).toBe('1');
  await user.clear(screen.getByTestId('resp-due'));
  // `user.type` leaves the field when it is done, so the whole day, 2, already shows without a
  // separate blur.
  await user.type(screen.getByTestId('resp-due'), '2.5');
  expect(screen.getByTestId('resp-due').props.value).toBe('2');
  await user.press(screen.getByTestId('resp-dialog-save'));
  await waitFor(() => expect(toastTexts()).toContain('Template saved.'));
  const [patch] = sent('PATCH', '/admin/units/responsibility-templates/rt-minutes');
  expect(patch.body).toMatchObject({ dueDateOffsetDays: 2 });
});
