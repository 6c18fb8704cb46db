/*
 * Drives the workflow screen through a test router against a stub server, as a user with or
 * without the right to change things. Each test opens the route, acts through test IDs, and then
 * reads the toasts, the redrawn list or the requests the stub recorded. Saves are asynchronous, so
 * a test waits for the toast first and looks at the recorded request after it. The card names used
 * here, such as wf-area-expense and wf-legacy, come from the stub's own data.
 */
import { Alert } from 'react-native';
import { screen, waitFor, within } from 'expo-router/testing-library';

import { renderRouterWithProviders } from '@testkit/render';
import { sent, stub } from '@testkit/stub';

import { WorkflowsScreen } from './WorkflowsScreen';

/**
 * The user key decides the rights: 'unitviewer' can only read, 'unitmanager' can also create, edit
 * and delete. The returned session carries the `user` that presses and types.
 */
async function open(userKey: string) {
  const session = await renderRouterWithProviders(
    { 'admin/units/workflows': WorkflowsScreen },
    { userKey, initialUrl: '/admin/units/workflows' },
  );
  // The list arrives after the first render; without this wait the direct `getByTestId` calls in
  // the tests would run before any card exists.
  await waitFor(() => expect(screen.getByTestId('workflow-wf-area-expense')).toBeTruthy());
  return session;
}

/**
 * Uses `queryAll`, which gives an empty list when no toast is shown, so it can also be compared
 * with an exact list of messages.
 */
const toastTexts = () =>
  screen.queryAllByTestId('toast-message').map((node) => node.props.children);

it('draws each chain with its marks, stages and thresholds', async () => {
  await open('unitviewer');
  expect(screen.getByTestId('workflow-wf-area-expense-title').props.children).toBe(
    'Expense approval · TIER · AREA',
  );
  // No label is shown for this domain, so the title carries the bare code; the other two titles
  // carry "Expense approval".
  expect(screen.getByTestId('workflow-wf-legacy-title').props.children).toBe(
    'LEGACY_SIGNOFF · TIER · DISTRICT · inactive',
  );
  expect(screen.getByTestId('workflow-wf-global-expense_approval-title').props.children).toBe(
    'Expense approval · GLOBAL · built-in',
  );
  const legacy = within(screen.getByTestId('workflow-wf-legacy'));
  expect(legacy.getByText('No stages defined.')).toBeTruthy();
  // The version line mixes fixed text with values, so its children are an array of pieces that
  // must be joined before they can be compared.
  expect(screen.getByTestId('workflow-wf-legacy-version').props.children.join('')).toBe(
    'v1 · 0 stage(s)',
  );
  // Stage indexes start at 0, so this is the third stage. The line is drawn only for a threshold
  // amount above 0.
  expect(screen.getByTestId('workflow-wf-area-expense-stage-2-threshold')).toBeTruthy();
});

it('a viewer has no action row and no create button', async () => {
  await open('unitviewer');
  expect(screen.queryByTestId('workflow-create')).toBeNull();
  expect(screen.queryByTestId('workflow-wf-area-expense-edit')).toBeNull();
  expect(screen.queryByTestId('workflow-wf-area-expense-delete')).toBeNull();
});

it('a manager may edit a built-in chain but not delete it or switch it off', async () => {
  const { user } = await open('unitmanager');
  expect(screen.queryByTestId('workflow-wf-global-member_approval-delete')).toBeNull();
  await user.press(screen.getByTestId('workflow-wf-global-member_approval-edit'));
  // The box stays checked but locked, because the dialog disables it when `isSystem` is true.
  expect(screen.getByTestId('workflow-active').props.accessibilityState).toMatchObject({
    checked: true,
    disabled: true,
  });
  // This chain has a single stage, and the dialog doesn't let the last one be removed.
  expect(screen.getByTestId('stage-0-remove').props.accessibilityState.disabled).toBe(true);
});

it('creates a TIER override with a second stage', async () => {
  const { user } = await open('unitmanager');
  await user.press(screen.getByTestId('workflow-create'));
  await user.press(screen.getByTestId('workflow-domain-ROLE_APPROVAL'));
  await user.press(screen.getByTestId('workflow-tier-DISTRICT'));
  await user.press(screen.getByTestId('workflow-add-stage'));
  // Typed in lower case with a hyphen; the body below holds GENSECRETARY, as the field cleans
  // codes while they are typed.
  await user.type(screen.getByTestId('stage-1-role'), 'gen-secretary');
  // A threshold of 0 skips nothing, and the expected second stage below has no amount at all.
  await user.type(screen.getByTestId('stage-1-threshold-amount'), '0');
  await user.type(screen.getByTestId('workflow-note'), 'Two steps');
  await user.press(screen.getByTestId('workflow-dialog-save'));

  await waitFor(() => expect(toastTexts()).toContain('Workflow saved.'));
  const [post] = sent('POST', '/admin/units/workflows');
  // The first stage is the one a new form starts with, and only the second was added by hand. Sort
  // orders follow the positions in steps of 10, giving 10 and 20.
  expect(post.body).toEqual({
    domain: 'ROLE_APPROVAL',
    scope: 'TIER',
    tierCode: 'DISTRICT',
    isActive: true,
    note: 'Two steps',
    stages: [
      {
        code: 'STAGE_1',
        name: 'Initial review',
        sortOrder: 10,
        requirePermission: 'APPROVE_EXPENSE',
      },
      { code: 'STAGE_2', name: 'Stage 2', sortOrder: 20, requireRoleCode: 'GENSECRETARY' },
    ],
  });
  // The dialog doesn't add the card itself, so this title shows that the list was read again after
  // the save.
  await waitFor(() => expect(screen.getByText('Role approval · TIER · DISTRICT')).toBeTruthy());
});

