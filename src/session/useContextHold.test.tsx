/*
 * Checks the hold of earlier replies through `useApiQuery` on a screen with two switches. The
 * search changes the query inside one province, and the province changes the context. The screen
 * writes out its rows, `isHeld` and the failure, which the tests read back.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { renderWithProviders } from '@testkit/render';
import { stub } from '@testkit/stub';

import { readList, readText } from './readers';
import { useApiQuery } from './useApiQuery';

// The districts of a province: the province is the context, the search a query within it.
function Districts() {
  const [provinceId, setProvinceId] = useState('prv-kp');
  const [search, setSearch] = useState('');
  // The reader is a new function on each draw, so its rows are read anew. The query library's
  // default structural sharing hands back the earlier array when the rows are equal; without it
  // `useContextHold` would see fresh data and set state on every draw.
  const districts = useApiQuery(
    '/org/districts',
    { provinceId, search },
    (reply) => readList(reply.data, (record) => ({ _id: record._id, name: readText(record.name) })),
    { keepPrevious: true, context: [provinceId] },
  );
  return (
    <>
      <Pressable testID="same-context" onPress={() => setSearch('a')} />
      <Pressable testID="other-context" onPress={() => setProvinceId('prv-bl')} />
      <Text testID="rows">{(districts.data ?? []).map((d) => d.name).join(',')}</Text>
      <Text testID="held">{String(districts.isHeld)}</Text>
      <Text testID="failed">{districts.isError ? 'failed' : ''}</Text>
    </>
  );
}

const text = (id: string) => String(screen.getByTestId(id).props.children ?? '');
const KP = 'Peshawar,Mardan,Swat';

describe('a kept reply', () => {
  it.each([
    ['a newer query of the same context', 'same-context', KP, 'true'],
    ['a change of context', 'other-context', '', 'false'],
  ])(
    'after %s (%s): rows %j while it loads and after it failed',
    async (_case, press, rows, held) => {
      await renderWithProviders(<Districts />, { userKey: 'super' });
      await waitFor(() => expect(text('rows')).toBe(KP));
      // Set after the first rows have arrived, so it hits the query that the press starts. The
      // delay leaves 200 ms in which the loading state can be checked.
      stub.override({ method: 'GET', path: '/org/districts', status: 500, delayMs: 200 });
      fireEvent.press(screen.getByTestId(press));

      // Read straight after the press, while the reply is still on its way.
      expect(text('rows')).toBe(rows);
      expect(text('held')).toBe(held);
      await waitFor(() => expect(text('failed')).toBe('failed'));
      expect(text('rows')).toBe(rows);
      expect(text('held')).toBe(held);
    },
  );

  it('shows the new context once it answers, and holds it from then on', async () => {
    await renderWithProviders(<Districts />, { userKey: 'super' });
    await waitFor(() => expect(text('rows')).toBe(KP));
    fireEvent.press(screen.getByTestId('other-context'));
    await waitFor(() => expect(text('rows')).toBe('Quetta,Zhob'));
    // The held context has moved from `[["prv-kp"],null]` to `[["prv-bl"],null]`, so the failed
    // search must keep the rows of the second province.
    stub.override({ method: 'GET', path: '/org/districts', status: 500 });
    fireEvent.press(screen.getByTestId('same-context'));
    await waitFor(() => expect(text('failed')).toBe('failed'));
    expect(text('rows')).toBe('Quetta,Zhob');
  });
});
