/*
 * Mounts the admin meetings screen on its route against a stubbed server and judges it by the
 * requests sent and the elements shown. A case that needs a special reply overrides the stub
 * before the request it is meant for. The cases follow the central id lookup, the tabs of each
 * tier, a reply that arrives too late, missing fields and the cancel dialog.
 */
import { act, screen, waitFor } from 'expo-router/testing-library';
import { Alert, Pressable } from 'react-native';

import { renderRouterWithProviders } from '@testkit/render';
import { sent, stub } from '@testkit/stub';
import { useUnit } from '@/unit_context/UnitProvider';

import { AdminMeetingsScreen } from './AdminMeetingsScreen';

// A way for the test to change the working unit as the unit switcher does.
function Host() {
  const { setCtx } = useUnit();
  return (
    <>
      <Pressable
        testID="to-province"
        onPress={() => void setCtx({ unitLevel: 'PROVINCE', unitId: 'prv-kp', unitName: 'KP' })}
      />
      <AdminMeetingsScreen />
    </>
  );
}

/**
 * The key chooses who is signed in, and with it the unit the screen starts on: 'central' lists the
 * central meetings, 'secretary' those of a lower unit.
 */
async function openAdmin(userKey: string) {
  const session = await renderRouterWithProviders(
    { 'admin/meetings': Host },
    { userKey, initialUrl: '/admin/meetings' },
  );
  return session;
}

/**
 * A function rather than a value, so each poll by waitFor reads the requests sent up to then.
 */
const listQueries = () => sent('GET', '/meetings').map((r) => r.query);
/**
 * Probes the keys in a fixed order, so the result tells which tabs exist, not the order they are
 * drawn in.
 */
const tabKeys = () =>
  ['EXECUTIVE', 'GENERAL_BODY', 'CONGRESS', 'JIRGA', 'COMMITTEE'].filter(
    (key) => screen.queryByTestId(`admin-meetings-tab-${key}`) !== null,
  );

