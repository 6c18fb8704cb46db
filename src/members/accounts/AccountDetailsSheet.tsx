/*
 * Shows one account's full profile in a sheet: a centred head with avatar and status badge, a card
 * of labelled values, a card of role badges and, for viewers who may manage, three wide action
 * buttons. The account prop doubles as the open state, so the parent opens the sheet by setting an
 * account and closes it by setting null. The actions only report the account to the parent; none
 * of them closes the sheet here.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Badge } from '@/ui_kit/Badge';
import { Card } from '@/ui_kit/Card';
import { Colors, FontSize, Radius, Spacing, Swatch } from '@/ui_kit/tokens';

import { avatarInitial, getAvatarColor, getTierLabel, roleText } from './accountDisplay';
import { FullSheet } from '@/ui_kit/FullSheet';
import type { UserAccount } from './UserAccount';

type Props = {
  /**
   * Null means closed. The content is built only for a non-null account, so the code inside can
   * read its fields without further checks.
   */
  account: UserAccount | null;
  /**
   * Governs only the three buttons at the bottom; the profile values are shown either way.
   */
  canManage: boolean;
  /**
   * Handed to the sheet alone. The parent has to clear the account in response, because visibility
   * follows from it.
   */
  onClose: () => void;
  onEdit: (account: UserAccount) => void;
  /**
   * Receives the account as currently shown, with no target state; the button's wording and colour
   * come from the same flag the receiver would have to read.
   */
  onToggleActive: (account: UserAccount) => void;
  onDelete: (account: UserAccount) => void;
};

/**
 * Larger than the avatar on the list card; half of 76 gives the radius of 38 that makes it round.
 */
const AVATAR_SIZE = 76;

/**
 * One caption and value pair with a thin line beneath. A missing or empty value is drawn as a
 * dash, so a row keeps its place when, say, the phone is "". Without a colour the value takes the
 * normal text colour; the tier row is the one that passes its own.
 */
function Row({
  label,
  value,
  color,
  testID,
}: {
  label: string;
  value?: string;
  color?: string;
  testID: string;
}) {
  return (
    <View style={[styles.row, { borderBottomColor: Colors.borderLight }]}>
      <Text style={[styles.rowLabel, { color: Colors.textMuted }]}>{label}</Text>
      <Text testID={testID} style={[styles.rowValue, { color: color ?? Colors.text }]}>
        {value || '—'}
      </Text>
    </View>
  );
}

/**
 * An outlined button for the full-width actions. One colour is used for both the border and the
 * label, which lets the toggle switch from the error to the success colour with a single prop.
 */
function WideButton({
  label,
  color,
  onPress,
  testID,
}: {
  label: string;
  color: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.wide, { borderColor: color }]}
    >
      <Text style={[styles.wideText, { color }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The FullSheet element is rendered even without an account, with visible set to false, while its
 * children become null. Returning null for the whole component instead would unmount the sheet at
 * the moment it should close.
 */
export function AccountDetailsSheet({
  account,
  canManage,
  onClose,
  onEdit,
  onToggleActive,
  onDelete,
}: Props) {
  // Optional chaining covers the closed state, where account is null and the result is false. An
  // account without the flag also counts as inactive: it gets the Inactive Account badge and is
  // offered activation.
  const active = account?.isActive === true;
  return (
    <FullSheet
      visible={!!account}
      title="User Account Profile"
      onClose={onClose}
      testID="user-details"
    >
      {account ? (
        <>
          <View style={styles.head}>
            <View style={[styles.avatar, { backgroundColor: getAvatarColor(account.fullName) }]}>
              <Text style={[styles.initial, { color: Colors.textInverse }]}>
                {avatarInitial(account.fullName)}
              </Text>
            </View>
            <Text testID="user-details-name" style={[styles.name, { color: Colors.text }]}>
              {account.fullName || '—'}
            </Text>
            {account.username ? (
              <Text testID="user-details-username" style={{ color: Colors.textMuted }}>
                @{account.username}
              </Text>
            ) : null}
            <Badge
              testID="user-details-status"
              label={active ? 'Active Account' : 'Inactive Account'}
              color={active ? Colors.success : Colors.error}
              bg={active ? Colors.successBg : Colors.errorBg}
              style={styles.badge}
            />
          </View>

          <Card>
            <Text style={[styles.section, { color: Colors.text }]}>Contact & Credentials</Text>
            <Row label="Email" value={account.email} testID="user-details-email" />
            <Row label="Phone" value={account.phone} testID="user-details-phone" />
            <Row label="CNIC" value={account.cnic} testID="user-details-cnic" />
            <Row
              label="Territorial Tier"
              value={getTierLabel(account)}
              color={Colors.primary}
              testID="user-details-tier"
            />
          </Card>

          <Card>
            <Text style={[styles.section, { color: Colors.text }]}>Assigned Roles</Text>
            <View style={styles.roles}>
              {account.roles.map((code) => (
                <Badge
                  key={code}
                  testID={`user-details-role-${code}`}
                  label={roleText(code)}
                  color={Colors.primary}
                  bg={Swatch.blue100}
                />
              ))}
            </View>
          </Card>

          {canManage ? (
            <View style={styles.actions}>
              <WideButton
                testID="user-details-edit"
                label="✎ Edit User Account"
                color={Colors.primary}
                onPress={() => onEdit(account)}
              />
              <WideButton
                testID="user-details-toggle"
                label={active ? '⏻ Deactivate User Account' : '✓ Activate User Account'}
                color={active ? Colors.error : Colors.success}
                onPress={() => onToggleActive(account)}
              />
              <WideButton
                testID="user-details-delete"
                label="🗑 Delete User Account"
                color={Colors.error}
                onPress={() => onDelete(account)}
              />
            </View>
          ) : null}
        </>
      ) : null}
    </FullSheet>
  );
}

/**
 * In a row the caption and value sit at opposite ends. The value may shrink and is aligned right,
 * so a long email wraps within the space left beside its caption instead of running past the edge.
 */
const styles = StyleSheet.create({
  head: { alignItems: 'center', gap: Spacing.xs, marginBottom: Spacing.lg },
  avatar: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: Spacing.sm,
  },
  initial: { fontSize: FontSize.xxxl, fontWeight: '700' },
  name: { fontSize: FontSize.xl, fontWeight: '700' },
  badge: { alignSelf: 'center', marginTop: Spacing.xs },
  section: { fontSize: FontSize.base, fontWeight: '700', marginBottom: Spacing.sm },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    gap: Spacing.md,
    paddingVertical: Spacing.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  rowLabel: { fontSize: FontSize.md },
  rowValue: { fontSize: FontSize.md, fontWeight: '600', flexShrink: 1, textAlign: 'right' },
  roles: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.xs },
  actions: { gap: Spacing.sm },
  wide: {
    borderWidth: 1,
    borderRadius: Radius.md,
    paddingVertical: Spacing.md,
    alignItems: 'center',
  },
  wideText: { fontSize: FontSize.base, fontWeight: '600' },
});
