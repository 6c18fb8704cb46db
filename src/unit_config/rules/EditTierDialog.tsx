/*
 * Edits one tier in a sheet through a local copy. The tier is turned into form state at mount, the
 * controls change that state, and tierPatchBody makes the PATCH body from it on save. Meanwhile
 * the dialog loads the field library, from which it takes the offers to add and details of the
 * attached fields. If the library fails, a toast reports it and the rest of the form can still be
 * edited and saved.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { apiWrite } from '@/session/apiWrite';
import type { Envelope } from '@/session/apiGet';
import { apiPath } from '@/session/apiPath';
import { errorMessage } from '@/session/errorMessage';
import { readList } from '@/session/readers';
import { useApiQuery } from '@/session/useApiQuery';
import { useWrite } from '@/session/useWrite';
import { FormField } from '@/ui_kit/FormField';
import { SectionHeading } from '@/ui_kit/SectionHeading';
import { useToast } from '@/ui_kit/ToastProvider';
import { Colors, FontSize, Radius, Spacing } from '@/ui_kit/tokens';

import { CheckRow } from '../CheckRow';
import { ConfigEditSheet } from '../ConfigEditSheet';
import {
  fieldLookup,
  moveField,
  readEventField,
  TIER_CAPABILITIES,
  tierForm,
  tierPatchBody,
  toggleField,
  type BodyKey,
  type EventField,
  type TierForm,
  type UnitTierConfig,
} from './tierConfig';

export const TIERS_PATH = '/admin/units/tier-configs';
const FIELDS_PATH = '/admin/events/fields';

/**
 * Defined outside the component so that the same function is passed to the query on each render.
 */
const readLibrary = (reply: Envelope) => readList(reply.data, readEventField);

/**
 * onSaved is called after a successful save and onClose is handed to the sheet. The dialog holds
 * no open state of its own, so the parent has to unmount it.
 */
type Props = { tier: UnitTierConfig; onClose: () => void; onSaved: () => void };

function IconButton({
  icon,
  label,
  onPress,
  disabled,
  color,
  testID,
}: {
  icon: 'arrow-up' | 'arrow-down' | 'trash';
  label: string;
  onPress: () => void;
  disabled?: boolean;
  color?: string;
  testID: string;
}) {
  // An absent disabled means enabled; !! turns it into a real boolean for assistive tech. hitSlop
  // enlarges the touch area around the small icon without changing the layout.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      hitSlop={Spacing.xs}
      style={[styles.iconButton, disabled && styles.faded]}
    >
      <Ionicons name={icon} size={18} color={color ?? Colors.textMuted} />
    </Pressable>
  );
}

