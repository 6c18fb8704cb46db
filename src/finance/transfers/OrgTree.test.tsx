/*
 * Drives the organisation tree through its test IDs against stubbed replies, and checks both the
 * rows on screen and the requests sent. A test opens the tree as the only route, steps the timers
 * by hand, then reads the screen or the recorded GETs. The stepped time matters: the search wait,
 * the delayed replies and React's updates all hang on it, so the sums of the `advance` calls
 * decide which reply has arrived when a check runs.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { renderRouterWithProviders } from '@testkit/render';
import { sent, stub } from '@testkit/stub';

import { OrgTree } from './OrgTree';

const onSelect = jest.fn();

/**
 * The source unit is also the disabled one, which lets the last test find it on screen and try to
 * pick it.
 */
function Tree() {
  return (
    <OrgTree
      source={{ level: 'AREA', unitId: 'ara-hyt' }}
      disabledId="ara-hyt"
      onSelect={onSelect}
    />
  );
}

/**
 * Runs inside `act` and awaits the timers, so that state set by a settled reply is drawn before
 * the next check.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
  // Lets a reply that the wait released reach the screen.
  for (let i = 0; i < 2; i += 1) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
  }
}

async function open() {
  await renderRouterWithProviders({ index: Tree }, { userKey: 'finance', initialUrl: '/' });
  await advance(50);
}

const treeGets = () => sent('GET', '/organization/tree');
/**
 * Root and child loads carry no `q`, so its presence alone tells a search apart.
 */
const searches = () => treeGets().filter((r) => r.query.q !== undefined);
/**
 * The pattern takes ids of one or two parts. It already rejects `cen-1-toggle`, which has three,
 * but a one-part id such as `c` lets `c-toggle` and `c-pick` through, hence the last filter. Ids
 * come in screen order, so `toEqual` also checks the sorting.
 */
const shownIds = () =>
  screen
    .queryAllByTestId(/^org-tree-node-[^-]+(-[^-]+)?$/)
    .map((node) => String(node.props.testID).replace('org-tree-node-', ''))
    .filter((id) => !id.endsWith('-toggle') && !id.endsWith('-pick'));

beforeEach(() => onSelect.mockClear());

