import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, Text, View } from 'react-native';

import { Colors } from '@/ui_kit/tokens';

import { configCardStyles } from './configCardStyles';

type Props = {
  /** The card's own test id: the buttons are `<testID>-edit` and `<testID>-delete`. */
  testID: string;
  editLabel: string;
  onEdit: () => void;
  /** Null for a record that cannot be deleted (a system default). */
  onDelete: (() => void) | null;
};

/** The foot of a configuration card: its edit button and, where allowed, "Delete". */
export function ConfigCardActions({ testID, editLabel, onEdit, onDelete }: Props) {
  return (
    <View style={[configCardStyles.actionRow, { borderTopColor: Colors.border }]}>
      <Pressable
        testID={`${testID}-edit`}
        accessibilityRole="button"
        accessibilityLabel={editLabel}
        onPress={onEdit}
        style={configCardStyles.action}
      >
        <Text style={[configCardStyles.actionText, { color: Colors.primary }]}>{editLabel}</Text>
      </Pressable>
      {onDelete ? (
        <Pressable
          testID={`${testID}-delete`}
          accessibilityRole="button"
          accessibilityLabel="Delete"
          onPress={onDelete}
          style={configCardStyles.action}
        >
          <Ionicons name="trash" size={14} color={Colors.danger} />
          <Text style={[configCardStyles.actionText, { color: Colors.danger }]}>Delete</Text>
        </Pressable>
      ) : null}
    </View>
  );
}
