/*
 * Turns a governance body and a unit tier into the wording of the reports centre: page and card
 * titles, descriptions and the text for the chosen scope. reportsViewOf narrows the route's string
 * to a ReportsView, and that view then picks the branch in reportTexts, reportModeText and
 * offersScope. Tiers mostly arrive as plain strings, so isUnitLevel guards the table lookups and
 * an unknown tier ends in a fallback text. The functions hold no state and depend on their
 * arguments and constant tables alone.
 */
import { COMMITTEE_TIER_LABELS } from '@/formatting/tierLabels';
import { isUnitLevel, type UnitLevel } from '@/unit_context/levels';

/** Which governance body the reports centre reports on, from the route's `body`. */
export type ReportsView = 'GENERAL' | 'CONGRESS' | 'JIRGA' | 'COMMITTEE';

/**
 * The two values double as the keys of ModePair, which lets reportModeText pick a text with
 * pair[scope]; a renamed value has to be renamed there too.
 */
export type ReportScope = 'subtree' | 'own';

/**
 * The match is exact and case-sensitive, so 'JIRGA' passes through while 'jirga', an empty string
 * or an unknown body falls back to 'GENERAL'. The comparisons also narrow the type, so no cast is
 * needed.
 */
export function reportsViewOf(body: string): ReportsView {
  return body === 'CONGRESS' || body === 'JIRGA' || body === 'COMMITTEE' ? body : 'GENERAL';
}

/** The report unit's name: the central unit has one fixed name; else the working unit's, else the tier. */
export function reportUnitName(tier: UnitLevel, ctxUnitName: string): string {
  if (tier === 'CENTRAL') return 'KIRAV Central';
  // An empty unit name counts as absent here because of ||, so a DISTRICT without a name is shown
  // as "DISTRICT".
  return ctxUnitName || tier;
}

/**
 * A tier outside the known levels serves as its own label. The word "Committee" is added only when
 * the label does not already end in it, in any letter case: a label "Zilla" would become "Zilla
 * Committee", while "Zilla Committee" would stay as it is.
 */
export function committeeTitle(tier: string): string {
  const label = isUnitLevel(tier) ? COMMITTEE_TIER_LABELS[tier] : tier;
  return /committee$/i.test(label) ? label : `${label} Committee`;
}

/**
 * Gives the Sobayi title for every tier other than CENTRAL, so a caller that must tell lower tiers
 * apart has to check the tier itself, as reportModeText does.
 */
export function jirgaTitle(tier: string): string {
  return tier === 'CENTRAL' ? 'Qomi Jirga' : 'Sobayi Jirga';
}

export type ReportTexts = {
  pageTitle: string;
  meetingsTitle: string;
  meetingsText: string;
  financeTitle: string;
  financeText: string;
  memberTitle: string;
  memberText: string;
  memberLabel: string;
};

const GENERAL_MEETINGS_TEXT =
  'Executive & General Body meetings (with embedded photos), executive activities, and responsibilities.';
const GENERAL_FINANCE_TEXT =
  'Executive donations ledger, expenses ledger, and the executive net balance for the period.';
const GENERAL_MEMBER_TITLE = 'Individual Performance Report';
const GENERAL_MEMBER_TEXT =
  'Performance scorecard and attendance report for executive committee and subordinate members.';

/**
 * The tier shapes the titles of the JIRGA and COMMITTEE views alone. CONGRESS ignores both tier
 * and unitName because its page title is fixed to the central unit, and the default branch uses
 * just unitName. For example, JIRGA at CENTRAL with the unit name "KIRAV Central" gives "Qomi
 * Jirga Reports · KIRAV Central".
 */
export function reportTexts(view: ReportsView, tier: string, unitName: string): ReportTexts {
  switch (view) {
    case 'CONGRESS':
      return {
        pageTitle: 'National Congress Reports · KIRAV Central',
        meetingsTitle: 'National Congress Meetings & Activities Report',
        meetingsText:
          'National Congress meetings (with embedded photos), congress activities, and responsibilities.',
        financeTitle: 'National Congress Finance Report',
        financeText:
          'National Congress donations ledger, expenses ledger, and congress net balance for the period.',
        memberTitle: 'Congress Member Performance Report',
        memberText: 'Performance scorecard and attendance report for National Congress members.',
        memberLabel: 'Congress Member',
      };
    case 'JIRGA': {
      const title = jirgaTitle(tier);
      return {
        pageTitle: `${title} Reports · ${unitName}`,
        meetingsTitle: `${title} Meetings & Activities Report`,
        meetingsText: GENERAL_MEETINGS_TEXT,
        financeTitle: `${title} Finance Report`,
        financeText: GENERAL_FINANCE_TEXT,
        memberTitle: GENERAL_MEMBER_TITLE,
        memberText: GENERAL_MEMBER_TEXT,
        memberLabel: 'Member',
      };
    }
    case 'COMMITTEE': {
      const title = committeeTitle(tier);
      return {
        pageTitle: `${title} Reports · ${unitName}`,
        meetingsTitle: `${title} Meetings & Activities Report`,
        meetingsText:
          'Committee meetings (with embedded photos), committee activities, and committee responsibilities.',
        financeTitle: `${title} Finance Report`,
        financeText:
          'Committee donations ledger, expenses ledger, and the committee net balance for the period.',
        memberTitle: 'Committee Member Performance Report',
        memberText: 'Performance scorecard and attendance report for committee members.',
        memberLabel: 'Committee Member',
      };
    }
    default:
      return {
        pageTitle: `Reports · ${unitName}`,
        meetingsTitle: 'Meetings & Activities Report',
        meetingsText: GENERAL_MEETINGS_TEXT,
        financeTitle: 'Finance Report',
        financeText: GENERAL_FINANCE_TEXT,
        memberTitle: GENERAL_MEMBER_TITLE,
        memberText: GENERAL_MEMBER_TEXT,
        memberLabel: 'Member',
      };
  }
}

