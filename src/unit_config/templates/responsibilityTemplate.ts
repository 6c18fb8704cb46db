/*
 * Turns responsibility templates from API records into list lines and an editor form, and the form
 * into a request body. The event table decides which targets an event offers and whether it takes
 * a body condition; the form and the body builder both consult it through small lookup functions.
 * A body choice or role code that the chosen event or target does not use stays in the form and is
 * dropped only when the body is built. Run responsibilityRules before building, since the builder
 * does not check the name or role code.
 */
import { countText } from '@/formatting/countText';
import { leadingInteger } from '@/formatting/typedNumber';
import { isRecord, readNumber, readText, type ApiRecord } from '@/session/readers';

/**
 * Order matters twice: the first event is the fallback for an unknown code, and the first target
 * of an event replaces one it does not offer. The body flag says whether a body condition may be
 * sent with the event.
 */
export const TRIGGER_EVENTS = [
  {
    code: 'MEETING_FINALIZED',
    label: 'Meeting finalized',
    body: true,
    targets: ['CREATOR', 'CHAIRPERSON', 'LEAD', 'CABINET_ROLE'],
  },
  {
    code: 'MEETING_CREATED',
    label: 'Meeting created',
    body: true,
    targets: ['CREATOR', 'CHAIRPERSON', 'LEAD', 'CABINET_ROLE'],
  },
  {
    code: 'ACTIVITY_COMPLETED',
    label: 'Activity completed',
    body: true,
    targets: ['CREATOR', 'LEAD', 'CABINET_ROLE'],
  },
  { code: 'ROLE_APPROVED', label: 'Role approved', body: false, targets: ['CABINET_ROLE'] },
  { code: 'CABINET_APPOINTED', label: 'Cabinet appointed', body: false, targets: ['CABINET_ROLE'] },
] as const;

/**
 * Labels for the target codes; each code used in the event table has its entry here.
 */
export const ASSIGNMENT_TARGETS = [
  { code: 'CREATOR', label: 'Creator (meeting/activity)' },
  { code: 'CHAIRPERSON', label: 'Chairperson (meeting)' },
  { code: 'LEAD', label: 'Lead member (activity)' },
  { code: 'CABINET_ROLE', label: 'Cabinet role holder' },
] as const;

type EventInfo = (typeof TRIGGER_EVENTS)[number];

function eventInfo(code: string): EventInfo {
  // An unknown code gets the MEETING_FINALIZED entry, so the lookups have an answer for an event
  // this table lacks; the code itself is not changed.
  return TRIGGER_EVENTS.find((event) => event.code === code) ?? TRIGGER_EVENTS[0];
}

/** The targets an event offers, in chip order. */
export function targetsOf(event: string): readonly string[] {
  return eventInfo(event).targets;
}

export function offersBody(event: string): boolean {
  return eventInfo(event).body;
}

/** A target the event does not offer gives way to the first one it does. */
export function targetFor(event: string, target: string): string {
  const offered = targetsOf(event);
  // CHAIRPERSON on ACTIVITY_COMPLETED is not offered and becomes CREATOR; on ROLE_APPROVED any
  // other target becomes CABINET_ROLE.
  return offered.includes(target) ? target : offered[0];
}

export type ResponsibilityTemplate = {
  _id: string;
  name: string;
  description: string;
  event: string;
  tierCode: string;
  typeCode: string;
  body: string;
  target: string;
  roleCode: string;
  dueDateOffsetDays: number;
  titleTemplate: string;
  descriptionTemplate: string;
  /** Stored flag; the list reads a template without it as inactive. */
  isActive: boolean | null;
};

export function readResponsibilityTemplate(record: ApiRecord): ResponsibilityTemplate {
  // Each nested part falls back to an empty record, so a missing trigger, conditions or assignment
  // does not throw when its fields are read.
  const trigger = isRecord(record.trigger) ? record.trigger : {};
  const conditions = isRecord(trigger.conditions) ? trigger.conditions : {};
  const assignment = isRecord(record.assignment) ? record.assignment : {};
  return {
    _id: record._id,
    name: readText(record.name),
    description: readText(record.description),
    event: readText(trigger.event),
    tierCode: readText(conditions.tierCode),
    typeCode: readText(conditions.typeCode),
    body: readText(conditions.body),
    target: readText(assignment.target),
    roleCode: readText(assignment.roleCode),
    dueDateOffsetDays: readNumber(record.dueDateOffsetDays, 0),
    titleTemplate: readText(record.titleTemplate),
    descriptionTemplate: readText(record.descriptionTemplate),
    isActive: typeof record.isActive === 'boolean' ? record.isActive : null,
  };
}

