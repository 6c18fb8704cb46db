/*
 * Checks the life of an approval workflow: reading a stored record, opening it as a form,
 * rearranging its stages and building the body to save. Stages carry a code and a sort order in
 * steps of ten, and the cases fix when those numbers change and when they stay. The body cases
 * show which optional values are left out.
 */
import {
  addStage,
  amountFromText,
  moveStage,
  readWorkflow,
  removeStage,
  stageBody,
  workflowBody,
  workflowForm,
  workflowTitle,
  type WorkflowStage,
} from './workflow';

const three: WorkflowStage[] = [
  { code: 'STAGE_1', name: 'One', sortOrder: 10 },
  { code: 'STAGE_2', name: 'Two', sortOrder: 20 },
  { code: 'STAGE_3', name: 'Three', sortOrder: 30 },
];
/**
 * Shortens each stage to code and order, such as "STAGE_1@10", so that a wrong position or number
 * is easy to spot in a failure.
 */
const summary = (stages: WorkflowStage[]) => stages.map((s) => `${s.code}@${s.sortOrder}`);

describe('stage operations', () => {
  it('removing the second of three and adding one gives a second STAGE_3 at 40; a move renumbers', () => {
    // Removing leaves the other orders alone, so 10 and 30 remain. With two stages left the new
    // one is numbered 3, and its order goes ten beyond the last, to 40.
    const added = addStage(removeStage(three, 1));
    expect(summary(added)).toEqual(['STAGE_1@10', 'STAGE_3@30', 'STAGE_3@40']);
    expect(added[2].name).toBe('Stage 3');
    // A move closes the gaps, giving 10, 20, 30 by position, while codes travel with their stages.
    expect(summary(moveStage(added, 2, -1))).toEqual(['STAGE_1@10', 'STAGE_3@20', 'STAGE_3@30']);
  });

  it.each([
    ['the first up', 0, -1 as const],
    ['the last down', 2, 1 as const],
  ])('moving %s changes nothing', (_, position, step) => {
    expect(summary(moveStage(three, position, step))).toEqual(summary(three));
  });

  it('never removes the last stage', () => {
    expect(removeStage([three[0]], 0)).toHaveLength(1);
  });

  it('a new override starts with the one default stage, for any domain', () => {
    expect(workflowForm(null).stages).toEqual([
      {
        code: 'STAGE_1',
        name: 'Initial review',
        sortOrder: 10,
        requirePermission: 'APPROVE_EXPENSE',
      },
    ]);
    const stageless = readWorkflow({
      _id: 'w',
      domain: 'ROLE_APPROVAL',
      scope: 'TIER',
      isActive: false,
    });
    // The default stage fills the empty list, but the record's own isActive of false is kept.
    const form = workflowForm(stageless);
    expect(form.stages[0].code).toBe('STAGE_1');
    expect(form.isActive).toBe(false);
  });
});

describe('the saved stage', () => {
  it.each([
    [
      'an amount of 0 is left out',
      { code: 'a', name: 'n', thresholdAmount: 0 },
      { code: 'A', name: 'n', sortOrder: 100 },
    ],
    [
      'the skip flag goes back only when the stage holds one',
      { code: 'X', name: '', sortOrder: 20, skipBelowThreshold: false, thresholdAmount: 5 },
      { code: 'X', name: '', sortOrder: 20, skipBelowThreshold: false, thresholdAmount: 5 },
    ],
    [
      'empty optional codes are left out',
      {
        code: 'X',
        name: 'n',
        sortOrder: 10,
        requirePermission: '',
        requireRoleCode: '',
        thresholdField: '',
      },
      { code: 'X', name: 'n', sortOrder: 10 },
    ],
  ])('%s', (_, stage, body) => {
    // In the first row the code is upper-cased and the missing sort order is saved as 100. The
    // second shows that a false skip flag is still sent when the stage has one.
    expect(stageBody(stage as WorkflowStage)).toEqual(body);
  });

  it('edit bodies never carry domain, scope or tier; an empty note is left out', () => {
    const form = { ...workflowForm(null), note: '' };
    // Comparing the full list of keys proves that nothing else slips into an edit body, the empty
    // note included.
    expect(Object.keys(workflowBody(form, 'edit')).sort()).toEqual(['isActive', 'stages']);
    expect(workflowBody({ ...form, note: 'why' }, 'create')).toMatchObject({
      domain: 'EXPENSE_APPROVAL',
      scope: 'TIER',
      tierCode: 'AREA',
      note: 'why',
    });
  });

  it('an emptied amount removes it', () => {
    // An empty text means no amount rather than 0, so the stage ends up without a threshold.
    expect(amountFromText('')).toBeUndefined();
    expect(amountFromText('1200')).toBe(1200);
  });
});

it('reads a malformed workflow into sound values and titles it', () => {
  const workflow = readWorkflow({
    _id: 'w1',
    domain: 'LEGACY_SIGNOFF',
    scope: 'TIER',
    tierCode: 7 as unknown as string,
    isSystem: true,
    stages: [null, { code: 5, name: null, thresholdAmount: '300' }],
  });
  // The null stage is dropped, the number 5 becomes text, the null name becomes empty and the text
  // "300" becomes a number. No sort order is made up for the stage.
  expect(workflow.stages).toEqual([{ code: '5', name: '', thresholdAmount: 300 }]);
  // The record has no isActive, and the title counts that as inactive.
  expect(workflowTitle(workflow)).toBe('LEGACY_SIGNOFF · TIER · 7 · built-in · inactive');
});
