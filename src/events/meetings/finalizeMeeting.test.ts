/*
 * Checks the finalising step of a meeting: building the attendance roster, searching for a
 * supervisor, and turning the form into a request body. One attendee list and one meeting, both
 * passed through the real readers, feed the roster and request tests, so a change to either
 * fixture shifts expectations in both groups.
 */
import {
  finalizeFormOf,
  finalizeRequest,
  finalizeRules,
  mergeRoster,
  rosterTitle,
  searchCandidates,
} from './finalizeMeeting';
import { readEligibleAttendee, readMeeting } from '../Meeting';

const attendees = [
  { _id: 'a', fullName: 'Asad', memberId: 'TP-1', roleText: 'Secretary' },
  { _id: 'b', fullName: 'Bushra' },
  { _id: 'c', fullName: 'Daniyal' },
].map(readEligibleAttendee);

/**
 * Each attendance entry covers a different case: a nested member record, a bare id, a member
 * missing from the attendee list, and an entry with `present` but no `status`.
 */
const meeting = readMeeting({
  _id: 'm',
  unitLevel: 'DISTRICT',
  decisions: 'Old decisions',
  supervisorAttended: true,
  supervisorMemberId: { _id: 'sup-1' },
  attendance: [
    { memberId: { _id: 'a' }, status: 'PRESENT' },
    { memberId: 'b', status: 'LATE' },
    { memberId: 'gone', status: 'PRESENT' },
    { memberId: 'c', present: true },
  ],
});

describe('the roster', () => {
  const roster = mergeRoster(attendees, meeting);

  // 'gone' disappears because rows are built from the attendees, and 'c' ends up ABSENT because
  // `present: true` is not read as a status.
  it('takes the reply’s rows with the recorded status, else ABSENT, dropping others', () => {
    expect(roster.map((r) => [r.memberId, r.status])).toEqual([
      ['a', 'PRESENT'],
      ['b', 'LATE'],
      ['c', 'ABSENT'],
    ]);
  });

  it('counts LATE as present in the form', () => {
    expect(rosterTitle(roster)).toBe('Attendance (2 Present / 3 Total)');
  });
});

describe('the supervisor search', () => {
  // Fifteen candidates in all, enough to exceed the limit of ten.
  const candidates = [
    {
      _id: '1',
      fullName: 'Amina Area',
      unitName: 'Hayatabad',
      unitLevel: 'AREA',
      memberCode: 'TP-6',
    },
    {
      _id: '2',
      fullName: 'Daud District',
      unitName: 'Saddar',
      unitLevel: 'DISTRICT',
      memberCode: 'TP-5',
    },
    { _id: '3', fullName: 'Laila', unitName: 'Saddar', unitLevel: 'AREA', memberCode: '' },
    ...Array.from({ length: 12 }, (_, i) => ({
      _id: `x${i}`,
      fullName: `Extra ${i}`,
      unitName: 'Mardan',
      unitLevel: 'DISTRICT',
      memberCode: `TP-X${i}`,
    })),
  ];

  // Matching ignores case. 'area' finds candidate 3 through the tier label alone, as neither the
  // name, the unit nor the code contains it.
  it.each([
    ['area', ['1', '3']],
    ['SADDAR', ['2', '3']],
    ['tp-5', ['2']],
    ['nobody', []],
  ])('%j finds %j', (search, ids) => {
    expect(searchCandidates(candidates, search).map((c) => c._id)).toEqual(ids);
  });

  // A search of spaces trims to nothing and so filters nobody out; only the cut to ten applies.
  it('lists the first 10 for blanks', () => {
    expect(searchCandidates(candidates, '   ')).toHaveLength(10);
  });
});

describe('the request', () => {
  const roster = mergeRoster(attendees, meeting);

  it('refuses blank decisions only', () => {
    expect(finalizeRules({ ...finalizeFormOf(meeting), decisions: '  ' })).toBe(
      'Previous work / Decisions are required.',
    );
    expect(finalizeRules(finalizeFormOf(meeting))).toBe('');
  });

  // The supervisor is marked as attended but has an empty id, so the flag goes out without
  // `supervisorMemberId`.
  it('sends trimmed texts, leaves empty ones out, and the roster in order', () => {
    const form = {
      decisions: ' Agreed ',
      upcomingStrategy: '  ',
      notes: ' n ',
      supervisorAttended: true,
      supervisorId: '',
    };
    const body = finalizeRequest(form, roster, meeting, true);
    expect(body).toEqual({
      decisions: 'Agreed',
      notes: 'n',
      supervisorAttended: true,
      attendance: [
        { memberId: 'a', status: 'PRESENT' },
        { memberId: 'b', status: 'LATE' },
        { memberId: 'c', status: 'ABSENT' },
      ],
    });
    // `toEqual` ignores key order and keys holding undefined, so the key list is compared
    // separately.
    expect(Object.keys(body)).toEqual(['decisions', 'notes', 'supervisorAttended', 'attendance']);
  });

  // The form deliberately contradicts the meeting (false and '' against true and 'sup-1'), which
  // proves that the meeting's values win when the last argument is false.
  it('sends the meeting’s own supervisor where the card is hidden', () => {
    const form = { ...finalizeFormOf(meeting), supervisorAttended: false, supervisorId: '' };
    expect(finalizeRequest(form, roster, meeting, false)).toMatchObject({
      supervisorAttended: true,
      supervisorMemberId: 'sup-1',
    });
  });

  it('fills the form from the meeting, the supervisor from a record or a bare id', () => {
    expect(finalizeFormOf(meeting)).toEqual({
      decisions: 'Old decisions',
      upcomingStrategy: '',
      notes: '',
      supervisorAttended: true,
      supervisorId: 'sup-1',
    });
    expect(
      finalizeFormOf(readMeeting({ _id: 'x', supervisorMemberId: 'sup-2' })).supervisorId,
    ).toBe('sup-2');
  });
});
