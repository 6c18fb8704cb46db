/*
 * Drives the transfers screen against a stub API, from the access gate through the list and its
 * tabs to the dialogs that start, cancel and acknowledge a transfer. Each test renders a route
 * through open and then moves jest's fake clock by hand with advance, so the order in which
 * replies arrive is under its control. An override shapes the answer to a coming request and must
 * be in place before the press or navigation that sends it. The sent helper reads back the
 * requests, so tests can check what went out as well as what is shown.
 */
import * as ImagePicker from 'expo-image-picker';
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { ensureFinanceSeed } from '@stub-api/seedFinance';
import { renderRouterWithProviders } from '@testkit/render';
import { sent, stub } from '@testkit/stub';

import { TransfersScreen } from './TransfersScreen';

// Replaces the native picker: permission is granted and one PNG comes back, so a press on the
// receipt button attaches bank-slip.png with no system dialog. The posted receipt is later checked
// for this name and type.
jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(async () => ({ granted: true })),
  launchImageLibraryAsync: jest.fn(async () => ({
    canceled: false,
    assets: [
      {
        uri: 'file:///bank-slip.png',
        fileName: 'bank-slip.png',
        mimeType: 'image/png',
        width: 1,
        height: 1,
      },
    ],
  })),
}));

/**
 * The key must match the path part of the links opened below.
 */
const ROUTES = { 'finance/transfers': TransfersScreen };
/**
 * From this unit trf-007 is an outgoing transfer; from bu-hyt1 the same record is incoming.
 * Several tests rely on that pair.
 */
const AREA_URL = '/finance/transfers?unitLevel=AREA&unitId=ara-hyt';

/**
 * Moves the fake clock by ms and lets the work this sets off settle. With no argument it only
 * flushes what is already due.
 */
async function advance(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
  // A reply can set state whose effects start more work due at once, which one pass would leave
  // hanging. Each round has its own act, so React applies its updates before the next.
  for (let i = 0; i < 3; i += 1) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
  }
}

/**
 * The seed goes in before the render, because the screen starts loading as soon as it mounts. The
 * 50 ms let undelayed replies in; a reply delayed by 500 ms is still on its way when this returns.
 */
async function open(userKey: string, initialUrl = AREA_URL) {
  ensureFinanceSeed(stub.store());
  await renderRouterWithProviders(ROUTES, { userKey, initialUrl });
  await advance(50);
}

/**
 * Reads the list's data, not the drawn rows, so rows the FlatList has not rendered count too. It
 * is empty while the screen is loading.
 */
const rowIds = () =>
  (screen.getByTestId('transfers-list').props.data as { _id: string }[]).map((r) => r._id);
/**
 * Gives an empty array when there is no toast, and repeats a text that was told twice.
 */
const toastTexts = () =>
  screen.queryAllByTestId('toast-message').map((node) => node.props.children);
/**
 * Undefined when no banner is shown, where a get query would throw.
 */
const bannerText = () => screen.queryByTestId('transfer-form-error-text')?.props.children;

/**
 * Brings the initiate dialog to the point where a destination can be picked: amount 500, receipt
 * attached, tree searched. It picks no node, so a test can still set overrides for the destination
 * check. The user must be one who is offered the initiate button.
 */
async function prepareTransfer() {
  fireEvent.press(screen.getByTestId('transfers-initiate'));
  await advance(50);
  fireEvent.changeText(screen.getByTestId('transfer-amount'), '500');
  fireEvent.press(screen.getByTestId('transfer-receipt'));
  await advance();
  fireEvent.changeText(screen.getByTestId('transfer-tree-search'), 'Peshawar');
  // The nodes found by the search must be on screen before a test presses one, hence more than the
  // usual 50 ms.
  await advance(450);
}

