import {
  cleanRoleCode,
  groupPermissions,
  permissionLine,
  readRolesReply,
  sortRoles,
  type Role,
} from './roleCatalogue';

describe('role catalogue', () => {
  it('sorts system roles first, then by sortOrder (missing as 0), then by label', () => {
    const roles: Role[] = [
      { _id: '1', code: 'C1', label: 'Zeta', sortOrder: 0 },
      { _id: '2', code: 'S2', label: 'Beta', isSystem: true, sortOrder: 2 },
      { _id: '3', code: 'C2', label: 'Alpha' },
      { _id: '4', code: 'S1', label: 'Gamma', isSystem: true, sortOrder: 1 },
      { _id: '5', code: 'S3', label: 'Alpha', isSystem: true, sortOrder: 2 },
      { _id: '6', code: 'C3', sortOrder: -1 },
    ];
    expect(sortRoles(roles).map((r) => r._id)).toEqual(['4', '5', '2', '6', '3', '1']);
    expect(roles[0]._id).toBe('1');
  });

  it.each([
    ['youth leader-2', 'YOUTHLEADER2'],
    ['   ', ''],
    ['media_coord#1', 'MEDIA_COORD1'],
  ])('keeps of %j only %j', (typed, kept) => {
    expect(cleanRoleCode(typed)).toBe(kept);
  });

  it('reads the bare list and the full reply', () => {
    expect(readRolesReply([{ _id: 'r', code: 'X' }])).toEqual({
      roles: [{ _id: 'r', code: 'X' }],
      permissions: [],
    });
    expect(readRolesReply({ roles: [], permissions: [{ code: 'K' }] }).permissions).toEqual([
      { code: 'K' },
    ]);
    expect(readRolesReply(undefined)).toEqual({ roles: [], permissions: [] });
  });

  it.each([
    [{ _id: 's', code: 'SUPER_ADMIN', permissions: [] }, 'All permissions'],
    [{ _id: 'c', code: 'X', permissions: ['A'] }, '1 permissions'],
    [{ _id: 'c', code: 'X' }, '⚠ No permissions granted'],
  ])('permission line of %j', (role, text) => {
    expect(permissionLine(role)).toBe(text);
  });

  it('groups the fixed categories in their order, others after by first occurrence, super-only keys left out', () => {
    const groups = groupPermissions([
      { code: 'R1', category: 'Reports' },
      { code: 'S1', category: 'System' },
      { code: 'M1', category: 'Members' },
      { code: 'X1', category: 'Extra' },
      { code: 'M2', category: 'Members' },
      { code: 'SO', category: 'Finance', superOnly: true },
      { code: 'R2', category: 'Reports' },
      { code: 'F1', category: 'Finance' },
    ]);
    expect(groups.map((g) => [g.name, g.permissions.map((p) => p.code)])).toEqual([
      ['Members', ['M1', 'M2']],
      ['Finance', ['F1']],
      ['System', ['S1']],
      ['Reports', ['R1', 'R2']],
      ['Extra', ['X1']],
    ]);
    expect(groups[3].icon).toBe('📁');
  });
});
