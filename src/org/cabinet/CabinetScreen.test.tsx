/*
 * Renders the cabinet screen against a stubbed server and checks both what is shown and which
 * requests were sent, for several kinds of signed-in user. A test opens the screen with a user
 * key, waits for the expected unit and its slots, then presses buttons and reads the recorded
 * requests through sent(). Overrides that delay or fail a reply are set up before the step that
 * sends the request they are meant for. Successful writes change the stub's store, so the reload
 * that follows shows their effect.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { renderRouterWithProviders, renderWithProviders } from '@testkit/render';
import { sent, stub } from '@testkit/stub';
import { withUnitSwitches } from '@testkit/withUnitSwitches';

import { CabinetScreen } from './CabinetScreen';

/**
 * Adds a control outside the screen for moving to another unit. The super user gets no switcher
 * pills, so the test of an overtaken load needs this way in.
 */
const CabinetWithSwitch = withUnitSwitches(CabinetScreen, ['kp']);

/**
 * The user key picks the signed-in record, and with it which controls and units the screen offers.
 */
const open = (userKey: string) => renderWithProviders(<CabinetScreen />, { userKey });

/**
 * Throws when the slot is absent, so a following within() cannot pass on a missing card.
 */
const slot = (code: string) => screen.getByTestId(`cabinet-slot-${code}`);

/**
 * Waits for a slot first and for the spinner to go second, since slots can be on screen while a
 * reload still runs. Pass a code that the expected unit has; a code shared with the unit left
 * behind would not tell the two apart.
 */
async function waitForSlots(code: string) {
  await waitFor(() => expect(screen.getByTestId(`cabinet-slot-${code}`)).toBeOnTheScreen());
  await waitFor(() => expect(screen.queryByTestId('cabinet-loading')).toBeNull());
}

/**
 * Copies the secretary's record under a new id and key, changing just the roles and permissions.
 * Call it before opening the screen with 'gensec', as that key has to be in the store by then.
 */
function addGeneralSecretary() {
  const base = stub.store().users.find((u) => u.key === 'secretary')!;
  stub.store().users.push({
    ...base,
    _id: 'usr-gensec',
    key: 'gensec',
    roles: ['GENERAL_SECRETARY'],
    permissions: ['VIEW_MEMBERS'],
  });
}

