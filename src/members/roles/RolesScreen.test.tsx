/*
 * Mounts the roles screen in a router against a stubbed server and checks what it draws, which
 * requests it sends and with what bodies. The catalogue is cut to three roles before each test,
 * and a test that needs other data or a failing reply sets it up before `open`, because the screen
 * loads the list as it mounts. Writes are then followed to the end: the toast, the number of
 * requests sent and the list drawn after the reload.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { renderRouterWithProviders } from '@testkit/render';
import { sent, stub } from '@testkit/stub';

import { RolesScreen } from './RolesScreen';

/**
 * The button list is an optional parameter of `Alert.alert`, so `undefined` is stripped to let the
 * delete test index and map it.
 */
type AlertButtons = NonNullable<Parameters<typeof Alert.alert>[2]>;

/**
 * The checklist route draws nothing; it only gives the router a destination for the path the cards
 * open.
 */
const routes = {
  'admin/roles/index': RolesScreen,
  'admin/roles/[id]': () => null,
};

// A short catalogue, so that every card of the list is drawn at once.
beforeEach(() => {
  // The three codes kept stand for the three cases the cards tell apart: an editable system role,
  // a custom role and the locked one.
  const access = stub.store().access;
  access.roles = access.roles.filter((r) =>
    ['SECRETARY', 'CUSTOM_MEDIA_COORDINATOR', 'SUPER_ADMIN'].includes(r.code),
  );
});

/**
 * The default user may manage roles; pass 'member' for a viewer who may not.
 */
function open(userKey = 'super') {
  return renderRouterWithProviders(routes, { initialUrl: '/admin/roles', userKey });
}

/**
 * The id of the one custom role the filter keeps; its card's testIDs are built from it.
 */
const CUSTOM = 'role-custom-media-coordinator';

