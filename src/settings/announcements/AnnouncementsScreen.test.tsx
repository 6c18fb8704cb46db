/**
 * @jest-environment ./testkit/timeZoneEnvironment.js
 * @jest-environment-options {"timezone": "Asia/Karachi"}
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { announcementRecords } from '@stub-api/routes/announcements';
import { spyAlerts } from '@testkit/alerts';
import { renderRouterWithProviders } from '@testkit/render';
import { sent, stub } from '@testkit/stub';

import { AnnouncementsScreen } from './AnnouncementsScreen';

/**
 * Mounts the screen as the only route, signed in as the given stub user. Tests that change stored
 * records or override a reply do so before calling this, because the opening load starts on mount.
 */
function open(userKey = 'poster') {
  return renderRouterWithProviders(
    { announcements: AnnouncementsScreen },
    { initialUrl: '/announcements', userKey },
  );
}

/**
 * Uses the query form, which gives null for a missing row instead of throwing, so absence can be
 * asserted too.
 */
const row = (id: string) => screen.queryByTestId(`announcement-${id}`);

/**
 * Opens the sheet, picks the audience and fills both fields, but leaves sending to the test. The
 * padding around the texts is deliberate: posted bodies are expected trimmed, while the sheet must
 * keep what was typed. It works only for users who are offered "New".
 */
async function compose(audience: string) {
  fireEvent.press(await screen.findByTestId('announcements-new'));
  fireEvent.press(screen.getByTestId(`compose-audience-${audience}`));
  fireEvent.changeText(screen.getByTestId('compose-title'), '  Friday meeting ');
  fireEvent.changeText(screen.getByTestId('compose-body'), ' Agenda to follow. ');
}

/**
 * Body of the latest post, or undefined when nothing has been posted.
 */
const lastPost = () => sent('POST', '/announcements').at(-1)?.body;

