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
import { Storage } from '@/session/Storage';
import { UNIT_CTX_KEY } from '@/session/storageKeys';
import { useLoadGate } from '@/session/useLoadGate';

import { CENTRAL_FALLBACK_NAME, deriveWorkingUnit, fetchCentral } from './deriveUnit';
import { CENTRAL_PLACEHOLDER, LEVEL_ORDER, type OrgUnit, type UnitContext } from './levels';
import { shareInflightGets } from './shareInflightGets';

export type CtxUpdate = UnitContext | null | ((current: UnitContext | null) => UnitContext | null);

export type UnitValue = {
  ctx: UnitContext | null;
  setCtx: (next: CtxUpdate) => Promise<void>;
  provinces: OrgUnit[];
  districts: OrgUnit[];
  areas: OrgUnit[];
  units: OrgUnit[];
  loadDistricts: (provinceId?: string | null) => Promise<OrgUnit[]>;
  loadAreas: (districtId?: string | null) => Promise<OrgUnit[]>;
  loadUnits: (areaId?: string | null) => Promise<OrgUnit[]>;
  ready: boolean;
  LEVEL_ORDER: typeof LEVEL_ORDER;
};

const UnitContextValue = createContext<UnitValue | null>(null);

function listOf(data: unknown): OrgUnit[] {
  return Array.isArray(data) ? (data as OrgUnit[]) : [];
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
  const [orgReader] = useState(() => shareInflightGets(api));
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
    const pending = user
      ? orgReader
          .get<{ data?: OrgUnit[] }>('/org/provinces')
          .then((reply) => listOf(reply.data?.data))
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
    ): Promise<OrgUnit[]> => {
      if (!parentId) return [];
      try {
        const reply = await api.get<{ data?: OrgUnit[] }>(path, {
          params: { [parentKey]: parentId },
        });
        const list = listOf(reply.data?.data);
        apply(list);
        return list;
      } catch {
        return [];
      }
    },
    [],
  );

  const loadDistricts = useCallback(
    (provinceId?: string | null) =>
      loadChildren('/org/districts', 'provinceId', provinceId, setDistricts),
    [loadChildren],
  );
  const loadAreas = useCallback(
    (districtId?: string | null) => loadChildren('/org/areas', 'districtId', districtId, setAreas),
    [loadChildren],
  );
  const loadUnits = useCallback(
    (areaId?: string | null) => loadChildren('/org/basic-units', 'areaId', areaId, setUnits),
    [loadChildren],
  );

  const value = useMemo<UnitValue>(
    () => ({
      ctx,
      setCtx,
      provinces,
      districts,
      areas,
      units,
      loadDistricts,
      loadAreas,
      loadUnits,
      ready,
      LEVEL_ORDER,
    }),
    [ctx, setCtx, provinces, districts, areas, units, loadDistricts, loadAreas, loadUnits, ready],
  );

  return <UnitContextValue.Provider value={value}>{children}</UnitContextValue.Provider>;
}

export function useUnit(): UnitValue {
  const value = useContext(UnitContextValue);
  if (!value) throw new Error('useUnit must be used inside UnitProvider');
  return value;
}
