/*
 * Shows a table row's proof as a small button, or a dash when there is nothing to open. The label
 * picks the icon and the spoken text, and a press hands the path back to the caller.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, Text } from 'react-native';

import { Colors, FontSize } from '@/ui_kit/tokens';

import { tableStyles } from '../tableStyles';

type Props = {
  path: string;
  label: 'Slip' | 'Bill';
  onOpen: (path: string) => void;
  testID: string;
};

/** Opens the proof viewer on a row's image; "—" when the row has none. */
export function ProofButton({ path, label, onOpen, testID }: Props) {
  // An empty path ends here, so onOpen is never called with one. The dash keeps the same test id.
  if (!path) {
    return (
      <Text testID={testID} style={[tableStyles.text, { color: Colors.textLight }]}>
        —
      </Text>
    );
  }
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label === 'Slip' ? 'View receipt slip' : 'View bill'}
      onPress={() => onOpen(path)}
      style={tableStyles.proof}
    >
      <Ionicons
        name={label === 'Slip' ? 'image-outline' : 'document-text-outline'}
        size={FontSize.base}
        color={Colors.primary}
      />
      <Text style={[tableStyles.strong, { color: Colors.primary }]}>{label}</Text>
    </Pressable>
  );
}
