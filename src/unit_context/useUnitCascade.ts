import { useCallback, useEffect, useRef, useState } from 'react';

import { api } from '@/session/api';
import { useLoadGate } from '@/session/useLoadGate';

export type UnitOption = { _id: string; name: string };

export type CascadeSource = 'org' | 'public';

type ListKey = 'provinces' | 'districts' | 'areas' | 'basicUnits';

const ENDPOINTS = {
  org: {
    provinces: '/org/provinces',
    districts: '/org/districts',
    areas: '/org/areas',
    basicUnits: '/org/basic-units',
  },
  public: {
    provinces: '/public/provinces',
    districts: '/public/districts',
    areas: '/public/areas',
    basicUnits: '/public/basic-units',
  },
} as const satisfies Record<CascadeSource, Record<ListKey, string>>;

export type CascadeChoice = {
  provinceId: string;
  districtId: string;
  areaId: string;
  basicUnitId: string;
};

export type CascadeLists = Record<ListKey, UnitOption[]>;

type ParentKey = 'provinceId' | 'districtId' | 'areaId';

// Each upper level, the list its choice loads, and what a change of it invalidates.
const LEVELS = {
  provinceId: {
    child: 'districts',
    below: ['districtId', 'areaId', 'basicUnitId'],
    lists: ['districts', 'areas', 'basicUnits'],
  },
  districtId: { child: 'areas', below: ['areaId', 'basicUnitId'], lists: ['areas', 'basicUnits'] },
  areaId: { child: 'basicUnits', below: ['basicUnitId'], lists: ['basicUnits'] },
} as const satisfies Record<
  ParentKey,
  { child: ListKey; below: readonly (keyof CascadeChoice)[]; lists: readonly ListKey[] }
>;

const NO_CHOICE: CascadeChoice = { provinceId: '', districtId: '', areaId: '', basicUnitId: '' };
const NO_LISTS: CascadeLists = { provinces: [], districts: [], areas: [], basicUnits: [] };

function listOf(reply: { data?: { data?: unknown } }): UnitOption[] {
  const data = reply.data?.data;
  return Array.isArray(data) ? (data as UnitOption[]) : [];
}

export type UnitCascade = {
  choice: CascadeChoice;
  lists: CascadeLists;
  loadProvinces: () => void;
  choose: (level: ParentKey, id: string) => void;
  chooseBasicUnit: (id: string) => void;
  /** Sets the three upper levels at once, as a scope names them; the basic unit is cleared. */
  preset: (upper: Partial<Record<ParentKey, string | undefined>>) => void;
};

/**
 * The province → district → area → basic unit choice of the registration forms. Changing a
 * level clears every choice below it and empties the lists below, and a list reply is applied
 * only while its parent is still the chosen one, so the form never files a member under a unit
 * it no longer shows.
 */
export function useUnitCascade(source: CascadeSource): UnitCascade {
  const [choice, setChoice] = useState<CascadeChoice>(NO_CHOICE);
  const [lists, setLists] = useState<CascadeLists>(NO_LISTS);
  // The choice as of the last change, read by replies and by a preset's later steps.
  const current = useRef<CascadeChoice>(NO_CHOICE);
  const provincesGate = useLoadGate();
  const mounted = useRef(true);
  const endpoints = ENDPOINTS[source];

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const commit = useCallback((next: CascadeChoice) => {
    current.current = next;
    setChoice(next);
  }, []);

  const loadProvinces = useCallback(() => {
    const ticket = provincesGate.begin();
    api
      .get(endpoints.provinces)
      .then((reply) => {
        if (provincesGate.isCurrent(ticket))
          setLists((old) => ({ ...old, provinces: listOf(reply) }));
      })
      .catch(() => undefined);
  }, [endpoints, provincesGate]);

  const choose = useCallback(
    (level: ParentKey, id: string) => {
      if (current.current[level] === id) return;
      const { child, below, lists: emptied } = LEVELS[level];
      const next = { ...current.current, [level]: id };
      for (const key of below) next[key] = '';
      commit(next);
      setLists((old) => {
        const cleared = { ...old };
        for (const key of emptied) cleared[key] = [];
        return cleared;
      });
      if (!id) return;
      api
        .get(endpoints[child], { params: { [level]: id } })
        .then((reply) => {
          if (mounted.current && current.current[level] === id) {
            setLists((old) => ({ ...old, [child]: listOf(reply) }));
          }
        })
        .catch(() => undefined);
    },
    [commit, endpoints],
  );

  const chooseBasicUnit = useCallback(
    (id: string) => commit({ ...current.current, basicUnitId: id }),
    [commit],
  );

  const preset = useCallback(
    (upper: Partial<Record<ParentKey, string | undefined>>) => {
      choose('provinceId', upper.provinceId ?? '');
      choose('districtId', upper.provinceId ? (upper.districtId ?? '') : '');
      choose('areaId', upper.provinceId && upper.districtId ? (upper.areaId ?? '') : '');
      chooseBasicUnit('');
    },
    [choose, chooseBasicUnit],
  );

  return { choice, lists, loadProvinces, choose, chooseBasicUnit, preset };
}
