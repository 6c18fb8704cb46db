import type { ComponentType, JSX } from 'react';
import { Pressable } from 'react-native';

import { useUnit } from '@/unit_context/UnitProvider';

/** Units a test can switch the working unit to, each by a button `switch-to-<name>`. */
export const UNIT_SWITCHES = {
  kp: { unitLevel: 'PROVINCE', unitId: 'prv-kp', unitName: 'Khyber Pakhtunkhwa' },
  bl: { unitLevel: 'PROVINCE', unitId: 'prv-bl', unitName: 'Balochistan' },
  mardan: { unitLevel: 'DISTRICT', unitId: 'dst-mrd', unitName: 'Mardan' },
} as const;

export type UnitSwitchName = keyof typeof UNIT_SWITCHES;

/**
 * The screen beside controls that change the working unit, as any other screen of the app may
 * while this one is open.
 */
export function withUnitSwitches(
  Screen: ComponentType,
  names: readonly UnitSwitchName[],
): () => JSX.Element {
  function WithUnitSwitches() {
    const { setCtx } = useUnit();
    return (
      <>
        {names.map((name) => (
          <Pressable
            key={name}
            testID={`switch-to-${name}`}
            onPress={() => void setCtx({ ...UNIT_SWITCHES[name] })}
          />
        ))}
        <Screen />
      </>
    );
  }
  return WithUnitSwitches;
}
