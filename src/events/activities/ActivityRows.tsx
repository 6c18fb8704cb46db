/*
 * Draws one activity as a card or as a row of a fixed-width table, both from the same props. Each
 * layout derives its badges, texts and photo count from the activity while rendering and keeps no
 * state of its own; presses go back to the parent through callbacks that receive the whole
 * activity. The two share the date text, the Complete button and the style sheet. Both are wrapped
 * in memo, so a row is skipped while its props stay identical, which works only if the parent
 * passes stable callbacks, flags and activity objects.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { formatUnitArrangedBy, type ArrangedByOptions } from '@/formatting/tierLabels';
import { Badge } from '@/ui_kit/Badge';
import { Colors, FontSize, Radius, Shadow, Spacing } from '@/ui_kit/tokens';

import type { Activity } from './Activity';
import {
  activityBodyBadge,
  activityStateBadge,
  activityTypeText,
  metricPills,
  photoTag,
} from './activityViews';

/**
 * One props type serves both layouts, so a parent can swap the card for the table row without
 * changing what it passes. When settling is left out, both take it as false.
 */
export type RowProps = {
  /**
   * Must be a new object when its data changes: memo compares by reference, so an activity mutated
   * in place would leave the old row on screen.
   */
  activity: Activity;
  /** The row actions are drawn: the user may act and the activity is open. */
  actions: boolean;
  /**
   * Disables and dims the photo upload button alone; Complete and Cancel follow settling instead,
   * so an upload does not block them.
   */
  uploading: boolean;
  /**
   * Handed unchanged to formatUnitArrangedBy. A fresh but equal object on each parent render would
   * defeat the memo, since its comparison is shallow.
   */
  flags: ArrangedByOptions;
  /**
   * Reachable only when the activity has at least one photo, and independent of actions, so photos
   * can still be opened on a row without action buttons.
   */
  onPhotos: (activity: Activity) => void;
  onUpload: (activity: Activity) => void;
  /**
   * Runs directly on the press, with no confirmation step in the row; the button locks only once
   * the parent passes settling as true.
   */
  onComplete: (activity: Activity) => void;
  onCancel: (activity: Activity) => void;
  /** A complete or cancel of this activity runs: both are inert until it ends. */
  settling?: boolean;
};

/**
 * Background of the type badge on the card; the table writes the type as plain text.
 */
const TYPE_BG = '#eff6ff';

// The components toLocaleString shows by default, in one formatter shared by every row rather
// than one built per call.
let whenFormat: Intl.DateTimeFormat | undefined;

/**
 * Turns a stored date into text for the device's locale and time zone. An empty value gives a
 * dash, and text that cannot be parsed is shown as it came, so the row does not read "Invalid
 * Date".
 */
function whenText(value: string): string {
  if (!value) return '—';
  const date = new Date(value);
  // Has to come before the formatting, because Intl.DateTimeFormat throws a RangeError on an
  // invalid date and that would break the rendering of the row.
  if (Number.isNaN(date.getTime())) return value;
  // Built on the first valid date and then kept for the life of the module, so a later change of
  // locale is not picked up by it. Without the explicit fields the formatter would print the date
  // alone, with no time.
  whenFormat ??= new Intl.DateTimeFormat(undefined, {
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
  });
  return whenFormat.format(date);
}

/** The row's Complete button: a spinner in its place while the activity is being settled. */
function CompleteAction({
  testID,
  settling,
  bold,
  onPress,
}: {
  /**
   * The id of the whole row, to which "-complete" is added for the button and "-settling" for the
   * spinner, so both differ from activity to activity.
   */
  testID: string;
  /**
   * Blocks presses, reports the button as disabled and busy to assistive technology and swaps the
   * text for the spinner. The accessibility label stays "Complete", so the button keeps its name
   * while no text is visible.
   */
  settling: boolean;
  /**
   * Set by the card and left out by the table row; the undefined entry this puts in the style
   * array is ignored by React Native.
   */
  bold?: boolean;
  /**
   * Takes no activity: each layout passes a closure that hands its own activity to onComplete.
   */
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={`${testID}-complete`}
      disabled={settling}
      accessibilityState={{ disabled: settling, busy: settling }}
      accessibilityRole="button"
      accessibilityLabel="Complete"
      onPress={onPress}
      style={[styles.action, { backgroundColor: Colors.success, borderColor: Colors.success }]}
    >
      {settling ? (
        <ActivityIndicator testID={`${testID}-settling`} size="small" color={Colors.textInverse} />
      ) : (
        <Text style={[{ color: Colors.textInverse }, bold && styles.bold]}>Complete</Text>
      )}
    </Pressable>
  );
}

