/*
 * Pins down the form rules for donations and expenses, the donor fields' behaviour when the donor
 * type changes, and the name and value pairs built for a request. Each case starts from a valid
 * form and overrides a few fields, so the result can be traced to those fields. Several cases
 * break two rules at once to fix which message wins.
 */
import {
  chooseMember,
  donationRules,
  expenseRules,
  switchDonorType,
  type DonationForm,
} from './donationRules';
import { donationParts, expenseParts } from './ledgerParts';

/**
 * The defaults pass every donation check: 1000 is under both limits, no card is needed and the
 * date is set. The overrides are spread last so that they win.
 */
const form = (fields: Partial<DonationForm> = {}): DonationForm => ({
  amount: '1000',
  donorType: 'NON_MEMBER',
  donorMemberId: '',
  donorName: '',
  donorCnic: '',
  paymentMode: 'CASH',
  receivedAt: '2026-12-01',
  ...fields,
});

/**
 * m1 has a complete card and m2 one that is cut short, which covers both outcomes of memberCnic.
 */
const members = [
  { _id: 'm1', fullName: 'Complete Card', memberId: 'TP-1', cnic: '17301-1234567-1' },
  { _id: 'm2', fullName: 'Short Card', memberId: '', cnic: '17301-12345' },
];

/**
 * The messages are written out in full instead of being built from the constants, so a changed
 * limit or money format fails here.
 */
const ZERO = 'Amount must be greater than zero.';
const CAP = 'Anonymous donations are capped at PKR 5.0K.';
const NEEDS_CNIC = 'CNIC is required for non-member donations above PKR 50.0K.';
const BAD_CNIC = 'CNIC must be 13 digits (35202-1234567-1).';

describe('donation checks, in order', () => {
  // Both limits are exclusive: an anonymous 5000 passes and 5000.5 fails, just as a non-member's
  // 50000 passes without a card and 50001 does not. Rows with two faults fix the order, so an
  // anonymous 6000 without a date reports the cap.
  it.each([
    ['zero', form({ amount: '0' }), ZERO],
    ['a grouped number', form({ amount: '5,000,000' }), ZERO],
    [
      'a negative one, before every other rule',
      form({ amount: '-5', donorType: 'ANONYMOUS', receivedAt: '' }),
      ZERO,
    ],
    ['anonymous at the cap', form({ donorType: 'ANONYMOUS', amount: '5000' }), ''],
    ['anonymous above the cap', form({ donorType: 'ANONYMOUS', amount: '5000.5' }), CAP],
    ['non-member at the threshold without a card', form({ amount: '50000' }), ''],
    ['non-member above the threshold without a card', form({ amount: '50001' }), NEEDS_CNIC],
    [
      'the cap before the missing date',
      form({ donorType: 'ANONYMOUS', amount: '6000', receivedAt: '' }),
      CAP,
    ],
    [
      'corporate above the threshold without a card',
      form({ donorType: 'CORPORATE', amount: '80000' }),
      '',
    ],
    [
      'an incomplete card at any amount',
      form({ amount: '10', donorCnic: '17301-12345' }),
      BAD_CNIC,
    ],
    ['the card before the missing date', form({ donorCnic: '1730', receivedAt: '' }), BAD_CNIC],
    ['no received date', form({ receivedAt: '' }), 'Received date is required.'],
    ['a complete donation', form({ amount: '60000', donorCnic: '17301-1234567-1' }), ''],
  ])('%s', (_case, values, expected) => {
    // An empty string means that no check failed.
    expect(donationRules(values)).toBe(expected);
  });
});

describe('expense checks, in order', () => {
  // The description is exactly three characters long, the shortest that passes.
  const expense = {
    amount: '100',
    category: 'OFFICE',
    description: 'abc',
    vendor: '',
    paymentMode: 'CASH',
    incurredAt: '2026-12-01',
  };
  // The length is taken after trimming, so "  ab  " counts as 2 and fails. The "1500abc" row also
  // empties the description, which proves the amount is checked first.
  it.each([
    ['no amount', { amount: '' }, ZERO],
    ['"1500abc"', { amount: '1500abc', description: '' }, ZERO],
    [
      'two letters inside blanks',
      { description: '  ab  ' },
      'Description must be at least 3 characters.',
    ],
    ['abc inside blanks', { description: ' abc ' }, ''],
    ['no date', { incurredAt: '' }, 'Incurred date is required.'],
  ])('%s', (_case, fields, expected) => {
    expect(expenseRules({ ...expense, ...fields })).toBe(expected);
  });
});

