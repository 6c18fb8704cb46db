/*
 * Checks the pure helpers behind the transfers screens: names and titles, the form's rules and
 * request parts, and the export query and file name. Rows are built through readTransfer, so the
 * view helpers are tested on records shaped as they come from a reply. The last group also covers
 * the money format and the overview reader of the neighbouring finance code. Nothing here renders
 * or calls a server.
 */
import { formatPKR } from '../formatPKR';
import { entryHint, readOverview } from '../overview/financeOverview';
import { readTransfer } from './transferRecords';
import { proceedRules, transferParts, EMPTY_TRANSFER } from './transferRules';
import {
  counterparty,
  payingUnitLabel,
  rowsOfBody,
  sourceLabel,
  transferBodyOf,
  transferExportFileName,
  transferExportQuery,
  transfersTitle,
} from './transferView';

describe('transfer names', () => {
  // Columns are body, tier, unit name, then the expected label and title. The central Jirga row
  // passes a name to prove it is ignored. Outside the Jirga the title is built on the label, so an
  // empty name gives "My Unit" in both.
  it.each([
    ['JIRGA', 'CENTRAL', 'Anything', 'KIRAV Central', 'Qomi Jirga Fund Transfers'],
    [
      'JIRGA',
      'PROVINCE',
      'Balochistan',
      'Balochistan Sobayi Jirga',
      'Sobayi Jirga Fund Transfers · Balochistan',
    ],
    ['JIRGA', 'PROVINCE', '', 'Province Jirga', 'Sobayi Jirga Fund Transfers · Province'],
    ['COMMITTEE', 'DISTRICT', 'Peshawar', 'Peshawar', 'Committee Transfers · Peshawar'],
    ['COMMITTEE', 'AREA', '', 'My Unit', 'Committee Transfers · My Unit'],
    ['EXECUTIVE', 'CENTRAL', '', 'KIRAV Central', 'Executive Transfers · KIRAV Central'],
    [
      'EXECUTIVE',
      'BASIC_UNIT',
      'Hayatabad Phase 1',
      'Hayatabad Phase 1',
      'Executive Transfers · Hayatabad Phase 1',
    ],
  ] as const)('%s at %s (%s)', (body, tier, name, label, title) => {
    expect(sourceLabel(body, tier, name)).toBe(label);
    expect(transfersTitle(body, tier, name)).toBe(title);
  });

  // Anything but the two exact names, the empty string included, falls to the executive view.
  it.each([
    ['CONGRESS', 'EXECUTIVE'],
    ['GENERAL_BODY', 'EXECUTIVE'],
    ['', 'EXECUTIVE'],
    ['JIRGA', 'JIRGA'],
    ['COMMITTEE', 'COMMITTEE'],
  ])('route body "%s" gives the %s view', (route, body) => {
    expect(transferBodyOf(route)).toBe(body);
  });

  // The working unit's name may be shown only if both level and id match the screen's unit;
  // otherwise the confirmation would name the wrong payer.
  const area = { unitLevel: 'AREA', unitId: 'ara-hyt', unitName: 'Hayatabad' };
  // With this context, AREA and "ara-hyt" match and give "Hayatabad", while DISTRICT and "dst-psh"
  // match neither and give the tier label.
  it.each([
    ['the working unit itself', 'AREA', 'ara-hyt', area, 'Hayatabad'],
    ['another unit of the route at the centre', 'CENTRAL', 'cen-1', area, 'KIRAV Central'],
    ['another unit of the route below it', 'DISTRICT', 'dst-psh', area, 'District'],
    ['no working unit', 'BASIC_UNIT', 'bu-1', null, 'Basic Unit'],
  ] as const)('the paying unit is %s', (_case, tier, id, ctx, expected) => {
    expect(payingUnitLabel('EXECUTIVE', tier, id, ctx)).toBe(expected);
  });

  // Overrides are spread last, so a case can replace any default, even with null, and still passes
  // through the reader.
  const row = (fields: Record<string, unknown>) =>
    readTransfer({
      _id: 't',
      sourceName: 'Peshawar',
      sourceLevel: 'DISTRICT',
      destinationName: 'Tavrin Qomi Central',
      destinationLevel: 'CENTRAL',
      ...fields,
    });
  // A central unit gets no tier suffix, while a district does: "Peshawar" becomes "Peshawar
  // District". A tier without a label is shown as its raw code, so a new level stays visible.
  it.each([
    ['the central destination by name alone', {}, 'outgoing', 'Tavrin Qomi Central'],
    ['the source with its tier', {}, 'incoming', 'Peshawar District'],
    ['an unnamed destination as its tier', { destinationName: null }, 'outgoing', 'Center'],
    ['an unknown tier as its code', { sourceLevel: 'GALAXY' }, 'incoming', 'Peshawar GALAXY'],
  ] as const)('counterparty: %s', (_case, fields, direction, expected) => {
    expect(counterparty(row(fields), direction)).toBe(expected);
  });

  // The ids follow the list's positions, so t3 is the row without a body and t4 the one with a
  // body that has no view of its own.
  it('keeps the rows of the view’s body; the executive view takes rows of no or another body', () => {
    const rows = ['JIRGA', 'COMMITTEE', 'EXECUTIVE', '', 'CONGRESS'].map((body, i) =>
      row({ _id: `t${i}`, body }),
    );
    // The three results together hold all five rows once; a row missing from every view would be
    // hidden from the user.
    expect(rowsOfBody(rows, 'EXECUTIVE').map((r) => r._id)).toEqual(['t2', 't3', 't4']);
    expect(rowsOfBody(rows, 'JIRGA').map((r) => r._id)).toEqual(['t0']);
    expect(rowsOfBody(rows, 'COMMITTEE').map((r) => r._id)).toEqual(['t1']);
  });
});

