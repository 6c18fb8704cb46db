/*
 * Pins how the event type editor behaves between loading a record and saving it. Records go
 * through `readEventType` first, so the cases use the same shape as the editor. The first groups
 * compare `buildPayload` with `baselineOf` and check the body itself; the later ones cover the
 * order of the checks and the small functions behind the controls.
 */
import { readEventType } from '../EventType';
import {
  baselineOf,
  buildPayload,
  countFromText,
  countMinus,
  countPlus,
  editorChecks,
  editorHeaderLine,
  editorStateOf,
  isDirty,
  newExtraState,
  photosRequired,
  sortStep,
  toggleFieldId,
} from './eventTypeEditor';

/**
 * Carries blanks around both labels, lower-case state codes and required photos without a count,
 * so the trimming, upper-casing and minimum count all show in the body.
 */
const loaded = readEventType({
  _id: 't',
  code: 'EXC',
  entity: 'MEETING',
  label: ' Executive ',
  isSystem: true,
  sortOrder: 0,
  configVersion: 3,
  photoPolicy: { required: true },
  workflow: { extraStates: [{ code: 'review', label: ' Review ', after: 'pending_report' }] },
  fields: [{ _id: 'f1' }, 'f2'],
});

describe('dirty', () => {
  // The tidy counterpart of `loaded`: nothing here needs trimming, so the body built from it
  // equals its baseline.
  const clean = readEventType({
    _id: 't',
    label: 'Executive',
    sortOrder: 0,
    photoPolicy: { required: true },
    workflow: { extraStates: [{ code: 'REVIEW', label: 'Review', after: 'PENDING_REPORT' }] },
  });

  it('is not dirty right after loading (photos required without a count, order 0)', () => {
    // The state holds a count of 0, yet both sides pass through `photoPolicyOf`, which turns it
    // into 1; the two strings therefore match.
    expect(isDirty(editorStateOf(clean), baselineOf(clean))).toBe(false);
    expect(editorStateOf(clean).minCount).toBe(0);
    expect(editorStateOf(clean).sortOrder).toBe('0');
  });

  it('compares with the label and states as loaded, so loaded blanks count as a change', () => {
    // The body trims " Executive " to "Executive" while the baseline keeps the blanks, so the
    // strings differ without any edit.
    expect(isDirty(editorStateOf(loaded), baselineOf(loaded))).toBe(true);
  });

  it('is dirty after one change, and the body then carries minCount 1', () => {
    const state = { ...editorStateOf(loaded), requireGps: false };
    expect(isDirty(state, baselineOf(loaded))).toBe(true);
    expect(buildPayload(state)).toMatchObject({
      photoPolicy: { required: true, minCount: 1, requireGps: false },
    });
  });

  it('is never dirty against an empty baseline', () => {
    // An empty baseline switches the comparison off, even with a changed label.
    expect(isDirty({ ...editorStateOf(loaded), label: 'x' }, '')).toBe(false);
  });

  it('does not count an added empty state as a change', () => {
    const state = editorStateOf(readEventType({ _id: 'a', entity: 'ACTIVITY', label: 'A' }));
    const baseline = baselineOf(readEventType({ _id: 'a', entity: 'ACTIVITY', label: 'A' }));
    // The added row has no code and label, so `buildPayload` filters it out and the body stays the
    // same.
    expect(isDirty({ ...state, extraStates: [newExtraState('ACTIVITY')] }, baseline)).toBe(false);
  });
});

