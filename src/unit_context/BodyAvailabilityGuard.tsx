/*
 * Tells the user that a governance body does not exist at the current tier and, for Congress and
 * Jirga, offers buttons that move the working unit to a tier where it does. The card reads the
 * user from the session and the provinces from the unit provider, and decides from them which
 * buttons to draw. A press builds a unit and hands it to the provider's `setCtx`; the card keeps
 * no state of its own. The committee notice is plain text without a way out. The exported guard
 * object bundles both with the availability rule, so a screen can take the check and its
 * replacement content from one place.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { isHigherAdmin } from '@/access/predicates';
import { useAuth } from '@/session/AuthProvider';
import { Colors, FontSize, Radius, Spacing } from '@/ui_kit/tokens';

import { isBodyAvailable } from './isBodyAvailable';
import { CENTRAL_PLACEHOLDER, type UnitContext } from './levels';
import { useUnit } from './UnitProvider';

/**
 * The bodies the card has texts for. Committees are left out because they have their own notice
 * below.
 */
export type GuidedBody = 'CONGRESS' | 'JIRGA';

/**
 * Shared by both central buttons. The real id is not known here, so the placeholder is passed and
 * the unit provider looks up the central unit. When that lookup fails, this id and name remain as
 * the working unit, so the name has to be fit for display.
 */
const CENTRAL_SWITCH: UnitContext = {
  unitLevel: 'CENTRAL',
  unitId: CENTRAL_PLACEHOLDER,
  unitName: 'KIRAV Central',
};

/**
 * Side of the square behind the icon. The style halves it for the corner radius, 72 / 2 = 36,
 * which turns the square into a circle.
 */
const ICON_BOX = 72;
/**
 * Half the box, which leaves 18 on each side of the icon.
 */
const ICON_SIZE = 36;
const NOTICE_ICON_SIZE = 56;

/**
 * Taken from the icon component's own props, so a misspelt icon name is a type error instead of a
 * missing glyph at run time.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

type GuideButtonProps = {
  label: string;
  icon: IconName;
  /**
   * Primary is filled, secondary is outlined on the surface colour; the text and icon colours
   * follow from the same choice.
   */
  kind: 'primary' | 'secondary';
  onPress: () => void;
  testID: string;
};

/**
 * The label is both the drawn text and the accessibility label, so the two cannot drift apart. The
 * tests identify the buttons by that label.
 */
function GuideButton({ label, icon, kind, onPress, testID }: GuideButtonProps) {
  const primary = kind === 'primary';
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[
        styles.button,
        primary
          ? { backgroundColor: Colors.primary }
          : { backgroundColor: Colors.surface, borderColor: Colors.primary, borderWidth: 1 },
      ]}
    >
      <Ionicons
        name={icon}
        size={FontSize.lg}
        color={primary ? Colors.textInverse : Colors.primary}
      />
      <Text style={[styles.buttonText, { color: primary ? Colors.textInverse : Colors.primary }]}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * Meant to stand inside another `Text`: nested text inherits size, colour and line height from its
 * parent, so only the weight is set here.
 */
function Bold({ children }: { children: string }) {
  return <Text style={styles.bold}>{children}</Text>;
}

/**
 * Shown in place of a screen's content when its body does not exist at the tier asked for;
 * each button moves the working unit to a tier where the body exists.
 */
