/*
 * Checks the pure helpers behind the member registry and a member's display: the unit filter and
 * title worked out from a user's roles and scope, the header texts, the status and location texts,
 * and the reader that turns raw member records into plain texts. Nothing is rendered and no
 * request is made. The location cases pass raw records through the reader first, so they test the
 * two steps together.
 */
import type { EffectiveUser } from '@/session/types';

import { memberStatusText } from './memberStatusText';
import {
  memberUnitFilter,
  registryEmptySubtitle,
  registrySubtitle,
  registryTitle,
} from './registryHeader';
import { readMember } from './Member';
import { memberLocation, unitRowValue } from './unitRefs';

/**
 * The filter and the title read just these two fields, so a case needs no complete user.
 */
type U = Pick<EffectiveUser, 'roles' | 'scope'>;
/**
 * All four unit levels are set, so a case with this scope shows what the roles alone change.
 */
const full = { provinceId: 'p', districtId: 'd', areaId: 'a', basicUnitId: 'b' };

describe('registry unit filter and title', () => {
  // Each row gives a user, the expected filter and the expected title. With the same full scope,
  // CENTRAL_ADMIN gets no filter while PRESIDENT is narrowed to area 'a', the deepest level
  // considered.
  it.each<[string, U, object, string]>([
    ['a super administrator', { roles: ['SUPER_ADMIN'], scope: full }, {}, 'Members'],
    ['a central administrator', { roles: ['CENTRAL_ADMIN'], scope: full }, {}, 'Province Members'],
    [
      'an office-holder with an area',
      { roles: ['PRESIDENT'], scope: full },
      { areaId: 'a' },
      'Members in your area',
    ],
    [
      'a district administrator',
      { roles: ['DISTRICT_ADMIN'], scope: { provinceId: 'p', districtId: 'd' } },
      { districtId: 'd' },
      'Members',
    ],
    [
      'a province administrator',
      { roles: ['PROVINCE_ADMIN'], scope: { provinceId: 'p' } },
      { provinceId: 'p' },
      'Members',
    ],
    [
      'a user with only a basic unit',
      { roles: ['MEMBER'], scope: { basicUnitId: 'b' } },
      {},
      'Members',
    ],
    ['a user without a scope', { roles: [] }, {}, 'Members'],
    [
      'a lower-case role, compared exactly',
      { roles: ['central_admin'], scope: full },
      { areaId: 'a' },
      'Members in your area',
    ],
  ])('%s', (_case, user, filter, title) => {
    expect(memberUnitFilter(user)).toEqual(filter);
    expect(registryTitle(user)).toBe(title);
  });

  it('words the subtitle and the empty text', () => {
    expect(registrySubtitle(45)).toBe('45 registered members');
    // Zero is falsy, so an empty registry shows the general prompt and not "0 registered members".
    expect(registrySubtitle(0)).toBe('Manage and search members');
    // The search text is quoted as typed, with its outer blanks.
    expect(registryEmptySubtitle(' abc ')).toBe('No results matching " abc "');
    expect(registryEmptySubtitle('')).toBe('No members found in this status filter.');
  });
});

describe('member display helpers', () => {
  it.each([
    ['PENDING_APPROVAL', 'PENDING APPROVAL'],
    ['EXPELLED', 'EXPELLED'],
    [undefined, '—'],
    ['', '—'],
  ])('status %p shows as %p', (status, text) => {
    expect(memberStatusText(status)).toBe(text);
  });

  it('names basic unit, area and district, leaving out bare ids and nameless units', () => {
    expect(
      memberLocation(
        readMember({
          _id: 'm',
          basicUnitId: { _id: 'b', name: 'Phase 1' },
          areaId: { _id: 'a' },
          districtId: { _id: 'd', name: 'Peshawar' },
          provinceId: { _id: 'p', name: 'KP' },
        }),
      ),
    ).toBe('Phase 1 · Peshawar');
    // Both units are bare ids without a name, so nothing is left to join and the dash stands in.
    expect(memberLocation(readMember({ _id: 'm', basicUnitId: 'b', areaId: 'a' }))).toBe('—');
    const refs = readMember({
      _id: 'm',
      basicUnitId: 'bu-1',
      areaId: { _id: 'x' },
      districtId: { _id: 'x', name: 'X' },
      provinceId: null,
    });
    // Unlike the location line, a unit row does show a bare id: 'bu-1' stays, while a nameless
    // record and null become empty.
    expect(
      [refs.basicUnitId, refs.areaId, refs.districtId, refs.provinceId].map(unitRowValue),
    ).toEqual(['bu-1', '', 'X', '']);
  });

  it('reads a member record with malformed fields as sound texts', () => {
    const member = readMember({
      _id: 'm',
      fullName: 42,
      fatherName: 'Sher Khan',
      cnic: null,
      dob: '1990-05-01',
      roles: ['AREA_ADMIN', null, 7, { code: 'X' }],
      districtId: { name: 'no id' },
      dateJoined: '2020-01-01',
    });
    // A number becomes its text, null becomes '', and a null or an object among the roles is
    // dropped. A district without an id reads as null despite its name. The values under
    // fatherName, dob and dateJoined land in the fields named here.
    expect(member).toMatchObject({
      fullName: '42',
      fatherOrHusbandName: 'Sher Khan',
      cnic: '',
      dateOfBirth: '1990-05-01',
      roles: ['AREA_ADMIN', '7'],
      districtId: null,
      joinedAt: '2020-01-01',
      status: '',
    });
  });
});