describe('the change body', () => {
  it('keeps the key order and leaves out what it never sends', () => {
    const body = buildPayload({ ...editorStateOf(loaded), description: '   ', sortOrder: '' });
    // The keys are compared as an array because their order matters to `isDirty`; the `toEqual` on
    // the whole body below would accept them in any order. The blank description is missing from
    // the list.
    expect(Object.keys(body)).toEqual([
      'label',
      'isActive',
      'sortOrder',
      'appliesTo',
      'photoPolicy',
      'workflow',
      'fields',
    ]);
    expect(body).toEqual({
      label: 'Executive',
      isActive: true,
      sortOrder: 100,
      appliesTo: { executive: true, committee: true },
      photoPolicy: { required: true, minCount: 1, requireGps: true, requireExif: true },
      workflow: {
        extraStates: [{ code: 'REVIEW', label: 'Review', after: 'PENDING_REPORT' }],
        finalizeRequiresPhotos: true,
      },
      fields: ['f1', 'f2'],
    });
  });

  it('sends a loaded 25 as 25 and 0 photos when not required', () => {
    const state = { ...editorStateOf(loaded), minCount: 25 };
    // 25 lies above the limit of the count controls, but the body does not cap it, so saving
    // leaves a higher stored count alone.
    expect(buildPayload(state).photoPolicy).toMatchObject({ minCount: 25 });
    expect(buildPayload({ ...state, required: false }).photoPolicy).toMatchObject({ minCount: 0 });
  });
});

describe('the checks, in order', () => {
  const state = editorStateOf(loaded);
  // The first patch breaks two rules and gets only the label's text, which fixes the order. The
  // last row is wholly empty and passes, unlike the rows with just a code or just a label.
  it.each([
    [{ label: ' ', executive: false, committee: false }, 'Display label is required.'],
    [
      { executive: false, committee: false },
      'Type must apply to at least one body (Executive or Committee).',
    ],
    [
      { extraStates: [{ code: 'X', label: '', after: 'DRAFT' }] },
      'Complete or remove the partially-filled workflow extra state(s) before saving.',
    ],
    [
      { extraStates: [{ code: '', label: 'Only label', after: 'DRAFT' }] },
      'Complete or remove the partially-filled workflow extra state(s) before saving.',
    ],
    [{ extraStates: [{ code: '', label: '', after: 'DRAFT' }] }, ''],
  ])('%j gives %j', (patch, text) => {
    expect(editorChecks({ ...state, ...patch })).toBe(text);
  });
});

describe('the controls', () => {
  // Above 20 is cut to 20, while 0 and empty text rise to 1; "7a" and "1.5" keep their leading
  // whole number.
  it.each([
    ['35', 20],
    ['0', 1],
    ['', 1],
    ['7a', 7],
    ['1.5', 1],
  ])('the count text %j holds %d', (text, count) => {
    expect(countFromText(text)).toBe(count);
  });

  // From 25, minus moves one step to 24, but plus falls back to the limit of 20. From 0, both
  // count as if starting at 1.
  it.each([
    [25, 24, 20],
    [0, 1, 2],
    [1, 1, 2],
  ])('at %d minus gives %d and plus %d', (count, minus, plus) => {
    expect(countMinus(count)).toBe(minus);
    expect(countPlus(count)).toBe(plus);
  });

  it('turns photos off to 0 and on again to 1', () => {
    // Switching off drops the 5, so switching on again starts from 1.
    const off = photosRequired(false, 5);
    expect(off).toEqual({ required: false, minCount: 0 });
    expect(photosRequired(true, off.minCount)).toEqual({ required: true, minCount: 1 });
  });

  // Empty text steps from 0, and 5 - 10 = -5 is held at 0.
  it.each([
    ['', 10, '10'],
    ['5', -10, '0'],
    ['100', 10, '110'],
  ])('the sort order %j stepped by %d is %j', (text, step, next) => {
    expect(sortStep(text, step)).toBe(next);
  });

  it('appends picked fields in order and removes a picked one', () => {
    // "gone" stands for an id that the toggle leaves in its place, whichever other id is picked or
    // removed.
    expect(toggleFieldId(['a', 'gone'], 'b')).toEqual(['a', 'gone', 'b']);
    expect(toggleFieldId(['a', 'gone', 'b'], 'a')).toEqual(['gone', 'b']);
  });

  it('words the header line from the loaded record', () => {
    expect(editorHeaderLine(loaded)).toBe('EXC · Meeting · v3 · Built-in');
    // Without a code the line starts with a dash, without a version it reads v1, and "Built-in" is
    // left off.
    expect(editorHeaderLine(readEventType({ _id: 'x', entity: 'ACTIVITY' }))).toBe(
      '— · Activity · v1',
    );
    expect(newExtraState('ACTIVITY').after).toBe('PLANNED');
    expect(newExtraState('MEETING').after).toBe('DRAFT');
  });
});