describe('the admin meetings list', () => {
  it('fetches the central id before every load and offers the five central tabs', async () => {
    const { user } = await openAdmin('central');
    await waitFor(() => expect(screen.getByTestId('admin-meeting-mtg-cen-exec')).toBeTruthy());
    expect(tabKeys()).toEqual(['EXECUTIVE', 'GENERAL_BODY', 'CONGRESS', 'JIRGA', 'COMMITTEE']);
    // Exact equality shows that a single list request went out, already carrying the id from the
    // central lookup.
    expect(listQueries()).toEqual([{ unitLevel: 'CENTRAL', unitId: 'cen-1', body: 'EXECUTIVE' }]);
    await user.press(screen.getByTestId('admin-meetings-tab-CONGRESS'));
    await waitFor(() =>
      expect(screen.getByTestId('admin-meetings-heading')).toHaveTextContent('Congress Meetings'),
    );
    await waitFor(() => expect(listQueries()).toHaveLength(2));
    // Two loads need two lookups; the lower bound leaves room for other requests to the same path.
    expect(sent('GET', '/org/central').length).toBeGreaterThanOrEqual(2);
  });

  it('shows a failed central lookup in place of the list', async () => {
    // Repeating the failure for each lookup keeps a later load from succeeding and hiding the
    // error.
    stub.override({
      method: 'GET',
      path: '/org/central',
      status: 500,
      body: { error: { message: 'Central down' } },
      times: 'always',
    });
    await openAdmin('central');
    await waitFor(() =>
      expect(screen.getByTestId('admin-meetings-error')).toHaveTextContent('Central down'),
    );
  });

  it('goes back to the first tab when the unit leaves the central tier, whatever order the replies come in', async () => {
    const { user } = await openAdmin('central');
    await waitFor(() => expect(screen.getByTestId('admin-meeting-mtg-cen-exec')).toBeTruthy());
    // Set only after the first list has arrived, so the delayed reply goes to the Jirga request
    // that follows.
    stub.override({
      method: 'GET',
      path: '/meetings',
      status: 200,
      delayMs: 1000,
      body: { data: [{ _id: 'late-jirga', title: 'Late Jirga', status: 'SCHEDULED' }] },
    });
    await user.press(screen.getByTestId('admin-meetings-tab-JIRGA'));
    // The Jirga request must be on its way before the unit changes, or the province's request
    // could take the delayed reply instead.
    await waitFor(() => expect(listQueries().at(-1)).toMatchObject({ body: 'JIRGA' }));
    await user.press(screen.getByTestId('to-province'));
    // The selected JIRGA tab no longer exists in a province, so the selection has to return to the
    // first tab.
    await waitFor(() => expect(tabKeys()).toEqual(['EXECUTIVE', 'GENERAL_BODY', 'COMMITTEE']));
    await waitFor(() => expect(screen.getByTestId('admin-meeting-mtg-kp-exec')).toBeTruthy());
    expect(screen.getByTestId('admin-meetings-tab-EXECUTIVE')).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ selected: true }),
    );
    // Moves the clock past the 1000 ms delay so the Jirga reply can land. Without this step the
    // checks below would pass simply because the reply was still pending.
    await act(async () => {
      jest.advanceTimersByTime(1500);
    });
    expect(screen.queryByTestId('admin-meeting-late-jirga')).toBeNull();
    expect(screen.getByTestId('admin-meeting-mtg-kp-exec')).toBeTruthy();
  });

  it('reads status for the badge and the actions, with fall-backs for missing fields', async () => {
    // Meeting a has no title and a bare chair id, b has a finished status, and c has neither title
    // nor status, so each fall-back can be told apart.
    stub.override({
      method: 'GET',
      path: '/meetings',
      status: 200,
      body: {
        data: [
          { _id: 'a', typeCode: 'EXC', status: 'SCHEDULED', chairpersonId: 'mem-1' },
          {
            _id: 'b',
            title: 'Done',
            status: 'COMPLETED',
            chairpersonId: { _id: 'm', fullName: 'Chair Person' },
          },
          { _id: 'c', chairpersonId: { fullName: 'No Id Chair' } },
        ],
      },
    });
    await openAdmin('secretary');
    await waitFor(() => expect(screen.getByTestId('admin-meeting-a')).toBeTruthy());
    expect(screen.getByTestId('admin-meeting-a-title')).toHaveTextContent('EXC');
    // A bare id holds no name, so the chair is Unknown; c below shows that a name without an id is
    // enough.
    expect(screen.getByTestId('admin-meeting-a-chair')).toHaveTextContent('Chair: Unknown');
    expect(screen.getByTestId('admin-meeting-a-finalize')).toBeTruthy();
    expect(screen.getByTestId('admin-meeting-b-chair')).toHaveTextContent('Chair: Chair Person');
    expect(screen.queryByTestId('admin-meeting-b-cancel')).toBeNull();
    expect(screen.getByTestId('admin-meeting-c-title')).toHaveTextContent('Untitled meeting');
    expect(screen.getByTestId('admin-meeting-c-status-label')).toHaveTextContent('');
    expect(screen.getByTestId('admin-meeting-c-chair')).toHaveTextContent('Chair: No Id Chair');
    // A missing status isn't taken for SCHEDULED: the badge stays empty and no cancel action is
    // offered.
    expect(screen.queryByTestId('admin-meeting-c-cancel')).toBeNull();
  });

  it('cancels after "Yes, Cancel" and loads again', async () => {
    // The mock swallows the dialog and records its buttons, so the test can run the chosen one
    // itself.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const { user } = await openAdmin('secretary');
    await waitFor(() => expect(screen.getByTestId('admin-meeting-mtg-psh-exec')).toBeTruthy());
    await user.press(screen.getByTestId('admin-meeting-mtg-psh-exec-cancel'));
    const [title, message, buttons] = alert.mock.calls[0];
    expect([title, message]).toEqual([
      'Cancel Meeting',
      'Are you sure you want to cancel Monthly Executive Session?',
    ]);
    expect(buttons?.map((b) => [b.text, b.style])).toEqual([
      ['No', 'cancel'],
      ['Yes, Cancel', 'destructive'],
    ]);
    // Counted before confirming, so exactly one more request proves the reload came from the
    // cancellation.
    const loads = listQueries().length;
    // Runs the handler of "Yes, Cancel" inside act, so the state changes it causes are applied
    // before the checks.
    await act(async () => buttons?.[1].onPress?.());
    await waitFor(() => expect(sent('PATCH', '/meetings/mtg-psh-exec')).toHaveLength(1));
    expect(sent('PATCH', '/meetings/mtg-psh-exec')[0].body).toEqual({ status: 'CANCELLED' });
    await waitFor(() => expect(listQueries().length).toBe(loads + 1));
    // A sent reload doesn't mean its reply is drawn yet, so the missing button is waited for
    // before the badge is read.
    await waitFor(() =>
      expect(screen.queryByTestId('admin-meeting-mtg-psh-exec-cancel')).toBeNull(),
    );
    expect(screen.getByTestId('admin-meeting-mtg-psh-exec-status-label')).toHaveTextContent(
      'CANCELLED',
    );
    // Gives Alert its real function back so later cases don't inherit the mock.
    alert.mockRestore();
  });

  it('asks no list while the central lookup gives no id', async () => {
    // Unlike the failed lookup above, this one succeeds but carries no id, so the screen shows its
    // empty text and no error.
    stub.override({
      method: 'GET',
      path: '/org/central',
      status: 200,
      body: { data: {} },
      times: 'always',
    });
    await openAdmin('central');
    await waitFor(() =>
      expect(screen.getByTestId('admin-meetings-empty')).toHaveTextContent(
        'No meetings found for this body.',
      ),
    );
    // Checked after the empty text appears, when the lookup is over: no request may go out without
    // a unit id.
    expect(listQueries()).toEqual([]);
  });
});
