/*
 * Drives the picker through a small stateful parent and checks which ids it reports and which
 * chips it draws. Harness holds the tier and the value as a real parent would, feeding each
 * reported id back as the value and logging it in a module-level array. Tests choose units from
 * the top down with pick, because a row has chips only after its parent level is chosen.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { Pressable } from 'react-native';
import { useState } from 'react';

import { renderWithProviders } from '@testkit/render';
import { sent, stub } from '@testkit/stub';

import { UnitDrillDownPicker } from './UnitDrillDownPicker';

const reported: string[] = [];

function Harness({ initialTier }: { initialTier: string }) {
  const [tier, setTier] = useState(initialTier);
  const [value, setValue] = useState('');
  return (
    <>
      <Pressable testID="to-district" onPress={() => setTier('DISTRICT')} />
      <UnitDrillDownPicker
        tierCode={tier}
        value={value}
        onChange={(id) => {
          reported.push(id);
          setValue(id);
        }}
      />
    </>
  );
}

beforeEach(() => {
  // Emptied in place because Harness and the tests share this one array; an id left by an earlier
  // test could satisfy reported.at(-1) too soon.
  reported.length = 0;
});

async function pick(
  user: Awaited<ReturnType<typeof renderWithProviders>>['user'],
  level: string,
  id: string,
) {
  // Waits for the chip, since the list for a level is requested only after the press on the level
  // above.
  const chip = await screen.findByTestId(`picker-${level}-chips-${id}`);
  await user.press(chip);
}

it('reports the district once a full basic-unit pick is switched to DISTRICT', async () => {
  const { user } = await renderWithProviders(<Harness initialTier="BASIC_UNIT" />, {
    userKey: 'unitmanager',
  });
  await pick(user, 'PROVINCE', 'prv-kp');
  await pick(user, 'DISTRICT', 'dst-psh');
  await pick(user, 'AREA', 'ara-hyt');
  await pick(user, 'BASIC_UNIT', 'bu-hyt1');
  expect(reported.at(-1)).toBe('bu-hyt1');
  expect(screen.getByText('Selected ID: bu-hyt1')).toBeTruthy();
  await user.press(screen.getByTestId('to-district'));
  // No chip is pressed here. The district id is still held from the drill-down, so when DISTRICT
  // becomes the last level the picker's effect finds 'dst-psh' differs from 'bu-hyt1' and reports
  // it.
  await waitFor(() => expect(reported.at(-1)).toBe('dst-psh'));
  expect(screen.queryByTestId('picker-AREA')).toBeNull();
});

it('a new province clears the levels below it', async () => {
  const { user } = await renderWithProviders(<Harness initialTier="AREA" />, {
    userKey: 'unitmanager',
  });
  await pick(user, 'PROVINCE', 'prv-kp');
  await pick(user, 'DISTRICT', 'dst-psh');
  await pick(user, 'AREA', 'ara-hyt');
  const other = stub.store().provinces.find((p) => p._id !== 'prv-kp')!;
  await pick(user, 'PROVINCE', other._id);
  // The area is the reported level at this tier, so clearing it turns 'ara-hyt' into an empty id,
  // which is reported as well.
  await waitFor(() => expect(reported.at(-1)).toBe(''));
  expect(screen.queryByTestId('picker-AREA-chips-ara-hyt')).toBeNull();
});

it('drops a delayed area list that belongs to a district no longer chosen', async () => {
  const { user } = await renderWithProviders(<Harness initialTier="AREA" />, {
    userKey: 'unitmanager',
  });
  await pick(user, 'PROVINCE', 'prv-kp');
  const districts = stub.store().districts.filter((d) => d.provinceId === 'prv-kp');
  expect(districts.length).toBeGreaterThan(1);
  // The delay keeps the first district's areas on their way while the second district is pressed.
  stub.override({ method: 'GET', path: '/org/areas', delayMs: 400 });
  await pick(user, 'DISTRICT', districts[0]._id);
  await pick(user, 'DISTRICT', districts[1]._id);
  const wanted = stub.store().areas.filter((a) => a.districtId === districts[1]._id);
  const stale = stub.store().areas.filter((a) => a.districtId === districts[0]._id);
  await waitFor(() => expect(sent('GET', '/org/areas')).toHaveLength(2));
  await waitFor(
    () => {
      for (const area of wanted)
        expect(screen.getByTestId(`picker-AREA-chips-${area._id}`)).toBeTruthy();
    },
    { timeout: 3000 },
  );
  // Checked after the wanted chips have appeared, so the stale ones are not missing merely because
  // nothing has loaded.
  for (const area of stale)
    expect(screen.queryByTestId(`picker-AREA-chips-${area._id}`)).toBeNull();
});

it('offers nothing at CENTRAL', () => {
  render(<UnitDrillDownPicker tierCode="CENTRAL" value="" onChange={() => undefined} />);
  expect(screen.getByText('CENTRAL is a singleton — no unit selection needed.')).toBeTruthy();
});
