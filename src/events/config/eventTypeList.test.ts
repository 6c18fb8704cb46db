/*
 * Checks the rules behind the event type list: which types a search keeps and in what order, the
 * count text, the code filter, the new type's check and the delete question.
 */
import { readEventType } from '../EventType';
import {
  codeFilter,
  deleteTypeQuestion,
  newTypeRules,
  shownEventTypes,
  typeCountText,
} from './eventTypeList';

/**
 * Two system types share order 2 and one type has no order, so the label has to settle ties.
 */
const types = [
  { _id: 'c1', code: 'ZED', label: 'Zed', sortOrder: 10 },
  { _id: 'c2', code: 'ALPHA', label: 'Alpha' },
  {
    _id: 's1',
    code: 'EXC',
    label: 'Executive',
    isSystem: true,
    sortOrder: 2,
    description: 'Cabinet sessions',
  },
  { _id: 's2', code: 'GBM', label: 'General', isSystem: true, sortOrder: 2 },
  { _id: 'c3', code: 'BETA', label: 'beta', sortOrder: 0 },
].map(readEventType);
const ids = (list: { _id: string }[]) => list.map((t) => t._id);

describe('the shown list', () => {
  it('puts system types first, then the order (missing as 0), then the label', () => {
    // c2 has no order and counts as 0, level with c3; "Alpha" then comes before "beta".
    expect(ids(shownEventTypes(types, ''))).toEqual(['s1', 's2', 'c2', 'c3', 'c1']);
  });

  // "CABINET" is found only in a description, and a search of blanks keeps the whole list.
  it.each([
    ['  CABINET ', ['s1']],
    ['zed', ['c1']],
    ['e', ['s1', 's2', 'c3', 'c1']],
    ['   ', ['s1', 's2', 'c2', 'c3', 'c1']],
    ['nothing', []],
  ])('the search %j keeps %j', (search, expected) => {
    expect(ids(shownEventTypes(types, search))).toEqual(expected);
  });
});

it.each([
  [0, '0 types configured'],
  [1, '1 type configured'],
  [7, '7 types configured'],
])('%d loaded types read %s', (count, text) => {
  expect(typeCountText(count)).toBe(text);
});

// Hyphens, blanks and accented letters are dropped, not replaced.
it.each([
  ['emergency-meeting 2', 'EMERGENCYMEETING2'],
  ['awaiting approval', 'AWAITINGAPPROVAL'],
  ['ok_1', 'OK_1'],
  ['ünï', 'N'],
])('the code filter turns %j into %j', (typed, code) => {
  expect(codeFilter(typed)).toBe(code);
});

it.each([
  [{ code: 'X', label: '  ', description: '' }, 'Code and label are required.'],
  [{ code: '', label: 'Label', description: '' }, 'Code and label are required.'],
  [{ code: 'X', label: ' Label ', description: '' }, ''],
])('the new type %j gives %j', (form, text) => {
  expect(newTypeRules(form)).toBe(text);
});

it('asks about a type without label or code without "undefined"', () => {
  expect(deleteTypeQuestion(readEventType({ _id: 'x' }))).toBe(
    'Delete "this type" (no code)? This cannot be undone.',
  );
  expect(deleteTypeQuestion(types[0])).toBe('Delete "Zed" (ZED)? This cannot be undone.');
});
