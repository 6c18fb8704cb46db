/*
 * Checks how a policy record becomes summary lines and how its form becomes a request body, with
 * plain data and no rendering. Records pass through `readPolicy` first, so its handling of missing
 * and malformed groups is tested along with the functions that use its result.
 */
import { policyBody, policyForm, policySummary, readPolicy, toggleDirection } from './policy';

/**
 * `fields` is spread last, so a test can replace the default id and scope as well as add rule
 * groups.
 */
const policy = (fields: Record<string, unknown>) =>
  readPolicy({ _id: 'p', scope: 'TIER', ...fields });

describe('the rule lines', () => {
  // The input groups and keys are deliberately in another order than the expected lines, so the
  // order must come from `policySummary`. The expected amounts call `toLocaleString` too, which
  // keeps the test independent of the machine's locale.
  it('lists every rule in the fixed order, amounts grouped', () => {
    const lines = policySummary(
      policy({
        member: { minimumProfileFields: ['cnic', 'phone'], requireApprovalAtTier: 'AREA' },
        transfer: { requirePresidentApprovalAbove: 250000, allowedDirections: ['DOWN', 'UP'] },
        finance: {
          donationCnicRequiredAbove: 50000,
          expenseRequireSecondApproverAbove: 100000,
          expenseAutoApproveBelow: 5000,
        },
        meeting: {
          requirePreviousReport: true,
          minAttendancePercent: 60,
          quorumWarn: 7,
          quorumMin: 5,
        },
      }),
    );
    expect(lines).toEqual([
      'Quorum ≥ 5',
      'Quorum warn @ 7',
      'Attendance ≥ 60%',
      'Require previous report',
      `Auto-approve expense < Rs ${(5000).toLocaleString()}`,
      `2nd approver above Rs ${(100000).toLocaleString()}`,
      `Donation CNIC above Rs ${(50000).toLocaleString()}`,
      'Transfer: DOWN, UP',
      `President approval above Rs ${(250000).toLocaleString()}`,
      'Member approval at AREA',
      'Profile fields: cnic, phone',
    ]);
  });

  it.each([
    [
      'zeros and false',
      {
        meeting: { quorumMin: 0, requirePreviousReport: false },
        finance: { expenseAutoApproveBelow: 0 },
      },
    ],
    ['empty lists', { transfer: { allowedDirections: [] }, member: { minimumProfileFields: [] } }],
    ['missing groups', {}],
    ['malformed groups', { meeting: 'x', finance: null, transfer: [1] }],
  ])('adds no line for %s', (_, fields) => {
    // Malformed groups, such as a text or an array in place of a record, must read as absent and
    // not throw.
    expect(policySummary(policy(fields))).toEqual([]);
  });
});

describe('the saved body', () => {
  // Holds the values that are easily lost: a stored 0, and an empty direction list, which differs
  // from a missing one.
  const stored = policy({
    _id: 'p',
    scope: 'TIER',
    tierCode: 'AREA',
    meeting: { quorumMin: 0, quorumWarn: 4 },
    transfer: { allowedDirections: [] },
    member: { requireApprovalAtTier: 'AREA' },
    note: 'old',
  });

  // `policyForm(null)` starts at TIER, AREA and UP, so each case names only what it changes.
  // GLOBAL drops the tier although the form still holds one.
  it.each([
    [
      'create GLOBAL',
      { ...policyForm(null), scope: 'GLOBAL' },
      'create',
      { scope: 'GLOBAL', transfer: { allowedDirections: ['UP'] } },
    ],
    [
      'create TIER',
      policyForm(null),
      'create',
      { scope: 'TIER', tierCode: 'AREA', transfer: { allowedDirections: ['UP'] } },
    ],
    [
      'create UNIT without a unit',
      { ...policyForm(null), scope: 'UNIT', tierCode: 'CENTRAL' },
      'create',
      { scope: 'UNIT', tierCode: 'CENTRAL', unitId: '', transfer: { allowedDirections: ['UP'] } },
    ],
  ] as const)('%s', (_, form, mode, expected) => {
    expect(policyBody(form, mode)).toEqual({
      meeting: {},
      finance: {},
      isActive: true,
      ...expected,
    });
  });

  // The stored member tier is absent from the expected body because the form has no field for it.
  it('an edit sends 0 back, leaves cleared numbers, an empty list and an emptied note out, and never the scope or member rules', () => {
    const form = policyForm(stored);
    // The stored empty list must stay empty here; falling back to UP would turn on a direction
    // nobody chose.
    expect(form.directions).toEqual([]);
    expect(form.numbers.quorumMin).toBe('0');
    const body = policyBody(
      { ...form, numbers: { ...form.numbers, quorumWarn: '' }, note: '' },
      'edit',
    );
    expect(body).toEqual({ meeting: { quorumMin: 0 }, finance: {}, transfer: {}, isActive: true });
  });

  it('keeps the order in which directions are chosen', () => {
    expect(toggleDirection(toggleDirection(['UP'], 'SAME_TIER'), 'DOWN')).toEqual([
      'UP',
      'SAME_TIER',
      'DOWN',
    ]);
    // Removing the middle entry leaves the others in their places.
    expect(toggleDirection(['UP', 'SAME_TIER', 'DOWN'], 'SAME_TIER')).toEqual(['UP', 'DOWN']);
  });
});
