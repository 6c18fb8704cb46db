/*
 * Runs the whole finance screen inside a test router against a stubbed API and checks what it
 * requests, shows and refuses. Each test opens the screen as a named user at a given URL, lets
 * timers and replies run through settle, then reads rows, toasts and the stub's request log.
 * Failures and slow replies are set up with stub.override, which has to come before the action
 * that sends the request. The picker and the download helper are mocked, so no device dialog opens
 * and no export is written.
 */
import * as ImagePicker from 'expo-image-picker';
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { seedBenchCopies } from '@stub-api/seedBenchCopies';
import { ensureFinanceSeed } from '@stub-api/seedFinance';
import { renderRouterWithProviders } from '@testkit/render';
import { sent, stub } from '@testkit/stub';

import { downloadAndShare } from '@/formatting/downloadAndShare';

import { FinanceScreen } from './FinanceScreen';

// Has no default result, so a test that picks an image must give one first, as the donation test
// does.
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
// Resolves at once, so an export counts as successful and its success toast can be checked.
jest.mock('@/formatting/downloadAndShare', () => ({ downloadAndShare: jest.fn(async () => {}) }));

/**
 * The transfers route renders nothing; it exists so that the router knows the path the screen
 * links to.
 */
const ROUTES = { 'finance/index': FinanceScreen, 'finance/transfers': () => null };

/**
 * Advances the clock by four steps of 20 ms, 80 ms in all. Separate steps matter because one reply
 * can cause a render that sends the next request, and that one needs a further turn. Delays used
 * below, such as 500 or 1000 ms, are longer on purpose and stay open across one call.
 */
async function settle() {
  for (let i = 0; i < 4; i += 1) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(20);
    });
  }
}

/**
 * The store is seeded before rendering, because the first requests leave as soon as the screen
 * mounts. On return the quick replies have normally been drawn, while delayed ones are still out.
 */
async function open(userKey: string, initialUrl = '/finance') {
  ensureFinanceSeed(stub.store());
  const result = await renderRouterWithProviders(ROUTES, { userKey, initialUrl });
  await settle();
  return result;
}

/**
 * One ledger load makes three of these requests: donations, expenses and summary. The anchored
 * pattern leaves out /finance/monthly and the decide path, so a count of three means exactly one
 * load.
 */
const ledgerGets = () =>
  stub.requests.filter(
    (r) => r.method === 'GET' && /^\/finance\/(donations|expenses|summary)$/.test(r.path),
  );
/**
 * Returns every toast now on screen, so tests can count repeats as well as look for a text.
 */
const toastTexts = () =>
  screen.queryAllByTestId('toast-message').map((node) => node.props.children);
/**
 * Reads the list's data prop rather than the drawn rows, so rows outside the visible window are
 * included.
 */
const rowIds = () =>
  (screen.UNSAFE_getByProps({ testID: 'finance-list' }).props.data as { _id: string }[]).map(
    (r) => r._id,
  );

