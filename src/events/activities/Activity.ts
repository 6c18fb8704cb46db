/*
 * Turns an untyped API record into the Activity the screens read. The fields go through tolerant
 * readers one by one, and the counter list supplies the key type, the keys read from
 * campaignMetrics and their display texts. The list reader applies the single-record reader, so an
 * activity has the same shape from either.
 */
import type { UnitRecord } from '@/formatting/tierLabels';
import {
  readList,
  readNumber,
  readObject,
  readText,
  readTiers,
  readUnitRef,
  type ApiRecord,
} from '@/session/readers';

import { readPhotos, type EventPhoto } from '../Meeting';

/**
 * `as const` keeps each key a literal, so CounterKey is a union of exactly these names; without
 * it, the key type would widen to string.
 */
export const CAMPAIGN_COUNTERS = [
  { key: 'householdsVisited', label: 'Households Visited', pill: 'Households' },
  { key: 'peopleContacted', label: 'People Contacted', pill: 'Contacted' },
  { key: 'pamphletsDistributed', label: 'Pamphlets Distributed', pill: '' },
  { key: 'expectedJoiners', label: 'Expected Joiners', pill: '' },
  { key: 'actualJoiners', label: 'Actual Joiners', pill: 'Joiners' },
  { key: 'volunteerHours', label: 'Volunteer Hours', pill: '' },
] as const;

export type CounterKey = (typeof CAMPAIGN_COUNTERS)[number]['key'];

export type Activity = {
  _id: string;
  title: string;
  typeCode: string;
  type: string;
  body: string;
  state: string;
  startAt: string;
  endAt: string;
  venue: string;
  description: string;
  unitLevel: string;
  unitName: string;
  /** The `name` of `unitId` when the server sent the unit record. */
  unitRefName: string;
  /** The fields the arranged-by line reads, as the server sent them. */
  unitRecord: UnitRecord;
  photos: EventPhoto[];
  metrics: Record<CounterKey, number>;
};

export function readActivity(record: ApiRecord): Activity {
  const metrics = readObject(record.campaignMetrics);
  // unitId may be a bare id or a record: 'u-1' leaves unitRefName empty, while { name: 'Hayatabad'
  // } fills it. In metrics, each listed counter gets an entry, read with 0 as the second argument,
  // and unlisted server keys are dropped.
  return {
    _id: record._id,
    title: readText(record.title),
    typeCode: readText(record.typeCode),
    type: readText(record.type),
    body: readText(record.body),
    state: readText(record.state),
    startAt: readText(record.startAt),
    endAt: readText(record.endAt),
    venue: readText(record.venue),
    description: readText(record.description),
    unitLevel: readText(record.unitLevel),
    unitName: readText(record.unitName),
    unitRefName: readText(readObject(record.unitId).name),
    unitRecord: {
      body: readText(record.body),
      unitLevel: readText(record.unitLevel),
      unitName: readText(record.unitName),
      ...readTiers(record, 'Id', readUnitRef),
    },
    photos: readPhotos(record.photos),
    metrics: Object.fromEntries(
      CAMPAIGN_COUNTERS.map((counter) => [counter.key, readNumber(metrics[counter.key], 0)]),
    ) as Record<CounterKey, number>,
  };
}

export function readActivities(value: unknown): Activity[] {
  return readList(value, readActivity);
}
