/*
 * Drives the event type list screens through a test router and a stubbed API, then checks the
 * rows, toasts and requests that result. Each test first opens a screen with `openList`, which
 * returns once a known row is on screen, and then presses and types as a user would.
 * `stub.override` changes what the API answers, so an override meant for the first load has to be
 * set before `openList`. `sent` gives back the requests made to a path, which is how the tests
 * prove that something was, or was not, sent.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Alert } from 'react-native';

import { eventsState } from '@stub-api/seedEvents';
import { renderRouterWithProviders } from '@testkit/render';
import { sent, stub } from '@testkit/stub';

import { ActivityTypesScreen } from './ActivityTypesScreen';
import { MeetingTypesScreen } from './MeetingTypesScreen';

/**
 * Mounts `screenOf` under the meetings route whichever screen is passed, so the activity screen is
 * tested at that address too. The `[id]` route renders nothing and only gives the editor link a
 * target. `firstId` must be a row that the screen loads, or the wait below times out.
 */
async function openList(userKey: string, screenOf = MeetingTypesScreen, firstId = 'et-exc') {
  const session = await renderRouterWithProviders(
    { 'admin/event-types/meetings': screenOf, 'admin/event-types/[id]': () => null },
    { userKey, initialUrl: '/admin/event-types/meetings' },
  );
  await waitFor(() => expect(screen.getByTestId(`event-type-${firstId}`)).toBeTruthy());
  return session;
}

/**
 * With no toast on screen this is an empty array, so it can be called before any toast has
 * appeared.
 */
const toastTexts = () =>
  screen.queryAllByTestId('toast-message').map((node) => String(node.props.children));

describe('the gates', () => {
  // The viewer may configure but neither create nor delete, which shows that opening the editor
  // has a gate of its own.
  it.each([
    ['eventconfigmanager', { create: true, configure: true, remove: true }],
    ['super', { create: true, configure: true, remove: true }],
    ['eventconfigviewer', { create: false, configure: true, remove: false }],
    ['secretary', { create: false, configure: false, remove: false }],
  ])('%s sees %j', async (userKey, offers) => {
    await openList(userKey);
    expect(screen.queryByTestId('event-types-new') !== null).toBe(offers.create);
    expect(screen.queryByTestId('event-type-et-exc-configure') !== null).toBe(offers.configure);
    // Looked for on the custom row, since a system row has no delete button for anybody.
    expect(screen.queryByTestId('event-type-et-emergency-delete') !== null).toBe(offers.remove);
    // A built-in type is never deleted here.
    expect(screen.queryByTestId('event-type-et-exc-delete')).toBeNull();
  });
});

describe('the list', () => {
  it('counts every loaded type, marks the inactive one and searches from 5 types on', async () => {
    const { user } = await openList('eventconfigmanager');
    // The count is taken from the loaded types, not the shown ones, so it must still read 6 after
    // the search has hidden rows.
    expect(screen.getByTestId('event-types-count')).toHaveTextContent('6 types configured');
    expect(screen.getByTestId('event-type-et-emergency-inactive')).toBeTruthy();
    expect(screen.getByTestId('event-type-et-emergency-kind-label')).toHaveTextContent('CUSTOM');
    await user.type(screen.getByTestId('event-types-search'), 'congress');
    await waitFor(() => expect(screen.queryByTestId('event-type-et-exc')).toBeNull());
    expect(screen.getByTestId('event-type-et-cng')).toBeTruthy();
    expect(screen.getByTestId('event-types-count')).toHaveTextContent('6 types configured');
    // Down to 4 types the box goes, and the text left in it filters nothing.
    const four = ['et-exc', 'et-gbm', 'et-cng', 'et-emergency'].map((id) => ({
      _id: id,
      code: id.toUpperCase(),
      label: id,
    }));
    // Set after the first load, so the six types are already on screen and only the refresh below
    // receives the four.
    stub.override({
      method: 'GET',
      path: '/admin/events/types',
      status: 200,
      body: { data: four },
    });
    // Calls the list's refresh handler directly in place of a pull gesture.
    await act(async () =>
      screen.getByTestId('event-types-list').props.refreshControl.props.onRefresh(),
    );
    // "congress" is still in the search state and had hidden this row, so its return proves that
    // the text no longer filters.
    await waitFor(() => expect(screen.getByTestId('event-type-et-exc')).toBeTruthy());
    expect(screen.queryByTestId('event-types-search')).toBeNull();
    // The pattern allows no further hyphen, so it matches `event-type-et-exc` but not inner parts
    // such as `event-type-et-exc-label`.
    expect(screen.getAllByTestId(/^event-type-et-[a-z]+$/)).toHaveLength(4);
  });

  // The two sides of the limit: 4 types are not more than 4, 5 are.
  it.each([
    [4, false],
    [5, true],
  ])('with %d types the search box shows: %s', async (count, shown) => {
    // The first item takes the id `et-exc` because `openList` waits for that row by default; the
    // others become `t1`, `t2` and so on.
    stub.override({
      method: 'GET',
      path: '/admin/events/types',
      status: 200,
      times: 'always',
      body: {
        data: Array.from({ length: count }, (_, i) => ({
          _id: i ? `t${i}` : 'et-exc',
          code: `T${i}`,
          label: `T ${i}`,
          isActive: true,
        })),
      },
    });
    await openList('eventconfigmanager');
    expect(screen.queryByTestId('event-types-search') !== null).toBe(shown);
  });
});

