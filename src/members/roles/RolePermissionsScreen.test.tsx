/*
 * Tests the permission checklist of one role against a stubbed server. The first group mounts the
 * screen alone and covers grouping, saving, failed and doubled saves, read-only viewers and
 * malformed replies. The second group starts from the role list and covers what must not survive
 * navigation: abandoned ticks, a failed load and the previous role's content. Most tests shrink
 * the stub's data before rendering, because the list is virtualised and a row that is not drawn
 * cannot be pressed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { SectionList } from 'react-native';

import { renderRouterWithProviders } from '@testkit/render';
import { sent, stub } from '@testkit/stub';

import { RolePermissionsScreen } from './RolePermissionsScreen';

/**
 * The key is the route pattern, so the screen receives the id from the address as it would in the
 * app.
 */
const routes = { 'admin/roles/[id]': RolePermissionsScreen };

/**
 * Stub data and overrides that the first load depends on must be set before this call. The viewer
 * is a super administrator unless another user key is given.
 */
function open(id: string, userKey = 'super') {
  return renderRouterWithProviders(routes, { initialUrl: `/admin/roles/${id}`, userKey });
}

const CUSTOM = 'role-custom-media-coordinator';
/**
 * Reads the sections handed to the list and not the drawn headers, so groups below the first
 * screenful are counted too.
 */
const sectionNames = () =>
  (screen.UNSAFE_getByType(SectionList).props.sections as { name: string }[]).map((s) => s.name);