describe('TransfersScreen', () => {
  // The columns are the user, whether the lock shows and whether the initiate button shows. The
  // approver and super rows pass the gate yet may not initiate, which keeps the two rights apart.
  it.each([
    ['member', true, false],
    ['approver', false, false],
    ['super', false, false],
    ['finance', false, true],
  ])('%s: locked %s, may initiate %s', async (userKey, locked, initiate) => {
    await open(userKey);
    expect(!!screen.queryByTestId('transfers-locked')).toBe(locked);
    // A locked user must cause no list request at all, not merely see no rows.
    if (locked) expect(sent('GET', '/transfers')).toHaveLength(0);
    else expect(!!screen.queryByTestId('transfers-initiate')).toBe(initiate);
  });

  it('puts the locked notice before the Jirga card', async () => {
    // This link fails on both counts, a user without access and a body not available at a
    // district. The lock must win, since permission is tested first.
    await open('member', '/finance/transfers?body=JIRGA&unitLevel=DISTRICT&unitId=dst-psh');
    expect(screen.getByTestId('transfers-locked')).toBeOnTheScreen();
    expect(screen.queryByTestId('body-guidance')).toBeNull();
  });

  it('shows the Jirga card to a finance user at a district, without loading', async () => {
    // The same link with a permitted user gets past the lock and stops at the body test, still
    // before the part that loads is mounted.
    await open('finance', '/finance/transfers?body=JIRGA&unitLevel=DISTRICT&unitId=dst-psh');
    expect(screen.getByTestId('body-guidance-title')).toHaveTextContent(
      'Jirga is only available at Provincial and Central tiers',
    );
    expect(sent('GET', '/transfers')).toHaveLength(0);
  });

  it('cancels an outgoing pending transfer after asking', async () => {
    await open('finance');
    await waitFor(() => expect(rowIds()).toContain('trf-007'));
    fireEvent.press(screen.getByTestId('transfer-row-trf-007-cancel'));
    expect(screen.getByTestId('transfer-cancel-dialog')).toHaveTextContent(
      /cancel the transfer of PKR 1.5K to Hayatabad Phase 1\?/,
    );
    // Set after the first load, so the delay falls on the reload that follows the cancel and its
    // spinner can be seen.
    stub.override({ method: 'GET', path: '/transfers', delayMs: 500 });
    fireEvent.press(screen.getByTestId('transfer-cancel-confirm'));
    // Pressed again before the clock moves, as in a double tap; only one POST may result.
    fireEvent.press(screen.getByTestId('transfer-cancel-confirm'));
    await advance(50);
    expect(sent('POST', '/transfers/trf-007/cancel')).toHaveLength(1);
    // The list load after the action stands its spinner in place of the table.
    expect(screen.getByTestId('transfers-loading')).toBeOnTheScreen();
    // Together with the 50 ms above this passes the 500 ms delay, so the reloaded list is in.
    await advance(600);
    await waitFor(() =>
      expect(toastTexts()).toContain('Pending transfer cancelled — funds restored.'),
    );
    await waitFor(() =>
      expect(screen.getByTestId('transfer-row-trf-007-state-label')).toHaveTextContent('CANCELLED'),
    );
    expect(screen.queryByTestId('transfer-cancel-dialog')).toBeNull();
  });

  it('waits for the central unit’s id, and sends the executive body for a Congress link', async () => {
    // Keeps the lookup of the central unit slow, so the time before its reply can be examined.
    stub.override({ method: 'GET', path: '/org/central', delayMs: 500, times: 'always' });
    // The link carries the word CENTRAL as its id, which the lookup turns into cen-1. A list
    // request sent before that would name the wrong unit.
    await open('central', '/finance/transfers?unitLevel=CENTRAL&unitId=CENTRAL&body=CONGRESS');
    expect(sent('GET', '/transfers')).toHaveLength(0);
    expect(screen.getByTestId('transfers-loading')).toBeOnTheScreen();
    await advance(600);
    await waitFor(() => expect(sent('GET', '/transfers')).toHaveLength(1));
    // CONGRESS in the link has become EXECUTIVE here. toEqual also fails on an additional
    // parameter, which toMatchObject would let pass.
    expect(sent('GET', '/transfers')[0].query).toEqual({
      unitLevel: 'CENTRAL',
      unitId: 'cen-1',
      direction: 'outgoing',
      body: 'EXECUTIVE',
    });
    // The executive view keeps rows of no body as well; the Jirga row is left out.
    await waitFor(() => expect(rowIds()).toEqual(['trf-010', 'trf-002', 'trf-001']));
  });

  it('drops a late outgoing list after a switch to incoming', async () => {
    // Slows only the first list request. The outgoing reply, due at 1000 ms, therefore arrives
    // after the incoming one that was asked for later, and must not fill the incoming tab.
    stub.override({ method: 'GET', path: '/transfers', delayMs: 1000 });
    await open('finance');
    fireEvent.press(screen.getByTestId('transfers-tab-incoming'));
    await advance(100);
    expect(screen.getByTestId('transfers-empty')).toHaveTextContent(
      'No executive transfers in this view.',
    );
    await advance(1200);
    // Shows that both requests really went out, so the empty list below is not due to a load that
    // never started.
    expect(sent('GET', '/transfers').map((r) => r.query.direction)).toEqual([
      'outgoing',
      'incoming',
    ]);
    expect(rowIds()).toEqual([]);
    expect(screen.getByTestId('transfers-empty')).toBeOnTheScreen();
  });

  it('tells each failed list load, also after a switch of tab', async () => {
    const failure = (message: string) => ({ error: { message } });
    // Overrides for the same path are used up in order, one request each: the first meets the
    // outgoing load, the second the incoming one.
    stub.override({ method: 'GET', path: '/transfers', status: 500, body: failure('Out down') });
    stub.override({ method: 'GET', path: '/transfers', status: 500, body: failure('In down') });
    await open('finance');
    expect(toastTexts()).toEqual(['Out down']);
    fireEvent.press(screen.getByTestId('transfers-tab-incoming'));
    await advance(50);
    expect(toastTexts()).toEqual(['Out down', 'In down']);
  });

  it('tells a failed balance load and shows no balance lines before one has arrived', async () => {
    stub.override({
      method: 'GET',
      path: '/finance/summary',
      status: 500,
      body: { error: { message: 'Balance down' } },
      times: 'always',
    });
    await open('finance');
    expect(toastTexts()).toEqual(['Balance down']);
    fireEvent.press(screen.getByTestId('transfers-initiate'));
    await advance(50);
    // The first toast comes from the load on mount, the second from the reload when the dialog
    // opens. The same message must be told again, not swallowed as a repeat.
    expect(toastTexts()).toEqual(['Balance down', 'Balance down']);
    // With no balance ever loaded the line is left out.
    expect(screen.queryByTestId('transfer-available')).toBeNull();
  });

  it('proceeds only with the preview of the node picked last', async () => {
    await open('finance');
    await prepareTransfer();
    // The first pick is answered after 2000 ms and the second after 500 ms, so the replies come
    // back in the reverse order of the picks.
    stub.override({ method: 'GET', path: '/transfers/destination-preview', delayMs: 2000 });
    stub.override({ method: 'GET', path: '/transfers/destination-preview', delayMs: 500 });
    fireEvent.press(screen.getByTestId('transfer-tree-node-prv-kp-pick'));
    await advance(10);
    fireEvent.press(screen.getByTestId('transfer-tree-node-dst-psh-pick'));
    await advance(10);
    // Neither check has been answered yet, so there is no destination to proceed with and the form
    // must refuse.
    fireEvent.press(screen.getByTestId('transfer-proceed'));
    expect(bannerText()).toBe('Please select a valid destination unit from the tree.');
    expect(screen.queryByTestId('transfer-confirm')).toBeNull();

    await advance(600);
    expect(screen.getByTestId('transfer-preview-name')).toHaveTextContent('Peshawar');
    fireEvent.press(screen.getByTestId('transfer-proceed'));
    expect(screen.getByTestId('transfer-confirm-to')).toHaveTextContent('Peshawar');
    // Lets the slow reply for prv-kp arrive while the confirmation is open; it must not replace
    // the destination already shown there.
    await advance(2000);
    expect(screen.getByTestId('transfer-confirm-to')).toHaveTextContent('Peshawar');
    expect(sent('GET', '/transfers/destination-preview').map((r) => r.query.destinationId)).toEqual(
      ['prv-kp', 'dst-psh'],
    );
  });

  it('sends one transfer for a double “Confirm & Send”, with its parts in order', async () => {
    await open('finance');
    await prepareTransfer();
    fireEvent.press(screen.getByTestId('transfer-tree-node-dst-psh-pick'));
    await advance(50);
    // The blanks at both ends are there to be trimmed: the POST must carry TXN-1.
    fireEvent.changeText(screen.getByTestId('transfer-reference'), ' TXN-1 ');
    fireEvent.press(screen.getByTestId('transfer-proceed'));
    expect(screen.getByTestId('transfer-confirm-from')).toHaveTextContent('Hayatabad (Area)');
    expect(screen.getByTestId('transfer-confirm-amount')).toHaveTextContent('PKR 500');
    // Keeps the request under way, so that the second press and the sending label both fall within
    // it.
    stub.override({ method: 'POST', path: '/transfers', delayMs: 500 });
    fireEvent.press(screen.getByTestId('transfer-confirm-send'));
    fireEvent.press(screen.getByTestId('transfer-confirm-send'));
    await advance(50);
    expect(screen.getByTestId('transfer-confirm-send-text')).toHaveTextContent('Transferring…');
    expect(screen.getByTestId('transfer-confirm-send-spinner')).toBeOnTheScreen();
    await advance(500);
    const posts = sent('POST', '/transfers');
    expect(posts).toHaveLength(1);
    // Compared as a list, so the order of the fields counts: moving one in the request fails this
    // even when the values stay the same.
    expect(Object.keys(posts[0].body as object)).toEqual([
      'sourceLevel',
      'sourceUnitId',
      'destinationId',
      'amount',
      'mode',
      'reference',
      'body',
      'receipt',
    ]);
    expect(posts[0].body).toMatchObject({
      sourceUnitId: 'ara-hyt',
      destinationId: 'dst-psh',
      reference: 'TXN-1',
      receipt: { name: 'bank-slip.png', type: 'image/png' },
    });
    await waitFor(() =>
      expect(toastTexts()).toContain(
        'Fund transfer of PKR 500 to Peshawar initiated successfully!',
      ),
    );
    expect(screen.queryByTestId('transfer-dialog')).toBeNull();
    // The sent transfer reloads the list, not the closing dialog's destination check.
    expect(sent('GET', '/transfers/destination-preview')).toHaveLength(1);
    // One load on mount and one after the send; a third entry would mean a needless reload.
    expect(sent('GET', '/transfers').map((r) => r.query.direction)).toEqual([
      'outgoing',
      'outgoing',
    ]);
    // The mocked picker ignores its arguments, so the options passed to it have to be checked
    // separately.
    expect(jest.mocked(ImagePicker.launchImageLibraryAsync)).toHaveBeenCalledWith(
      expect.objectContaining({ quality: 0.8, allowsEditing: false }),
    );
  });

  it('keeps the dialog and its entries when the server refuses', async () => {
    await open('finance');
    await prepareTransfer();
    fireEvent.press(screen.getByTestId('transfer-tree-node-dst-psh-pick'));
    await advance(50);
    // Raised only after the destination check has passed. The form lets the amount through to the
    // confirmation, so the refusal comes from the reply to the POST.
    fireEvent.changeText(screen.getByTestId('transfer-amount'), '999999');
    fireEvent.press(screen.getByTestId('transfer-proceed'));
    fireEvent.press(screen.getByTestId('transfer-confirm-send'));
    await advance(50);
    expect(bannerText()).toMatch(/^Insufficient balance: amount: Exceeds/);
    // A refusal leads back from the confirmation to the form, with the amount still there to
    // correct.
    expect(screen.queryByTestId('transfer-confirm')).toBeNull();
    expect(screen.getByTestId('transfer-amount').props.value).toBe('999999');
    fireEvent.press(screen.getByTestId('transfer-close'));
    expect(screen.queryByTestId('transfer-dialog')).toBeNull();
  });

  it('acknowledges an incoming transfer with an empty note as an empty body', async () => {
    // Opens the receiving unit, where trf-007 is incoming and so offers Approve.
    await open('finance', '/finance/transfers?unitLevel=BASIC_UNIT&unitId=bu-hyt1');
    fireEvent.press(screen.getByTestId('transfers-tab-incoming'));
    await advance(50);
    fireEvent.press(screen.getByTestId('transfer-row-trf-007-approve'));
    expect(screen.getByTestId('transfer-ack-accept')).toHaveProp(
      'accessibilityLabel',
      'Accept Funds (PKR 1.5K)',
    );
    // Only blanks, which must count as no note: the body sent is {} and not a note made of spaces.
    fireEvent.changeText(screen.getByTestId('transfer-ack-note'), '   ');
    fireEvent.press(screen.getByTestId('transfer-ack-accept'));
    await advance(50);
    expect(sent('POST', '/transfers/trf-007/ack').map((r) => r.body)).toEqual([{}]);
    await waitFor(() =>
      expect(toastTexts()).toContain('Transfer acknowledged — funds added to your balance.'),
    );
    await waitFor(() =>
      expect(screen.getByTestId('transfer-row-trf-007-state-label')).toHaveTextContent(
        'ACKNOWLEDGED',
      ),
    );
  });
});

