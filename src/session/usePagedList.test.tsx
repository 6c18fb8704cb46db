/*
 * Checks `usePagedList` on a small screen with pages of two rows: which pages are asked for, in
 * what order, and which rows are drawn meanwhile. Buttons change the search, ask for more and
 * refresh, while the screen writes the list state out as JSON for the tests to parse. Each draw
 * adds its rows to the shared `drawn`, which has to be emptied before a test renders.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { renderWithProviders } from '@testkit/render';
import { sent, stub } from '@testkit/stub';

import { readText } from './readers';
import { usePagedList } from './usePagedList';

const PATH = '/admin/users';

/** Every set of rows drawn, in order, so a test can tell what was on screen at any time. */
let drawn: string[][] = [];

function List() {
  const [q, setQ] = useState('');
  const list = usePagedList({
    path: PATH,
    query: { q },
    pageSize: 2,
    readItem: (record) => ({ _id: record._id, name: readText(record.fullName) }),
  });
  const names = list.items.map((item) => item.name);
  // Recorded during the draw itself, so rows that show for a moment and are replaced count too.
  drawn.push(names);
  return (
    <>
      <Text testID="names">{names.join(', ')}</Text>
      <Text testID="state">
        {JSON.stringify({
          loading: list.loading,
          failed: list.failed,
          loaded: list.loaded,
          hasMore: list.hasMore,
          errorText: list.errorText,
        })}
      </Text>
      <Pressable testID="search-omar" onPress={() => setQ('Omar')} />
      <Pressable testID="search-all" onPress={() => setQ('')} />
      <Pressable testID="more" onPress={list.loadMore} />
      <Pressable testID="refresh" onPress={() => void list.refresh()} />
    </>
  );
}

/** Closes and opens the list inside the same providers, as a screen left and opened again. */
function Host() {
  const [open, setOpen] = useState(true);
  return (
    <>
      {open && <List />}
      <Pressable testID="toggle" onPress={() => setOpen((value) => !value)} />
    </>
  );
}

const state = () => JSON.parse(String(screen.getByTestId('state').props.children));
const shown = () => String(screen.getByTestId('names').props.children);
/**
 * One pair of page and search per request, the page as a text such as '1'; a request without a
 * search reads as ''.
 */
const pages = () => sent('GET', PATH).map((r) => [r.query.page, r.query.q ?? '']);
/**
 * Gives the names in the order of the keys passed; a key missing from the store makes the test
 * throw.
 */
const names = (...keys: string[]) =>
  keys.map((key) => stub.store().users.find((u) => u.key === key)!.fullName);

/** Keeps five accounts, so that pages of two end with a page of one. */
function fiveAccounts() {
  // The order of the keys matters: the tests expect 'super' and 'central' on page 1 and 'operator'
  // alone on page 3.
  const store = stub.store();
  store.users = ['super', 'central', 'province', 'district', 'operator'].map((key) =>
    store.users.find((u) => u.key === key)!,
  );
}

const failOnce = () =>
  stub.override({
    method: 'GET',
    path: PATH,
    status: 500,
    body: { error: { message: 'Down' } },
    times: 'once',
  });

async function render() {
  drawn = [];
  await renderWithProviders(<List />, { userKey: 'super' });
}

