import type { ReactElement, ReactNode } from 'react';
import {
  FlatList,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';

import { Colors, FontSize, Spacing } from '@/ui_kit/tokens';

type Props<T> = {
  visible: boolean;
  title: string;
  subtitle?: string;
  onClose: () => void;
  /** Fixed above the list (a search field, filter chips, an error box). */
  header?: ReactNode;
  data: readonly T[];
  renderItem: ListRenderItem<T>;
  keyExtractor: (item: T) => string;
  empty?: ReactElement | null;
  footer?: ReactNode;
  testID: string;
};

/**
 * The full-height sheet of `FullSheet` for a picker: its body is a virtualised list, so long
 * member lists stay smooth (a list cannot sit inside the other sheet's scrolling body).
 */
export function ListSheet<T>({
  visible,
  title,
  subtitle,
  onClose,
  header,
  data,
  renderItem,
  keyExtractor,
  empty,
  footer,
  testID,
}: Props<T>) {
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onClose}>
      <View testID={testID} style={[styles.sheet, { backgroundColor: Colors.background }]}>
        <View
          style={[
            styles.bar,
            { backgroundColor: Colors.surface, borderBottomColor: Colors.border },
          ]}
        >
          <View style={styles.titles}>
            <Text testID={`${testID}-title`} style={[styles.title, { color: Colors.text }]}>
              {title}
            </Text>
            {subtitle ? (
              <Text
                testID={`${testID}-subtitle`}
                style={[styles.subtitle, { color: Colors.textMuted }]}
              >
                {subtitle}
              </Text>
            ) : null}
          </View>
          <Pressable
            testID={`${testID}-close`}
            accessibilityRole="button"
            accessibilityLabel="Close"
            hitSlop={Spacing.sm}
            onPress={onClose}
          >
            <Text style={[styles.close, { color: Colors.textMuted }]}>✕</Text>
          </Pressable>
        </View>
        {header ? <View style={styles.header}>{header}</View> : null}
        <FlatList
          testID={`${testID}-list`}
          data={data}
          renderItem={renderItem}
          keyExtractor={keyExtractor}
          ListEmptyComponent={empty}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.body}
        />
        {footer ? (
          <View
            style={[
              styles.footer,
              { backgroundColor: Colors.surface, borderTopColor: Colors.border },
            ]}
          >
            {footer}
          </View>
        ) : null}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Spacing.lg,
    paddingVertical: Spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  titles: { flex: 1 },
  title: { fontSize: FontSize.xl, fontWeight: '700' },
  subtitle: { fontSize: FontSize.sm, marginTop: Spacing.xs },
  close: { fontSize: FontSize.xl, fontWeight: '600', paddingHorizontal: Spacing.sm },
  header: { paddingHorizontal: Spacing.lg, paddingTop: Spacing.md },
  body: { padding: Spacing.lg, paddingBottom: Spacing.xxxl, flexGrow: 1 },
  footer: {
    flexDirection: 'row',
    gap: Spacing.md,
    padding: Spacing.lg,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
});
