/*
 * Builds the finance records a stub store serves: donations, expenses and transfers between units,
 * with dates counted back from the current day. financeOf is the way in: it first calls
 * ensureFinanceSeed, which puts the approver, the undashed member and the receipt image into the
 * store, then builds the three lists once and keeps them under store.extra. Later calls return the
 * same object, so changes made to it last as long as the store keeps it. Each list comes from a
 * builder whose local helper numbers the rows in order, so a row's place in the list decides its
 * id.
 */
import { DEMO_PASSWORD, type SeedUser } from './seed';
import type { SeedMember } from './seedMembers';
import type { Store } from './state';

/**
 * Level and id travel together: the builders spread both into a donation or expense, and split
 * them into from and to fields on a transfer.
 */
export type StubUnitRef = { unitLevel: string; unitId: string };

export type StubDonation = StubUnitRef & {
  /**
   * Numbered by position in the seed list, from don-001, so inserting a row in the middle renames
   * the rows after it.
   */
  _id: string;
  /**
   * Shares its counter with _id: the third row is don-003 and RCP-1003.
   */
  receiptNo: string;
  /**
   * The seed gives donorMemberId to MEMBER rows alone. The other kinds carry at most a name and an
   * identity card number.
   */
  donorType: 'MEMBER' | 'NON_MEMBER' | 'CORPORATE' | 'ANONYMOUS';
  donorMemberId?: string;
  /**
   * Not implied by donorType: one NON_MEMBER row of the province has no name, so a reader has to
   * cope with a named kind of donor that lacks one.
   */
  donorName?: string;
  donorCnic?: string;
  paymentMode: string;
  /**
   * A plain YYYY-MM-DD day, while createdAt is a full UTC timestamp. The two need different
   * parsing, although the seed derives both from the same age.
   */
  receivedAt?: string;
  amount: number;
  /**
   * CONGRESS, JIRGA or COMMITTEE in the seeded donations, and absent on the rest. A total taken by
   * unit alone therefore mixes rows with and without a body.
   */
  body?: string;
  /**
   * Seeded rows fill either this or receiptImageUrl, never both, and the value may be a relative
   * path or an absolute address.
   */
  receiptUrl?: string;
  receiptImageUrl?: string;
  createdAt: string;
};

export type StubExpense = StubUnitRef & {
  _id: string;
  category: string;
  description: string;
  vendor?: string;
  paymentMode: string;
  incurredAt?: string;
  amount: number;
  body?: string;
  /**
   * Optional on purpose of the type: the seeded committee stationery row has no state at all, so
   * absence is a fourth case beside the three names.
   */
  state?: 'PENDING' | 'APPROVED' | 'REJECTED';
  /**
   * The expense counterpart of a donation's receiptUrl. Seeded expenses fill this or
   * receiptImageUrl, not both, and many have neither.
   */
  evidenceUrl?: string;
  receiptImageUrl?: string;
  decidedBy?: string;
  createdAt: string;
};

export type StubTransfer = {
  _id: string;
  code: string;
  /**
   * The direction of the money lies in the from and to pairs, not in the sign of amount, which is
   * positive on every seeded row.
   */
  fromLevel: string;
  fromId: string;
  toLevel: string;
  toId: string;
  amount: number;
  mode: string;
  /**
   * A plain string rather than a union, which lets the seed hold ON_HOLD beside PENDING_ACK,
   * ACKNOWLEDGED, REJECTED and CANCELLED.
   */
  state: string;
  body?: string;
  reference?: string;
  note?: string;
  decisionNote?: string;
  receiptUrl?: string;
  initiatedBy?: string;
  createdAt: string;
  /**
   * Set on exactly the seeded rows whose state is ACKNOWLEDGED, one calendar day after createdAt.
   * Keep the two in step when adding a row.
   */
  acknowledgedAt?: string;
};

export type FinanceStore = {
  donations: StubDonation[];
  expenses: StubExpense[];
  transfers: StubTransfer[];
  /**
   * The numeric part only, without the RCP- prefix that receiptNo carries.
   */
  nextReceipt: number;
};

/** A relative receipt path the stub serves itself, so a "Slip" opens a real image. */
export const SEED_RECEIPT_PATH = '/uploads/finance/seed-receipt.png';
// A 1x1 green PNG.
const SEED_RECEIPT_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