describe('FinanceScreen unit and loads', () => {
  it('sends no ledger request before the central unit’s real id is known', async () => {
    // 500 ms outlasts the 80 ms that open waits, so the checks that follow run while the central
    // id is still unknown.
    stub.override({ method: 'GET', path: '/org/central', delayMs: 500, times: 'always' });
    await open('central', '/finance?unitLevel=CENTRAL&unitId=CENTRAL');
    expect(ledgerGets()).toHaveLength(0);
    // The placeholder shows the normal empty text, not a blank list, because no load has started
    // yet.
    expect(screen.getByTestId('finance-empty')).toHaveTextContent(
      'No executive donations recorded yet.',
    );

    // Adds 600 ms to the 80 already passed, which takes the clock beyond the 500 ms delay; settle
    // then lets the ledger requests that follow finish.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(600);
    });
    await settle();
    await waitFor(() => expect(ledgerGets()).toHaveLength(3));
    for (const request of ledgerGets()) {
      // The real id cen-1 has replaced the CENTRAL placeholder from the URL in all three requests.
      expect(request.query).toEqual({ unitLevel: 'CENTRAL', unitId: 'cen-1', body: 'EXECUTIVE' });
    }
    expect(screen.getByTestId('finance-figure-balance-hint')).toHaveTextContent(
      '⚠️ PKR 15.0K in pending out',
    );
  });

  it('tells a failed central lookup once, stays on the placeholder and still exports it, one at a time', async () => {
    // Repeats the failure for every attempt, so a retry cannot succeed and hide the case.
    stub.override({
      method: 'GET',
      path: '/org/central',
      status: 500,
      body: { error: { message: 'Central down' } },
      times: 'always',
    });
    await open('central', '/finance?unitLevel=CENTRAL&unitId=CENTRAL');
    expect(ledgerGets()).toHaveLength(0);
    // Comparing the whole list proves there is one toast, not merely that the message is among
    // them.
    expect(toastTexts()).toEqual(['Central down']);
    expect(screen.getByTestId('finance-empty')).toHaveTextContent(
      'No executive donations recorded yet.',
    );
    // Both presses come before settle, so the second arrives while the first export is still
    // running.
    fireEvent.press(screen.getByTestId('finance-export-pdf'));
    fireEvent.press(screen.getByTestId('finance-export-xlsx'));
    await settle();
    // One export at a time: the second press, while the first runs, is ignored.
    expect(jest.mocked(downloadAndShare)).toHaveBeenCalledTimes(1);
    // The export carries the placeholder id CENTRAL, since the lookup that would supply the real
    // one has failed.
    expect(jest.mocked(downloadAndShare)).toHaveBeenCalledWith(
      '/exports/unit/finance/pdf',
      expect.stringMatching(/-executive-finance\.pdf$/),
      expect.objectContaining({ unitLevel: 'CENTRAL', unitId: 'CENTRAL', scope: 'own' }),
    );
    expect(toastTexts()).toContain('PDF export downloaded.');
  });

  it('keeps the ledger of the current body when a late reply for the previous one arrives', async () => {
    await open('finance', '/finance?unitLevel=AREA&unitId=ara-hyt&body=EXECUTIVE');
    await waitFor(() => expect(rowIds()).toContain('don-016'));
    // Kept as the reference for the comparison at the end of the test.
    const executive = rowIds();
    // The donations reply for the committee is held for 1000 ms. The body is switched back after
    // about 80 ms, and the later advance of 1200 ms makes the late reply arrive while the
    // executive ledger is showing.
    stub.override({ method: 'GET', path: '/finance/donations', delayMs: 1000 });
    await act(async () => router.setParams({ body: 'COMMITTEE' }));
    await settle();
    expect(screen.getByTestId('finance-title')).toHaveTextContent('Committee Finance · Hayatabad');
    await act(async () => router.setParams({ body: 'EXECUTIVE' }));
    await settle();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1200);
    });
    await settle();
    expect(screen.getByTestId('finance-title')).toHaveTextContent('Finance · Hayatabad');
    // The title follows the route and would be right even if the late reply had replaced the rows,
    // so the rows are compared too.
    expect(rowIds()).toEqual(executive);
    // Checks the reference list itself; together with the equality above, it rules don-020 out of
    // the final rows as well.
    expect(executive).not.toContain('don-020');
  });

  it('keeps the rows it holds, and tells it once, when a list request fails', async () => {
    await open('finance', '/finance?unitLevel=AREA&unitId=ara-hyt');
    fireEvent.press(screen.getByTestId('finance-tab-expenses'));
    await waitFor(() =>
      expect(screen.getByTestId('expense-row-exp-015-approve')).toBeOnTheScreen(),
    );
    const before = rowIds();
    // Set after the first load, so the request that fails is the reload that follows the decision,
    // not the opening one.
    stub.override({
      method: 'GET',
      path: '/finance/expenses',
      status: 500,
      body: { error: { message: 'Ledger down' } },
    });
    fireEvent.press(screen.getByTestId('expense-row-exp-015-approve'));
    await settle();
    await waitFor(() => expect(toastTexts()).toContain('Ledger down'));
    // toContain would pass with two equal toasts, so the matches are counted.
    expect(toastTexts().filter((text) => text === 'Ledger down')).toHaveLength(1);
    // A failed reload must not empty the table: the ids are the same as before the approval.
    expect(rowIds()).toEqual(before);
  });

  it('offers no expense of the previous unit when the next unit’s ledger fails', async () => {
    await open('finance', '/finance?unitLevel=AREA&unitId=ara-hyt');
    fireEvent.press(screen.getByTestId('finance-tab-expenses'));
    await waitFor(() =>
      expect(screen.getByTestId('expense-row-exp-015-approve')).toBeOnTheScreen(),
    );
    stub.override({
      method: 'GET',
      path: '/finance/expenses',
      status: 500,
      body: { error: { message: 'Unit down' } },
    });
    // Changes the unit through the route without leaving the screen, so rows of the old unit could
    // linger if the ledger kept them across units.
    await act(async () => router.setParams({ unitLevel: 'BASIC_UNIT', unitId: 'bu-hyt1' }));
    await settle();
    await waitFor(() => expect(toastTexts()).toContain('Unit down'));
    expect(rowIds()).toEqual([]);
    // An old row left here would let the user decide on an expense of a unit no longer shown.
    expect(screen.queryByTestId('expense-row-exp-015-approve')).toBeNull();
    expect(screen.queryByTestId('finance-figures')).toBeNull();
    // The message stands in the list as well as in the toast, because an empty table would read as
    // a unit without expenses.
    expect(screen.getByTestId('finance-failed')).toHaveTextContent('Unit down');
    expect(sent('POST')).toEqual([]);
  });

  it('shows the lists without key figures when the summary alone fails', async () => {
    // Only the summary fails here; donations and expenses answer as usual, so the rows must still
    // appear.
    stub.override({
      method: 'GET',
      path: '/finance/summary',
      status: 500,
      body: { error: { message: 'No summary' } },
    });
    await open('finance', '/finance?unitLevel=AREA&unitId=ara-hyt');
    await waitFor(() => expect(rowIds()).toContain('don-016'));
    expect(screen.queryByTestId('finance-figures')).toBeNull();
    expect(toastTexts()).toContain('No summary');
  });
});

