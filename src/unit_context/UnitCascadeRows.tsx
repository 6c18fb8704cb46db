/*
 * Draws the choice of a basic unit as chip rows, from province down to basic unit. The component
 * holds no state: choices and lists come from the cascade object, and each press goes back to it.
 * A row depends on the choice above it and not on its own list, so it can show while that list is
 * still empty.
 */
import { StyleSheet, View } from 'react-native';

import { Spacing } from '@/ui_kit/tokens';

import { ChipRow } from '@/ui_kit/ChipRow';
import { FieldLabel } from '@/ui_kit/FieldLabel';
import type { UnitCascade, UnitOption } from './useUnitCascade';

/**
 * The id is the key, so units that share a name stay separate chips.
 */
const options = (units: UnitOption[]) => units.map((unit) => ({ key: unit._id, label: unit.name }));

/** The four chip rows of a unit cascade; each row below shows once the row above has a choice. */
export function UnitCascadeRows({
  cascade,
  testID,
  disabled,
}: {
  cascade: UnitCascade;
  /**
   * Prefix of the row ids, such as `-province` or `-basic-unit`.
   */
  testID: string;
  disabled?: boolean;
}) {
  // The first three rows name the field they set, while the last hands the pressed id straight to
  // `chooseBasicUnit`.
  const { choice, lists, choose, chooseBasicUnit } = cascade;
  return (
    <View style={styles.wrap}>
      <FieldLabel text="1. Province *" />
      <ChipRow
        testID={`${testID}-province`}
        options={options(lists.provinces)}
        selected={choice.provinceId}
        onSelect={(id) => choose('provinceId', id)}
        disabled={disabled}
      />
      {choice.provinceId ? (
        <>
          <FieldLabel text="2. District *" />
          <ChipRow
            testID={`${testID}-district`}
            options={options(lists.districts)}
            selected={choice.districtId}
            onSelect={(id) => choose('districtId', id)}
            disabled={disabled}
          />
        </>
      ) : null}
      {choice.districtId ? (
        <>
          <FieldLabel text="3. Area *" />
          <ChipRow
            testID={`${testID}-area`}
            options={options(lists.areas)}
            selected={choice.areaId}
            onSelect={(id) => choose('areaId', id)}
            disabled={disabled}
          />
        </>
      ) : null}
      {choice.areaId ? (
        <>
          <FieldLabel text="4. Basic Unit *" />
          <ChipRow
            testID={`${testID}-basic-unit`}
            options={options(lists.basicUnits)}
            selected={choice.basicUnitId}
            onSelect={chooseBasicUnit}
            disabled={disabled}
          />
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { gap: Spacing.xs },
});