/**
 * The card drops the unit line, venue, description and pills entirely when they are empty, while
 * type, title and date fall back to a fixed text or a dash, so the card keeps its basic shape.
 */
function ActivityCardBase({
  activity,
  actions,
  uploading,
  flags,
  onPhotos,
  onUpload,
  onComplete,
  onCancel,
  settling = false,
}: RowProps) {
  // The prefix differs from the table row's, so the same activity has distinct ids in the two
  // layouts.
  const testID = `activity-card-${activity._id}`;
  const body = activityBodyBadge(activity.body);
  const state = activityStateBadge(activity.state);
  // With 120 households and 0 contacts this holds a single pill; with no count above 0 it is empty
  // and the pills container is not drawn either.
  const pills = metricPills(activity);
  const count = activity.photos.length;
  // Optional parts use a ternary ending in null rather than &&, because a 0 from pills.length
  // would otherwise be rendered as bare text, which React Native does not allow outside a Text.
  // The empty flex views in the badge line and the bottom bar take up the free space and push what
  // follows them to the far end.
  return (
    <View testID={testID} style={[styles.card, { backgroundColor: Colors.surface }, Shadow.sm]}>
      <View style={styles.badges}>
        <Badge label={body.label} color={body.color} bg={body.bg} testID={`${testID}-body`} />
        <Badge
          label={activityTypeText(activity) || 'Activity'}
          color={Colors.primary}
          bg={TYPE_BG}
          testID={`${testID}-type`}
        />
        <View style={styles.flex} />
        <Badge label={state.label} color={state.color} bg={state.bg} testID={`${testID}-state`} />
      </View>
      <Text testID={`${testID}-title`} style={[styles.title, { color: Colors.text }]}>
        {activity.title || 'Untitled Activity'}
      </Text>
      {activity.unitLevel ? (
        <View style={styles.line}>
          <Ionicons name="business-outline" size={FontSize.md} color={Colors.textMuted} />
          <Text
            testID={`${testID}-arranged`}
            numberOfLines={1}
            style={[styles.lineText, { color: Colors.textMuted }]}
          >
            {formatUnitArrangedBy(activity.unitRecord, flags)}
          </Text>
        </View>
      ) : null}
      <View style={styles.line}>
        <Ionicons name="calendar-outline" size={FontSize.md} color={Colors.textMuted} />
        <Text style={[styles.lineText, { color: Colors.textMuted }]}>
          {whenText(activity.startAt)}
        </Text>
      </View>
      {activity.venue ? (
        <View style={styles.line}>
          <Ionicons name="location-outline" size={FontSize.md} color={Colors.textMuted} />
          <Text numberOfLines={1} style={[styles.lineText, { color: Colors.textMuted }]}>
            {activity.venue}
          </Text>
        </View>
      ) : null}
      {activity.description ? (
        <Text numberOfLines={3} style={[styles.description, { color: Colors.text }]}>
          {activity.description}
        </Text>
      ) : null}
      {pills.length ? (
        <View testID={`${testID}-metrics`} style={styles.pills}>
          {pills.map((pill) => (
            <Text
              key={pill.key}
              style={[styles.pill, { backgroundColor: Colors.surfaceAlt, color: Colors.text }]}
            >
              {pill.text}
            </Text>
          ))}
        </View>
      ) : null}
      <View style={styles.bar}>
        {count ? (
          <Pressable
            testID={`${testID}-photos`}
            accessibilityRole="button"
            accessibilityLabel={photoTag(count)}
            onPress={() => onPhotos(activity)}
          >
            <Text style={{ color: Colors.primary, fontWeight: '600' }}>{photoTag(count)}</Text>
          </Pressable>
        ) : (
          <Text testID={`${testID}-photos-none`} style={{ color: Colors.textMuted }}>
            0 Photos
          </Text>
        )}
        <View style={styles.flex} />
        {actions ? (
          <>
            <Pressable
              testID={`${testID}-upload`}
              accessibilityRole="button"
              accessibilityLabel="Photo"
              accessibilityState={{ disabled: uploading }}
              disabled={uploading}
              onPress={() => onUpload(activity)}
              style={[styles.action, { borderColor: Colors.border }, uploading && styles.dim]}
            >
              <Ionicons name="camera-outline" size={FontSize.md} color={Colors.primary} />
              <Text style={{ color: Colors.primary }}>Photo</Text>
            </Pressable>
            <CompleteAction
              testID={testID}
              settling={settling}
              bold
              onPress={() => onComplete(activity)}
            />
            <Pressable
              testID={`${testID}-cancel`}
              disabled={settling}
              accessibilityState={{ disabled: settling, busy: settling }}
              accessibilityRole="button"
              accessibilityLabel="Cancel activity"
              onPress={() => onCancel(activity)}
              style={[
                styles.action,
                { backgroundColor: Colors.errorBg, borderColor: Colors.errorBg },
              ]}
            >
              <Ionicons name="close-circle" size={FontSize.lg} color={Colors.error} />
            </Pressable>
          </>
        ) : null}
      </View>
    </View>
  );
}

