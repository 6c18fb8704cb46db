/*
 * Summarises a unit's committee in one DashCard: its name and status, four headcount and meeting
 * figures, and a row of links to the related screens. The links are data in LINKS, so a new one is
 * added there and not in the markup.
 */
import { useRouter } from 'expo-router';
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import { ChartShade } from '@/chart_kit/chartColors';
import { Badge } from '@/ui_kit/Badge';
import { Colors, Spacing } from '@/ui_kit/tokens';

import { DashCard, dashStyles } from './DashCard';
import { Figure } from './Figure';
import type { UnitDashboardData } from './UnitDashboardData';

/**
 * The null case is stripped from the type, so the parent has to check that the unit has a
 * committee before it renders this card.
 */
type Committee = NonNullable<UnitDashboardData['committee']>;

/**
 * The body param marks the target as the committee's own list. The roster entry spells out params
 * as undefined so that all entries share the same keys and the press handler can read link.params
 * without a check.
 */
const LINKS = [
  { id: 'roster', label: 'Committee Roster →', pathname: '/unit/committee', params: undefined },
  { id: 'meetings', label: 'Meetings →', pathname: '/meetings', params: { body: 'COMMITTEE' } },
  {
    id: 'activities',
    label: 'Activities →',
    pathname: '/activities',
    params: { body: 'COMMITTEE' },
  },
  { id: 'finance', label: 'Finance →', pathname: '/finance', params: { body: 'COMMITTEE' } },
] as const;

export const CommitteeCard = memo(function CommitteeCard({ committee }: { committee: Committee }) {
  const router = useRouter();
  // Missing counts are shown as 0. The pathname is cast to never, which turns off the router's
  // type check for it, so a mistyped path in LINKS is not caught when compiling.
  return (
    <DashCard
      testID="committee-card"
      title={committee.name}
      subtitle={committee.formed ? 'Active Committee Cabinet' : 'Pending Activation'}
      corner={<Badge label="Cabinet" color={ChartShade.violet500} bg={ChartShade.violet50} />}
    >
      <View style={dashStyles.figureRow}>
        <Figure value={committee.totalMembers ?? 0} label="Total Members" />
        <Figure value={committee.executiveCount ?? 0} label="Executive" />
        <Figure value={committee.permanentCount ?? 0} label="Selective" />
        <Figure value={committee.meetings30 ?? 0} label="Meetings (30d)" />
      </View>
      <View style={[dashStyles.figureRow, { marginTop: Spacing.md }]}>
        {LINKS.map((link) => (
          <Pressable
            key={link.id}
            testID={`committee-link-${link.id}`}
            accessibilityRole="link"
            accessibilityLabel={link.label}
            onPress={() => router.push({ pathname: link.pathname as never, params: link.params })}
          >
            <Text style={[dashStyles.link, { color: Colors.primary }]}>{link.label}</Text>
          </Pressable>
        ))}
      </View>
    </DashCard>
  );
});