describe('CabinetScreen on the central unit', () => {
  it('swaps the placeholder for the real id in every load and in the appointment', async () => {
    const { user } = await open('super');
    await waitForSlots('CHAIRMAN');
    expect(screen.getByTestId('cabinet-scope')).toHaveTextContent('CENTRAL CABINET');
    // The super user has no child units to switch between here.
    expect(screen.queryByTestId('cabinet-switcher')).toBeNull();
    // The id in the query is the real one of the central unit, looked up before the first cabinet
    // load.
    expect(sent('GET', '/roles/cabinet')[0].query).toEqual({
      unitLevel: 'CENTRAL',
      unitId: 'cen-1',
    });
    expect(sent('GET', '/roles').find((r) => r.query.state === 'PROPOSED')?.query).toEqual({
      unitLevel: 'CENTRAL',
      unitId: 'cen-1',
      state: 'PROPOSED',
    });
    // The central picker asks for members of every area with scope 'all'; a district sends its
    // districtId instead.
    expect(sent('GET', '/members')[0].query).toEqual({
      status: 'ACTIVE',
      limit: '250',
      scope: 'all',
    });
    expect(
      within(slot('PRESIDENT')).getByTestId('cabinet-slot-PRESIDENT-holder'),
    ).toHaveTextContent('Pir President');

    await user.press(within(slot('SECRETARY')).getByTestId('cabinet-slot-SECRETARY-assign'));
    expect(screen.getByTestId('cabinet-assign-title')).toHaveTextContent('Assign Secretary');
    // A freshly opened dialog has no chosen member, so it cannot be confirmed yet.
    expect(screen.getByTestId('cabinet-assign-confirm')).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('cabinet-assign-search'), 'TP-2010');
    await user.press(await screen.findByTestId('cabinet-pick-mem-gen-010'));
    // Counted just before confirming, so that the later comparison shows the appointment made its
    // own lookup of the central unit and did not rely on those done for loading.
    const lookupsBefore = sent('GET', '/org/central').length;
    await user.press(screen.getByTestId('cabinet-assign-confirm'));

    expect(await screen.findByText('Secretary assigned successfully.')).toBeOnTheScreen();
    expect(sent('GET', '/org/central').length).toBeGreaterThan(lookupsBefore);
    const proposal = sent('POST', '/roles')[0];
    expect(proposal.body).toEqual({
      unitLevel: 'CENTRAL',
      unitId: 'cen-1',
      memberId: 'mem-gen-010',
      roleCode: 'SECRETARY',
    });
    // The id inside the path comes from the reply to the proposal, so the request is found by its
    // ending. Exactly one approval must follow the one proposal.
    const decided = sent('POST').filter((r) => r.path.endsWith('/decide'));
    expect(decided).toHaveLength(1);
    expect(decided[0].body).toEqual({ decision: 'APPROVED' });
    // The slot turns FILLED only once the reload after the write has come back, hence the wait.
    await waitFor(() =>
      expect(
        within(slot('SECRETARY')).getByTestId('cabinet-slot-SECRETARY-state-label'),
      ).toHaveTextContent('FILLED'),
    );
    expect(screen.queryByTestId('cabinet-assign')).toBeNull();
  });

  it('moves a central administrator to the first province once, dropping the central replies', async () => {
    // Holds back the first cabinet reply, so the move to the province happens while the central
    // load is still on its way.
    stub.override({ method: 'GET', path: '/roles/cabinet', delayMs: 200 });
    await open('central');
    await waitFor(() =>
      expect(screen.getByTestId('cabinet-title')).toHaveTextContent('Khyber Pakhtunkhwa'),
    );
    await waitForSlots('SENIOR_MAWIN');
    // Waits 250 ms, longer than the 200 ms delay, so the central reply has had its time before
    // CHAIRMAN is checked to be absent.
    await new Promise((resolve) => setTimeout(resolve, 250));
    expect(screen.queryByTestId('cabinet-slot-CHAIRMAN')).toBeNull();
    expect(screen.getByTestId('cabinet-subtitle')).toHaveTextContent(
      'Assign Sobayi (Provincial) Executive roles for this province.',
    );
    expect(screen.getByTestId('cabinet-pill-prv-kp')).toBeSelected();
    // The pill adds the unit's code to its name, while the title shows the name alone.
    expect(screen.getByText('Khyber Pakhtunkhwa (KP)')).toBeOnTheScreen();
    // The proposal's code is in the table, so its custom name does not show.
    expect(screen.getByTestId('cabinet-proposal-pr-kp-mawin-office')).toHaveTextContent(
      'Senior Mawin Secretary',
    );
    expect(screen.queryByTestId('cabinet-proposal-pr-kp-mawin-by')).toBeNull();

    // A pill changes the unit for the whole app; the pick does not repeat.
    fireEvent.press(screen.getByTestId('cabinet-pill-prv-bl'));
    await waitFor(() =>
      expect(screen.getByTestId('cabinet-title')).toHaveTextContent('Balochistan'),
    );
    await waitForSlots('PRESIDENT');
    expect(
      within(slot('PRESIDENT')).getByTestId('cabinet-slot-PRESIDENT-vacant'),
    ).toBeOnTheScreen();
    // Takes the last load, because those of the central unit and of the first province come before
    // it in the record.
    expect(sent('GET', '/roles/cabinet').at(-1)?.query).toEqual({
      unitLevel: 'PROVINCE',
      unitId: 'prv-bl',
    });
  });

  it('still tells the failure of a load overtaken by a change of working unit', async () => {
    // The 300 ms delay leaves time to switch units before the failure arrives.
    stub.override({ method: 'GET', path: '/roles/cabinet', status: 500, delayMs: 300 });
    const { user } = await renderWithProviders(<CabinetWithSwitch />, { userKey: 'super' });
    // The failing request must already be sent when the unit changes; otherwise the override could
    // hit the province's load instead.
    await waitFor(() => expect(sent('GET', '/roles/cabinet')).toHaveLength(1));
    await user.press(screen.getByTestId('switch-to-kp'));
    await waitForSlots('SENIOR_MAWIN');
    expect(await screen.findByText('Could not load cabinet details.')).toBeOnTheScreen();
    // Exactly two loads in this order: the overtaken central one is not tried again after the
    // switch.
    expect(sent('GET', '/roles/cabinet').map((r) => r.query.unitLevel)).toEqual([
      'CENTRAL',
      'PROVINCE',
    ]);
    expect(screen.getByTestId('cabinet-title')).toHaveTextContent('Khyber Pakhtunkhwa');
  });

  it('toasts a failed load and keeps the cabinet shown before', async () => {
    // Each cabinet load fails here, so no later success can hide the failure.
    stub.override({ method: 'GET', path: '/roles/cabinet', status: 500, times: 'always' });
    await open('super');
    expect(await screen.findByText('Could not load cabinet details.')).toBeOnTheScreen();
    // A failed load must not be presented as a unit without a cabinet template.
    expect(screen.queryByTestId('cabinet-empty')).toBeNull();
  });
});

