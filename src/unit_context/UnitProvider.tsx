import { useQueryClient } from '@tanstack/react-query';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useEffectEvent,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { api } from '@/session/api';
import { useAuth } from '@/session/AuthProvider';
import { readEnvelope } from '@/session/apiGet';
import { readList } from '@/session/readers';
import { Storage } from '@/session/Storage';
import { UNIT_CTX_KEY } from '@/session/storageKeys';
import { useLoadGate } from '@/session/useLoadGate';

import {
  CENTRAL_FALLBACK_NAME,
  deriveWorkingUnit,
  fetchCentral,
  readOrgUnit,
  roleForUnit,
  unitFromScope,
} from './deriveUnit';
import { CENTRAL_PLACEHOLDER, LEVEL_ORDER, type OrgUnit, type UnitContext } from './levels';
import { queryReader } from './queryReader';

export type CtxUpdate = UnitContext | null | ((current: UnitContext | null) => UnitContext | null);

/** Told of a failed list load; the list itself stays as it was. */
export type ListFailure = (failure: unknown) => void;

export type UnitValue = {
  ctx: UnitContext | null;
  setCtx: (next: CtxUpdate) => Promise<void>;
  provinces: OrgUnit[];
  districts: OrgUnit[];
  areas: OrgUnit[];
  units: OrgUnit[];
  loadDistricts: (provinceId?: string | null, onFailure?: ListFailure) => Promise<OrgUnit[]>;
  loadAreas: (districtId?: string | null, onFailure?: ListFailure) => Promise<OrgUnit[]>;
  loadUnits: (areaId?: string | null, onFailure?: ListFailure) => Promise<OrgUnit[]>;
  ready: boolean;
  /**
   * While a derivation runs (`ctx` is nothing then): the tier and id it will publish when the
   * role names its unit straight from the scope, before the unit's name is known; else nothing.
   */
  pendingUnit: UnitContext | null;
  LEVEL_ORDER: typeof LEVEL_ORDER;
};

const UnitContextValue = createContext<UnitValue | null>(null);

// Units with a text id and texts for names and codes; a null entry or a record without `_id`
// is left out, and a body that is not the JSON envelope fails like any other failed load.
function listOf(body: unknown): OrgUnit[] {
  return readList(readEnvelope(body).data, readOrgUnit);
}

function withoutRoleCode(next: UnitContext): UnitContext {
  const { roleCode: _roleCode, userId: _userId, ...rest } = next;
  return rest as UnitContext;
}

