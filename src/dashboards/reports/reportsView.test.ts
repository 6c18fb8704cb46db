/*
 * Fixes the wording and choices that depend on the reports view and the unit's tier: which view a
 * body opens, the titles and card texts, the mode line and whether a scope can be picked. Most
 * cases are tables of exact strings, so any change of wording has to be made here too.
 */
import {
  offersScope,
  reportModeText,
  reportsViewOf,
  reportTexts,
  reportUnitName,
  tierLine,
} from './reportsView';

describe('reportsViewOf', () => {
  // The match is exact and case-sensitive: lower-case "congress" falls back to GENERAL, as do the
  // empty string and bodies without a view of their own.
  it.each([
    ['', 'GENERAL'],
    ['EXECUTIVE', 'GENERAL'],
    ['GENERAL_BODY', 'GENERAL'],
    ['congress', 'GENERAL'],
    ['CONGRESS', 'CONGRESS'],
    ['JIRGA', 'JIRGA'],
    ['COMMITTEE', 'COMMITTEE'],
  ])('body %p gives the %s view', (body, view) => {
    expect(reportsViewOf(body)).toBe(view);
  });
});

describe('report titles and card texts', () => {
  // The tier changes the label as well as the view does: a Jirga is "Sobayi" at PROVINCE and
  // "Qomi" at CENTRAL, and a committee at AREA is "Elaqai".
  it.each([
    [
      'GENERAL',
      'DISTRICT',
      'Peshawar',
      'Reports · Peshawar',
      'Meetings & Activities Report',
      'Member',
    ],
    [
      'CONGRESS',
      'CENTRAL',
      'KIRAV Central',
      'National Congress Reports · KIRAV Central',
      'National Congress Meetings & Activities Report',
      'Congress Member',
    ],
    [
      'JIRGA',
      'PROVINCE',
      'Khyber',
      'Sobayi Jirga Reports · Khyber',
      'Sobayi Jirga Meetings & Activities Report',
      'Member',
    ],
    [
      'JIRGA',
      'CENTRAL',
      'KIRAV Central',
      'Qomi Jirga Reports · KIRAV Central',
      'Qomi Jirga Meetings & Activities Report',
      'Member',
    ],
    [
      'COMMITTEE',
      'BASIC_UNIT',
      'Hayatabad Phase 1',
      'Basic Unit Committee Reports · Hayatabad Phase 1',
      'Basic Unit Committee Meetings & Activities Report',
      'Committee Member',
    ],
    // The central label already ends in "Committee", so it is not doubled.
    [
      'COMMITTEE',
      'CENTRAL',
      'KIRAV Central',
      'Central Committee Reports · KIRAV Central',
      'Central Committee Meetings & Activities Report',
      'Committee Member',
    ],
    [
      'COMMITTEE',
      'AREA',
      'Hayatabad',
      'Elaqai Committee Reports · Hayatabad',
      'Elaqai Committee Meetings & Activities Report',
      'Committee Member',
    ],
  ] as const)('%s at %s', (view, tier, name, page, meetings, memberLabel) => {
    const texts = reportTexts(view, tier, name);
    expect(texts.pageTitle).toBe(page);
    expect(texts.meetingsTitle).toBe(meetings);
    expect(texts.memberLabel).toBe(memberLabel);
  });

  // Compared with the general texts rather than with literals, so the shared descriptions can be
  // reworded without touching this test, while the titles stay fixed.
  it('gives the Jirga the general descriptions and its own finance title', () => {
    const jirga = reportTexts('JIRGA', 'PROVINCE', 'KP');
    const general = reportTexts('GENERAL', 'PROVINCE', 'KP');
    expect(jirga.meetingsText).toBe(general.meetingsText);
    expect(jirga.financeText).toBe(general.financeText);
    expect(jirga.memberTitle).toBe('Individual Performance Report');
    expect(jirga.financeTitle).toBe('Sobayi Jirga Finance Report');
    expect(reportTexts('COMMITTEE', 'DISTRICT', 'X').financeTitle).toBe(
      'Zilla Committee Finance Report',
    );
  });

  // The central unit ignores the name it is handed and uses a fixed one; other tiers use the given
  // name, or the tier code when it is empty.
  it.each([
    ['CENTRAL', 'Anything', 'KIRAV Central'],
    ['DISTRICT', 'Peshawar', 'Peshawar'],
    ['AREA', '', 'AREA'],
  ] as const)('names the %s unit %p as %p', (tier, ctxName, name) => {
    expect(reportUnitName(tier, ctxName)).toBe(name);
  });

  // BASIC_UNIT has a single underscore, so replacing the first is enough to clear it.
  it('writes the tier line with its first underscore as a blank', () => {
    expect(tierLine('BASIC_UNIT')).toBe('BASIC UNIT TIER');
    expect(tierLine('CENTRAL')).toBe('CENTRAL TIER');
  });
});