/** Edits one tier: labels, description, capabilities, body policy and its ordered custom fields. */
export function EditTierDialog({ tier, onClose, onSaved }: Props) {
  const toast = useToast();
  // The initialiser runs on the first render alone. A reloaded tier passed in later does not
  // overwrite what has been typed, and editing another tier needs a fresh mount, for instance
  // through a different key.
  const [form, setForm] = useState<TierForm>(() => tierForm(tier));
  // Asked anew each time the dialog opens; a reply after it closed is dropped with it.
  const library = useApiQuery(FIELDS_PATH, undefined, readLibrary);
  // The path takes its code from the tier prop, not from the form, so edits cannot change which
  // tier is written.
  const save = useWrite(
    (body: Record<string, unknown>) =>
      apiWrite.patch(apiPath`/admin/units/tier-configs/${tier.tierCode}`, body),
    {
      success: 'Tier updated.',
      reloads: [TIERS_PATH],
    },
  );

  // Taken out of the query result so that the effect below depends on these two values and not on
  // an object that can change between renders.
  const libraryFailed = library.isError;
  const libraryError = library.error;
  // Raising a toast is a side effect, so it waits until after render. While the dependencies stay
  // the same, further renders, such as those from typing, raise no second toast.
  useEffect(() => {
    if (libraryFailed) toast.error(errorMessage(libraryError));
  }, [libraryFailed, libraryError, toast]);

  // The memo keeps one and the same empty array while there is no data. A bare ?? [] would make a
  // new array at each render and so rebuild the lookup each time.
  const fields: EventField[] = useMemo(() => library.data ?? [], [library.data]);
  const lookup = useMemo(() => fieldLookup(fields, tier), [fields, tier]);
  // With A and B active, C inactive and A attached, only B is offered. An inactive field that is
  // already attached keeps its row, but once removed it does not come back as an offer.
  const offered = fields.filter((field) => field.isActive && !form.fieldIds.includes(field._id));
  // Pending alone is not enough: a request paused for lack of network is pending without fetching
  // and shows no spinner. A refetch with data already present shows none either.
  const libraryLoading = library.isPending && library.fetchStatus === 'fetching';

  // A shallow merge into the latest state: keys left out of the patch keep their values. Nested
  // objects would be replaced whole, hence the two flip functions below.
  const set = (patch: Partial<TierForm>) => setForm((old) => ({ ...old, ...patch }));
  // Copies both levels and negates one key. Reading from old rather than form makes two quick
  // flips of different keys both count.
  const flipCapability = (key: keyof TierForm['capabilities']) =>
    setForm((old) => ({
      ...old,
      capabilities: { ...old.capabilities, [key]: !old.capabilities[key] },
    }));
  const flipBody = (key: BodyKey) =>
    setForm((old) => ({ ...old, bodyPolicy: { ...old.bodyPolicy, [key]: !old.bodyPolicy[key] } }));

  // When the save fails, onSaved is not called, so the dialog stays open with the form as typed
  // and the user can try again.
  const handleSave = async () => {
    const result = await save.run(tierPatchBody(form));
    if (result.ok) onSaved();
  };

  // Index of the last row, whose down arrow is disabled: 2 for three fields. With a single field
  // it is 0, so both arrows are disabled; with none it is -1 and no row is drawn.
  const last = form.fieldIds.length - 1;
  return (
    <ConfigEditSheet
      title="Edit Tier"
      subtitle={tier.tierCode}
      subtitleMono
      saveLabel="Save Changes"
      saving={save.busy}
      onSave={handleSave}
      onClose={onClose}
      testID="tier-dialog"
    >
      <FormField
        label="Display label"
        testID="tier-label"
        value={form.label}
        maxLength={80}
        onChangeText={(label) => set({ label })}
      />
      <FormField
        label="Plural label"
        testID="tier-plural"
        value={form.pluralLabel}
        maxLength={80}
        onChangeText={(pluralLabel) => set({ pluralLabel })}
      />
      <FormField
        label="Description (optional)"
        testID="tier-description"
        value={form.description}
        maxLength={500}
        multiline
        onChangeText={(description) => set({ description })}
      />

      <SectionHeading text="Capabilities" />
      <View style={styles.tiles}>
        {TIER_CAPABILITIES.map((capability) => (
          <CheckRow
            key={capability.key}
            tile
            label={capability.label}
            checked={form.capabilities[capability.key]}
            onToggle={() => flipCapability(capability.key)}
            testID={`tier-capability-${capability.key}`}
          />
        ))}
      </View>

      <SectionHeading text="Body Policy" />
      <View style={[styles.panel, { borderColor: Colors.border, backgroundColor: Colors.surface }]}>
        <CheckRow
          label="Executive body allowed"
          checked={form.bodyPolicy.executive}
          onToggle={() => flipBody('executive')}
          testID="tier-body-executive"
        />
        <CheckRow
          label="Committee body allowed"
          checked={form.bodyPolicy.committee}
          onToggle={() => flipBody('committee')}
          testID="tier-body-committee"
        />
        <Text style={[styles.hint, { color: Colors.textMuted }]}>
          Below Area level there&apos;s typically only the Executive body — switching off Committee
          here hides committee meetings/activities at this tier.
        </Text>
      </View>

      <SectionHeading text={`Custom Fields (${form.fieldIds.length})`} testID="tier-fields-title" />
      <View style={[styles.panel, { borderColor: Colors.border, backgroundColor: Colors.surface }]}>
        {libraryLoading ? (
          <ActivityIndicator testID="tier-fields-spinner" size="small" color={Colors.primary} />
        ) : null}
        <Text style={[styles.hint, { color: Colors.textMuted }]}>
          Fields are pinned into the snapshot at unit-instance save time, so changes here apply
          forward only.
        </Text>
        {form.fieldIds.length === 0 ? (
          <Text style={[styles.muted, { color: Colors.textMuted }]}>
            No custom fields attached.
          </Text>
        ) : null}
        {form.fieldIds.map((id, position) => {
          // Without a lookup entry the row shows the last six characters of the id, so
          // "abcdef123456" reads 123456, and it can be removed but has no arrows. It still takes
          // up a position: with such a row in second place, its neighbours are numbered 1 and 3.
          const field = lookup.get(id);
          return (
            <View
              key={id}
              testID={`tier-field-${id}`}
              style={[styles.fieldRow, { borderColor: Colors.borderLight }]}
            >
              <View style={styles.fieldText}>
                {field ? (
                  <>
                    <Text style={[styles.fieldLabel, { color: Colors.text }]}>
                      {position + 1}. {field.label}
                    </Text>
                    <Text style={[styles.mono, { color: Colors.textMuted }]}>
                      {field.key} · {field.type}
                      {field.required ? ' · required' : ''}
                    </Text>
                  </>
                ) : (
                  <Text style={[styles.unavailable, { color: Colors.textMuted }]}>
                    Field {id.slice(-6)} (unavailable)
                  </Text>
                )}
              </View>
              {field ? (
                <>
                  <IconButton
                    icon="arrow-up"
                    label="Move up"
                    testID={`tier-field-${id}-up`}
                    disabled={position === 0}
                    onPress={() => set({ fieldIds: moveField(form.fieldIds, position, -1) })}
                  />
                  <IconButton
                    icon="arrow-down"
                    label="Move down"
                    testID={`tier-field-${id}-down`}
                    disabled={position === last}
                    onPress={() => set({ fieldIds: moveField(form.fieldIds, position, 1) })}
                  />
                </>
              ) : null}
              <IconButton
                icon="trash"
                label="Remove field"
                testID={`tier-field-${id}-remove`}
                color={Colors.danger}
                onPress={() => set({ fieldIds: toggleField(form.fieldIds, id) })}
              />
            </View>
          );
        })}
        {offered.length > 0 ? (
          <>
            <Text style={[styles.offerTitle, { color: Colors.text }]}>
              Add from library ({offered.length} available)
            </Text>
            <View style={styles.pills}>
              {offered.map((field) => (
                <Pressable
                  key={field._id}
                  testID={`tier-offer-${field._id}`}
                  accessibilityRole="button"
                  accessibilityLabel={`Add ${field.label}`}
                  onPress={() => set({ fieldIds: toggleField(form.fieldIds, field._id) })}
                  style={[
                    styles.pill,
                    { borderColor: Colors.primary, backgroundColor: `${Colors.primary}14` },
                  ]}
                >
                  <Text style={[styles.pillText, { color: Colors.primary }]}>+ {field.label}</Text>
                </Pressable>
              ))}
            </View>
          </>
        ) : null}
        {!libraryLoading && (library.isSuccess || library.isError) && fields.length === 0 ? (
          <Text testID="tier-library-empty" style={[styles.muted, { color: Colors.textMuted }]}>
            Field library is empty. Define fields under Event Config → Fields first.
          </Text>
        ) : null}
      </View>
    </ConfigEditSheet>
  );
}

