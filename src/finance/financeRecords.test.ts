/*
 * Checks how the finance readers turn loose server replies into typed records: bad entries
 * dropped, odd values replaced by plain defaults, order kept.
 */
import {
  readDonations,
  readExpenses,
  readFinanceMembers,
  readMonthlyRows,
  readSummary,
} from './financeRecords';

describe('ledger replies', () => {
  it('keeps only records with an id and reads odd fields as sound values', () => {
    // Four entries go in: null and the one without an id are dropped, and the two with an id stay
    // in order.
    const donations = readDonations([
      null,
      { receiptNo: 'no id' },
      {
        _id: 'd1',
        receiptNo: 1001,
        amount: '250',
        donorMemberId: { _id: 'm1', fullName: 'Populated' },
        receiptImageUrl: '/u/r.png',
        createdAt: '2026-01-02',
      },
      { _id: 'd2', amount: {}, donorName: ['x'], provinceId: { _id: 'p', name: 7 } },
    ]);
    expect(donations.map((d) => d._id)).toEqual(['d1', 'd2']);
    // The receipt link and the date come from the fallback fields here, as receiptUrl and
    // receivedAt are absent.
    expect(donations[0]).toMatchObject({
      receiptNo: '1001',
      amount: 250,
      donorMemberId: 'm1',
      donorMemberName: 'Populated',
      receiptPath: '/u/r.png',
      receivedAt: '2026-01-02',
    });
    // An object is no number and an array is no text, so they read as 0 and an empty string.
    expect(donations[1]).toMatchObject({
      amount: 0,
      donorName: '',
      provinceId: { _id: 'p', name: '7' },
    });
    // The list may also come wrapped in items. An empty evidenceUrl counts as missing, so the
    // receipt image is used.
    expect(
      readExpenses({
        items: [{ _id: 'e1', state: null, evidenceUrl: '', receiptImageUrl: '/b.jpg' }],
      })[0],
    ).toMatchObject({ state: '', evidencePath: '/b.jpg' });
    expect(readDonations('nonsense')).toEqual([]);
  });

  it('reads a member’s stored card number in its dashed form', () => {
    expect(readFinanceMembers([{ _id: 'm', fullName: 'Z', cnic: '1730198765432' }])[0].cnic).toBe(
      '17301-9876543-2',
    );
  });

  it('reads a summary with missing tallies as zeros and keeps an absent transfer tally absent', () => {
    // A balance of null reads as 0, while an availableBalance of 0 must stay 0 and not become
    // null.
    expect(readSummary({ donations: { total: '10' }, balance: null, availableBalance: 0 })).toEqual(
      {
        donations: { total: 10, count: 0 },
        expenses: { total: 0, count: 0 },
        transfersIn: null,
        transfersOut: null,
        balance: 0,
        availableBalance: 0,
        pendingTransfersOut: 0,
      },
    );
  });

  it('keeps monthly rows in reply order without needing ids', () => {
    const rows = readMonthlyRows([
      { month: 'Jan 2026', donations: 5 },
      'x',
      { month: 'Feb 2026', netBalance: -3 },
    ]);
    // The net balance is read, not computed: January has donations of 5 and still gives 0.
    expect(rows.map((r) => [r.month, r.donations, r.netBalance])).toEqual([
      ['Jan 2026', 5, 0],
      ['Feb 2026', 0, -3],
    ]);
  });
});