describe('FinanceScreen gates', () => {
  // Recording and approving are separate rights: the approver and super users may approve but get
  // no record button, while the member gets neither.
  it.each([
    ['finance', true, true],
    ['approver', false, true],
    ['super', false, true],
    ['member', false, false],
  ])('%s: record button %s, approval %s', async (userKey, record, approve) => {
    await open(userKey, '/finance?unitLevel=AREA&unitId=ara-hyt');
    await waitFor(() => expect(rowIds().length).toBeGreaterThan(0));
    // The double negation turns the found node or null into a boolean that can be compared with
    // the table.
    expect(!!screen.queryByTestId('finance-record')).toBe(record);
    fireEvent.press(screen.getByTestId('finance-tab-expenses'));
    await settle();
    // exp-015 is PENDING, exp-014 APPROVED.
    expect(!!screen.queryByTestId('expense-row-exp-015-approve')).toBe(approve);
    // Holds for all four users, since an expense already decided offers no buttons whatever the
    // rights.
    expect(screen.queryByTestId('expense-row-exp-014-approve')).toBeNull();
  });

  it('has no transfers way in the Congress view, and shows only the guidance card off the centre', async () => {
    await open('central', '/finance?body=CONGRESS&unitLevel=CENTRAL&unitId=CENTRAL');
    await waitFor(() =>
      expect(screen.getByTestId('finance-title')).toHaveTextContent('National Congress Finance'),
    );
    expect(screen.queryByTestId('finance-transfers')).toBeNull();
    expect(screen.queryByTestId('finance-tab-transfers')).toBeNull();
    await waitFor(() => expect(screen.getByTestId('finance-figure-donations')).toBeOnTheScreen());
    // Waiting for the donations figure first matters: before the summary arrives, a missing
    // transfers figure would prove nothing.
    expect(screen.queryByTestId('finance-figure-transfers-in')).toBeNull();

    await act(async () => router.setParams({ unitLevel: 'PROVINCE', unitId: 'prv-kp' }));
    expect(screen.getByTestId('body-guidance-title')).toHaveTextContent(
      'National Congress operates exclusively at the Central Level',
    );
    // The guidance card replaces the ledger entirely, so even the header is gone.
    expect(screen.queryByTestId('finance-header')).toBeNull();
  });
});