export function BodyGuidanceCard({
  body,
  testID = 'body-guidance',
}: {
  body: GuidedBody;
  /**
   * Prefix for the ids inside the card: `body-guidance` gives `body-guidance-central` or
   * `body-guidance-province-prv-bl`. Changing it on one use of the card renames them all.
   */
  testID?: string;
}) {
  const { user } = useAuth();
  // The list may still be empty on the first draw; the province pills then appear when it arrives.
  const { provinces, setCtx } = useUnit();
  // Matters to the Jirga branch alone: it opens the central button and the province pills.
  const higherAdmin = isHigherAdmin(user);
  // Undefined without a user, a scope or a province in it, and the "my province" button is then
  // left out. The name beside it may be missing on its own; the button still works and uses
  // 'Province' as the unit's name.
  const scopeProvinceId = user?.scope?.provinceId;

  // setCtx settles its own lookups and storage; nothing is left for the card to report.
  const switchTo = (next: UnitContext) => {
    void setCtx(next);
  };

  // Any value other than Congress falls to the Jirga texts, so a third body in the type would need
  // its own branch. Congress has one button for everybody. Jirga has up to three groups with
  // separate conditions: central for higher administrators, the own province for anyone with one
  // in scope, and a pill per province for higher administrators. A higher administrator with a
  // province in scope and two provinces loaded sees 1 + 1 + 2 = 4 buttons, while an area user with
  // a province sees one.
  const congress = body === 'CONGRESS';
  return (
    <View testID={testID} style={styles.wrap}>
      <View style={[styles.card, { backgroundColor: Colors.surface, borderColor: Colors.border }]}>
        <View style={[styles.iconBox, { backgroundColor: Colors.infoBg }]}>
          <Ionicons name="people-outline" size={ICON_SIZE} color={Colors.primary} />
        </View>
        {congress ? (
          <>
            <Text testID={`${testID}-title`} style={[styles.title, { color: Colors.text }]}>
              National Congress operates exclusively at the Central Level
            </Text>
            <Text testID={`${testID}-text`} style={[styles.text, { color: Colors.textMuted }]}>
              Under the KIRAV constitution, the <Bold>National Congress (قومي کانګرس)</Bold> is the
              supreme representative assembly operating at the Central tier. Lower tiers operate via{' '}
              <Bold>Sobayi Jirga</Bold> (Province) and <Bold>Zilla & Elaqayi Committees</Bold>{' '}
              (District & Area).
            </Text>
            <GuideButton
              testID={`${testID}-central`}
              kind="primary"
              icon="globe-outline"
              label="Switch to Central Unit Context →"
              onPress={() => switchTo(CENTRAL_SWITCH)}
            />
          </>
        ) : (
          <>
            <Text testID={`${testID}-title`} style={[styles.title, { color: Colors.text }]}>
              Jirga is only available at Provincial and Central tiers
            </Text>
            <Text testID={`${testID}-text`} style={[styles.text, { color: Colors.textMuted }]}>
              Under the party constitution, the <Bold>Sobayi Jirga (صوبايي جرګه)</Bold> operates at
              the Province level, and the <Bold>Qomi Jirga / National Jirga (قومي جرګه)</Bold>{' '}
              operates at the Central level. District and Area units operate via{' '}
              <Bold>Zilla & Elaqayi Committees</Bold>.
            </Text>
            {higherAdmin ? (
              <GuideButton
                testID={`${testID}-central`}
                kind="primary"
                icon="globe-outline"
                label="Open Qomi Jirga (Central)"
                onPress={() => switchTo(CENTRAL_SWITCH)}
              />
            ) : null}
            {scopeProvinceId ? (
              <GuideButton
                testID={`${testID}-my-province`}
                kind="secondary"
                icon="location-outline"
                label="Open My Sobayi Jirga"
                onPress={() =>
                  switchTo({
                    unitLevel: 'PROVINCE',
                    unitId: scopeProvinceId,
                    unitName: user?.scope?.provinceName || 'Province',
                  })
                }
              />
            ) : null}
            {higherAdmin && provinces.length > 0 ? (
              <View testID={`${testID}-provinces`} style={styles.provinces}>
                <Text style={[styles.provincesHeading, { color: Colors.textMuted }]}>
                  OR SWITCH TO PROVINCIAL SOBAYI JIRGA:
                </Text>
                <View style={styles.pills}>
                  {provinces.map((province) => {
                    // Built once for the drawn text and the accessibility label. The arrow is part
                    // of both, so a search by label has to include it.
                    const label = `${province.name} Sobayi Jirga →`;
                    return (
                      <Pressable
                        key={String(province._id)}
                        testID={`${testID}-province-${province._id}`}
                        accessibilityRole="button"
                        accessibilityLabel={label}
                        onPress={() =>
                          switchTo({
                            unitLevel: 'PROVINCE',
                            unitId: province._id,
                            unitName: province.name,
                          })
                        }
                        style={[
                          styles.pill,
                          { backgroundColor: Colors.surfaceAlt, borderColor: Colors.border },
                        ]}
                      >
                        <Text style={[styles.pillText, { color: Colors.primary }]}>{label}</Text>
                      </Pressable>
                    );
                  })}
                </View>
              </View>
            ) : null}
          </>
        )}
      </View>
    </View>
  );
}