describe('TransfersScreen rows belong to the view they were listed for', () => {
  // Takes in POSTs to any path, so an empty result means that no action of any kind was sent.
  const posts = () => sent().filter((request) => request.method === 'POST');
  // Fails a single coming GET of the path; the load after it is answered normally, which lets a
  // test return to a working view.
  const failOnce = (path: string, message: string) =>
    stub.override({ method: 'GET', path, status: 500, body: { error: { message } } });

  it('offers no action on an outgoing transfer after a failed Incoming load', async () => {
    await open('finance');
    await waitFor(() => expect(rowIds()).toContain('trf-007'));
    expect(screen.getByTestId('transfer-row-trf-007-cancel')).toBeOnTheScreen();
    failOnce('/transfers', 'Incoming down');
    fireEvent.press(screen.getByTestId('transfers-tab-incoming'));
    await advance(50);
    // The outgoing rows must not stand in for the failed incoming ones. Drawn as incoming, they
    // would offer Approve to the unit that sent the money.
    expect(rowIds()).toEqual([]);
    expect(screen.queryByTestId('transfer-row-trf-007')).toBeNull();
    expect(screen.getByTestId('transfers-failed')).toHaveTextContent('Incoming down');
    // A failed load must not read as an empty one: nothing is known about whether incoming
    // transfers exist.
    expect(screen.queryByTestId('transfers-empty')).toBeNull();
    expect(toastTexts()).toContain('Incoming down');

    // Back on Outgoing, its own rows and their own action return.
    fireEvent.press(screen.getByTestId('transfers-tab-outgoing'));
    await advance(50);
    expect(screen.getByTestId('transfer-row-trf-007-cancel')).toBeOnTheScreen();
    expect(posts()).toEqual([]);
  });

  it('keeps the rows of the same view when its reload fails', async () => {
    await open('finance');
    await waitFor(() => expect(rowIds()).toContain('trf-007'));
    fireEvent.press(screen.getByTestId('transfer-row-trf-007-cancel'));
    // Set after the first load, so it meets the reload that follows the cancel. The view has not
    // changed, so the rows held are still its own and stay, with the failure told by a toast.
    failOnce('/transfers', 'Reload down');
    fireEvent.press(screen.getByTestId('transfer-cancel-confirm'));
    await advance(50);
    expect(toastTexts()).toContain('Reload down');
    expect(rowIds()).toContain('trf-007');
    expect(screen.queryByTestId('transfers-failed')).toBeNull();
  });

  it('shows neither rows nor balance of the previous unit while the new one loads or fails', async () => {
    await open('finance');
    await waitFor(() => expect(rowIds()).toContain('trf-007'));
    // Opens the dialog once to show that the old unit's balance had arrived; without this, its
    // absence further down would prove little.
    fireEvent.press(screen.getByTestId('transfers-initiate'));
    await advance(50);
    expect(screen.getByTestId('transfer-available')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('transfer-close'));

    failOnce('/transfers', 'Unit down');
    // Delays a balance for the new unit, so the dialog opens with none yet. The old unit's figure
    // must not fill the gap.
    stub.override({ method: 'GET', path: '/finance/summary', delayMs: 1000 });
    await act(async () => router.setParams({ unitLevel: 'BASIC_UNIT', unitId: 'bu-hyt1' }));
    await advance(50);
    expect(rowIds()).toEqual([]);
    expect(screen.getByTestId('transfers-failed')).toHaveTextContent('Unit down');
    fireEvent.press(screen.getByTestId('transfers-initiate'));
    await advance(50);
    expect(screen.queryByTestId('transfer-available')).toBeNull();
    expect(screen.queryByText(/Maximum transferable/)).toBeNull();
    await advance(1100);
    // The summary is asked for more than once in this test, so only the last request tells which
    // unit the balance now shown was loaded for.
    expect(sent('GET', '/finance/summary').at(-1)?.query).toMatchObject({ unitId: 'bu-hyt1' });
    await waitFor(() => expect(screen.getByTestId('transfer-available')).toBeOnTheScreen());
  });

  it('sends no cancel once the list it was offered from has gone', async () => {
    await open('finance');
    await waitFor(() => expect(rowIds()).toContain('trf-007'));
    fireEvent.press(screen.getByTestId('transfer-row-trf-007-cancel'));
    // Changes the unit while the cancel dialog is open. The dialog stays up, but the view its row
    // was listed for is no longer the one shown, so confirming must give an error and send
    // nothing.
    await act(async () => router.setParams({ unitLevel: 'BASIC_UNIT', unitId: 'bu-hyt1' }));
    await advance(50);
    fireEvent.press(screen.getByTestId('transfer-cancel-confirm'));
    await advance(50);
    expect(screen.getByTestId('transfer-cancel-error-text')).toHaveTextContent(
      /no longer in the list on screen; nothing was sent/,
    );
    expect(posts()).toEqual([]);
  });
});