it('clears a stored note: the saved chain no longer shows it', async () => {
  const { user } = await open('unitmanager');
  await user.press(screen.getByTestId('workflow-wf-area-expense-edit'));
  await user.clear(screen.getByTestId('workflow-note'));
  await user.press(screen.getByTestId('workflow-dialog-save'));
  await waitFor(() => expect(toastTexts()).toContain('Workflow saved.'));
  // A cleared note is left out of the body instead of being sent as empty text, and the check
  // below shows that leaving it out removes the stored one.
  expect(sent('PATCH', '/admin/units/workflows/wf-area-expense')[0].body).not.toHaveProperty(
    'note',
  );
  await waitFor(() =>
    expect(screen.queryByText('Large area expenses need the district treasurer too.')).toBeNull(),
  );
});

it('deletes an override after asking', async () => {
  const alert = jest.spyOn(Alert, 'alert');
  const { user } = await open('unitmanager');
  await user.press(screen.getByTestId('workflow-wf-legacy-delete'));
  const [title, message, buttons] = alert.mock.calls[0];
  expect(title).toBe('Delete workflow');
  expect(message).toBe('Delete the TIER workflow for LEGACY_SIGNOFF · DISTRICT?');
  // The second button is the confirming one. The test calls its handler directly, since the alert
  // is not part of the rendered tree.
  buttons?.[1].onPress?.();
  await waitFor(() => expect(toastTexts()).toContain('Workflow deleted.'));
  await waitFor(() => expect(screen.queryByTestId('workflow-wf-legacy')).toBeNull());
});

// Repeated codes pass the dialog's own check, so here the request does go out and the refusal
// comes from the server.
it('keeps the dialog and its input when the server refuses repeated stage codes', async () => {
  const { user } = await open('unitmanager');
  await user.press(screen.getByTestId('workflow-wf-area-expense-edit'));
  await user.clear(screen.getByTestId('stage-1-code'));
  await user.type(screen.getByTestId('stage-1-code'), 'finance_review');
  await user.press(screen.getByTestId('workflow-dialog-save'));
  await waitFor(() =>
    expect(toastTexts()).toContain(
      'Validation error: stages: Stage code FINANCE_REVIEW is used twice',
    ),
  );
  // The typed text was lower case; the field holds the cleaned code and keeps it after the
  // refusal.
  expect(screen.getByTestId('stage-1-code').props.value).toBe('FINANCE_REVIEW');
  expect(stub.store().extra.unitConfig).toBeTruthy();
});

describe('the threshold amount as typed', () => {
  async function typeAmount(text: string) {
    const { user } = await open('unitmanager');
    await user.press(screen.getByTestId('workflow-create'));
    await user.type(screen.getByTestId('stage-0-threshold-amount'), text);
    // Checked before saving: the field must show the text exactly as typed, so "1500.50" may not
    // turn into "1500.5" under the user's fingers.
    expect(screen.getByTestId('stage-0-threshold-amount').props.value).toBe(text);
    await user.press(screen.getByTestId('workflow-dialog-save'));
  }

  it('sends "1500.50" as 1500.5, keeping the text while it is typed', async () => {
    await typeAmount('1500.50');
    await waitFor(() => expect(toastTexts()).toContain('Workflow saved.'));
    const [post] = sent('POST', '/admin/units/workflows');
    expect((post.body as { stages: object[] }).stages[0]).toMatchObject({
      thresholdAmount: 1500.5,
    });
  });

  // Covers a grouping comma, a trailing letter and a lone point. The point may be the start of a
  // number, so its field error appears only once a save was refused.
  it.each(['1,500', '15a', '.'])(
    'refuses "%s": the field says so and nothing is sent',
    async (text) => {
      await typeAmount(text);
      const message = 'Stage 1 threshold amount must be a number.';
      // Compares the whole list, so a second toast, such as one for a successful save, would fail
      // the test.
      await waitFor(() => expect(toastTexts()).toEqual([message]));
      expect(screen.getByTestId('stage-0-threshold-amount-error')).toHaveTextContent(message);
      expect(sent('POST', '/admin/units/workflows')).toHaveLength(0);
    },
  );
});