/** Narrows the server's catalogue so that every row of the checklist is drawn at once. */
function catalogueOf(...codes: string[]) {
  // Replaces the list in the stub's store, so replies sent from then on carry the shorter
  // catalogue. The roles keep their keys, including those no longer in the catalogue.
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
    // With nothing ticked yet, the working set equals the stored one and there is nothing to send.
    expect(screen.getByTestId('role-permissions-save')).toBeDisabled();
  });

  it('keeps super-only keys on save, refreshes the user, and then reads "No Changes"', async () => {
    // Four keys of the Members group and one super-only key, which is held by the role but gets no
    // row.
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
    // The role holds all four member keys, so the group button starts by offering to clear them.
    expect(toggle).toHaveTextContent('Deselect all');
    fireEvent.press(toggle);
    expect(toggle).toHaveTextContent('Select all');
    // Ticked again after the group was cleared, so this key now stands at the end of the working
    // set.
    fireEvent.press(screen.getByTestId('permission-VIEW_MEMBERS'));
    expect(screen.getByTestId('role-permissions-save')).toHaveTextContent('Save Permissions');

    // Counted before the save, so that the last check proves a further request for the signed-in
    // user.
    const mePolls = sent('GET', '/auth/me').length;
    fireEvent.press(screen.getByTestId('role-permissions-save'));
    expect(await screen.findByText('Permissions saved.')).toBeOnTheScreen();
    // The message comes before the user is refreshed and the button settles after it, hence the
    // wait.
    await waitFor(() =>
      expect(screen.getByTestId('role-permissions-save')).toHaveTextContent('No Changes'),
    );
    // The body is the whole set and not a difference. MANAGE_USERS and the keys outside the
    // narrowed catalogue are still there, the three cleared member keys are gone, and VIEW_MEMBERS
    // comes last because it was added again.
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
    // Set after the screen has loaded, so that only the save meets the error.
    stub.override({
      method: 'PATCH',
      path: `/admin/roles/${CUSTOM}`,
      status: 500,
      body: { error: { message: 'Nope' } },
    });
    fireEvent.press(screen.getByTestId('role-permissions-save'));
    expect(await screen.findByText('Nope')).toBeOnTheScreen();
    // The button is enabled again once the failed write has ended, and its label shows that the
    // change is still pending.
    await waitFor(() => expect(screen.getByTestId('role-permissions-save')).toBeEnabled());
    expect(screen.getByTestId('role-permissions-save')).toHaveTextContent('Save Permissions');
  });

  it('sends one save for two presses within one frame', async () => {
    catalogueOf('MANAGE_FINANCE');
    await open(CUSTOM);
    await screen.findByTestId('role-permissions-screen');
    fireEvent.press(screen.getByTestId('permission-MANAGE_FINANCE'));
    fireEvent.press(screen.getByTestId('role-permissions-save'));
    // Nothing is awaited between the two presses, so the second one comes while the first save is
    // still running.
    fireEvent.press(screen.getByTestId('role-permissions-save'));
    expect(await screen.findByText('Permissions saved.')).toBeOnTheScreen();
    expect(sent('PATCH', `/admin/roles/${CUSTOM}`)).toHaveLength(1);
  });

  it('is read-only for a viewer who is not a super administrator', async () => {
    catalogueOf('VIEW_MEMBERS', 'POST_ANNOUNCEMENT');
    // This user is not a super administrator, so the screen passes no toggle callback to its rows.
    await open(CUSTOM, 'member');
    await screen.findByTestId('role-permissions-screen');
    expect(screen.getByTestId('role-permissions-read-only')).toBeOnTheScreen();
    expect(screen.queryByTestId('role-permissions-save')).toBeNull();
    expect(screen.queryByTestId('permission-toggle-members')).toBeNull();
    // The role holds this key; the press must leave it ticked.
    fireEvent.press(screen.getByTestId('permission-POST_ANNOUNCEMENT'));
    expect(
      screen.getByTestId('permission-POST_ANNOUNCEMENT').props.accessibilityState.checked,
    ).toBe(true);
  });

  it('shows the role of a bare-list reply without a catalogue, and "Role not found." for an unknown id', async () => {
    // Here the data is the array of roles itself, with no permissions beside it.
    stub.override({
      method: 'GET',
      path: '/admin/roles',
      status: 200,
      body: { data: stub.store().access.roles },
    });
    await open(CUSTOM);
    expect(await screen.findByText('No permissions in the catalogue yet.')).toBeOnTheScreen();
    expect(screen.getByTestId('role-permissions-save')).toHaveTextContent('No Changes');
    // The first screen is removed so that the next queries can match the second one alone.
    screen.unmount();

    await open('role-gone');
    expect(await screen.findByText('Role not found.')).toBeOnTheScreen();
  });

  // No row yields a role with the requested id: the data is missing, is not a record, or holds
  // entries without a usable _id.
  it.each([
    ['a reply without data', { data: null }],
    ['a text for data', { data: 'x' }],
    [
      'roles that are not records',
      { data: { roles: [null, 7, { code: 'NO_ID' }], permissions: null } },
    ],
  ])('reads %s as "Role not found."', async (_case, body) => {
    stub.override({ method: 'GET', path: '/admin/roles', status: 200, body });
    await open(CUSTOM);
    expect(await screen.findByTestId('role-permissions-not-found')).toBeOnTheScreen();
  });
});