export const ActivityCard = memo(ActivityCardBase);

/**
 * The order is binding: the header draws the titles in it and the table row unpacks the widths by
 * position, so adding, removing or moving a column also means changing the destructuring and the
 * cells there. The titles double as React keys and must stay unique.
 */
export const TABLE_COLUMNS = [
  { title: 'When', width: 140 },
  { title: 'Type', width: 160 },
  { title: 'Title', width: 200 },
  { title: 'Venue', width: 120 },
  { title: 'State', width: 100 },
  { title: 'Photos', width: 95 },
  { title: 'Actions', width: 240 },
] as const;

/**
 * With the widths above this is 140 + 160 + 200 + 120 + 100 + 95 + 240 = 1055, and it follows them
 * when one changes.
 */
export const TABLE_WIDTH = TABLE_COLUMNS.reduce((sum, column) => sum + column.width, 0);

/**
 * Lines up with the rows because both take their widths from TABLE_COLUMNS and the th and td
 * styles use the same padding.
 */
export function ActivityTableHeader() {
  return (
    <View
      testID="activity-table-header"
      style={[
        styles.tableRow,
        { backgroundColor: Colors.surfaceAlt, borderBottomColor: Colors.border },
      ]}
    >
      {TABLE_COLUMNS.map((column) => (
        <Text
          key={column.title}
          style={[styles.th, { width: column.width, color: Colors.textMuted }]}
        >
          {column.title}
        </Text>
      ))}
    </View>
  );
}

/**
 * The table row has no place for description and pills, and puts the unit under the title. Its
 * cells are drawn even when they have nothing to show, since a missing one would shift those after
 * it out from under their headings.
 */
