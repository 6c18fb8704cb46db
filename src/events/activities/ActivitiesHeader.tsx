/*
 * Lays out the top row of an activities list: title and subtitle on the left, then one icon button
 * per export format, then an optional Record button. It holds no state. A press hands the format
 * to the caller, and the caller's exporting value comes back to decide which button spins and
 * whether both are held.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, FontSize, Radius, Spacing } from '@/ui_kit/tokens';

/**
 * The value is also used as the button's key, in its test id and, in upper case, in its spoken
 * name.
 */
export type ActivityExportFormat = 'pdf' | 'xlsx';

/**
 * The caller owns the export: it must set exporting when one starts and return it to null when it
 * ends, or the buttons stay held.
 */
type Props = {
  title: string;
  subtitle: string;
  /** The export under way, which holds both export buttons. */
  exporting: ActivityExportFormat | null;
  /**
   * Called with the format of the pressed button; not reached while an export runs, since both
   * buttons are then disabled.
   */
  onExport: (format: ActivityExportFormat) => void;
  /** Left out for a user who may not record. */
  onRecord?: () => void;
};

/** The activities list's title, its export buttons and its Record button. */
export function ActivitiesHeader({ title, subtitle, exporting, onExport, onRecord }: Props) {
  // With exporting at "pdf", the pdf button shows the spinner and is marked busy, while the xlsx
  // button keeps its icon and is merely disabled.
  return (
    <View style={styles.header}>
      <View style={styles.flex}>
        <Text testID="activities-title" style={[styles.title, { color: Colors.text }]}>
          {title}
        </Text>
        <Text
          testID="activities-subtitle"
          style={{ color: Colors.textMuted, fontSize: FontSize.sm }}
        >
          {subtitle}
        </Text>
      </View>
      {(['pdf', 'xlsx'] as const).map((format) => (
        <Pressable
          key={format}
          testID={`activities-export-${format}`}
          accessibilityRole="button"
          accessibilityLabel={`Export ${format.toUpperCase()}`}
          accessibilityState={{ disabled: exporting !== null, busy: exporting === format }}
          disabled={exporting !== null}
          onPress={() => onExport(format)}
          style={[
            styles.iconButton,
            { borderColor: Colors.border, backgroundColor: Colors.surface },
          ]}
        >
          {exporting === format ? (
            <ActivityIndicator size="small" color={Colors.primary} />
          ) : (
            <Ionicons
              name={format === 'pdf' ? 'document-text-outline' : 'grid-outline'}
              size={FontSize.lg}
              color={Colors.primary}
            />
          )}
        </Pressable>
      ))}
      {onRecord ? (
        <Pressable
          testID="activities-record"
          accessibilityRole="button"
          accessibilityLabel="Record"
          onPress={onRecord}
          style={[styles.record, { backgroundColor: Colors.primary }]}
        >
          <Ionicons name="add" size={FontSize.lg} color={Colors.textInverse} />
          <Text style={{ color: Colors.textInverse, fontWeight: '600' }}>Record</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The text block takes the free width, which pushes the buttons to the right edge.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    paddingHorizontal: Spacing.lg,
    paddingTop: Spacing.lg,
    paddingBottom: Spacing.sm,
  },
  flex: { flex: 1 },
  title: { fontSize: FontSize.xl, fontWeight: '700' },
  iconButton: {
    width: 36,
    height: 36,
    borderRadius: Radius.md,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  record: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xs,
    borderRadius: Radius.md,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.sm,
  },
});
