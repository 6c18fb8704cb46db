/*
 * Checks what a user may do on a member record, by role and by whether the record is their own.
 * Users are given as plain objects, with no session behind them.
 */
import { memberGates } from './memberGates';

describe('memberGates', () => {
  // The lower-case row holds two role tests apart: the editing list compares codes exactly, while
  // the predicates behind `mayDecide` accept 'area_admin'.
  it.each<[string, { memberId?: string; roles: string[] }, string, object]>([
    [
      'a super administrator',
      { roles: ['SUPER_ADMIN'] },
      'm1',
      { mayEdit: true, mayDecide: true, superAdmin: true },
    ],
    [
      'an area administrator',
      { roles: ['AREA_ADMIN'] },
      'm1',
      { mayEdit: true, mayDecide: true, superAdmin: false },
    ],
    [
      'a member on their own record',
      { memberId: 'm1', roles: ['MEMBER'] },
      'm1',
      { mayEdit: true, mayDecide: false, ownRecord: true },
    ],
    [
      'a member on another record',
      { memberId: 'm1', roles: ['MEMBER'] },
      'm2',
      { mayEdit: false, mayDecide: false },
    ],
    [
      'an office-holder whose active role is not an admin one',
      { memberId: 'x', roles: ['PRESIDENT'] },
      'm1',
      { mayEdit: false, mayDecide: false, superAdmin: false },
    ],
    [
      'a lower-case admin role: may decide, but is no administrator for editing',
      { roles: ['area_admin'] },
      'm1',
      { administrator: false, mayEdit: false, mayDecide: true },
    ],
    [
      'no user',
      { roles: [] },
      'm1',
      { ownRecord: false, mayEdit: false, mayDecide: false, superAdmin: false },
    ],
  ])('%s', (_case, user, id, expected) => {
    // Compares only the gates a row names, so one left out of a row is not checked there.
    expect(memberGates(user, id)).toMatchObject(expected);
  });
});
