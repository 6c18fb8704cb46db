/*
 * Checks the helpers that word a meeting's detail: titles and badges, information rows, positions,
 * upload parts, file names and links. Most cases build a raw record, pass it through readMeeting
 * and compare what one helper derives, so the reader's handling of absent fields is exercised
 * along with the wording. The tables are plain pairs of input and result, and no case depends on
 * another.
 */
import { readGps, readMeeting, type Meeting } from './Meeting';
import {
  attendanceBadge,
  attendanceTitle,
  isMeetingOpen,
  mapsSearchUrl,
  meetingBodyBadge,
  meetingDetailTitle,
  meetingDocumentParts,
  meetingInfoRows,
  meetingPhotoParts,
  meetingStateBadge,
  minutesFileName,
  readUploadResult,
  rejectionText,
  serverHref,
  shortDigest,
} from './meetingDetail';

/**
 * The case's fields come after the default id, so a case may replace it.
 */
const meeting = (fields: Record<string, unknown>): Meeting => readMeeting({ _id: 'm', ...fields });

describe('the header', () => {
  // The rows walk the fall-back chain in order: title, label of a known code, raw type, fixed
  // word. The code "constructor" would find an inherited function if the label table were indexed
  // directly.
  it.each([
    [{ title: 'Weekly' }, 'Weekly'],
    [{ typeCode: 'CMP' }, 'Campaign'],
    [{ typeCode: 'XYZ', type: 'Old Type' }, 'Old Type'],
    [{ typeCode: 'XYZ' }, 'Meeting'],
    [{ typeCode: 'constructor' }, 'Meeting'],
  ])('title of %j is %s', (fields, title) => {
    expect(meetingDetailTitle(meeting(fields))).toBe(title);
  });

  // Rows with conflicting fields pin the order of the badge rules: a GENERAL_BODY body with the
  // code JRG is a Jirga, because that rule is tried first. COMMITTEE is recognised as a type but
  // not as a typeCode, hence two results for the same word.
  it.each([
    [{ typeCode: 'CMP' }, 'Committee Meeting'],
    [{ body: 'GENERAL_BODY', typeCode: 'JRG' }, 'Jirga Meeting'],
    [{ typeCode: 'COMMITTEE' }, 'Executive Meeting'],
    [{ type: 'COMMITTEE' }, 'Committee Meeting'],
    [{ type: 'CNG', body: 'JIRGA' }, 'National Congress'],
    [{ typeCode: 'GBM' }, 'General Body Meeting'],
    [{}, 'Executive Meeting'],
  ])('body badge of %j is %s', (fields, label) => {
    expect(meetingBodyBadge(meeting(fields)).label).toBe(label);
  });

  // An empty state reads as SCHEDULED. Only FINALIZED and CANCELLED close a meeting.
  it.each([
    ['', 'SCHEDULED', 'warning', true],
    ['DRAFT', 'DRAFT', 'warning', true],
    ['PENDING_REPORT', 'PENDING_REPORT', 'warning', true],
    ['FINALIZED', 'FINALIZED', 'success', false],
    ['CANCELLED', 'CANCELLED', 'error', false],
  ])('state %j reads %s in %s, open: %s', (state, label, tone, open) => {
    const m = meeting({ state });
    expect(meetingStateBadge(m)).toEqual({ label, tone });
    expect(isMeetingOpen(m)).toBe(open);
  });
});

describe('attendance and information', () => {
  it('counts PRESENT and the old flag on the card, not LATE', () => {
    // Member d has no status, only the old flag, so a and d make the 2 while all four entries make
    // the total.
    const m = meeting({
      attendance: [
        { memberId: 'a', status: 'PRESENT' },
        { memberId: 'b', status: 'LATE' },
        { memberId: 'c', status: 'ABSENT' },
        { memberId: 'd', present: true },
      ],
    });
    expect(attendanceTitle(m.attendance)).toBe('Attendance (2 Present / 4 Total)');
    expect(m.attendance.map((e) => attendanceBadge(e).label)).toEqual([
      'Present',
      'Late',
      'Absent',
      'Present',
    ]);
  });

  it('draws no chair line for a bare id and the tier label for a unit without names', () => {
    // A bare chair id carries no name to show, and the absent times, chair and position leave
    // empty values that the filter removes.
    const rows = meetingInfoRows(
      meeting({ chairpersonId: 'mem-1', unitLevel: 'AREA', venue: 'Hall' }),
    );
    expect(rows.filter((r) => r.value).map((r) => [r.label, r.value])).toEqual([
      ['Venue', 'Hall'],
      ['Unit', 'Area'],
    ]);
    const chaired = meetingInfoRows(
      meeting({ chairpersonId: { _id: 'x', fullName: 'Ali', memberId: 'TP-1' } }),
    );
    expect(chaired.find((r) => r.label === 'Chairperson')?.value).toBe('Ali · TP-1');
  });

  it('shows 4 decimals but links the stored precision', () => {
    const m = meeting({ gps: { lat: 34.01512345, lng: 71.5249 } });
    expect(meetingInfoRows(m).find((r) => r.label === 'Venue GPS')?.value).toBe('34.0151, 71.5249');
    expect(mapsSearchUrl('https://maps.test', m.gps!)).toBe(
      'https://maps.test/maps/search/?api=1&query=34.01512345,71.5249',
    );
  });

  // One bad half drops the whole point. Number() would turn null and '' into 0 and true into 1,
  // and parseFloat would read '34abc' as 34, so a simple conversion would yield a false position.
  it.each([
    [{ lat: 1, lng: null }],
    [{ lat: '34abc', lng: 71 }],
    [{ lat: '', lng: 71 }],
    [{ lat: true, lng: 71 }],
    [{ lat: Number.NaN, lng: 1 }],
    [{ lat: Infinity, lng: 1 }],
    [null],
  ])('a position %j counts as absent', (gps) => {
    expect(readGps(gps)).toBeNull();
  });

  // Zero is a valid coordinate, so presence can't be judged by truthiness; spaces around the text
  // are ignored.
  it.each([
    [
      { lat: '34.1', lng: '71.5' },
      { lat: 34.1, lng: 71.5 },
    ],
    [
      { lat: ' -33.9 ', lng: 18 },
      { lat: -33.9, lng: 18 },
    ],
    [
      { lat: 0, lng: '0' },
      { lat: 0, lng: 0 },
    ],
  ])('a position %j written as numeric text reads as %j', (gps, point) => {
    expect(readGps(gps)).toEqual(point);
  });

  it('shortens the digest to its first 16 characters', () => {
    // The input has 64 characters, the length of a SHA-256 digest in hex.
    expect(shortDigest('a'.repeat(16) + 'b'.repeat(48))).toBe(`${'a'.repeat(16)}...`);
  });
});