describe('FinanceScreen actions', () => {
  it('sends one decision for a double tap, then reloads the ledger silently', async () => {
    await open('finance', '/finance?unitLevel=AREA&unitId=ara-hyt');
    fireEvent.press(screen.getByTestId('finance-tab-expenses'));
    await waitFor(() =>
      expect(screen.getByTestId('expense-row-exp-015-approve')).toBeOnTheScreen(),
    );
    // Drops the three requests of the opening load; otherwise the last count of this test would
    // also include them.
    stub.clearRequests();
    // Three presses with no pause between them, one of them the opposite choice. Only the first
    // may reach the server, so the body must hold APPROVED.
    fireEvent.press(screen.getByTestId('expense-row-exp-015-approve'));
    fireEvent.press(screen.getByTestId('expense-row-exp-015-reject'));
    fireEvent.press(screen.getByTestId('expense-row-exp-015-approve'));
    await settle();
    const decisions = sent('POST', '/finance/expenses/exp-015/decide');
    expect(decisions).toHaveLength(1);
    expect(decisions[0].body).toEqual({ decision: 'APPROVED' });
    await waitFor(() => expect(toastTexts()).toContain('Expense approved.'));
    await waitFor(() =>
      expect(screen.getByTestId('expense-row-exp-015-state-label')).toHaveTextContent('APPROVED'),
    );
    // Exactly one reload: three requests, not three for each press.
    expect(ledgerGets()).toHaveLength(3);
  });

  it('records a donation with its receipt and reloads the ledger', async () => {
    // Stands for a user who picked one image; the size of 1 by 1 only fills required fields.
    jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValue({
      canceled: false,
      assets: [
        {
          uri: 'file:///slip.png',
          fileName: 'slip.png',
          mimeType: 'image/png',
          width: 1,
          height: 1,
        },
      ],
    } as ImagePicker.ImagePickerResult);
    await open('finance', '/finance?unitLevel=AREA&unitId=ara-hyt');
    fireEvent.press(screen.getByTestId('finance-record'));
    expect(screen.getByTestId('donation-form-title')).toHaveTextContent('Record Donation');
    fireEvent.press(screen.getByTestId('donation-donor-type-NON_MEMBER'));
    // 60000 lies above the 50K limit for a non-member without a CNIC, so the first submit must
    // stop in the form and send nothing.
    fireEvent.changeText(screen.getByTestId('donation-amount'), '60000');
    fireEvent.changeText(screen.getByTestId('donation-donor-name'), 'Haji Gul');
    fireEvent.press(screen.getByTestId('donation-form-submit'));
    await settle();
    expect(screen.getByTestId('donation-form-error-text')).toHaveTextContent(
      'CNIC is required for non-member donations above PKR 50.0K.',
    );
    expect(sent('POST', '/finance/donations')).toHaveLength(0);

    fireEvent.changeText(screen.getByTestId('donation-donor-cnic'), '1730112345671');
    // The field groups the 13 typed digits as 5-7-1 while they are entered, and the grouped form
    // is also what is sent.
    expect(screen.getByTestId('donation-donor-cnic').props.value).toBe('17301-1234567-1');
    fireEvent.press(screen.getByTestId('donation-receipt'));
    await settle();
    expect(screen.getByTestId('donation-receipt-title')).toHaveTextContent('slip.png');
    expect(ImagePicker.launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({ allowsEditing: false, quality: 0.85 }),
    );
    // Clears the log so that the counts after the save cover only the post and the reload it
    // causes.
    stub.clearRequests();
    fireEvent.press(screen.getByTestId('donation-form-submit'));
    await settle();
    const [post] = sent('POST', '/finance/donations');
    // Array equality also checks order, so this pins both the set of fields sent and their
    // sequence.
    expect(Object.keys(post.body as object)).toEqual([
      'amount',
      'donorType',
      'donorName',
      'donorCnic',
      'paymentMode',
      'receivedAt',
      'unitLevel',
      'unitId',
      'body',
      'receipt',
    ]);
    expect(post.body).toMatchObject({
      amount: '60000',
      donorCnic: '17301-1234567-1',
      receipt: { file: true, name: 'slip.png', type: 'image/jpeg' },
    });
    await waitFor(() =>
      expect(toastTexts()).toContain('Executive donation of PKR 60.0K recorded.'),
    );
    expect(screen.queryByTestId('donation-form')).toBeNull();
    await waitFor(() => expect(ledgerGets()).toHaveLength(3));
    // The monthly tab has not been opened, so its query is disabled and a reload of the ledger
    // does not wake it.
    expect(sent('GET', '/finance/monthly')).toHaveLength(0);
  });

  it('keeps the form and shows the server’s refusal in the banner and a toast', async () => {
    await open('finance', '/finance?unitLevel=AREA&unitId=ara-hyt');
    fireEvent.press(screen.getByTestId('finance-tab-expenses'));
    // The record button follows the tab: on the expenses tab it opens the expense form.
    fireEvent.press(screen.getByTestId('finance-record'));
    fireEvent.changeText(screen.getByTestId('expense-amount'), '900');
    fireEvent.changeText(screen.getByTestId('expense-description'), 'Tea for volunteers');
    stub.override({
      method: 'POST',
      path: '/finance/expenses',
      status: 403,
      body: { error: { message: 'Not allowed here' } },
    });
    fireEvent.press(screen.getByTestId('expense-form-submit'));
    await settle();
    expect(screen.getByTestId('expense-form-error-text')).toHaveTextContent('Not allowed here');
    expect(toastTexts()).toContain('Not allowed here');
    // What the user typed survives the refusal, so the save can be tried again without entering it
    // anew.
    expect(screen.getByTestId('expense-description').props.value).toBe('Tea for volunteers');

    // Closing keeps nothing for the next opening.
    fireEvent.press(screen.getByTestId('expense-form-cancel'));
    // The second opening mounts a new form, which is why both the amount and the old error are
    // gone.
    fireEvent.press(screen.getByTestId('finance-record'));
    expect(screen.getByTestId('expense-amount').props.value).toBe('');
    expect(screen.queryByTestId('expense-form-error')).toBeNull();
  });

  it('loads the monthly statements on their tab with the quick range and sums them', async () => {
    await open('finance', '/finance?unitLevel=AREA&unitId=ara-hyt');
    // Opening the screen does not ask for statements; the query waits for its tab.
    expect(sent('GET', '/finance/monthly')).toHaveLength(0);
    fireEvent.press(screen.getByTestId('finance-tab-monthly'));
    await settle();
    // With no period chosen, from and to are empty and do not appear in the query at all.
    expect(sent('GET', '/finance/monthly').at(-1)?.query).toEqual({
      unitLevel: 'AREA',
      unitId: 'ara-hyt',
      body: 'EXECUTIVE',
    });
    await waitFor(() => expect(screen.getByTestId('monthly-totals')).toBeOnTheScreen());
    fireEvent.press(screen.getByTestId('monthly-range-this-month'));
    await settle();
    // Takes the last request, the one sent after the quick range was pressed.
    const { from, to } = sent('GET', '/finance/monthly').at(-1)!.query;
    // Checks the shape rather than fixed dates, so the test holds in any month: from is a first
    // day, and to shares its year and month.
    expect(from).toMatch(/^\d{4}-\d{2}-01$/);
    expect(to.slice(0, 7)).toBe(from.slice(0, 7));
  });
});

describe('FinanceScreen long ledger', () => {
  it('draws a window of rows near the view, not the whole list', async () => {
    ensureFinanceSeed(stub.store());
    // The copies are added before the screen opens, so the first load already returns the long
    // list.
    seedBenchCopies(stub.store(), 'donations', 1000);
    await open('finance');
    await waitFor(() => expect(rowIds().length).toBeGreaterThan(1000));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(2000);
    });
    // Matches row ids such as donation-row-don-016 and donation-row-don-016-copy-3. The anchors
    // keep out longer ids of elements inside a row, which would inflate the count.
    const drawn = screen.queryAllByTestId(/^donation-row-don-\d+(-copy-\d+)?$/);
    expect(drawn.length).toBeGreaterThan(0);
    // The data holds more than 1000 rows, so at most 40 drawn shows that the list is windowed. The
    // lower bound above guards against passing with nothing drawn.
    expect(drawn.length).toBeLessThanOrEqual(40);
  });
});
