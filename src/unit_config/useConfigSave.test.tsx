/*
 * Presses a save button wired to the hook and checks which requests reach the stubbed server.
 * `press` renders the button, presses it and waits for a drawn outcome, so the request log is read
 * after the write has ended. Creating must give a POST to the collection and editing a PATCH one
 * level below it.
 */
import { screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { renderWithProviders } from '@testkit/render';
import { sent } from '@testkit/stub';

import { useConfigSave, type ConfigSave } from './useConfigSave';

const COLLECTION = '/admin/units/cabinet-templates';

function Saver({ vars }: { vars: ConfigSave }) {
  const save = useConfigSave(COLLECTION, 'Slot saved.');
  const [outcome, setOutcome] = useState('');
  return (
    <>
      <Pressable
        testID="save"
        onPress={async () => {
          // `run` resolves to a result here, and a failure brings its message, which is drawn so
          // that `press` can wait for either ending.
          const result = await save.run(vars);
          setOutcome(result.ok ? 'ok' : result.message);
        }}
      />
      <Text testID="outcome">{outcome}</Text>
    </>
  );
}

async function press(vars: ConfigSave) {
  const view = await renderWithProviders(<Saver vars={vars} />, { userKey: 'central' });
  await view.user.press(screen.getByTestId('save'));
  // The write has ended once its outcome is drawn.
  await waitFor(() => expect(screen.getByTestId('outcome')).not.toHaveTextContent(/^$/));
  return view;
}

describe('useConfigSave', () => {
  it('posts a new record to its collection', async () => {
    await press({ mode: 'create', id: '', body: { roleCode: 'YOUTH' } });
    expect(sent('POST', COLLECTION).map((r) => r.body)).toEqual([{ roleCode: 'YOUTH' }]);
    expect(sent('PATCH')).toEqual([]);
  });

  it('patches an edited record at its own path', async () => {
    await press({ mode: 'edit', id: 'slot-1', body: { sortOrder: 5 } });
    expect(sent('PATCH', `${COLLECTION}/slot-1`).map((r) => r.body)).toEqual([{ sortOrder: 5 }]);
    expect(sent('POST', COLLECTION)).toEqual([]);
  });

  // As a path segment '..' would resolve to the parent, `/admin/units/`, so the run has to end in
  // a failure before any PATCH leaves.
  it.each(['..', ''])('sends nothing for the id %j, which names no record', async (id) => {
    await press({ mode: 'edit', id, body: { sortOrder: 5 } });
    expect(sent('PATCH')).toEqual([]);
    expect(screen.getByTestId('outcome')).not.toHaveTextContent('ok');
  });
});