describe('CabinetScreen for a province administrator', () => {
  it('lands on the first district, shows its slots as the server describes them, and decides a proposal', async () => {
    const { user } = await open('province');
    // The province administrator starts outside the district level, so the title is awaited until
    // the automatic pick has landed.
    await waitFor(() => expect(screen.getByTestId('cabinet-title')).toHaveTextContent('Peshawar'));
    await waitForSlots('PRESS_SECRETARY');
    expect(screen.getByTestId('cabinet-scope')).toHaveTextContent('DISTRICT CABINET');
    // The ten counts the slots listed, vacant and custom ones included.
    expect(screen.getByTestId('cabinet-roles-heading')).toHaveTextContent('CABINET ROLES (10)');
    expect(sent('GET', '/members').at(-1)?.query).toEqual({
      status: 'ACTIVE',
      limit: '250',
      districtId: 'dst-psh',
    });
    // A vacant slot still naming its last holder is drawn vacant.
    expect(screen.getByTestId('cabinet-slot-PRESS_SECRETARY-vacant')).toBeOnTheScreen();
    expect(screen.getByTestId('cabinet-slot-CUSTOM_YOUTH_COORDINATOR-label')).toHaveTextContent(
      'Youth Coordinator',
    );
    expect(screen.getByTestId('cabinet-slot-CUSTOM_YOUTH_COORDINATOR-custom')).toBeOnTheScreen();
    expect(screen.getByTestId('cabinet-slot-SECRETARY-line')).toHaveTextContent(
      '📞 0300-0000007 · ID: TP-1007',
    );
    expect(screen.getByTestId('cabinet-proposals-heading')).toHaveTextContent(
      'PENDING PROPOSALS (1)',
    );
    expect(screen.getByTestId('cabinet-proposal-pr-psh-vp-by')).toHaveTextContent(
      'Proposed by Daud District',
    );

    await user.press(screen.getByTestId('cabinet-proposal-pr-psh-vp-approve'));
    expect(await screen.findByText('Proposal approved successfully.')).toBeOnTheScreen();
    expect(sent('POST', '/roles/pr-psh-vp/decide')[0].body).toEqual({ decision: 'APPROVED' });
    // The only proposal has been decided, so after the reload the whole section goes, heading
    // included.
    await waitFor(() => expect(screen.queryByTestId('cabinet-proposals')).toBeNull());
    // Approval fills the office: the proposed member now shows as the slot's holder.
    await waitFor(() =>
      expect(screen.getByTestId('cabinet-slot-VICE_PRESIDENT-holder')).toHaveTextContent(
        'Bilal Shinwari',
      ),
    );
  });

  it('ends an office with the chosen reason', async () => {
    const { user } = await open('province');
    await waitFor(() => expect(screen.getByTestId('cabinet-title')).toHaveTextContent('Peshawar'));
    await waitForSlots('GENERAL_SECRETARY');
    await user.press(screen.getByTestId('cabinet-slot-GENERAL_SECRETARY-end'));
    // The dialog opens with RESIGNED chosen, so picking another reason proves that the choice, not
    // the default, is sent.
    expect(screen.getByTestId('cabinet-end-reason-RESIGNED')).toBeChecked();
    await user.press(screen.getByTestId('cabinet-end-reason-TERM_ENDED'));
    await user.press(screen.getByTestId('cabinet-end-confirm'));
    expect(await screen.findByText('Role ended (term ended).')).toBeOnTheScreen();
    // The path carries the id of the assignment held in the slot, not the role code.
    expect(sent('POST', '/roles/ra-psh-gs/end')[0].body).toEqual({ endReason: 'TERM_ENDED' });
    await waitFor(() =>
      expect(screen.getByTestId('cabinet-slot-GENERAL_SECRETARY-vacant')).toBeOnTheScreen(),
    );
  });

  it('keeps the appointment dialog open with its choice when the proposal fails', async () => {
    const { user } = await open('province');
    await waitForSlots('VICE_PRESIDENT');
    await waitFor(() => expect(screen.getByTestId('cabinet-title')).toHaveTextContent('Peshawar'));
    await user.press(screen.getByTestId('cabinet-slot-SPORTS_SECRETARY-assign'));
    fireEvent.changeText(screen.getByTestId('cabinet-assign-search'), 'nobody-matches');
    expect(screen.getByTestId('cabinet-assign-empty')).toHaveTextContent(
      'No members match your search.',
    );
    // Clearing brings the rows back before the second search narrows them to one card number.
    fireEvent.press(screen.getByTestId('cabinet-assign-search-clear'));
    fireEvent.changeText(screen.getByTestId('cabinet-assign-search'), 'TP-2001');
    await user.press(screen.getByTestId('cabinet-pick-mem-gen-001'));
    // Set after the dialog is filled in, so that just the proposal itself is refused.
    stub.override({
      method: 'POST',
      path: '/roles',
      status: 422,
      body: { error: { message: 'Already proposed' } },
    });
    await user.press(screen.getByTestId('cabinet-assign-confirm'));
    expect(await screen.findByText('Already proposed')).toBeOnTheScreen();
    // The failed write leaves the draft untouched, so the member is still chosen and the user can
    // confirm again.
    expect(screen.getByTestId('cabinet-pick-mem-gen-001')).toBeChecked();
  });
});

