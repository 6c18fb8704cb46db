/*
 * These tests fix how a loosely shaped server record becomes a complete event type, and which core
 * states belong to each entity.
 */
import { coreStatesOf, readEventType } from './EventType';

describe('the event type reader', () => {
  it('gives the defaults for a bare record', () => {
    // With everything left out, the appliesTo, GPS, EXIF and finalize flags come out true, while
    // isSystem, isActive and the photo requirement come out false.
    expect(readEventType({ _id: 't', code: 'X' })).toMatchObject({
      label: '',
      entity: 'MEETING',
      isSystem: false,
      isActive: false,
      hasActiveFlag: false,
      sortOrder: null,
      configVersion: 1,
      appliesTo: { executive: true, committee: true, jirga: true, congress: true },
      photoPolicy: { required: false, minCount: 0, requireGps: true, requireExif: true },
      extraStates: [],
      finalizeRequiresPhotos: true,
      fields: [],
    });
  });

  it('reads explicit values, field records as their ids and partial appliesTo', () => {
    const type = readEventType({
      _id: 't',
      entity: 'ACTIVITY',
      appliesTo: { congress: false },
      workflow: {
        extraStates: [{ code: 'R', label: 'Review', after: 'PLANNED' }, null],
        finalizeRequiresPhotos: false,
      },
      fields: [{ _id: 'f1' }, 'f2', { key: 'no-id' }],
      sortOrder: 0,
    });
    // Only the flag sent as false changes; its missing siblings keep their default of true.
    expect(type.appliesTo).toEqual({
      executive: true,
      committee: true,
      jirga: true,
      congress: false,
    });
    // The null entry is dropped, not read as a blank state.
    expect(type.extraStates).toEqual([{ code: 'R', label: 'Review', after: 'PLANNED' }]);
    expect(type.finalizeRequiresPhotos).toBe(false);
    // A field record without an _id leaves no entry behind.
    expect(type.fields).toEqual(['f1', 'f2']);
    // An explicit 0 must stay apart from null, which means no order was sent.
    expect(type.sortOrder).toBe(0);
  });

  // OTHER shows that an unknown entity falls back to the meeting states.
  it.each([
    ['ACTIVITY', ['PLANNED', 'COMPLETED', 'CANCELLED']],
    ['MEETING', ['DRAFT', 'SCHEDULED', 'IN_PROGRESS', 'PENDING_REPORT', 'FINALIZED', 'CANCELLED']],
    ['OTHER', ['DRAFT', 'SCHEDULED', 'IN_PROGRESS', 'PENDING_REPORT', 'FINALIZED', 'CANCELLED']],
  ])('core states of %s', (entity, states) => {
    expect(coreStatesOf(entity)).toEqual(states);
  });
});
