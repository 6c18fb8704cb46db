/*
 * Shows one role's permissions as a grouped checklist and lets a super administrator save changes
 * to them. The route id selects the role from the full role list, which is fetched anew on each
 * opening and also supplies the catalogue of permissions. Edits go into a local working set that
 * is compared with the last saved set to decide whether saving is possible. A save sends the whole
 * working set, refreshes the signed-in user and then makes the sent keys the new point of
 * comparison.
 */
import { useLocalSearchParams } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, SectionList, StyleSheet, Text, View } from 'react-native';

import { isSuperAdmin } from '@/access/predicates';
import { apiWrite } from '@/session/apiWrite';
import { apiPath } from '@/session/apiPath';
import { useAuth } from '@/session/AuthProvider';
import type { PermissionKey } from '@/session/types';
import { useApiQuery } from '@/session/useApiQuery';
import { useWrite } from '@/session/useWrite';
import { ActionButton } from '@/ui_kit/ActionButton';
import { Badge } from '@/ui_kit/Badge';
import { useQueryFailureToast } from '@/ui_kit/useQueryFailureToast';
import { useToast } from '@/ui_kit/ToastProvider';
import { Colors, FontSize, Radius, Spacing } from '@/ui_kit/tokens';

import { allTicked, hasChanges, toggleCategory, togglePerm } from './permissionSet';
import { PermissionRow } from './PermissionRow';
import {
  categorySlug,
  groupPermissions,
  readRolesEnvelope,
  ROLES_PATH,
  type Permission,
  type Role,
} from './roleCatalogue';

/**
 * One shared array, so the fallback keeps its identity between renders; a fresh [] each time would
 * rebuild toggleKey on every render without a role.
 */
const NO_KEYS: PermissionKey[] = [];

const keyOf = (permission: Permission) => permission.code;

/**
 * A route parameter may come as a list, in which case the first entry counts: ['a', 'b'] gives
 * 'a'. A missing one gives '', which is then looked up like any other id.
 */
function firstParam(value: string | string[] | undefined): string {
  return (Array.isArray(value) ? value[0] : value) ?? '';
}

export function RolePermissionsScreen() {
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  const roleId = firstParam(params.id);
  // A new route id is a new checklist: nothing ticked for one role can be saved to another.
  return <RoleChecklist key={roleId} roleId={roleId} />;
}

/**
 * Holds the ticks and the saved set of a single role; the key set by its parent discards both when
 * the id changes.
 */
