import { useCallback, useState } from 'react';

import { apiPath } from '@/session/apiPath';
import { useAuth } from '@/session/AuthProvider';
import { useApiQuery } from '@/session/useApiQuery';
import { useQueryFailureToast } from '@/ui_kit/useQueryFailureToast';
import { useUnit } from '@/unit_context/UnitProvider';

import { CommandCenter } from './command_centre/CommandCenter';
import { commandCenterKey, dashboardKind } from '@/access/dashboardChoice';
import { MemberPortal } from './MemberPortal';
import { NoDashboard } from './NoDashboard';
import { readPortalEvents, readPortalProfile, type PortalEvent } from './memberPortal';
import { UnitDashboard } from './unit_dashboard/UnitDashboard';
import { useHeldValue } from './useHeldValue';

const NO_EVENTS: PortalEvent[] = [];

/**
 * The home tab. It chooses the dashboard again at every change of the effective user, and
 * holds the portal's profile and lists itself so they survive while another dashboard shows.
 */
export function DashboardScreen() {
  const { user } = useAuth();
  const { ctx, ready } = useUnit();
  const kind = dashboardKind(user, ctx, ready);
  const portal = kind === 'portal';

  // The working unit stands in for a scope without a basic unit, as known when the portal
  // first loads; a change of the working unit alone does not reload it, a pull does.
  const [portalUnit, setPortalUnit] = useState<string>('');
  const [wasPortal, setWasPortal] = useState(false);
  if (portal !== wasPortal) {
    setWasPortal(portal);
    if (portal) setPortalUnit(ctx?.unitId ? String(ctx.unitId) : '');
  } else if (portal && !portalUnit && ctx?.unitId) {
    // After a role switch the working unit is known a moment after the portal shows.
    setPortalUnit(String(ctx.unitId));
  }
  const memberId = user?.memberId ?? '';
  const unitId = user?.scope?.basicUnitId || portalUnit;
  const listQuery = { unitLevel: 'BASIC_UNIT', unitId };

  const profile = useApiQuery(
    memberId ? apiPath`/members/${memberId}` : null,
    undefined,
    readPortalProfile,
    {
      enabled: portal && !!memberId,
    },
  );
  const meetings = useApiQuery('/meetings', listQuery, readPortalEvents, {
    enabled: portal && !!unitId,
  });
  const activities = useApiQuery('/activities', listQuery, readPortalEvents, {
    enabled: portal && !!unitId,
  });
  // The portal keeps what it holds when a load fails; the failure is still told once.
  useQueryFailureToast(profile);
  useQueryFailureToast(meetings);
  useQueryFailureToast(activities);
  const heldProfile = useHeldValue(profile.data);
  const heldMeetings = useHeldValue(meetings.data);
  const heldActivities = useHeldValue(activities.data);

  const [refreshing, setRefreshing] = useState(false);
  const { refetch: refetchProfile } = profile;
  const { refetch: refetchMeetings } = meetings;
  const { refetch: refetchActivities } = activities;
  const pullUnit = !user?.scope?.basicUnitId && ctx?.unitId ? String(ctx.unitId) : '';
  const onRefreshMember = useCallback(async () => {
    setRefreshing(true);
    if (pullUnit && pullUnit !== portalUnit) setPortalUnit(pullUnit);
    await Promise.allSettled([
      memberId ? refetchProfile() : null,
      unitId ? refetchMeetings() : null,
      unitId ? refetchActivities() : null,
    ]);
    setRefreshing(false);
  }, [pullUnit, portalUnit, memberId, unitId, refetchProfile, refetchMeetings, refetchActivities]);

  if (kind === 'command') {
    return (
      <CommandCenter key={commandCenterKey(user)} accessScope={user?.dashboardScope ?? null} />
    );
  }
  if (kind === 'unit') return <UnitDashboard />;
  if (kind === 'none') return <NoDashboard />;
  return (
    <MemberPortal
      fullName={user?.fullName}
      profile={heldProfile}
      meetings={heldMeetings ?? NO_EVENTS}
      activities={heldActivities ?? NO_EVENTS}
      loading={profile.isLoading || meetings.isLoading || activities.isLoading}
      refreshing={refreshing}
      onRefresh={onRefreshMember}
    />
  );
}
