/*
 * Draws the signed-in user's profile as a column of cards and offers role switching, a re-read of
 * the user and sign-out. The screen component takes the user, roles and actions from the session
 * and the working unit from the unit context, then passes them as props to cards that hold no
 * state. A pressed role goes to the session and comes back as a new active role, which redraws the
 * pills and the note. The only local state is two busy flags, one for the re-read and one for
 * sign-out.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Image,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { isSuperAdmin } from '@/access/predicates';
import { roleLabel } from '@/access/roleLabel';
import { formatCnic } from '@/formatting/formatCnic';
import { shortDate } from '@/formatting/dates';
import { SESSION_NOT_FORGOTTEN, useAuth } from '@/session/AuthProvider';
import { errorMessage } from '@/session/errorMessage';
import { readText } from '@/session/readers';
import { resolveMediaUrl } from '@/session/resolveMediaUrl';
import type { EffectiveUser, MemberProfile, UserScope } from '@/session/types';
import { Avatar } from '@/ui_kit/Avatar';
import { Badge } from '@/ui_kit/Badge';
import { Card } from '@/ui_kit/Card';
import { confirmAction } from '@/ui_kit/confirmAction';
import { useToast } from '@/ui_kit/ToastProvider';
import { Colors, FontSize, Radius, Spacing, Swatch } from '@/ui_kit/tokens';
import type { UnitContext } from '@/unit_context/levels';
import { useUnit } from '@/unit_context/UnitProvider';

import { InfoItem, type InfoItemProps } from './InfoItem';
import { workingContextNote } from './workingContextNote';

/**
 * From this width up the column is capped at 740 and centred. A window of 1024 gets the capped
 * column, while one of 767 lets it fill the width.
 */
const WIDE_WINDOW = 768;
const WIDE_COLUMN = 740;
/**
 * Used for the photo and for the initials that replace it, so the dot over the lower right corner
 * fits both. Half of it, 38, is the radius that makes the photo round.
 */
const PHOTO_SIZE = 76;
const ONLINE_DOT = 16;

/**
 * Menlo is a font that ships with iOS; the generic family name serves the other platforms.
 */
const MONOSPACE = Platform.select({ ios: 'Menlo', default: 'monospace' });

/**
 * Takes an unknown value because the level is read as text first. The global pattern replaces each
 * underscore, so "BASIC_UNIT" becomes "BASIC UNIT".
 */
function levelText(level: unknown): string {
  return readText(level).replace(/_/g, ' ');
}

/**
 * Turns a role code into the handle by which tests find its pill: "FINANCE_SECRETARY" gives
 * "profile-role-finance-secretary". The label inside the pill adds "-label" to the same handle.
 */
function roleTestId(code: string): string {
  return `profile-role-${code.toLowerCase().replace(/_/g, '-')}`;
}

/** Lines of a card, each knowing whether it is the last one drawn (no divider below it). */
function InfoLines({ items }: { items: InfoItemProps[] }) {
  // Filtering comes before the index is compared, so the divider is dropped under the last line
  // drawn and not the last one declared. With only a province and a district filled, the district
  // has index 1 of 2 and counts as last. Labels serve as keys, so they must differ within a card.
  const shown = items.filter((item) => item.value || item.badge);
  return (
    <>
      {shown.map((item, index) => (
        <InfoItem key={item.label} {...item} isLast={index === shown.length - 1} />
      ))}
    </>
  );
}

/**
 * The title and the optional right-hand element are pushed to opposite ends of the row. Callers
 * pass null when there is nothing to show, and the title then stands alone on the left.
 */
function CardTitle({ title, right }: { title: string; right?: ReactNode }) {
  return (
    <View style={styles.cardTitleRow}>
      <Text style={[styles.cardTitle, { color: Colors.text }]}>{title}</Text>
      {right}
    </View>
  );
}

/**
 * Shows the picture or initials, the name and the contact rows. Each row is left out when its
 * value is empty, so a user without an email or phone gets no bare icon.
 */
