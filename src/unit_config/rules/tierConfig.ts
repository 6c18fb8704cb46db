/*
 * Reads tier configuration records, sums them up for a card, and carries them through an edit form
 * into a PATCH body. Stored flags keep the difference between false and absent, because the card
 * and the form treat an absent flag in opposite ways. Custom fields may arrive as ids or whole
 * records; the form and the body use ids only, and fieldLookup supplies the records for display.
 * The list helpers return new arrays and leave their input unchanged.
 */
import { countText } from '@/formatting/countText';
import { isRecord, readText, type ApiRecord } from '@/session/readers';

/**
 * The keys serve both as the capability type and as the list of flags to read, so a capability
 * added here is read, counted, shown in the form and sent without further changes.
 */
export const TIER_CAPABILITIES = [
  { key: 'meetings', label: 'Meetings' },
  { key: 'activities', label: 'Activities' },
  { key: 'finance', label: 'Finance' },
  { key: 'cabinet', label: 'Cabinet' },
  { key: 'committee', label: 'Committee body' },
  { key: 'transfers', label: 'Fund transfers' },
  { key: 'performance', label: 'Performance' },
  { key: 'responsibilities', label: 'Responsibilities' },
] as const;

export type TierCapability = (typeof TIER_CAPABILITIES)[number]['key'];
export type BodyKey = 'executive' | 'committee';

/** A field of the custom-field library, as the tier editor reads it. */
export type EventField = {
  _id: string;
  key: string;
  label: string;
  type: string;
  required: boolean;
  /** Absent counts as active. */
  isActive: boolean;
};

export type UnitTierConfig = {
  _id: string;
  tierCode: string;
  label: string;
  pluralLabel: string;
  description: string;
  configVersion: unknown;
  /** The stored flags as they came; an absent key stays absent. */
  capabilities: Partial<Record<TierCapability, boolean>>;
  bodyPolicy: Partial<Record<BodyKey, boolean>>;
  /** The stored entries: ids, or field records carried by the server. */
  customFields: (string | EventField)[];
};

/**
 * Only real booleans under the listed keys are taken. Unknown keys and values such as "true" or 1
 * are left out and so count as absent.
 */
function readFlags<K extends string>(
  value: unknown,
  keys: readonly K[],
): Partial<Record<K, boolean>> {
  const out: Partial<Record<K, boolean>> = {};
  if (!isRecord(value)) return out;
  for (const key of keys) {
    if (typeof value[key] === 'boolean') out[key] = value[key] as boolean;
  }
  return out;
}

export function readEventField(record: ApiRecord): EventField {
  return {
    _id: record._id,
    key: readText(record.key),
    label: readText(record.label),
    type: readText(record.type),
    required: record.required === true,
    isActive: record.isActive !== false,
  };
}

function readCustomField(entry: unknown): string | EventField | null {
  if (isRecord(entry)) {
    const id = readText(entry._id);
    // The id is what the form sends back, so a record without one is dropped. Writing the checked
    // id over the original gives readEventField a usable record.
    return id ? readEventField({ ...entry, _id: id }) : null;
  }
  const id = readText(entry);
  // An empty id becomes null, which readTierConfig then filters out.
  return id || null;
}

const CAPABILITY_KEYS = TIER_CAPABILITIES.map((c) => c.key);
const BODY_KEYS: readonly BodyKey[] = ['executive', 'committee'];

export function readTierConfig(record: ApiRecord): UnitTierConfig {
  return {
    _id: record._id,
    tierCode: readText(record.tierCode),
    label: readText(record.label),
    pluralLabel: readText(record.pluralLabel),
    description: readText(record.description),
    configVersion: record.configVersion,
    capabilities: readFlags(record.capabilities, CAPABILITY_KEYS),
    bodyPolicy: readFlags(record.bodyPolicy, BODY_KEYS),
    customFields: Array.isArray(record.customFields)
      ? record.customFields.map(readCustomField).filter((f): f is string | EventField => f !== null)
      : [],
  };
}

