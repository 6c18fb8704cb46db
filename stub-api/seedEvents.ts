/*
 * Assembles the sample event data on the first `eventsState` call for a store and hands the same
 * object back afterwards. The type builders work from constants alone, while the meeting and
 * activity builders also write photo bytes into `store.uploads`. Activities look up unit names in
 * the store's unit lists, so those must be filled before the first call. Records link to their
 * type through `typeCode`, which matches a type's `code`. Both builders share the unit constants
 * but shape them differently: plain id strings for meetings, objects with id and name for
 * activities.
 */
import { createHash } from 'node:crypto';

import type { Store } from './state';

// Demo records of the events area: event types, meetings and activities.
// Built on first use from the store's units and members, and kept in `store().extra.events`.

export type StubRecord = Record<string, unknown> & { _id: string };

/**
 * These arrays are the live data, not a snapshot: a change made through them is seen by later
 * callers that pass the same store.
 */
export type EventsState = {
  /**
   * Holds meeting and activity types together, told apart by `entity`. `sortOrder` starts again at
   * 1 in each group (`EXC` and `PROTEST` both have 1), so filter by `entity` before sorting.
   */
  types: StubRecord[];
  meetings: StubRecord[];
  activities: StubRecord[];
};

// An 1x1 baseline JPEG: small enough to seed, real enough for an image element to draw.
const TINY_JPEG_BASE64 =
  '/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////wgALCAABAAEBAREA/8QAFBABAAAAAAAAAAAAAAAAAAAAAP/aAAgBAQABPxA=';

/**
 * Gives 64 lowercase hex digits. Empty input is accepted and yields the digest of zero bytes.
 */
export function sha256Hex(bytes: ArrayBuffer | Uint8Array): string {
  // `update` does not take a bare `ArrayBuffer`, so one is wrapped in a view first. A `Buffer` is
  // already a `Uint8Array` and goes in as it is, which keeps the hash to its own byte range.
  return createHash('sha256')
    .update(bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes))
    .digest('hex');
}

/**
 * Stores the image as a side effect and returns the record that describes it. The path serves as
 * upload key, `_id` and `url` at once, so two photos need different paths to stay distinct.
 */
function seedPhoto(store: Store, path: string, extra: Record<string, unknown>): StubRecord {
  const bytes = Buffer.from(TINY_JPEG_BASE64, 'base64');
  // Node may place a small `Buffer` inside a larger shared pool, so `bytes.buffer` can hold
  // unrelated bytes around the image. With offset 512 and length n, the slice copies just 512 to
  // 512 + n; storing `bytes.buffer` itself could serve the whole pool.
  const buffer = bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength);
  store.uploads.set(path, { type: 'image/jpeg', bytes: buffer as ArrayBuffer });
  // `extra` is spread last, so a key such as `sha256` in it would replace the computed one. All
  // seeded photos hold the same image and therefore share one hash; only the path tells them
  // apart.
  return { _id: path, url: path, sha256: sha256Hex(bytes), ...extra };
}

/**
 * Used both directly and through spreads. Where it is used directly, the types share this object,
 * so editing `appliesTo` in place on one of them would change the others; spread copies are
 * independent.
 */
const ALL_BODIES = { executive: true, committee: true, jirga: true, congress: true };

/**
 * Meetings find their type by `code`, so a code changed here must change in `meetings` too.
 * `EMERGENCY` is the one inactive type, and no seeded meeting uses it.
 */
