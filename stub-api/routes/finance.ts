/*
 * Serves donations, expenses, summaries and monthly statements from the finance records kept with
 * the store. A ledger is a unit together with a body, and the read routes filter the shared
 * records by that pair. Totals are not stored but computed from the records on each request. The
 * two create routes check the permission, collect the field errors, and only then build and push a
 * record. An expense starts as PENDING and affects the totals once the decide route has approved
 * it.
 */
import type { Context, Hono } from 'hono';

import { created, fail, forbidden, invalid, jsonBody, newId, notFound, ok } from '../http';
import type { SeedUser } from '../seed';
import {
  ensureFinanceSeed,
  financeOf,
  type StubDonation,
  type StubExpense,
  type StubTransfer,
  type StubUnitRef,
} from '../seedFinance';
import type { StubEnv, Store } from '../state';

const LEVELS = ['CENTRAL', 'PROVINCE', 'DISTRICT', 'AREA', 'BASIC_UNIT'];
const BODIES = ['EXECUTIVE', 'COMMITTEE', 'CONGRESS', 'JIRGA'];
const DONOR_TYPES = ['MEMBER', 'NON_MEMBER', 'CORPORATE', 'ANONYMOUS'];
const PAYMENT_MODES = ['CASH', 'BANK_TRANSFER', 'MOBILE_WALLET', 'CHEQUE'];
const CATEGORIES = [
  'OFFICE',
  'TRANSPORT',
  'PRINTING',
  'REFRESHMENTS',
  'STAGE_EQUIPMENT',
  'COMMUNICATION',
  'DONATIONS_OUT',
  'SALARIES_STIPENDS',
  'MISC',
];
const CNIC = /^\d{5}-\d{7}-\d$/;
// The grammar the app checks: digits with at most one point, "1500." and ".5" included.
const AMOUNT = /^(\d+(\.\d*)?|\.\d+)$/;

export function holdsPermission(user: SeedUser, key: string): boolean {
  // SUPER_ADMIN passes for every key, and a user without a permissions list holds none.
  return user.roles.includes('SUPER_ADMIN') || (user.permissions ?? []).includes(key);
}

/** A ledger's unit with the central placeholder read as the central unit. */
export function unitOf(store: Store, level: string, id: string): StubUnitRef {
  // For CENTRAL, both an empty id and the id "CENTRAL" become store.central._id, so records and
  // queries meet on the same id. Other ids pass unchanged and are not looked up.
  return {
    unitLevel: level,
    unitId: level === 'CENTRAL' && (!id || id === 'CENTRAL') ? store.central._id : id,
  };
}

export function bodyOf(record: { body?: string }): string {
  // A record with no body, or an empty one, belongs to EXECUTIVE. ledgerOf uses the same default
  // for queries, so such records still match.
  return record.body || 'EXECUTIVE';
}

type Ledger = StubUnitRef & { body: string };

function ledgerOf(c: Context<StubEnv>, store: Store): Ledger | null {
  const level = c.req.query('unitLevel') ?? '';
  const id = c.req.query('unitId') ?? '';
  // Null stands for an unknown level, or for a missing id at a level other than CENTRAL; the
  // routes turn it into a field error on unitLevel.
  if (!LEVELS.includes(level) || (!id && level !== 'CENTRAL')) return null;
  return { ...unitOf(store, level, id), body: c.req.query('body') || 'EXECUTIVE' };
}

/**
 * Takes the ledger first and returns the test, so the result can be handed straight to filter().
 */
const inLedger = (ledger: Ledger) => (record: StubUnitRef & { body?: string }) =>
  record.unitLevel === ledger.unitLevel &&
  record.unitId === ledger.unitId &&
  bodyOf(record) === ledger.body;

const sameUnit = (level: string, id: string, unit: StubUnitRef) =>
  level === unit.unitLevel && id === unit.unitId;