describe('CabinetScreen for office-holders', () => {
  it('reports a refused immediate approval after the appointment, which stays a proposal', async () => {
    addGeneralSecretary();
    const { user } = await open('gensec');
    await waitFor(() => expect(screen.getByTestId('cabinet-title')).toHaveTextContent('Peshawar'));
    await waitForSlots('SPORTS_SECRETARY');
    // A general secretary appoints but sees no proposals.
    expect(screen.queryByTestId('cabinet-proposals')).toBeNull();
    await user.press(screen.getByTestId('cabinet-slot-SPORTS_SECRETARY-assign'));
    fireEvent.changeText(screen.getByTestId('cabinet-assign-search'), 'TP-2001');
    await user.press(await screen.findByTestId('cabinet-pick-mem-gen-001'));
    // The server may still refuse the immediate approval of the new proposal.
    stub.override({
      method: 'POST',
      path: '/roles/*',
      status: 403,
      body: { error: { message: 'You cannot decide role proposals' } },
    });
    await user.press(screen.getByTestId('cabinet-assign-confirm'));
    // Two messages are expected from one confirmation: the appointment's success, then the refusal
    // of its approval.
    expect(await screen.findByText('Sports Secretary assigned successfully.')).toBeOnTheScreen();
    expect(await screen.findByText('You cannot decide role proposals')).toBeOnTheScreen();
    // The dialog closes even though the approval was refused, because the proposal itself was
    // made.
    await waitFor(() => expect(screen.queryByTestId('cabinet-assign')).toBeNull());
    // Looks in the stub's store, since this user is shown no proposals and the screen alone could
    // not prove that one exists.
    const created = stub
      .store()
      .roleAssignments.find((r) => r.roleCode === 'SPORTS_SECRETARY' && r.unitId === 'dst-psh');
    expect(created?.state).toBe('PROPOSED');
    expect(screen.getByTestId('cabinet-slot-SPORTS_SECRETARY-vacant')).toBeOnTheScreen();
  });

  it('gives a finance secretary the proposals with their buttons but no appointments', async () => {
    await open('finance');
    await waitFor(() => expect(screen.getByTestId('cabinet-title')).toHaveTextContent('Hayatabad'));
    await waitForSlots('PRESIDENT');
    // Seeing proposals and appointing are separate rights: this user has the approve button but,
    // as checked next, no assign or end buttons.
    expect(screen.getByTestId('cabinet-proposal-pr-hyt-culture-approve')).toBeOnTheScreen();
    expect(screen.queryByTestId('cabinet-slot-SECRETARY-assign')).toBeNull();
    expect(screen.queryByTestId('cabinet-slot-PRESIDENT-end')).toBeNull();
    expect(screen.queryByTestId('cabinet-switcher')).toBeNull();
  });
});

