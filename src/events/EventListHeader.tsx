/*
 * Draws the top row of an event list: title and subtitle, one export button per format, and an
 * optional add button. It keeps no state: the parent passes the running export in and gets presses
 * back through callbacks. While an export is set, both export buttons are disabled and the running
 * one shows a spinner in place of its icon.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { AddButton } from '@/ui_kit/AddButton';
import { Colors, FontSize, Radius, Spacing } from '@/ui_kit/tokens';

export type ListExportFormat = 'pdf' | 'xlsx';

/**
 * The parent has to set `exporting` back to null when an export ends, failed ones included, or
 * both buttons stay disabled.
 */
type Props = {
  /** The list's name: the header's parts are `${testID}-title`, `${testID}-export-pdf`, … */
  testID: string;
  title: string;
  subtitle: string;
  /** The export under way, which holds both export buttons. */
  exporting: ListExportFormat | null;
  /**
   * Gets the pressed format; it cannot be called from here while `exporting` is set.
   */
  onExport: (format: ListExportFormat) => void;
  /**
   * The list's own add button, `${testID}-` and its label in lower case; left out for a user
   * who may not act.
   */
  action?: { label: string; onPress: () => void };
  /** Where the lists differ in their look. */
  subtitleStyle?: StyleProp<TextStyle>;
  /**
   * Handed to the add button as its text size; when left out, that button's own default applies.
   */
  actionTextSize?: 'base' | 'md';
};

/**
 * The order here is the order of the buttons on screen.
 */
const FORMATS = ['pdf', 'xlsx'] as const;

/** An event list's title, its two export buttons and its add button. */
export function EventListHeader({
  testID,
  title,
  subtitle,
  exporting,
  onExport,
  action,
  subtitleStyle,
  actionTextSize,
}: Props) {
  // `subtitleStyle` comes last in its style array, so it overrides the shared size and colour. The
  // add button's id changes with its label: testID "activities" with label "Record" gives
  // "activities-record".
  return (
    <View style={styles.header}>
      <View style={styles.flex}>
        <Text testID={`${testID}-title`} style={[styles.title, { color: Colors.text }]}>
          {title}
        </Text>
        <Text
          testID={`${testID}-subtitle`}
          style={[styles.subtitle, { color: Colors.textMuted }, subtitleStyle]}
        >
          {subtitle}
        </Text>
      </View>
      {FORMATS.map((format) => (
        <Pressable
          key={format}
          testID={`${testID}-export-${format}`}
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
      {action ? (
        <AddButton
          testID={`${testID}-${action.label.toLowerCase()}`}
          label={action.label}
          onPress={action.onPress}
          textSize={actionTextSize}
        />
      ) : null}
    </View>
  );
}

/**
 * The title block's flex of 1 takes the width the buttons leave over and so pushes them to the
 * right edge.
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
  subtitle: { fontSize: FontSize.sm },
  iconButton: {
    width: 36,
    height: 36,
    borderRadius: Radius.md,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
