/*
 * Tests the field library screen against a stubbed API: who may change fields, how the create and
 * edit sheet behaves, deleting, and the order of the rows. `openLibrary` mounts the screen for a
 * user, with a fixed list of fields unless told otherwise, and the tests then work the sheet and
 * inspect the requests that were sent.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Alert } from 'react-native';

import { renderRouterWithProviders } from '@testkit/render';
import { sent, stub } from '@testkit/stub';

import { FieldLibraryScreen } from './FieldLibraryScreen';

/**
 * One field for each case: a system field, a custom one without a sort order, and an inactive one.
 * They are not in the order the screen should show, so the sorting test cannot pass by accident.
 */
const LIBRARY = [
  {
    _id: 'fld-sys',
    key: 'noOfAttendeesApprox',
    label: 'No. of Attendees',
    type: 'NUMBER',
    isSystem: true,
    isActive: true,
    sortOrder: 1,
    reporting: { includeInExport: true },
  },
  { _id: 'fld-venue', key: 'VENUE_NOTE', label: 'Venue note', type: 'TEXT', isActive: true },
  { _id: 'fld-old', key: 'old', label: 'Old', type: 'TEXT', isActive: false },
];

/**
 * Passing null leaves the stub's own answer in place. It has to be null, as leaving the argument
 * out selects `LIBRARY`. Only the title is awaited, so a test that needs a row must wait for it as
 * well.
 */
async function openLibrary(userKey: string, library: unknown[] | null = LIBRARY) {
  if (library)
    stub.override({
      method: 'GET',
      path: '/admin/events/fields',
      status: 200,
      times: 'always',
      body: { data: library },
    });
  const session = await renderRouterWithProviders(
    { 'admin/events/fields': FieldLibraryScreen },
    { userKey, initialUrl: '/admin/events/fields' },
  );
  await waitFor(() => expect(screen.getByTestId('fields-title')).toBeTruthy());
  return session;
}

const toastTexts = () =>
  screen.queryAllByTestId('toast-message').map((node) => String(node.props.children));

