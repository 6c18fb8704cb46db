/*
 * Table-driven checks of the order in which roleLabel picks its text: the user's own label, the
 * built-in table, then the code turned into words. Each row compares the whole returned string, so
 * spaces, hyphens and letter case count too.
 */
import type { AccessUser } from './predicates';
import { roleLabel } from './roleLabel';

describe('roleLabel', () => {
  // Three kinds of entry in one user: a label that replaces a built-in one, an empty label that
  // must be ignored, and a label for a code the built-in table lacks.
  const withLabels: AccessUser = {
    roles: ['PRESIDENT'],
    roleLabels: { PRESIDENT: 'Saddar', SECRETARY: '', CUSTOM_YOUTH: 'Youth Wing Lead' },
  };

  // Row order is test name, user, code, expected text; %s prints only the name.
  it.each<[string, AccessUser | null | undefined, string | null | undefined, string]>([
    ['no code', withLabels, undefined, ''],
    ['empty code', withLabels, '', ''],
    ['built-in label, no user', undefined, 'PRESIDENT', 'President / Saddar'],
    ['built-in label', { roles: [] }, 'SENIOR_MAWIN', 'Senior Mawin Secretary'],
    ["server's label wins over the built-in one", withLabels, 'PRESIDENT', 'Saddar'],
    ['empty server label falls through to the built-in one', withLabels, 'SECRETARY', 'Secretary'],
    ["server's label for a custom code", withLabels, 'CUSTOM_YOUTH', 'Youth Wing Lead'],
    ['custom code without a label', undefined, 'CUSTOM_YOUTH_LEADER', 'Youth Leader'],
    ['unknown code without the prefix', null, 'YOUTH_LEADER', 'Youth Leader'],
    ['built-in table is matched exactly', undefined, 'secretary', 'Secretary'],
    ['lower-case built-in with underscores', undefined, 'co_chairman', 'Co Chairman'],
    ['prefix removed only at the very start', undefined, 'WING_CUSTOM_LEAD', 'Wing Custom Lead'],
    ['lower-case prefix is kept', undefined, 'custom_lead', 'Custom Lead'],
    ['a hyphen starts a word', undefined, 'VICE-CHAIR', 'Vice-Chair'],
    [
      'a digit at the start of a word lowers what follows',
      undefined,
      'ZONE_2ND_LEAD',
      'Zone 2nd Lead',
    ],
    ['inherited object keys are not labels', { roleLabels: {} }, 'constructor', 'Constructor'],
  ])('%s', (_case, user, code, expected) => {
    expect(roleLabel(user, code)).toBe(expected);
  });
});