/** Name of a unit of the store, or "". */
export function unitNameOf(store: Store, level: string, id: string): string {
  const lists: Record<string, { _id: string; name: string }[]> = {
    CENTRAL: [store.central],
    PROVINCE: store.provinces,
    DISTRICT: store.districts,
    AREA: store.areas,
    BASIC_UNIT: store.basicUnits,
  };
  // An unknown level or id falls through the optional steps to an empty name instead of throwing.
  return lists[level]?.find((u) => u._id === id)?.name ?? '';
}

function withUnit<T extends StubUnitRef>(store: Store, record: T) {
  return { ...record, unitName: unitNameOf(store, record.unitLevel, record.unitId) };
}

function withDonor(store: Store, donation: StubDonation) {
  const member = donation.donorMemberId
    ? store.members.find((m) => m._id === donation.donorMemberId)
    : undefined;
  // The reply gets a copy with the member id replaced by an object of id and name; the stored
  // donation keeps the plain id. An id that matches no member is passed on as it is.
  return {
    ...withUnit(store, donation),
    donorMemberId: member ? { _id: member._id, fullName: member.fullName } : donation.donorMemberId,
  };
}

const sum = (rows: { amount: number }[]) => rows.reduce((total, row) => total + row.amount, 0);
const tally = (rows: { amount: number }[]) => ({ total: sum(rows), count: rows.length });

function ledgerTransfers(store: Store, ledger: Ledger) {
  // A transfer carries one body for both ends, so it shows up only in ledgers of that body, at the
  // sending and at the receiving unit.
  const all = financeOf(store).transfers.filter((t) => bodyOf(t) === ledger.body);
  return {
    incoming: all.filter((t) => sameUnit(t.toLevel, t.toId, ledger)),
    outgoing: all.filter((t) => sameUnit(t.fromLevel, t.fromId, ledger)),
  };
}

/** The summary of one ledger, computed from its records. */
export function ledgerSummary(store: Store, ledger: Ledger) {
  const finance = financeOf(store);
  const donations = finance.donations.filter(inLedger(ledger));
  // Pending and rejected expenses are left out here, and so from both the balance and the expense
  // count.
  const approved = finance.expenses.filter(inLedger(ledger)).filter((e) => e.state === 'APPROVED');
  const { incoming, outgoing } = ledgerTransfers(store, ledger);
  const acknowledged = (t: StubTransfer) => t.state === 'ACKNOWLEDGED';
  const transfersIn = tally(incoming.filter(acknowledged));
  const transfersOut = tally(outgoing.filter(acknowledged));
  const pendingOut = tally(outgoing.filter((t) => t.state === 'PENDING_ACK'));
  // With donations of 10000, approved expenses of 3000, 2000 received and 1000 sent, the balance
  // is 8000. A pending outgoing transfer of 1500 leaves that figure alone but lowers
  // availableBalance to 6500, which is held at 0 when the result would be negative.
  const balance = sum(donations) - sum(approved) + transfersIn.total - transfersOut.total;
  return {
    donations: tally(donations),
    expenses: tally(approved),
    transfersIn,
    transfersOut,
    pendingTransfersOut: pendingOut,
    balance,
    availableBalance: Math.max(0, balance - pendingOut.total),
  };
}

const MONTH_NAMES = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
];

function dayOf(value: string | undefined): string {
  // Cuts a timestamp such as 2026-12-01T09:30:00.000Z to 2026-12-01. A missing value becomes an
  // empty string, which within() rejects.
  return (value ?? '').slice(0, 10);
}

