/*
 * Drives `useWrite` through small components drawn with the app's providers, with the server
 * replaced by `stub` and the requests counted through `sent`. Each press starts a write whose
 * result lands in the shared `results` list in the order the writes end, not the order of the
 * presses. The checks then compare three things: what the caller was told, what the screen shows,
 * and how many requests left. Delayed replies open the gap in which a second press, a closed sheet
 * or a removed component can get ahead of the answer.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, TextInput } from 'react-native';

import { renderWithProviders } from '@testkit/render';
import { sent, stub } from '@testkit/stub';

import { useFormSubmit } from '@/ui_kit/useFormSubmit';
import { useSheet } from '@/ui_kit/useSheet';

import { api } from './api';
import { useApiQuery } from './useApiQuery';
import { useWrite, WRITE_BUSY_TEXT, type WriteResult } from './useWrite';

/**
 * The body of each POST here. The sheet's write sends it too, whatever name was typed, so the
 * typed name matters only to `rules` and to the field on screen.
 */
const ROLE = { code: 'YOUTH', label: 'Youth', description: '', category: 'CUSTOM' };

/**
 * Kept outside the components, so a result still arrives after its component has gone. Tests share
 * it, so each must start with an empty list.
 */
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

/**
 * Waits for the first GET before handing over, so the counts start from a known 1: a later 2 means
 * a reload, and a lasting 1 means none.
 */
async function render() {
  results = [];
  await renderWithProviders(<CreateRole />, { userKey: 'super' });
  await waitFor(() => expect(sent('GET', '/admin/roles')).toHaveLength(1));
}

describe('useWrite', () => {
  // No await stands between the presses, so the second finds the key already in the running store.
  // Its refusal returns without waiting for the server, which is why it is `results[0]` and the
  // write that was sent comes second.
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

  // The override answers one request only, so the 422 meets the first press and the second press
  // gets the stub's normal reply. `toEqual` also proves that the result carries neither `refused`
  // nor `stale`.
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

    // The first result was pushed after `run` had returned, so its `finally` has already freed the
    // key and this press is sent rather than refused.
    fireEvent.press(screen.getByTestId('create'));
    await waitFor(() => expect(results[1]).toMatchObject({ ok: true }));
    expect(sent('POST', '/admin/roles')).toHaveLength(2);
  });
});

describe('writes keyed by row', () => {
  function Rows() {
    const write = useWrite((id: string) => api.delete(`/admin/roles/${id}`));
    return (
      <>
        {['a', 'b'].map((id) => (
          <Pressable
            key={id}
            testID={`delete-${id}`}
            accessibilityState={{ busy: write.busyFor(id) }}
            onPress={() => void write.run(id, { key: id }).then((r) => results.push(r))}
          />
        ))}
      </>
    );
  }

  // The 200 ms delay keeps `a` running while `b` is pressed. With one shared key `b` would be
  // refused and its DELETE would never be sent. The marks are waited for because the store changes
  // at once but tells its subscribers on a schedule.
  it('runs a write per key, each with its mark, and tells a second press on a running key', async () => {
    stub.override({ method: 'DELETE', path: '/admin/roles/a', delayMs: 200 });
    results = [];
    await renderWithProviders(<Rows />, { userKey: 'super' });
    fireEvent.press(screen.getByTestId('delete-a'));
    await waitFor(() =>
      expect(screen.getByTestId('delete-a').props.accessibilityState.busy).toBe(true),
    );
    fireEvent.press(screen.getByTestId('delete-a'));
    expect(await screen.findByText(WRITE_BUSY_TEXT)).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('delete-b'));
    await waitFor(() => expect(sent('DELETE', '/admin/roles/b')).toHaveLength(1));
    expect(screen.getByTestId('delete-a').props.accessibilityState.busy).toBe(true);
    expect(sent('DELETE', '/admin/roles/a')).toHaveLength(1);
    await waitFor(() =>
      expect(screen.getByTestId('delete-a').props.accessibilityState.busy).toBe(false),
    );
    // The refused second press on `a` ended first, ahead of both deletes.
    expect(results[0]).toMatchObject({ refused: true });
  });
});

