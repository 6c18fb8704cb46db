/*
 * Draws a small screen on `useApiQuery` to check that a reply its reader refuses counts as a
 * failed load. Unit a gets a record and unit b gets `data: null`, and after the switch the failure
 * must show without the name of unit a, with and without keeping earlier replies.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { renderWithProviders } from '@testkit/render';
import { stub } from '@testkit/stub';

import type { Envelope } from './apiGet';
import { errorMessage } from './errorMessage';
import { readText, requireRecord } from './readers';
import { useApiQuery } from './useApiQuery';

/**
 * `requireRecord` throws on null data before `readText` could turn it into an empty name.
 */
const readName = ({ data }: Envelope) => readText(requireRecord(data).name);

function Unit({ keep }: { keep: boolean }) {
  const [unitId, setUnitId] = useState('a');
  // The unit is the context, so moving from a to b must drop the kept name.
  const options = keep ? { keepPrevious: true as const, context: [unitId] } : {};
  const unit = useApiQuery('/unit-summary', { unitId }, readName, options);
  return (
    <>
      <Text testID="name">{unit.data ?? ''}</Text>
      <Text testID="failure">{unit.isError ? errorMessage(unit.error) : ''}</Text>
      <Pressable testID="to-b" onPress={() => setUnitId('b')} />
    </>
  );
}

describe.each([false, true])('a reply without its record (kept: %s)', (keep) => {
  it('fails the load of its own query and never shows the record of another query', async () => {
    stub.override({
      method: 'GET',
      path: '/unit-summary',
      status: 200,
      body: { data: { name: 'Unit A' } },
      times: 'once',
    });
    stub.override({
      method: 'GET',
      path: '/unit-summary',
      status: 200,
      body: { data: null },
      times: 'always',
    });
    await renderWithProviders(<Unit keep={keep} />, { userKey: 'super' });
    await waitFor(() => expect(screen.getByTestId('name')).toHaveTextContent('Unit A'));
    fireEvent.press(screen.getByTestId('to-b'));
    await waitFor(() =>
      expect(screen.getByTestId('failure')).toHaveTextContent(
        'The server sent an unreadable reply.',
      ),
    );
    // Read after the failure is on screen, so this covers the settled result and not the load
    // before it.
    expect(screen.getByTestId('name')).toHaveTextContent('');
  });
});
