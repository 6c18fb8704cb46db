/*
 * Draws two captioned chip rows without state of their own: the choice comes in through `values`,
 * and a tap goes out through `onChange` with the field's key.
 */
import { ChipRow } from '@/ui_kit/ChipRow';
import { FieldLabel } from '@/ui_kit/FieldLabel';

import { BLOOD_GROUP_CHIPS, GENDER_CHIPS } from './memberChips';

type Choice = { gender: string; bloodGroup: string };

/** The gender and blood-group chips of the administrators' member forms. */
export function GenderBloodChips({
  values,
  onChange,
  prefix,
}: {
  values: Choice;
  onChange: (key: keyof Choice, value: string) => void;
  prefix: string;
}) {
  // Gender cannot be cleared by a tap: pressing the chosen chip sends the same code again.
  return (
    <>
      <FieldLabel text="Gender" />
      <ChipRow
        testID={`${prefix}-gender`}
        scroll={false}
        options={GENDER_CHIPS}
        selected={values.gender}
        onSelect={(code) => onChange('gender', code)}
      />
      <FieldLabel text="Blood Group" />
      <ChipRow
        testID={`${prefix}-blood`}
        options={BLOOD_GROUP_CHIPS}
        selected={values.bloodGroup}
        // A tap on the chosen group clears it.
        onSelect={(code) => onChange('bloodGroup', code === values.bloodGroup ? '' : code)}
      />
    </>
  );
}
