/*
 * Exercises the pending approvals screen against a stubbed server, along with the two small
 * functions that word its rows. Tests open the screen as a chosen user, press level filters or
 * decision buttons, and then compare what is shown with the requests the stub recorded. Counting
 * the list requests is how they tell whether a decision caused a reload. Native alerts are spied
 * on, so a confirmation is answered through the spy and not on the screen.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { spyAlerts } from '@testkit/alerts';
import { renderWithProviders } from '@testkit/render';
import { sent, stub } from '@testkit/stub';

import { memberIdentity, pendingOfficeText } from './pendingApprovals';
import { PendingApprovalsScreen } from './PendingApprovalsScreen';

const open = (userKey = 'super') => renderWithProviders(<PendingApprovalsScreen />, { userKey });
/**
 * Keeps only the requests for proposals, so other reads of the same path do not disturb the
 * counts.
 */
const roleLists = () => sent('GET', '/roles').filter((r) => r.query.state === 'PROPOSED');

describe('pending approval texts', () => {
  // A custom name is added in brackets and an empty one adds none; a code without a known label
  // stands as it is.
  it.each([
    ['SENIOR_MAWIN', 'Youth Wing', 'Senior Mawin Sec. (Youth Wing)'],
    ['GENERAL_SECRETARY', '', 'General Secretary'],
    ['CUSTOM_X', '', 'CUSTOM_X'],
    ['CUSTOM_X', 'Media', 'CUSTOM_X (Media)'],
  ])('%s with %j reads %j', (code, custom, text) =>
    expect(pendingOfficeText(code, custom)).toBe(text),
  );

  // The first value wins when both are given, and with neither the result is empty, not a bare
  // pair of brackets.
  it.each([
    ['TP-1', 'c', '(TP-1)'],
    ['', '17301-1', '(17301-1)'],
    ['', '', ''],
  ])('member identity %j %j', (number, cnic, text) =>
    expect(memberIdentity(number, cnic)).toBe(text),
  );
});