type ModePair = { subtree: string; own: string };

/**
 * BASIC_UNIT has no entry because reportModeText answers for it before it reads the table. The
 * Partial type makes that gap explicit and forces the lookup to deal with undefined.
 */
const COMMITTEE_MODES: Partial<Record<UnitLevel, ModePair>> = {
  AREA: {
    subtree:
      'Aggregated Elaqai Committee Report (Roll-up of all subordinate Basic Units + Elaqai Committee activities)',
    own: 'Elaqai Committee Level Only (Records authored directly at Elaqai)',
  },
  DISTRICT: {
    subtree:
      'Aggregated Zilla Committee Report (Roll-up of all subordinate Elaqai Committees & Basic Units + Zilla Committee activities)',
    own: 'Zilla Committee Level Only (Records authored directly at Zilla)',
  },
  PROVINCE: {
    subtree:
      'Aggregated Sobayi Committee Report (Roll-up of all subordinate Zilla, Elaqai Committees & Basic Units + Sobayi Committee activities)',
    own: 'Sobayi Committee Level Only (Records authored directly at Sobayi)',
  },
  CENTRAL: {
    subtree:
      'Aggregated Central Committee Report (Nationwide roll-up across all subordinate Sobayi, Zilla, and Elaqai Committees)',
    own: 'Central Committee Level Only (Records authored directly at Central)',
  },
};

const GENERAL_MODES: Partial<Record<UnitLevel, ModePair>> = {
  AREA: {
    subtree: 'Aggregated Area Report (Roll-up of all subordinate Basic Units + Area activities)',
    own: 'Area Level Only (Records authored directly at Area)',
  },
  DISTRICT: {
    subtree:
      'Aggregated District Report (Roll-up of all subordinate Areas & Basic Units + District activities)',
    own: 'District Level Only (Records authored directly at District)',
  },
  PROVINCE: {
    subtree:
      'Aggregated Province Report (Roll-up of all subordinate Districts, Areas & Basic Units + Province activities)',
    own: 'Province Level Only (Records authored directly at Province)',
  },
  CENTRAL: {
    subtree: 'Aggregated Central Report (Nationwide roll-up across all subordinate tiers)',
    own: 'Central Level Only (Records authored directly at Central)',
  },
};

/** What the chosen scope takes in, for the box under the dates; empty where nothing applies. */
export function reportModeText(view: ReportsView, tier: string, scope: ReportScope): string {
  if (view === 'CONGRESS') {
    return tier === 'CENTRAL' ? 'National Congress Assembly Records (Central)' : '';
  }
  if (view === 'JIRGA') {
    // This check comes before the BASIC_UNIT one below, so a basic unit in the JIRGA view gets an
    // empty text and not the basic unit line.
    if (tier !== 'CENTRAL' && tier !== 'PROVINCE') return '';
    const title = jirgaTitle(tier);
    return scope === 'subtree' ? `Aggregated ${title} Report` : `${title} Direct Records`;
  }
  if (tier === 'BASIC_UNIT') return 'Basic Unit Level (Direct unit records)';
  const modes = view === 'COMMITTEE' ? COMMITTEE_MODES : GENERAL_MODES;
  // isUnitLevel narrows the string so that it may index the table. An unknown tier or a level
  // without an entry leaves pair undefined, and the result is an empty string. COMMITTEE at AREA
  // with scope 'own' reads COMMITTEE_MODES.AREA.own.
  const pair = isUnitLevel(tier) ? modes[tier] : undefined;
  return pair ? pair[scope] : '';
}

/** "BASIC UNIT TIER": the code with its first "_" as a blank. */
export function tierLine(tier: string): string {
  return `${tier.replace('_', ' ')} TIER`;
}

/** The scope segments are offered where a roll-up exists and the body has one. */
export function offersScope(view: ReportsView, tier: string): boolean {
  // CONGRESS is left out at every tier, in step with reportModeText, whose CONGRESS text does not
  // depend on the scope.
  return tier !== 'BASIC_UNIT' && view !== 'CONGRESS';
}