function RoleChecklist({ roleId }: { roleId: string }) {
  const { user, refreshMe } = useAuth();
  // Controls the group buttons, the row callbacks and the footer together, so other viewers get
  // the same list without a way to change it.
  const canManage = isSuperAdmin(user);
  const toast = useToast();

  const reply = useApiQuery(ROLES_PATH, undefined, readRolesEnvelope);
  useQueryFailureToast(reply);
  // Only this opening's reply counts: a cached one may be older than the role's last save.
  const settled = reply.isFetchedAfterMount && !reply.isFetching;
  // Null has three causes: the reply is not settled, the request failed, or no role has this id.
  // The loading view below takes the first case, and the other two share the not-found view.
  const role: Role | null =
    settled && !reply.isError ? (reply.data?.roles.find((r) => r._id === roleId) ?? null) : null;
  const stored = role?.permissions ?? NO_KEYS;

  // Until the first tick and the first save, both sets are the role's stored keys.
  const [ticked, setTicked] = useState<PermissionKey[] | null>(null);
  // The role list is not fetched again after a save, so the keys just sent are remembered here and
  // take the place of the stored ones.
  const [savedKeys, setSavedKeys] = useState<PermissionKey[] | null>(null);
  // Null means nothing has been ticked or cleared yet. An empty array is a real choice of no keys,
  // and ?? keeps it where || would bring the stored keys back only for falsy values.
  const working = ticked ?? stored;
  const saved = savedKeys ?? stored;
  const changed = hasChanges(working, saved);

  const catalogue = role ? reply.data?.permissions : undefined;
  // SectionList reads its rows from `data`, so each group repeats its permissions under that name.
  // The memo keeps the sections stable while ticks change.
  const groups = useMemo(
    () => groupPermissions(catalogue ?? []).map((group) => ({ ...group, data: group.permissions })),
    [catalogue],
  );

  // Works from the current state and not from the rendered one, so two quick ticks both count. Its
  // identity changes only with the stored keys, which lets the memoised rows skip drawing when
  // another row is ticked.
  const toggleKey = useCallback(
    (key: PermissionKey) => setTicked((current) => togglePerm(current ?? stored, key)),
    [stored],
  );

  // A failed PATCH leaves this function before the success message. A failed refresh of the user
  // is swallowed, because the permissions are saved by then and the write must still count as
  // done.
  const save = useWrite(async (keys: PermissionKey[]) => {
    await apiWrite.patch(apiPath`/admin/roles/${roleId}`, { permissions: keys });
    toast.success('Permissions saved.');
    // The signed-in user's own keys follow the change now, not at the next periodic refresh.
    await refreshMe().catch(() => undefined);
    // Returns what was sent, not what is ticked by now: a key ticked while the request was running
    // still shows as a change afterwards.
    return keys;
  });

  const handleSave = async () => {
    // Sends a copy of the full set, including stored keys that have no row in the checklist;
    // sending just the visible ticks would take those keys away from the role.
    const result = await save.run([...working]);
    // After a failure the saved set stays as it was, so the change remains pending and can be sent
    // again.
    if (result.ok) setSavedKeys(result.data);
  };

  // Must come before the check for a role, which is also null while loading. A later refetch
  // brings the spinner back too, but this component stays mounted, so the ticks survive it.
  if (!settled) {
    return (
      <View
        testID="role-permissions-loading"
        style={[styles.center, { backgroundColor: Colors.background }]}
      >
        <ActivityIndicator size="large" color={Colors.primary} />
      </View>
    );
  }

  // Also reached after a failed request, where the toast gives the actual reason.
  if (!role) {
    return (
      <View style={[styles.center, { backgroundColor: Colors.background }]}>
        <Text
          testID="role-permissions-not-found"
          style={[styles.notFound, { color: Colors.error }]}
        >
          Role not found.
        </Text>
      </View>
    );
  }

  return (
    <View
      testID="role-permissions-screen"
      style={[styles.screen, { backgroundColor: Colors.background }]}
    >
      <SectionList
        testID="role-permissions-list"
        sections={groups}
        keyExtractor={keyOf}
        stickySectionHeadersEnabled={false}
        contentContainerStyle={styles.list}
        ListHeaderComponent={
          <View
            style={[styles.banner, { backgroundColor: Colors.surface, borderColor: Colors.border }]}
          >
            <Text
              testID="role-permissions-label"
              style={[styles.roleLabel, { color: Colors.text }]}
            >
              {role.label}
            </Text>
            <Text testID="role-permissions-code" style={[styles.code, { color: Colors.textMuted }]}>
              {role.code}
            </Text>
            {canManage ? null : (
              <Badge
                testID="role-permissions-read-only"
                label="Read-only — SUPER_ADMIN required to save"
                status="PENDING"
                style={styles.readOnly}
              />
            )}
          </View>
        }
        ListEmptyComponent={
          <Text testID="role-permissions-empty" style={[styles.empty, { color: Colors.textMuted }]}>
            No permissions in the catalogue yet.
          </Text>
        }
        renderSectionHeader={({ section }) => {
          // The codes of this group alone, so its button leaves the other groups' ticks untouched.
          const keys = section.data.map((p) => p.code);
          // Decides the wording of the button: one cleared key in the group is enough to offer
          // "Select all" again.
          const everyTicked = allTicked(working, keys);
          const slug = categorySlug(section.name);
          return (
            <View testID={`permission-group-${slug}`} style={styles.groupHeader}>
              <Text style={styles.groupIcon}>{section.icon}</Text>
              <Text style={[styles.groupName, { color: Colors.text }]}>{section.name}</Text>
              {canManage ? (
                <Pressable
                  testID={`permission-toggle-${slug}`}
                  accessibilityRole="button"
                  accessibilityLabel={everyTicked ? 'Deselect all' : 'Select all'}
                  onPress={() => setTicked((current) => toggleCategory(current ?? stored, keys))}
                >
                  <Text style={[styles.groupToggle, { color: Colors.primary }]}>
                    {everyTicked ? 'Deselect all' : 'Select all'}
                  </Text>
                </Pressable>
              ) : null}
            </View>
          );
        }}
        renderItem={({ item }) => (
          <PermissionRow
            permission={item}
            ticked={working.includes(item.code)}
            onToggle={canManage ? toggleKey : undefined}
          />
        )}
      />
      {canManage ? (
        <View
          style={[
            styles.footer,
            { backgroundColor: Colors.surface, borderTopColor: Colors.border },
          ]}
        >
          <ActionButton
            testID="role-permissions-save"
            label={changed ? 'Save Permissions' : 'No Changes'}
            onPress={handleSave}
            filled
            disabled={!changed}
            busy={save.busy}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Layout and font sizes are fixed here, while the colours are set inline from the tokens.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Spacing.xl },
  notFound: { fontSize: FontSize.base, fontWeight: '600' },
  list: { padding: Spacing.lg, paddingBottom: Spacing.xxxl },
  banner: {
    borderWidth: 1,
    borderRadius: Radius.lg,
    padding: Spacing.lg,
    marginBottom: Spacing.md,
  },
  roleLabel: { fontSize: FontSize.xl, fontWeight: '700' },
  code: { fontFamily: 'monospace', fontSize: FontSize.sm, marginTop: 2 },
  readOnly: { marginTop: Spacing.sm },
  empty: { textAlign: 'center', marginTop: Spacing.xl, fontSize: FontSize.base },
  groupHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    marginTop: Spacing.lg,
    marginBottom: Spacing.sm,
  },
  groupIcon: { fontSize: FontSize.lg },
  groupName: { flex: 1, fontSize: FontSize.base, fontWeight: '700' },
  groupToggle: { fontSize: FontSize.sm, fontWeight: '600' },
  footer: { padding: Spacing.lg, borderTopWidth: StyleSheet.hairlineWidth },
});
