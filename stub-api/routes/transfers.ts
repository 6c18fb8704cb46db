/*
 * Lets units send funds to one another and serves the unit tree and the finance overview. A new
 * transfer is checked for reach, form and available balance, then stored as pending until it is
 * cancelled or acknowledged. Units of all levels are flattened into one list, and the helpers for
 * parents, children and chains search that list, so previews, transfers and the tree share the
 * same view of the hierarchy. Transfers live in the finance record of the store and are updated in
 * place.
 */
import type { Context, Hono } from 'hono';

import { created, fail, forbidden, invalid, jsonBody, newId, notFound, ok } from '../http';
import type { Store, StubEnv } from '../state';
import { financeOf, type StubTransfer } from '../seedFinance';

import {
  holdsPermission,
  keepUpload,
  ledgerSummary,
  multipartFields,
  textField,
  unitNameOf,
  unitOf,
} from './finance';

/**
 * Ordered from the top down; `tierDirection` compares positions in this list, so the order carries
 * meaning.
 */
const LEVELS = ['CENTRAL', 'PROVINCE', 'DISTRICT', 'AREA', 'BASIC_UNIT'];
const MODES = ['CASH', 'BANK_TRANSFER', 'MOBILE_WALLET', 'CHEQUE'];
// The grammar the app checks: digits with at most one point, "1500." and ".5" included.
const AMOUNT = /^(\d+(\.\d*)?|\.\d+)$/;

/**
 * The parent ids present depend on the level: a district has its province, an area also its
 * district, a basic unit all three. The centre and the provinces have none.
 */
type Unit = {
  level: string;
  id: string;
  name: string;
  provinceId?: string;
  districtId?: string;
  areaId?: string;
};

/** Every unit of the store with its level and its chain of parents. */
function allUnits(store: Store): Unit[] {
  return [
    { level: 'CENTRAL', id: store.central._id, name: store.central.name },
    ...store.provinces.map((p) => ({ level: 'PROVINCE', id: p._id, name: p.name })),
    ...store.districts.map((d) => ({
      level: 'DISTRICT',
      id: d._id,
      name: d.name,
      provinceId: d.provinceId,
    })),
    ...store.areas.map((a) => ({
      level: 'AREA',
      id: a._id,
      name: a.name,
      provinceId: a.provinceId,
      districtId: a.districtId,
    })),
    ...store.basicUnits.map((b) => ({
      level: 'BASIC_UNIT',
      id: b._id,
      name: b.name,
      provinceId: b.provinceId,
      districtId: b.districtId,
      areaId: b.areaId,
    })),
  ];
}

/**
 * Without a level, the first unit with the id wins, searched from the centre downwards.
 */
function findUnit(store: Store, id: string, level?: string): Unit | undefined {
  return allUnits(store).find((u) => u.id === id && (!level || u.level === level));
}

/**
 * Goes up one level only. Undefined marks the top, or a unit whose parent id is empty or unknown,
 * and is what ends the walk in `chainOf`.
 */
function parentOf(store: Store, unit: Unit): Unit | undefined {
  switch (unit.level) {
    case 'PROVINCE':
      return findUnit(store, store.central._id);
    case 'DISTRICT':
      return unit.provinceId ? findUnit(store, unit.provinceId) : undefined;
    case 'AREA':
      return unit.districtId ? findUnit(store, unit.districtId) : undefined;
    case 'BASIC_UNIT':
      return unit.areaId ? findUnit(store, unit.areaId) : undefined;
    default:
      return undefined;
  }
}

/**
 * Mirrors `parentOf`: each level matches on the id of its direct parent. Provinces carry no parent
 * id, so the centre takes them all.
 */
function childrenOf(store: Store, unit: Unit): Unit[] {
  const units = allUnits(store);
  switch (unit.level) {
    case 'CENTRAL':
      return units.filter((u) => u.level === 'PROVINCE');
    case 'PROVINCE':
      return units.filter((u) => u.level === 'DISTRICT' && u.provinceId === unit.id);
    case 'DISTRICT':
      return units.filter((u) => u.level === 'AREA' && u.districtId === unit.id);
    case 'AREA':
      return units.filter((u) => u.level === 'BASIC_UNIT' && u.areaId === unit.id);
    default:
      return [];
  }
}

/**
 * The root gets an empty `parentId`, not a missing one.
 */
