import type { ReactElement, ReactNode } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { EmptyState } from '@/ui_kit/EmptyState';
import { Colors, Spacing } from '@/ui_kit/tokens';

import { ConfigHeader } from './ConfigHeader';
import { HeaderButton } from '@/ui_kit/HeaderButton';
import type { IconName } from './unitConfigCards';

type Props<T> = {
  /** Names the parts: `<testID>-list`, `<testID>-refresh`, `<testID>-create`. */
  testID: string;
  icon: IconName;
  title: string;
  subtitle: string;
  data: readonly T[];
  keyExtractor: (item: T) => string;
  renderItem: ListRenderItem<T>;
  /** A load is running: "Refresh" spins and the empty text waits. */
  fetching: boolean;
  onRefresh: () => void;
  createLabel: string;
  /** Null for a reader, who gets no create button. */
  onCreate: (() => void) | null;
  /** What an empty list shows once loaded; none where the server always holds a default. */
  empty?: { icon: string; title: string };
  /** The open dialog, drawn over the list. */
  children?: ReactNode;
};

/** A configuration family's list: its header block with "Refresh" and create, the cards, the empty text. */
export function ConfigListPage<T>({
  testID,
  icon,
  title,
  subtitle,
  data,
  keyExtractor,
  renderItem,
  fetching,
  onRefresh,
  createLabel,
  onCreate,
  empty,
  children,
}: Props<T>): ReactElement {
  return (
    <View style={[styles.page, { backgroundColor: Colors.background }]}>
      <FlatList
        testID={`${testID}-list`}
        data={data}
        keyExtractor={keyExtractor}
        renderItem={renderItem}
        contentContainerStyle={styles.content}
        ListHeaderComponent={
          <ConfigHeader icon={icon} title={title} subtitle={subtitle}>
            <HeaderButton
              label="Refresh"
              testID={`${testID}-refresh`}
              busy={fetching}
              onPress={onRefresh}
            />
            {onCreate ? (
              <HeaderButton
                label={createLabel}
                testID={`${testID}-create`}
                filled
                onPress={onCreate}
              />
            ) : null}
          </ConfigHeader>
        }
        ListEmptyComponent={
          empty && !fetching ? <EmptyState icon={empty.icon} title={empty.title} /> : null
        }
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: Spacing.lg },
});
