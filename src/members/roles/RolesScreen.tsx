import { useRouter } from 'expo-router';
import { useEffect, useMemo, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { isSuperAdmin } from '@/access/predicates';
import { api } from '@/session/api';
import { apiPath } from '@/session/apiPath';
import { useAuth } from '@/session/AuthProvider';
import { errorMessage } from '@/session/errorMessage';
import { Badge } from '@/ui_kit/Badge';
import { Card } from '@/ui_kit/Card';
import { confirmAction } from '@/ui_kit/confirmAction';
import { EmptyState } from '@/ui_kit/EmptyState';
import { useToast } from '@/ui_kit/ToastProvider';
import { Colors, FontSize, Radius, Spacing, Swatch } from '@/ui_kit/tokens';

import {
  isLockedRole,
  permissionLine,
  readRolesReply,
  sortRoles,
  type Role,
} from './roleCatalogue';
import { EMPTY_ROLE_FORM, RoleFormSheet, type RoleForm } from './RoleFormSheet';

const AVATAR_SIZE = 40;

export function RolesScreen() {
  const router = useRouter();
  const { user } = useAuth();
  const canManage = isSuperAdmin(user);
  const toast = useToast();

  const [roles, setRoles] = useState<Role[]>([]);
  // Loads are numbered; the list shows its loading state until the newest one has ended.
  const [run, setRun] = useState(0);
  const [settledRun, setSettledRun] = useState(-1);
  const loading = settledRun !== run;
  const [createOpen, setCreateOpen] = useState(false);
  const [editing, setEditing] = useState<Role | null>(null);
  const [form, setForm] = useState<RoleForm>(EMPTY_ROLE_FORM);
  const [saving, setSaving] = useState(false);

  useEffect(() => {
    void api
      .get('/admin/roles')
      .then(
        (reply) => setRoles(readRolesReply(reply.data?.data).roles),
        (failure: unknown) => toast.error(errorMessage(failure)),
      )
      .then(() => setSettledRun((settled) => Math.max(settled, run)));
  }, [run, toast]);

  const load = () => setRun((n) => n + 1);

  const sorted = useMemo(() => sortRoles(roles), [roles]);

  const closeCreate = () => {
    setCreateOpen(false);
    setForm(EMPTY_ROLE_FORM);
  };

  const openEdit = (role: Role) => {
    setEditing(role);
    setForm({
      code: role.code,
      label: role.label ?? '',
      description: role.description ?? '',
      category: role.category || 'CUSTOM',
      isActive: role.isActive !== false,
    });
  };

  const closeEdit = () => {
    setEditing(null);
    setForm(EMPTY_ROLE_FORM);
  };

  const handleCreate = async () => {
    if (saving) return;
    if (!form.code.trim() || !form.label.trim()) {
      toast.error('Code and label are required.');
      return;
    }
    setSaving(true);
    try {
      await api.post('/admin/roles', {
        code: form.code,
        label: form.label,
        description: form.description,
        category: form.category,
      });
      toast.success('Custom role created.');
      closeCreate();
      load();
    } catch (failure) {
      toast.error(errorMessage(failure));
    } finally {
      setSaving(false);
    }
  };

  const handleEdit = async () => {
    if (!editing || saving) return;
    if (!form.label.trim()) {
      toast.error('Label is required.');
      return;
    }
    setSaving(true);
    try {
      await api.patch(apiPath`/admin/roles/${editing._id}`, {
        label: form.label,
        description: form.description,
        category: form.category,
        isActive: form.isActive,
      });
      toast.success('Role updated.');
      closeEdit();
      load();
    } catch (failure) {
      toast.error(errorMessage(failure));
    } finally {
      setSaving(false);
    }
  };

  const handleDelete = (role: Role) => {
    confirmAction(
      'Delete Role',
      `Delete custom role "${role.label ?? ''}" (${role.code})? This cannot be undone.`,
      async () => {
        try {
          await api.delete(apiPath`/admin/roles/${role._id}`);
          toast.success('Role deleted.');
          load();
        } catch (failure) {
          toast.error(errorMessage(failure));
        }
      },
      { confirmText: 'Delete', destructive: true },
    );
  };

  const renderRole = ({ item }: { item: Role }) => {
    const locked = isLockedRole(item);
    const id = `role-card-${item._id}`;
    const initial = (item.label?.charAt(0) || item.code?.charAt(0) || '?').toUpperCase();
    const granted = (item.permissions?.length ?? 0) > 0;
    return (
      <Card testID={id}>
        <View style={styles.row}>
          <View
            style={[styles.avatar, { backgroundColor: locked ? Colors.textLight : Colors.primary }]}
          >
            <Text style={[styles.initial, { color: Colors.textInverse }]}>{initial}</Text>
          </View>
          <View style={styles.main}>
            <View style={styles.titleRow}>
              <Text testID={`${id}-label`} style={[styles.label, { color: Colors.text }]}>
                {item.label}
              </Text>
              {item.isSystem !== true ? <Badge testID={`${id}-custom`} label="Custom" /> : null}
              {item.isActive !== true ? (
                <Badge testID={`${id}-inactive`} label="Inactive" status="INACTIVE" />
              ) : null}
            </View>
            <Text testID={`${id}-code`} style={[styles.code, { color: Colors.textMuted }]}>
              {item.code}
            </Text>
            <Text
              testID={`${id}-permissions`}
              style={[
                styles.perms,
                { color: locked || granted ? Colors.textMuted : Colors.warning },
              ]}
            >
              {permissionLine(item)}
            </Text>
          </View>
        </View>
        {locked ? (
          <Text testID={`${id}-locked`} style={[styles.locked, { color: Colors.textMuted }]}>
            🔒 Built-in — locked
          </Text>
        ) : (
          <View style={styles.actions}>
            <Pressable
              testID={`${id}-open`}
              accessibilityRole="button"
              accessibilityLabel="Permissions"
              onPress={() =>
                router.push({ pathname: '/admin/roles/[id]', params: { id: item._id } })
              }
              style={[styles.action, { backgroundColor: Swatch.blue100 }]}
            >
              <Text style={[styles.actionText, { color: Colors.primary }]}>🔐 Permissions</Text>
            </Pressable>
            {canManage ? (
              <Pressable
                testID={`${id}-edit`}
                accessibilityRole="button"
                accessibilityLabel="Edit"
                onPress={() => openEdit(item)}
                style={[styles.action, { backgroundColor: Colors.surfaceAlt }]}
              >
                <Text style={[styles.actionText, { color: Colors.text }]}>✎ Edit</Text>
              </Pressable>
            ) : null}
            {canManage && item.isSystem !== true ? (
              <Pressable
                testID={`${id}-delete`}
                accessibilityRole="button"
                accessibilityLabel="Delete"
                onPress={() => handleDelete(item)}
                style={[styles.action, { backgroundColor: Colors.errorBg }]}
              >
                <Text style={[styles.actionText, { color: Colors.error }]}>🗑</Text>
              </Pressable>
            ) : null}
          </View>
        )}
      </Card>
    );
  };

  return (
    <View testID="roles-screen" style={[styles.screen, { backgroundColor: Colors.background }]}>
      <View
        style={[
          styles.header,
          { backgroundColor: Colors.surface, borderBottomColor: Colors.border },
        ]}
      >
        <Text style={styles.headerIcon}>🛡️</Text>
        <View style={styles.main}>
          <Text style={[styles.title, { color: Colors.text }]}>Roles Management</Text>
          <Text style={[styles.subtitle, { color: Colors.textMuted }]}>
            Manage system roles and permissions
          </Text>
        </View>
        {canManage ? (
          <Pressable
            testID="roles-new"
            accessibilityRole="button"
            accessibilityLabel="New role"
            onPress={() => {
              setForm(EMPTY_ROLE_FORM);
              setCreateOpen(true);
            }}
            style={[styles.newButton, { backgroundColor: Colors.primary }]}
          >
            <Text style={[styles.actionText, { color: Colors.textInverse }]}>＋ New</Text>
          </Pressable>
        ) : null}
      </View>
      <FlatList
        testID="roles-list"
        data={sorted}
        keyExtractor={(item) => item._id}
        renderItem={renderRole}
        contentContainerStyle={styles.list}
        refreshControl={
          <RefreshControl refreshing={loading} onRefresh={load} colors={[Colors.primary]} />
        }
        ListEmptyComponent={
          loading ? null : <EmptyState testID="roles-empty" icon="🛡️" title="No roles found" />
        }
      />
      <RoleFormSheet
        mode="create"
        visible={createOpen}
        form={form}
        onChange={(changes) => setForm((current) => ({ ...current, ...changes }))}
        busy={saving}
        onSubmit={handleCreate}
        onClose={closeCreate}
      />
      <RoleFormSheet
        mode="edit"
        visible={!!editing}
        form={form}
        onChange={(changes) => setForm((current) => ({ ...current, ...changes }))}
        busy={saving}
        onSubmit={handleEdit}
        onClose={closeEdit}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    padding: Spacing.lg,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  headerIcon: { fontSize: FontSize.xxxl },
  title: { fontSize: FontSize.xxl, fontWeight: '700' },
  subtitle: { fontSize: FontSize.md, marginTop: 2 },
  newButton: {
    borderRadius: Radius.md,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.sm,
  },
  list: { padding: Spacing.lg, flexGrow: 1 },
  row: { flexDirection: 'row', gap: Spacing.md },
  avatar: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initial: { fontSize: FontSize.lg, fontWeight: '700' },
  main: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: Spacing.sm },
  label: { fontSize: FontSize.lg, fontWeight: '700' },
  code: { fontFamily: 'monospace', fontSize: FontSize.sm, marginTop: 2 },
  perms: { fontSize: FontSize.sm, marginTop: Spacing.xs },
  locked: { fontSize: FontSize.sm, marginTop: Spacing.md },
  actions: { flexDirection: 'row', gap: Spacing.sm, marginTop: Spacing.md },
  action: { borderRadius: Radius.md, paddingHorizontal: Spacing.md, paddingVertical: Spacing.sm },
  actionText: { fontSize: FontSize.md, fontWeight: '600' },
});