describe('CabinetScreen child units', () => {
  it('asks for the child list again when the signed-in record is refreshed, without picking again', async () => {
    // Rendered through the router at '/cabinet', unlike the other tests, which mount the screen
    // directly.
    await renderRouterWithProviders(
      { cabinet: CabinetScreen },
      { initialUrl: '/cabinet', userKey: 'province' },
    );
    await waitFor(() => expect(screen.getByTestId('cabinet-title')).toHaveTextContent('Peshawar'));
    // Counted once the first district is shown, so the child list has already been loaded and a
    // higher number later means a new request.
    const before = sent('GET', '/org/districts').filter(
      (r) => r.query.provinceId === 'prv-kp',
    ).length;
    fireEvent.press(screen.getByTestId('cabinet-pill-dst-mrd'));
    await waitFor(() => expect(screen.getByTestId('cabinet-title')).toHaveTextContent('Mardan'));
    // Moves the timers on by 61 seconds, inside act so that the resulting state changes are
    // applied before the checks.
    await act(async () => {
      jest.advanceTimersByTime(61000);
    });
    await waitFor(() =>
      expect(
        sent('GET', '/org/districts').filter((r) => r.query.provinceId === 'prv-kp').length,
      ).toBeGreaterThan(before),
    );
    // The refreshed list must not pull the user back to Peshawar, the first district.
    expect(screen.getByTestId('cabinet-title')).toHaveTextContent('Mardan');
  });
});