describe('AnnouncementsScreen', () => {
  it('shows the feed in the server order, less what has expired, and drops an item at the next tick', async () => {
    await open();
    await screen.findByTestId('announcement-ann-pinned');
    // These absences mean something only after the wait above: before the feed arrives, every row
    // is missing.
    expect(row('ann-expired')).toBeNull();
    expect(row('ann-bad-expiry')).toBeNull();
    expect(row('ann-expiring')).toBeOnTheScreen();
    expect(screen.getByTestId('announcement-ann-pinned-pinned')).toHaveTextContent(
      'Pinned Announcement',
    );
    expect(screen.getByTestId('announcement-ann-district-tier')).toHaveTextContent('DISTRICT');
    expect(screen.getByTestId('announcement-ann-district-scope')).toHaveTextContent('OWN');
    // The name "Admin" is the row's fallback for an empty author name.
    expect(screen.getByTestId('announcement-ann-district-author')).toHaveTextContent('By Admin');
    expect(screen.getByTestId('announcement-ann-dm-populated-recipient')).toHaveTextContent(
      'to Maryam Member · TP-1011',
    );
    expect(screen.getByTestId('announcement-ann-dm-bare-recipient')).toHaveTextContent(
      'to a member',
    );
    expect(screen.getByTestId('announcement-ann-dm-unnumbered-recipient')).toHaveTextContent(
      'to Pending Person',
    );

    // The clock is moved by hand. After the first 30 seconds the item must still be there; after
    // the second 30, one minute in all, it must be gone.
    await act(async () => {
      jest.advanceTimersByTime(30000);
    });
    expect(row('ann-expiring')).toBeOnTheScreen();
    await act(async () => {
      jest.advanceTimersByTime(30000);
    });
    expect(row('ann-expiring')).toBeNull();
    // Still only the opening request, so the item was dropped by filtering the loaded feed against
    // a newer time, not by loading again.
    expect(sent('GET', '/announcements')).toHaveLength(1);
  });

  it('shows the empty state when every item has expired', async () => {
    const records = announcementRecords(stub.store());
    // Empties the array in place and leaves one copied record. The copy is made before splice
    // removes anything, as arguments are evaluated first. Index 5 depends on the order of the stub
    // records.
    records.splice(0, records.length, { ...records[5] });
    await open();
    expect(await screen.findByText('No announcements')).toBeOnTheScreen();
  });

  // Each row names a stub user and whether the button is expected for them.
  it.each([
    ['member', false],
    ['emptysecretary', false],
    ['rolesecretary', true],
    ['poster', true],
  ])('offers "New" to %s: %p', async (userKey, offered) => {
    await open(userKey);
    await screen.findByTestId('announcement-ann-pinned');
    // Comparing with null turns presence into a boolean, so one assertion serves both outcomes.
    expect(screen.queryByTestId('announcements-new') !== null).toBe(offered);
  });

  // Covers the poster's half, one own item and one by somebody else; the super administrator is a
  // row of the next table.
  it('offers delete on own items to a poster, on every item to a super administrator', async () => {
    // Gives the item another author before the feed is loaded, so the poster no longer counts as
    // its owner.
    announcementRecords(stub.store())[1].authorUserId = 'usr-emptysecretary';
    await open('poster');
    await screen.findByTestId('announcement-ann-pinned');
    expect(screen.getByTestId('announcement-ann-pinned-delete')).toBeOnTheScreen();
    expect(screen.queryByTestId('announcement-ann-district-delete')).toBeNull();
  });

  // The second row is the telling one: emptysecretary is made the author of the item and is still
  // refused, because that user has no right to post. Authorship alone is not enough.
  it.each([
    ['super', 'ann-district', true],
    ['emptysecretary', 'ann-district', false],
  ])('%s may delete %s: %p', async (userKey, id, allowed) => {
    announcementRecords(stub.store())[1].authorUserId = 'usr-emptysecretary';
    await open(userKey);
    await screen.findByTestId(`announcement-${id}`);
    expect(screen.queryByTestId(`announcement-${id}-delete`) !== null).toBe(allowed);
  });

  it('deletes after the question, then reloads quietly', async () => {
    // Set up before the delete button is pressed, so the question is captured and can be answered
    // from the test.
    const alerts = spyAlerts();
    await open();
    fireEvent.press(await screen.findByTestId('announcement-ann-untitled-delete'));
    // An item without a title is named "this announcement" in the question.
    expect(alerts.last()).toMatchObject({
      title: 'Delete Announcement',
      message: 'Are you sure you want to delete "this announcement"?',
    });
    // The request goes out only from the confirm button's handler; pressing the row's button
    // merely asks.
    await alerts.press('Delete');
    expect(await screen.findByText('Announcement deleted.')).toBeOnTheScreen();
    expect(sent('DELETE', '/announcements/ann-untitled')).toHaveLength(1);
    await waitFor(() => expect(row('ann-untitled')).toBeNull());
    // One request from opening the screen and one from the reload after the successful delete.
    expect(sent('GET', '/announcements')).toHaveLength(2);
    alerts.restore();
  });

  it('posts to the working unit and reloads quietly', async () => {
    await open('district');
    await compose('OWN');
    // The body is built from the unit known at the moment of sending, so the test waits until the
    // sheet names the district before it presses send.
    await waitFor(() =>
      expect(screen.getByTestId('compose-posting-from')).toHaveTextContent(
        'Posting from: DISTRICT · Peshawar',
      ),
    );
    fireEvent.press(screen.getByTestId('compose-send'));
    expect(await screen.findByText('Announcement posted.')).toBeOnTheScreen();
    // Compares the whole body: both texts have lost their padding, and a unit post carries no
    // member id.
    expect(lastPost()).toEqual({
      title: 'Friday meeting',
      body: 'Agenda to follow.',
      pinned: false,
      scope: 'OWN',
      unitLevel: 'DISTRICT',
      unitId: 'dst-psh',
    });
    // The second request is the reload that brings the new item into the list; the screen does not
    // insert it by itself.
    await waitFor(() => expect(sent('GET', '/announcements')).toHaveLength(2));
    expect(await screen.findByText('Friday meeting')).toBeOnTheScreen();
  });

  it('sends the central placeholder for a super administrator', async () => {
    await open('super');
    await compose('SUBTREE');
    fireEvent.press(screen.getByTestId('compose-send'));
    await screen.findByText('Announcement posted.');
    // For this user the level and the id are both the word CENTRAL. The poster's SUBTREE post in
    // the next test has the same level but no unitId.
    expect(lastPost()).toMatchObject({ scope: 'SUBTREE', unitLevel: 'CENTRAL', unitId: 'CENTRAL' });
  });

  // OWN addresses one unit and so needs its id. The refusal comes while the body is being built,
  // before any request.
  it('refuses a unit-only post from a working unit without an id, keeping the sheet as it was', async () => {
    await open('poster');
    await compose('OWN');
    fireEvent.press(screen.getByTestId('compose-send'));
    expect(
      await screen.findByText('Your working unit has no id — choose another audience.'),
    ).toBeOnTheScreen();
    expect(sent('POST', '/announcements')).toHaveLength(0);
    // The spaces are still there: trimming applies to the built body, never to the form.
    expect(screen.getByTestId('compose-title')).toHaveProp('value', '  Friday meeting ');

    // The same draft passes once the audience no longer needs a unit id, which shows that the
    // refusal left the sheet usable.
    fireEvent.press(screen.getByTestId('compose-audience-SUBTREE'));
    fireEvent.press(screen.getByTestId('compose-send'));
    await screen.findByText('Announcement posted.');
    expect(lastPost()).toEqual({
      title: 'Friday meeting',
      body: 'Agenda to follow.',
      pinned: false,
      scope: 'SUBTREE',
      unitLevel: 'CENTRAL',
    });
  });

  // At the first press title, body and recipient are all missing, and the message names the texts.
  // Only with both filled does the second press ask for a member.
  it('checks the title and body before the recipient', async () => {
    await open('poster');
    fireEvent.press(await screen.findByTestId('announcements-new'));
    fireEvent.press(screen.getByTestId('compose-audience-PERSON'));
    fireEvent.press(screen.getByTestId('compose-send'));
    expect(await screen.findByText('Title and body are required.')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByTestId('compose-title'), 'Hi');
    fireEvent.changeText(screen.getByTestId('compose-body'), 'There');
    fireEvent.press(screen.getByTestId('compose-send'));
    expect(
      await screen.findByText('Please pick a member to send the message to.'),
    ).toBeOnTheScreen();
    // Neither refused press may reach the server.
    expect(sent('POST', '/announcements')).toHaveLength(0);
  });

  it('finds a recipient with one member request, keeps them across audiences and sends the message', async () => {
    await open('poster');
    await compose('PERSON');
    expect(screen.getByText('Send Direct Message')).toBeOnTheScreen();
    await screen.findByTestId('recipient-results');
    expect(sent('GET', '/members')).toHaveLength(1);
    // The limit is compared as a string because the stub reports query values as text.
    expect(sent('GET', '/members')[0].query).toEqual({
      status: 'ACTIVE',
      limit: '500',
      scope: 'all',
    });

    // Searching narrows the candidates already loaded; the request count checked further down
    // stays at one.
    fireEvent.changeText(screen.getByTestId('recipient-search'), 'maryam');
    fireEvent.press(await screen.findByTestId('recipient-option-mem-member'));
    expect(screen.getByTestId('recipient-chosen-label')).toHaveTextContent(
      'Maryam Member · TP-1011',
    );

    // Switching the audience changes the sheet's wording but not the chosen member, since a form
    // change merges only the fields it names.
    fireEvent.press(screen.getByTestId('compose-audience-GLOBAL'));
    expect(screen.getAllByText('Post Announcement')).toHaveLength(2);
    fireEvent.press(screen.getByTestId('compose-audience-PERSON'));
    expect(screen.getByTestId('recipient-chosen-label')).toHaveTextContent(
      'Maryam Member · TP-1011',
    );
    // The candidates came back with members, so no second request went out.
    expect(sent('GET', '/members')).toHaveLength(1);

    fireEvent.press(screen.getByTestId('compose-send'));
    expect(await screen.findByText('Direct message sent.')).toBeOnTheScreen();
    // A direct message carries targetMemberId in place of scope, unitLevel and unitId.
    expect(lastPost()).toEqual({
      title: 'Friday meeting',
      body: 'Agenda to follow.',
      pinned: false,
      targetMemberId: 'mem-member',
    });
  });

  it('tells a failed member load in a toast and asks again at the next change of audience', async () => {
    // Without a times setting the override answers one request, so the next member load gets the
    // normal reply.
    stub.override({
      method: 'GET',
      path: '/members',
      status: 500,
      body: { error: { message: 'Members down' } },
    });
    await open('poster');
    await compose('PERSON');
    expect(await screen.findByText('Members down')).toBeOnTheScreen();
    // After the failure the picker looks as if nobody matched; only the toast tells the reason.
    expect(screen.getByTestId('recipient-none')).toHaveTextContent('No matching active members.');

    // Leaving PERSON switches the member query off and coming back switches it on. It loads again
    // because the failure left no candidates.
    fireEvent.press(screen.getByTestId('compose-audience-GLOBAL'));
    fireEvent.press(screen.getByTestId('compose-audience-PERSON'));
    expect(await screen.findByTestId('recipient-option-mem-member')).toBeOnTheScreen();
    expect(sent('GET', '/members')).toHaveLength(2);
  });

  it('sends one post for two taps', async () => {
    // The delay keeps the first post running while the second tap lands; with an instant reply the
    // test could prove nothing.
    stub.override({ method: 'POST', path: '/announcements', delayMs: 500 });
    await open('district');
    await compose('GLOBAL');
    fireEvent.press(screen.getByTestId('compose-send'));
    fireEvent.press(screen.getByTestId('compose-send'));
    // 600 ms is more than the 500 ms delay, so the reply has arrived by the end of this step.
    await act(async () => {
      jest.advanceTimersByTime(600);
    });
    await screen.findByText('Announcement posted.');
    expect(sent('POST', '/announcements')).toHaveLength(1);
  });

  it('shows a failed opening load in the banner, and a failed refresh only in a toast', async () => {
    stub.override({
      method: 'GET',
      path: '/announcements',
      status: 500,
      body: { error: { message: 'Feed down' } },
    });
    await open();
    // The opening load is the one whose failure goes to the banner; the list below it is simply
    // empty.
    await waitFor(() =>
      expect(screen.getByTestId('announcements-error-text')).toHaveTextContent('Feed down'),
    );
    expect(screen.getByText('No announcements')).toBeOnTheScreen();

    // The first override has been used up by the opening load, so the refresh needs a failure of
    // its own.
    stub.override({
      method: 'GET',
      path: '/announcements',
      status: 500,
      body: { error: { message: 'Still down' } },
    });
    await act(async () => {
      // Calls the handler on the refresh control directly in place of a pull gesture, inside act
      // because it sets state.
      screen.getByTestId('announcements-list').props.refreshControl.props.onRefresh();
    });
    expect(await screen.findByText('Still down')).toBeOnTheScreen();
    // The refresh clears the banner even though it failed as well.
    expect(screen.queryByTestId('announcements-error')).toBeNull();
  });
  it('a slow post belongs to its own draft: a second draft is sent meanwhile and stays open', async () => {
    // Here both posts must be slow, hence an override that keeps applying.
    stub.override({ method: 'POST', path: '/announcements', delayMs: 500, times: 'always' });
    await open('district');
    await compose('GLOBAL');
    fireEvent.press(screen.getByTestId('compose-send'));
    await waitFor(() => expect(sent('POST', '/announcements')).toHaveLength(1));
    // Cancelling closes the sheet but does not stop the post already on its way.
    fireEvent.press(screen.getByTestId('compose-cancel'));
    fireEvent.press(screen.getByTestId('announcements-new'));
    fireEvent.changeText(screen.getByTestId('compose-title'), 'Second draft');
    fireEvent.changeText(screen.getByTestId('compose-body'), 'Typed after the first post.');
    // The spinner follows the opening of the sheet, so the running first post must not show in the
    // new draft.
    expect(screen.queryByTestId('compose-send-spinner')).toBeNull();
    fireEvent.press(screen.getByTestId('compose-send'));
    await waitFor(() => expect(sent('POST', '/announcements')).toHaveLength(2));
    expect(lastPost()).toMatchObject({ title: 'Second draft' });

    // The first post ends: its toast, but the second draft stays open, still sending.
    await act(async () => {
      // A step shorter than the 500 ms delay, so it cannot finish the second post by itself.
      jest.advanceTimersByTime(300);
    });
    expect(await screen.findByText('Announcement posted.')).toBeOnTheScreen();
    expect(screen.getByTestId('compose-title').props.value).toBe('Second draft');
    expect(screen.getByTestId('compose-send-spinner')).toBeOnTheScreen();

    await act(async () => {
      // Longer than the delay, so the second post ends too, and this time its own sheet closes.
      jest.advanceTimersByTime(600);
    });
    await waitFor(() => expect(screen.queryByTestId('compose-title')).toBeNull());
  });
});
