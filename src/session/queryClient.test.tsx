/*
 * Draws small screens inside the app's providers and checks the query cache from the outside, by
 * what is rendered and which requests the stub received. It covers three promises: sign-out leaves
 * nothing for the next user, equal questions share one request, and a 401 still reaches the screen
 * that asked.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ActivityIndicator, Pressable, Text } from 'react-native';

import { DEMO_PASSWORD } from '@stub-api/seed';
import { renderWithProviders } from '@testkit/render';
import { sent, stub } from '@testkit/stub';
import { useQueryFailureToast } from '@/ui_kit/useQueryFailureToast';

import { api } from './api';
import { useAuth } from './AuthProvider';
import { readItems, readText } from './readers';
import { useApiQuery } from './useApiQuery';
import { usePagedList } from './usePagedList';

const PATH = '/admin/users';

const readNames = ({ data }: { data: unknown }) =>
  readItems(data)
    .map((record) => readText(record.fullName))
    .join(', ');

/** Who was signed in at each draw of the list, and what it drew. */
let draws: { userId: string; rows: string }[] = [];

function Rows() {
  const { user } = useAuth();
  const rows = useApiQuery(PATH, undefined, readNames);
  // Pushed during render, so even a draw replaced a moment later is on record; looking at the
  // finished screen would miss it.
  draws.push({ userId: user?._id ?? '', rows: rows.data ?? '' });
  return <Text testID="rows">{rows.data ?? ''}</Text>;
}

// Like the signed-in group: the screens are drawn only while someone is signed in.
function SignedIn() {
  // Signing out unmounts `Rows`, and signing in mounts it anew, so the second user's first draw
  // shows whatever the cache still holds.
  const { user, login, logout } = useAuth();
  if (!user) {
    return (
      <Pressable
        testID="sign-in"
        onPress={() => void login('central@orim.test', DEMO_PASSWORD).catch(() => undefined)}
      />
    );
  }
  return (
    <>
      <Rows />
      <Pressable testID="sign-out" onPress={() => void logout()} />
    </>
  );
}

describe('the query cache', () => {
  beforeEach(() => {
    draws = [];
  });

  it('is emptied on sign-out: one user’s rows are never drawn for the next, not for one frame', async () => {
    // Answers a single request, so the first user's load gets this row and the load after the
    // second sign-in gets the stub's regular list.
    stub.override({
      method: 'GET',
      path: PATH,
      status: 200,
      body: { data: { items: [{ _id: 'only-for-sana', fullName: 'Only for Sana' }] } },
      times: 'once',
    });
    await renderWithProviders(<SignedIn />, { userKey: 'super' });
    await waitFor(() => expect(screen.getByTestId('rows')).toHaveTextContent('Only for Sana'));

    fireEvent.press(screen.getByTestId('sign-out'));
    fireEvent.press(await screen.findByTestId('sign-in'));
    await waitFor(() => expect(screen.getByTestId('rows')).toHaveTextContent(/Chaudhry Central/));
    const central = draws.filter((draw) => draw.userId === 'usr-central');
    // Without this, the check below would pass on an empty list of draws.
    expect(central.length).toBeGreaterThan(0);
    expect(central.some((draw) => draw.rows.includes('Only for Sana'))).toBe(false);
    // A leftover cache entry would show up in the very first draw, before any request could
    // return, so that draw must be blank.
    expect(central[0].rows).toBe('');
  });

  it('lets two screens asking the same thing share one request', async () => {
    function PagedTwice() {
      // Four hooks, two keys. The empty `q` is dropped, which makes the paged pair equal. In the
      // plain pair the names are sorted, the number 1 becomes '1' and the undefined `c` is left
      // out, so both ask with { a: 'x', b: '1' }.
      const first = usePagedList({ path: PATH, query: { role: 'MEMBER' }, pageSize: 20 });
      const second = usePagedList({ path: PATH, query: { q: '', role: 'MEMBER' }, pageSize: 20 });
      const plain = useApiQuery(PATH, { b: 1, a: 'x' }, readNames);
      const same = useApiQuery(PATH, { a: 'x', b: '1', c: undefined }, readNames);
      return (
        <Text testID="counts">
          {[first.items.length, second.items.length, plain.data, same.data].join('|')}
        </Text>
      );
    }
    await renderWithProviders(<PagedTwice />, { userKey: 'super' });
    // Before any reply the text reads '0|0||'; waiting for it to change makes sure that a load has
    // come in before requests are counted.
    await waitFor(() =>
      expect(screen.getByTestId('counts').props.children).not.toMatch(/^0\|0\|\|$/),
    );
    await waitFor(() => expect(sent('GET', PATH)).toHaveLength(2));
    const queries = sent('GET', PATH).map((r) => r.query);
    // The two requests may leave in either order. The count of two above already rules out extra
    // ones.
    expect(queries).toEqual(
      expect.arrayContaining([
        { role: 'MEMBER', page: '1', limit: '20' },
        { a: 'x', b: '1' },
      ]),
    );
  });

  it('brings a 401 to the screen that asked: its error toast shows and its spinner goes', async () => {
    function Transfers() {
      const list = useApiQuery('/transfers', undefined, readNames);
      useQueryFailureToast(list);
      return list.isLoading ? <ActivityIndicator testID="spinner" /> : <Text testID="rows">{list.data}</Text>;
    }
    stub.override({
      method: 'GET',
      path: '/transfers',
      status: 401,
      body: { error: { message: 'Session expired' } },
      times: 'once',
    });
    await renderWithProviders(<Transfers />, { userKey: 'finance' });

    // The failure can arrive because a query with an observer is kept when a 401 clears the
    // unwatched ones. Were it removed while on screen, the list would stay loading, with no toast
    // and a spinner that never goes.
    expect(await screen.findByText('Session expired')).toBeTruthy();
    expect(screen.queryByTestId('spinner')).toBeNull();
    expect(sent('GET', '/transfers')[0].headers.authorization).toMatch(/^Bearer /);

    // The request that met the 401 carried a bearer token; one sent afterwards must go out without
    // it.
    await api.get('/public/branding');
    expect(sent('GET', '/public/branding')[0].headers).not.toHaveProperty('authorization');
  });
});
