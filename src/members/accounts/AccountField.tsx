/*
 * Supplies the captioned input used by the account forms and, built on it, the opening group of
 * name, username and email. Values live in the parent's form; each keystroke goes up as a change
 * and returns as a new value.
 */
import { Text, TextInput, View, type TextInputProps } from 'react-native';

import { formStyles as f } from '@/ui_kit/formStyles';
import { Colors } from '@/ui_kit/tokens';

/**
 * Style is left out of the accepted props because the input's props are spread last, and a passed
 * style would replace the whole array, losing the border that marks an invalid field. Other
 * defaults, such as the placeholder colour, can be overridden that way.
 */
type Props = Omit<TextInputProps, 'style'> & {
  label: string;
  testID: string;
  /** A red star after the caption. */
  required?: boolean;
  /** "(Optional)" after the caption. */
  optional?: boolean;
  /** Draws the border in the error colour. */
  invalid?: boolean;
};

/** A captioned field of the account forms, whose captions mark required and optional fields. */
export function AccountField({ label, testID, required, optional, invalid, ...input }: Props) {
  return (
    <View>
      <Text style={[f.label, { color: Colors.text }]}>
        {label}
        {required ? <Text style={{ color: Colors.error }}> *</Text> : null}
        {optional ? <Text style={{ color: Colors.textMuted }}> (Optional)</Text> : null}
      </Text>
      <TextInput
        testID={testID}
        accessibilityLabel={label}
        placeholderTextColor={Colors.textLight}
        style={[
          f.input,
          {
            borderColor: invalid ? Colors.error : Colors.border,
            color: Colors.text,
            backgroundColor: Colors.surface,
          },
        ]}
        {...input}
      />
    </View>
  );
}

/** The three fields both account forms open with. */
export type IdentityValues = { fullName: string; username: string; email: string };

type IdentityProps = {
  values: IdentityValues;
  /**
   * Carries only the edited key, for example { email: "a" }, so the parent must merge it into the
   * form and not replace the form with it.
   */
  onChange: (changes: Partial<IdentityValues>) => void;
  /** The forms' ids: `${testID}-full-name`, `-username`, `-email`. */
  testID: string;
  placeholders: IdentityValues;
  /**
   * Adds the "(Optional)" mark to the username caption and checks nothing.
   */
  usernameOptional?: boolean;
};

/**
 * Accepts a larger form object as values, since only these three keys are read. This lets both
 * sheets pass their whole form and their own change handler straight through.
 */
export function AccountIdentityFields({
  values,
  onChange,
  testID,
  placeholders,
  usernameOptional,
}: IdentityProps) {
  return (
    <>
      <AccountField
        label="Full Name"
        required
        testID={`${testID}-full-name`}
        placeholder={placeholders.fullName}
        value={values.fullName}
        onChangeText={(fullName) => onChange({ fullName })}
      />
      <AccountField
        label="Username"
        optional={usernameOptional}
        testID={`${testID}-username`}
        placeholder={placeholders.username}
        autoCapitalize="none"
        autoCorrect={false}
        value={values.username}
        onChangeText={(username) => onChange({ username })}
      />
      <AccountField
        label="Email Address"
        required
        testID={`${testID}-email`}
        placeholder={placeholders.email}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        value={values.email}
        onChangeText={(email) => onChange({ email })}
      />
    </>
  );
}