function meetingTypes(): StubRecord[] {
  // Only `et-exc` carries `configVersion`, a photo policy, a workflow and fields; the other types
  // leave these keys out, so readers need a default for them.
  return [
    {
      _id: 'et-exc',
      code: 'EXC',
      entity: 'MEETING',
      label: 'Executive Council',
      description: 'Regular meeting of the executive cabinet',
      isSystem: true,
      isActive: true,
      sortOrder: 1,
      configVersion: 3,
      appliesTo: { ...ALL_BODIES, committee: false },
      photoPolicy: { required: true, requireGps: true, requireExif: true },
      workflow: {
        extraStates: [{ code: 'MINUTES_REVIEW', label: 'Minutes Review', after: 'PENDING_REPORT' }],
        finalizeRequiresPhotos: true,
      },
      // A record, a bare id, and a field since removed from the library.
      fields: [{ _id: 'fld-venue', key: 'VENUE_NOTE' }, 'fld-attendance-note', 'fld-retired'],
    },
    {
      _id: 'et-gbm',
      code: 'GBM',
      entity: 'MEETING',
      label: 'General Body',
      isSystem: true,
      isActive: true,
      sortOrder: 2,
      appliesTo: { ...ALL_BODIES, committee: false },
    },
    {
      _id: 'et-cmp',
      code: 'CMP',
      entity: 'MEETING',
      label: 'Committee Meeting',
      isSystem: true,
      isActive: true,
      sortOrder: 3,
      appliesTo: { executive: false, committee: true, jirga: false, congress: false },
    },
    {
      _id: 'et-cng',
      code: 'CNG',
      entity: 'MEETING',
      label: 'Congress Meeting',
      isSystem: true,
      isActive: true,
      sortOrder: 4,
      appliesTo: { executive: false, committee: false, jirga: false, congress: true },
    },
    {
      _id: 'et-jrg',
      code: 'JRG',
      entity: 'MEETING',
      label: 'Jirga Meeting',
      isSystem: true,
      isActive: true,
      sortOrder: 5,
      appliesTo: { executive: false, committee: false, jirga: true, congress: false },
    },
    {
      _id: 'et-emergency',
      code: 'EMERGENCY',
      entity: 'MEETING',
      label: 'Emergency Session',
      description: 'Called at short notice',
      isSystem: false,
      isActive: false,
      sortOrder: 50,
      appliesTo: ALL_BODIES,
    },
  ];
}

function activityTypes(): StubRecord[] {
  // Derives the id from the code: `STUDY_CIRCLE` is lowercased, then its underscores become
  // hyphens, giving `et-study-circle`. `extra` comes last so that it can replace defaults, as
  // `PROTEST` does with `appliesTo`.
  const base = (
    code: string,
    label: string,
    sortOrder: number,
    extra: Record<string, unknown> = {},
  ) => ({
    _id: `et-${code.toLowerCase().replace(/_/g, '-')}`,
    code,
    entity: 'ACTIVITY',
    label,
    isSystem: true,
    isActive: true,
    sortOrder,
    appliesTo: ALL_BODIES,
    ...extra,
  });
  // `base` sets `appliesTo` on whatever it builds, and passing `undefined` through `extra` would
  // still leave the key present. Removing it afterwards gives a type that truly lacks the key.
  const withoutAppliesTo = base('COMMUNITY_SERVICE', 'Community Service', 7);
  // The cast is there because TypeScript refuses to delete a required property. Only the key on
  // this new object goes; the shared `ALL_BODIES` stays intact.
  delete (withoutAppliesTo as Record<string, unknown>).appliesTo;
  // The `CAMPAIGN` policy asks for at least 25 photos, while the seeded `act-psh-campaign` has
  // one. Its `fld-households` field is not among the records of `buildEventFieldSeed`.
  return [
    base('PROTEST', 'Protest', 1, { appliesTo: { ...ALL_BODIES, congress: false } }),
    base('JALSA', 'Jalsa', 2),
    base('CAMPAIGN', 'Campaign', 3, {
      photoPolicy: { required: true, minCount: 25, requireGps: true, requireExif: false },
      fields: [{ _id: 'fld-households', key: 'householdsVisited' }],
    }),
    base('SEMINAR', 'Seminar', 4),
    base('STUDY_CIRCLE', 'Study Circle', 5),
    base('TASK', 'Task', 6),
    withoutAppliesTo,
  ];
}

/**
 * `refs` lists the unit's ancestors and the unit itself, keyed by level. The unit's own id
 * therefore stands twice, in `id` and in `refs`, and both must change together.
 */
