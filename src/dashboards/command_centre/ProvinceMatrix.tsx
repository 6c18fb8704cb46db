import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Card } from '@/ui_kit/Card';
import { Colors, FontSize, Radius, Spacing } from '@/ui_kit/tokens';

import type { OrgBreakdownRow } from './analyticsReaders';
import { FILTER_BOX_MIN_ROWS, matchingRows } from './matrixFilter';

/** The comparison's filter text and the rows it leaves; the text lives as long as the comparison. */
export function useMatrixFilter(rows: readonly OrgBreakdownRow[]) {
  const [text, setText] = useState('');
  return { text, setText, shown: matchingRows(rows, text) };
}

export type ProvinceMatrixProps = {
  rows: readonly OrgBreakdownRow[];
  shown: readonly OrgBreakdownRow[];
  levelNoun?: string;
  text: string;
  onText: (text: string) => void;
};

/**
 * The head of the unit comparison: its filter box and its empty texts. The unit cards follow
 * it as rows of the page's list, so a long comparison is drawn a screenful at a time.
 */
export const ProvinceMatrix = memo(function ProvinceMatrix({
  rows,
  shown,
  levelNoun = 'Province',
  text,
  onText,
}: ProvinceMatrixProps) {
  const noun = levelNoun.toLowerCase();
  if (!rows.length) {
    return (
      <Card testID="matrix-empty">
        <Text style={{ color: Colors.textMuted }}>No {noun}s found in this view.</Text>
      </Card>
    );
  }
  return (
    <View>
      {rows.length >= FILTER_BOX_MIN_ROWS ? (
        <View style={[styles.box, { borderColor: Colors.border, backgroundColor: Colors.surface }]}>
          <TextInput
            testID="matrix-filter"
            value={text}
            onChangeText={onText}
            placeholder={`Filter ${noun}s by name…`}
            placeholderTextColor={Colors.textLight}
            style={[styles.input, { color: Colors.text }]}
          />
          {text ? (
            <Pressable
              testID="matrix-filter-clear"
              accessibilityRole="button"
              accessibilityLabel="Clear filter"
              onPress={() => onText('')}
            >
              <Text style={{ color: Colors.textMuted }}>✕</Text>
            </Pressable>
          ) : null}
        </View>
      ) : null}
      {text.trim() && !shown.length ? (
        <Card testID="matrix-no-match">
          <Text style={{ color: Colors.textMuted }}>
            No {noun}s match “{text}”.
          </Text>
        </Card>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: Radius.md,
    paddingHorizontal: Spacing.md,
    marginBottom: Spacing.sm,
  },
  input: { flex: 1, paddingVertical: Spacing.sm, fontSize: FontSize.base },
});
