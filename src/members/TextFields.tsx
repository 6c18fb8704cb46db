import { FormField } from '@/ui_kit/FormField';

import type { FieldSpec } from './memberFields';

type TextFieldsProps<K extends string> = {
  fields: readonly FieldSpec<K>[];
  values: Record<K, string>;
  onChange: (key: K, value: string) => void;
  /** The form's testID prefix: a field is `${prefix}-${suffix}`. */
  prefix: string;
};

/** The captioned text fields of a member form, in the order given. */
export function TextFields<K extends string>({
  fields,
  values,
  onChange,
  prefix,
}: TextFieldsProps<K>) {
  return fields.map(({ key, suffix, format, ...input }) => (
    <FormField
      key={key}
      testID={`${prefix}-${suffix}`}
      value={values[key]}
      onChangeText={(text) => onChange(key, format ? format(text) : text)}
      {...input}
    />
  ));
}
