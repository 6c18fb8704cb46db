/*
 * Checks how status codes become texts and that the event tables answer only for codes they hold.
 */
import { ACTIVITY_TYPE_LABEL, MEETING_TYPE_LABEL, statusLabel } from './labels';

describe('statusLabel', () => {
  // "toString" guards against names inherited from Object.prototype, and an unknown code comes
  // back as it is.
  it.each([
    ['PENDING_APPROVAL', 'Pending'],
    ['PENDING', 'Pending'],
    ['ACTIVE', 'Active'],
    ['DRAFT', 'Draft'],
    ['EXPELLED', 'EXPELLED'],
    ['toString', 'toString'],
    [undefined, '—'],
    [null, '—'],
    ['', '—'],
  ])('%p -> %p', (code, expected) => {
    expect(statusLabel(code)).toBe(expected);
  });
});

describe('event type tables', () => {
  it('label the known codes and leave others to the caller', () => {
    expect(MEETING_TYPE_LABEL.STC).toBe('Study Circle');
    expect(MEETING_TYPE_LABEL.CONGRESS).toBe('Congress');
    expect(ACTIVITY_TYPE_LABEL.COMMUNITY_SERVICE).toBe('Community Service');
    // Undefined lets the caller choose its own fallback.
    expect(MEETING_TYPE_LABEL.CUSTOM_RALLY).toBeUndefined();
    expect(ACTIVITY_TYPE_LABEL.GBM).toBeUndefined();
  });
});