describe('TransfersScreen destination check', () => {
  // Builds a reply to the destination check. The id is free to choose, so a test can return one
  // that differs from the picked node's.
  const preview = (id: string, name: string) => ({
    data: { destination: { id, name, level: 'DISTRICT' }, direction: 'UP', path: [] },
  });

  it('sends the checked destination’s own id when it differs from the node’s', async () => {
    await open('finance');
    await prepareTransfer();
    stub.override({
      method: 'GET',
      path: '/transfers/destination-preview',
      status: 200,
      body: preview('srv-psh-77', 'Peshawar'),
    });
    fireEvent.press(screen.getByTestId('transfer-tree-node-dst-psh-pick'));
    await advance(50);
    fireEvent.press(screen.getByTestId('transfer-proceed'));
    expect(screen.getByTestId('transfer-confirm-to')).toHaveTextContent('Peshawar');
    fireEvent.press(screen.getByTestId('transfer-confirm-send'));
    await advance(50);
    // The node picked was dst-psh and the check answered srv-psh-77. The POST must carry the
    // answered id.
    expect(
      sent('POST', '/transfers').map((r) => (r.body as { destinationId: string }).destinationId),
    ).toEqual(['srv-psh-77']);
  });

  it('sends nothing on the first node’s check while the second node’s is on its way', async () => {
    await open('finance');
    await prepareTransfer();
    fireEvent.press(screen.getByTestId('transfer-tree-node-prv-kp-pick'));
    // Lets the first check finish, so a valid result is already held when the second node is
    // picked. In the earlier test on the last pick both checks were still under way.
    await advance(50);
    expect(screen.getByTestId('transfer-preview-name')).toHaveTextContent('Khyber Pakhtunkhwa');
    stub.override({ method: 'GET', path: '/transfers/destination-preview', delayMs: 1000 });
    fireEvent.press(screen.getByTestId('transfer-tree-node-dst-psh-pick'));
    await advance(10);
    // The held result belongs to prv-kp while dst-psh is the node picked. Proceeding now would
    // confirm the wrong unit, so the form refuses until the second reply is in.
    fireEvent.press(screen.getByTestId('transfer-proceed'));
    expect(bannerText()).toBe('Please select a valid destination unit from the tree.');
    expect(screen.queryByTestId('transfer-confirm')).toBeNull();
    expect(screen.queryByTestId('transfer-preview-name')).toBeNull();
    await advance(1100);
    fireEvent.press(screen.getByTestId('transfer-proceed'));
    expect(screen.getByTestId('transfer-confirm-to')).toHaveTextContent('Peshawar');
    expect(sent('POST', '/transfers')).toEqual([]);
  });
});