/** A sign-in that may approve expenses and nothing else. */
export const APPROVER_USER: SeedUser = {
  _id: 'usr-approver',
  key: 'approver',
  label: 'Expense approver (approval only)',
  password: DEMO_PASSWORD,
  memberId: 'mem-approver',
  // Numbers of its own: no other demo sign-in may answer to the same identifier.
  memberNo: 'TP-1042',
  fullName: 'Asma Approver',
  cnic: '17301-1234542-2',
  phone: '0300-0000042',
  email: 'approver@orim.test',
  roles: ['SECRETARY'],
  permissions: ['APPROVE_EXPENSE'],
  scope: {
    provinceId: 'prv-kp',
    provinceName: 'Khyber Pakhtunkhwa',
    districtId: 'dst-psh',
    districtName: 'Peshawar',
    areaId: 'ara-hyt',
    areaName: 'Hayatabad',
  },
};

/** A member of the finance secretary's area whose stored identity card has no dashes. */
export const UNDASHED_CNIC_MEMBER: SeedMember = {
  _id: 'mem-undashed',
  memberId: 'TP-3001',
  fullName: 'Zarmina Undashed',
  fatherOrHusbandName: 'Gul Khan',
  cnic: '1730198765432',
  phone: '0311-9999001',
  status: 'ACTIVE',
  provinceId: 'prv-kp',
  districtId: 'dst-psh',
  areaId: 'ara-hyt',
  basicUnitId: 'bu-hyt3',
  roles: ['MEMBER'],
  createdAt: '2024-01-05T09:00:00.000Z',
};

/**
 * Adds the approver sign-in and the undashed member once per store. Added when the finance
 * area is first used rather than in the common seed, so the account and registry counts
 * that other screens' tests rely on stay as they are until then.
 */
export function ensureFinanceSeed(store: Store): void {
  // The flag lives on the store, not in the module, so each store is seeded separately and a
  // second call on the same one changes nothing.
  if (store.extra.financeSeeded) return;
  // Set before the work, so records removed from the store afterwards are not put back by a later
  // call.
  store.extra.financeSeeded = true;
  // The id check avoids a second account if the store already holds this one. The spread copies
  // the top level only: roles, permissions and scope remain the same objects as in APPROVER_USER,
  // so replace them on the copy instead of editing them in place.
  if (!store.users.some((u) => u._id === APPROVER_USER._id)) store.users.push({ ...APPROVER_USER });
  // Same guard and same shallow copy as for the user; here roles is the shared array.
  if (!store.members.some((m) => m._id === UNDASHED_CNIC_MEMBER._id)) {
    store.members.push({ ...UNDASHED_CNIC_MEMBER });
  }
  // An upload already stored under this path is left as it is.
  if (!store.uploads.has(SEED_RECEIPT_PATH)) {
    // atob returns a string with one character per byte, so charCodeAt(0) gives the byte value
    // from 0 to 255. Encoding the string as UTF-8 instead would turn values above 127 into two
    // bytes and corrupt the image.
    const bytes = Uint8Array.from(atob(SEED_RECEIPT_PNG), (ch) => ch.charCodeAt(0));
    // Uint8Array.from allocates a buffer of its own, so bytes.buffer holds exactly the image and
    // no surrounding data.
    store.uploads.set(SEED_RECEIPT_PATH, { type: 'image/png', bytes: bytes.buffer });
  }
}

/** YYYY-MM-DD `days` before today, so the monthly presets find seeded rows. */
function daysAgo(days: number, now = new Date()): string {
  // Local year, month and day are fed to Date.UTC, so the ISO text shows the local calendar day.
  // At 02:00 on 10 March in UTC+5 the UTC date is still 9 March, yet zero days ago gives the 10th.
  // A day of zero or less rolls back into earlier months: 2 March 2026 minus 3 is day -1, which
  // becomes 27 February.
  const date = new Date(Date.UTC(now.getFullYear(), now.getMonth(), now.getDate() - days));
  // The first ten characters of the ISO text are the date. Callers append their own time of day to
  // make a timestamp.
  return date.toISOString().slice(0, 10);
}

/**
 * These ids have to match the ones member records are filed under: prv-kp, dst-psh, ara-hyt,
 * bu-hyt1 and ara-sdr also appear in the placements of seedMembers.ts.
 */
const CENTRAL = { unitLevel: 'CENTRAL', unitId: 'cen-1' };
const KP = { unitLevel: 'PROVINCE', unitId: 'prv-kp' };
const PESHAWAR = { unitLevel: 'DISTRICT', unitId: 'dst-psh' };
const HAYATABAD = { unitLevel: 'AREA', unitId: 'ara-hyt' };
const HAYATABAD_1 = { unitLevel: 'BASIC_UNIT', unitId: 'bu-hyt1' };
const SADDAR = { unitLevel: 'AREA', unitId: 'ara-sdr' };