describe('a write sent from a sheet', () => {
  const rules = (name: string) => (name ? '' : 'Name is required');

  function Sheet() {
    const sheet = useSheet();
    const write = useWrite((_name: string) => api.post('/admin/roles', ROLE), {
      toastFailure: false,
    });
    const form = useFormSubmit(rules, write, sheet.opening);
    // Held outside the `sheet.visible` block, so closing the sheet does not clear it: text typed
    // in one opening is still there in the next.
    const [name, setName] = useState('');
    // Closes the opening the save was pressed in, and only when the result is not stale. Without
    // the `stale` check, a save that ends late would go on to act as if its sheet were still
    // shown.
    const save = async () => {
      const { opening } = sheet;
      const result = await form.submit(name);
      results.push(result);
      if (result.ok && !result.stale) opening?.close();
    };
    return (
      <>
        <Pressable testID="open" onPress={() => sheet.open()} />
        {sheet.visible ? (
          <>
            <Pressable testID="close" onPress={sheet.close} />
            <TextInput testID="name" value={name} onChangeText={setName} />
            <Pressable
              testID="save"
              accessibilityState={{ busy: form.busy }}
              onPress={() => void save()}
            />
            <Text testID="banner">{form.banner}</Text>
          </>
        ) : null}
      </>
    );
  }

  // Leaves one save running across a close and a reopen, and returns once it has ended. The POST
  // must be seen before the close, so that the request belongs to the first opening; the 200 ms
  // delay then leaves time to reopen and type before the reply comes.
  async function saveSlowlyThenReopen(reply: { status?: number; body?: unknown }) {
    results = [];
    stub.override({ method: 'POST', path: '/admin/roles', delayMs: 200, ...reply });
    await renderWithProviders(<Sheet />, { userKey: 'super' });
    fireEvent.press(screen.getByTestId('open'));
    fireEvent.changeText(screen.getByTestId('name'), 'First');
    fireEvent.press(screen.getByTestId('save'));
    await waitFor(() => expect(sent('POST', '/admin/roles')).toHaveLength(1));
    fireEvent.press(screen.getByTestId('close'));
    fireEvent.press(screen.getByTestId('open'));
    fireEvent.changeText(screen.getByTestId('name'), 'Second');
    // The new opening's own save is not held back by the earlier one.
    expect(screen.getByTestId('save').props.accessibilityState.busy).toBe(false);
    await waitFor(() => expect(results).toHaveLength(1));
  }

  // The name field is drawn only while the sheet is visible, so finding it with `Second` shows
  // both that the sheet is open and that its text was left alone.
  it('ends stale after its opening closed: the sheet shown now stays open', async () => {
    await saveSlowlyThenReopen({});
    expect(results[0]).toMatchObject({ ok: true, stale: true });
    expect(screen.getByTestId('name').props.value).toBe('Second');
  });

  // `toastFailure` is false here, so the toast comes from staleness alone. A stale failure is also
  // never stored as the hook's failure, which keeps the new opening's banner empty.
  it('toasts a late failure instead of writing it into the sheet shown now', async () => {
    await saveSlowlyThenReopen({ status: 422, body: { error: { message: 'Code taken' } } });
    expect(results[0]).toEqual({ ok: false, message: 'Code taken', stale: true });
    expect(await screen.findByText('Code taken')).toBeOnTheScreen();
    expect(screen.getByTestId('banner')).toHaveTextContent('');
  });

  // The opposite case: the sheet is still open, so the failure is not stale and goes to the
  // banner. `run` would raise a toast before storing the failure, so the banner's text is the
  // right moment to look for none.
  it('keeps a failure to the banner while its opening is shown', async () => {
    results = [];
    stub.override({
      method: 'POST',
      path: '/admin/roles',
      status: 422,
      body: { error: { message: 'Code taken' } },
    });
    await renderWithProviders(<Sheet />, { userKey: 'super' });
    fireEvent.press(screen.getByTestId('open'));
    fireEvent.changeText(screen.getByTestId('name'), 'First');
    fireEvent.press(screen.getByTestId('save'));
    await waitFor(() => expect(screen.getByTestId('banner')).toHaveTextContent('Code taken'));
    expect(screen.queryAllByTestId('toast-message')).toEqual([]);
  });

  // No sheet is passed to `run`, so only the unmounting of `Holder` can make this write stale. The
  // 100 ms delay lets `hide` remove it before the 422 arrives, while `Host` stays on screen.
  it('toasts the failure of a write whose holder has gone', async () => {
    results = [];
    stub.override({
      method: 'POST',
      path: '/admin/roles',
      status: 422,
      delayMs: 100,
      body: { error: { message: 'Code taken' } },
    });
    function Holder() {
      const write = useWrite(() => api.post('/admin/roles', ROLE), { toastFailure: false });
      return (
        <Pressable
          testID="send"
          onPress={() => void write.run(undefined).then((r) => results.push(r))}
        />
      );
    }
    function Host() {
      const [shown, setShown] = useState(true);
      return (
        <>
          <Pressable testID="hide" onPress={() => setShown(false)} />
          {shown ? <Holder /> : null}
        </>
      );
    }
    await renderWithProviders(<Host />, { userKey: 'super' });
    fireEvent.press(screen.getByTestId('send'));
    fireEvent.press(screen.getByTestId('hide'));
    expect(await screen.findByText('Code taken')).toBeOnTheScreen();
    expect(results[0]).toMatchObject({ ok: false, stale: true });
  });
});
