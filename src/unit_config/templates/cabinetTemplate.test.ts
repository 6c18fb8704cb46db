/*
 * Checks how the cabinet form becomes a request body and how server replies become toast texts.
 * The body cases start from a blank form and override only the fields under test. The reply cases
 * cover a missing count and, for a rollout, a null reply.
 */
import { leadingInteger } from '@/formatting/typedNumber';

import { cabinetBody, cabinetForm, rolloutText, templateDeletedText } from './cabinetTemplate';

it.each([
  ['', null, 100, 0],
  ['0', 0, 100, 0],
  ['12abc', 12, 12, 12],
  ['abc', null, 100, 0],
])('"%s" reads as %p: sort order %i, term %i', (text, read, sortOrder, termDays) => {
  expect(leadingInteger(text)).toBe(read);
  // The same text goes into both fields to show their different fallbacks: "0" gives order 100 but
  // term 0.
  const body = cabinetBody({ ...cabinetForm(null), sortOrder: text, termDays: text }, 'edit');
  expect(body).toMatchObject({ sortOrder, termDays });
});

it('an edit sends neither the tier nor the role code; a create sends both and the rollout flag', () => {
  expect(Object.keys(cabinetBody(cabinetForm(null), 'edit')).sort()).toEqual([
    'appliesToBody',
    'isActive',
    'isMandatory',
    'sortOrder',
    'termDays',
  ]);
  expect(cabinetBody({ ...cabinetForm(null), roleCode: 'youth' }, 'create')).toMatchObject({
    tierCode: 'AREA',
    roleCode: 'YOUTH',
    rolloutToExistingUnits: false,
  });
});

it.each([
  [{ data: { rolledOutTo: 3 } }, 'Rolled out to 3 unit(s).'],
  [{ data: { rolledOutTo: 0 } }, 'Already present on all units.'],
  [{ data: {} }, 'Already present on all units.'],
  [null, 'Already present on all units.'],
])('rollout reply %j toasts "%s"', (reply, text) => {
  expect(rolloutText(reply)).toBe(text);
});

it.each([
  [{ data: { vacantSlotsRemoved: 4 } }, 'Template deleted; 4 vacant slot(s) removed.'],
  [{ data: {} }, 'Template deleted.'],
])('delete reply %j toasts "%s"', (reply, text) => {
  expect(templateDeletedText(reply)).toBe(text);
});
