/*
 * Draws the settings document as a scrolling list of cards, without any control that edits it. The
 * user's two branding rights decide both whether the document is requested and which page is
 * drawn. From there the render falls through in a fixed order: the locked page, then the spinner,
 * then the cards. The version line and the cards are both derived from the same loaded document.
 */
import { useEffect } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { hasPermission } from '@/access/predicates';
import { useAuth } from '@/session/AuthProvider';
import { errorMessage } from '@/session/errorMessage';
import { useApiQuery } from '@/session/useApiQuery';
import { Card } from '@/ui_kit/Card';
import { EmptyState } from '@/ui_kit/EmptyState';
import { useToast } from '@/ui_kit/ToastProvider';
import { Colors, FontSize, Spacing, Swatch } from '@/ui_kit/tokens';

import { overviewCards, overviewVersion } from './settingsOverview';
import { readSettingsReply, SETTINGS_PATH } from './settingsDocument';

/** The read-only summary of the settings document. */
export function SystemSettingsScreen() {
  const { user } = useAuth();
  // Either right is enough: a user who holds only MANAGE_SYSTEM_BRANDING gets the same page as one
  // who holds only the view right.
  const allowed =
    hasPermission(user, 'VIEW_SYSTEM_BRANDING') || hasPermission(user, 'MANAGE_SYSTEM_BRANDING');
  // The hook is called for a refused user too, with enabled set to false, because hooks must run
  // in the same order on every render. An early return above this line would break that.
  const query = useApiQuery(SETTINGS_PATH, undefined, readSettingsReply, { enabled: allowed });
  const toast = useToast();
  // The page draws a failed load as an empty document; the failure itself is told once, here.
  const { isError, error } = query;
  // Runs again only when the failure state, the error or the toast object changes, so plain
  // re-renders with the same error stay silent.
  useEffect(() => {
    if (isError) toast.error(errorMessage(error));
  }, [isError, error, toast]);

  // Stands after all the hooks and before the states of the query, so a refused user gets this
  // page rather than the cards of an undefined document.
  if (!allowed) {
    return (
      <View style={[styles.page, { backgroundColor: Colors.background }]}>
        <EmptyState
          testID="settings-locked"
          icon="🔒"
          title="Access Restricted"
          subtitle="You need VIEW_SYSTEM_BRANDING or MANAGE_SYSTEM_BRANDING to view settings."
        />
      </View>
    );
  }

  // Tests isFetching, not just the first load, so a repeated fetch also replaces the cards with
  // the spinner until it ends.
  if (query.isFetching) {
    return (
      <View style={[styles.page, styles.centre, { backgroundColor: Colors.background }]}>
        <ActivityIndicator testID="settings-loading" size="large" color={Colors.primary} />
      </View>
    );
  }

  // A failed load is not reported: the page then shows what an empty document gives.
  const document = query.isSuccess ? query.data : undefined;
  // Both helpers receive undefined when there is no successful load, so they must keep accepting
  // it.
  return (
    <ScrollView
      testID="settings-overview"
      style={{ backgroundColor: Colors.background }}
      contentContainerStyle={styles.content}
    >
      <View style={[styles.banner, { backgroundColor: Colors.primary }]}>
        <Text style={styles.gear}>⚙️</Text>
        <Text style={[styles.bannerTitle, { color: Colors.textInverse }]}>System Settings</Text>
        <Text
          testID="settings-banner-version"
          style={[styles.bannerLine, { color: Colors.textInverse }]}
        >
          Configuration v{overviewVersion(document)} · Read-only on mobile
        </Text>
      </View>
      <View style={[styles.notice, { backgroundColor: Swatch.amber100 }]}>
        <Text style={[styles.noticeText, { color: Swatch.amber700 }]}>
          ℹ️{'  '}To edit branding, theme, logos, or typography, open the web admin panel on a
          desktop browser.
        </Text>
      </View>
      {overviewCards(document).map((card) => (
        <Card key={card.key} testID={`settings-card-${card.key}`}>
          <Text style={[styles.cardTitle, { color: Colors.text }]}>{card.title}</Text>
          {card.rows.map((row) => (
            <View key={row.key} testID={`settings-row-${row.key}`} style={styles.row}>
              <Text style={[styles.label, { color: Colors.textMuted }]}>{row.label}</Text>
              <Text
                testID={`settings-row-${row.key}-value`}
                style={[styles.value, { color: Colors.text }]}
              >
                {row.value}
              </Text>
            </View>
          ))}
        </Card>
      ))}
    </ScrollView>
  );
}

/**
 * Holds layout only; colours are given inline at each use. A value takes the width its label
 * leaves and aligns right, so long values wrap inside their own column.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  content: { padding: Spacing.lg },
  banner: { borderRadius: 12, padding: Spacing.lg, marginBottom: Spacing.md },
  gear: { fontSize: FontSize.xxl },
  bannerTitle: { fontSize: FontSize.xl, fontWeight: '700', marginTop: Spacing.xs },
  bannerLine: { fontSize: FontSize.sm, marginTop: 2, opacity: 0.9 },
  notice: { borderRadius: 10, padding: Spacing.md, marginBottom: Spacing.md },
  noticeText: { fontSize: FontSize.sm },
  cardTitle: { fontSize: FontSize.lg, fontWeight: '700', marginBottom: Spacing.sm },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    gap: Spacing.md,
    paddingVertical: Spacing.xs,
  },
  label: { fontSize: FontSize.md },
  value: { flex: 1, fontSize: FontSize.md, textAlign: 'right', fontWeight: '600' },
});
