/*
 * Builds a member's performance report without any stored history: most figures come from a hash
 * of the member's _id, so the same member gives the same numbers on each call. memberPerformance
 * joins them with offices from rolesOf and attendance from meetingsOf, where fixed entries win
 * over derived ones. The from and to dates are echoed back and do not change the figures.
 */
import type { Hono } from 'hono';

import { forbidden, notFound, ok } from '../http';
import type { SeedMember } from '../seedMembers';
import type { StubEnv, Store } from '../state';

type Meetings = {
  totalRoster: number;
  present: number;
  late: number;
  absent: number;
  attendanceRate: number | null;
};

// Members whose figures the tests and the demo lean on: the attendance boundary either side
// of 70 %, a member never on a roster (no rate), and one office with a name of its own.
const FIXED_MEETINGS: Record<string, Meetings> = {
  'mem-gen-001': { totalRoster: 10, present: 7, late: 2, absent: 3, attendanceRate: 70 },
  'mem-gen-003': { totalRoster: 10, present: 7, late: 0, absent: 3, attendanceRate: 69.9 },
  'mem-gen-009': { totalRoster: 0, present: 0, late: 0, absent: 0, attendanceRate: null },
};

const CUSTOM_ROLES: Record<
  string,
  { roleCode: string; customRoleName: string; unitLevel: string }[]
> = {
  'mem-gen-001': [
    { roleCode: 'OTHER', customRoleName: 'Youth Coordinator', unitLevel: 'BASIC_UNIT' },
  ],
};

const ADMIN_LEVELS: Record<string, string> = {
  SUPER_ADMIN: 'CENTRAL',
  CENTRAL_ADMIN: 'CENTRAL',
  PROVINCE_ADMIN: 'PROVINCE',
  DISTRICT_ADMIN: 'DISTRICT',
  AREA_ADMIN: 'AREA',
};

/**
 * Rolling hash kept within 0 to 996 by the modulo at each step. For 'ab' it is 97, then 97 * 31 +
 * 98 = 3105, which leaves 114.
 */
function seedNumber(id: string): number {
  let n = 0;
  for (const char of id) n = (n * 31 + char.charCodeAt(0)) % 997;
  return n;
}

function meetingsOf(member: SeedMember): Meetings {
  const fixed = FIXED_MEETINGS[member._id];
  if (fixed) return fixed;
  const n = seedNumber(member._id);
  const totalRoster = 4 + (n % 9);
  // The roster is 4 to 12, so the rate never divides by zero, and the cap keeps present within it.
  // With n = 20 the roster is 6 and 2 + 6 = 8 is cut to 6, leaving no absences.
  const present = Math.min(totalRoster, 2 + (n % 7));
  return {
    totalRoster,
    present,
    late: n % 3,
    absent: totalRoster - present,
    attendanceRate: Math.round((present / totalRoster) * 1000) / 10,
  };
}

/**
 * An entry in CUSTOM_ROLES replaces the member's own roles entirely. Otherwise a role without an
 * entry in ADMIN_LEVELS is placed at BASIC_UNIT.
 */
function rolesOf(member: SeedMember) {
  return (
    CUSTOM_ROLES[member._id] ??
    member.roles
      .filter((role) => role !== 'MEMBER')
      .map((roleCode) => ({ roleCode, unitLevel: ADMIN_LEVELS[roleCode] ?? 'BASIC_UNIT' }))
  );
}

export function memberPerformance(member: SeedMember, from: string, to: string) {
  const n = seedNumber(member._id);
  const total = 3 + (n % 5);
  // The modulo by total + 1 keeps completed between 0 and total, so pending cannot go negative.
  // With n = 114, total is 7, completed 2, pending 5 and the rate 28.6.
  const completed = n % (total + 1);
  return {
    member: {
      _id: member._id,
      fullName: member.fullName,
      memberId: member.memberId,
      cnic: member.cnic,
      phone: member.phone,
    },
    roles: rolesOf(member),
    meetings: meetingsOf(member),
    activities: { participated: n % 11, led: n % 4 },
    donations: { total: (n % 6) * 500, count: n % 6 },
    responsibilities: {
      total,
      completed,
      pending: total - completed,
      completionRate: Math.round((completed / total) * 1000) / 10,
    },
    range: { from: from || null, to: to || null },
  };
}

export function registerPerformanceRoutes(api: Hono<StubEnv>, store: () => Store) {
  api.get('/performance/member/:id', (c) => {
    const member = store().members.find((m) => m._id === c.req.param('id'));
    if (!member) return notFound(c, 'Member');
    const user = c.get('user');
    // An empty roles array counts as a plain member too, since `every` is true for it.
    if (user.roles.every((role) => role === 'MEMBER') && user.memberId !== member._id) {
      return forbidden(c, "You may not read another member's performance");
    }
    return ok(c, memberPerformance(member, c.req.query('from') ?? '', c.req.query('to') ?? ''));
  });
}