type Unit = { level: string; id: string; name: string; refs: Record<string, string> };

const PSH: Unit = {
  level: 'DISTRICT',
  id: 'dst-psh',
  name: 'Peshawar',
  refs: { provinceId: 'prv-kp', districtId: 'dst-psh' },
};
/**
 * The deepest unit here, with all four refs: province, district, area and basic unit. Its first
 * three match those of `HYT`, which keeps it inside that area.
 */
const HYT1: Unit = {
  level: 'BASIC_UNIT',
  id: 'bu-hyt1',
  name: 'Hayatabad Phase 1',
  refs: { provinceId: 'prv-kp', districtId: 'dst-psh', areaId: 'ara-hyt', basicUnitId: 'bu-hyt1' },
};
const HYT: Unit = {
  level: 'AREA',
  id: 'ara-hyt',
  name: 'Hayatabad',
  refs: { provinceId: 'prv-kp', districtId: 'dst-psh', areaId: 'ara-hyt' },
};
const KP: Unit = {
  level: 'PROVINCE',
  id: 'prv-kp',
  name: 'Khyber Pakhtunkhwa',
  refs: { provinceId: 'prv-kp' },
};
/**
 * The top level has no ancestors and no ref key of its own, so records placed here carry only
 * `unitLevel: 'CENTRAL'` and `unitId`, plus the name on meetings.
 */
const CEN: Unit = { level: 'CENTRAL', id: 'cen-1', name: 'Tavrin Qomi Central', refs: {} };

/**
 * Flattens a unit for spreading into a meeting. `PSH` gives `unitLevel` DISTRICT, `unitId`
 * dst-psh, `unitName` Peshawar, `provinceId` prv-kp and `districtId` dst-psh.
 */
function at(unit: Unit) {
  return { unitLevel: unit.level, unitId: unit.id, unitName: unit.name, ...unit.refs };
}

/**
 * The records differ in shape on purpose of coverage only as data shows: `mtg-psh-legacy` has a
 * `type` text and no `typeCode`, `mtg-psh-nostate` lacks title and state, and attendance rows use
 * `status` or `present`, `memberId` or `memberIdCode`. Readers must handle each form.
 */
