/*
 * Draws the sheet for writing an announcement or a direct message as a controlled view: it keeps
 * no state, and each edit leaves as a partial ComposeForm through onChange. The audience in the
 * form decides the layout, so 'PERSON' replaces the posting-from line with the recipient search
 * and changes the wording of the title, placeholder and send button. The search text and the
 * candidate list also belong to the parent and only pass through to RecipientSection. Pressing
 * send calls onSend without checking any field here; the checks are in composeRules, which
 * announcementBody runs.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Switch,
  Text,
  TextInput,
  View,
} from 'react-native';

import { DatePicker } from '@/formatting/DatePicker';
import { localDayText } from '@/formatting/dates';
import { FieldLabel } from '@/ui_kit/FieldLabel';
import { FullSheet } from '@/ui_kit/FullSheet';
import { Colors, FontSize, Radius, Spacing } from '@/ui_kit/tokens';

import {
  AUDIENCES,
  BODY_LIMIT,
  postingFromText,
  recipientLabel,
  TITLE_LIMIT,
  type Audience,
  type Candidate,
  type ComposeForm,
  type WorkingUnit,
} from './announcementCompose';
import { RecipientSection } from './RecipientSection';

/**
 * Derived from the component's own props, so it follows whatever glyph names the icon set accepts.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

type Props = {
  visible: boolean;
  form: ComposeForm;
  /**
   * Carries only the fields that changed. The parent has to merge them into the current form;
   * storing the argument as the whole form would drop the other fields.
   */
  onChange: (change: Partial<ComposeForm>) => void;
  /**
   * Read here only for the posting-from line. Null or undefined is allowed and gives the Central
   * tier text.
   */
  unit: WorkingUnit;
  candidates: readonly Candidate[];
  /**
   * Lets the recipient section show a spinner, so that a list still on its way is not reported as
   * having no matches.
   */
  candidatesLoading: boolean;
  /**
   * Kept apart from the form, so typing in the search never alters what would be posted.
   */
  search: string;
  onSearch: (text: string) => void;
  /**
   * While true, the send button shows a spinner and has no press handler. Cancel keeps its
   * handler.
   */
  sending: boolean;
  onSend: () => void;
  onClose: () => void;
};

/**
 * Closing only calls onClose and resets nothing here, so whether a draft survives a close and
 * reopen depends on what the parent does with the form.
 */