/**
 * Returns fresh rows on each call, with the counter starting again, so two stores get equal ids
 * but separate objects.
 */
function buildDonations(): StubDonation[] {
  let n = 0;
  // The Omit type stops a row from supplying its own id, receipt number, creation time or unit,
  // and makes daysAgo compulsory.
  const donation = (
    unit: StubUnitRef,
    fields: Omit<StubDonation, '_id' | 'receiptNo' | 'createdAt' | keyof StubUnitRef> & {
      daysAgo: number;
    },
  ): StubDonation => {
    // Raised before use, so the first row is number 1.
    n += 1;
    // Renaming the field to age keeps the daysAgo function reachable below; a local of the same
    // name would hide it and the calls would fail. Taking it out of rest also keeps it off the
    // finished record.
    const { daysAgo: age, ...rest } = fields;
    // rest is spread last, so a row that passes receivedAt would override the derived day. None
    // does at present, so receivedAt always agrees with the date in createdAt.
    return {
      _id: `don-${String(n).padStart(3, '0')}`,
      receiptNo: `RCP-${String(1000 + n)}`,
      createdAt: `${daysAgo(age)}T10:00:00.000Z`,
      receivedAt: daysAgo(age),
      ...unit,
      ...rest,
    };
  };
  // There are 22 rows, so receipts run from RCP-1001 to RCP-1022. Ages reach from 2 to 100 days,
  // which spreads the rows over several months whatever the current date.
  return [
    donation(CENTRAL, {
      donorType: 'CORPORATE',
      donorName: 'Khyber Traders Ltd',
      paymentMode: 'BANK_TRANSFER',
      amount: 250000,
      daysAgo: 3,
      receiptUrl: SEED_RECEIPT_PATH,
    }),
    donation(CENTRAL, {
      donorType: 'MEMBER',
      donorMemberId: 'mem-central',
      paymentMode: 'CASH',
      amount: 15000,
      daysAgo: 40,
    }),
    donation(CENTRAL, { donorType: 'ANONYMOUS', paymentMode: 'CASH', amount: 5000, daysAgo: 70 }),
    donation(CENTRAL, {
      donorType: 'NON_MEMBER',
      donorName: 'Haji Sher Ali',
      donorCnic: '17301-7654321-1',
      paymentMode: 'CHEQUE',
      amount: 60000,
      daysAgo: 100,
      receiptImageUrl: 'https://example.org/receipts/sher-ali.jpg',
    }),
    donation(CENTRAL, {
      donorType: 'CORPORATE',
      donorName: 'Pak Cement Works',
      paymentMode: 'BANK_TRANSFER',
      amount: 500000,
      body: 'CONGRESS',
      daysAgo: 12,
      receiptUrl: SEED_RECEIPT_PATH,
    }),
    donation(CENTRAL, {
      donorType: 'MEMBER',
      donorMemberId: 'mem-officeholder',
      paymentMode: 'MOBILE_WALLET',
      amount: 20000,
      body: 'CONGRESS',
      daysAgo: 45,
    }),
    donation(CENTRAL, {
      donorType: 'NON_MEMBER',
      donorName: 'Malik Riaz Khan',
      paymentMode: 'CASH',
      amount: 30000,
      body: 'JIRGA',
      daysAgo: 20,
    }),
    donation(CENTRAL, {
      donorType: 'MEMBER',
      donorMemberId: 'mem-super',
      paymentMode: 'CASH',
      amount: 8000,
      body: 'COMMITTEE',
      daysAgo: 25,
    }),
    donation(KP, {
      donorType: 'MEMBER',
      donorMemberId: 'mem-province',
      paymentMode: 'CASH',
      amount: 12000,
      daysAgo: 5,
    }),
    donation(KP, { donorType: 'NON_MEMBER', paymentMode: 'CASH', amount: 3000, daysAgo: 33 }),
    donation(KP, {
      donorType: 'CORPORATE',
      donorName: 'Swat Marble Co',
      paymentMode: 'CHEQUE',
      amount: 45000,
      body: 'JIRGA',
      daysAgo: 15,
      receiptUrl: SEED_RECEIPT_PATH,
    }),
    donation(KP, {
      donorType: 'ANONYMOUS',
      paymentMode: 'CASH',
      amount: 2500,
      body: 'COMMITTEE',
      daysAgo: 9,
    }),
    donation(PESHAWAR, {
      donorType: 'MEMBER',
      donorMemberId: 'mem-district',
      paymentMode: 'CASH',
      amount: 7000,
      daysAgo: 6,
    }),
    donation(PESHAWAR, {
      donorType: 'NON_MEMBER',
      donorName: 'Gul Rahman',
      paymentMode: 'MOBILE_WALLET',
      amount: 4000,
      daysAgo: 52,
    }),
    donation(PESHAWAR, {
      donorType: 'MEMBER',
      donorMemberId: 'mem-gen-001',
      paymentMode: 'CASH',
      amount: 1500,
      body: 'COMMITTEE',
      daysAgo: 14,
    }),
    donation(HAYATABAD, {
      donorType: 'MEMBER',
      donorMemberId: 'mem-finance',
      paymentMode: 'CASH',
      amount: 10000,
      daysAgo: 2,
      receiptUrl: SEED_RECEIPT_PATH,
    }),
    donation(HAYATABAD, {
      donorType: 'MEMBER',
      donorMemberId: 'mem-gone',
      paymentMode: 'CASH',
      amount: 2000,
      daysAgo: 38,
    }),
    donation(HAYATABAD, { donorType: 'ANONYMOUS', paymentMode: 'CASH', amount: 1000, daysAgo: 65 }),
    donation(HAYATABAD, {
      donorType: 'CORPORATE',
      donorName: 'Hayatabad Medical Store',
      paymentMode: 'BANK_TRANSFER',
      amount: 25000,
      daysAgo: 95,
      receiptUrl: 'https://example.org/receipts/medical.jpg',
    }),
    donation(HAYATABAD, {
      donorType: 'MEMBER',
      donorMemberId: 'mem-area',
      paymentMode: 'CASH',
      amount: 3000,
      body: 'COMMITTEE',
      daysAgo: 11,
    }),
    donation(HAYATABAD_1, {
      donorType: 'MEMBER',
      donorMemberId: 'mem-operator',
      paymentMode: 'CASH',
      amount: 1200,
      daysAgo: 8,
    }),
    donation(SADDAR, {
      donorType: 'NON_MEMBER',
      donorName: 'Saddar Shopkeepers',
      paymentMode: 'CASH',
      amount: 2000,
      daysAgo: 18,
    }),
  ];
}