describe('uploads and downloads', () => {
  // Each run of characters other than ASCII letters and digits becomes one hyphen. The Urdu title
  // is a single such run, which gives the second hyphen in 'meeting--.pdf'.
  it.each([
    [{ title: 'Q&A Review!' }, 'meeting-q-a-review-.pdf'],
    [{ title: 'بیٹھک' }, 'meeting--.pdf'],
    [{ type: 'General Body Meeting' }, 'meeting-general-body-meeting.pdf'],
    [{}, 'meeting-minutes.pdf'],
  ])('minutes of %j are named %s', (fields, name) => {
    expect(minutesFileName(meeting(fields))).toBe(name);
  });

  it('sends the first 10 of 12 photos with the picker’s name and type, else its own', () => {
    // Photo 1 lacks a name and photo 2 lacks a type, so each fall-back is seen alone; the fixed
    // 1700 replaces the clock in the generated name.
    const picked = Array.from({ length: 12 }, (_, i) => ({
      uri: `file:///p${i}`,
      fileName: i === 1 ? null : `p${i}.png`,
      mimeType: i === 2 ? null : 'image/png',
    }));
    const parts = meetingPhotoParts(picked, 1700);
    expect(parts).toHaveLength(10);
    expect(parts[0]).toMatchObject({ uri: 'file:///p0', name: 'p0.png', type: 'image/png' });
    expect(parts[1].name).toBe('photo_1700_1.jpg');
    expect(parts[2].type).toBe('image/jpeg');
  });

  it('sends the first 5 of 7 documents with the fall-back name and type', () => {
    // Index 0 is falsy, so only the first document has no name; none has a type.
    const picked = Array.from({ length: 7 }, (_, i) => ({
      uri: `file:///d${i}`,
      name: i ? `d${i}.docx` : null,
    }));
    const parts = meetingDocumentParts(picked);
    expect(parts.map((p) => p.name)).toEqual([
      'document_0.pdf',
      'd1.docx',
      'd2.docx',
      'd3.docx',
      'd4.docx',
    ]);
    expect(parts[0].type).toBe('application/pdf');
  });

  it('reads the upload result and words each refusal', () => {
    // Three refusals give two lines: null is dropped, while the empty record stays and takes both
    // fall-back words.
    const result = readUploadResult({
      accepted: [{}, {}],
      rejected: [{ filename: 'a_nogps.jpg', reason: 'No GPS metadata' }, {}, null],
    });
    expect(result.accepted).toBe(2);
    expect(rejectionText(result.rejected)).toBe(
      'a_nogps.jpg: No GPS metadata\nPhoto: GPS/EXIF check failed',
    );
    expect(readUploadResult(undefined)).toEqual({ accepted: 0, rejected: [] });
  });

  // '//evil.test/x' starts with a slash but names another host, so it must not be taken for a
  // server path.
  it.each([
    ['https://files.test/a.pdf', 'https://files.test/a.pdf'],
    ['javascript:alert(1)', ''],
    ['file:///etc/passwd', ''],
    ['//evil.test/x', ''],
    ['', ''],
  ])('opens %j as %j', (url, href) => {
    expect(serverHref(url)).toBe(href);
  });

  it('puts a server path behind the server base', () => {
    // The base depends on configuration, so only the scheme and the end of the address are
    // matched.
    expect(serverHref('/uploads/a.pdf')).toMatch(/^https?:\/\/.+\/uploads\/a\.pdf$/);
  });
});