export function UnitProvider({ children }: { children: ReactNode }) {
  const { user, activeRole } = useAuth();
  const [ctx, setCtxState] = useState<UnitContext | null>(null);
  const [ready, setReady] = useState(false);
  const [provinces, setProvinces] = useState<OrgUnit[]>([]);
  const queryClient = useQueryClient();
  const [orgReader] = useState(() => queryReader(queryClient));
  const [districts, setDistricts] = useState<OrgUnit[]>([]);
  const [areas, setAreas] = useState<OrgUnit[]>([]);
  const [units, setUnits] = useState<OrgUnit[]>([]);

  // Derivations and setCtx share one gate: whichever began last publishes.
  const publishing = useLoadGate();
  const ctxRef = useRef<UnitContext | null>(null);

  const publish = useCallback((next: UnitContext | null) => {
    ctxRef.current = next;
    setCtxState(next);
    setReady(true);
  }, []);

  // A refresh hands over a new user object every minute; only these fields start a derivation.
  const trigger = user
    ? JSON.stringify([user._id, user.memberId ?? null, user.roles, activeRole ?? null])
    : null;

  // A new user or role makes the published unit stale at once, in the same draw, so that no
  // screen opening with the new user sends a request for the previous one's unit.
  const [derivedFor, setDerivedFor] = useState(trigger);
  if (derivedFor !== trigger) {
    setDerivedFor(trigger);
    if (user) setReady(false);
  }

  // A signed-out session publishes through the same gate, so a setCtx or derivation still in
  // flight for the previous account is dropped.
  const derive = useEffectEvent(() => {
    const ticket = publishing.begin();
    const pending = user ? deriveWorkingUnit(orgReader, user, activeRole) : Promise.resolve(null);
    void pending.then((result) => {
      if (!publishing.isCurrent(ticket)) return;
      publish(result?.ctx ?? null);
      if (result?.stored) void Storage.setItem(UNIT_CTX_KEY, JSON.stringify(result.stored));
    });
  });

  useEffect(() => derive(), [trigger]);

  const loadProvinces = useEffectEvent(() => {
    // Asked afresh at each new user object (sign-in, role change, every refresh); shared with a
    // lookup or screen that has the same request on its way.
    const pending = user
      ? orgReader.refetch<unknown>('/org/provinces').then((reply) => listOf(reply.data))
      : Promise.resolve<OrgUnit[]>([]);
    // A failed request leaves the list as it was.
    pending.then(setProvinces, () => undefined);
  });

  useEffect(() => loadProvinces(), [user]);

  const ownerRef = useRef<string | undefined>(undefined);
  useEffect(() => {
    ownerRef.current = user?._id;
  }, [user]);

  const store = useCallback(async (next: UnitContext | null) => {
    const owner = ownerRef.current;
    if (!next) await Storage.removeItem(UNIT_CTX_KEY);
    else if (owner) await Storage.setItem(UNIT_CTX_KEY, JSON.stringify({ ...next, userId: owner }));
  }, []);

  const setCtx = useCallback(
    async (update: CtxUpdate) => {
      const ticket = publishing.begin();
      if (typeof update === 'function') {
        const next = update(ctxRef.current);
        publish(next);
        void store(next ? withoutRoleCode(next) : null);
        return;
      }
      let next = update ? withoutRoleCode(update) : null;
      if (
        next &&
        next.unitLevel === 'CENTRAL' &&
        (!next.unitId || next.unitId === CENTRAL_PLACEHOLDER)
      ) {
        const central = await fetchCentral(api);
        if (central)
          next = { ...next, unitId: central._id, unitName: central.name || CENTRAL_FALLBACK_NAME };
      }
      if (!publishing.isCurrent(ticket)) return;
      publish(next);
      await store(next);
    },
    [publishing, publish, store],
  );

  const loadChildren = useCallback(
    async (
      path: string,
      parentKey: string,
      parentId: string | null | undefined,
      apply: (list: OrgUnit[]) => void,
      onFailure?: ListFailure,
    ): Promise<OrgUnit[]> => {
      if (!parentId) return [];
      try {
        // Through the cache, under the key the derivation and the screens use for this list.
        const reply = await orgReader.get<unknown>(path, { params: { [parentKey]: parentId } });
        const list = listOf(reply.data);
        apply(list);
        return list;
      } catch (failure) {
        onFailure?.(failure);
        return [];
      }
    },
    [orgReader],
  );

  const loadDistricts = useCallback(
    (provinceId?: string | null, onFailure?: ListFailure) =>
      loadChildren('/org/districts', 'provinceId', provinceId, setDistricts, onFailure),
    [loadChildren],
  );
  const loadAreas = useCallback(
    (districtId?: string | null, onFailure?: ListFailure) =>
      loadChildren('/org/areas', 'districtId', districtId, setAreas, onFailure),
    [loadChildren],
  );
  const loadUnits = useCallback(
    (areaId?: string | null, onFailure?: ListFailure) =>
      loadChildren('/org/basic-units', 'areaId', areaId, setUnits, onFailure),
    [loadChildren],
  );

  // Between a new user or role and its derivation's publication the previous unit is not handed
  // out: it belongs to the previous role, and a screen must not load or offer it meanwhile.
  const current = ready ? ctx : null;
  const pendingUnit = useMemo<UnitContext | null>(() => {
    if (ready || !user) return null;
    const role = roleForUnit(user, activeRole);
    const known = role ? unitFromScope(role, user.scope ?? {}) : null;
    return known ? { unitLevel: known.level, unitId: known.id, unitName: '' } : null;
  }, [ready, user, activeRole]);

  const value = useMemo<UnitValue>(
    () => ({
      ctx: current,
      setCtx,
      provinces,
      districts,
      areas,
      units,
      loadDistricts,
      loadAreas,
      loadUnits,
      ready,
      pendingUnit,
      LEVEL_ORDER,
    }),
    [
      current,
      setCtx,
      provinces,
      districts,
      areas,
      units,
      loadDistricts,
      loadAreas,
      loadUnits,
      ready,
      pendingUnit,
    ],
  );

  return <UnitContextValue.Provider value={value}>{children}</UnitContextValue.Provider>;
}

export function useUnit(): UnitValue {
  const value = useContext(UnitContextValue);
  if (!value) throw new Error('useUnit must be used inside UnitProvider');
  return value;
}