function meetings(store: Store): StubRecord[] {
  // Turns `psh-exec-1` into `/uploads/meetings/psh-exec-1.jpg`. Activities use another folder, so
  // a name may occur in both without clashing.
  const photo = (name: string, extra: Record<string, unknown>) =>
    seedPhoto(store, `/uploads/meetings/${name}.jpg`, extra);
  // `startAt` has no zone and is parsed as local time by `Date`, whereas `capturedAt` ends in Z
  // and is UTC. The photo of 10:15Z falls inside the 10:00 to 12:00 session on a UTC machine, but
  // reads as 15:15 at UTC+5.
  return [
    {
      _id: 'mtg-psh-exec',
      ...at(PSH),
      title: 'Monthly Executive Session',
      typeCode: 'EXC',
      body: 'EXECUTIVE',
      state: 'SCHEDULED',
      startAt: '2026-01-10T10:00',
      endAt: '2026-01-10T12:00',
      venue: 'District Secretariat',
      description: 'Review of the membership drive and the district budget.',
      agenda: 'Membership drive\nBudget',
      chairpersonId: 'mem-secretary',
      gpsLat: 34.01512345,
      gpsLng: 71.5249,
      gps: { lat: 34.01512345, lng: 71.5249 },
      attendance: [
        { memberId: 'mem-secretary', status: 'PRESENT' },
        { memberId: 'mem-gen-001', status: 'LATE' },
        { memberId: 'mem-gen-002', present: true },
        { memberId: 'mem-gen-004', status: 'ABSENT' },
        { memberIdCode: 'TP-9999', status: 'ABSENT' },
      ],
      photos: [
        photo('psh-exec-1', {
          capturedAt: '2026-01-10T10:15:00.000Z',
          gps: { lat: 34.01512345, lng: 71.5249 },
        }),
        photo('psh-exec-2', {}),
      ],
      documents: [
        {
          _id: 'doc-1',
          filename: 'agenda.pdf',
          kind: 'AGENDA',
          uploadedAt: '2026-01-05T09:00:00.000Z',
          url: '/uploads/meetings/agenda.pdf',
        },
        { _id: 'doc-2', kind: 'OTHER', url: 'javascript:alert(1)' },
      ],
      supervisorAttended: true,
      supervisorMemberId: 'mem-area',
    },
    {
      _id: 'mtg-psh-gbm',
      ...at(PSH),
      title: 'Annual General Body',
      typeCode: 'GBM',
      body: 'GENERAL_BODY',
      state: 'FINALIZED',
      startAt: '2025-12-01T15:00',
      venue: 'Peshawar Press Club',
      chairpersonId: 'mem-district',
      attendance: [{ memberId: 'mem-district', status: 'PRESENT' }],
      photos: [],
      decisions: 'The annual report was adopted.',
      upcomingStrategy: 'Open two new basic units.',
    },
    {
      _id: 'mtg-psh-legacy',
      ...at(PSH),
      title: 'Old General Body record',
      type: 'General Body Meeting',
      state: 'SCHEDULED',
      startAt: '2025-06-01T15:00',
      venue: 'Old office',
    },
    {
      _id: 'mtg-psh-exec-cmp',
      ...at(PSH),
      title: 'Executive record typed as committee',
      typeCode: 'CMP',
      body: 'EXECUTIVE',
      state: 'SCHEDULED',
      startAt: '2026-01-12T10:00',
      venue: 'District Secretariat',
    },
    {
      _id: 'mtg-psh-committee',
      ...at(PSH),
      title: 'Zilla Committee Review',
      typeCode: 'CMP',
      body: 'COMMITTEE',
      state: 'SCHEDULED',
      startAt: '2026-01-15T11:00',
      venue: 'Committee Room',
      chairpersonId: 'mem-gone',
    },
    {
      _id: 'mtg-psh-cancelled',
      ...at(PSH),
      title: 'Postponed Planning Session',
      typeCode: 'EXC',
      body: 'EXECUTIVE',
      state: 'CANCELLED',
      cancelReason: 'Venue unavailable',
      startAt: '2025-11-20T10:00',
      venue: 'District Secretariat',
    },
    {
      _id: 'mtg-psh-nostate',
      ...at(PSH),
      typeCode: 'EXC',
      body: 'EXECUTIVE',
      startAt: '2026-01-20T10:00',
      venue: 'Ring Road Office',
    },
    {
      _id: 'mtg-psh-progress',
      ...at(PSH),
      title: 'Budget Working Group',
      typeCode: 'EXC',
      body: 'EXECUTIVE',
      state: 'IN_PROGRESS',
      startAt: '2026-01-08T09:00',
      venue: 'District Secretariat',
    },
    {
      _id: 'mtg-hyt1-exec',
      ...at(HYT1),
      title: 'Basic Unit Weekly',
      typeCode: 'EXC',
      body: 'EXECUTIVE',
      state: 'SCHEDULED',
      startAt: '2026-01-09T18:00',
      venue: 'Phase 1 Community Hall',
      chairpersonId: 'mem-operator',
      attendance: [{ memberId: 'mem-member', status: 'PRESENT' }],
    },
    {
      _id: 'mtg-hyt-exec',
      ...at(HYT),
      title: 'Elaqai Executive',
      typeCode: 'EXC',
      body: 'EXECUTIVE',
      state: 'PENDING_REPORT',
      startAt: '2026-01-05T17:00',
      venue: 'Hayatabad Office',
    },
    {
      _id: 'mtg-kp-jirga',
      ...at(KP),
      title: 'Sobayi Jirga Session',
      typeCode: 'JRG',
      body: 'JIRGA',
      state: 'SCHEDULED',
      startAt: '2026-02-01T10:00',
      venue: 'Provincial Secretariat',
    },
    {
      _id: 'mtg-kp-exec',
      ...at(KP),
      title: 'Provincial Cabinet',
      typeCode: 'EXC',
      body: 'EXECUTIVE',
      state: 'DRAFT',
      startAt: '2026-02-03T10:00',
      venue: 'Provincial Secretariat',
    },
    {
      _id: 'mtg-cen-congress',
      ...at(CEN),
      title: 'National Congress Assembly',
      typeCode: 'CNG',
      body: 'CONGRESS',
      state: 'SCHEDULED',
      startAt: '2026-03-01T10:00',
      venue: 'Central Secretariat',
      chairpersonId: 'mem-officeholder',
    },
    {
      _id: 'mtg-cen-jirga',
      ...at(CEN),
      title: 'Qomi Jirga',
      typeCode: 'JRG',
      body: 'JIRGA',
      state: 'FINALIZED',
      startAt: '2025-12-15T10:00',
      venue: 'Central Secretariat',
      decisions: 'Resolutions adopted.',
    },
    {
      _id: 'mtg-cen-exec',
      ...at(CEN),
      title: 'Central Executive',
      typeCode: 'EXC',
      body: 'EXECUTIVE',
      state: 'SCHEDULED',
      startAt: '2026-01-25T10:00',
      venue: 'Central Secretariat',
    },
  ];
}

