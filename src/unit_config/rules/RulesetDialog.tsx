/*
 * A sheet form for one performance rule set: its name, tier, description, active flag and a list
 * of weighted metric components. All input sits in one form object, and the weight check,
 * duplicate check and total are derived from it on every render, so Save is enabled or disabled as
 * the user edits. Each weight is kept twice, as a number for the arithmetic and as text for the
 * input box, and every handler that changes one has to write the other. Saving runs the full rules
 * first, then builds the body and sends it. The metric catalogue supplies descriptions and default
 * parameters.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { isPartialNumber } from '@/formatting/typedNumber';
import { ActionButton } from '@/ui_kit/ActionButton';
import { ChipRow } from '@/ui_kit/ChipRow';
import { ErrorBanner } from '@/ui_kit/ErrorBanner';
import { FieldLabel } from '@/ui_kit/FieldLabel';
import { FormField } from '@/ui_kit/FormField';
import { SectionHeading } from '@/ui_kit/SectionHeading';
import { useToast } from '@/ui_kit/ToastProvider';
import { Colors, FontSize, Radius, Spacing } from '@/ui_kit/tokens';

import { CheckRow } from '../CheckRow';
import { ConfigEditSheet } from '../ConfigEditSheet';
import { useConfigSave } from '../useConfigSave';
import {
  duplicateMetric,
  freeTiers,
  MAX_COMPONENTS,
  METRIC_CODES,
  metricLabel,
  newComponent,
  normalizeWeights,
  PRESETS,
  presetChosen,
  rulesetBody,
  paramError,
  rulesetRules,
  startingComponents,
  steppedWeight,
  totalWeight,
  typedWeight,
  weightPill,
  weightsValid,
  wholePercent,
  withMetric,
  type Component,
  type MetricEntry,
  type PerformanceRuleset,
  type RulesetForm,
} from './ruleset';

/**
 * Shared with the list screen, which loads from this path and hands it to the removal hook.
 */
export const RULESETS_PATH = '/admin/units/performance-rulesets';

type Props = {
  mode: 'create' | 'edit';
  /**
   * Null when creating. The form then starts from defaults, and the sheet has no subtitle.
   */
  ruleset: PerformanceRuleset | null;
  /**
   * Entries are looked up by metric code. The chips come from METRIC_CODES instead, so a metric
   * without an entry can still be picked but shows no description or parameter fields.
   */
  metrics: MetricEntry[];
  /**
   * The rule sets already loaded, used to work out which tiers can still get one.
   */
  existing: PerformanceRuleset[];
  onClose: () => void;
  onSaved: () => void;
};
/**
 * Used for the two weight steps. The label is both the visible text and the name read out by
 * screen readers.
 */
function SmallButton({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.small, { borderColor: Colors.border }]}
    >
      <Text style={[styles.smallText, { color: Colors.primary }]}>{label}</Text>
    </Pressable>
  );
}

