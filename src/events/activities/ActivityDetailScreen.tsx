/*
 * Shows one activity chosen by the route's id. The id becomes an API path, the query reads the
 * reply into an Activity, and the screen accepts it only if its id matches the route. From there
 * it renders a spinner, a not-found state or the cards, while failures other than not-found go to
 * a toast.
 */
import { useLocalSearchParams } from 'expo-router';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ACTIVITY_TYPE_LABEL } from '@/formatting/labels';
import type { Envelope } from '@/session/apiGet';
import { apiPath } from '@/session/apiPath';
import { errorMessage } from '@/session/errorMessage';
import { isNotFound, requireEntity } from '@/session/readers';
import { useApiQuery } from '@/session/useApiQuery';
import { Badge } from '@/ui_kit/Badge';
import { Card } from '@/ui_kit/Card';
import { EmptyState } from '@/ui_kit/EmptyState';
import { useFailureToast } from '@/ui_kit/useFailureToast';
import { Colors, FontSize, Spacing } from '@/ui_kit/tokens';

import { readActivity, type Activity } from './Activity';
import { InfoRow } from '../InfoRow';
import { labelOf } from '../labelOf';

/**
 * Defined outside the component, so the query hook receives the same function on each render.
 */
const readActivityReply = ({ data }: Envelope) => requireEntity(data, readActivity);

function activityPathOf(id: string): string | null {
  try {
    // As a template tag, apiPath gets the id apart from the fixed text and can throw on it; a
    // plain template would join it in raw. A throw becomes null, which the screen shows as not
    // found.
    return apiPath`/activities/${id}`;
  } catch {
    return null;
  }
}

function dateTimeText(value: string): string {
  if (!value) return '';
  const date = new Date(value);
  // Text that does not parse is shown as the server sent it: 'soon' stays 'soon' instead of
  // turning into "Invalid Date".
  return Number.isNaN(date.getTime()) ? value : date.toLocaleString('en-PK');
}

/**
 * Labels must stay unique, since the screen uses them as React keys and builds test ids from them:
 * 'Start' gives activity-info-start. Blank values stay in the list.
 */
export function activityDetailRows(a: Activity): { label: string; value: string }[] {
  return [
    { label: 'Start', value: dateTimeText(a.startAt) },
    { label: 'End', value: dateTimeText(a.endAt) },
    { label: 'Venue', value: a.venue },
    { label: 'Unit', value: a.unitRefName || a.unitName },
  ];
}

/** One activity, read-only. */
export function ActivityDetailScreen() {
  const params = useLocalSearchParams<{ id?: string }>();
  // A missing or repeated parameter is not a string and becomes an empty id.
  const id = typeof params.id === 'string' ? params.id : '';
  const path = activityPathOf(id);
  // A reload keeps the activity shown; a route to another activity starts without one.
  const query = useApiQuery(path, undefined, readActivityReply, {
    keepPrevious: true,
    context: id,
  });
  // A reply is shown only while it is the route's own activity.
  const activity = query.data && query.data._id === id ? query.data : null;
  // A failed load keeps what the screen shows ("Activity not found" at first); the toast tells
  // the failure, so it never passes for an activity that does not exist.
  useFailureToast(
    query.error && !isNotFound(query.error) ? errorMessage(query.error) : '',
    query.errorUpdateCount,
  );

  // Loaded data is tested before isPending, so a matching activity stays on screen whatever the
  // query is doing.
  if (!activity) {
    // With no path there is no reply to wait for, so the spinner is skipped.
    if (path && query.isPending) {
      return (
        <View style={styles.centre}>
          <ActivityIndicator testID="activity-loading" size="large" color={Colors.primary} />
        </View>
      );
    }
    return <EmptyState testID="activity-not-found" icon="❌" title="Activity not found" />;
  }

  // A code without a label is shown as it is. An empty code leaves typeLabel empty, which drops
  // the badge.
  const typeLabel = labelOf(ACTIVITY_TYPE_LABEL, activity.typeCode) || activity.typeCode;
  return (
    <ScrollView
      style={{ backgroundColor: Colors.background }}
      contentContainerStyle={styles.content}
    >
      <Card>
        <Text testID="activity-title" style={[styles.title, { color: Colors.text }]}>
          {activity.title || typeLabel}
        </Text>
        {typeLabel ? (
          <Badge testID="activity-type" label={typeLabel} color={Colors.primary} bg="#eff6ff" />
        ) : null}
      </Card>
      <Card>
        <Text style={[styles.heading, { color: Colors.text }]}>Details</Text>
        {activityDetailRows(activity).map((row) => (
          <InfoRow
            key={row.label}
            label={row.label}
            value={row.value}
            testID={`activity-info-${row.label.toLowerCase()}`}
          />
        ))}
      </Card>
      {activity.description ? (
        <Card>
          <Text style={[styles.heading, { color: Colors.text }]}>Description</Text>
          <Text testID="activity-description" style={{ color: Colors.text, fontSize: FontSize.md }}>
            {activity.description}
          </Text>
        </Card>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: Spacing.lg },
  title: { fontSize: FontSize.xxl, fontWeight: '700', marginBottom: Spacing.sm },
  heading: { fontSize: FontSize.base, fontWeight: '700', marginBottom: Spacing.sm },
});
