import { useQuery } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';

import { apiGet } from '@/session/apiGet';
import { apiQueryKey } from '@/session/queryKey';
import { readList, readText } from '@/session/readers';
import { useContextHold } from '@/session/useContextHold';
import { activeMembersOfUnit } from '@/unit_context/activeMembersQuery';
import type { UnitLevel } from '@/unit_context/levels';

import type { PickerMember } from '../cabinetRules';
import {
  readCabinetSlot,
  readPickerMember,
  readProposal,
  type CabinetSlot,
  type Proposal,
} from '../readCabinet';
import { resolveCentralId } from '../useCentralQuery';

/** A unit as the screen holds it: the central unit may still be on its placeholder id. */
export type CabinetUnit = { unitLevel: UnitLevel; unitId: string };

export type CabinetLists = {
  slots: CabinetSlot[];
  proposals: Proposal[];
  members: PickerMember[];
};

export type Cabinet = {
  /** The lists of `loadedFor`; undefined until that unit's first reply, and after its failure. */
  lists: CabinetLists | undefined;
  /** The unit the lists were loaded for; an action on them names this unit, never another. */
  loadedFor: CabinetUnit | null;
  /** The lists belong to the unit asked for, so their rows may be acted on. */
  current: boolean;
  loading: boolean;
  failed: boolean;
};

export function sameCabinetUnit(a: CabinetUnit | null, b: CabinetUnit | null): boolean {
  return !!a && !!b && a.unitLevel === b.unitLevel && a.unitId === b.unitId;
}

/** The central unit's real id, asked afresh for each load and appointment made on the placeholder. */
export async function realUnitId(unit: CabinetUnit): Promise<string> {
  const resolved = readText((await resolveCentralId(unit, 'fail')).unitId);
  if (!resolved) throw new Error('The central unit could not be found.');
  return resolved;
}

async function loadCabinet(held: CabinetUnit): Promise<CabinetLists> {
  const unit = { unitLevel: held.unitLevel, unitId: await realUnitId(held) };
  const [slots, proposals, members] = await Promise.all([
    apiGet('/roles/cabinet', unit),
    apiGet('/roles', { ...unit, state: 'PROPOSED' }),
    apiGet('/members', activeMembersOfUnit(unit, 250)),
  ]);
  return {
    slots: readList(slots.data, readCabinetSlot),
    proposals: readList(proposals.data, readProposal),
    members: readList(members.data, readPickerMember),
  };
}

/**
 * The cabinet of one unit: its slots, pending proposals and the members its picker offers, in
 * one load (the central lookup, then the three lists together). A reload of the same unit keeps
 * its lists; another unit starts with none, so nothing of the unit left behind can be picked or
 * acted on under the new one. A load overtaken by a change of unit still tells its failure
 * through `onFailure` while the screen is open.
 */
export function useCabinet(unit: CabinetUnit | null, onFailure: () => void): Cabinet {
  const tell = useRef(onFailure);
  useEffect(() => {
    tell.current = onFailure;
  }, [onFailure]);
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const query = useQuery<CabinetLists, Error, CabinetLists, readonly unknown[]>({
    queryKey: [
      ...apiQueryKey('/roles/cabinet', { unitLevel: unit?.unitLevel, unitId: unit?.unitId }),
      'cabinet',
    ],
    queryFn: async () => {
      try {
        return await loadCabinet(unit as CabinetUnit);
      } catch (failure) {
        if (open.current) tell.current();
        throw failure;
      }
    },
    enabled: !!unit,
  });
  const result = useContextHold(query, unit ? [unit.unitLevel, unit.unitId] : null);
  const lists = result.data;
  return {
    lists,
    loadedFor: lists && unit ? unit : null,
    current: !!lists && !!unit,
    loading: !!unit && result.isFetching,
    failed: !!result.error && !lists,
  };
}