/**
 * Takes the store for two reasons: to save photos and to read unit names. `act-psh-task` has no
 * title, state or venue, so those keys cannot be relied on.
 */
function activities(store: Store): StubRecord[] {
  const photo = (name: string, extra: Record<string, unknown>) =>
    seedPhoto(store, `/uploads/activities/${name}.jpg`, extra);
  // Unlike `at`, this replaces each ref id with an object and leaves out `unitName`. The names
  // come from the store, so editing `name` in a unit constant changes meetings but not activities.
  const unitRefs = (unit: Unit) => {
    const refs: Record<string, unknown> = {};
    // For `CEN` the loop body never runs, and the result holds just the level and id.
    for (const [key, id] of Object.entries(unit.refs)) {
      // Each key picks the list to search, and anything other than the first three falls through
      // to `basicUnits`. A new kind of ref needs its own branch, or it would be looked up in the
      // wrong list. An id that is not found gives an undefined name rather than an error.
      const name =
        key === 'provinceId'
          ? store.provinces.find((u) => u._id === id)?.name
          : key === 'districtId'
            ? store.districts.find((u) => u._id === id)?.name
            : key === 'areaId'
              ? store.areas.find((u) => u._id === id)?.name
              : store.basicUnits.find((u) => u._id === id)?.name;
      refs[key] = { _id: id, name };
    }
    // For `HYT` this yields `unitId` as the plain string ara-hyt, next to `areaId` as an object
    // with that same id in `_id`.
    return { unitLevel: unit.level, unitId: unit.id, ...refs };
  };
  // Metrics can be zero, partly filled or absent: `act-psh-campaign` has 0 pamphlets,
  // `act-psh-committee` only 0 households, and `act-cen-exec` no metrics at all. Zero is a
  // recorded value, so test for presence, not truthiness.
  return [
    {
      _id: 'act-psh-campaign',
      ...unitRefs(PSH),
      title: 'Door-to-door Drive',
      typeCode: 'CAMPAIGN',
      body: 'EXECUTIVE',
      state: 'PLANNED',
      startAt: '2026-01-11T10:00',
      endAt: '2026-01-11T13:00',
      venue: 'University Town',
      campaignMetrics: {
        householdsVisited: 120,
        peopleContacted: 45,
        pamphletsDistributed: 0,
        actualJoiners: 4,
      },
      photos: [
        photo('psh-campaign-1', {
          capturedAt: '2026-01-11T10:30:00.000Z',
          gps: { lat: 34.0, lng: 71.5 },
        }),
      ],
    },
    {
      _id: 'act-psh-jalsa',
      ...unitRefs(PSH),
      title: 'Peshawar Jalsa',
      typeCode: 'JALSA',
      body: 'EXECUTIVE',
      state: 'COMPLETED',
      startAt: '2025-12-20T15:00',
      venue: 'Chowk Yadgar',
    },
    {
      _id: 'act-psh-seminar',
      ...unitRefs(PSH),
      title: 'Youth Seminar',
      typeCode: 'SEMINAR',
      body: 'EXECUTIVE',
      state: 'CANCELLED',
      startAt: '2025-12-22T10:00',
      venue: 'Press Club',
    },
    {
      _id: 'act-psh-task',
      ...unitRefs(PSH),
      typeCode: 'TASK',
      body: 'EXECUTIVE',
      startAt: '2026-01-14T10:00',
    },
    {
      _id: 'act-psh-review',
      ...unitRefs(PSH),
      title: 'Flood Relief Camp',
      typeCode: 'COMMUNITY_SERVICE',
      body: 'EXECUTIVE',
      state: 'AWAITING_REVIEW',
      startAt: '2026-01-02T09:00',
      venue: 'Charsadda Road',
    },
    {
      _id: 'act-psh-gbm',
      ...unitRefs(PSH),
      title: 'General Body Study Circle',
      typeCode: 'STUDY_CIRCLE',
      body: 'GENERAL_BODY',
      state: 'PLANNED',
      startAt: '2026-01-18T17:00',
      venue: 'Party Library',
    },
    {
      _id: 'act-psh-committee',
      ...unitRefs(PSH),
      title: 'Zilla Committee Outreach',
      typeCode: 'CAMPAIGN',
      body: 'COMMITTEE',
      state: 'PLANNED',
      startAt: '2026-01-16T10:00',
      venue: 'Board Bazaar',
      campaignMetrics: { householdsVisited: 0 },
    },
    {
      _id: 'act-hyt1-task',
      ...unitRefs(HYT1),
      title: 'Street Cleaning',
      typeCode: 'COMMUNITY_SERVICE',
      body: 'EXECUTIVE',
      state: 'PLANNED',
      startAt: '2026-01-13T08:00',
      venue: 'Phase 1 Market',
    },
    {
      _id: 'act-hyt-protest',
      ...unitRefs(HYT),
      title: 'Load-shedding Protest',
      typeCode: 'PROTEST',
      body: 'EXECUTIVE',
      state: 'COMPLETED',
      startAt: '2025-12-28T16:00',
      venue: 'Hayatabad Toll Plaza',
    },
    {
      _id: 'act-kp-jirga',
      ...unitRefs(KP),
      title: 'Sobayi Jirga Outreach',
      typeCode: 'JALSA',
      body: 'JIRGA',
      state: 'PLANNED',
      startAt: '2026-02-05T10:00',
      venue: 'Provincial Secretariat',
    },
    {
      _id: 'act-cen-congress',
      ...unitRefs(CEN),
      title: 'Congress Seminar',
      typeCode: 'SEMINAR',
      body: 'CONGRESS',
      state: 'PLANNED',
      startAt: '2026-03-02T10:00',
      venue: 'Central Secretariat',
    },
    {
      _id: 'act-cen-exec',
      ...unitRefs(CEN),
      title: 'National Campaign Launch',
      typeCode: 'CAMPAIGN',
      body: 'EXECUTIVE',
      state: 'COMPLETED',
      startAt: '2025-12-10T10:00',
      venue: 'Islamabad',
    },
  ];
}

/** The events records of this store, seeded on first use. */
export function eventsState(store: Store): EventsState {
  // The cast checks nothing at run time; whatever sits under this key is returned as the events
  // state.
  const existing = store.extra.events as EventsState | undefined;
  // Returning early keeps edits made since seeding and avoids writing the photos again. Clearing
  // `store.extra.events` makes the next call seed afresh.
  if (existing) return existing;
  const state: EventsState = {
    types: [...meetingTypes(), ...activityTypes()],
    meetings: meetings(store),
    activities: activities(store),
  };
  // Saved only once all three lists are built. If a builder throws, nothing is cached and the next
  // call starts over, setting the photos again under the same paths.
  store.extra.events = state;
  return state;
}