function monthlyRows(store: Store, ledger: Ledger, from: string, to: string) {
  const finance = financeOf(store);
  // Days in year-month-day form compare correctly as text. Both bounds are inclusive, an empty
  // bound leaves that side open, and a record whose day has another form is left out of the
  // statement.
  const within = (day: string) =>
    /^\d{4}-\d{2}-\d{2}$/.test(day) && (!from || day >= from) && (!to || day <= to);
  const months = new Map<
    string,
    { donations: number; transfersIn: number; expenses: number; transfersOut: number }
  >();
  const add = (
    day: string,
    key: 'donations' | 'transfersIn' | 'expenses' | 'transfersOut',
    amount: number,
  ) => {
    if (!within(day)) return;
    const month = day.slice(0, 7);
    // A month's row appears with its first record, so months without any are absent from the
    // result rather than shown as zeros.
    const row = months.get(month) ?? { donations: 0, transfersIn: 0, expenses: 0, transfersOut: 0 };
    row[key] += amount;
    months.set(month, row);
  };
  // Each record is dated by when it happened, with createdAt as the fallback, so a donation
  // received in November but entered in December counts for November.
  for (const d of finance.donations.filter(inLedger(ledger)))
    add(dayOf(d.receivedAt ?? d.createdAt), 'donations', d.amount);
  for (const e of finance.expenses.filter(inLedger(ledger)).filter((x) => x.state === 'APPROVED')) {
    add(dayOf(e.incurredAt ?? e.createdAt), 'expenses', e.amount);
  }
  const { incoming, outgoing } = ledgerTransfers(store, ledger);
  // Transfers count from their acknowledgement: one made in January and acknowledged in February
  // belongs to February on both sides.
  for (const t of incoming.filter((x) => x.state === 'ACKNOWLEDGED'))
    add(dayOf(t.acknowledgedAt ?? t.createdAt), 'transfersIn', t.amount);
  for (const t of outgoing.filter((x) => x.state === 'ACKNOWLEDGED'))
    add(dayOf(t.acknowledgedAt ?? t.createdAt), 'transfersOut', t.amount);
  // Sorting happens on the year-month keys, where text order is date order; labels such as "Dec
  // 2026" would sort by letter, so they are made afterwards. netBalance is the movement of that
  // month alone, not a running total: 5000 donated, 2000 spent and 1000 sent give 2000.
  return [...months.entries()]
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([month, row]) => ({
      month: `${MONTH_NAMES[Number(month.slice(5, 7)) - 1]} ${month.slice(0, 4)}`,
      ...row,
      netBalance: row.donations + row.transfersIn - row.expenses - row.transfersOut,
    }));
}

type FormValue = string | File | (string | File)[];

export async function multipartFields(c: Context<StubEnv>): Promise<Record<string, FormValue>> {
  try {
    // With all set, a field sent more than once arrives as an array, which is why FormValue
    // includes arrays. A body that cannot be parsed yields no fields, so the routes answer with
    // field errors instead of an exception.
    return (await c.req.parseBody({ all: true })) as Record<string, FormValue>;
  } catch {
    return {};
  }
}

export function textField(fields: Record<string, FormValue>, name: string): string {
  // A missing field, a file and a repeated field all read as empty, so the callers' checks treat
  // them as not given.
  const value = fields[name];
  return typeof value === 'string' ? value : '';
}

/** Keeps an uploaded file under /uploads/finance/ and returns the path it is served at. */
export async function keepUpload(
  store: Store,
  value: FormValue | undefined,
  id: string,
): Promise<string | undefined> {
  // A missing, textual or repeated file field stores nothing and returns undefined, which keeps
  // the attachment optional.
  if (!(value instanceof Blob)) return undefined;
  // Characters outside letters, digits, underscore, dot and hyphen become underscores: "my
  // slip.png" turns into "my_slip.png", and a slash cannot add a path segment. The id in front
  // keeps files of the same name from different records apart.
  const name = ((value as File).name || 'upload.jpg').replace(/[^\w.-]/g, '_');
  const path = `/uploads/finance/${id}-${name}`;
  store.uploads.set(path, {
    type: value.type || 'application/octet-stream',
    bytes: await value.arrayBuffer(),
  });
  return path;
}

function targetErrors(fields: Record<string, FormValue>, errors: Record<string, string>) {
  // Writes its findings into the caller's errors object and returns nothing. CENTRAL may omit the
  // unit id because unitOf fills it in later, and an empty body is accepted because the routes
  // store it as EXECUTIVE.
  const level = textField(fields, 'unitLevel');
  if (!LEVELS.includes(level)) errors.unitLevel = 'Unknown unit level';
  if (!textField(fields, 'unitId') && level !== 'CENTRAL') errors.unitId = 'Required';
  const body = textField(fields, 'body');
  if (body && !BODIES.includes(body)) errors.body = 'Unknown body';
}

