/*
 * Exercises useEventTypes through a small probe component that prints the hook's result as text
 * and offers buttons to reload or to switch to the committee body. Requests go to a stubbed
 * server, so each test checks two sides: the queries that were sent and the codes, loading flag
 * and error that are shown. The failure tests first let a good load finish, then override the
 * stub, so that only the next request fails.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { renderWithProviders } from '@testkit/render';
import { sent, stub } from '@testkit/stub';

import type { EventEntity } from './EventType';
import { useEventTypes } from './useEventTypes';

/**
 * The props only seed the state; after mounting, the arguments change solely through the
 * to-committee button, which lets one mounted hook move from one query to another.
 */
function Probe({ entity, body }: { entity: EventEntity | ''; body: string }) {
  const [args, setArgs] = useState({ entity, body });
  const result = useEventTypes(args.entity, args.body);
  return (
    <>
      <Pressable
        testID="to-committee"
        onPress={() => setArgs({ entity: 'MEETING', body: 'COMMITTEE' })}
      />
      <Pressable testID="reload" onPress={result.refetch} />
      <Text testID="codes">{result.types.map((t) => t.code).join(',')}</Text>
      <Text testID="loading">{String(result.loading)}</Text>
      <Text testID="error">{result.error}</Text>
    </>
  );
}

/**
 * Reads the children prop of the Text element, with a missing value turned into an empty string,
 * so an absent error compares equal to ''.
 */
const shownText = (id: string) => String(screen.getByTestId(id).props.children ?? '');
const typeQueries = () => sent('GET', '/events/types').map((r) => r.query);
const codes = () => shownText('codes');

describe('the event type loader', () => {
  it('asks nothing for an empty entity', async () => {
    await renderWithProviders(<Probe entity="" body="COMMITTEE" />, { userKey: 'secretary' });
    expect(codes()).toBe('');
    expect(shownText('loading')).toBe('false');
    expect(typeQueries()).toEqual([]);
  });

  // Only COMMITTEE and EXECUTIVE travel as body. JIRGA, NON_COMMITTEE and the empty string must
  // leave the key out altogether, so all three send just the entity.
  it.each([
    ['COMMITTEE', { entity: 'MEETING', body: 'COMMITTEE' }],
    ['EXECUTIVE', { entity: 'MEETING', body: 'EXECUTIVE' }],
    ['JIRGA', { entity: 'MEETING' }],
    ['NON_COMMITTEE', { entity: 'MEETING' }],
    ['', { entity: 'MEETING' }],
  ])('body %j sends %j', async (body, query) => {
    await renderWithProviders(<Probe entity="MEETING" body={body} />, { userKey: 'secretary' });
    await waitFor(() => expect(typeQueries()).toEqual([query]));
  });

  // The exact joined string pins both order and content: sorting or filtering in the hook would
  // break it.
  it('passes the server order on, inactive types included', async () => {
    await renderWithProviders(<Probe entity="MEETING" body="" />, { userKey: 'secretary' });
    await waitFor(() => expect(codes()).toBe('EXC,GBM,CMP,CNG,JRG,EMERGENCY'));
  });

  it('reads a reply without data as no types', async () => {
    stub.override({ method: 'GET', path: '/events/types', status: 200, body: {} });
    await renderWithProviders(<Probe entity="MEETING" body="" />, { userKey: 'secretary' });
    // Waiting for the request and then for loading to end makes sure the reply was handled;
    // otherwise the empty list could just be the state before loading.
    await waitFor(() => expect(typeQueries()).toHaveLength(1));
    await waitFor(() => expect(shownText('loading')).toBe('false'));
    expect(codes()).toBe('');
    expect(shownText('error')).toBe('');
  });

  it('keeps the earlier list when a reload fails, with the failure in error', async () => {
    await renderWithProviders(<Probe entity="MEETING" body="" />, { userKey: 'secretary' });
    await waitFor(() => expect(codes()).toContain('EXC'));
    // Set only after the first list has arrived, so the reload is the request that gets the 500.
    stub.override({
      method: 'GET',
      path: '/events/types',
      status: 500,
      body: { error: { message: 'Types are down' } },
    });
    fireEvent.press(screen.getByTestId('reload'));
    await waitFor(() => expect(shownText('error')).toBe('Types are down'));
    expect(shownText('loading')).toBe('false');
    // The full list must survive next to the error, since the entity and body are unchanged.
    expect(codes()).toBe('EXC,GBM,CMP,CNG,JRG,EMERGENCY');
  });

  // The counterpart of the reload test: here the body changes, so the MEETING list loaded without
  // a body must not stand in for the committee's types.
  it('offers none of another body’s types when the new body’s load fails', async () => {
    await renderWithProviders(<Probe entity="MEETING" body="" />, { userKey: 'secretary' });
    await waitFor(() => expect(codes()).toContain('EXC'));
    stub.override({
      method: 'GET',
      path: '/events/types',
      status: 500,
      body: { error: { message: 'Types are down' } },
    });
    // Moves the same mounted hook to body COMMITTEE, whose first load meets the 500, so there is
    // no earlier list of its own to keep.
    fireEvent.press(screen.getByTestId('to-committee'));
    await waitFor(() => expect(shownText('error')).toBe('Types are down'));
    expect(shownText('loading')).toBe('false');
    expect(codes()).toBe('');
  });
});
