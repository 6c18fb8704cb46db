import type { EffectiveUser } from '@/session/types';

import { memberStatusText } from './memberStatusText';
import {
  memberUnitFilter,
  registryEmptySubtitle,
  registrySubtitle,
  registryTitle,
} from './registryHeader';
import { memberLocation, unitRowValue } from './unitRefs';

type U = Pick<EffectiveUser, 'roles' | 'scope'>;
const full = { provinceId: 'p', districtId: 'd', areaId: 'a', basicUnitId: 'b' };

describe('registry unit filter and title', () => {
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
    expect(registrySubtitle({ page: 1, totalPages: 3, total: 45 })).toBe('45 registered members');
    expect(registrySubtitle({ page: 1, totalPages: 1, total: 0 })).toBe(
      'Manage and search members',
    );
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
      memberLocation({
        _id: 'm',
        basicUnitId: { _id: 'b', name: 'Phase 1' },
        areaId: { _id: 'a' },
        districtId: { _id: 'd', name: 'Peshawar' },
        provinceId: { _id: 'p', name: 'KP' },
      }),
    ).toBe('Phase 1 · Peshawar');
    expect(memberLocation({ _id: 'm', basicUnitId: 'b', areaId: 'a' })).toBe('—');
    expect([
      unitRowValue('bu-1'),
      unitRowValue({ _id: 'x' }),
      unitRowValue({ _id: 'x', name: 'X' }),
      unitRowValue(undefined),
    ]).toEqual(['bu-1', '', 'X', '']);
  });
});
