/*
 * Checks the pure helpers that turn an account's scope, name, roles and the list total into text
 * and colours, and pins the order of the role list.
 */
import {
  ACCOUNT_ROLES,
  AVATAR_PALETTE,
  accountCountText,
  getAvatarColor,
  getTierLabel,
  roleText,
} from './accountDisplay';

describe('account display helpers', () => {
  it.each([
    [undefined, 'CENTRAL'],
    [{}, 'CENTRAL'],
    [{ provinceId: 'p' }, 'PROVINCE'],
    [{ provinceId: 'p', districtId: 'd' }, 'DISTRICT'],
    [{ districtId: 'd', areaId: 'a' }, 'AREA'],
    [{ provinceId: 'p', basicUnitId: 'b' }, 'BASIC UNIT'],
  ])('tier label of scope %j is %s', (scope, label) => {
    expect(getTierLabel({ scope })).toBe(label);
  });

  // Missing, empty and one-letter names cover the fallback and the hash: "A" is code 65 and 65 % 6
  // = 5, while "abc" hashes to 96354, which divides by 6 and so shares entry 0 with the empty
  // name.
  it.each([
    [undefined, 0],
    ['', 0],
    ['abc', 0],
    ['A', 5],
  ])('avatar colour of %j is palette entry %i', (name, index) => {
    expect(getAvatarColor(name)).toBe(AVATAR_PALETTE[index]);
  });

  // A hash that went negative would give a negative remainder and an undefined colour, so the name
  // is long enough to wrap past 32 bits.
  it('keeps the hash unsigned for long names', () => {
    expect(AVATAR_PALETTE).toContain(
      getAvatarColor('Chaudhry Muhammad Central Administrator'.repeat(5)),
    );
  });

  it.each([
    [0, '0 ACCOUNTS ON RECORD'],
    [1, '1 ACCOUNT ON RECORD'],
    [45, '45 ACCOUNTS ON RECORD'],
  ])('count %i reads %s', (total, text) => {
    expect(accountCountText(total)).toBe(text);
  });

  it('offers the 22 roles, administrators first and MEMBER last, shown with blanks', () => {
    expect(ACCOUNT_ROLES).toHaveLength(22);
    expect(ACCOUNT_ROLES.slice(0, 6)).toEqual([
      'SUPER_ADMIN',
      'CENTRAL_ADMIN',
      'PROVINCE_ADMIN',
      'DISTRICT_ADMIN',
      'AREA_ADMIN',
      'SECRETARY',
    ]);
    expect(ACCOUNT_ROLES[21]).toBe('MEMBER');
    expect(roleText('SR_VICE_PRESIDENT')).toBe('SR VICE PRESIDENT');
  });
});
