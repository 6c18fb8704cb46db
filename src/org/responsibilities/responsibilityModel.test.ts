/*
 * Pins the pure functions behind the responsibility screens: which unit applies, when a form may
 * be sent and with what body, which assignees a filter lists, and what each stored state allows.
 * The functions are called directly with plain values, so no rendering or network stub is
 * involved.
 */
import {
  actionsFor,
  filterAssignees,
  responsibilityBody,
  responsibilityRules,
  responsibilityUnit,
  stateLook,
  type Assignee,
} from './responsibilityModel';

/**
 * Builds an assignee whose texts all carry its number, so a filter result can be checked by _id
 * alone. The patch is spread last and therefore wins over the defaults.
 */
const option = (n: number, patch: Partial<Assignee> = {}): Assignee => ({
  _id: `m${n}`,
  fullName: `Member ${n}`,
  memberId: `TP-${n}`,
  phone: `0300-${n}`,
  roleText: '',
  unitText: '',
  basicUnitName: '',
  ...patch,
});

describe('responsibilityUnit', () => {
  // The cast lets a test give just the three fields that responsibilityUnit reads.
  const ctx = (unitLevel: string, unitId?: string, unitName = '') =>
    ({ unitLevel, unitId, unitName }) as Parameters<typeof responsibilityUnit>[1];
  // Each row holds a label, the route, the working unit and the result. The last row has a working
  // unit without a name, so its level stands in for the name.
  it.each([
    [
      'the central placeholder route',
      { unitLevel: 'CENTRAL', unitId: 'CENTRAL' },
      ctx('DISTRICT', 'd', 'Peshawar'),
      { level: 'CENTRAL', candidate: 'CENTRAL', name: 'Peshawar', lookup: true },
    ],
    [
      'a province route under a named working unit',
      { unitLevel: 'PROVINCE', unitId: 'prv-kp' },
      ctx('DISTRICT', 'd', 'Peshawar'),
      { level: 'PROVINCE', candidate: 'prv-kp', name: 'Peshawar', lookup: false },
    ],
    [
      'no working unit and no route',
      { unitLevel: '', unitId: '' },
      null,
      { level: 'CENTRAL', candidate: '', name: 'KIRAV Central', lookup: true },
    ],
    [
      'the working district',
      { unitLevel: '', unitId: '' },
      ctx('DISTRICT', 'd'),
      { level: 'DISTRICT', candidate: 'd', name: 'DISTRICT', lookup: false },
    ],
  ])('%s', (_label, route, working, expected) => {
    expect(responsibilityUnit(route, working)).toEqual(expected);
  });
});

describe('create rules and body', () => {
  // A title of blanks counts as missing, while a leading blank before real text is accepted.
  it.each([
    [{ title: '   ', assignedToMemberId: 'm1' }, 'Pick a member and enter a title.'],
    [{ title: 'Task', assignedToMemberId: '' }, 'Pick a member and enter a title.'],
    [{ title: ' Task', assignedToMemberId: 'm1' }, ''],
  ])('%j', (patch, text) => {
    expect(responsibilityRules({ description: '', dueDate: '', ...patch })).toBe(text);
  });

  // Description and due date are empty and must be absent as keys, while the two leading blanks of
  // the title survive.
  it('sends the title as typed and leaves every empty key out', () => {
    expect(
      responsibilityBody(
        { title: '  Canvass', description: '', dueDate: '', assignedToMemberId: 'm1' },
        'AREA',
        'a1',
      ),
    ).toEqual({ title: '  Canvass', assignedToMemberId: 'm1', unitLevel: 'AREA', unitId: 'a1' });
  });
});

describe('filterAssignees', () => {
  const many = Array.from({ length: 120 }, (_, i) => option(i + 1));
  it('lists the first 40, and typing brings others into view', () => {
    // The 120 options exceed the cap of 40, and a filter of blanks counts as no filter.
    expect(filterAssignees(many, '')).toHaveLength(40);
    expect(filterAssignees(many, '   ')).toHaveLength(40);
    // Members 110 to 119 lie beyond the first 40, so finding them proves that the filter runs
    // before the cut.
    expect(filterAssignees(many, 'member 11').map((o) => o._id)).toEqual([
      'm11',
      'm110',
      'm111',
      'm112',
      'm113',
      'm114',
      'm115',
      'm116',
      'm117',
      'm118',
      'm119',
    ]);
  });
  it('keeps a trailing blank, compares the phone as typed and reads the role text', () => {
    const list = [
      option(1, { fullName: 'Gul Khan' }),
      option(2, { fullName: 'Gulalai' }),
      option(3, { phone: 'EXT-9', roleText: 'Secretary' }),
    ];
    // The trailing blank matters: it matches "gul khan" but not "gulalai".
    expect(filterAssignees(list, 'gul ').map((o) => o._id)).toEqual(['m1']);
    // Names, numbers and roles ignore case, but the phone does not: ext-9 misses EXT-9.
    expect(filterAssignees(list, 'ext-9')).toEqual([]);
    expect(filterAssignees(list, 'EXT-9').map((o) => o._id)).toEqual(['m3']);
    expect(filterAssignees(list, 'SECRET').map((o) => o._id)).toEqual(['m3']);
  });
});

describe('actions per stored state', () => {
  // The last two rows are states outside the table: they look pending, yet Start is not offered
  // for them.
  it.each([
    ['PENDING', { start: true, done: true, cancel: true }, 'Pending'],
    ['IN_PROGRESS', { start: false, done: true, cancel: true }, 'In Progress'],
    ['COMPLETED', { start: false, done: false, cancel: false }, 'Completed'],
    ['CANCELLED', { start: false, done: false, cancel: false }, 'Cancelled'],
    ['ON_HOLD', { start: false, done: true, cancel: true }, 'Pending'],
    ['', { start: false, done: true, cancel: true }, 'Pending'],
  ])('%j', (state, actions, label) => {
    expect(actionsFor(state)).toEqual(actions);
    expect(stateLook(state).label).toBe(label);
  });
});
