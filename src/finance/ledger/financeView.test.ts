/*
 * Table tests for the pure functions behind the ledger screen, with nothing rendered and no
 * request sent. They follow a ledger from the route body that selects it to its titles, donor
 * cells, export query and file name, and the hint under its balance. Most rows exist to pin a
 * fallback: what is shown or sent when a name, id, date or figure is empty.
 */
import { balanceHint } from './balanceHint';
import { donorNameOf } from './donorName';
import { financeExportFileName, financeExportQuery } from './financeExport';
import { readSummary } from '../financeRecords';
import { financeTitles, financeViewOf } from './financeView';

describe('ledger view', () => {
  // The last two rows pin the fallback: an empty or unknown route body selects the executive
  // ledger instead of failing.
  it.each([
    ['CONGRESS', 'CONGRESS'],
    ['JIRGA', 'JIRGA'],
    ['COMMITTEE', 'COMMITTEE'],
    ['GENERAL_BODY', 'EXECUTIVE'],
    ['', 'EXECUTIVE'],
    ['anything', 'EXECUTIVE'],
  ])('route body "%s" shows the %s ledger', (route, body) => {
    expect(financeViewOf(route).body).toBe(body);
  });

  // Each row gives body, tier, unit name, then the expected title, subtitle and donation button.
  // The rows with the name 'X' prove that the Congress and central Jirga texts ignore the unit
  // name, as 'X' appears in none of them.
  it.each([
    [
      'CONGRESS',
      'CENTRAL',
      'X',
      'National Congress Finance',
      'KIRAV Central · National Congress fund ledger & transactions',
      '+ Record Congress Donation',
    ],
    [
      'JIRGA',
      'CENTRAL',
      'X',
      'Qomi Jirga Finance',
      'KIRAV Central · Qomi Jirga transactions',
      '+ Record Jirga Donation',
    ],
    [
      'JIRGA',
      'PROVINCE',
      'Khyber Pakhtunkhwa',
      'Sobayi Jirga Finance',
      'Khyber Pakhtunkhwa · Sobayi Jirga fund ledger',
      '+ Record Jirga Donation',
    ],
    [
      'JIRGA',
      'PROVINCE',
      '',
      'Sobayi Jirga Finance',
      'Province · Sobayi Jirga fund ledger',
      '+ Record Jirga Donation',
    ],
    [
      'COMMITTEE',
      'BASIC_UNIT',
      'Hayatabad Phase 1',
      'Committee Finance · Hayatabad Phase 1',
      'Hayatabad Phase 1 · Inflow, Outflow & Monthly Statements',
      '+ Record Committee Donation',
    ],
    [
      'COMMITTEE',
      'DISTRICT',
      '',
      'Committee Finance · KIRAV Central',
      'My Unit · Inflow, Outflow & Monthly Statements',
      '+ Record Committee Donation',
    ],
    [
      'EXECUTIVE',
      'CENTRAL',
      '',
      'Finance · KIRAV Central',
      'KIRAV Central · Inflow, Outflow & Monthly Statements',
      '+ Record Donation',
    ],
    [
      'EXECUTIVE',
      'AREA',
      'Hayatabad',
      'Finance · Hayatabad',
      'Hayatabad · Inflow, Outflow & Monthly Statements',
      '+ Record Donation',
    ],
  ] as const)('%s at %s (%s)', (body, tier, name, title, subtitle, donationButton) => {
    const titles = financeTitles(body, tier, name);
    expect(titles).toMatchObject({ title, subtitle, donationButton });
    // The two button labels may differ in this one word only, so '+ Record Jirga Donation' must
    // pair with '+ Record Jirga Expense'.
    expect(titles.expenseButton).toBe(donationButton.replace('Donation', 'Expense'));
  });
});