/** Creates a TIER rule set or edits a rule set's name, description, components and active flag. */
export function RulesetDialog({ mode, ruleset, metrics, existing, onClose, onSaved }: Props) {
  const toast = useToast();
  // Worked out again only when the list of rule sets changes, for instance after a refresh behind
  // the open dialog.
  const free = useMemo(() => freeTiers(existing), [existing]);
  // Read once at mount, so a reload of the list does not overwrite what the user has typed.
  // Comparing with false makes a missing flag count as active: for a new rule set, undefined !==
  // false gives true. The AREA fallback applies only when no tier is free, and in create mode Save
  // is then disabled.
  const [form, setForm] = useState<RulesetForm>(() => ({
    name: ruleset?.name ?? '',
    description: ruleset?.description ?? '',
    tierCode: free[0] ?? 'AREA',
    isActive: ruleset?.isActive !== false,
    components: startingComponents(ruleset),
  }));
  // Holds the last failure, from the rules or from the request, until the next save attempt clears
  // it.
  const [banner, setBanner] = useState('');
  const save = useConfigSave(RULESETS_PATH, 'Ruleset saved.');
  // A chosen tier that is no longer free gives way to the first free one.
  const tierCode = free.includes(form.tierCode) ? form.tierCode : (free[0] ?? form.tierCode);

  // A shallow merge into the latest state: a patch with components replaces the whole list, so
  // callers must pass the complete array.
  const set = (patch: Partial<RulesetForm>) => setForm((old) => ({ ...old, ...patch }));
  // Applies the change to the component as it is in the latest state, not as it was rendered, so
  // quick taps on a step button add up. The other components keep their identity, and an index
  // outside the list changes nothing.
  const setComponent = (index: number, change: (c: Component) => Component) =>
    setForm((old) => ({
      ...old,
      components: old.components.map((c, i) => (i === index ? change(c) : c)),
    }));

  // Enables Save, colours the total and hides the hint at the bottom. It is decided from the
  // weights themselves, not from the whole percentage shown beside them.
  const valid = weightsValid(form.components);
  // Null when every metric is used once. The chips already disable a metric held by another
  // component, so this catches duplicates that did not come from a tap, such as any in the
  // starting components.
  const duplicate = duplicateMetric(form.components);
  // For display only, in the header and in the hint.
  const total = wholePercent(totalWeight(form.components));

  const handleNormalize = () => {
    // The new weights are matched back by position, so the result must have the same order and
    // length as the components.
    const weights = normalizeWeights(form.components.map((c) => c.weight));
    // The text is rewritten along with the number. The input prefers the text, so a new weight
    // alone would leave the old digits in the box.
    setForm((old) => ({
      ...old,
      components: old.components.map((c, i) => ({
        ...c,
        weight: weights[i],
        _rawWeight: String(weights[i]),
      })),
    }));
    toast.success('Normalized weights to 1.0 (100%)');
  };

  const handleSave = async () => {
    // Cleared before the checks, so a message from an earlier attempt does not stay up during a
    // new one.
    setBanner('');
    // The form may still hold a tier that has since been taken. Putting the derived one in its
    // place makes the rules and the body use the same tier that the chips show as selected.
    const values = { ...form, tierCode };
    // Gets the free tiers and the catalogue as well as the form. A truthy result is the message to
    // show, and nothing is sent.
    const failure = rulesetRules(values, mode, free, metrics);
    if (failure) {
      setBanner(failure);
      toast.error(failure);
      return;
    }
    const result = await save.run({
      mode,
      id: ruleset?._id ?? '',
      body: rulesetBody(values, mode, metrics),
    });
    // The dialog stays open with its input after any failure. Refused and stale results add
    // nothing to the banner here; other failures put their message in it.
    if (result.ok) onSaved();
    else if (!result.refused && !result.stale) setBanner(result.message);
  };

  // A rule set with scope TIER and tier AREA reads "TIER · AREA"; one without a tier shows its
  // scope alone.
  const subtitle = ruleset
    ? `${ruleset.scope}${ruleset.tierCode ? ` · ${ruleset.tierCode}` : ''}`
    : undefined;
  // Save needs valid weights and no duplicate metric in both modes. A lack of free tiers blocks
  // only creating, because an edit does not choose a tier.
  return (
    <ConfigEditSheet
      title={mode === 'create' ? 'New TIER ruleset' : 'Edit ruleset'}
      subtitle={mode === 'edit' ? subtitle : undefined}
      saveLabel={mode === 'create' ? 'Create ruleset' : 'Save changes'}
      saving={save.busy}
      saveDisabled={!valid || duplicate !== null || (mode === 'create' && free.length === 0)}
      onSave={handleSave}
      onClose={onClose}
      testID="ruleset-dialog"
    >
      <ErrorBanner text={banner} testID="ruleset-error" />
      <SectionHeading text="Ruleset" />
      <FormField
        label="Name"
        testID="ruleset-name"
        value={form.name}
        maxLength={120}
        placeholder="e.g. Area-level scoring (donor-heavy)"
        onChangeText={(name) => set({ name })}
      />
      {mode === 'create' ? (
        <>
          <FieldLabel text="Tier" />
          {free.length ? (
            <>
              <ChipRow
                options={free.map((tier) => ({ key: tier, label: tier }))}
                selected={tierCode}
                onSelect={(code) => set({ tierCode: code })}
                testID="ruleset-tier"
              />
              <Text style={[styles.hint, { color: Colors.textMuted }]}>
                One ruleset per tier. GLOBAL is seeded — edit it directly.
              </Text>
            </>
          ) : (
            <Text testID="ruleset-no-tier" style={[styles.hint, { color: Colors.textMuted }]}>
              All tiers have overrides
            </Text>
          )}
        </>
      ) : null}
      <FormField
        label="Description (optional)"
        testID="ruleset-description"
        value={form.description}
        maxLength={500}
        onChangeText={(description) => set({ description })}
      />

      <View style={styles.componentsHead}>
        <SectionHeading text="Components" />
        <Text
          testID="ruleset-total"
          style={[styles.total, { color: valid ? Colors.textMuted : Colors.danger }]}
        >
          {total}% / 100%
        </Text>
      </View>
      {form.components.map((component, index) => {
        // Undefined when the catalogue has no such code or has not loaded; the description and the
        // parameter fields are then left out.
        const entry = metrics.find((m) => m.code === component.metric);
        // Leaves out this component by index, not by metric. With two components, the set for the
        // first holds only the metric of the second, so the first one's own chip stays enabled.
        const others = new Set(form.components.filter((_, i) => i !== index).map((c) => c.metric));
        // The typed text wins once there is any, because a number cannot hold a half-typed entry:
        // "0." turned into a number and back comes out as "0". Until then the box shows the stored
        // weight, or 0 if there is none.
        const rawWeight = component._rawWeight ?? String(component.weight ?? 0);
        return (
          <View
            key={index}
            testID={`component-${index}`}
            style={[
              styles.component,
              { borderColor: Colors.border, backgroundColor: Colors.surface },
            ]}
          >
            <View style={styles.componentHead}>
              <Text style={[styles.componentTitle, { color: Colors.text }]}>
                Component {index + 1}
              </Text>
              <Pressable
                testID={`component-${index}-remove`}
                accessibilityRole="button"
                accessibilityLabel="Remove component"
                accessibilityState={{ disabled: form.components.length <= 1 }}
                disabled={form.components.length <= 1}
                onPress={() => set({ components: form.components.filter((_, i) => i !== index) })}
                style={form.components.length <= 1 && styles.faded}
              >
                <Ionicons name="trash" size={18} color={Colors.danger} />
              </Pressable>
            </View>
            <FieldLabel text="Metric" />
            <View style={styles.chips}>
              {METRIC_CODES.map((code) => {
                // A held metric is faded and cannot be tapped. If two components start with the
                // same metric, that chip is both chosen and held in each, and picking a free one
                // in either ends the clash.
                const held = others.has(code);
                const chosen = component.metric === code;
                return (
                  <Pressable
                    key={code}
                    testID={`component-${index}-metric-${code}`}
                    accessibilityRole="button"
                    accessibilityLabel={metricLabel(code)}
                    accessibilityState={{ selected: chosen, disabled: held }}
                    aria-selected={chosen}
                    disabled={held}
                    onPress={() => setComponent(index, (c) => withMetric(c, code, metrics))}
                    style={[
                      styles.chip,
                      chosen
                        ? { backgroundColor: Colors.primary, borderColor: Colors.primary }
                        : { borderColor: Colors.border, backgroundColor: Colors.surface },
                      held && styles.faded,
                    ]}
                  >
                    <Text
                      style={[
                        styles.chipText,
                        { color: chosen ? Colors.textInverse : Colors.text },
                      ]}
                    >
                      {metricLabel(code)}
                    </Text>
                  </Pressable>
                );
              })}
            </View>
            {entry?.description ? (
              <Text style={[styles.hint, { color: Colors.textMuted }]}>{entry.description}</Text>
            ) : null}
            <View style={styles.weightHead}>
              <FieldLabel text="Weight" />
              <Text
                testID={`component-${index}-pill`}
                style={[styles.pill, { color: Colors.primary }]}
              >
                {weightPill(component.weight)}
              </Text>
            </View>
            <View style={styles.weightRow}>
              <SmallButton
                label="-0.05"
                testID={`component-${index}-minus`}
                onPress={() =>
                  setComponent(index, (c) => {
                    // Steps from the numeric weight, not from the text in the box, so a half-typed
                    // entry does not get in the way.
                    const weight = steppedWeight(c.weight, -0.05);
                    // Number and text change together, or the box would go on showing the value
                    // from before the step.
                    return { ...c, weight, _rawWeight: String(weight) };
                  })
                }
              />
              <TextInput
                testID={`component-${index}-weight`}
                accessibilityLabel="Weight"
                keyboardType="decimal-pad"
                placeholder="0.25"
                value={rawWeight}
                onChangeText={(text) =>
                  setComponent(index, (c) => {
                    // Takes the current weight along with the new text and returns both the number
                    // to store and the text to show. They are kept separately so that the box can
                    // show an unfinished entry.
                    const typed = typedWeight(text, c.weight);
                    return { ...c, weight: typed.weight, _rawWeight: typed.raw };
                  })
                }
                style={[styles.weightInput, { borderColor: Colors.border, color: Colors.text }]}
              />
              <SmallButton
                label="+0.05"
                testID={`component-${index}-plus`}
                onPress={() =>
                  setComponent(index, (c) => {
                    const weight = steppedWeight(c.weight, 0.05);
                    // Keeps the text in step with the number, as the minus button does.
                    return { ...c, weight, _rawWeight: String(weight) };
                  })
                }
              />
            </View>
            <View style={styles.chips}>
              {PRESETS.map((preset) => {
                // Derived from the weight and not remembered as a choice, so a preset can also
                // light up when its value was reached by typing or stepping.
                const chosen = presetChosen(component.weight, preset.value);
                return (
                  <Pressable
                    key={preset.label}
                    testID={`component-${index}-preset-${preset.label}`}
                    accessibilityRole="button"
                    accessibilityLabel={preset.label}
                    accessibilityState={{ selected: chosen }}
                    aria-selected={chosen}
                    onPress={() =>
                      setComponent(index, (c) => ({
                        ...c,
                        weight: preset.value,
                        _rawWeight: String(preset.value),
                      }))
                    }
                    style={[
                      styles.chip,
                      chosen
                        ? { backgroundColor: Colors.primary, borderColor: Colors.primary }
                        : { borderColor: Colors.border, backgroundColor: Colors.surface },
                    ]}
                  >
                    <Text
                      style={[
                        styles.chipText,
                        { color: chosen ? Colors.textInverse : Colors.text },
                      ]}
                    >
                      {preset.label}
                    </Text>
                  </Pressable>
                );
              })}
            </View>
            <Text style={[styles.hint, { color: Colors.textMuted }]}>
              Decimal weight between 0.0 and 1.0 (e.g. 0.25 = 25%)
            </Text>
            {Object.entries(entry?.defaultParams ?? {}).map(([key, fallback]) => {
              // Undefined means the user has set nothing: with a default of 10 the box stays
              // empty, with 10 as its placeholder and in the line below. Edits are stored as text,
              // while a loaded value may have another type, hence the String call.
              const value = component.params[key];
              // An unfinished number shows no error while it is being typed. A parameter error
              // does not disable Save either, as the button looks only at weights, duplicates and
              // free tiers.
              return (
                <View key={key}>
                  <FormField
                    label={`Param · ${key}`}
                    testID={`component-${index}-param-${key}`}
                    value={value === undefined ? '' : String(value)}
                    placeholder={String(fallback ?? '')}
                    keyboardType={typeof fallback === 'number' ? 'numeric' : 'default'}
                    error={
                      typeof value === 'string' && isPartialNumber(value)
                        ? undefined
                        : paramError(component, index, key, fallback)
                    }
                    onChangeText={(text) =>
                      setComponent(index, (c) => ({ ...c, params: { ...c.params, [key]: text } }))
                    }
                  />
                  <Text style={[styles.hint, { color: Colors.textMuted }]}>
                    Default: {String(fallback ?? '')}
                  </Text>
                </View>
              );
            })}
          </View>
        );
      })}
      <View style={styles.buttons}>
        <ActionButton
          label="+ Add component"
          testID="ruleset-add"
          disabled={form.components.length >= MAX_COMPONENTS}
          onPress={() =>
            set({ components: [...form.components, newComponent(form.components, metrics)] })
          }
          style={styles.flex}
        />
        <ActionButton
          label="Normalize to 100%"
          testID="ruleset-normalize"
          onPress={handleNormalize}
          style={styles.flex}
        />
      </View>
      {valid ? null : (
        <Text testID="ruleset-total-hint" style={[styles.hint, { color: Colors.danger }]}>
          Weights must sum to 100% (currently {total}%)
        </Text>
      )}
      <View
        style={[styles.component, { borderColor: Colors.border, backgroundColor: Colors.surface }]}
      >
        <CheckRow
          label="Active"
          checked={form.isActive}
          disabled={ruleset?.isSystem === true}
          onToggle={() => set({ isActive: !form.isActive })}
          testID="ruleset-active"
        />
        {ruleset?.isSystem ? (
          <Text style={[styles.hint, { color: Colors.textMuted }]}>
            Seeded GLOBAL ruleset cannot be deactivated.
          </Text>
        ) : null}
      </View>
    </ConfigEditSheet>
  );
}

