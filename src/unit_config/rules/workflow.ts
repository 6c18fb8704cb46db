import { notANumberText, readTypedNumber } from '@/formatting/typedNumber';
import { isRecord, readOptionalNumber, readText, type ApiRecord } from '@/session/readers';

export const WORKFLOW_DOMAINS = [
  { code: 'EXPENSE_APPROVAL', label: 'Expense approval' },
  { code: 'MEMBER_APPROVAL', label: 'Member approval' },
  { code: 'ROLE_APPROVAL', label: 'Role approval' },
  { code: 'TRANSFER_APPROVAL', label: 'Transfer approval' },
  { code: 'CABINET_APPOINTMENT', label: 'Cabinet appointment' },
] as const;

export function domainLabel(code: string): string {
  return WORKFLOW_DOMAINS.find((domain) => domain.code === code)?.label ?? code;
}

export type WorkflowStage = {
  code: string;
  name: string;
  sortOrder?: number;
  requirePermission?: string;
  requireRoleCode?: string;
  thresholdField?: string;
  thresholdAmount?: number;
  skipBelowThreshold?: boolean;
  /** The dialog's text of the amount while it is edited; never sent. */
  thresholdText?: string;
};

export type ApprovalWorkflow = {
  _id: string;
  domain: string;
  scope: string;
  tierCode: string;
  isSystem: boolean;
  /** As stored: the title reads a missing flag as inactive, the dialog as active. */
  isActive: boolean | null;
  configVersion: unknown;
  note: string;
  stages: WorkflowStage[];
};

function readStage(value: unknown): WorkflowStage | null {
  if (!isRecord(value)) return null;
  const stage: WorkflowStage = { code: readText(value.code), name: readText(value.name) };
  const sortOrder = readOptionalNumber(value.sortOrder);
  if (sortOrder !== null) stage.sortOrder = sortOrder;
  const permission = readText(value.requirePermission);
  if (permission) stage.requirePermission = permission;
  const role = readText(value.requireRoleCode);
  if (role) stage.requireRoleCode = role;
  const field = readText(value.thresholdField);
  if (field) stage.thresholdField = field;
  const amount = readOptionalNumber(value.thresholdAmount);
  if (amount !== null) stage.thresholdAmount = amount;
  if (typeof value.skipBelowThreshold === 'boolean')
    stage.skipBelowThreshold = value.skipBelowThreshold;
  return stage;
}

export function readWorkflow(record: ApiRecord): ApprovalWorkflow {
  return {
    _id: record._id,
    domain: readText(record.domain),
    scope: readText(record.scope),
    tierCode: readText(record.tierCode),
    isSystem: record.isSystem === true,
    isActive: typeof record.isActive === 'boolean' ? record.isActive : null,
    configVersion: record.configVersion,
    note: readText(record.note),
    stages: Array.isArray(record.stages)
      ? record.stages.map(readStage).filter((s): s is WorkflowStage => s !== null)
      : [],
  };
}

/** The card's title: domain, scope, tier, and the built-in and inactive marks. */
export function workflowTitle(workflow: ApprovalWorkflow): string {
  let title = `${domainLabel(workflow.domain)} · ${workflow.scope}`;
  if (workflow.tierCode) title += ` · ${workflow.tierCode}`;
  if (workflow.isSystem) title += ' · built-in';
  if (workflow.isActive !== true) title += ' · inactive';
  return title;
}

export function deleteMessage(workflow: ApprovalWorkflow): string {
  const tier = workflow.tierCode ? ` · ${workflow.tierCode}` : '';
  return `Delete the ${workflow.scope} workflow for ${workflow.domain}${tier}?`;
}

export const DEFAULT_STAGE: WorkflowStage = {
  code: 'STAGE_1',
  name: 'Initial review',
  sortOrder: 10,
  requirePermission: 'APPROVE_EXPENSE',
};

export type WorkflowForm = {
  domain: string;
  scope: string;
  tierCode: string;
  isActive: boolean;
  note: string;
  stages: WorkflowStage[];
};

export function workflowForm(workflow: ApprovalWorkflow | null): WorkflowForm {
  return {
    domain: workflow?.domain || 'EXPENSE_APPROVAL',
    scope: workflow?.scope || 'TIER',
    tierCode: workflow?.tierCode || 'AREA',
    // Ticked unless the stored flag is false, so a new override starts active.
    isActive: workflow?.isActive !== false,
    note: workflow?.note ?? '',
    stages: workflow?.stages.length
      ? workflow.stages.map((stage) => ({ ...stage }))
      : [{ ...DEFAULT_STAGE }],
  };
}