describe('PendingApprovalsScreen', () => {
  it('refuses anyone but a super administrator, asking nothing', async () => {
    await open('central');
    expect(screen.getByTestId('pending-refused')).toHaveTextContent(
      'Only Super Admins can access this override screen.',
    );
    // Shows that the refusal also holds the query back, instead of merely hiding its rows.
    expect(roleLists()).toEqual([]);
  });

  it('lists every tier, sends the chosen level, and shows the rows as recorded', async () => {
    await open();
    await screen.findByTestId('pending-pr-kp-mawin');
    // The unfiltered list is asked for by leaving the level out, not by sending a special value
    // for it.
    expect(roleLists()[0].query).toEqual({ state: 'PROPOSED' });
    expect(screen.getByTestId('pending-pr-kp-mawin-office')).toHaveTextContent(
      'Senior Mawin Sec. (Youth Wing)',
    );
    expect(screen.getByTestId('pending-pr-kp-mawin-initiator')).toHaveTextContent('—');
    expect(screen.getByTestId('pending-pr-hyt-culture-member')).toHaveTextContent(
      'Fatima Khattak (17301-5550002-2)',
    );
    expect(screen.getByTestId('pending-pr-hyt1-sports-level-label')).toHaveTextContent(
      'BASIC UNIT',
    );

    fireEvent.press(screen.getByTestId('pending-level-PROVINCE'));
    await screen.findByTestId('pending-pr-kp-mawin');
    expect(screen.queryByTestId('pending-pr-cen-fin')).toBeNull();
    expect(roleLists().at(-1)?.query).toEqual({ state: 'PROPOSED', unitLevel: 'PROVINCE' });
    fireEvent.press(screen.getByTestId('pending-level-BASIC_UNIT'));
    await screen.findByTestId('pending-pr-hyt1-sports');
    expect(roleLists().at(-1)?.query).toEqual({ state: 'PROPOSED', unitLevel: 'BASIC_UNIT' });
  });

  it('drops a slow reply for a level no longer chosen', async () => {
    await open();
    await screen.findByTestId('pending-pr-kp-mawin');
    // Holds back the CENTRAL reply by 150 ms while the AREA reply goes ahead, so the outdated one
    // arrives last.
    stub.override({ method: 'GET', path: '/roles', delayMs: 150 });
    fireEvent.press(screen.getByTestId('pending-level-CENTRAL'));
    fireEvent.press(screen.getByTestId('pending-level-AREA'));
    await screen.findByTestId('pending-pr-hyt-culture');
    // Outlasts the 150 ms delay; without this wait the next check could pass simply because the
    // late reply had not come yet.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(screen.queryByTestId('pending-pr-cen-fin')).toBeNull();
    expect(screen.getByTestId('pending-level-AREA')).toBeSelected();
  });

  it('asks first, sends nothing on cancel, and toasts a rejection only after the reload', async () => {
    const alerts = spyAlerts();
    const { user } = await open();
    await screen.findByTestId('pending-pr-cen-fin');
    await user.press(screen.getByTestId('pending-pr-cen-fin-reject'));
    expect(alerts.last()).toMatchObject({
      title: 'Reject Role',
      message: 'Are you sure you want to reject this role assignment?',
    });
    expect(alerts.last().buttons.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Reject', 'destructive'],
    ]);
    await alerts.press('Cancel');
    // Called without a path, so it covers every POST and not just the decision on this row.
    expect(sent('POST')).toEqual([]);

    await user.press(screen.getByTestId('pending-pr-cen-fin-reject'));
    // Counted after the dialog opens and before it is confirmed, so the difference of one below is
    // the reload alone.
    const before = roleLists().length;
    await alerts.press('Reject');
    expect(await screen.findByText('Role rejected.')).toBeOnTheScreen();
    expect(sent('POST', '/roles/pr-cen-fin/decide')[0].body).toEqual({ decision: 'REJECTED' });
    // These two checks do not wait: once the toast is visible the reload has been sent and the row
    // is gone, which proves the order.
    expect(roleLists().length).toBe(before + 1);
    expect(screen.queryByTestId('pending-pr-cen-fin')).toBeNull();

    await user.press(screen.getByTestId('pending-pr-kp-mawin-approve'));
    expect(alerts.last().buttons[1]).toMatchObject({ text: 'Approve', style: 'default' });
    await alerts.press('Approve');
    expect(await screen.findByText('Role approved.')).toBeOnTheScreen();
    alerts.restore();
  });

  it('tells a failed reload after a decision before the decision itself', async () => {
    const alerts = spyAlerts();
    const { user } = await open();
    await screen.findByTestId('pending-pr-cen-fin');
    await user.press(screen.getByTestId('pending-pr-cen-fin-approve'));
    // Set after the first load and before the confirmation, so the failure hits the reload and not
    // the opening of the screen.
    stub.override({
      method: 'GET',
      path: '/roles',
      status: 500,
      body: { error: { message: 'Reload down' } },
    });
    await alerts.press('Approve');
    expect(await screen.findByText('Role approved.')).toBeOnTheScreen();
    // Matches come back in the order they are rendered, so comparing the whole list checks the
    // order of the toasts as well as their presence.
    expect(
      screen.getAllByText(/^(Reload down|Role approved\.)$/).map((node) => node.props.children),
    ).toEqual(['Reload down', 'Role approved.']);
    alerts.restore();
  });

  it('shows a failed decision alone, without a reload, and the empty state after the last one', async () => {
    const alerts = spyAlerts();
    const { user } = await open();
    // Narrows the list to CENTRAL, where this row is the only one, so approving it later leads to
    // the empty state.
    fireEvent.press(screen.getByTestId('pending-level-CENTRAL'));
    await screen.findByTestId('pending-pr-cen-fin');
    // Refuses one decision only; the same approval goes through when it is repeated below.
    stub.override({
      method: 'POST',
      path: '/roles/pr-cen-fin/decide',
      status: 409,
      body: { error: { message: 'Already decided' } },
    });
    await user.press(screen.getByTestId('pending-pr-cen-fin-approve'));
    const before = roleLists().length;
    await alerts.press('Approve');
    expect(await screen.findByText('Already decided')).toBeOnTheScreen();
    // An unchanged count means the refused decision triggered no reload.
    expect(roleLists().length).toBe(before);

    // The row is still there after the refusal and can be decided again.
    await user.press(screen.getByTestId('pending-pr-cen-fin-approve'));
    await alerts.press('Approve');
    expect(await screen.findByText('No pending roles')).toBeOnTheScreen();
    alerts.restore();
  });
});
