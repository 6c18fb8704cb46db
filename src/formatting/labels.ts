/**
 * Turns status, meeting and activity codes into the texts shown to users. Statuses go through a
 * function that handles empty and unknown codes, while the event tables are read directly and give
 * undefined for a code they lack.
 */
export const STATUS_LABELS = {
  PENDING_APPROVAL: 'Pending',
  ACTIVE: 'Active',
  REJECTED: 'Rejected',
  INACTIVE: 'Inactive',
  SUSPENDED: 'Suspended',
  APPROVED: 'Approved',
  PENDING: 'Pending',
  DRAFT: 'Draft',
} as const satisfies Record<string, string>;

export function statusLabel(code: unknown): string {
  if (code === null || code === undefined || code === '') return '—';
  const text = String(code);
  // An own-property check, since a plain lookup of "toString" would return the inherited function
  // instead of the code.
  return Object.prototype.hasOwnProperty.call(STATUS_LABELS, text)
    ? STATUS_LABELS[text as keyof typeof STATUS_LABELS]
    : text;
}

// Plain lookups: a code missing here has no label, and each caller picks its own fallback.
export const MEETING_TYPE_LABEL: Readonly<Partial<Record<string, string>>> = {
  GBM: 'General Body',
  EXC: 'Executive',
  PRT: 'Protest',
  JLS: 'Jalsa',
  CMP: 'Campaign',
  SEM: 'Seminar',
  STC: 'Study Circle',
  OTH: 'Other',
  CONGRESS: 'Congress',
};

export const ACTIVITY_TYPE_LABEL: Readonly<Partial<Record<string, string>>> = {
  PROTEST: 'Protest',
  JALSA: 'Jalsa',
  CAMPAIGN: 'Campaign',
  SEMINAR: 'Seminar',
  STUDY_CIRCLE: 'Study Circle',
  TASK: 'Task',
  COMMUNITY_SERVICE: 'Community Service',
};
