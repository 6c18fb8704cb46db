import { useCallback, useState } from 'react';

import type { Envelope } from '@/session/apiGet';
import { readList, readText } from '@/session/readers';
import { useApiQuery } from '@/session/useApiQuery';
import { useQueryFailureToast } from '@/ui_kit/useQueryFailureToast';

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

// What a change of each upper level clears.
const BELOW = {
  provinceId: ['districtId', 'areaId', 'basicUnitId'],
  districtId: ['areaId', 'basicUnitId'],
  areaId: ['basicUnitId'],
} as const satisfies Record<ParentKey, readonly (keyof CascadeChoice)[]>;

const NO_CHOICE: CascadeChoice = { provinceId: '', districtId: '', areaId: '', basicUnitId: '' };
const NO_UNITS: UnitOption[] = [];

const readUnits = ({ data }: Envelope): UnitOption[] =>
  readList(data, (unit) => ({ _id: unit._id, name: readText(unit.name) }));

export type UnitCascade = {
  choice: CascadeChoice;
  lists: CascadeLists;
  choose: (level: ParentKey, id: string) => void;
  chooseBasicUnit: (id: string) => void;
  /** Sets the three upper levels at once, as a scope names them; the basic unit is cleared. */
  preset: (upper: Partial<Record<ParentKey, string | undefined>>) => void;
};

/** One list of the cascade; a failure leaves the row empty and says so once in a toast. */
function useUnitList(path: string, parent: Record<string, string> | undefined, enabled: boolean) {
  const list = useApiQuery(path, parent, readUnits, { enabled });
  useQueryFailureToast(list);
  return enabled ? (list.data ?? NO_UNITS) : NO_UNITS;
}

/**
 * The province → district → area → basic unit choice of the registration forms. Changing a
 * level clears every choice below it. Each list is keyed by its parent's id, so a list is drawn
 * only for the parent chosen now and the form never files a member under a unit it no longer
 * shows. The province list loads while `active` holds (a sheet asks for it at each opening).
 */
export function useUnitCascade(source: CascadeSource, active = true): UnitCascade {
  const [choice, setChoice] = useState<CascadeChoice>(NO_CHOICE);
  const endpoints = ENDPOINTS[source];
  const { provinceId, districtId, areaId } = choice;

  const lists: CascadeLists = {
    provinces: useUnitList(endpoints.provinces, undefined, active),
    districts: useUnitList(endpoints.districts, { provinceId }, !!provinceId),
    areas: useUnitList(endpoints.areas, { districtId }, !!districtId),
    basicUnits: useUnitList(endpoints.basicUnits, { areaId }, !!areaId),
  };

  const choose = useCallback((level: ParentKey, id: string) => {
    setChoice((old) => {
      if (old[level] === id) return old;
      const next = { ...old, [level]: id };
      for (const key of BELOW[level]) next[key] = '';
      return next;
    });
  }, []);

  const chooseBasicUnit = useCallback(
    (id: string) => setChoice((old) => ({ ...old, basicUnitId: id })),
    [],
  );

  const preset = useCallback((upper: Partial<Record<ParentKey, string | undefined>>) => {
    const province = upper.provinceId ?? '';
    const district = province ? (upper.districtId ?? '') : '';
    const area = district ? (upper.areaId ?? '') : '';
    setChoice({ provinceId: province, districtId: district, areaId: area, basicUnitId: '' });
  }, []);

  return { choice, lists, choose, chooseBasicUnit, preset };
}
