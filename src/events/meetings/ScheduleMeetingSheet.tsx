/*
 * Draws the sheet for scheduling a meeting as a fully controlled form: it holds no state, and what
 * it shows comes from the props. An edit travels out through `onChange` as a patch, and the
 * control shows the new value once the parent passes back an updated `form`. Saving, closing and
 * GPS capture are likewise handed to callbacks, so validation and requests stay with the parent.
 * Failure text returns through `banner`, which is drawn above the fields.
 */
import { Picker } from '@react-native-picker/picker';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { DateTimePicker } from '@/formatting/DateTimePicker';
import { ActionButton } from '@/ui_kit/ActionButton';
import { FieldLabel } from '@/ui_kit/FieldLabel';
import { FormField } from '@/ui_kit/FormField';
import { FullSheet } from '@/ui_kit/FullSheet';
import { SelectField } from '@/ui_kit/SelectField';
import { Colors, FontSize, Radius, Spacing } from '@/ui_kit/tokens';

import { HeadedErrorBox } from '../HeadedErrorBox';
import type { EligibleAttendee } from '../Meeting';
import type { TypeOption } from '../meetingViews';
import { attendeeLabel, type ScheduleForm } from './scheduleMeeting';

type Props = {
  visible: boolean;
  /**
   * The two coordinates in here may be text, a number or null, so they pass through
   * `coordinateText` before display; the other fields go to their controls as they are.
   */
  form: ScheduleForm;
  /**
   * Receives only the key that changed, so the parent must merge it into the form. Typing a venue
   * sends `{ venue: 'Hall' }`; storing that patch as the whole form would lose the title, the
   * times and the rest.
   */
  onChange: (patch: Partial<ScheduleForm>) => void;
  /**
   * The `code` is what lands in `form.typeCode`; the `label` is only displayed.
   */
  types: readonly TypeOption[];
  /**
   * Each `_id` serves both as the row's React key and as the stored `chairpersonId`, so the ids
   * must be unique within the list.
   */
  attendees: readonly EligibleAttendee[];
  /**
   * While true, one disabled row stands in for the attendee rows. The empty "pick" row stays in
   * both cases, so the chairperson can still be cleared.
   */
  attendeesLoading: boolean;
  /**
   * Handed to the error box on every render, empty or not; this sheet makes no decision about it.
   */
  banner: string;
  /**
   * Reaches the Save button only. Cancel, the inputs and the GPS button don't react to it.
   */
  saving: boolean;
  /**
   * Takes no arguments, so the parent saves from its own copy of the form. The asterisks in the
   * labels are plain text and enforce nothing here.
   */
  onSave: () => void;
  /**
   * Shared by the sheet's own close control and the Cancel button. Nothing is reset here, so
   * clearing a half-filled form is up to the parent.
   */
  onClose: () => void;
  /**
   * Returns nothing to the sheet: captured coordinates appear only when the parent writes them
   * into `form.gpsLat` and `form.gpsLng`.
   */
  onCaptureGps: () => void;
};

/**
 * Turns a stored coordinate into input text. Only null becomes blank, so a numeric 0 still shows
 * as "0", and typed text comes back unchanged, which lets a half-typed "34." survive the next
 * render.
 */
function coordinateText(value: string | number | null): string {
  return value === null ? '' : String(value);
}

/**
 * The chairperson picker uses an empty string for "nobody chosen": its first row has the value '',
 * and a null or undefined value from the picker is turned into '' as well, so `chairpersonId` is
 * always sent out as a string.
 */