export function addStage(stages: readonly WorkflowStage[]): WorkflowStage[] {
  const n = stages.length;
  const lastOrder = n ? (stages[n - 1].sortOrder ?? 0) : 0;
  return [
    ...stages,
    {
      code: `STAGE_${n + 1}`,
      name: `Stage ${n + 1}`,
      sortOrder: lastOrder + 10,
      requirePermission: '',
    },
  ];
}

/** Swaps a stage with its neighbour, then numbers every stage 10, 20, 30 … by its new place. */
export function moveStage(
  stages: readonly WorkflowStage[],
  position: number,
  step: -1 | 1,
): WorkflowStage[] {
  const target = position + step;
  if (position < 0 || position >= stages.length || target < 0 || target >= stages.length)
    return [...stages];
  const next = [...stages];
  [next[position], next[target]] = [next[target], next[position]];
  return next.map((stage, index) => ({ ...stage, sortOrder: (index + 1) * 10 }));
}

/** Drops one stage; the others keep their numbers. The last stage cannot go. */
export function removeStage(stages: readonly WorkflowStage[], position: number): WorkflowStage[] {
  if (stages.length <= 1) return [...stages];
  return stages.filter((_, index) => index !== position);
}

export function updateStage(
  stages: readonly WorkflowStage[],
  position: number,
  changes: Partial<WorkflowStage>,
): WorkflowStage[] {
  return stages.map((stage, index) => {
    if (index !== position) return stage;
    const next: WorkflowStage = { ...stage, ...changes };
    // An emptied amount removes it from the stage.
    if ('thresholdAmount' in changes && changes.thresholdAmount === undefined)
      delete next.thresholdAmount;
    return next;
  });
}

/** A stage as saved: optional fields only when set, the skip flag only when the stage holds one. */
export function stageBody(stage: WorkflowStage): Record<string, unknown> {
  const body: Record<string, unknown> = {
    code: (stage.code ?? '').toUpperCase(),
    name: stage.name ?? '',
    sortOrder: stage.sortOrder ?? 100,
  };
  if (stage.requirePermission) body.requirePermission = stage.requirePermission.toUpperCase();
  if (stage.requireRoleCode) body.requireRoleCode = stage.requireRoleCode.toUpperCase();
  if (stage.thresholdField) body.thresholdField = stage.thresholdField;
  if (typeof stage.thresholdAmount === 'number' && stage.thresholdAmount > 0) {
    body.thresholdAmount = stage.thresholdAmount;
  }
  if (typeof stage.skipBelowThreshold === 'boolean')
    body.skipBelowThreshold = stage.skipBelowThreshold;
  return body;
}

export function workflowBody(form: WorkflowForm, mode: 'create' | 'edit'): Record<string, unknown> {
  const body: Record<string, unknown> =
    mode === 'create' ? { domain: form.domain, scope: 'TIER', tierCode: form.tierCode } : {};
  body.stages = form.stages.map(stageBody);
  body.isActive = form.isActive;
  if (form.note) body.note = form.note;
  return body;
}

/** "Threshold amount" as typed: empty removes the amount, a decimal is its number. */
export function amountFromText(text: string): number | undefined {
  const read = readTypedNumber(text, 'decimal');
  return read.state === 'number' ? read.value : undefined;
}

/** The stage change for a typed amount: the text as typed, and the number it denotes. */
export function thresholdChange(text: string): Partial<WorkflowStage> {
  return { thresholdText: text, thresholdAmount: amountFromText(text) };
}

/** What the amount field shows: the text being typed, else the stored number. */
export function thresholdShown(stage: WorkflowStage): string {
  if (stage.thresholdText !== undefined) return stage.thresholdText;
  return stage.thresholdAmount === undefined ? '' : String(stage.thresholdAmount);
}

export function thresholdLabel(position: number): string {
  return `Stage ${position + 1} threshold amount`;
}

/** The message of a stage whose amount text is not a number, or "". */
export function thresholdError(stage: WorkflowStage, position: number): string {
  const text = stage.thresholdText;
  if (text === undefined || readTypedNumber(text, 'decimal').state !== 'invalid') return '';
  return notANumberText(thresholdLabel(position));
}

/** The first failing check before a save, or "". */
export function workflowRules(form: WorkflowForm): string {
  for (const [position, stage] of form.stages.entries()) {
    const error = thresholdError(stage, position);
    if (error) return error;
  }
  return '';
}