describe('reportModeText', () => {
  // Some rows show which input wins. The Congress text is the same for both scopes, and a basic
  // unit gets its direct-records text even when "subtree" is held, in the committee view as in the
  // general one. Elsewhere the scope decides between the aggregated and the direct wording, and a
  // committee's text names the tiers in its own terms, such as Zilla where the general view says
  // District. REGION has no text of its own, so the result is empty.
  it.each([
    ['CONGRESS', 'CENTRAL', 'subtree', 'National Congress Assembly Records (Central)'],
    ['CONGRESS', 'CENTRAL', 'own', 'National Congress Assembly Records (Central)'],
    ['JIRGA', 'PROVINCE', 'subtree', 'Aggregated Sobayi Jirga Report'],
    ['JIRGA', 'PROVINCE', 'own', 'Sobayi Jirga Direct Records'],
    ['JIRGA', 'CENTRAL', 'own', 'Qomi Jirga Direct Records'],
    ['GENERAL', 'BASIC_UNIT', 'subtree', 'Basic Unit Level (Direct unit records)'],
    ['COMMITTEE', 'BASIC_UNIT', 'own', 'Basic Unit Level (Direct unit records)'],
    [
      'COMMITTEE',
      'DISTRICT',
      'own',
      'Zilla Committee Level Only (Records authored directly at Zilla)',
    ],
    [
      'COMMITTEE',
      'CENTRAL',
      'subtree',
      'Aggregated Central Committee Report (Nationwide roll-up across all subordinate Sobayi, Zilla, and Elaqai Committees)',
    ],
    ['GENERAL', 'AREA', 'own', 'Area Level Only (Records authored directly at Area)'],
    [
      'GENERAL',
      'DISTRICT',
      'subtree',
      'Aggregated District Report (Roll-up of all subordinate Areas & Basic Units + District activities)',
    ],
    [
      'GENERAL',
      'CENTRAL',
      'subtree',
      'Aggregated Central Report (Nationwide roll-up across all subordinate tiers)',
    ],
    ['GENERAL', 'REGION', 'own', ''],
  ] as const)('%s at %s, scope %s', (view, tier, scope, text) => {
    expect(reportModeText(view, tier, scope)).toBe(text);
  });

  // The segments are hidden in the cases where getUnitParams in reportExport sends "own"
  // regardless, the Congress view and the basic unit; a choice there would have no effect on the
  // download. Keep the two in step when a view or tier is added.
  it.each([
    ['GENERAL', 'DISTRICT', true],
    ['GENERAL', 'BASIC_UNIT', false],
    ['COMMITTEE', 'BASIC_UNIT', false],
    ['CONGRESS', 'CENTRAL', false],
    ['JIRGA', 'PROVINCE', true],
  ] as const)('%s at %s offers the scope segments: %s', (view, tier, shown) => {
    expect(offersScope(view, tier)).toBe(shown);
  });
});