/**
 * Works like buildDonations but numbers its rows exp-001 onwards from its own counter and stamps
 * them at 12:00 UTC.
 */
function buildExpenses(): StubExpense[] {
  let n = 0;
  const expense = (
    unit: StubUnitRef,
    fields: Omit<StubExpense, '_id' | 'createdAt' | keyof StubUnitRef> & { daysAgo: number },
  ): StubExpense => {
    n += 1;
    // The same renaming as in the donation helper, for the same reason.
    const { daysAgo: age, ...rest } = fields;
    // No default is given for state, so a row that omits it stays without one.
    return {
      _id: `exp-${String(n).padStart(3, '0')}`,
      createdAt: `${daysAgo(age)}T12:00:00.000Z`,
      incurredAt: daysAgo(age),
      ...unit,
      ...rest,
    };
  };
  // Peshawar's donations come to 7000 + 4000 + 1500 = 12500 against 48000 approved. Its
  // acknowledged transfers bring in 24000 and take out 5000, which still leaves it at -16500.
  // Changing any of these amounts can undo the deficit.
  return [
    expense(CENTRAL, {
      category: 'OFFICE',
      description: 'Central office rent',
      vendor: 'Blue Area Estates',
      paymentMode: 'BANK_TRANSFER',
      amount: 80000,
      state: 'APPROVED',
      daysAgo: 4,
      evidenceUrl: SEED_RECEIPT_PATH,
    }),
    expense(CENTRAL, {
      category: 'PRINTING',
      description: 'Manifesto booklets',
      paymentMode: 'CASH',
      amount: 22000,
      state: 'PENDING',
      daysAgo: 7,
    }),
    expense(CENTRAL, {
      category: 'TRANSPORT',
      description: 'Convention buses',
      vendor: 'Daewoo',
      paymentMode: 'CHEQUE',
      amount: 40000,
      state: 'REJECTED',
      daysAgo: 50,
    }),
    expense(CENTRAL, {
      category: 'STAGE_EQUIPMENT',
      description: 'Congress hall stage',
      paymentMode: 'BANK_TRANSFER',
      amount: 90000,
      state: 'APPROVED',
      body: 'CONGRESS',
      daysAgo: 10,
    }),
    expense(CENTRAL, {
      category: 'REFRESHMENTS',
      description: 'Congress session tea',
      paymentMode: 'CASH',
      amount: 6000,
      state: 'PENDING',
      body: 'CONGRESS',
      daysAgo: 2,
    }),
    expense(CENTRAL, {
      category: 'COMMUNICATION',
      description: 'Jirga call credit',
      paymentMode: 'MOBILE_WALLET',
      amount: 30000,
      state: 'APPROVED',
      body: 'JIRGA',
      daysAgo: 19,
    }),
    expense(CENTRAL, {
      category: 'MISC',
      description: 'Committee stationery',
      paymentMode: 'CASH',
      amount: 1500,
      body: 'COMMITTEE',
      daysAgo: 21,
    }),
    expense(KP, {
      category: 'OFFICE',
      description: 'Provincial office utilities',
      vendor: 'PESCO',
      paymentMode: 'BANK_TRANSFER',
      amount: 9000,
      state: 'APPROVED',
      daysAgo: 12,
      receiptImageUrl: 'https://example.org/bills/pesco.jpg',
    }),
    expense(KP, {
      category: 'SALARIES_STIPENDS',
      description: 'Office assistant stipend',
      paymentMode: 'CASH',
      amount: 15000,
      state: 'PENDING',
      daysAgo: 3,
    }),
    expense(KP, {
      category: 'TRANSPORT',
      description: 'Jirga delegates travel',
      paymentMode: 'CASH',
      amount: 5000,
      state: 'APPROVED',
      body: 'JIRGA',
      daysAgo: 16,
    }),
    // Approved spending above its donations: the district ledger runs a deficit.
    expense(PESHAWAR, {
      category: 'PRINTING',
      description: 'Rally banners',
      vendor: 'Qissa Khwani Press',
      paymentMode: 'CASH',
      amount: 48000,
      state: 'APPROVED',
      daysAgo: 9,
    }),
    expense(PESHAWAR, {
      category: 'REFRESHMENTS',
      description: 'Workers convention lunch',
      paymentMode: 'CASH',
      amount: 7000,
      state: 'PENDING',
      daysAgo: 1,
    }),
    expense(PESHAWAR, {
      category: 'DONATIONS_OUT',
      description: 'Flood relief',
      paymentMode: 'MOBILE_WALLET',
      amount: 3000,
      state: 'REJECTED',
      body: 'COMMITTEE',
      daysAgo: 30,
    }),
    expense(HAYATABAD, {
      category: 'OFFICE',
      description: 'Area office chairs',
      vendor: 'Karkhano Furniture',
      paymentMode: 'CASH',
      amount: 6000,
      state: 'APPROVED',
      daysAgo: 6,
      evidenceUrl: SEED_RECEIPT_PATH,
    }),
    expense(HAYATABAD, {
      category: 'COMMUNICATION',
      description: 'SMS campaign',
      paymentMode: 'MOBILE_WALLET',
      amount: 2500,
      state: 'PENDING',
      daysAgo: 3,
    }),
    expense(HAYATABAD, {
      category: 'TRANSPORT',
      description: 'Rickshaw hire',
      paymentMode: 'CASH',
      amount: 1200,
      state: 'REJECTED',
      daysAgo: 44,
    }),
    expense(HAYATABAD, {
      category: 'MISC',
      description: 'Committee banner',
      paymentMode: 'CASH',
      amount: 3000,
      state: 'APPROVED',
      body: 'COMMITTEE',
      daysAgo: 8,
    }),
    expense(HAYATABAD_1, {
      category: 'OFFICE',
      description: 'Unit register books',
      paymentMode: 'CASH',
      amount: 1200,
      state: 'APPROVED',
      daysAgo: 5,
    }),
  ];
}