export const customFieldId = (entry: string | EventField) =>
  typeof entry === 'string' ? entry : entry._id;

/** The card's line of facts: capabilities on, bodies allowed, custom fields attached. */
export function tierFacts(tier: UnitTierConfig): string {
  // Absent flags do not count, so a record without any reads 0/8 here even though tierForm would
  // open it with all eight on.
  const on = CAPABILITY_KEYS.filter((key) => tier.capabilities[key] === true).length;
  const bodies = BODY_KEYS.filter((key) => tier.bodyPolicy[key] === true).length;
  const bodyText = bodies === 2 ? 'Both bodies' : bodies === 1 ? '1 body' : 'no bodies';
  return `${on}/${CAPABILITY_KEYS.length} capabilities · ${bodyText} · ${countText(tier.customFields.length, 'custom field')}`;
}

export type TierForm = {
  label: string;
  pluralLabel: string;
  description: string;
  /**
   * Unlike the stored flags, these are complete: tierForm gives every key a value, so the body can
   * send them all.
   */
  capabilities: Record<TierCapability, boolean>;
  bodyPolicy: Record<BodyKey, boolean>;
  fieldIds: string[];
};

/** The dialog opens every flag on unless the record holds false for it. */
export function tierForm(tier: UnitTierConfig): TierForm {
  // Object.fromEntries loses the key type, hence the cast; it holds because the entries come from
  // the full list of capability keys.
  const capabilities = Object.fromEntries(
    CAPABILITY_KEYS.map((key) => [key, tier.capabilities[key] !== false]),
  ) as Record<TierCapability, boolean>;
  return {
    label: tier.label,
    pluralLabel: tier.pluralLabel,
    description: tier.description,
    capabilities,
    bodyPolicy: {
      executive: tier.bodyPolicy.executive !== false,
      committee: tier.bodyPolicy.committee !== false,
    },
    fieldIds: tier.customFields.map(customFieldId),
  };
}

/** The PATCH body: labels as typed, an empty description left out, every flag sent. */
export function tierPatchBody(form: TierForm): Record<string, unknown> {
  // Flags and ids are copied, so later changes to the form do not reach a body already built.
  // Since the form has every flag, saving an untouched record writes true for those it lacked.
  const body: Record<string, unknown> = {
    label: form.label,
    pluralLabel: form.pluralLabel,
    capabilities: { ...form.capabilities },
    bodyPolicy: { ...form.bodyPolicy },
    customFields: [...form.fieldIds],
  };
  if (form.description) body.description = form.description;
  return body;
}

/** The display lookup: the library first, then the record's own copies of fields it lacks. */
export function fieldLookup(library: EventField[], tier: UnitTierConfig): Map<string, EventField> {
  const lookup = new Map<string, EventField>();
  for (const field of library) lookup.set(field._id, field);
  for (const entry of tier.customFields) {
    // Plain ids have nothing to show, and a record without a key is passed over. The has check
    // lets the library's version win over the tier's own copy. An id found in neither place has no
    // entry, so callers must expect undefined.
    if (typeof entry !== 'string' && entry.key && !lookup.has(entry._id))
      lookup.set(entry._id, entry);
  }
  return lookup;
}

export function toggleField(ids: readonly string[], id: string): string[] {
  // Removing drops every occurrence of the id, and adding puts it at the end, so the order of the
  // list reflects when fields were attached.
  return ids.includes(id) ? ids.filter((other) => other !== id) : [...ids, id];
}

export function moveField(ids: readonly string[], position: number, step: -1 | 1): string[] {
  const target = position + step;
  // A move past either end, or from a position outside the list, gives an unchanged copy, so
  // callers need not check the bounds first.
  if (position < 0 || position >= ids.length || target < 0 || target >= ids.length) return [...ids];
  const next = [...ids];
  [next[position], next[target]] = [next[target], next[position]];
  return next;
}
