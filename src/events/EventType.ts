/*
 * Turns an event type record from the API into a fully filled `EventType`, so that screens need
 * not check for missing parts. `readEventType` reads the nested objects first and passes their
 * pieces to the smaller readers, each of which supplies its own defaults. The core states are a
 * constant table by entity, and the state types are derived from it.
 */
import {
  isRecord,
  readFlag,
  readNumber,
  readObject,
  readRefId,
  readText,
  type ApiRecord,
} from '@/session/readers';

export type EventEntity = 'MEETING' | 'ACTIVITY';

/**
 * `as const` keeps the literal names for the types below, and `satisfies` makes the compiler
 * demand a row for every entity without widening them.
 */
export const CORE_STATES = {
  MEETING: ['DRAFT', 'SCHEDULED', 'IN_PROGRESS', 'PENDING_REPORT', 'FINALIZED', 'CANCELLED'],
  ACTIVITY: ['PLANNED', 'COMPLETED', 'CANCELLED'],
} as const satisfies Record<EventEntity, readonly string[]>;

/**
 * Derived from the table, so a state added there joins this union by itself.
 */
export type MeetingState = (typeof CORE_STATES.MEETING)[number];
export type ActivityState = (typeof CORE_STATES.ACTIVITY)[number];

/** The core states of an entity; anything but ACTIVITY uses the meeting row. */
export function coreStatesOf(entity: unknown): readonly string[] {
  return entity === 'ACTIVITY' ? CORE_STATES.ACTIVITY : CORE_STATES.MEETING;
}

/**
 * A state added by configuration; `after` holds the code of another state, as in a Review state
 * after PLANNED.
 */
export type WorkflowExtraState = { code: string; label: string; after: string };

export type AppliesTo = {
  executive: boolean;
  committee: boolean;
  jirga: boolean;
  congress: boolean;
};

export type PhotoPolicy = {
  required: boolean;
  minCount: number;
  requireGps: boolean;
  requireExif: boolean;
};

export type EventType = {
  _id: string;
  code: string;
  label: string;
  description: string;
  entity: EventEntity;
  isSystem: boolean;
  /** Only a flag that is exactly true; the editor reads a missing flag as active itself. */
  isActive: boolean;
  /** Whether the reply carried `isActive` at all. */
  hasActiveFlag: boolean;
  /** As sent, or null when missing (the lists sort it as 0, the editor shows 100). */
  sortOrder: number | null;
  configVersion: number;
  appliesTo: AppliesTo;
  photoPolicy: PhotoPolicy;
  extraStates: WorkflowExtraState[];
  finalizeRequiresPhotos: boolean;
  /**
   * Ids only, even where the reply carried whole field records.
   */
  fields: string[];
};

/** A flag that defaults to true: only an explicit false turns it off. */
function flagOn(value: unknown): boolean {
  // Missing, null and even 0 count as on, unlike `isActive`, which needs an exact true.
  return value !== false;
}

/**
 * A missing or partial object is fine: {congress: false} turns off congress and leaves the other
 * three on.
 */
export function readAppliesTo(value: unknown): AppliesTo {
  const record = readObject(value);
  return {
    executive: flagOn(record.executive),
    committee: flagOn(record.committee),
    jirga: flagOn(record.jirga),
    congress: flagOn(record.congress),
  };
}

/**
 * Parts that are missing become empty text, so a state can come out with a blank code.
 */
export function readExtraState(value: unknown): WorkflowExtraState {
  const record = readObject(value);
  return {
    code: readText(record.code),
    label: readText(record.label),
    after: readText(record.after),
  };
}

export function readEventType(record: ApiRecord): EventType {
  // A bare record has neither object; both then read as empty, and the defaults below apply.
  const policy = readObject(record.photoPolicy);
  const workflow = readObject(record.workflow);
  const sortOrder = record.sortOrder;
  // Any entity but ACTIVITY becomes MEETING, matching `coreStatesOf`. `hasActiveFlag` is kept
  // beside `isActive` because a missing flag and an explicit false both read as false there. Extra
  // states that are not records are filtered out before mapping, while fields are mapped to ids
  // first and the empty ones removed afterwards.
  return {
    _id: record._id,
    code: readText(record.code),
    label: readText(record.label),
    description: readText(record.description),
    entity: record.entity === 'ACTIVITY' ? 'ACTIVITY' : 'MEETING',
    isSystem: readFlag(record.isSystem),
    isActive: readFlag(record.isActive),
    hasActiveFlag: typeof record.isActive === 'boolean',
    sortOrder: typeof sortOrder === 'number' && Number.isFinite(sortOrder) ? sortOrder : null,
    configVersion: readNumber(record.configVersion, 1),
    appliesTo: readAppliesTo(record.appliesTo),
    photoPolicy: {
      required: readFlag(policy.required),
      minCount: readNumber(policy.minCount, 0),
      requireGps: flagOn(policy.requireGps),
      requireExif: flagOn(policy.requireExif),
    },
    extraStates: Array.isArray(workflow.extraStates)
      ? workflow.extraStates.filter(isRecord).map(readExtraState)
      : [],
    finalizeRequiresPhotos: flagOn(workflow.finalizeRequiresPhotos),
    fields: Array.isArray(record.fields)
      ? record.fields.map(readRefId).filter((id) => id !== '')
      : [],
  };
}
