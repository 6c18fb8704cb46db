import { StyleSheet, Text, View } from 'react-native';

import { ActionButton } from '@/ui_kit/ActionButton';
import { Colors, FontSize, Spacing } from '@/ui_kit/tokens';

type Props = {
  saveLabel: string;
  onSave: () => void;
  saving: boolean;
  /** Save stays enabled unless this is set (the theme editor's "nothing changed"). */
  saveDisabled?: boolean;
  /** Absent: no Cancel button. */
  onCancel?: () => void;
  /** A status line at the left instead of Cancel. */
  note?: string;
  testID: string;
};

/** The pinned footer of an editor, drawn only for a user who may change the settings. */
export function SettingsFooter({
  saveLabel,
  onSave,
  saving,
  saveDisabled = false,
  onCancel,
  note,
  testID,
}: Props) {
  return (
    <View
      testID={testID}
      style={[styles.footer, { backgroundColor: Colors.surface, borderTopColor: Colors.border }]}
    >
      {note !== undefined ? (
        <Text testID={`${testID}-note`} style={[styles.note, { color: Colors.textMuted }]}>
          {note}
        </Text>
      ) : null}
      {onCancel ? (
        <ActionButton
          testID={`${testID}-cancel`}
          label="Cancel"
          onPress={onCancel}
          disabled={saving}
        />
      ) : null}
      <ActionButton
        testID={`${testID}-save`}
        label={saving ? 'Saving...' : saveLabel}
        onPress={onSave}
        disabled={saving || saveDisabled}
        filled
      />
    </View>
  );
}

const styles = StyleSheet.create({
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    padding: Spacing.md,
    borderTopWidth: 1,
  },
  note: { flex: 1, fontSize: FontSize.sm },
});
