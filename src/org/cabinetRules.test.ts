/*
 * Pins the cabinet's permission rules, the choice of child-unit list, the picker search and the
 * short display lines. The cases are tables run against plain functions, with no rendering and no
 * requests. Several rows fix order or fallback, such as a user holding two administrator roles or
 * a code absent from the label table, so a change in precedence shows up here.
 */
import { cabinetOfficeLabel, endedToast } from './cabinetLabels';
import {
  canActOnCabinet,
  filterPickerMembers,
  seesProposals,
  switcherTier,
  type PickerMember,
} from './cabinetRules';
import { holderLine } from './cabinet/CabinetSlotCard';
import { memberPickLine } from './cabinet/MemberPickRow';

describe('who may act on the cabinet and who sees proposals', () => {
  // The rows cover all four combinations: the administrators do both, GENERAL_SECRETARY and
  // SENIOR_MAWIN act without seeing proposals, the next group does neither, and the last sees
  // proposals without acting. as const keeps each row a tuple that fits the type argument.
  it.each<readonly [string, boolean, boolean]>([
    ...['SUPER_ADMIN', 'CENTRAL_ADMIN', 'PROVINCE_ADMIN', 'DISTRICT_ADMIN', 'AREA_ADMIN'].map(
      (role) => [role, true, true] as const,
    ),
    ['GENERAL_SECRETARY', true, false] as const,
    ['SENIOR_MAWIN', true, false] as const,
    ...[
      'SECRETARY',
      'FIRST_SECRETARY',
      'PRESIDENT',
      'SR_VICE_PRESIDENT',
      'VICE_PRESIDENT',
      'CHAIRMAN',
      'CO_CHAIRMAN',
      'SR_VICE_CHAIRMAN',
      'VICE_CHAIRMAN',
    ].map((role) => [role, false, false] as const),
    ...[
      'FINANCE_SECRETARY',
      'PRESS_SECRETARY',
      'CULTURE_SECRETARY',
      'SPORTS_SECRETARY',
      'OTHER',
      'MEMBER',
      'CUSTOM_X',
    ].map((role) => [role, false, true] as const),
  ])('%s: may act %s, sees proposals %s', (role, acts, sees) => {
    // One role at a time and no permissions, so the table says nothing about users who hold
    // several roles.
    const user = { roles: [role], permissions: [] };
    expect(canActOnCabinet(user)).toBe(acts);
    expect(seesProposals(user)).toBe(sees);
  });
});

describe('switcherTier', () => {
  // Has all three parent ids, so the rows below show which one each tier picks.
  const scope = { provinceId: 'p', districtId: 'd', areaId: 'a' };
  // The two-role rows prove the order of the checks: CENTRAL_ADMIN wins over PROVINCE_ADMIN, and
  // DISTRICT_ADMIN over AREA_ADMIN.
  it.each([
    [['CENTRAL_ADMIN'], scope, '/org/provinces', null, 'PROVINCE'],
    [['CENTRAL_ADMIN', 'PROVINCE_ADMIN'], scope, '/org/provinces', null, 'PROVINCE'],
    [['PROVINCE_ADMIN'], scope, '/org/districts', { key: 'provinceId', id: 'p' }, 'DISTRICT'],
    [['DISTRICT_ADMIN', 'AREA_ADMIN'], scope, '/org/areas', { key: 'districtId', id: 'd' }, 'AREA'],
    [['AREA_ADMIN'], scope, '/org/basic-units', { key: 'areaId', id: 'a' }, 'BASIC_UNIT'],
  ])('%j asks %s', (roles, userScope, path, parent, childLevel) => {
    // A partial match: label and showCode are not compared, so changing them does not fail these
    // cases.
    expect(switcherTier(roles, userScope)).toMatchObject({
      path,
      parent,
      childLevel,
      blocked: false,
    });
  });

  // The extra brackets make each row one argument that is itself the array of roles. The
  // lower-case 'central_admin' shows that codes are matched exactly.
  it.each([[['SUPER_ADMIN']], [['SECRETARY']], [['MEMBER']], [['central_admin']]])(
    '%j gets no switcher',
    (roles) => expect(switcherTier(roles, scope)).toBeNull(),
  );

  // The district tier needs districtId and the scope has only provinceId, so the tier is still
  // returned, marked as blocked, rather than null.
  it('cannot ask the list when the scope lacks the parent id', () => {
    expect(switcherTier(['DISTRICT_ADMIN'], { provinceId: 'p' })).toMatchObject({
      blocked: true,
      parent: null,
    });
  });
});

describe('filterPickerMembers', () => {
  // The second member has an empty number and CNIC, which the search must pass over without
  // failing or matching.
  const members: PickerMember[] = [
    { _id: '1', fullName: 'Ahmad Khan', memberId: 'TP-2001', cnic: '17301-1', phone: '0300-1' },
    { _id: '2', fullName: 'Bushra Afridi', memberId: '', cnic: '', phone: '0311-9' },
  ];
  // Blank text keeps everyone; the others match on name, number, phone and CNIC in turn, with the
  // padding and capitals of ' KHAN ' ignored.
  it.each([
    ['   ', ['1', '2']],
    [' KHAN ', ['1']],
    ['tp-2001', ['1']],
    ['0311', ['2']],
    ['17301', ['1']],
    ['zzz', []],
  ])('%j keeps %j', (text, ids) => {
    // Comparing the ids in sequence also checks that the input order is kept.
    expect(filterPickerMembers(members, text).map((m) => m._id)).toEqual(ids);
  });
});

describe('labels and lines', () => {
  // Follows the fallback in order: table label, custom name, raw code. 'constructor' guards
  // against reading a property every object inherits.
  it.each([
    ['SENIOR_MAWIN', 'Custom', 'Senior Mawin Secretary'],
    ['CUSTOM_YOUTH', 'Youth Coordinator', 'Youth Coordinator'],
    ['CUSTOM_YOUTH', '', 'CUSTOM_YOUTH'],
    ['constructor', '', 'constructor'],
  ])('%s with custom name %j reads %j', (code, custom, label) => {
    expect(cabinetOfficeLabel(code, custom)).toBe(label);
  });

  // The middle row expects the leading separator when the phone is missing, so trimming it in
  // holderLine would fail here.
  it.each([
    ['0300-1', 'TP-1', '📞 0300-1 · ID: TP-1'],
    ['', 'TP-1', ' · ID: TP-1'],
    ['0300-1', '', '📞 0300-1'],
  ])('holder line %j %j', (phone, number, line) => expect(holderLine(phone, number)).toBe(line));

  it('names missing picker fields instead of leaving blanks', () => {
    expect(memberPickLine({ _id: 'x', fullName: '', memberId: '', cnic: '', phone: '' })).toBe(
      'No CNIC · No phone',
    );
    // With all fields present the number comes first, then CNIC, then phone.
    expect(
      memberPickLine({ _id: 'x', fullName: '', memberId: 'TP-1', cnic: 'c', phone: 'p' }),
    ).toBe('ID: TP-1 · c · p');
  });

  // 'ODD' is in no table row and must come through with its capitals kept, while known labels are
  // lower-cased.
  it.each([
    ['TERM_ENDED', 'Role ended (term ended).'],
    ['RESIGNED', 'Role ended (resigned).'],
    ['ODD', 'Role ended (ODD).'],
  ])('end toast for %s', (reason, text) => expect(endedToast(reason)).toBe(text));
});
