import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { SectionList } from 'react-native';

import { renderRouterWithProviders } from '@testkit/render';
import { sent, stub } from '@testkit/stub';

import { RolePermissionsScreen } from './RolePermissionsScreen';

const routes = { 'admin/roles/[id]': RolePermissionsScreen };

function open(id: string, userKey = 'super') {
  return renderRouterWithProviders(routes, { initialUrl: `/admin/roles/${id}`, userKey });
}

const CUSTOM = 'role-custom-media-coordinator';
const sectionNames = () =>
  (screen.UNSAFE_getByType(SectionList).props.sections as { name: string }[]).map((s) => s.name);

/** Narrows the server's catalogue so that every row of the checklist is drawn at once. */
function catalogueOf(...codes: string[]) {
  const access = stub.store().access;
  access.permissions = access.permissions.filter((p) => codes.includes(p.code));
}

describe('RolePermissionsScreen', () => {
  it('groups the catalogue in the fixed order and hides super-only keys', async () => {
    await open(CUSTOM);
    await screen.findByTestId('role-permissions-screen');
    expect(sectionNames()).toEqual([
      'Members',
      'Finance',
      'Meetings',
      'Roles',
      'Communication',
      'Org Structure',
      'System',
      'Reports',
    ]);
    expect(screen.queryByTestId('permission-MANAGE_USERS')).toBeNull();
    expect(screen.getByTestId('role-permissions-save')).toHaveTextContent('No Changes');
    expect(screen.getByTestId('role-permissions-save')).toBeDisabled();
  });

  it('keeps super-only keys on save, refreshes the user, and then reads "No Changes"', async () => {
    catalogueOf(
      'VIEW_MEMBERS',
      'REGISTER_MEMBER',
      'MANAGE_MEMBERS',
      'APPROVE_MEMBER',
      'MANAGE_USERS',
    );
    await open('role-central-admin');
    await screen.findByTestId('role-permissions-screen');
    const toggle = screen.getByTestId('permission-toggle-members');
    expect(toggle).toHaveTextContent('Deselect all');
    fireEvent.press(toggle);
    expect(toggle).toHaveTextContent('Select all');
    fireEvent.press(screen.getByTestId('permission-VIEW_MEMBERS'));
    expect(screen.getByTestId('role-permissions-save')).toHaveTextContent('Save Permissions');

    const mePolls = sent('GET', '/auth/me').length;
    fireEvent.press(screen.getByTestId('role-permissions-save'));
    expect(await screen.findByText('Permissions saved.')).toBeOnTheScreen();
    await waitFor(() =>
      expect(screen.getByTestId('role-permissions-save')).toHaveTextContent('No Changes'),
    );
    expect(sent('PATCH', '/admin/roles/role-central-admin')[0].body).toEqual({
      permissions: [
        'MANAGE_USERS',
        'MANAGE_ORG',
        'MANAGE_MEETINGS',
        'MANAGE_ACTIVITIES',
        'MANAGE_FINANCE',
        'APPROVE_EXPENSE',
        'VIEW_REPORTS',
        'VIEW_UNIT_BREAKDOWN',
        'POST_ANNOUNCEMENT',
        'DECIDE_ROLE',
        'INITIATE_ROLE',
        'VIEW_MEMBERS',
      ],
    });
    expect(sent('GET', '/auth/me').length).toBeGreaterThan(mePolls);
  });

  it('keeps the working set after a failed save, so the change can be sent again', async () => {
    catalogueOf('MANAGE_FINANCE');
    await open(CUSTOM);
    await screen.findByTestId('role-permissions-screen');
    fireEvent.press(screen.getByTestId('permission-MANAGE_FINANCE'));
    stub.override({
      method: 'PATCH',
      path: `/admin/roles/${CUSTOM}`,
      status: 500,
      body: { error: { message: 'Nope' } },
    });
    fireEvent.press(screen.getByTestId('role-permissions-save'));
    expect(await screen.findByText('Nope')).toBeOnTheScreen();
    expect(screen.getByTestId('role-permissions-save')).toHaveTextContent('Save Permissions');
    expect(screen.getByTestId('role-permissions-save')).toBeEnabled();
  });

  it('is read-only for a viewer who is not a super administrator', async () => {
    catalogueOf('VIEW_MEMBERS', 'POST_ANNOUNCEMENT');
    await open(CUSTOM, 'member');
    await screen.findByTestId('role-permissions-screen');
    expect(screen.getByTestId('role-permissions-read-only')).toBeOnTheScreen();
    expect(screen.queryByTestId('role-permissions-save')).toBeNull();
    expect(screen.queryByTestId('permission-toggle-members')).toBeNull();
    fireEvent.press(screen.getByTestId('permission-POST_ANNOUNCEMENT'));
    expect(
      screen.getByTestId('permission-POST_ANNOUNCEMENT').props.accessibilityState.checked,
    ).toBe(true);
  });

  it('shows the role of a bare-list reply without a catalogue, and "Role not found." for an unknown id', async () => {
    stub.override({
      method: 'GET',
      path: '/admin/roles',
      status: 200,
      body: { data: stub.store().access.roles },
    });
    await open(CUSTOM);
    expect(await screen.findByText('No permissions in the catalogue yet.')).toBeOnTheScreen();
    expect(screen.getByTestId('role-permissions-save')).toHaveTextContent('No Changes');
    screen.unmount();

    await open('role-gone');
    expect(await screen.findByText('Role not found.')).toBeOnTheScreen();
  });
});
