import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors, FontSize, Radius, Spacing } from '@/ui_kit/tokens';

type Props = {
  value: string;
  onChange: (text: string) => void;
  placeholder: string;
  testID: string;
  editable?: boolean;
  /** The field's accessible name; the placeholder by default. */
  label?: string;
  /** The clear icon's id; `${testID}-clear` by default. */
  clearTestID?: string;
  /** What the clear icon does; emptying the field by default. */
  onClear?: () => void;
  /** A search sent on the keyboard's search key (a server-side search). */
  onSubmit?: () => void;
  style?: StyleProp<ViewStyle>;
};

/** A search field with a clear icon while it holds text. */
export function SearchBox({
  value,
  onChange,
  placeholder,
  testID,
  editable = true,
  label,
  clearTestID,
  onClear,
  onSubmit,
  style,
}: Props) {
  return (
    <View
      style={[styles.box, { borderColor: Colors.border, backgroundColor: Colors.surface }, style]}
    >
      <Ionicons name="search-outline" size={FontSize.lg} color={Colors.textMuted} />
      <TextInput
        testID={testID}
        accessibilityLabel={label ?? placeholder}
        placeholder={placeholder}
        placeholderTextColor={Colors.textLight}
        autoCapitalize="none"
        autoCorrect={false}
        editable={editable}
        value={value}
        onChangeText={onChange}
        {...(onSubmit ? { returnKeyType: 'search' as const, onSubmitEditing: onSubmit } : {})}
        style={[styles.input, { color: Colors.text }]}
      />
      {value ? (
        <Pressable
          testID={clearTestID ?? `${testID}-clear`}
          accessibilityRole="button"
          accessibilityLabel="Clear search"
          onPress={onClear ?? (() => onChange(''))}
          hitSlop={Spacing.sm}
        >
          <Ionicons name="close-circle" size={FontSize.lg} color={Colors.textMuted} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    borderWidth: 1,
    borderRadius: Radius.md,
    paddingHorizontal: Spacing.md,
    marginBottom: Spacing.md,
  },
  input: { flex: 1, paddingVertical: Spacing.sm, fontSize: FontSize.base },
});
