/*
 * Guards against needless redraws in the members list: it counts avatar draws per row, loads a
 * second page and expects the first page's counts to be unchanged.
 */
import { act, screen, waitFor } from 'expo-router/testing-library';

import { renderRouterWithProviders } from '@testkit/render';
import { sent } from '@testkit/stub';

import { MembersScreen } from './MembersScreen';

// Counts how often each row mockDraws, through the avatar that every row mockDraws once.
const mockDraws = new Map<string, number>();
// Jest hoists this call above the imports and lets its factory use outer variables only if their
// names begin with "mock", so `mockDraws` must keep that prefix.
jest.mock('@/ui_kit/Avatar', () => {
  const actual = jest.requireActual('@/ui_kit/Avatar');
  return {
    Avatar: (props: { testID?: string }) => {
      const id = props.testID ?? '';
      mockDraws.set(id, (mockDraws.get(id) ?? 0) + 1);
      return actual.Avatar(props);
    },
  };
});

const rowDraws = () =>
  [...mockDraws]
    .filter(([id]) => id.startsWith('member-row-'))
    .map(([id, count]) => ({ id, count }));

it('appending a page draws only the new rows', async () => {
  await renderRouterWithProviders(
    { 'members/index': MembersScreen },
    {
      userKey: 'super',
      initialUrl: '/members',
    },
  );
  await waitFor(() => expect(rowDraws().length).toBeGreaterThan(0));
  // Lets late redraws finish, so they are not blamed on the second page.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(50);
  });
  const before = new Map(rowDraws().map(({ id, count }) => [id, count]));

  await act(async () => {
    screen.getByTestId('members-list').props.onEndReached({ distanceFromEnd: 0 });
  });
  await waitFor(() => expect(screen.getByTestId('members-list').props.data).toHaveLength(40));
  await act(async () => {
    await jest.advanceTimersByTimeAsync(50);
  });
  expect(sent('GET', '/members').map((r) => r.query.page)).toEqual(['1', '2']);
  // A row drawn twice before must still stand at two.
  for (const [id, count] of before) expect({ id, count: mockDraws.get(id) }).toEqual({ id, count });
});