describe('OrgTree', () => {
  it('loads the roots with the source keys, then a parent’s first page once, even after a failure', async () => {
    await open();
    expect(treeGets()[0].query).toEqual({ sourceLevel: 'AREA', sourceUnitId: 'ara-hyt' });
    expect(shownIds()).toEqual(['cen-1']);

    stub.override({
      method: 'GET',
      path: '/organization/tree',
      status: 500,
      body: { error: { message: 'Tree down' } },
    });
    fireEvent.press(screen.getByTestId('org-tree-node-cen-1-toggle'));
    await advance(50);
    expect(screen.getByTestId('org-tree-error')).toHaveTextContent('Tree down');
    expect(treeGets().at(-1)?.query).toMatchObject({
      parentId: 'cen-1',
      parentLevel: 'CENTRAL',
      page: '1',
      limit: '50',
    });

    // One press closes the parent and the next opens it again. The count stays at 2, the roots and
    // the failed page, because a parent once asked for is not asked for again.
    fireEvent.press(screen.getByTestId('org-tree-node-cen-1-toggle'));
    fireEvent.press(screen.getByTestId('org-tree-node-cen-1-toggle'));
    await advance(50);
    expect(treeGets()).toHaveLength(2);
    expect(shownIds()).toEqual(['cen-1']);
  });

  it('searches 400 ms after the last keystroke, with two or more characters', async () => {
    await open();
    // Three characters as typed, but one without the spaces, so even a long wait sends nothing.
    fireEvent.changeText(screen.getByTestId('org-tree-search'), ' P ');
    await advance(1000);
    expect(searches()).toHaveLength(0);

    fireEvent.changeText(screen.getByTestId('org-tree-search'), 'Pe');
    // `Pes` comes 200 ms after `Pe`, and 399 ms later 599 ms have passed since `Pe`. No request by
    // then proves that each keystroke starts the 400 ms again.
    await advance(200);
    fireEvent.changeText(screen.getByTestId('org-tree-search'), 'Pes');
    await advance(399);
    expect(searches()).toHaveLength(0);
    expect(screen.getByTestId('org-tree-loading')).toBeOnTheScreen();
    await advance(1);
    expect(searches().map((r) => r.query)).toEqual([
      { sourceLevel: 'AREA', sourceUnitId: 'ara-hyt', q: 'Pes', limit: '25' },
    ]);
    expect(shownIds()).toEqual(['cen-1', 'prv-kp', 'dst-psh']);
  });

  it('drops the reply of a search the user has typed past', async () => {
    await open();
    // The Peshawar request leaves at 400 ms and is answered at 1900. Swat is typed at 400, sent at
    // 800 and on screen by 850; the last wait runs to 2350, past the late reply.
    stub.override({ method: 'GET', path: '/organization/tree', delayMs: 1500 });
    fireEvent.changeText(screen.getByTestId('org-tree-search'), 'Peshawar');
    await advance(400);
    fireEvent.changeText(screen.getByTestId('org-tree-search'), 'Swat');
    await advance(450);
    expect(shownIds()).toContain('dst-swt');
    await advance(1500);
    expect(shownIds()).toContain('dst-swt');
    expect(shownIds()).not.toContain('dst-psh');
    expect(screen.queryByTestId('org-tree-loading')).toBeNull();
  });

  it('drops a failure of a search the user has typed past while the next one waits', async () => {
    await open();
    // Peshawar is sent at 400 ms and fails at 700, while Swat waits until 800. The check at 750
    // therefore falls after the failure but before the next request.
    stub.override({
      method: 'GET',
      path: '/organization/tree',
      status: 500,
      body: { error: { message: 'Search down' } },
      delayMs: 300,
    });
    fireEvent.changeText(screen.getByTestId('org-tree-search'), 'Peshawar');
    await advance(400);
    fireEvent.changeText(screen.getByTestId('org-tree-search'), 'Swat');
    await advance(350);
    expect(screen.queryByTestId('org-tree-error')).toBeNull();
    expect(screen.getByTestId('org-tree-loading')).toBeOnTheScreen();
    await advance(100);
    expect(searches().map((r) => r.query.q)).toEqual(['Peshawar', 'Swat']);
    expect(screen.queryByTestId('org-tree-error')).toBeNull();
    expect(shownIds()).toContain('dst-swt');
  });

  it('keeps a failed search told after the query is cleared, until a search succeeds', async () => {
    await open();
    stub.override({
      method: 'GET',
      path: '/organization/tree',
      status: 500,
      body: { error: { message: 'Search down' } },
    });
    fireEvent.changeText(screen.getByTestId('org-tree-search'), 'Peshawar');
    await advance(450);
    expect(screen.getByTestId('org-tree-error')).toHaveTextContent('Search down');
    // Clearing brings the browsed roots back, yet the message stays, since no search has succeeded
    // since the failure.
    fireEvent.press(screen.getByTestId('org-tree-clear'));
    await advance(450);
    expect(screen.getByTestId('org-tree-error')).toHaveTextContent('Search down');
    expect(shownIds()).toEqual(['cen-1']);
    fireEvent.changeText(screen.getByTestId('org-tree-search'), 'Swat');
    await advance(450);
    expect(screen.queryByTestId('org-tree-error')).toBeNull();
  });

  it('sorts a search under each parent by name and hides nodes cut off from a root', async () => {
    await open();
    // Zhob is sent before Attock to show the sorting. Orphan is a match, but its parent is not in
    // the reply, so no path from a root reaches it.
    stub.override({
      method: 'GET',
      path: '/organization/tree',
      status: 200,
      body: {
        data: {
          nodes: [
            { id: 'c', name: 'Centre', level: 'CENTRAL', hasChildren: true },
            { id: 'z', name: 'Zhob', level: 'PROVINCE', parentId: 'c', hasChildren: false },
            { id: 'a', name: 'Attock', level: 'PROVINCE', parentId: 'c', hasChildren: false },
            { id: 'o', name: 'Orphan', level: 'DISTRICT', parentId: 'gone', hasChildren: false },
            { name: 'No id' },
          ],
          matchIds: ['a', 'o'],
        },
        meta: { total: 2 },
      },
    });
    fireEvent.changeText(screen.getByTestId('org-tree-search'), 'ab');
    await advance(450);
    expect(shownIds()).toEqual(['c', 'a', 'z']);
  });

  it('shows the source but does not let it be picked', async () => {
    await open();
    fireEvent.changeText(screen.getByTestId('org-tree-search'), 'Hayatabad');
    await advance(450);
    fireEvent.press(screen.getByTestId('org-tree-node-ara-hyt-pick'));
    expect(onSelect).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('org-tree-node-bu-hyt1-pick'));
    expect(onSelect).toHaveBeenCalledWith(
      expect.objectContaining({ id: 'bu-hyt1', level: 'BASIC_UNIT' }),
    );
  });
});