describe('the field library', () => {
  // All four users see the rows; only the controls for changing them differ.
  it.each([
    ['eventconfigmanager', true],
    ['super', true],
    ['eventconfigviewer', false],
    ['secretary', false],
  ])('%s may change fields: %s', async (userKey, manages) => {
    await openLibrary(userKey);
    await waitFor(() => expect(screen.getByTestId('field-fld-venue')).toBeTruthy());
    expect(screen.queryByTestId('fields-new') !== null).toBe(manages);
    expect(screen.queryByTestId('field-fld-venue-edit') !== null).toBe(manages);
    expect(screen.queryByTestId('field-fld-venue-delete') !== null).toBe(manages);
    // A system field is never deleted.
    expect(screen.queryByTestId('field-fld-sys-delete')).toBeNull();
    // The lock marks the system field for readers and managers alike.
    expect(screen.getByTestId('field-fld-sys-lock')).toBeTruthy();
  });

  it('derives the key until it is typed by hand, then sends the create body', async () => {
    const { user } = await openLibrary('eventconfigmanager', null);
    await user.press(screen.getByTestId('fields-new'));
    fireEvent.changeText(screen.getByTestId('field-label'), 'Chief Guest Name');
    // The label turns into camel case: "Chief Guest Name" gives "chiefGuestName".
    expect(screen.getByTestId('field-key').props.value).toBe('chiefGuestName');
    // Typing and then clearing the key still counts as editing it by hand, so the next change of
    // the label must leave it empty.
    fireEvent.changeText(screen.getByTestId('field-key'), 'x');
    fireEvent.changeText(screen.getByTestId('field-key'), '');
    fireEvent.changeText(screen.getByTestId('field-label'), 'Chief Guest');
    expect(screen.getByTestId('field-key').props.value).toBe('');
    await user.press(screen.getByTestId('field-save'));
    expect(screen.getByTestId('field-error-text')).toHaveTextContent('Machine key is required.');
    // The hyphen and the exclamation mark are dropped but the case is kept, giving "ChiefGuest";
    // event type codes are raised to capitals instead.
    fireEvent.changeText(screen.getByTestId('field-key'), 'Chief-Guest!');
    await user.press(screen.getByTestId('field-type-SELECT'));
    await user.press(screen.getByTestId('field-option-add'));
    fireEvent.changeText(screen.getByTestId('field-option-0-value'), 'YES');
    fireEvent.changeText(screen.getByTestId('field-option-0-label'), 'Yes');
    // One press brings the sort order to the 90 expected in the body.
    await user.press(screen.getByTestId('field-sort-minus'));
    await user.press(screen.getByTestId('field-save'));
    await waitFor(() => expect(toastTexts()).toContain('Field created successfully.'));
    const body = sent('POST', '/admin/events/fields')[0].body as Record<string, unknown>;
    // The place of `key` is checked on its own, because `toMatchObject` ignores the order of
    // properties.
    expect(Object.keys(body).at(-1)).toBe('key');
    expect(body).toMatchObject({
      key: 'ChiefGuest',
      type: 'SELECT',
      sortOrder: 90,
      validation: { options: [{ value: 'YES', label: 'Yes' }] },
    });
    await waitFor(() => expect(screen.queryByTestId('field-sheet')).toBeNull());
  });

  it('edits with the key locked and sends no key; the system field’s active switch is locked', async () => {
    const { user } = await openLibrary('eventconfigmanager');
    await waitFor(() => expect(screen.getByTestId('field-fld-sys')).toBeTruthy());
    await user.press(screen.getByTestId('field-fld-sys-edit'));
    expect(screen.getByTestId('field-sheet-key')).toHaveTextContent(
      'noOfAttendeesApprox — key is locked after creation',
    );
    // The key is locked in the input itself, not just described as locked in the heading.
    expect(screen.getByTestId('field-key').props.editable).toBe(false);
    expect(screen.getByTestId('field-active')).toBeDisabled();
    // Leaving one field and opening another shows that the sheet takes on the values of the
    // second.
    await user.press(screen.getByTestId('field-cancel'));
    await user.press(screen.getByTestId('field-fld-venue-edit'));
    fireEvent.changeText(screen.getByTestId('field-label'), 'Venue remark');
    // While editing, a new label does not derive a new key.
    expect(screen.getByTestId('field-key').props.value).toBe('VENUE_NOTE');
    await user.press(screen.getByTestId('field-save'));
    await waitFor(() => expect(sent('PATCH', '/admin/events/fields/fld-venue')).toHaveLength(1));
    const body = sent('PATCH', '/admin/events/fields/fld-venue')[0].body as Record<string, unknown>;
    // Tests that the property is absent, whatever its value might be.
    expect('key' in body).toBe(false);
    expect(body.label).toBe('Venue remark');
    await waitFor(() => expect(toastTexts()).toContain('Field updated successfully.'));
  });

  // The list names the inputs that must appear. The loop checks all five labels each time, so
  // `DATE` with its empty list proves that none are shown.
  it.each([
    ['TEXT', ['Min Length', 'Max Length', 'Regex (optional)']],
    ['INT', ['Min Value', 'Max Value']],
    ['DATE', []],
  ])('labels the validation inputs of %s', async (type, labels) => {
    const { user } = await openLibrary('eventconfigmanager', null);
    await user.press(screen.getByTestId('fields-new'));
    await user.press(screen.getByTestId(`field-type-${type}`));
    for (const label of ['Min Length', 'Max Length', 'Regex (optional)', 'Min Value', 'Max Value'])
      expect(screen.queryByText(label) !== null).toBe(labels.includes(label));
    // The switches state their value on the web page too.
    expect(screen.getByTestId('field-show-detail').props['aria-checked']).toBe(true);
    // A new field starts with the detail switch on and the list switch off.
    expect(screen.getByTestId('field-show-list').props['aria-checked']).toBe(false);
  });

  it('deletes a custom field after the question', async () => {
    // Replaces the system dialog, so the test can read the question and press its button.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const { user } = await openLibrary('eventconfigmanager');
    await waitFor(() => expect(screen.getByTestId('field-fld-venue')).toBeTruthy());
    await user.press(screen.getByTestId('field-fld-venue-delete'));
    const [title, message, buttons] = alert.mock.calls[0];
    expect([title, message]).toEqual([
      'Delete Field',
      'Delete field "Venue note" (VENUE_NOTE)? This is only safe if no event type currently uses it.',
    ]);
    // Index 1 confirms the deletion.
    await act(async () => buttons?.[1].onPress?.());
    await waitFor(() => expect(toastTexts()).toContain('Field deleted.'));
    // The request is checked and not the row, since the override keeps answering with the same
    // three fields after the delete.
    expect(sent('DELETE', '/admin/events/fields/fld-venue')).toHaveLength(1);
    alert.mockRestore();
  });

  it('orders active fields first, a missing order counting as 0', async () => {
    await openLibrary('eventconfigviewer');
    await waitFor(() => expect(screen.getByTestId('field-fld-old-inactive')).toBeTruthy());
    // The pattern matches the rows but not their parts, such as `field-fld-old-inactive`. The
    // venue field has no order and counts as 0, which puts it before the system field with 1. The
    // old field would also count as 0 but is inactive, so it comes last.
    const order = screen.getAllByTestId(/^field-fld-[a-z]+$/).map((node) => node.props.testID);
    expect(order).toEqual(['field-fld-venue', 'field-fld-sys', 'field-fld-old']);
  });
});
