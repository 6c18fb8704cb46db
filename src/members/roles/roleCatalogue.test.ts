/*
 * Checks how raw server replies become roles and permissions, and how these are sorted, labelled
 * and grouped for display. The inputs are often malformed on purpose, because the readers must
 * return usable values or leave an entry out, not throw.
 */
import {
  categorySlug,
  cleanRoleCode,
  groupPermissions,
  permissionLine,
  readPermission,
  readRole,
  readRolesReply,
  roleInitial,
  sortRoles,
  type Permission,
} from './roleCatalogue';

/**
 * Runs through the real reader, so a field left out gets the reader's default. Given fields are
 * spread last and can replace the id and code.
 */
const role = (fields: Record<string, unknown>) => readRole({ _id: 'r', code: 'X', ...fields });
/**
 * The cast drops the null that a missing code would give, so every call must pass a code.
 */
const permission = (fields: Record<string, unknown>) => readPermission(fields) as Permission;

describe('role catalogue', () => {
  it('sorts system roles first, then by sortOrder (missing as 0), then by label', () => {
    const roles = [
      role({ _id: '1', code: 'C1', label: 'Zeta', sortOrder: 0 }),
      role({ _id: '2', code: 'S2', label: 'Beta', isSystem: true, sortOrder: 2 }),
      role({ _id: '3', code: 'C2', label: 'Alpha' }),
      role({ _id: '4', code: 'S1', label: 'Gamma', isSystem: true, sortOrder: 1 }),
      role({ _id: '5', code: 'S3', label: 'Alpha', isSystem: true, sortOrder: 2 }),
      role({ _id: '6', code: 'C3', sortOrder: -1 }),
    ];
    // Roles 4, 5 and 2 are system roles: 4 has the lowest sortOrder, and 5 and 2 tie at 2, so
    // Alpha precedes Beta. Of the custom ones, 6 leads with -1; 3 has no sortOrder and ties with 1
    // at 0, so Alpha precedes Zeta.
    expect(sortRoles(roles).map((r) => r._id)).toEqual(['4', '5', '2', '6', '3', '1']);
    // The input array keeps its order, because the sort works on a copy.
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
    // The bare list carries no permission catalogue, so that part comes back empty.
    expect(readRolesReply([{ _id: 'r', code: 'X' }])).toEqual({
      roles: [role({})],
      permissions: [],
    });
    expect(readRolesReply({ roles: [], permissions: [{ code: 'K' }] }).permissions).toEqual([
      { code: 'K', label: '', description: '', category: '', superOnly: false },
    ]);
    expect(readRolesReply(undefined)).toEqual({ roles: [], permissions: [] });
    expect(readRolesReply('x')).toEqual({ roles: [], permissions: [] });
  });

  it('leaves out null entries, roles without an id and keys without a code; reads odd fields as texts', () => {
    const reply = readRolesReply({
      roles: [
        null,
        { code: 'NO_ID' },
        { _id: 'r1', code: 7, label: null, permissions: ['A', 3, {}] },
      ],
      permissions: [null, { label: 'No code' }, { code: 'K', label: 5, superOnly: 'yes' }],
    });
    // Numbers turn into texts, while a null label becomes empty and the object among the
    // permissions is dropped.
    expect(reply.roles).toEqual([
      {
        _id: 'r1',
        code: '7',
        label: '',
        description: '',
        category: '',
        isSystem: false,
        sortOrder: 0,
        permissions: ['A', '3'],
      },
    ]);
    // The text 'yes' does not count as a set flag.
    expect(reply.permissions).toEqual([
      { code: 'K', label: '5', description: '', category: '', superOnly: false },
    ]);
  });

  // A number is read as its digits, so 42 gives "4"; an object has no text, which leaves the
  // question mark.
  it.each([
    ['Youth', 'X', 'Y'],
    ['', 'code', 'C'],
    [42, null, '4'],
    [null, {}, '?'],
  ])('the initial of label %j and code %j is %j', (label, code, initial) => {
    expect(roleInitial(label, code)).toBe(initial);
  });

  // Outer spaces first become hyphens, as in "-members-", and are then trimmed off.
  it.each([
    ['Org Structure', 'org-structure'],
    ['  Members ', 'members'],
    ['', 'other'],
    [null, 'other'],
    [12, '12'],
  ])('the slug of category %j is %j', (name, slug) => {
    expect(categorySlug(name)).toBe(slug);
  });

  // The first role has no keys, yet its code is tested before the count, so the warning does not
  // appear.
  it.each([
    [role({ code: 'SUPER_ADMIN', permissions: [] }), 'All permissions'],
    [role({ permissions: ['A'] }), '1 permission'],
    [role({}), '⚠ No permissions granted'],
  ])('permission line of %j', (shown, text) => {
    expect(permissionLine(shown)).toBe(text);
  });

  it('groups the fixed categories in their order, others after by first occurrence, super-only keys left out', () => {
    const groups = groupPermissions([
      permission({ code: 'R1', category: 'Reports' }),
      permission({ code: 'S1', category: 'System' }),
      permission({ code: 'M1', category: 'Members' }),
      permission({ code: 'X1', category: 'Extra' }),
      permission({ code: 'M2', category: 'Members' }),
      permission({ code: 'SO', category: 'Finance', superOnly: true }),
      permission({ code: 'R2', category: 'Reports' }),
      permission({ code: 'F1', category: 'Finance' }),
    ]);
    // System comes second in the input but third here, following the fixed order. Finance keeps F1
    // alone, since SO is super-only.
    expect(groups.map((g) => [g.name, g.permissions.map((p) => p.code)])).toEqual([
      ['Members', ['M1', 'M2']],
      ['Finance', ['F1']],
      ['System', ['S1']],
      ['Reports', ['R1', 'R2']],
      ['Extra', ['X1']],
    ]);
    // Index 3 is Reports, the first group outside the fixed names, so it gets the folder.
    expect(groups[3].icon).toBe('📁');
  });
});