function buildTransfers(): StubTransfer[] {
  let n = 0;
  // Takes two units because both records have the same field names; spreading them would let the
  // second overwrite the first.
  const transfer = (
    from: StubUnitRef,
    to: StubUnitRef,
    fields: Omit<
      StubTransfer,
      '_id' | 'code' | 'createdAt' | 'fromLevel' | 'fromId' | 'toLevel' | 'toId'
    > & {
      daysAgo: number;
    },
  ): StubTransfer => {
    // Feeds both _id and code: row 2 becomes trf-002 and TRF-5002.
    n += 1;
    const { daysAgo: age, ...rest } = fields;
    // Unit fields are copied one by one into the from and to names. acknowledgedAt is not derived
    // here, so a row that needs it passes the full timestamp.
    return {
      _id: `trf-${String(n).padStart(3, '0')}`,
      code: `TRF-${String(5000 + n)}`,
      fromLevel: from.unitLevel,
      fromId: from.unitId,
      toLevel: to.unitLevel,
      toId: to.unitId,
      createdAt: `${daysAgo(age)}T09:30:00.000Z`,
      ...rest,
    };
  };
  // Money flows up as well as down the levels, so a unit can be sender in one row and receiver in
  // another. Between Peshawar and Hayatabad, 5000 goes one way and 4000 comes back.
  return [
    transfer(CENTRAL, KP, {
      amount: 100000,
      mode: 'BANK_TRANSFER',
      state: 'ACKNOWLEDGED',
      daysAgo: 35,
      acknowledgedAt: `${daysAgo(34)}T09:00:00.000Z`,
      reference: 'HBL-88121',
    }),
    transfer(CENTRAL, PESHAWAR, {
      amount: 12000,
      mode: 'BANK_TRANSFER',
      state: 'PENDING_ACK',
      daysAgo: 2,
      note: 'Rally support',
    }),
    transfer(KP, PESHAWAR, {
      amount: 20000,
      mode: 'CASH',
      state: 'ACKNOWLEDGED',
      daysAgo: 28,
      acknowledgedAt: `${daysAgo(27)}T09:00:00.000Z`,
    }),
    transfer(KP, CENTRAL, { amount: 8000, mode: 'CHEQUE', state: 'CANCELLED', daysAgo: 60 }),
    transfer(
      KP,
      { unitLevel: 'DISTRICT', unitId: 'dst-mrd' },
      {
        amount: 15000,
        mode: 'BANK_TRANSFER',
        state: 'REJECTED',
        decisionNote: 'Wrong account; please resend.',
        daysAgo: 22,
        body: 'JIRGA',
      },
    ),
    transfer(PESHAWAR, HAYATABAD, {
      amount: 5000,
      mode: 'CASH',
      state: 'ACKNOWLEDGED',
      daysAgo: 15,
      acknowledgedAt: `${daysAgo(14)}T09:00:00.000Z`,
      body: 'COMMITTEE',
    }),
    transfer(HAYATABAD, HAYATABAD_1, {
      amount: 1500,
      mode: 'CASH',
      state: 'PENDING_ACK',
      daysAgo: 1,
    }),
    transfer(HAYATABAD, PESHAWAR, {
      amount: 4000,
      mode: 'MOBILE_WALLET',
      state: 'ACKNOWLEDGED',
      daysAgo: 20,
      acknowledgedAt: `${daysAgo(19)}T09:00:00.000Z`,
    }),
    transfer(CENTRAL, KP, {
      amount: 25000,
      mode: 'BANK_TRANSFER',
      state: 'ON_HOLD',
      daysAgo: 6,
      body: 'JIRGA',
    }),
    transfer(
      CENTRAL,
      { unitLevel: 'PROVINCE', unitId: 'prv-gone' },
      { amount: 3000, mode: 'CASH', state: 'PENDING_ACK', daysAgo: 4, body: 'EXECUTIVE' },
    ),
  ];
}

/**
 * Builds a new set on each call and remembers nothing; financeOf is what makes it happen once per
 * store.
 */
export function buildFinanceStore(): FinanceStore {
  // Held in a variable because its length is needed again for nextReceipt.
  const donations = buildDonations();
  // With 22 donations nextReceipt is 1000 + 22 + 1 = 1023, the first number no seeded receipt
  // uses. It follows the row count, so adding a seed row needs no change here.
  return {
    donations,
    expenses: buildExpenses(),
    transfers: buildTransfers(),
    nextReceipt: 1000 + donations.length + 1,
  };
}

/** The finance records of a store, built from the seed when first asked. */
export function financeOf(store: Store): FinanceStore {
  // Runs on every call, but its own flag makes it cheap after the first.
  ensureFinanceSeed(store);
  // Dates are fixed at this moment: a store kept past midnight keeps the days worked out when it
  // was built.
  if (!store.extra.finance) store.extra.finance = buildFinanceStore();
  // Hands out the stored object itself, not a copy, so pushing a donation here is seen by the next
  // caller.
  return store.extra.finance as FinanceStore;
}