function treeNode(store: Store, unit: Unit) {
  const parent = parentOf(store, unit);
  return {
    id: unit.id,
    name: unit.name,
    level: unit.level,
    parentId: parent?.id ?? '',
    hasChildren: childrenOf(store, unit).length > 0,
  };
}

/**
 * Climbs from the unit and puts each parent in front, so the chain reads top down: `ara-hyt` gives
 * `cen-1`, `prv-kp`, `dst-psh`, `ara-hyt`.
 */
function chainOf(store: Store, unit: Unit): Unit[] {
  const chain: Unit[] = [];
  for (let at: Unit | undefined = unit; at; at = parentOf(store, at)) chain.unshift(at);
  return chain;
}

/**
 * A province is its own province, since its `provinceId` is unset. The centre yields undefined.
 */
function provinceOf(store: Store, unit: Unit): string | undefined {
  return unit.level === 'PROVINCE' ? unit.id : unit.provinceId;
}

/** Whether a source may send to a destination: the centre and provinces anywhere, others within their province or to the centre. */
function withinReach(store: Store, source: Unit, destination: Unit): boolean {
  if (source.level === 'CENTRAL' || source.level === 'PROVINCE') return true;
  if (destination.level === 'CENTRAL') return true;
  // Here the source is a district or lower and the destination is not the centre, so the province
  // decides: `ara-hyt` reaches `dst-mrd` in its own province but not `dst-qta` in another.
  return provinceOf(store, source) === provinceOf(store, destination);
}

/**
 * A lower position is a higher tier: AREA at 3 to DISTRICT at 2 is `UP`, CENTRAL at 0 to AREA is
 * `DOWN`.
 */
function tierDirection(source: Unit, destination: Unit): string {
  const from = LEVELS.indexOf(source.level);
  const to = LEVELS.indexOf(destination.level);
  return from === to ? 'SAME_TIER' : to < from ? 'UP' : 'DOWN';
}

/**
 * Turns the stored from and to fields into source and destination with unit names, and fills an
 * absent reference, receipt or note with an empty string.
 */
function transferRow(store: Store, transfer: StubTransfer) {
  return {
    _id: transfer._id,
    code: transfer.code,
    createdAt: transfer.createdAt,
    body: transfer.body,
    sourceLevel: transfer.fromLevel,
    sourceName: unitNameOf(store, transfer.fromLevel, transfer.fromId),
    destinationLevel: transfer.toLevel,
    destinationName: unitNameOf(store, transfer.toLevel, transfer.toId),
    mode: transfer.mode,
    reference: transfer.reference ?? '',
    amount: transfer.amount,
    receiptImageUrl: transfer.receiptUrl ?? '',
    note: transfer.note ?? '',
    state: transfer.state,
    decisionNote: transfer.decisionNote,
  };
}

/**
 * Either right is enough to list, cancel and acknowledge; creating a transfer asks for
 * `MANAGE_FINANCE` specifically.
 */
function mayUseTransfers(c: Context<StubEnv>): boolean {
  const user = c.get('user');
  return holdsPermission(user, 'MANAGE_FINANCE') || holdsPermission(user, 'APPROVE_EXPENSE');
}