// These tests start at the role list and move between routes, so that screens are mounted and left
// as in real use.
describe('RolePermissionsScreen in the app', () => {
  // Id of the Permissions button on a role's card.
  const card = (id: string) => `role-card-${id}-open`;

  /** The role list, then the checklist of one role from its card. */
  async function openFromList(id: string) {
    // No route map is passed, unlike in the group above; the role list is the starting address and
    // the checklist is reached from it.
    const rendered = await renderRouterWithProviders(undefined, {
      initialUrl: '/admin/roles',
      userKey: 'super',
    });
    await rendered.user.press(await screen.findByTestId(card(id)));
    return rendered;
  }

  async function backToList() {
    act(() => router.back());
    // The address must have changed before a test looks for a card again.
    await waitFor(() => expect(screen).toHavePathname('/admin/roles'));
  }

  beforeEach(() => {
    // A short list and catalogue, so that every card and row is drawn at once.
    const access = stub.store().access;
    // Keeps one system role and one custom role, enough to move from one checklist to another.
    access.roles = access.roles.filter((r) =>
      ['SECRETARY', 'CUSTOM_MEDIA_COORDINATOR'].includes(r.code),
    );
    catalogueOf('MANAGE_FINANCE', 'VIEW_MEMBERS');
  });

  it('forgets ticks abandoned with Back: the role opens again with "No Changes"', async () => {
    const { user } = await openFromList(CUSTOM);
    await user.press(await screen.findByTestId('permission-MANAGE_FINANCE'));
    // Proves that the tick was registered; without this, the later "No Changes" would show
    // nothing.
    expect(screen.getByTestId('role-permissions-save')).toHaveTextContent('Save Permissions');

    await backToList();
    await user.press(await screen.findByTestId(card(CUSTOM)));
    await screen.findByTestId('role-permissions-screen');
    expect(screen.getByTestId('role-permissions-save')).toHaveTextContent('No Changes');
    expect(screen.getByTestId('permission-MANAGE_FINANCE').props.accessibilityState.checked).toBe(
      false,
    );
    // Leaving the screen must drop the ticks, not save them.
    expect(sent('PATCH')).toHaveLength(0);
  });

  it('asks again for a role whose load failed once', async () => {
    // The list is opened without openFromList, because the failure has to be set between the
    // list's load and the press on the card.
    const { user } = await renderRouterWithProviders(undefined, {
      initialUrl: '/admin/roles',
      userKey: 'super',
    });
    await screen.findByTestId(card(CUSTOM));
    // The list has already loaded from this same path, so the single failure falls on the
    // checklist's own request.
    stub.override({
      method: 'GET',
      path: '/admin/roles',
      status: 500,
      body: { error: { message: 'Down' } },
      times: 'once',
    });
    await user.press(screen.getByTestId(card(CUSTOM)));
    // A failed load leaves no role to show, so the not-found text appears while the toast carries
    // the server's message.
    expect(await screen.findByTestId('role-permissions-not-found')).toBeOnTheScreen();
    expect(screen.getByTestId('toast-message')).toHaveTextContent('Down');

    await backToList();
    // Counted after the return to the list, so the increase checked below comes from opening the
    // role again.
    const loads = sent('GET', '/admin/roles').length;
    await user.press(await screen.findByTestId(card(CUSTOM)));
    expect(await screen.findByTestId('role-permissions-label')).toHaveTextContent(
      'Media Coordinator',
    );
    expect(sent('GET', '/admin/roles').length).toBeGreaterThan(loads);
  });

  it('never shows the previous role under the address of the role that is loading', async () => {
    const { user } = await openFromList(CUSTOM);
    await user.press(await screen.findByTestId('permission-MANAGE_FINANCE'));
    // The delay holds the next reply back, which leaves time to look at the screen while the
    // second role loads.
    stub.override({ method: 'GET', path: '/admin/roles', delayMs: 2000 });
    // Goes straight from one checklist to another, with a tick still unsaved on the first.
    act(() => router.push('/admin/roles/role-secretary'));
    await waitFor(() => expect(screen).toHavePathname('/admin/roles/role-secretary'));
    expect(screen.getByTestId('role-permissions-loading')).toBeOnTheScreen();
    expect(screen.queryByTestId('role-permissions-label')).toBeNull();
    expect(screen.queryByTestId('role-permissions-save')).toBeNull();

    await act(async () => {
      // Moves the fake clock past the 2000 ms delay; act lets the resulting updates finish.
      jest.advanceTimersByTime(2500);
    });
    expect(await screen.findByTestId('role-permissions-label')).toHaveTextContent('Secretary');
    expect(screen.getByTestId('role-permissions-save')).toHaveTextContent('No Changes');
    // The tick made for the first role was not sent to either role.
    expect(sent('PATCH')).toHaveLength(0);
  });
});
