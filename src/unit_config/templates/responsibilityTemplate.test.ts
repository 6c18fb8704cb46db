/*
 * Checks the rules that tie a responsibility's target to its trigger event, the order of the form
 * checks, and what the request body leaves out. The stored record goes through the reader first,
 * while the other form cases override fields of a blank form.
 */
import {
  daysFromText,
  readResponsibilityTemplate,
  responsibilityBody,
  responsibilityForm,
  responsibilityRules,
  targetFor,
} from './responsibilityTemplate';

it.each([
  ['ACTIVITY_COMPLETED', 'CHAIRPERSON', 'CREATOR'],
  ['ROLE_APPROVED', 'CREATOR', 'CABINET_ROLE'],
  ['CABINET_APPOINTED', 'LEAD', 'CABINET_ROLE'],
  ['MEETING_FINALIZED', 'CABINET_ROLE', 'CABINET_ROLE'],
  ['MEETING_CREATED', 'CHAIRPERSON', 'CHAIRPERSON'],
])('on %s the target %s becomes %s', (event, target, result) => {
  expect(targetFor(event, target)).toBe(result);
});

it('corrects a stored target its event does not offer, and opens a template without the flag as active', () => {
  // ROLE_APPROVED offers only CABINET_ROLE, so the stored CHAIRPERSON is replaced when the form
  // opens. The record has no flag: the reader keeps that as null, and the form turns it into true.
  const stored = readResponsibilityTemplate({
    _id: 'r',
    name: 'Welcome',
    trigger: { event: 'ROLE_APPROVED' },
    assignment: { target: 'CHAIRPERSON' },
  });
  expect(stored.isActive).toBeNull();
  const form = responsibilityForm(stored);
  expect(form.target).toBe('CABINET_ROLE');
  expect(form.isActive).toBe(true);
});

it.each([
  [{ name: 'x', target: 'CABINET_ROLE', roleCode: '' }, 'Name must be at least 2 characters'],
  [{ name: '   ', target: 'CREATOR' }, 'Name must be at least 2 characters'],
  [
    { name: 'Minutes', target: 'CABINET_ROLE', roleCode: '  ' },
    'Cabinet role code is required when target is CABINET_ROLE',
  ],
  [{ name: 'Minutes', target: 'CREATOR' }, ''],
])('checks %j in order: "%s"', (fields, text) => {
  // The first row breaks both rules, and the name message wins.
  expect(responsibilityRules({ ...responsibilityForm(null), ...fields })).toBe(text);
});

it('keeps a hidden body choice and role code in the form but does not send them', () => {
  const form = {
    ...responsibilityForm(null),
    name: ' Welcome ',
    event: 'ROLE_APPROVED',
    body: 'COMMITTEE',
    target: 'CABINET_ROLE',
    roleCode: ' general_secretary',
    description: '  ',
  };
  // ROLE_APPROVED takes no body choice, and with no tier or type either, the conditions key
  // disappears.
  expect(responsibilityBody(form)).toEqual({
    name: 'Welcome',
    trigger: { event: 'ROLE_APPROVED' },
    assignment: { target: 'CABINET_ROLE', roleCode: 'GENERAL_SECRETARY' },
    dueDateOffsetDays: 0,
    isActive: true,
  });
  // The same form under a meeting event sends the kept COMMITTEE, while target CREATOR leaves the
  // role code behind.
  expect(
    responsibilityBody({
      ...form,
      event: 'MEETING_CREATED',
      target: 'CREATOR',
      typeCode: 'monthly',
    }),
  ).toMatchObject({
    trigger: { event: 'MEETING_CREATED', conditions: { body: 'COMMITTEE', typeCode: 'MONTHLY' } },
    assignment: { target: 'CREATOR' },
  });
});

it.each([
  ['', 0],
  ['3x', 3],
  ['abc', 0],
  ['12', 12],
  ['1.5', 1],
  ['007', 7],
])('the due field "%s" holds %i', (text, days) => {
  expect(daysFromText(text)).toBe(days);
});