describe('creating and deleting', () => {
  it('filters the code, refuses blanks, sends as typed and reloads', async () => {
    const { user } = await openList('eventconfigmanager', ActivityTypesScreen, 'et-protest');
    await user.press(screen.getByTestId('event-types-new'));
    expect(screen.getByTestId('new-type-title')).toHaveTextContent('New Activity Type');
    // The space and the hyphen are dropped and the letters raised, so "door knock-2" becomes
    // "DOORKNOCK2".
    fireEvent.changeText(screen.getByTestId('new-type-code'), 'door knock-2');
    expect(screen.getByTestId('new-type-code').props.value).toBe('DOORKNOCK2');
    // Three spaces count as a blank label: the toast appears and no request may leave.
    fireEvent.changeText(screen.getByTestId('new-type-label'), '   ');
    await user.press(screen.getByTestId('new-type-create'));
    expect(toastTexts()).toContain('Code and label are required.');
    expect(sent('POST', '/admin/events/types')).toEqual([]);
    fireEvent.changeText(screen.getByTestId('new-type-label'), ' Door Knock ');
    await user.press(screen.getByTestId('new-type-create'));
    await waitFor(() => expect(toastTexts()).toContain('Type created.'));
    // The label keeps its outer spaces, and `entity` comes from the screen, not from the form.
    // `toEqual` also fails on an extra property.
    expect(sent('POST', '/admin/events/types')[0].body).toEqual({
      code: 'DOORKNOCK2',
      label: ' Door Knock ',
      description: '',
      entity: 'ACTIVITY',
    });
    // The new row can only come from a reload of the list, because the screen does not add it by
    // itself.
    await waitFor(() => expect(screen.getByText(' Door Knock ')).toBeTruthy());
  });

  it('keeps the form on back, empties it on Cancel', async () => {
    const { user } = await openList('eventconfigmanager');
    await user.press(screen.getByTestId('event-types-new'));
    fireEvent.changeText(screen.getByTestId('new-type-code'), 'KEEP');
    // `requestClose` is the event a React Native modal fires for the Android back button. It
    // closes the dialog without touching the form.
    fireEvent(screen.getByTestId('new-type'), 'requestClose');
    await user.press(screen.getByTestId('event-types-new'));
    expect(screen.getByTestId('new-type-code').props.value).toBe('KEEP');
    await user.press(screen.getByTestId('new-type-cancel'));
    await user.press(screen.getByTestId('event-types-new'));
    expect(screen.getByTestId('new-type-code').props.value).toBe('');
  });

  it('deletes a custom type after the question', async () => {
    // The mock keeps the question from opening, so the test reads its arguments and presses the
    // button itself.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const { user } = await openList('eventconfigmanager');
    await user.press(screen.getByTestId('event-type-et-emergency-delete'));
    const [title, message, buttons] = alert.mock.calls[0];
    expect([title, message]).toEqual([
      'Delete Type',
      'Delete "Emergency Session" (EMERGENCY)? This cannot be undone.',
    ]);
    // Index 1 is the confirming button; until it is pressed nothing is deleted.
    await act(async () => buttons?.[1].onPress?.());
    await waitFor(() => expect(toastTexts()).toContain('Type deleted.'));
    await waitFor(() => expect(screen.queryByTestId('event-type-et-emergency')).toBeNull());
    alert.mockRestore();
  });

  it("an earlier create's success neither closes the dialog opened since nor wipes it", async () => {
    // Holds the answer back for 300 ms, long enough to cancel the dialog and open it again while
    // the first create runs.
    stub.override({ method: 'POST', path: '/admin/events/types', delayMs: 300 });
    const { user } = await openList('eventconfigmanager');
    await user.press(screen.getByTestId('event-types-new'));
    fireEvent.changeText(screen.getByTestId('new-type-code'), 'FIRST');
    fireEvent.changeText(screen.getByTestId('new-type-label'), 'First');
    await user.press(screen.getByTestId('new-type-create'));
    // The request must be on its way before Cancel is pressed, otherwise there would be no earlier
    // create to test.
    await waitFor(() => expect(sent('POST', '/admin/events/types')).toHaveLength(1));
    await user.press(screen.getByTestId('new-type-cancel'));
    await user.press(screen.getByTestId('event-types-new'));
    fireEvent.changeText(screen.getByTestId('new-type-code'), 'SECOND');
    // Inert, and showing why, until the earlier create has ended.
    expect(screen.getByTestId('new-type-create')).toBeDisabled();

    await act(async () => {
      // 400 ms passes the 300 ms delay, so the first create now gets its answer.
      jest.advanceTimersByTime(400);
    });
    await waitFor(() => expect(toastTexts()).toContain('Type created.'));
    // The success belonged to the first opening, so the text typed in the second must survive it.
    expect(screen.getByTestId('new-type-code').props.value).toBe('SECOND');
    await waitFor(() => expect(screen.getByTestId('new-type-create')).toBeEnabled());
  });

  it('sends a second confirmed delete on another row while the first runs', async () => {
    const [emergency] = eventsState(stub.store()).types.filter((t) => t._id === 'et-emergency');
    // Copying the seeded custom type gives a second row that can be deleted. It has to be in the
    // store before the screen loads.
    eventsState(stub.store()).types.push({
      ...emergency,
      _id: 'et-vigil',
      code: 'VIGIL',
      label: 'Vigil',
    });
    // Only this row's delete is slow, so the one for `et-vigil` can overtake it.
    stub.override({ method: 'DELETE', path: '/admin/events/types/et-emergency', delayMs: 300 });
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const { user } = await openList('eventconfigmanager');
    // Takes the latest alert, since the mock collects one call for each row confirmed.
    const confirm = async (id: string) => {
      await user.press(screen.getByTestId(`event-type-${id}-delete`));
      const buttons = alert.mock.calls.at(-1)?.[2];
      await act(async () => buttons?.[1].onPress?.());
    };
    await confirm('et-emergency');
    await waitFor(() =>
      expect(screen.getByTestId('event-type-et-emergency-delete-running')).toBeTruthy(),
    );
    await confirm('et-vigil');
    await waitFor(() => expect(sent('DELETE', '/admin/events/types/et-vigil')).toHaveLength(1));
    // The first delete is still running after the second was sent, so the two really overlapped.
    expect(screen.getByTestId('event-type-et-emergency-delete-running')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(400);
    });
    await waitFor(() => expect(screen.queryByTestId('event-type-et-emergency')).toBeNull());
    // The second confirmation must not have sent the first delete again.
    expect(sent('DELETE', '/admin/events/types/et-emergency')).toHaveLength(1);
    alert.mockRestore();
  });
});