describe('usePagedList', () => {
  beforeEach(fiveAccounts);

  it('draws only the new search when the old page 1 answers after it', async () => {
    // The delay applies to one request, the first page 1, so the search sent after it can answer
    // first.
    stub.override({ method: 'GET', path: PATH, delayMs: 300, times: 'once' });
    await render();
    fireEvent.press(screen.getByTestId('search-omar'));
    await waitFor(() => expect(shown()).toBe(names('operator').join(', ')));
    const afterSearch = drawn.length;
    // 400 ms outlasts the 300 ms delay, so the old reply has had time to arrive before the rows
    // are checked again.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(shown()).toBe(names('operator').join(', '));
    expect(drawn.slice(afterSearch).every((rows) => rows.join() === names('operator').join())).toBe(
      true,
    );
    // Covers the draws before the search answered as well, which the slice above leaves out.
    expect(drawn.flat()).not.toContain(names('super')[0]);
  });

  it('asks a failed page 2 again at the next end of the list, and follows with page 3', async () => {
    await render();
    await waitFor(() => expect(shown()).toBe(names('super', 'central').join(', ')));
    // Set once page 1 is on screen, so the failure falls on page 2.
    failOnce();
    fireEvent.press(screen.getByTestId('more'));
    await waitFor(() => expect(state()).toMatchObject({ failed: true, errorText: 'Down' }));
    expect(shown()).toBe(names('super', 'central').join(', '));

    // Asks page 2 again, which brings the rows from two to four; page 3 then adds the fifth.
    fireEvent.press(screen.getByTestId('more'));
    await waitFor(() => expect(drawn.at(-1)).toHaveLength(4));
    fireEvent.press(screen.getByTestId('more'));
    await waitFor(() => expect(drawn.at(-1)).toHaveLength(5));
    expect(state()).toMatchObject({ failed: false, hasMore: false });
    // `hasMore` is false by now, so this press must send nothing: the two '2' entries are the
    // failed request and its repeat.
    fireEvent.press(screen.getByTestId('more'));
    expect(pages().map(([page]) => page)).toEqual(['1', '2', '2', '3']);
  });

  it('starts again at page 1 on refresh, dropping the later pages', async () => {
    await render();
    await waitFor(() => expect(drawn.at(-1)).toHaveLength(2));
    fireEvent.press(screen.getByTestId('more'));
    await waitFor(() => expect(drawn.at(-1)).toHaveLength(4));

    fireEvent.press(screen.getByTestId('refresh'));
    await waitFor(() => expect(pages()).toHaveLength(3));
    expect(pages()[2]).toEqual(['1', '']);
    await waitFor(() => expect(drawn.at(-1)).toHaveLength(2));
    // The page after a refresh is 2 and not 3, which shows that the count started over along with
    // the rows.
    fireEvent.press(screen.getByTestId('more'));
    await waitFor(() => expect(pages().at(-1)).toEqual(['2', '']));
  });

  it('asks no page 2 after a failed page 1, and shows page 1 asked again as loading', async () => {
    failOnce();
    await render();
    await waitFor(() => expect(state()).toMatchObject({ failed: true, loaded: false }));
    expect(state().loading).toBe(false);
    // With no first page loaded there is nothing to continue from, so the list of requests must
    // stay as it was.
    fireEvent.press(screen.getByTestId('more'));
    expect(pages()).toEqual([['1', '']]);

    // The delay keeps the repeated page 1 under way long enough for `loading` to be seen as true.
    stub.override({ method: 'GET', path: PATH, delayMs: 200, times: 'once' });
    fireEvent.press(screen.getByTestId('refresh'));
    await waitFor(() => expect(state().loading).toBe(true));
    await waitFor(() => expect(state()).toMatchObject({ loading: false, loaded: true }));
    expect(pages()).toEqual([
      ['1', ''],
      ['1', ''],
    ]);
  });

  it('asks only page 1 when a query it had several pages of is chosen or opened again', async () => {
    drawn = [];
    await renderWithProviders(<Host />, { userKey: 'super' });
    await waitFor(() => expect(drawn.at(-1)).toHaveLength(2));
    fireEvent.press(screen.getByTestId('more'));
    await waitFor(() => expect(drawn.at(-1)).toHaveLength(4));
    fireEvent.press(screen.getByTestId('search-omar'));
    await waitFor(() => expect(shown()).toBe(names('operator').join(', ')));

    // Returns to the query that had two pages loaded; the fourth request must be its page 1.
    fireEvent.press(screen.getByTestId('search-all'));
    await waitFor(() => expect(pages()).toHaveLength(4));
    await waitFor(() => expect(state().loaded).toBe(true));
    // A surplus request for page 2 could follow the reply to page 1, so the test waits before it
    // compares the whole list.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(pages()).toEqual([
      ['1', ''],
      ['2', ''],
      ['1', 'Omar'],
      ['1', ''],
    ]);
    expect(shown()).toBe(names('super', 'central').join(', '));
    fireEvent.press(screen.getByTestId('more'));
    await waitFor(() => expect(drawn.at(-1)).toHaveLength(4));

    fireEvent.press(screen.getByTestId('toggle'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    // The search text went with the closed list, so it opens again on the empty search, which has
    // two pages loaded.
    fireEvent.press(screen.getByTestId('toggle'));
    await waitFor(() => expect(pages()).toHaveLength(6));
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    // Five requests came before: the four compared above and the page 2 asked after them.
    // Reopening may add a single page 1.
    expect(pages().slice(5)).toEqual([['1', '']]);
  });
});
