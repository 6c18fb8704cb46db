/*
 * Gives the ledger forms their common shell: a fixed head with title and close mark, a scrolling
 * middle for the fields, and a fixed footer with Cancel and submit. The frame keeps no state; the
 * form that uses it owns the values, the banner text and the busy flag, and hears back through
 * onSubmit and onClose. FormCard groups fields inside the scrolling part.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ActionButton } from '@/ui_kit/ActionButton';
import { ErrorBanner } from '@/ui_kit/ErrorBanner';
import { Colors, FontSize, Radius, Shadow, Spacing, Swatch } from '@/ui_kit/tokens';

import { PageSheetOrCard } from '../PageSheetOrCard';

type Props = {
  visible: boolean;
  wide: boolean;
  title: string;
  /**
   * Shown at the top of the scrolling part, above the fields, so it moves away with them when the
   * user scrolls down.
   */
  banner: string;
  submitLabel: string;
  /**
   * Reaches the submit button alone. Cancel and the close mark stay usable during a save, so a
   * form can be closed before its save has ended.
   */
  busy: boolean;
  onSubmit: () => void;
  onClose: () => void;
  children: ReactNode;
  /**
   * Prefix for the ids of the title, close mark, error, Cancel and submit: donation-form gives
   * donation-form-submit.
   */
  testID: string;
};

/** A ledger form: a page sheet on narrow windows, a centred card on wide ones. */
export function FinanceFormFrame({
  visible,
  wide,
  title,
  banner,
  submitLabel,
  busy,
  onSubmit,
  onClose,
  children,
  testID,
}: Props) {
  // Built apart from the container, so both layouts share the same content and differ only in the
  // outer style: the sheet fills its space, the card is capped in width and height. With
  // "handled", a tap on a button among the fields works at once while the keyboard is open,
  // instead of only closing the keyboard.
  const body = (
    <View
      testID={testID}
      style={[wide ? styles.card : styles.sheet, { backgroundColor: Colors.background }]}
    >
      <View
        style={[styles.head, { backgroundColor: Colors.surface, borderBottomColor: Colors.border }]}
      >
        <View style={styles.titles}>
          <Text testID={`${testID}-title`} style={[styles.title, { color: Colors.text }]}>
            {title}
          </Text>
          <Text style={[styles.note, { color: Colors.textMuted }]}>
            Fields marked with <Text style={{ color: Colors.error }}>*</Text> are required
          </Text>
        </View>
        <Pressable
          testID={`${testID}-close`}
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={onClose}
          style={[styles.closeMark, { backgroundColor: Colors.surfaceAlt }]}
        >
          <Ionicons name="close" size={FontSize.lg} color={Colors.textMuted} />
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <ErrorBanner text={banner} testID={`${testID}-error`} />
        {children}
      </ScrollView>
      <View
        style={[styles.footer, { backgroundColor: Colors.surface, borderTopColor: Colors.border }]}
      >
        <ActionButton
          testID={`${testID}-cancel`}
          label="Cancel"
          color={Colors.textMuted}
          onPress={onClose}
        />
        <ActionButton
          testID={`${testID}-submit`}
          label={submitLabel}
          filled
          busy={busy}
          onPress={onSubmit}
        />
      </View>
    </View>
  );
  // The container gets the same onClose as Cancel and the close mark, so a form has a single
  // closing path.
  return (
    <PageSheetOrCard visible={visible} wide={wide} onClose={onClose} scrim={Swatch.scrimDark}>
      {body}
    </PageSheetOrCard>
  );
}

/** A titled card of a ledger form; a starred title has its star in the error colour. */
export function FormCard({
  title,
  starred,
  children,
}: {
  title: string;
  /**
   * Optional; when left out, the title is drawn without a star.
   */
  starred?: boolean;
  children: ReactNode;
}) {
  return (
    <View
      style={[styles.formCard, { backgroundColor: Colors.surface, borderColor: Colors.border }]}
    >
      <Text style={[styles.cardTitle, { color: Colors.text }]}>
        {title}
        {starred ? <Text style={{ color: Colors.error }}> *</Text> : null}
      </Text>
      {children}
    </View>
  );
}

/**
 * The card clips its overflow because the head and footer paint their own backgrounds, which would
 * otherwise cover its rounded corners. The extra bottom padding of the content keeps the last
 * field clear of the footer's edge.
 */
const styles = StyleSheet.create({
  card: {
    width: '100%',
    maxWidth: 640,
    maxHeight: '92%',
    borderRadius: Radius.lg,
    overflow: 'hidden',
    ...Shadow.lg,
  },
  sheet: { flex: 1 },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: Spacing.lg,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  titles: { flex: 1 },
  title: { fontSize: FontSize.xl, fontWeight: '700' },
  note: { fontSize: FontSize.sm, marginTop: Spacing.xs },
  closeMark: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  content: { padding: Spacing.lg, paddingBottom: Spacing.xxxl },
  footer: {
    flexDirection: 'row',
    gap: Spacing.md,
    padding: Spacing.lg,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  formCard: {
    borderWidth: 1,
    borderRadius: Radius.md,
    padding: Spacing.lg,
    marginBottom: Spacing.md,
  },
  cardTitle: { fontSize: FontSize.base, fontWeight: '700', marginBottom: Spacing.md },
});