function IdentityCard({ user, superAdmin }: { user: EffectiveUser; superAdmin: boolean }) {
  // An empty object takes the place of a missing profile, so the reads below give undefined
  // instead of throwing.
  const profile: MemberProfile = user.memberProfile ?? {};
  // The first non-empty number wins, in this order. The test is for truth, so an empty memberNo
  // also falls through: with memberNo "" and a profile memberId of "TP-1011", the row reads "ID:
  // TP-1011".
  const memberNumber = user.memberNo || profile.memberId || user.memberId;
  // Without a photo address this stays undefined, and the initials are drawn instead.
  const photo = user.photoUrl ? resolveMediaUrl(user.photoUrl) : undefined;
  return (
    <Card testID="profile-identity">
      <View style={styles.identityRow}>
        <View>
          {photo ? (
            // A picture that fails to load leaves the empty ring on purpose: no initials here.
            <Image
              testID="profile-photo"
              source={{ uri: photo }}
              style={[
                styles.photo,
                { borderColor: Colors.primary, backgroundColor: Swatch.slate200 },
              ]}
            />
          ) : (
            <Avatar
              testID="profile-avatar"
              name={user.fullName}
              size={PHOTO_SIZE}
              color={Colors.primary}
            />
          )}
          <View
            style={[
              styles.onlineDot,
              { backgroundColor: Colors.success, borderColor: Colors.surface },
            ]}
          />
        </View>
        <View style={styles.identityTexts}>
          <View style={styles.nameRow}>
            <Text
              testID="profile-name"
              numberOfLines={2}
              style={[styles.name, { color: Colors.text }]}
            >
              {user.fullName || 'Member'}
            </Text>
            {superAdmin ? (
              <Badge
                testID="profile-super-admin"
                label="Super Admin"
                color={Swatch.white}
                bg={Swatch.slate900}
              />
            ) : null}
          </View>
          {memberNumber ? (
            <View style={styles.contactRow}>
              <Ionicons name="id-card-outline" size={FontSize.base} color={Colors.textMuted} />
              <Text
                testID="profile-member-no"
                style={[styles.memberNo, { color: Colors.textMuted }]}
              >
                {`ID: ${memberNumber}`}
              </Text>
            </View>
          ) : null}
          {user.email ? (
            <View style={styles.contactRow}>
              <Ionicons name="mail-outline" size={FontSize.base} color={Colors.textMuted} />
              <Text testID="profile-email" style={[styles.contact, { color: Colors.textMuted }]}>
                {user.email}
              </Text>
            </View>
          ) : null}
          {user.phone ? (
            <View style={styles.contactRow}>
              <Ionicons name="call-outline" size={FontSize.base} color={Colors.textMuted} />
              <Text testID="profile-phone" style={[styles.contact, { color: Colors.textMuted }]}>
                {user.phone}
              </Text>
            </View>
          ) : null}
        </View>
      </View>
    </Card>
  );
}

/**
 * Roles travel as raw codes, and labels are made only for display, so onSelect receives the code.
 * A null activeRole means that no role is in force by choice, and the note then speaks of default
 * permissions.
 */
type RolesCardProps = {
  user: EffectiveUser;
  allRoles: string[];
  activeRole: string | null;
  onSelect: (code: string) => void;
};

/**
 * Draws one pill per role in the order given, with a note below on whose permissions apply. The
 * hint to tap appears only with two or more roles, since a single one leaves nothing to switch to.
 */
