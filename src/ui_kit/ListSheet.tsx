import type { ReactElement, ReactNode } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { Spacing } from '@/ui_kit/tokens';

import { SheetFrame } from './SheetFrame';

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
  header,
  data,
  renderItem,
  keyExtractor,
  empty,
  testID,
  ...frame
}: Props<T>) {
  return (
    <SheetFrame testID={testID} {...frame}>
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
    </SheetFrame>
  );
}

const styles = StyleSheet.create({
  header: { paddingHorizontal: Spacing.lg, paddingTop: Spacing.md },
  body: { padding: Spacing.lg, paddingBottom: Spacing.xxxl, flexGrow: 1 },
});