describe('RolesScreen', () => {
  it('lists system roles first with SUPER_ADMIN locked, and custom roles with a delete button', async () => {
    // The server's order is not the list's: system roles by sortOrder come first, custom ones after.
    stub.store().access.roles.reverse();
    // A single key would read "1 permission" on another role. The locked role must still say "All
    // permissions", since its code is tested before its keys are counted.
    stub.store().access.roles.find((r) => r.code === 'SUPER_ADMIN')!.permissions = ['X'];
    await open();
    const locked = await screen.findByTestId('role-card-role-super-admin');
    expect(within(locked).getByTestId('role-card-role-super-admin-permissions')).toHaveTextContent(
      'All permissions',
    );
    expect(within(locked).getByText('🔒 Built-in — locked')).toBeOnTheScreen();
    // Even a super administrator gets neither the checklist nor the edit button on the locked
    // role.
    expect(within(locked).queryByTestId('role-card-role-super-admin-open')).toBeNull();
    expect(within(locked).queryByTestId('role-card-role-super-admin-edit')).toBeNull();

    // The order is read from the list's `data` prop, which holds the sorted roles whatever rows
    // happen to be drawn.
    const data = screen.getByTestId('roles-list').props.data as { code: string }[];
    expect(data.map((r) => r.code)).toEqual([
      'SUPER_ADMIN',
      'SECRETARY',
      'CUSTOM_MEDIA_COORDINATOR',
    ]);

    // A system role that is not locked can be edited but not deleted.
    expect(screen.getByTestId('role-card-role-secretary-edit')).toBeOnTheScreen();
    expect(screen.queryByTestId('role-card-role-secretary-delete')).toBeNull();
  });

  it('shows a viewer who is not a super administrator only the checklists', async () => {
    // The role carries no `isActive`, and a missing flag must show as inactive. Its single
    // permission checks the singular form of the count.
    stub.store().access.roles.push({
      _id: 'role-x',
      code: 'CUSTOM_X',
      label: 'A Custom',
      category: 'CUSTOM',
      isSystem: false,
      permissions: ['VIEW_MEMBERS'],
    });
    await open('member');
    await screen.findByTestId('role-card-role-x');
    expect(screen.queryByTestId('roles-new')).toBeNull();
    expect(screen.queryByTestId('role-card-role-x-edit')).toBeNull();
    expect(screen.queryByTestId('role-card-role-x-delete')).toBeNull();
    // The checklist button is the one control a viewer keeps.
    expect(screen.getByTestId('role-card-role-x-open')).toBeOnTheScreen();
    expect(screen.getByTestId('role-card-role-x-inactive')).toBeOnTheScreen();
    expect(screen.getByTestId('role-card-role-x-permissions')).toHaveTextContent('1 permission');
  });

  it('cleans the typed code, refuses blanks, and creates the role', async () => {
    await open();
    await screen.findByTestId('role-card-role-super-admin');
    fireEvent.press(screen.getByTestId('roles-new'));
    // Cleaning leaves nothing of three spaces, so the code counts as blank although the label is
    // filled in.
    fireEvent.changeText(screen.getByTestId('create-role-code'), '   ');
    fireEvent.changeText(screen.getByTestId('create-role-label'), 'Youth Leader');
    fireEvent.press(screen.getByTestId('create-role-submit'));
    expect(await screen.findByText('Code and label are required.')).toBeOnTheScreen();

    fireEvent.changeText(screen.getByTestId('create-role-code'), 'youth leader-2');
    // The letters are capitalised, and the space and the hyphen are dropped, not replaced.
    expect(screen.getByTestId('create-role-code').props.value).toBe('YOUTHLEADER2');
    fireEvent.press(screen.getByTestId('create-role-category-PROVINCE'));
    // Two presses within one frame send one request.
    fireEvent.press(screen.getByTestId('create-role-submit'));
    fireEvent.press(screen.getByTestId('create-role-submit'));
    expect(await screen.findByText('Custom role created.')).toBeOnTheScreen();
    expect(sent('POST', '/admin/roles')).toHaveLength(1);
    // The description was never typed and is still sent, as an empty text.
    expect(sent('POST', '/admin/roles')[0].body).toEqual({
      code: 'YOUTHLEADER2',
      label: 'Youth Leader',
      description: '',
      category: 'PROVINCE',
    });
    // The first GET came from mounting the screen and the second is the reload after the write,
    // which may end later than the toast, hence the wait.
    await waitFor(() => expect(sent('GET', '/admin/roles')).toHaveLength(2));
  });

  it('edits with the flag and category as filled, and refuses a label of blanks', async () => {
    await open();
    fireEvent.press(await screen.findByTestId(`role-card-${CUSTOM}-edit`));
    fireEvent.changeText(screen.getByTestId('edit-role-label'), '   ');
    fireEvent.press(screen.getByTestId('edit-role-submit'));
    expect(await screen.findByText('Label is required.')).toBeOnTheScreen();
    // The refusal happens before sending, so no PATCH may have left yet.
    expect(sent('PATCH')).toHaveLength(0);

    fireEvent.changeText(screen.getByTestId('edit-role-label'), 'Media Lead');
    // The flag starts on for this role, so one press turns it off and the body below carries
    // `isActive: false`.
    fireEvent.press(screen.getByTestId('edit-role-active'));
    fireEvent.press(screen.getByTestId('edit-role-submit'));
    fireEvent.press(screen.getByTestId('edit-role-submit'));
    expect(await screen.findByText('Role updated.')).toBeOnTheScreen();
    expect(sent('PATCH')).toHaveLength(1);
    // The description and category were not touched: they come from the role the form was filled
    // from. An edit sends all four fields, not just the changed ones, and leaves the code out.
    expect(sent('PATCH', `/admin/roles/${CUSTOM}`)[0].body).toEqual({
      label: 'Media Lead',
      description: 'Runs the party’s press releases and social media.',
      category: 'CUSTOM',
      isActive: false,
    });
    // The card turns inactive only once the reloaded list has arrived.
    expect(await screen.findByTestId(`role-card-${CUSTOM}-inactive`)).toBeOnTheScreen();
  });

  it('asks before deleting a custom role and reloads after', async () => {
    // The mock keeps the dialog from opening and records its arguments, so the test can press a
    // button by calling its handler.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await open();
    fireEvent.press(await screen.findByTestId(`role-card-${CUSTOM}-delete`));
    const [title, message, buttons] = alert.mock.calls[0] as [string, string, AlertButtons];
    expect(title).toBe('Delete Role');
    expect(message).toBe(
      'Delete custom role "Media Coordinator" (CUSTOM_MEDIA_COORDINATOR)? This cannot be undone.',
    );
    expect(buttons.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Delete', 'destructive'],
    ]);
    // The handler runs outside `fireEvent`, so `act` is needed to apply the state updates the
    // delete causes.
    await act(async () => {
      buttons[1].onPress?.();
    });
    expect(await screen.findByText('Role deleted.')).toBeOnTheScreen();
    await waitFor(() => expect(screen.queryByTestId(`role-card-${CUSTOM}`)).toBeNull());
    alert.mockRestore();
  });

  it('shows a failed load as its failure, once as a toast, and never as "No roles found"', async () => {
    // Only the first GET fails; the refresh at the end of the test gets the stub's normal answer.
    stub.override({
      method: 'GET',
      path: '/admin/roles',
      status: 500,
      body: { error: { message: 'Down' } },
      times: 'once',
    });
    await open();
    expect(await screen.findByTestId('roles-failed')).toHaveTextContent(/Down/);
    // `getByTestId` throws on two matches, so this also checks that a single toast is on screen.
    expect(screen.getByTestId('toast-message')).toHaveTextContent('Down');
    expect(screen.queryByText('No roles found')).toBeNull();

    // Pulling the list down is imitated by calling the refresh control's handler directly.
    await act(async () => {
      screen.getByTestId('roles-list').props.refreshControl.props.onRefresh();
    });
    expect(await screen.findByTestId('role-card-role-super-admin')).toBeOnTheScreen();
  });
});