export function ScheduleMeetingSheet({
  visible,
  form,
  onChange,
  types,
  attendees,
  attendeesLoading,
  banner,
  saving,
  onSave,
  onClose,
  onCaptureGps,
}: Props) {
  return (
    <FullSheet
      visible={visible}
      title="Schedule Meeting"
      onClose={onClose}
      testID="schedule-sheet"
      footer={
        <>
          <ActionButton label="Cancel" onPress={onClose} testID="schedule-cancel" />
          <ActionButton label="Save" onPress={onSave} busy={saving} filled testID="schedule-save" />
        </>
      }
    >
      <HeadedErrorBox
        heading="⚠ Could not schedule meeting:"
        text={banner}
        testID="schedule-error"
      />
      <SelectField
        label="Meeting Type"
        value={form.typeCode}
        options={types.map((type) => ({ value: type.code, label: type.label }))}
        onChange={(typeCode) => onChange({ typeCode })}
        testID="schedule-type"
      />
      <FormField
        label="Title *"
        value={form.title}
        onChangeText={(title) => onChange({ title })}
        placeholder="e.g. Monthly Executive Session"
        testID="schedule-title"
      />
      <DateTimePicker
        label="Start Time *"
        value={form.startAt}
        mode="datetime"
        onChange={(startAt) => onChange({ startAt })}
        placeholder="Select start date & time"
        testID="schedule-start"
      />
      <DateTimePicker
        label="End Time (optional)"
        value={form.endAt}
        mode="datetime"
        onChange={(endAt) => onChange({ endAt })}
        placeholder="Select end date & time"
        testID="schedule-end"
      />
      <FormField
        label="Venue *"
        value={form.venue}
        onChangeText={(venue) => onChange({ venue })}
        placeholder="e.g. Central Secretariat / Conference Room"
        testID="schedule-venue"
      />
      <View style={styles.field}>
        <FieldLabel text="Chairperson" />
        <View
          style={[
            styles.pickerBox,
            { borderColor: Colors.border, backgroundColor: Colors.surfaceAlt },
          ]}
        >
          <Picker
            testID="schedule-chairperson"
            accessibilityLabel="Chairperson"
            selectedValue={form.chairpersonId}
            onValueChange={(value) => onChange({ chairpersonId: String(value ?? '') })}
            style={[styles.picker, { color: Colors.text }]}
          >
            <Picker.Item label="— Pick a chairperson —" value="" />
            {attendeesLoading ? (
              <Picker.Item
                label="Loading eligible attendees..."
                value="__loading"
                enabled={false}
              />
            ) : (
              attendees.map((attendee) => (
                <Picker.Item
                  key={attendee._id}
                  label={attendeeLabel(attendee)}
                  value={attendee._id}
                />
              ))
            )}
          </Picker>
        </View>
      </View>
      <View style={styles.gpsHeader}>
        <View style={styles.gpsLabel}>
          <FieldLabel text="Venue GPS (Latitude & Longitude) *" />
        </View>
        <Pressable
          testID="schedule-capture-gps"
          accessibilityRole="button"
          accessibilityLabel="Capture GPS"
          onPress={onCaptureGps}
          style={[styles.gpsButton, { borderColor: Colors.primary }]}
        >
          <Text style={[styles.gpsButtonText, { color: Colors.primary }]}>📍 Capture GPS</Text>
        </Pressable>
      </View>
      <View style={styles.gpsRow}>
        <TextInput
          testID="schedule-lat"
          accessibilityLabel="Latitude"
          value={coordinateText(form.gpsLat)}
          onChangeText={(gpsLat) => onChange({ gpsLat })}
          placeholder="Latitude (e.g. 34.0151)"
          placeholderTextColor={Colors.textLight}
          keyboardType="numeric"
          style={[
            styles.input,
            { borderColor: Colors.border, backgroundColor: Colors.surfaceAlt, color: Colors.text },
          ]}
        />
        <TextInput
          testID="schedule-lng"
          accessibilityLabel="Longitude"
          value={coordinateText(form.gpsLng)}
          onChangeText={(gpsLng) => onChange({ gpsLng })}
          placeholder="Longitude (e.g. 71.5249)"
          placeholderTextColor={Colors.textLight}
          keyboardType="numeric"
          style={[
            styles.input,
            { borderColor: Colors.border, backgroundColor: Colors.surfaceAlt, color: Colors.text },
          ]}
        />
      </View>
      <FormField
        label="Agenda (optional)"
        value={form.agenda}
        onChangeText={(agenda) => onChange({ agenda })}
        placeholder="Key topics to discuss..."
        multiline
        testID="schedule-agenda"
      />
      <FormField
        label="Description (optional)"
        value={form.description}
        onChangeText={(description) => onChange({ description })}
        placeholder="Additional context or notes..."
        multiline
        testID="schedule-description"
      />
    </FullSheet>
  );
}

/**
 * `gpsLabel` takes the free width and so pushes the capture button to the row's end, while `flex:
 * 1` on `input` splits the row evenly between latitude and longitude. `overflow: 'hidden'` clips
 * the picker to the rounded corners of its box.
 */
const styles = StyleSheet.create({
  field: { marginBottom: Spacing.md },
  pickerBox: { borderWidth: 1, borderRadius: Radius.md, overflow: 'hidden' },
  picker: { minHeight: 44, borderWidth: 0, backgroundColor: 'transparent' },
  gpsHeader: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  gpsLabel: { flex: 1 },
  gpsButton: {
    borderWidth: 1,
    borderRadius: Radius.pill,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.xs,
    marginBottom: Spacing.xs,
  },
  gpsButtonText: { fontSize: FontSize.sm, fontWeight: '600' },
  gpsRow: { flexDirection: 'row', gap: Spacing.sm, marginBottom: Spacing.md },
  input: {
    flex: 1,
    // A web input keeps its intrinsic width unless allowed to shrink; two side by side would
    // otherwise run past a narrow sheet's margin.
    minWidth: 0,
    borderWidth: 1,
    borderRadius: Radius.md,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.sm,
    fontSize: FontSize.base,
  },
});