describe('donor type switching', () => {
  it('empties a typed name and card when moving to a member not chosen yet', () => {
    // donorMemberId is still empty, so no member is found and the typed name and card are replaced
    // with blanks.
    const next = switchDonorType(
      form({ donorName: 'Typed', donorCnic: '17301-1234567-1' }),
      'MEMBER',
      members,
    );
    expect(next).toMatchObject({ donorType: 'MEMBER', donorName: '', donorCnic: '' });
  });

  it('keeps the member’s name and card in the fields when moving to non-member', () => {
    const member = chooseMember(form({ donorType: 'MEMBER' }), 'm1', members);
    expect(member).toMatchObject({ donorName: 'Complete Card', donorCnic: '17301-1234567-1' });
    // Only the member id is cleared; name and card are carried over from the form as chooseMember
    // filled them.
    expect(switchDonorType(member, 'NON_MEMBER', members)).toMatchObject({
      donorMemberId: '',
      donorName: 'Complete Card',
      donorCnic: '17301-1234567-1',
    });
  });

  it('empties everything for anonymous', () => {
    const member = chooseMember(form({ donorType: 'MEMBER' }), 'm1', members);
    // Starts from a filled member form, so the blanks prove clearing and not just empty defaults.
    expect(switchDonorType(member, 'ANONYMOUS', members)).toMatchObject({
      donorMemberId: '',
      donorName: '',
      donorCnic: '',
    });
  });

  it('leaves a member’s incomplete card out rather than blocking the donation', () => {
    // m2's card is incomplete, so memberCnic returns an empty string in its place.
    const member = chooseMember(form({ donorType: 'MEMBER' }), 'm2', members);
    expect(member.donorCnic).toBe('');
    // Passes because the card is required of non-members only, and the 13-digit check skips an
    // empty one.
    expect(donationRules(member)).toBe('');
  });
});

describe('request parts', () => {
  // The as const keeps body as the literal type instead of widening it to string.
  const target = { unitLevel: 'AREA', unitId: 'ara-hyt', body: 'EXECUTIVE' as const };

  it('sends a member donation in order with the member’s name and card, empty parts left out', () => {
    // Name and card are left blank in the form, so the values expected below can only come from
    // looking up m1 in members. The blanks around the amount must be trimmed too.
    const values = form({ donorType: 'MEMBER', donorMemberId: 'm1', amount: ' 1500.50 ' });
    // Comparing whole arrays checks the order of the parts as well as their values.
    expect(donationParts(values, members, target)).toEqual([
      ['amount', '1500.50'],
      ['donorType', 'MEMBER'],
      ['donorMemberId', 'm1'],
      ['donorName', 'Complete Card'],
      ['donorCnic', '17301-1234567-1'],
      ['paymentMode', 'CASH'],
      ['receivedAt', '2026-12-01'],
      ['unitLevel', 'AREA'],
      ['unitId', 'ara-hyt'],
      ['body', 'EXECUTIVE'],
    ]);
  });

  it('sends an anonymous donation without donor parts, and the placeholder id as it is', () => {
    const parts = donationParts(form({ donorType: 'ANONYMOUS' }), members, {
      ...target,
      unitLevel: 'CENTRAL',
      unitId: 'CENTRAL',
    });
    // Names alone are compared here, showing that the three donor parts are absent and not sent
    // empty.
    expect(parts.map(([name]) => name)).toEqual([
      'amount',
      'donorType',
      'paymentMode',
      'receivedAt',
      'unitLevel',
      'unitId',
      'body',
    ]);
    expect(parts).toContainEqual(['unitId', 'CENTRAL']);
  });

  it('sends an expense description as typed, blanks included', () => {
    const parts = expenseParts(
      {
        amount: '250',
        category: 'PRINTING',
        description: ' abc ',
        vendor: '',
        paymentMode: 'CHEQUE',
        incurredAt: '2026-12-02',
      },
      target,
    );
    // The empty vendor is dropped, while the description keeps the blanks that the length check
    // ignores.
    expect(parts).toEqual([
      ['amount', '250'],
      ['category', 'PRINTING'],
      ['description', ' abc '],
      ['paymentMode', 'CHEQUE'],
      ['incurredAt', '2026-12-02'],
      ['unitLevel', 'AREA'],
      ['unitId', 'ara-hyt'],
      ['body', 'EXECUTIVE'],
    ]);
  });
});
