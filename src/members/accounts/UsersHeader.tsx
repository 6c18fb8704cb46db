/*
 * Draws the top of the accounts screen: icon, title and explanatory text, then the action buttons.
 * The wording comes in through one texts object, so switching between the general and the central
 * mode needs no branch here. Both buttons hand the press straight to the parent, which opens the
 * form or reloads the list.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, FontSize, Radius, Spacing } from '@/ui_kit/tokens';

import type { UsersModeTexts } from './usersMode';

type Props = {
  /**
   * The create text serves as both the visible label and the accessibility label, so the two can't
   * drift apart.
   */
  texts: UsersModeTexts;
  /** Left out for a user who may not create accounts. */
  onCreate?: () => void;
  /**
   * Required, unlike onCreate: a viewer without write rights can still reload the list.
   */
  onRefresh: () => void;
};

/** The accounts list's title for its mode, with Create and Refresh. */
export function UsersHeader({ texts, onCreate, onRefresh }: Props) {
  // The presence of onCreate is the whole permission check in this component; without it the
  // Create button is not rendered at all, rather than shown disabled.
  return (
    <View
      style={[styles.header, { backgroundColor: Colors.surface, borderBottomColor: Colors.border }]}
    >
      <View style={styles.headerTop}>
        <Text style={styles.headerIcon}>{texts.icon}</Text>
        <View style={styles.headerTitles}>
          <Text testID="users-title" style={[styles.title, { color: Colors.text }]}>
            {texts.title}
          </Text>
          <Text numberOfLines={2} style={[styles.subtitle, { color: Colors.textMuted }]}>
            {texts.text}
          </Text>
        </View>
      </View>
      <View style={styles.headerButtons}>
        {onCreate ? (
          <Pressable
            testID="users-create"
            accessibilityRole="button"
            accessibilityLabel={texts.create}
            onPress={onCreate}
            style={[styles.headerButton, styles.iconButton, { backgroundColor: Colors.primary }]}
          >
            <Ionicons name="add" size={FontSize.lg} color={Colors.textInverse} />
            <Text style={[styles.headerButtonText, { color: Colors.textInverse }]}>
              {texts.create}
            </Text>
          </Pressable>
        ) : null}
        <Pressable
          testID="users-refresh"
          accessibilityRole="button"
          accessibilityLabel="Refresh"
          onPress={onRefresh}
          style={[
            styles.headerButton,
            { backgroundColor: Colors.surfaceAlt, borderColor: Colors.border },
          ]}
        >
          <Text style={[styles.headerButtonText, { color: Colors.primary }]}>⟳ Refresh</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * headerButton carries a transparent hairline border so that the filled Create button takes the
 * same space as Refresh, which overrides the border with a visible colour. The button row wraps,
 * so a long create label moves Refresh to the next line instead of squeezing it.
 */
const styles = StyleSheet.create({
  header: { padding: Spacing.lg, borderBottomWidth: StyleSheet.hairlineWidth, gap: Spacing.md },
  headerTop: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  headerIcon: { fontSize: FontSize.xxxl },
  headerTitles: { flex: 1 },
  title: { fontSize: FontSize.xxl, fontWeight: '700' },
  subtitle: { fontSize: FontSize.md, marginTop: 2 },
  headerButtons: { flexDirection: 'row', gap: Spacing.sm, flexWrap: 'wrap' },
  headerButton: {
    borderRadius: Radius.md,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'transparent',
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.sm,
  },
  headerButtonText: { fontSize: FontSize.md, fontWeight: '600' },
  iconButton: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs },
});