function amountError(text: string): string | undefined {
  // The pattern runs first because Number() would also accept "1e3" or "0x10". "0" fits the
  // pattern but fails the second test. Undefined means the amount is valid.
  return AMOUNT.test(text) && Number(text) > 0 ? undefined : 'Must be a positive amount';
}

/**
 * The finance seed's sign-in must exist before anyone signs in. Registered ahead of the sign-in
 * route: a hook registered after it would never run, since that route answers without passing on.
 */
export function registerFinanceSeedHook(api: Hono<StubEnv>, store: () => Store) {
  api.use('/auth/login', async (_c, next) => {
    // The store is fetched on each sign-in request, so the seed goes into the store in use at that
    // moment.
    ensureFinanceSeed(store());
    await next();
  });
}

export function registerFinanceRoutes(api: Hono<StubEnv>, store: () => Store) {

  api.get('/finance/donations', (c) => {
    const ledger = ledgerOf(c, store());
    if (!ledger) return invalid(c, { unitLevel: 'A unit is required' });
    const rows = financeOf(store()).donations.filter(inLedger(ledger));
    // Records are pushed in order of arrival, so reversing puts the latest first. map() has
    // already made a new array, so the stored order is not touched.
    return ok(c, rows.map((d) => withDonor(store(), d)).reverse());
  });

  api.get('/finance/expenses', (c) => {
    const ledger = ledgerOf(c, store());
    if (!ledger) return invalid(c, { unitLevel: 'A unit is required' });
    const rows = financeOf(store()).expenses.filter(inLedger(ledger));
    return ok(c, rows.map((e) => withUnit(store(), e)).reverse());
  });

  api.get('/finance/summary', (c) => {
    const ledger = ledgerOf(c, store());
    if (!ledger) return invalid(c, { unitLevel: 'A unit is required' });
    return ok(c, ledgerSummary(store(), ledger));
  });

  api.get('/finance/monthly', (c) => {
    const ledger = ledgerOf(c, store());
    if (!ledger) return invalid(c, { unitLevel: 'A unit is required' });
    return ok(c, monthlyRows(store(), ledger, c.req.query('from') ?? '', c.req.query('to') ?? ''));
  });

  api.post('/finance/donations', async (c) => {
    if (!holdsPermission(c.get('user'), 'MANAGE_FINANCE')) return forbidden(c);
    const fields = await multipartFields(c);
    const errors: Record<string, string> = {};
    const amount = textField(fields, 'amount');
    const donorType = textField(fields, 'donorType');
    const cnic = textField(fields, 'donorCnic');
    const amountProblem = amountError(amount);
    if (amountProblem) errors.amount = amountProblem;
    if (!DONOR_TYPES.includes(donorType)) errors.donorType = 'Unknown donor type';
    // An amount that is not a number compares as false here, so its earlier error stays. Exactly
    // 5000 is still allowed.
    if (donorType === 'ANONYMOUS' && Number(amount) > 5000)
      errors.amount = 'Anonymous donations are capped at 5000';
    if (donorType === 'NON_MEMBER' && Number(amount) > 50000 && !cnic)
      errors.donorCnic = 'Required above 50000';
    // The format is checked whenever a card is given, whatever the donor type or amount.
    if (cnic && !CNIC.test(cnic)) errors.donorCnic = 'Must be XXXXX-XXXXXXX-X';
    if (!PAYMENT_MODES.includes(textField(fields, 'paymentMode')))
      errors.paymentMode = 'Unknown payment mode';
    if (!textField(fields, 'receivedAt')) errors.receivedAt = 'Required';
    targetErrors(fields, errors);
    // Errors are collected first so the form can show them together. Nothing has been stored and
    // no receipt number used up to this point, so a refused form leaves no gap in the numbering.
    if (Object.keys(errors).length) return invalid(c, errors);

    const finance = financeOf(store());
    // The id is made before the record because the upload path needs it too.
    const id = newId('don');
    const unit = unitOf(store(), textField(fields, 'unitLevel'), textField(fields, 'unitId'));
    // nextReceipt is read and then raised: at 41 this donation gets RCP-41 and the next one
    // RCP-42.
    const donation: StubDonation = {
      _id: id,
      receiptNo: `RCP-${finance.nextReceipt++}`,
      donorType: donorType as StubDonation['donorType'],
      donorMemberId: textField(fields, 'donorMemberId') || undefined,
      donorName: textField(fields, 'donorName') || undefined,
      donorCnic: cnic || undefined,
      paymentMode: textField(fields, 'paymentMode'),
      receivedAt: textField(fields, 'receivedAt'),
      amount: Number(amount),
      body: textField(fields, 'body') || 'EXECUTIVE',
      receiptUrl: await keepUpload(store(), fields.receipt, id),
      createdAt: new Date().toISOString(),
      ...unit,
    };
    finance.donations.push(donation);
    return created(c, withDonor(store(), donation));
  });

  api.post('/finance/expenses', async (c) => {
    if (!holdsPermission(c.get('user'), 'MANAGE_FINANCE')) return forbidden(c);
    const fields = await multipartFields(c);
    const errors: Record<string, string> = {};
    const amount = textField(fields, 'amount');
    const amountProblem = amountError(amount);
    if (amountProblem) errors.amount = amountProblem;
    if (!CATEGORIES.includes(textField(fields, 'category'))) errors.category = 'Unknown category';
    // Trimming applies to the length check only, so "  ab " counts as 2 and is refused, while an
    // accepted description is stored as typed.
    if (textField(fields, 'description').trim().length < 3)
      errors.description = 'At least 3 characters';
    if (!PAYMENT_MODES.includes(textField(fields, 'paymentMode')))
      errors.paymentMode = 'Unknown payment mode';
    if (!textField(fields, 'incurredAt')) errors.incurredAt = 'Required';
    targetErrors(fields, errors);
    if (Object.keys(errors).length) return invalid(c, errors);

    const id = newId('exp');
    const unit = unitOf(store(), textField(fields, 'unitLevel'), textField(fields, 'unitId'));
    // Starting as PENDING keeps the amount out of the summary and the monthly rows until someone
    // with APPROVE_EXPENSE decides.
    const expense: StubExpense = {
      _id: id,
      category: textField(fields, 'category'),
      description: textField(fields, 'description'),
      vendor: textField(fields, 'vendor') || undefined,
      paymentMode: textField(fields, 'paymentMode'),
      incurredAt: textField(fields, 'incurredAt'),
      amount: Number(amount),
      body: textField(fields, 'body') || 'EXECUTIVE',
      state: 'PENDING',
      evidenceUrl: await keepUpload(store(), fields.evidence, id),
      createdAt: new Date().toISOString(),
      ...unit,
    };
    financeOf(store()).expenses.push(expense);
    return created(c, withUnit(store(), expense));
  });

  api.post('/finance/expenses/:id/decide', async (c) => {
    if (!holdsPermission(c.get('user'), 'APPROVE_EXPENSE')) return forbidden(c);
    const expense = financeOf(store()).expenses.find((e) => e._id === c.req.param('id'));
    if (!expense) return notFound(c, 'Expense');
    const { decision } = await jsonBody<{ decision?: unknown }>(c);
    // Comparing with the two literals also narrows the unknown input to a valid state for the
    // assignment below.
    if (decision !== 'APPROVED' && decision !== 'REJECTED') {
      return invalid(c, { decision: 'Must be APPROVED or REJECTED' });
    }
    // An expense without a state counts as PENDING. Any other state gives 409, so a decision
    // cannot be reversed through this route.
    if ((expense.state ?? 'PENDING') !== 'PENDING')
      return fail(c, 409, 'This expense has already been decided');
    // Changes the stored record in place, so the next summary request already reflects an
    // approval.
    expense.state = decision;
    expense.decidedBy = c.get('user')._id;
    return ok(c, withUnit(store(), expense));
  });
}