describe('donor name', () => {
  // Only id '7' can be found here. The row with '8' misses and ends at 'Member', while the row
  // with '9' has a populated name and never reaches the list.
  const members = [{ _id: '7', fullName: 'Listed Member', memberId: '', cnic: '' }];
  it.each([
    ['anonymous wins over a name', { donorType: 'ANONYMOUS', donorName: 'X' }, 'Anonymous'],
    [
      'the recorded name',
      { donorType: 'MEMBER', donorName: 'Given Name', donorMemberName: 'Record' },
      'Given Name',
    ],
    [
      'the populated member',
      { donorType: 'MEMBER', donorMemberId: '9', donorMemberName: 'Populated' },
      'Populated',
    ],
    [
      'the member list, ids compared as text',
      { donorType: 'MEMBER', donorMemberId: '7' },
      'Listed Member',
    ],
    ['a member id not in the list', { donorType: 'MEMBER', donorMemberId: '8' }, 'Member'],
    ['a non-member without a name', { donorType: 'NON_MEMBER' }, '—'],
  ])('%s', (_case, fields, expected) => {
    // The blanks come first so that a row's own fields override them and a row names just what
    // matters to it.
    const donation = {
      donorName: '',
      donorMemberId: '',
      donorMemberName: '',
      ...fields,
    };
    expect(donorNameOf(donation, members)).toBe(expected);
  });
});

describe('export', () => {
  // A central executive ledger with a real unit id and no dates; each row below overrides parts of
  // it.
  const base = {
    tier: 'CENTRAL' as const,
    unitId: 'cen-1',
    routeUnitId: '',
    ctxUnitId: '',
    body: 'EXECUTIVE' as const,
    from: '',
    to: '',
  };
  // A non-empty `unitId` passes through as it is. An empty one becomes the placeholder at the
  // centre, and elsewhere the route's id, which beats the context's: 'ara-1', not 'ara-2'.
  it.each([
    [
      'the real id, dates when set',
      { from: '2026-01-01', to: '2026-01-31' },
      { unitId: 'cen-1', from: '2026-01-01', to: '2026-01-31' },
    ],
    [
      'the placeholder while the central id is unknown',
      { unitId: 'CENTRAL' },
      { unitId: 'CENTRAL', from: undefined },
    ],
    ['an empty id at the centre', { unitId: '' }, { unitId: 'CENTRAL' }],
    [
      'an empty id below the centre falls to the route',
      { tier: 'AREA' as const, unitId: '', routeUnitId: 'ara-1', ctxUnitId: 'ara-2' },
      { unitId: 'ara-1' },
    ],
  ])('query with %s', (_case, input, expected) => {
    expect(financeExportQuery({ ...base, ...input })).toMatchObject({
      scope: 'own',
      body: 'EXECUTIVE',
      ...expected,
    });
  });

  // Each disallowed character becomes its own underscore and runs are not merged: the colon, space
  // and quote before the A in the last row give three.
  it.each([
    ['Unit 7 North', 'AREA', 'EXECUTIVE', 'pdf', 'Unit_7_North-executive-finance.pdf'],
    ['', 'CENTRAL', 'CONGRESS', 'xlsx', 'Central-congress-finance.xlsx'],
    ['', 'BASIC_UNIT', 'COMMITTEE', 'pdf', 'BASIC_UNIT-committee-finance.pdf'],
    ['Qissa/Khwani: "A"', 'DISTRICT', 'JIRGA', 'pdf', 'Qissa_Khwani___A_-jirga-finance.pdf'],
  ] as const)('file name of "%s"', (name, tier, body, format, expected) => {
    expect(financeExportFileName(name, tier, body, format)).toBe(expected);
  });
});

describe('balance hint', () => {
  // Rows pass through `readSummary`, so the hint is tested on what the reader makes of a reply,
  // missing fields included. The `!` holds because an object is passed; null and arrays are what
  // give null below.
  const summary = (fields: Record<string, unknown>) =>
    readSummary({ donations: {}, expenses: {}, ...fields })!;
  // The third column is the Congress flag. With the same deficit and the same 12000 pending, false
  // shows '12.0K' pending and true shows 'Deficit', so the pending amount outranks the deficit
  // outside the Congress view only.
  it.each([
    [
      'pending out first',
      { balance: -5, pendingTransfersOut: { total: 12000 } },
      false,
      '⚠️ PKR 12.0K in pending out',
    ],
    [
      'no pending in the Congress view',
      { balance: -5, pendingTransfersOut: { total: 12000 } },
      true,
      'Deficit',
    ],
    ['a deficit', { balance: -1 }, false, 'Deficit'],
    ['zero is ready', { balance: 0, availableBalance: 0 }, false, 'Ready to use'],
    ['missing balance is ready', {}, false, 'Ready to use'],
  ])('%s', (_case, fields, congress, text) => {
    expect(balanceHint(summary(fields), congress).text).toBe(text);
  });

  it('reads no summary from a reply without one', () => {
    expect(readSummary(null)).toBeNull();
    expect(readSummary([1])).toBeNull();
  });
});