/**
 * Some styles serve twice: component also frames the active flag, chips and chip are used for
 * metrics and presets alike, and faded marks both held metrics and a disabled remove button.
 */
const styles = StyleSheet.create({
  hint: { fontSize: FontSize.xs, marginBottom: Spacing.sm },
  componentsHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  total: { fontSize: FontSize.md, fontWeight: '700' },
  component: {
    borderWidth: 1,
    borderRadius: Radius.md,
    padding: Spacing.md,
    marginBottom: Spacing.md,
  },
  componentHead: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginBottom: Spacing.sm,
  },
  componentTitle: { fontSize: FontSize.base, fontWeight: '700' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.xs, marginBottom: Spacing.sm },
  chip: {
    borderWidth: 1,
    borderRadius: Radius.lg * 2,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.xs,
  },
  chipText: { fontSize: FontSize.sm },
  weightHead: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  pill: { fontSize: FontSize.sm, fontWeight: '700', marginBottom: Spacing.xs },
  weightRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    marginBottom: Spacing.sm,
  },
  small: {
    borderWidth: 1,
    borderRadius: Radius.md,
    paddingHorizontal: Spacing.sm,
    paddingVertical: Spacing.xs,
  },
  smallText: { fontSize: FontSize.sm, fontWeight: '700' },
  weightInput: {
    flex: 1,
    borderWidth: 1,
    borderRadius: Radius.md,
    padding: Spacing.sm,
    textAlign: 'center',
  },
  buttons: { flexDirection: 'row', gap: Spacing.sm, marginBottom: Spacing.sm },
  flex: { flex: 1 },
  faded: { opacity: 0.4 },
});