export function triggerLine(template: ResponsibilityTemplate): string {
  let line = `Trigger: ${template.event}`;
  if (template.tierCode) line += ` · tier ${template.tierCode}`;
  if (template.typeCode) line += ` · type ${template.typeCode}`;
  if (template.body) line += ` · body ${template.body}`;
  return line;
}

export function assignLine(template: ResponsibilityTemplate): string {
  return `Assign to: ${template.target}${template.roleCode ? ` · role ${template.roleCode}` : ''}`;
}

export function dueLine(template: ResponsibilityTemplate): string {
  // 0 and negative offsets read as no due date.
  return template.dueDateOffsetDays > 0
    ? `Due: ${countText(template.dueDateOffsetDays, 'day')} after trigger`
    : 'Due: no due date';
}

export type ResponsibilityForm = {
  name: string;
  description: string;
  event: string;
  tierCode: string;
  typeCode: string;
  body: string;
  target: string;
  roleCode: string;
  dueDays: number;
  titleTemplate: string;
  descriptionTemplate: string;
  isActive: boolean;
};

export function responsibilityForm(template: ResponsibilityTemplate | null): ResponsibilityForm {
  // The event is settled first because the target depends on it. A blank form gets
  // MEETING_FINALIZED with CREATOR, which that event offers.
  const event = template?.event || 'MEETING_FINALIZED';
  return {
    name: template?.name ?? '',
    description: template?.description ?? '',
    event,
    tierCode: template?.tierCode ?? '',
    typeCode: template?.typeCode ?? '',
    body: template?.body ?? '',
    // The target rule applies once on opening too.
    target: targetFor(event, template?.target || 'CREATOR'),
    roleCode: template?.roleCode ?? '',
    dueDays: template?.dueDateOffsetDays ?? 0,
    titleTemplate: template?.titleTemplate ?? '',
    descriptionTemplate: template?.descriptionTemplate ?? '',
    isActive: template ? template.isActive !== false : true,
  };
}

/** The first failing check's text, or "" when the form may be sent. */
export function responsibilityRules(form: ResponsibilityForm): string {
  if (form.name.trim().length < 2) return 'Name must be at least 2 characters';
  // A role code of spaces counts as missing, as the body would trim it to nothing.
  if (form.target === 'CABINET_ROLE' && !form.roleCode.trim()) {
    return 'Cabinet role code is required when target is CABINET_ROLE';
  }
  return '';
}

export function responsibilityBody(form: ResponsibilityForm): Record<string, unknown> {
  const conditions: Record<string, string> = {};
  if (form.tierCode) conditions.tierCode = form.tierCode;
  if (form.typeCode) conditions.typeCode = form.typeCode.toUpperCase();
  // A body chosen under a meeting event is kept in the form but is not sent for other events.
  if (form.body && offersBody(form.event)) conditions.body = form.body;
  const trigger: Record<string, unknown> = { event: form.event };
  // An empty conditions object is left out rather than sent.
  if (Object.keys(conditions).length) trigger.conditions = conditions;
  const assignment: Record<string, unknown> = { target: form.target };
  // A role code left over from an earlier CABINET_ROLE choice is not sent with another target. "
  // general_secretary" goes out as "GENERAL_SECRETARY".
  if (form.target === 'CABINET_ROLE') assignment.roleCode = form.roleCode.trim().toUpperCase();
  // NaN and infinite due days go out as 0, since JSON would turn them into null.
  const body: Record<string, unknown> = {
    name: form.name.trim(),
    trigger,
    assignment,
    dueDateOffsetDays: Number.isFinite(form.dueDays) ? form.dueDays : 0,
    isActive: form.isActive,
  };
  // The optional texts are trimmed and sent only when something is left, so clearing one omits its
  // key.
  for (const key of ['description', 'titleTemplate', 'descriptionTemplate'] as const) {
    const text = form[key].trim();
    if (text) body[key] = text;
  }
  return body;
}

/** The toast after a removal, by the number of responsibilities that stay in place. */
export function responsibilityDeletedText(reply: unknown): string {
  // A null reply, or one without the count, counts as 0 and gives the short text.
  const count = readNumber(
    (reply as { data?: { inFlightResponsibilities?: unknown } } | null)?.data
      ?.inFlightResponsibilities,
    0,
  );
  return count > 0
    ? `Template deleted; ${count} in-flight responsibility/ies remain in place.`
    : 'Template deleted.';
}

/**
 * The due stepper's field: the whole days that the text starts with ("1.5" is 1 day, never 15),
 * and 0 when it starts with none, so the field always shows the number that will be sent.
 */
export function daysFromText(text: string): number {
  return leadingInteger(text) ?? 0;
}