/** Shown by the committee roster for a basic unit, which has no committee. */
export function CommitteeNotice({ testID = 'committee-notice' }: { testID?: string }) {
  // Reads neither the session nor the working unit, so unlike the card it can be drawn without
  // their providers.
  return (
    <View testID={testID} style={styles.wrap}>
      <Ionicons
        name="information-circle-outline"
        size={NOTICE_ICON_SIZE}
        color={Colors.textLight}
      />
      <Text testID={`${testID}-title`} style={[styles.title, { color: Colors.text }]}>
        No Committee at Basic Unit
      </Text>
      <Text testID={`${testID}-text`} style={[styles.text, { color: Colors.textMuted }]}>
        Basic Units have only an Executive Cabinet. Consultative committees are organized at Area
        (Elaqayi), District (Zilla), Province (Sobayi), and Central tiers.
      </Text>
    </View>
  );
}

/** The one rule for where each governance body exists, with what a screen shows where it does not. */
export const BodyAvailabilityGuard = {
  isAvailable: isBodyAvailable,
  GuidanceCard: BodyGuidanceCard,
  CommitteeNotice,
} as const;

/**
 * Holds layout, sizes and weights; most colours are set inline where the elements are drawn.
 * `wrap` grows to fill its parent and centres the content, so the parent must have a height of its
 * own for the card to sit in the middle. The pills wrap onto further rows, which lets the number
 * of provinces grow without scrolling sideways.
 */
const styles = StyleSheet.create({
  wrap: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: Spacing.xxl,
  },
  card: {
    alignSelf: 'stretch',
    alignItems: 'center',
    borderRadius: Radius.lg,
    borderWidth: 1,
    padding: Spacing.xxl,
    gap: Spacing.md,
  },
  iconBox: {
    width: ICON_BOX,
    height: ICON_BOX,
    borderRadius: ICON_BOX / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    fontSize: FontSize.xl,
    fontWeight: '700',
    textAlign: 'center',
  },
  text: {
    fontSize: FontSize.base,
    lineHeight: FontSize.base * 1.5,
    textAlign: 'center',
  },
  bold: {
    fontWeight: '700',
  },
  button: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.sm,
    borderRadius: Radius.md,
    paddingVertical: Spacing.md,
    paddingHorizontal: Spacing.lg,
  },
  buttonText: {
    fontSize: FontSize.base,
    fontWeight: '600',
  },
  provinces: {
    alignSelf: 'stretch',
    gap: Spacing.sm,
    marginTop: Spacing.sm,
  },
  provincesHeading: {
    fontSize: FontSize.xs,
    fontWeight: '700',
    letterSpacing: 0.5,
    textAlign: 'center',
  },
  pills: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: Spacing.sm,
  },
  pill: {
    borderRadius: Radius.pill,
    borderWidth: 1,
    paddingVertical: Spacing.sm,
    paddingHorizontal: Spacing.md,
  },
  pillText: {
    fontSize: FontSize.sm,
    fontWeight: '600',
  },
});
