import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { ActionButton } from '@/ui_kit/ActionButton';
import { FullSheet } from '@/ui_kit/FullSheet';

type Props = {
  title: string;
  subtitle?: string;
  subtitleMono?: boolean;
  /** The primary button's word ("Save Changes", "Create workflow" …). */
  saveLabel: string;
  saving: boolean;
  /** The form is incomplete: the primary button is inert and faded. */
  saveDisabled?: boolean;
  onSave: () => void;
  onClose: () => void;
  children: ReactNode;
  testID: string;
};

/**
 * The full-screen edit dialog of the configuration families. While the save runs the primary
 * button reads "Saving..." and the close button and "Cancel" are inert; the system back action
 * never closes it, so an edit is left only by a choice of the user.
 */
export function ConfigEditSheet({
  title,
  subtitle,
  subtitleMono,
  saveLabel,
  saving,
  saveDisabled,
  onSave,
  onClose,
  children,
  testID,
}: Props) {
  return (
    <FullSheet
      visible
      title={title}
      subtitle={subtitle}
      subtitleMono={subtitleMono}
      onClose={onClose}
      closeDisabled={saving}
      closeOnBack={false}
      testID={testID}
      footer={
        <>
          <ActionButton
            label="Cancel"
            testID={`${testID}-cancel`}
            onPress={onClose}
            disabled={saving}
            style={styles.button}
          />
          <ActionButton
            label={saving ? 'Saving...' : saveLabel}
            testID={`${testID}-save`}
            onPress={onSave}
            filled
            disabled={saving || saveDisabled}
            style={styles.button}
          />
        </>
      }
    >
      {children}
    </FullSheet>
  );
}

const styles = StyleSheet.create({
  button: { flex: 1 },
});