export function ComposeAnnouncementSheet({
  visible,
  form,
  onChange,
  unit,
  candidates,
  candidatesLoading,
  search,
  onSearch,
  sending,
  onSend,
  onClose,
}: Props) {
  // One flag drives all the direct-message wording and the choice between the two middle sections.
  // It is worked out from the form on each render, so it cannot disagree with the highlighted
  // tile.
  const direct = form.audience === 'PERSON';
  // Removing onPress during a send keeps a second tap from calling onSend again, and the fixed
  // accessibility label still names the button once the spinner has replaced its text. Picking a
  // member sends the id and the label in one change, and Change clears both together: composeRules
  // goes by the id while RecipientSection goes by the label, so setting just one would make the
  // screen and the checks disagree.
  return (
    <FullSheet
      testID="compose-sheet"
      visible={visible}
      title={direct ? 'Send Direct Message' : 'Post Announcement'}
      onClose={onClose}
      footer={
        <View style={styles.footer}>
          <Pressable
            testID="compose-cancel"
            accessibilityRole="button"
            accessibilityLabel="Cancel"
            onPress={onClose}
            style={[styles.button, styles.cancel, { borderColor: Colors.border }]}
          >
            <Text style={{ color: Colors.text, fontWeight: '600' }}>Cancel</Text>
          </Pressable>
          <Pressable
            testID="compose-send"
            accessibilityRole="button"
            accessibilityLabel={direct ? 'Send Message' : 'Post Announcement'}
            accessibilityState={{ busy: sending }}
            onPress={sending ? undefined : onSend}
            style={[styles.button, styles.send, { backgroundColor: Colors.primary }]}
          >
            {sending ? (
              <ActivityIndicator
                testID="compose-send-spinner"
                size="small"
                color={Colors.textInverse}
              />
            ) : (
              <Text style={{ color: Colors.textInverse, fontWeight: '700' }}>
                {direct ? 'Send Message' : 'Post Announcement'}
              </Text>
            )}
          </Pressable>
        </View>
      }
    >
      <FieldLabel text="Audience" />
      <View style={styles.tiles}>
        {AUDIENCES.map((tile) => {
          // The values in AUDIENCES are distinct, so one tile is chosen at a time. A press sends
          // only the audience; a recipient picked earlier is not cleared, and announcementBody
          // leaves it out of a broadcast. The suffix 1a on the chosen background is a hex alpha,
          // 26 of 255 or about 10% opacity, and needs Colors.primary to be a six-digit hex colour.
          const chosen = form.audience === tile.value;
          return (
            <Pressable
              key={tile.value}
              testID={`compose-audience-${tile.value}`}
              accessibilityRole="radio"
              accessibilityLabel={tile.label}
              accessibilityState={{ checked: chosen }}
              aria-checked={chosen}
              onPress={() => onChange({ audience: tile.value as Audience })}
              style={[
                styles.tile,
                {
                  borderColor: chosen ? Colors.primary : Colors.border,
                  backgroundColor: chosen ? `${Colors.primary}1a` : Colors.surface,
                },
              ]}
            >
              <Ionicons
                name={tile.icon as IconName}
                size={20}
                color={chosen ? Colors.primary : Colors.textMuted}
              />
              <Text style={[styles.tileLabel, { color: chosen ? Colors.primary : Colors.text }]}>
                {tile.label}
              </Text>
              <Text style={[styles.small, { color: Colors.textMuted }]}>{tile.help}</Text>
            </Pressable>
          );
        })}
      </View>

      {direct ? (
        <RecipientSection
          candidates={candidates}
          loading={candidatesLoading}
          search={search}
          onSearch={onSearch}
          recipientLabel={form.recipientLabel}
          onPick={(candidate) =>
            onChange({ recipientId: candidate._id, recipientLabel: recipientLabel(candidate) })
          }
          onChange={() => onChange({ recipientId: '', recipientLabel: '' })}
        />
      ) : (
        <View style={styles.from}>
          <Ionicons name="location-outline" size={14} color={Colors.textMuted} />
          <Text testID="compose-posting-from" style={[styles.small, { color: Colors.textMuted }]}>
            {postingFromText(unit)}
          </Text>
        </View>
      )}

      <FieldLabel text="Title" />
      <TextInput
        testID="compose-title"
        accessibilityLabel="Title"
        value={form.title}
        onChangeText={(title) => onChange({ title })}
        maxLength={TITLE_LIMIT}
        placeholder={
          direct ? "e.g., Reminder about Friday's meeting" : 'e.g., Quarterly Review on Friday'
        }
        placeholderTextColor={Colors.textLight}
        style={[
          styles.input,
          { borderColor: Colors.border, backgroundColor: Colors.surfaceAlt, color: Colors.text },
        ]}
      />
      <FieldLabel text="Body / Content" />
      <TextInput
        testID="compose-body"
        accessibilityLabel="Body / Content"
        value={form.body}
        onChangeText={(body) => onChange({ body })}
        maxLength={BODY_LIMIT}
        multiline
        numberOfLines={5}
        placeholder="Details, announcement message, agenda, action items…"
        placeholderTextColor={Colors.textLight}
        style={[
          styles.input,
          styles.bodyInput,
          { borderColor: Colors.border, backgroundColor: Colors.surfaceAlt, color: Colors.text },
        ]}
      />
      <DatePicker
        testID="compose-expiry"
        label="Expiry Date (optional)"
        placeholder="Select expiry date"
        value={form.expiryDay}
        onChange={(expiryDay) => onChange({ expiryDay })}
        // An expiry ends the chosen day, so a day already over would hide the post at once.
        minDate={localDayText(new Date())}
      />
      <View style={styles.pinRow}>
        <View style={styles.flex}>
          <Text style={[styles.tileLabel, { color: Colors.text }]}>Pin to Top</Text>
          <Text style={[styles.small, { color: Colors.textMuted }]}>
            Keep this announcement highlighted at the top of the feed.
          </Text>
        </View>
        <Switch
          testID="compose-pinned"
          accessibilityLabel="Pin to Top"
          accessibilityState={{ checked: form.pinned }}
          aria-checked={form.pinned}
          value={form.pinned}
          onValueChange={(pinned) => onChange({ pinned })}
          trackColor={{ true: Colors.primary, false: Colors.border }}
        />
      </View>
    </FullSheet>
  );
}

/**
 * At 48% width, the four audience tiles wrap into two rows of two, as long as the gap fits in the
 * remaining 4%. In the footer, send has flex 2 against 1 for cancel, so it gets about two thirds
 * of the width. The top text alignment matters on Android, where a tall multiline input would
 * otherwise centre its text vertically.
 */
const styles = StyleSheet.create({
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm, marginBottom: Spacing.md },
  tile: { width: '48%', borderWidth: 1, borderRadius: Radius.md, padding: Spacing.sm, gap: 2 },
  tileLabel: { fontSize: FontSize.md, fontWeight: '700' },
  small: { fontSize: FontSize.xs },
  from: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs, marginBottom: Spacing.md },
  input: {
    borderWidth: 1,
    borderRadius: Radius.md,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.sm,
    fontSize: FontSize.base,
    marginBottom: Spacing.md,
  },
  bodyInput: { minHeight: 110, textAlignVertical: 'top' },
  pinRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md, marginTop: Spacing.md },
  flex: { flex: 1 },
  footer: { flexDirection: 'row', gap: Spacing.sm },
  button: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: Spacing.md,
    borderRadius: Radius.md,
  },
  cancel: { flex: 1, borderWidth: 1 },
  send: { flex: 2 },
});
