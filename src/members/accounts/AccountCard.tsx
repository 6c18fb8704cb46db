/*
 * Draws one login account as a card: an avatar, the name with its tier, a contact line, the active
 * status, tags for roles and CNIC, and two rows of action buttons. The card keeps no state of its
 * own, so all it shows is derived from the account on each render. A press hands the whole account
 * to a callback from the parent, and the card changes only when new props come back. The right to
 * manage decides both whether the button rows exist and whether the status reacts to a press.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, type ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Card } from '@/ui_kit/Card';
import { Colors, FontSize, Radius, Spacing, Swatch } from '@/ui_kit/tokens';

import { avatarInitial, getAvatarColor, getTierLabel, roleText } from './accountDisplay';
import type { UserAccount } from './UserAccount';

/**
 * The component is wrapped in memo, which compares these props shallowly. The callbacks therefore
 * need a stable identity between the parent's renders, or every card is drawn again. A changed
 * account must arrive as a new object, since one altered in place would compare equal and leave
 * the old card on screen.
 */
type Props = {
  account: UserAccount;
  /**
   * When false, both button rows are left out, Details included, and the status gets no press
   * handler; the rest of the card looks the same.
   */
  canManage: boolean;
  onEdit: (account: UserAccount) => void;
  onResetPassword: (account: UserAccount) => void;
  onDetails: (account: UserAccount) => void;
  /**
   * Reached from two places, the status in the top row and the Activate or Deactivate button. It
   * passes the account and not the wanted state, so the receiver has to work out the direction
   * from the account itself.
   */
  onToggleActive: (account: UserAccount) => void;
  onDelete: (account: UserAccount) => void;
};

/**
 * Taken from the icon component's own props, so a misspelt icon name fails type checking instead
 * of showing up at run time.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * Side of the square avatar; the style halves it for the corner radius, so 44 gives a radius of 22
 * and a full circle.
 */
const AVATAR_SIZE = 44;

/**
 * A button that fills an equal share of its row through flex: 1. The first row holds three and the
 * second two, so those in the second row come out wider. The label is both the visible text and
 * the accessibility name, and one colour paints icon and text.
 */
function CardButton({
  label,
  icon,
  color,
  bg,
  onPress,
  testID,
}: {
  label: string;
  icon: IconName;
  color: string;
  bg: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.button, { backgroundColor: bg }]}
    >
      <Ionicons name={icon} size={FontSize.base} color={color} />
      <Text style={[styles.buttonText, { color }]}>{label}</Text>
    </Pressable>
  );
}