function ActivityTableRowBase({
  activity,
  actions,
  uploading,
  flags,
  onPhotos,
  onUpload,
  onComplete,
  onCancel,
  settling = false,
}: RowProps) {
  const testID = `activity-row-${activity._id}`;
  const body = activityBodyBadge(activity.body);
  const state = activityStateBadge(activity.state);
  const count = activity.photos.length;
  // Gives each cell a style that holds only its width, matched by position: venue is the fourth
  // entry and gets 120. The fifth is called stateCol because state already holds the badge.
  const [when, type, title, venue, stateCol, photos, acts] = TABLE_COLUMNS.map((c) => ({
    width: c.width,
  }));
  // When actions is false the last cell stays, empty but still 240 wide, so rows with and without
  // buttons are equally long.
  return (
    <View
      testID={testID}
      style={[
        styles.tableRow,
        { backgroundColor: Colors.surface, borderBottomColor: Colors.borderLight },
      ]}
    >
      <Text style={[styles.td, when, { color: Colors.text }]}>{whenText(activity.startAt)}</Text>
      <View style={[styles.td, type, styles.typeCell]}>
        <Badge label={body.label} color={body.color} bg={body.bg} />
        <Text style={{ color: Colors.text, fontSize: FontSize.sm }}>
          {activityTypeText(activity)}
        </Text>
      </View>
      <View style={[styles.td, title]}>
        <Text
          testID={`${testID}-title`}
          numberOfLines={2}
          style={{ color: Colors.text, fontWeight: '600' }}
        >
          {activity.title || 'Untitled'}
        </Text>
        {activity.unitLevel ? (
          <Text numberOfLines={1} style={{ color: Colors.textMuted, fontSize: FontSize.xs }}>
            {formatUnitArrangedBy(activity.unitRecord, flags)}
          </Text>
        ) : null}
      </View>
      <Text numberOfLines={2} style={[styles.td, venue, { color: Colors.text }]}>
        {activity.venue || '—'}
      </Text>
      <View style={[styles.td, stateCol]}>
        <Badge label={state.label} color={state.color} bg={state.bg} testID={`${testID}-state`} />
      </View>
      <View style={[styles.td, photos]}>
        {count ? (
          <Pressable
            testID={`${testID}-photos`}
            accessibilityRole="button"
            accessibilityLabel="View photos"
            onPress={() => onPhotos(activity)}
          >
            <Text style={{ color: Colors.primary, fontWeight: '600' }}>{count} · View</Text>
          </Pressable>
        ) : (
          <Text style={{ color: Colors.textMuted }}>0</Text>
        )}
      </View>
      <View style={[styles.td, acts, styles.actionsCell]}>
        {actions ? (
          <>
            <Pressable
              testID={`${testID}-upload`}
              accessibilityRole="button"
              accessibilityLabel="Photos"
              accessibilityState={{ disabled: uploading }}
              disabled={uploading}
              onPress={() => onUpload(activity)}
              style={[styles.action, { borderColor: Colors.border }, uploading && styles.dim]}
            >
              <Text style={{ color: Colors.primary }}>Photos</Text>
            </Pressable>
            <CompleteAction
              testID={testID}
              settling={settling}
              onPress={() => onComplete(activity)}
            />
            <Pressable
              testID={`${testID}-cancel`}
              disabled={settling}
              accessibilityState={{ disabled: settling, busy: settling }}
              accessibilityRole="button"
              accessibilityLabel="Cancel"
              onPress={() => onCancel(activity)}
              style={[styles.action, { borderColor: Colors.error }]}
            >
              <Text style={{ color: Colors.error }}>Cancel</Text>
            </Pressable>
          </>
        ) : null}
      </View>
    </View>
  );
}

export const ActivityTableRow = memo(ActivityTableRowBase);

/**
 * Used by both layouts, so a change to action or bold is seen wherever those are applied. Each
 * action button has a 1 point border, and the filled ones set its colour equal to their background
 * so that it does not show. The pill needs overflow hidden for its background to be clipped to the
 * rounded corners on iOS.
 */
const styles = StyleSheet.create({
  card: { borderRadius: Radius.lg, padding: Spacing.lg, marginBottom: Spacing.md, gap: Spacing.xs },
  badges: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs },
  flex: { flex: 1 },
  title: { fontSize: FontSize.lg, fontWeight: '700', marginTop: Spacing.xs },
  line: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs },
  lineText: { fontSize: FontSize.md, flexShrink: 1 },
  description: { fontSize: FontSize.md },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.xs },
  pill: {
    fontSize: FontSize.sm,
    paddingHorizontal: Spacing.sm,
    paddingVertical: 2,
    borderRadius: Radius.pill,
    overflow: 'hidden',
  },
  bar: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs, marginTop: Spacing.sm },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xs,
    borderWidth: 1,
    borderRadius: Radius.md,
    paddingHorizontal: Spacing.sm,
    paddingVertical: Spacing.xs,
  },
  dim: { opacity: 0.5 },
  bold: { fontWeight: '600' },
  tableRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  th: { fontSize: FontSize.sm, fontWeight: '700', padding: Spacing.sm },
  td: { padding: Spacing.sm, fontSize: FontSize.sm },
  typeCell: { gap: Spacing.xs },
  actionsCell: { flexDirection: 'row', gap: Spacing.xs },
});