function RolesCard({ user, allRoles, activeRole, onSelect }: RolesCardProps) {
  return (
    <Card testID="profile-roles">
      <CardTitle
        title="Assigned Roles & Personas"
        right={
          allRoles.length > 1 ? (
            <Text testID="profile-roles-hint" style={[styles.hint, { color: Colors.textMuted }]}>
              Tap to switch view
            </Text>
          ) : null
        }
      />
      <View style={styles.pills}>
        {allRoles.map((code) => {
          // With an active role, only the pill with that code is selected. With none, a sole role
          // counts as selected, while several roles leave every pill unselected. A selected pill
          // can still be pressed and calls onSelect again, which a user with one role needs to
          // return from a unit chosen by hand.
          const selected = code === activeRole || (!activeRole && allRoles.length === 1);
          // The label is looked up for this user as well as the code, and the same text is used
          // for the pill and for screen readers.
          const label = roleLabel(user, code);
          return (
            <Pressable
              key={code}
              testID={roleTestId(code)}
              accessibilityRole="radio"
              accessibilityLabel={label}
              aria-checked={selected}
              onPress={() => onSelect(code)}
              style={[
                styles.pill,
                { borderColor: Colors.primary },
                selected && { backgroundColor: Colors.primary },
              ]}
            >
              <Ionicons
                name={selected ? 'radio-button-on' : 'radio-button-off'}
                size={FontSize.base}
                color={selected ? Swatch.white : Colors.primary}
              />
              <Text
                testID={`${roleTestId(code)}-label`}
                style={[styles.pillText, { color: selected ? Swatch.white : Colors.primary }]}
              >
                {label}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <Text testID="profile-role-note" style={[styles.note, { color: Colors.textMuted }]}>
        {activeRole
          ? `Currently viewing app features with permissions for: ${roleLabel(user, activeRole)}.`
          : 'Viewing with your default administrative permissions.'}
      </Text>
    </Card>
  );
}

/**
 * Combines two sources: scope, which comes with the user, and ctx, the unit currently worked in.
 * The body shows one of three things, while the level badge and the working context strip are
 * decided separately.
 */
function UnitCard({
  scope,
  ctx,
  centralView,
}: {
  scope: UserScope;
  ctx: UnitContext | null;
  centralView: boolean;
}) {
  // The context may be null, so both reads go through optional access. An empty level drops the
  // badge, and in the fallback box an empty level or name is replaced by a fixed text.
  const unitLevel = readText(ctx?.unitLevel);
  const unitName = readText(ctx?.unitName);
  // Listed from the widest unit to the narrowest, which is the order on screen. Names that are
  // missing stay in this list and are filtered out when the lines are drawn.
  const scopeLines: InfoItemProps[] = [
    {
      testID: 'profile-unit-province',
      icon: 'map-outline',
      label: 'Province',
      value: scope.provinceName,
    },
    {
      testID: 'profile-unit-district',
      icon: 'navigate-outline',
      label: 'District',
      value: scope.districtName,
    },
    { testID: 'profile-unit-area', icon: 'location-outline', label: 'Area', value: scope.areaName },
    {
      testID: 'profile-unit-basic-unit',
      icon: 'home-outline',
      label: 'Basic Unit',
      value: scope.basicUnitName,
    },
  ];
  // One named unit is enough to choose the lines over the boxes. A scope with only a district
  // therefore shows a single line.
  const namesUnit = scopeLines.some((line) => line.value);
  // An empty result leaves out the strip at the foot of the card.
  const workingContext = workingContextNote(scope, ctx);

  // The order of the choices matters: named units come first, even for a central user, then the
  // central box, and last a box describing the working unit.
  return (
    <Card testID="profile-unit">
      <CardTitle
        title="Organizational Unit"
        right={
          unitLevel ? (
            <Badge
              testID="profile-unit-level"
              label={levelText(unitLevel)}
              color={Swatch.blue800}
              bg={Swatch.blue100}
            />
          ) : null
        }
      />
      {namesUnit ? (
        <InfoLines items={scopeLines} />
      ) : centralView ? (
        <View
          testID="profile-central-box"
          style={[styles.unitBox, { backgroundColor: Colors.surfaceAlt }]}
        >
          <Ionicons name="globe-outline" size={FontSize.xxl} color={Colors.primary} />
          <View style={styles.unitBoxTexts}>
            <Text style={[styles.unitBoxTitle, { color: Colors.text }]}>
              KIRAV Central Organization
            </Text>
            <Text style={[styles.unitBoxText, { color: Colors.textMuted }]}>
              National level jurisdiction with organization-wide access.
            </Text>
          </View>
        </View>
      ) : (
        <View
          testID="profile-unit-box"
          style={[styles.unitBox, { backgroundColor: Colors.surfaceAlt }]}
        >
          <Ionicons name="business-outline" size={FontSize.xxl} color={Colors.primary} />
          <View style={styles.unitBoxTexts}>
            <Text
              testID="profile-unit-box-title"
              style={[styles.unitBoxTitle, { color: Colors.text }]}
            >
              {unitName || 'Central Unit'}
            </Text>
            <Text
              testID="profile-unit-box-level"
              style={[styles.unitBoxText, { color: Colors.textMuted }]}
            >
              {`Operating level: ${unitLevel || 'General'}`}
            </Text>
          </View>
        </View>
      )}
      {workingContext ? (
        <View
          testID="profile-working-context"
          style={[styles.contextNote, { backgroundColor: Colors.infoBg }]}
        >
          <Text style={[styles.contextLabel, { color: Colors.info }]}>Active Working Context:</Text>
          <Text
            testID="profile-working-context-unit"
            style={[styles.contextValue, { color: Colors.text }]}
          >
            {workingContext}
          </Text>
        </View>
      ) : null}
    </Card>
  );
}

/**
 * Shows member details only when at least one of the deciding fields is filled; otherwise the card
 * is absent altogether, title included.
 */
function PersonalCard({ user }: { user: EffectiveUser }) {
  const profile: MemberProfile = user.memberProfile ?? {};
  // The number on the user wins over the one in the member profile, and an empty string falls
  // through to the second.
  const cnic = user.cnic || profile.cnic;
  // The father's or husband's name and the joining date alone do not open the card.
  const opens = Boolean(
    cnic || profile.bloodGroup || profile.occupation || profile.education || profile.status,
  );
  // The status counts as a reason to open although it is drawn as a badge beside the title. A
  // profile with nothing but a status gives a card with a title and badge and no lines.
  if (!opens) return null;
  // Fields without a value stay undefined so that their lines are dropped. The CNIC and the
  // joining date are checked before formatting, so the formatters are not called with a missing or
  // empty value.
  const lines: InfoItemProps[] = [
    {
      testID: 'profile-cnic',
      icon: 'card-outline',
      label: 'National ID (CNIC)',
      value: cnic ? formatCnic(cnic) : undefined,
    },
    {
      testID: 'profile-father',
      icon: 'person-outline',
      label: 'Father / Husband Name',
      value: profile.fatherOrHusbandName,
    },
    {
      testID: 'profile-blood-group',
      icon: 'water-outline',
      label: 'Blood Group',
      value: profile.bloodGroup,
      badge: profile.bloodGroup ? (
        <Badge label={profile.bloodGroup} color={Swatch.red700} bg={Swatch.red100} />
      ) : undefined,
    },
    {
      testID: 'profile-occupation',
      icon: 'briefcase-outline',
      label: 'Occupation',
      value: profile.occupation,
    },
    {
      testID: 'profile-education',
      icon: 'school-outline',
      label: 'Education',
      value: profile.education,
    },
    {
      testID: 'profile-joined',
      icon: 'calendar-outline',
      label: 'Joined Organization',
      value: profile.dateJoined ? shortDate(profile.dateJoined) : undefined,
    },
  ];
  // Only the exact text "ACTIVE" turns the badge green; any other status is drawn in amber.
  const active = profile.status === 'ACTIVE';
  return (
    <Card testID="profile-personal">
      <CardTitle
        title="Personal & Member Information"
        right={
          profile.status ? (
            <Badge
              testID="profile-member-status"
              label={profile.status}
              color={active ? Swatch.green700 : Swatch.amber700}
              bg={active ? Swatch.green100 : Swatch.amber100}
            />
          ) : null
        }
      />
      <InfoLines items={lines} />
    </Card>
  );
}

/**
 * Gathers the session, the unit and the window size, and keeps the actions here so that the cards
 * only draw. Tests and routes mount it under the session, unit and toast providers its hooks read
 * from.
 */
export function ProfileScreen() {
  const { user, allRoles, activeRole, setActiveRole, refreshMe, logout } = useAuth();
  const { ctx } = useUnit();
  const toast = useToast();
  const router = useRouter();
  const { width } = useWindowDimensions();
  // Kept apart from the sign-out flag, so a running re-read disables and marks only its own
  // button.
  const [syncing, setSyncing] = useState(false);
  const [signingOut, setSigningOut] = useState(false);

  // Stands after the hooks because React needs them to run in the same order on every render. An
  // earlier return would change their number when the user appears or goes away.
  if (!user) return null;

  const superAdmin = isSuperAdmin(user);
  // A user without a scope gets an empty one, so the unit card can read its names without checks.
  const scope: UserScope = user.scope ?? {};
  // Either the role or the scope's central flag is enough. The result matters only when the scope
  // names no unit, since named units are shown first.
  const centralUser = user.roles.includes('CENTRAL_ADMIN') || Boolean(scope.central);

  // A failure can arrive in two ways: through the callback, which shows its message as a toast, or
  // as a rejection, which is swallowed. If the session offers no refreshMe, the optional call does
  // nothing and the flag is simply cleared again.
  const handleRefresh = async () => {
    setSyncing(true);
    try {
      // The screen keeps the user it has; a failed re-read the user asked for is told once.
      await refreshMe?.({ onFailure: (failure) => toast.error(errorMessage(failure)) });
    } catch {
      // The re-read is best effort: the screen keeps the user it has.
    } finally {
      // Runs after success and failure alike, so the button cannot stay disabled behind its
      // spinner.
      setSyncing(false);
    }
  };

  // Runs only after the dialog has been confirmed. It waits for the session to end before changing
  // the route, so the login screen is not opened while the sign-out is still going on.
  const performLogout = async () => {
    setSigningOut(true);
    try {
      const { forgotten } = await logout();
      // The flag is false when the stored session could not be erased from the phone. The user is
      // signed out in the app all the same, so this is a warning and the route still changes.
      if (!forgotten) toast.warning(SESSION_NOT_FORGOTTEN);
      // Replacing the route keeps the profile from being reached again with the back action.
      router.replace('/login');
    } catch (failure) {
      // A rejected sign-out skips the change of route, so the user stays here, and the finally
      // block makes the button usable for another try.
      console.error('Logout error:', failure);
    } finally {
      setSigningOut(false);
    }
  };

  // Only opens the question. The busy flag is set after confirmation, so cancelling leaves the
  // button and the session as they were.
  const handleLogout = () => {
    confirmAction(
      'Sign Out',
      'Are you sure you want to sign out of your account?',
      () => void performLogout(),
      {
        confirmText: 'Sign Out',
        destructive: true,
      },
    );
  };

  // The roles card is left out for a user without roles, and the personal card decides for itself
  // whether to appear. Super administrators count as central for the unit card even without the
  // central role. While an action runs, its button is disabled, which also stops a second press,
  // and its icon and text give way to a spinner. Handlers marked void start promises whose outcome
  // is dealt with elsewhere, not by the press.
  return (
    <ScrollView
      testID="profile-screen"
      style={{ backgroundColor: Colors.background }}
      contentContainerStyle={styles.content}
    >
      <View style={[styles.column, width >= WIDE_WINDOW && styles.wideColumn]}>
        <IdentityCard user={user} superAdmin={superAdmin} />
        {allRoles.length > 0 ? (
          <RolesCard
            user={user}
            allRoles={allRoles}
            activeRole={activeRole}
            onSelect={(code) => void setActiveRole(code)}
          />
        ) : null}
        <UnitCard scope={scope} ctx={ctx} centralView={superAdmin || centralUser} />
        <PersonalCard user={user} />
        <Card testID="profile-actions">
          <CardTitle title="Account Actions" />
          <View style={styles.actions}>
            <Pressable
              testID="profile-sync"
              accessibilityRole="button"
              accessibilityLabel="Sync Profile"
              aria-busy={syncing}
              disabled={syncing}
              onPress={() => void handleRefresh()}
              style={[styles.actionButton, styles.syncButton, { borderColor: Colors.primary }]}
            >
              {syncing ? (
                <ActivityIndicator
                  testID="profile-sync-spinner"
                  size="small"
                  color={Colors.primary}
                />
              ) : (
                <>
                  <Ionicons name="refresh-outline" size={FontSize.lg} color={Colors.primary} />
                  <Text style={[styles.actionText, { color: Colors.primary }]}>Sync Profile</Text>
                </>
              )}
            </Pressable>
            <Pressable
              testID="profile-sign-out"
              accessibilityRole="button"
              accessibilityLabel="Sign Out"
              aria-busy={signingOut}
              disabled={signingOut}
              onPress={handleLogout}
              style={[styles.actionButton, styles.signOutButton, { backgroundColor: Colors.error }]}
            >
              {signingOut ? (
                <ActivityIndicator
                  testID="profile-sign-out-spinner"
                  size="small"
                  color={Swatch.white}
                />
              ) : (
                <>
                  <Ionicons name="log-out-outline" size={FontSize.lg} color={Swatch.white} />
                  <Text style={[styles.actionText, { color: Swatch.white }]}>Sign Out</Text>
                </>
              )}
            </Pressable>
          </View>
        </Card>
        <View testID="profile-footer" style={styles.footer}>
          <Text style={[styles.footerTitle, { color: Colors.textMuted }]}>
            Tavrin Party (KIRAV)
          </Text>
          <Text style={[styles.footerText, { color: Colors.textLight }]}>
            Management Information System · v1.0.0
          </Text>
        </View>
      </View>
    </ScrollView>
  );
}

/**
 * Theme colours are given where a style is used, so this sheet holds sizes and layout. The name
 * row wraps and the name may shrink, which lets a long name take its two lines while the badge
 * keeps its place or moves below. The dot is positioned against the view around the picture, 2 in
 * from its right and bottom edges. The two action buttons split the row by their flex values, so
 * they keep their proportion at any width.
 */
const styles = StyleSheet.create({
  content: { padding: Spacing.lg, paddingBottom: Spacing.xxxl },
  column: { width: '100%' },
  wideColumn: { maxWidth: WIDE_COLUMN, alignSelf: 'center' },
  identityRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.lg },
  photo: { width: PHOTO_SIZE, height: PHOTO_SIZE, borderRadius: PHOTO_SIZE / 2, borderWidth: 2 },
  onlineDot: {
    position: 'absolute',
    right: 2,
    bottom: 2,
    width: ONLINE_DOT,
    height: ONLINE_DOT,
    borderRadius: ONLINE_DOT / 2,
    borderWidth: 2,
  },
  identityTexts: { flex: 1, gap: Spacing.xs },
  nameRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: Spacing.sm },
  name: { fontSize: FontSize.xl, fontWeight: '700', flexShrink: 1 },
  contactRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs },
  memberNo: { fontFamily: MONOSPACE, fontSize: FontSize.md },
  contact: { fontSize: FontSize.md, flexShrink: 1 },
  cardTitleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: Spacing.sm,
    marginBottom: Spacing.md,
  },
  cardTitle: { fontSize: FontSize.lg, fontWeight: '700', flexShrink: 1 },
  hint: { fontSize: FontSize.xs },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xs,
    borderWidth: 1.5,
    borderRadius: Radius.pill,
    paddingVertical: Spacing.xs + 2,
    paddingHorizontal: Spacing.md,
  },
  pillText: { fontSize: FontSize.md, fontWeight: '600' },
  note: { fontSize: FontSize.sm, marginTop: Spacing.md, lineHeight: 18 },
  unitBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    padding: Spacing.md,
    borderRadius: Radius.md,
  },
  unitBoxTexts: { flex: 1 },
  unitBoxTitle: { fontSize: FontSize.base, fontWeight: '700' },
  unitBoxText: { fontSize: FontSize.sm, marginTop: 2 },
  contextNote: { marginTop: Spacing.md, padding: Spacing.md, borderRadius: Radius.md },
  contextLabel: { fontSize: FontSize.xs, fontWeight: '700', letterSpacing: 0.4 },
  contextValue: { fontSize: FontSize.base, fontWeight: '600', marginTop: 2 },
  actions: { flexDirection: 'row', gap: Spacing.md },
  actionButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.sm,
    paddingVertical: Spacing.md,
    borderRadius: Radius.md,
  },
  syncButton: { flex: 1, borderWidth: 1.5 },
  // Half as wide again as the sync button.
  signOutButton: { flex: 1.5 },
  actionText: { fontSize: FontSize.base, fontWeight: '600' },
  footer: { alignItems: 'center', marginTop: Spacing.lg, gap: 2 },
  footerTitle: { fontSize: FontSize.sm, fontWeight: '600' },
  footerText: { fontSize: FontSize.xs },
});
