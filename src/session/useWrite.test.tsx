import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { renderWithProviders } from '@testkit/render';
import { sent, stub } from '@testkit/stub';

import { api } from './api';
import { useApiQuery } from './useApiQuery';
import { useWrite, type WriteResult } from './useWrite';

const ROLE = { code: 'YOUTH', label: 'Youth', description: '', category: 'CUSTOM' };

let results: WriteResult<unknown>[] = [];

function CreateRole() {
  // A load on screen that a success should reload.
  useApiQuery('/admin/roles', undefined, ({ data }) => data);
  const write = useWrite(() => api.post('/admin/roles', ROLE), {
    success: 'Custom role created.',
    reloads: ['/admin/roles'],
  });
  return (
    <Pressable
      testID="create"
      onPress={() => void write.run(undefined).then((result) => results.push(result))}
    />
  );
}

async function render() {
  results = [];
  await renderWithProviders(<CreateRole />, { userKey: 'super' });
  await waitFor(() => expect(sent('GET', '/admin/roles')).toHaveLength(1));
}

describe('useWrite', () => {
  it('sends one request for two presses within one frame, and reloads what it names', async () => {
    await render();
    fireEvent.press(screen.getByTestId('create'));
    fireEvent.press(screen.getByTestId('create'));
    await waitFor(() => expect(results).toHaveLength(2));
    expect(sent('POST', '/admin/roles')).toHaveLength(1);
    expect(results[0]).toEqual({ ok: false, message: '', refused: true });
    expect(results[1]).toMatchObject({ ok: true });
    expect(await screen.findByText('Custom role created.')).toBeOnTheScreen();
    await waitFor(() => expect(sent('GET', '/admin/roles')).toHaveLength(2));
  });

  it('reports a failure through the error text and a toast, reloads nothing, and runs again after', async () => {
    stub.override({
      method: 'POST',
      path: '/admin/roles',
      status: 422,
      body: { error: { message: 'Code taken' } },
      times: 'once',
    });
    await render();
    fireEvent.press(screen.getByTestId('create'));
    await waitFor(() => expect(results).toEqual([{ ok: false, message: 'Code taken' }]));
    expect(await screen.findByText('Code taken')).toBeOnTheScreen();
    expect(sent('GET', '/admin/roles')).toHaveLength(1);

    fireEvent.press(screen.getByTestId('create'));
    await waitFor(() => expect(results[1]).toMatchObject({ ok: true }));
    expect(sent('POST', '/admin/roles')).toHaveLength(2);
  });
});
