/*
 * Draws a controlled search input: the parent owns the text, passes it in as `value` and receives
 * typed changes and clearing alike through `onChange`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { Colors, FontSize, Radius, Spacing } from '@/ui_kit/tokens';

type Props = {
  value: string;
  onChange: (text: string) => void;
  /**
   * Doubles as the accessibility label of the input, so it has to make sense when read aloud.
   */
  placeholder: string;
  /**
   * The clear button derives its own id from this one: 'members' gives 'members-clear'.
   */
  testID: string;
  editable?: boolean;
};

/** A search field with a clear icon while it holds text. */
export function SearchBox({ value, onChange, placeholder, testID, editable = true }: Props) {
  // The clear button exists only for a non-empty value; a single blank already counts as text.
  return (
    <View style={[styles.box, { borderColor: Colors.border, backgroundColor: Colors.surface }]}>
      <Ionicons name="search-outline" size={FontSize.lg} color={Colors.textMuted} />
      <TextInput
        testID={testID}
        accessibilityLabel={placeholder}
        placeholder={placeholder}
        placeholderTextColor={Colors.textLight}
        autoCapitalize="none"
        autoCorrect={false}
        editable={editable}
        value={value}
        onChangeText={onChange}
        style={[styles.input, { color: Colors.text }]}
      />
      {value ? (
        <Pressable
          testID={`${testID}-clear`}
          accessibilityRole="button"
          accessibilityLabel="Clear search"
          onPress={() => onChange('')}
          hitSlop={Spacing.sm}
        >
          <Ionicons name="close-circle" size={FontSize.lg} color={Colors.textMuted} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * `flex: 1` gives the input the width left over by the icons.
 */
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
