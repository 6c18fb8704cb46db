/*
 * Checks the pure helpers behind the member picker: reading rows from a reply, filtering them by
 * the search text and naming the chosen one.
 */
import {
  filterReportMembers,
  readReportMembers,
  reportMemberLabel,
  type ReportMember,
} from './ReportMember';

/**
 * The given fields are spread last, so they replace the empty defaults and a case names just what
 * it needs.
 */
const row = (id: string, fields: Partial<ReportMember>): ReportMember => ({
  _id: id,
  fullName: '',
  memberId: '',
  cnic: '',
  roleText: '',
  ...fields,
});

/**
 * Row b has no role and row c no member number, which lets the label cases reach both fallbacks.
 */
const rows = [
  row('a', {
    fullName: 'Gul Khan',
    memberId: 'TP-2001',
    cnic: '17301-5550001-1',
    roleText: 'Youth Secretary',
  }),
  row('b', { fullName: 'Laila Afridi', memberId: 'TP-2003', cnic: '17301-5550003-3' }),
  row('c', { fullName: 'Nasir Shah', cnic: '35202-1234567-9', roleText: 'Finance Secretary' }),
];

describe('filterReportMembers', () => {
  it.each([
    ['', ['a', 'b', 'c']],
    ['laila', ['b']],
    ['tp-200', ['a', 'b']],
    // A role text matches in any letter case.
    ['SECRETARY', ['a', 'c']],
    ['youth sec', ['a']],
    // The card number matches character for character, hyphens included.
    ['5550003-3', ['b']],
    ['55500033', []],
    ['35202-1', ['c']],
    ['nobody', []],
  ])('%p keeps %p in the server’s order', (search, ids) => {
    expect(filterReportMembers(rows, search).map((r) => r._id)).toEqual(ids);
  });
});

describe('reading and naming picker rows', () => {
  // Null and the record without an id are dropped; the number 7 becomes "7", and the object under
  // roleText becomes an empty text. A data value that is not a list gives no rows.
  it('keeps only records with an id and reads every text field', () => {
    const read = readReportMembers({
      data: [null, { fullName: 'No id' }, { _id: 'x', fullName: 7, roleText: { bad: 1 } }],
      meta: {},
    });
    expect(read).toEqual([row('x', { fullName: '7' })]);
    expect(readReportMembers({ data: { items: [] }, meta: {} })).toEqual([]);
  });

  it.each([
    [rows[0], 'Gul Khan · TP-2001 (Youth Secretary)'],
    [rows[1], 'Laila Afridi · TP-2003'],
    [rows[2], 'Nasir Shah · 35202-1234567-9 (Finance Secretary)'],
  ])('labels %#', (member, label) => {
    expect(reportMemberLabel(member)).toBe(label);
  });
});