/**
 * fieldText takes the free width, which keeps a row's buttons at its right edge. faded goes with a
 * disabled IconButton.
 */
const styles = StyleSheet.create({
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm, marginBottom: Spacing.md },
  panel: {
    borderWidth: 1,
    borderRadius: Radius.md,
    padding: Spacing.md,
    gap: Spacing.sm,
    marginBottom: Spacing.md,
  },
  hint: { fontSize: FontSize.xs },
  muted: { fontSize: FontSize.sm, fontStyle: 'italic' },
  fieldRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xs,
    borderTopWidth: StyleSheet.hairlineWidth,
    paddingTop: Spacing.sm,
  },
  fieldText: { flex: 1 },
  fieldLabel: { fontSize: FontSize.md, fontWeight: '700' },
  mono: { fontSize: FontSize.xs, fontFamily: 'monospace' },
  unavailable: { fontSize: FontSize.sm, fontStyle: 'italic' },
  iconButton: { padding: Spacing.xs },
  faded: { opacity: 0.3 },
  offerTitle: { fontSize: FontSize.sm, fontWeight: '600', marginTop: Spacing.sm },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm },
  pill: {
    borderWidth: 1,
    borderRadius: Radius.lg * 2,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.xs,
  },
  pillText: { fontSize: FontSize.sm, fontWeight: '600' },
});