export function registerTransferRoutes(api: Hono<StubEnv>, store: () => Store) {
  api.get('/transfers', (c) => {
    if (!mayUseTransfers(c)) return forbidden(c);
    const level = c.req.query('unitLevel') ?? '';
    const { unitId } = unitOf(store(), level, c.req.query('unitId') ?? '');
    // Any other value, or none, lists outgoing transfers.
    const incoming = c.req.query('direction') === 'incoming';
    // Rows of every body: the screen keeps those of its own.
    const rows = financeOf(store())
      .transfers.filter((t) =>
        incoming
          ? t.toLevel === level && t.toId === unitId
          : t.fromLevel === level && t.fromId === unitId,
      )
      .slice()
      .reverse();
    return ok(
      c,
      rows.map((t) => transferRow(store(), t)),
    );
  });

  api.get('/transfers/destination-preview', (c) => {
    const sourceLevel = c.req.query('sourceLevel') ?? '';
    const { unitId: sourceId } = unitOf(store(), sourceLevel, c.req.query('sourceUnitId') ?? '');
    const source = findUnit(store(), sourceId, sourceLevel);
    // The destination is found by id alone, as the request names no level for it.
    const destination = findUnit(store(), c.req.query('destinationId') ?? '');
    if (!source) return invalid(c, { sourceUnitId: 'Unknown source unit' });
    if (!destination) return invalid(c, { destinationId: 'Unknown destination unit' });
    // Needs its own check, since a unit always lies within its own reach.
    if (destination.id === source.id)
      return fail(c, 422, 'A unit cannot transfer funds to itself.');
    if (!withinReach(store(), source, destination)) {
      return fail(c, 422, 'This destination is outside your unit’s transfer reach.');
    }
    return ok(c, {
      destination: { id: destination.id, name: destination.name, level: destination.level },
      direction: tierDirection(source, destination),
      path: chainOf(store(), destination).map((u) => ({ id: u.id, name: u.name, level: u.level })),
    });
  });

  api.post('/transfers', async (c) => {
    if (!holdsPermission(c.get('user'), 'MANAGE_FINANCE')) return forbidden(c);
    const fields = await multipartFields(c);
    const sourceLevel = textField(fields, 'sourceLevel');
    const { unitId: sourceId } = unitOf(store(), sourceLevel, textField(fields, 'sourceUnitId'));
    const source = findUnit(store(), sourceId, sourceLevel);
    const destination = findUnit(store(), textField(fields, 'destinationId'));
    const amount = textField(fields, 'amount');
    const body = textField(fields, 'body') || 'EXECUTIVE';
    // Problems are collected instead of returned one by one, so a single reply marks every bad
    // field. The balance is checked afterwards, once the source and amount are known to be usable.
    const errors: Record<string, string> = {};
    if (!source) errors.sourceUnitId = 'Unknown source unit';
    // Reach is judged only when both units exist; an unknown source is reported under its own
    // field.
    if (!destination) errors.destinationId = 'Unknown destination unit';
    else if (
      source &&
      (destination.id === source.id || !withinReach(store(), source, destination))
    ) {
      errors.destinationId = 'Destination not allowed';
    }
    // The pattern shuts out signs, exponents and separators such as `-5`, `1e3` and `1,000`. Zero
    // fits the pattern, so the second test is what refuses it.
    if (!AMOUNT.test(amount) || Number(amount) <= 0) errors.amount = 'Must be a positive amount';
    if (!MODES.includes(textField(fields, 'mode'))) errors.mode = 'Unknown payment mode';
    if (!(fields.receipt instanceof Blob)) errors.receipt = 'A receipt image is required';
    // The unit checks add no new case, as a missing unit has already left an error; they let
    // TypeScript treat both as defined below.
    if (Object.keys(errors).length || !source || !destination) return invalid(c, errors);
    // The balance belongs to the source unit and the chosen body together. Sending exactly the
    // available amount is allowed.
    const available = ledgerSummary(store(), {
      unitLevel: source.level,
      unitId: source.id,
      body,
    }).availableBalance;
    if (Number(amount) > available) {
      return invalid(
        c,
        { amount: `Exceeds the available balance of ${available}` },
        'Insufficient balance',
      );
    }
    const finance = financeOf(store());
    // Made before the record because the receipt is stored under the same id.
    const id = newId('trf');
    // The code follows the number of stored transfers: with 7 present, the next is `TRF-5008`.
    // Empty reference and note fields become undefined rather than empty strings.
    const transfer: StubTransfer = {
      _id: id,
      code: `TRF-${5000 + finance.transfers.length + 1}`,
      fromLevel: source.level,
      fromId: source.id,
      toLevel: destination.level,
      toId: destination.id,
      amount: Number(amount),
      mode: textField(fields, 'mode'),
      state: 'PENDING_ACK',
      body,
      reference: textField(fields, 'reference') || undefined,
      note: textField(fields, 'note') || undefined,
      receiptUrl: await keepUpload(store(), fields.receipt, id),
      initiatedBy: c.get('user')._id,
      createdAt: new Date().toISOString(),
    };
    finance.transfers.push(transfer);
    return created(c, transferRow(store(), transfer));
  });

  // Both decisions share their checks and differ only in what they write.
  for (const action of ['cancel', 'ack'] as const) {
    api.post(`/transfers/:id/${action}`, async (c) => {
      if (!mayUseTransfers(c)) return forbidden(c);
      const transfer = financeOf(store()).transfers.find((t) => t._id === c.req.param('id'));
      if (!transfer) return notFound(c, 'Transfer');
      // A decision is final: once cancelled or acknowledged, a transfer answers 409 to either
      // action.
      if (transfer.state !== 'PENDING_ACK')
        return fail(c, 409, 'This transfer is no longer pending');
      if (action === 'cancel') transfer.state = 'CANCELLED';
      else {
        // The body is read for an acknowledgement alone; a note sent with a cancellation is not
        // kept.
        const { note } = await jsonBody<{ note?: unknown }>(c);
        transfer.state = 'ACKNOWLEDGED';
        transfer.acknowledgedAt = new Date().toISOString();
        if (typeof note === 'string' && note) transfer.decisionNote = note;
      }
      return ok(c, transferRow(store(), transfer));
    });
  }

  api.get('/organization/tree', (c) => {
    const query = c.req.query();
    const units = allUnits(store());
    if (query.q) {
      const text = query.q.trim().toLowerCase();
      // Clamped to 1 through 100: `500` gives 100 and `-3` gives 1, while `0` or text gives the
      // default of 25.
      const limit = Math.max(1, Math.min(100, Number(query.limit) || 25));
      const matches = units.filter((u) => u.name.toLowerCase().includes(text));
      const kept = matches.slice(0, limit);
      // Keyed by id, so an ancestor shared by several matches appears once. Insertion order puts
      // parents before their children.
      const nodes = new Map<string, ReturnType<typeof treeNode>>();
      for (const unit of kept)
        for (const link of chainOf(store(), unit)) nodes.set(link.id, treeNode(store(), link));
      return ok(
        c,
        {
          nodes: [...nodes.values()],
          matchIds: kept.map((u) => u.id),
          truncated: matches.length > kept.length,
        },
        { total: matches.length },
      );
    }
    if (query.parentId) {
      // An unknown parent gives an empty page with a total of 0 rather than an error.
      const parent = findUnit(store(), query.parentId, query.parentLevel || undefined);
      const children = parent ? childrenOf(store(), parent) : [];
      const page = Math.max(1, Number(query.page) || 1);
      const limit = Math.max(1, Math.min(100, Number(query.limit) || 50));
      // Pages count from 1: page 2 with a limit of 2 takes positions 2 and 3. Past the end the
      // list is empty while the total stays the same.
      const nodes = children
        .slice((page - 1) * limit, page * limit)
        .map((u) => treeNode(store(), u));
      return ok(c, { nodes }, { total: children.length, page });
    }
    const roots = units.filter((u) => u.level === 'CENTRAL').map((u) => treeNode(store(), u));
    return ok(c, { nodes: roots }, { total: roots.length });
  });

  api.get('/admin/finance-overview', (c) => {
    if (!c.get('user').roles.includes('SUPER_ADMIN'))
      return forbidden(c, 'Only super administrators may see this');
    const finance = financeOf(store());
    // Pending and refused records stay out of the sums; expenses count once approved and transfers
    // once acknowledged.
    const approved = finance.expenses.filter((e) => e.state === 'APPROVED');
    const acknowledged = finance.transfers.filter((t) => t.state === 'ACKNOWLEDGED');
    const sum = (rows: { amount: number }[]) => rows.reduce((total, row) => total + row.amount, 0);
    // Returns a filter for one province, resolving each record's unit to its province. Records of
    // the centre, or of a unit that cannot be found, belong to no province.
    const inProvince = (provinceId: string) => (record: { unitLevel: string; unitId: string }) => {
      const unit = findUnit(store(), record.unitId, record.unitLevel);
      return !!unit && provinceOf(store(), unit) === provinceId;
    };
    const perProvince = store().provinces.map((province) => {
      const donations = finance.donations.filter(inProvince(province._id));
      const expenses = approved.filter(inProvince(province._id));
      return {
        _id: province._id,
        name: province.name,
        code: province.code,
        donations: sum(donations),
        donationCount: donations.length,
        expenses: sum(expenses),
        expenseCount: expenses.length,
        netBalance: sum(donations) - sum(expenses),
      };
    });
    // Summed over all records, so donations and expenses of the centre count here though no
    // province row shows them. Transfers are reported but left out of `netBalance`, as they move
    // funds between units.
    return ok(c, {
      totals: {
        donations: sum(finance.donations),
        donationCount: finance.donations.length,
        expenses: sum(approved),
        expenseCount: approved.length,
        transfers: sum(acknowledged),
        transferCount: acknowledged.length,
        netBalance: sum(finance.donations) - sum(approved),
      },
      perProvince,
    });
  });
}