/** One row of the accounts list; drawn again only when its account or the viewer's rights change. */
export const AccountCard = memo(function AccountCard({
  account,
  canManage,
  onEdit,
  onResetPassword,
  onDetails,
  onToggleActive,
  onDelete,
}: Props) {
  // Root of the card's test ids, made distinct by the account id: an account with _id "7" gives
  // "user-card-7", and its name text "user-card-7-name". Tests find the parts through these
  // suffixes, so renaming one breaks them.
  const id = `user-card-${account._id}`;
  // The strict comparison turns undefined into false, so an account without the flag gets the
  // muted dot, the text Inactive and the Activate button.
  const active = account.isActive === true;
  // The || operator skips empty strings as well as missing values, which ?? would not. With email
  // "" and a phone number the phone is shown, and "No email" appears only when both are empty.
  const contact = account.email || account.phone || 'No email';
  // Role codes serve as React keys, so a list with the same code twice would produce clashing
  // keys. The CNIC tag uses a ternary ending in null because an empty string rendered directly
  // inside a View is an error in React Native. Both versions of the toggle button share one test
  // id, so a test finds it whatever the state.
  return (
    <Card testID={id}>
      <View style={styles.top}>
        <View style={[styles.avatar, { backgroundColor: getAvatarColor(account.fullName) }]}>
          <Text style={[styles.initial, { color: Colors.textInverse }]}>
            {avatarInitial(account.fullName, account.email)}
          </Text>
        </View>
        <View style={styles.main}>
          <View style={styles.nameRow}>
            <Text
              testID={`${id}-name`}
              numberOfLines={1}
              style={[styles.name, { color: Colors.text }]}
            >
              {account.fullName || '—'}
            </Text>
            <View style={[styles.tier, { backgroundColor: Swatch.blue100 }]}>
              <Text testID={`${id}-tier`} style={[styles.tierText, { color: Colors.primary }]}>
                {getTierLabel(account)}
              </Text>
            </View>
          </View>
          <Text
            testID={`${id}-contact`}
            numberOfLines={1}
            style={[styles.contact, { color: Colors.textMuted }]}
          >
            {account.username ? `@${account.username} · ` : ''}
            {contact}
          </Text>
        </View>
        <Pressable
          testID={`${id}-status`}
          accessibilityRole="button"
          accessibilityLabel={active ? 'Active' : 'Inactive'}
          onPress={canManage ? () => onToggleActive(account) : undefined}
          style={styles.status}
        >
          <View
            style={[styles.dot, { backgroundColor: active ? Colors.success : Colors.textMuted }]}
          />
          <Text
            testID={`${id}-status-label`}
            style={[styles.statusText, { color: active ? Colors.success : Colors.textMuted }]}
          >
            {active ? 'Active' : 'Inactive'}
          </Text>
        </Pressable>
      </View>

      <View style={styles.tags}>
        {account.roles.map((code) => (
          <View key={code} style={[styles.tag, { backgroundColor: Swatch.blue100 }]}>
            <Text testID={`${id}-role-${code}`} style={[styles.tagText, { color: Colors.primary }]}>
              {roleText(code)}
            </Text>
          </View>
        ))}
        {account.cnic ? (
          <View style={[styles.tag, { backgroundColor: Swatch.slate100 }]}>
            <Text testID={`${id}-cnic`} style={[styles.tagText, { color: Colors.textMuted }]}>
              CNIC: {account.cnic}
            </Text>
          </View>
        ) : null}
      </View>

      {canManage ? (
        <>
          <View style={styles.buttons}>
            <CardButton
              testID={`${id}-edit`}
              label="Edit"
              icon="pencil-outline"
              color={Colors.primary}
              bg={Colors.surfaceAlt}
              onPress={() => onEdit(account)}
            />
            <CardButton
              testID={`${id}-reset`}
              label="Reset Pwd"
              icon="key-outline"
              color={Colors.warning}
              bg={Colors.warningBg}
              onPress={() => onResetPassword(account)}
            />
            <CardButton
              testID={`${id}-details`}
              label="Details"
              icon="eye-outline"
              color={Colors.textMuted}
              bg={Colors.surfaceAlt}
              onPress={() => onDetails(account)}
            />
          </View>
          <View style={styles.buttons}>
            {active ? (
              <CardButton
                testID={`${id}-toggle`}
                label="Deactivate"
                icon="power-outline"
                color={Colors.error}
                bg={Colors.errorBg}
                onPress={() => onToggleActive(account)}
              />
            ) : (
              <CardButton
                testID={`${id}-toggle`}
                label="Activate"
                icon="checkmark-circle-outline"
                color={Colors.success}
                bg={Colors.successBg}
                onPress={() => onToggleActive(account)}
              />
            )}
            <CardButton
              testID={`${id}-delete`}
              label="Delete"
              icon="trash-outline"
              color={Colors.error}
              bg={Colors.errorBg}
              onPress={() => onDelete(account)}
            />
          </View>
        </>
      ) : null}
    </Card>
  );
});

/**
 * In main, flex: 1 with minWidth: 0 lets the middle column become narrower than its text. Together
 * with flexShrink on the name, a long name is cut to one line instead of pushing the tier pill and
 * the status off the card.
 */
const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  avatar: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initial: { fontSize: FontSize.lg, fontWeight: '700' },
  main: { flex: 1, minWidth: 0 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  name: { flexShrink: 1, fontSize: FontSize.lg, fontWeight: '700' },
  tier: { borderRadius: Radius.pill, paddingHorizontal: Spacing.sm, paddingVertical: 2 },
  tierText: { fontSize: FontSize.xs, fontWeight: '700' },
  contact: { fontSize: FontSize.sm, marginTop: 2 },
  status: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs, padding: Spacing.xs },
  dot: { width: Spacing.sm, height: Spacing.sm, borderRadius: Spacing.xs },
  statusText: { fontSize: FontSize.sm, fontWeight: '600' },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.xs, marginTop: Spacing.md },
  tag: { borderRadius: Radius.sm, paddingHorizontal: Spacing.sm, paddingVertical: 2 },
  tagText: { fontSize: FontSize.xs, fontWeight: '600' },
  buttons: { flexDirection: 'row', gap: Spacing.sm, marginTop: Spacing.md },
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.xs,
    paddingVertical: Spacing.sm,
    borderRadius: Radius.md,
  },
  buttonText: { fontSize: FontSize.sm, fontWeight: '600' },
});
