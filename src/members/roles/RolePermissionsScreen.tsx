import { useLocalSearchParams } from 'expo-router';
import { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, SectionList, StyleSheet, Text, View } from 'react-native';

import { isSuperAdmin } from '@/access/predicates';
import { api } from '@/session/api';
import { apiPath } from '@/session/apiPath';
import { useAuth } from '@/session/AuthProvider';
import { errorMessage } from '@/session/errorMessage';
import type { PermissionKey } from '@/session/types';
import { useLoadGate } from '@/session/useLoadGate';
import { Badge } from '@/ui_kit/Badge';
import { useToast } from '@/ui_kit/ToastProvider';
import { Colors, FontSize, Radius, Spacing } from '@/ui_kit/tokens';

import { ActionButton } from '@/ui_kit/ActionButton';
import { allTicked, hasChanges, toggleCategory, togglePerm } from './permissionSet';
import { groupPermissions, readRolesReply, type Permission, type Role } from './roleCatalogue';

/** A group's name in kebab case, for its testIDs. */
function slugOf(name: string): string {
  return (
    name
      .toLowerCase()
      .replace(/[^a-z0-9]+/g, '-')
      .replace(/^-|-$/g, '') || 'other'
  );
}

function firstParam(value: string | string[] | undefined): string {
  return (Array.isArray(value) ? value[0] : value) ?? '';
}

export function RolePermissionsScreen() {
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  const roleId = firstParam(params.id);
  const { user, refreshMe } = useAuth();
  const canManage = isSuperAdmin(user);
  const toast = useToast();
  const gate = useLoadGate();

  const [settledFor, setSettledFor] = useState<string | null>(null);
  const loading = settledFor !== roleId;
  const [role, setRole] = useState<Role | null>(null);
  const [catalogue, setCatalogue] = useState<Permission[]>([]);
  const [working, setWorking] = useState<PermissionKey[]>([]);
  const [saved, setSaved] = useState<PermissionKey[]>([]);
  const [saving, setSaving] = useState(false);

  useEffect(() => {
    const ticket = gate.begin();
    void api
      .get('/admin/roles')
      .then(
        (reply) => {
          if (!gate.isCurrent(ticket)) return;
          const { roles, permissions } = readRolesReply(reply.data?.data);
          setCatalogue(permissions);
          const found = roles.find((r) => String(r._id) === roleId);
          // A role shown for an earlier route id must not stay up (and be saved) under this one.
          setRole(found ?? null);
          if (found) {
            setWorking([...(found.permissions ?? [])]);
            setSaved([...(found.permissions ?? [])]);
          }
        },
        (failure: unknown) => {
          if (!gate.isCurrent(ticket)) return;
          toast.error(errorMessage(failure));
          setRole((shown) => (shown && String(shown._id) === roleId ? shown : null));
        },
      )
      .then(() => {
        if (gate.isCurrent(ticket)) setSettledFor(roleId);
      });
  }, [gate, roleId, toast]);

  const groups = useMemo(
    () => groupPermissions(catalogue).map((group) => ({ ...group, data: group.permissions })),
    [catalogue],
  );
  const changed = hasChanges(working, saved);

  const handleSave = async () => {
    if (!role || saving) return;
    const sent = [...working];
    setSaving(true);
    try {
      await api.patch(apiPath`/admin/roles/${role._id}`, { permissions: sent });
      toast.success('Permissions saved.');
      // The signed-in user's own keys follow the change now, not at the next periodic refresh.
      await refreshMe();
      setSaved(sent);
    } catch (failure) {
      toast.error(errorMessage(failure));
    } finally {
      setSaving(false);
    }
  };

  if (loading && !role) {
    return (
      <View
        testID="role-permissions-loading"
        style={[styles.center, { backgroundColor: Colors.background }]}
      >
        <ActivityIndicator size="large" color={Colors.primary} />
      </View>
    );
  }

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
        keyExtractor={(item) => item.code}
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
          const keys = section.data.map((p) => p.code);
          const everyTicked = allTicked(working, keys);
          return (
            <View testID={`permission-group-${slugOf(section.name)}`} style={styles.groupHeader}>
              <Text style={styles.groupIcon}>{section.icon}</Text>
              <Text style={[styles.groupName, { color: Colors.text }]}>{section.name}</Text>
              {canManage ? (
                <Pressable
                  testID={`permission-toggle-${slugOf(section.name)}`}
                  accessibilityRole="button"
                  accessibilityLabel={everyTicked ? 'Deselect all' : 'Select all'}
                  onPress={() => setWorking((list) => toggleCategory(list, keys))}
                >
                  <Text style={[styles.groupToggle, { color: Colors.primary }]}>
                    {everyTicked ? 'Deselect all' : 'Select all'}
                  </Text>
                </Pressable>
              ) : null}
            </View>
          );
        }}
        renderItem={({ item }) => {
          const ticked = working.includes(item.code);
          return (
            <Pressable
              testID={`permission-${item.code}`}
              accessibilityRole="checkbox"
              accessibilityLabel={item.label || item.code}
              accessibilityState={{ checked: ticked, disabled: !canManage }}
              onPress={
                canManage ? () => setWorking((list) => togglePerm(list, item.code)) : undefined
              }
              style={[
                styles.row,
                { backgroundColor: Colors.surface, borderColor: Colors.borderLight },
              ]}
            >
              <View
                testID={`permission-${item.code}-box`}
                style={[
                  styles.box,
                  ticked
                    ? { backgroundColor: Colors.primary, borderColor: Colors.primary }
                    : { borderColor: Colors.border },
                ]}
              >
                {ticked ? (
                  <Text style={[styles.tick, { color: Colors.textInverse }]}>✓</Text>
                ) : null}
              </View>
              <View style={styles.rowText}>
                <Text style={[styles.permLabel, { color: Colors.text }]}>
                  {item.label || item.code}
                </Text>
                {item.description ? (
                  <Text
                    numberOfLines={2}
                    style={[styles.permDescription, { color: Colors.textMuted }]}
                  >
                    {item.description}
                  </Text>
                ) : null}
              </View>
            </Pressable>
          );
        }}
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
            busy={saving}
          />
        </View>
      ) : null}
    </View>
  );
}

const BOX_SIZE = 22;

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
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: Spacing.md,
    padding: Spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  box: {
    width: BOX_SIZE,
    height: BOX_SIZE,
    borderWidth: 2,
    borderRadius: Radius.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tick: { fontSize: FontSize.sm, fontWeight: '700' },
  rowText: { flex: 1 },
  permLabel: { fontSize: FontSize.base, fontWeight: '600' },
  permDescription: { fontSize: FontSize.sm, marginTop: 2 },
  footer: { padding: Spacing.lg, borderTopWidth: StyleSheet.hairlineWidth },
});