describe('transfer form', () => {
  // Passes all the checks; the cases below spoil parts of it, and a form given after the spread
  // replaces this one whole.
  const ready = {
    form: { ...EMPTY_TRANSFER, amount: '500' },
    destinationReady: true,
    hasReceipt: true,
  };
  // The first case fails the destination, amount and receipt checks at once, so its expected text
  // pins the order. Amounts are refused when grouped or mixed with letters, not cleaned up. The
  // cash case shows that the receipt does not depend on the mode.
  it.each([
    [
      'no destination first',
      { ...ready, destinationReady: false, hasReceipt: false, form: { ...EMPTY_TRANSFER } },
      'Please select a valid destination unit from the tree.',
    ],
    [
      'a grouped amount',
      { ...ready, form: { ...EMPTY_TRANSFER, amount: '50,000' } },
      'Please enter a valid positive transfer amount.',
    ],
    [
      'an amount with letters',
      { ...ready, form: { ...EMPTY_TRANSFER, amount: '1500abc' } },
      'Please enter a valid positive transfer amount.',
    ],
    [
      'zero',
      { ...ready, form: { ...EMPTY_TRANSFER, amount: '0' } },
      'Please enter a valid positive transfer amount.',
    ],
    [
      'no receipt, even for cash',
      { ...ready, form: { ...EMPTY_TRANSFER, amount: '10', mode: 'CASH' }, hasReceipt: false },
      'Proof of payment (receipt image) is required.',
    ],
    ['a complete transfer', ready, ''],
  ])('%s', (_case, input, expected) => {
    expect(proceedRules(input)).toBe(expected);
  });

  // The const assertion keeps body a literal; widened to string it would not fit TransferBody.
  const target = {
    sourceLevel: 'AREA',
    sourceUnitId: 'ara-hyt',
    destinationId: 'dst-psh',
    body: 'COMMITTEE' as const,
  };
  // Presence is judged before trimming: a reference of two blanks is still sent, as an empty text,
  // whereas an untouched field has no part at all. The array comparison also fixes the order, with
  // body last.
  it('sends the parts in order, typed fields trimmed and untouched ones left out', () => {
    expect(
      transferParts({ amount: ' 1500.5 ', mode: 'CASH', reference: '  ', note: ' Rally ' }, target),
    ).toEqual([
      ['sourceLevel', 'AREA'],
      ['sourceUnitId', 'ara-hyt'],
      ['destinationId', 'dst-psh'],
      ['amount', '1500.5'],
      ['mode', 'CASH'],
      ['reference', ''],
      ['note', 'Rally'],
      ['body', 'COMMITTEE'],
    ]);
    // The mode is present here although nobody picked one, because the empty form starts with a
    // default.
    expect(transferParts({ ...EMPTY_TRANSFER, amount: '9' }, target).map(([name]) => name)).toEqual(
      ['sourceLevel', 'sourceUnitId', 'destinationId', 'amount', 'mode', 'body'],
    );
  });
});

describe('transfer export and overview money', () => {
  // An empty id becomes the word CENTRAL at the centre and stays undefined at other tiers.
  it.each([
    ['CENTRAL', 'cen-1', { unitLevel: 'CENTRAL', unitId: 'cen-1', scope: 'own', body: 'JIRGA' }],
    ['CENTRAL', '', { unitId: 'CENTRAL' }],
    ['AREA', '', { unitId: undefined }],
  ] as const)('query at %s with "%s"', (tier, id, expected) => {
    const query = transferExportQuery(tier, id, 'JIRGA');
    expect(query).toMatchObject(expected);
    // Needs its own check, since toMatchObject passes over extra keys.
    expect(query).not.toHaveProperty('direction');
  });

  // Characters outside letters, digits, underscore and hyphen become underscores one by one. The
  // tier matters only when the name is empty.
  it.each([
    ['Unit 7 North', 'AREA', 'pdf', 'Unit_7_North-transfers.pdf'],
    ['', 'CENTRAL', 'xlsx', 'central-transfers.xlsx'],
    ['', 'DISTRICT', 'pdf', 'unit-transfers.pdf'],
  ] as const)('file name of "%s" at %s', (name, tier, format, expected) => {
    expect(transferExportFileName(name, tier, format)).toBe(expected);
  });

  // Missing or non-numeric amounts print as zero, negative zero loses its sign, and decimals are
  // rounded to three places at most.
  it.each([
    [5000.25, 'Rs 5,000.25'],
    [-5000, 'Rs -5,000'],
    [undefined, 'Rs 0'],
    ['abc', 'Rs 0'],
    [-0, 'Rs 0'],
    [1.23456, 'Rs 1.235'],
  ])('formatPKR(%p) is %s', (amount, expected) => {
    expect(formatPKR(amount)).toBe(expected);
  });

  // An empty object is a valid overview with nothing in it, but undefined must throw, so a failed
  // reply is not mistaken for zero balances. The call is wrapped in a function so that expect can
  // catch the error.
  it('reads an overview without totals or provinces as zeros, and no overview as a failure', () => {
    expect(() => readOverview(undefined)).toThrow('The server sent an unreadable reply.');
    expect(readOverview({})).toEqual({
      totals: {
        donations: 0,
        donationCount: 0,
        expenses: 0,
        expenseCount: 0,
        transfers: 0,
        transferCount: 0,
        netBalance: 0,
      },
      perProvince: [],
    });
    expect([0, 1, 2].map(entryHint)).toEqual(['0 entries', '1 entry', '2 entries']);
  });
});