describe('CabinetScreen during a change of unit', () => {
  // Matches the assign and end buttons of all slots. The query form returns an empty array when
  // there are none, which lets the tests assert a length of 0.
  const assignButtons = () => screen.queryAllByTestId(/^cabinet-slot-.*-(assign|end)$/);

  async function openOnKhyberPakhtunkhwa() {
    const rendered = await open('central');
    await waitFor(() =>
      expect(screen.getByTestId('cabinet-title')).toHaveTextContent('Khyber Pakhtunkhwa'),
    );
    await waitForSlots('SENIOR_MAWIN');
    // Makes sure there is something to lose: without buttons here, a later count of 0 would prove
    // nothing.
    expect(assignButtons().length).toBeGreaterThan(0);
    return rendered;
  }

  it('offers nothing of the unit left behind while the next loads, then appoints with its own rows', async () => {
    const { user } = await openOnKhyberPakhtunkhwa();
    // Keeps Balochistan's load open for 300 ms, the window in which the next checks look at the
    // screen.
    stub.override({ method: 'GET', path: '/roles/cabinet', delayMs: 300 });
    fireEvent.press(screen.getByTestId('cabinet-pill-prv-bl'));
    await waitFor(() =>
      expect(screen.getByTestId('cabinet-title')).toHaveTextContent('Balochistan'),
    );
    // The title already names the new unit while its rows are still loading, so the old rows must
    // be gone by now.
    expect(screen.getByTestId('cabinet-loading')).toBeOnTheScreen();
    expect(assignButtons()).toHaveLength(0);
    expect(screen.queryByTestId('cabinet-proposals')).toBeNull();
    expect(screen.getByTestId('cabinet-roles-heading')).toHaveTextContent('CABINET ROLES (0)');

    await waitForSlots('GENERAL_SECRETARY');
    await user.press(screen.getByTestId('cabinet-slot-GENERAL_SECRETARY-assign'));
    // Balochistan's picker: none of the Khyber Pakhtunkhwa members offered before.
    expect(screen.queryByTestId('cabinet-pick-mem-gen-045')).toBeNull();
    const rows = screen.getAllByTestId(/^cabinet-pick-mem-[^-]+(-[^-]+)*$/);
    // Recovers the member id from the row's testID: 'cabinet-pick-mem-gen-001' would give
    // 'mem-gen-001'.
    const first = rows[0].props.testID.replace('cabinet-pick-', '');
    await user.press(rows[0]);
    await user.press(screen.getByTestId('cabinet-assign-confirm'));
    expect(await screen.findByText(/assigned successfully/)).toBeOnTheScreen();
    const body = sent('POST', '/roles')[0].body as Record<string, string>;
    expect(body).toMatchObject({ unitLevel: 'PROVINCE', unitId: 'prv-bl', memberId: first });
    // Checks the stored record as well: the member offered really belongs to the province in the
    // request.
    expect(stub.store().members.find((m) => m._id === first)?.provinceId).toBe('prv-bl');
  });

  it('closes a dialog opened on the unit left behind, so its confirmation sends nothing', async () => {
    const { user } = await openOnKhyberPakhtunkhwa();
    // Takes the first vacant slot, whichever office it is, since the test depends only on the
    // unit.
    const vacant = screen.getAllByTestId(/^cabinet-slot-.*-assign$/)[0];
    await user.press(vacant);
    await user.press(screen.getAllByTestId(/^cabinet-pick-mem-/)[0]);
    expect(screen.getByTestId('cabinet-assign-confirm')).toBeEnabled();

    stub.override({ method: 'GET', path: '/roles/cabinet', delayMs: 300 });
    fireEvent.press(screen.getByTestId('cabinet-pill-prv-bl'));
    await waitFor(() => expect(screen.queryByTestId('cabinet-assign-confirm')).toBeNull());
    await waitForSlots('GENERAL_SECRETARY');
    // Checked again once the new rows are in, as their arrival must not reopen the dialog.
    expect(screen.queryByTestId('cabinet-assign-confirm')).toBeNull();
    expect(sent('POST', '/roles')).toHaveLength(0);

    // The same for the ending dialog, back on a unit with a holder.
    fireEvent.press(screen.getByTestId('cabinet-pill-prv-kp'));
    await waitForSlots('SENIOR_MAWIN');
    // The query form gives undefined when no slot has a holder, so the press below relies on this
    // unit having one.
    const end = screen.queryAllByTestId(/^cabinet-slot-.*-end$/)[0];
    await user.press(end);
    expect(screen.getByTestId('cabinet-end-confirm')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('cabinet-pill-prv-bl'));
    await waitFor(() => expect(screen.queryByTestId('cabinet-end-confirm')).toBeNull());
    expect(sent('POST').filter((r) => r.path.endsWith('/end'))).toHaveLength(0);
  });

  it('shows the failure, not the previous unit, when the next unit fails to load', async () => {
    await openOnKhyberPakhtunkhwa();
    // Set after the first unit has loaded, so just the move to the next one fails.
    stub.override({ method: 'GET', path: '/roles/cabinet', status: 500 });
    fireEvent.press(screen.getByTestId('cabinet-pill-prv-bl'));
    expect(await screen.findByTestId('cabinet-load-error')).toHaveTextContent(
      'Could not load cabinet details.',
    );
    expect(screen.getByTestId('cabinet-title')).toHaveTextContent('Balochistan');
    // The pattern allows capitals and underscores only, so it matches the cards themselves and not
    // parts such as 'cabinet-slot-PRESIDENT-holder'.
    expect(screen.queryAllByTestId(/^cabinet-slot-[A-Z_]+$/)).toHaveLength(0);
    expect(screen.queryByTestId('cabinet-proposals')).toBeNull();
  });
});
