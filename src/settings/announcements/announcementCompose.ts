/*
 * Holds the rules for composing an announcement, apart from any screen: the form's shape, the
 * checks, and the building of the post from the form and the working unit. announcementBody is the
 * main path: it runs composeRules, trims the texts, adds an expiry if there is one, and then adds
 * either the recipient or the reach from announcementReach. Refusals come back as a message with
 * ok false, so callers must test ok before reading the result. The rest turns member records into
 * candidates and filters and labels them for the recipient search.
 */
import { localDate } from '@/formatting/dates';
import type { Envelope } from '@/session/apiGet';
import { readList, readText, type ApiRecord } from '@/session/readers';

export type Audience = 'PERSON' | 'OWN' | 'SUBTREE' | 'GLOBAL';

/**
 * The order here is the order of the tiles. "as const" keeps the literal values, while "satisfies"
 * makes the compiler reject a value that is not an Audience.
 */
export const AUDIENCES = [
  {
    value: 'PERSON',
    icon: 'person-outline',
    label: 'A specific person',
    help: 'Direct message — only that member will see it.',
  },
  {
    value: 'OWN',
    icon: 'business-outline',
    label: 'This unit only',
    help: "Visible to everyone in the unit you're posting from.",
  },
  {
    value: 'SUBTREE',
    icon: 'git-network-outline',
    label: 'This unit + below',
    help: 'Cascades down to every sub-unit beneath you.',
  },
  {
    value: 'GLOBAL',
    icon: 'globe-outline',
    label: 'Everyone (org-wide)',
    help: 'Visible to every member in KIRAV.',
  },
] as const satisfies readonly { value: Audience; icon: string; label: string; help: string }[];

export type ComposeForm = {
  title: string;
  body: string;
  audience: Audience;
  pinned: boolean;
  /** YYYY-MM-DD, or empty for no expiry. */
  expiryDay: string;
  recipientId: string;
  recipientLabel: string;
};

/**
 * The default audience is 'OWN', so a form whose audience is left alone needs a complete working
 * unit before it can be posted.
 */
export const EMPTY_COMPOSE: ComposeForm = {
  title: '',
  body: '',
  audience: 'OWN',
  pinned: false,
  expiryDay: '',
  recipientId: '',
  recipientLabel: '',
};

/**
 * The sheet applies both limits as maxLength on its inputs; composeRules looks only for blank
 * text.
 */
export const TITLE_LIMIT = 140;
export const BODY_LIMIT = 4000;

/** The checks before a send, in order; the first failure's text, or "". */
export function composeRules(form: ComposeForm): string {
  // Trimmed before the test, so a title made only of spaces counts as missing.
  if (!form.title.trim() || !form.body.trim()) return 'Title and body are required.';
  if (form.audience === 'PERSON' && !form.recipientId) {
    return 'Please pick a member to send the message to.';
  }
  return '';
}

/**
 * The fields are unknown, so they are read through readText, and a missing unit or field ends up
 * as an empty string.
 */
export type WorkingUnit =
  { unitLevel?: unknown; unitId?: unknown; unitName?: unknown } | null | undefined;

export const NO_WORKING_UNIT = 'No working unit is set — choose another audience.';
export const WORKING_UNIT_WITHOUT_ID = 'Your working unit has no id — choose another audience.';

type Reach = { scope?: string; unitLevel?: string; unitId?: string };

/**
 * Where a broadcast goes. A unit-only post needs a complete working unit (a tier and an id, the
 * central placeholder "CENTRAL" included): it is refused rather than widened to everyone.
 */
export function announcementReach(
  audience: Exclude<Audience, 'PERSON'>,
  unit: WorkingUnit,
): { ok: true; reach: Reach } | { ok: false; message: string } {
  const level = readText(unit?.unitLevel);
  const id = readText(unit?.unitId);
  const complete = level !== '' && id !== '';
  switch (audience) {
    case 'OWN':
      return complete
        ? { ok: true, reach: { scope: 'OWN', unitLevel: level, unitId: id } }
        : { ok: false, message: level ? WORKING_UNIT_WITHOUT_ID : NO_WORKING_UNIT };
    // Unlike OWN, an incomplete unit is not refused here: the post goes out at the Central tier
    // without a unitId.
    case 'SUBTREE':
      return {
        ok: true,
        reach: complete
          ? { scope: 'SUBTREE', unitLevel: level, unitId: id }
          : { scope: 'SUBTREE', unitLevel: 'CENTRAL' },
      };
    default:
      return { ok: true, reach: { scope: 'GLOBAL', unitLevel: 'CENTRAL' } };
  }
}

/** The end of the chosen local day (the next local midnight), as an ISO instant. */
export function expiryInstant(day: string): string {
  // Months are zero-based, hence the minus one. For 2026-12-31 the call is localDate(2026, 11,
  // 32), which rolls over to 1 January 2027. The day must not be empty, which announcementBody
  // checks before calling.
  const [year, month, date] = day.split('-').map(Number);
  return localDate(year, month - 1, date + 1).toISOString();
}

/** The body of the post, or the reason it cannot go out. */
export function announcementBody(
  form: ComposeForm,
  unit: WorkingUnit,
): { ok: true; body: Record<string, unknown> } | { ok: false; message: string } {
  // Runs before anything is built, so a direct message that gets past this point has a recipient
  // id.
  const failure = composeRules(form);
  if (failure) return { ok: false, message: failure };
  const body: Record<string, unknown> = {
    title: form.title.trim(),
    body: form.body.trim(),
    pinned: form.pinned,
  };
  // Without a chosen day the key is left out altogether rather than sent empty.
  if (form.expiryDay) body.expiresAt = expiryInstant(form.expiryDay);
  // Returns before the reach is worked out, so a direct message needs no working unit. It also
  // narrows the audience to the three values that announcementReach accepts.
  if (form.audience === 'PERSON')
    return { ok: true, body: { ...body, targetMemberId: form.recipientId } };
  const reach = announcementReach(form.audience, unit);
  if (!reach.ok) return reach;
  return { ok: true, body: { ...body, ...reach.reach } };
}

export function postingFromText(unit: WorkingUnit): string {
  const level = readText(unit?.unitLevel);
  if (!level) return 'Posting at Central tier.';
  const name = readText(unit?.unitName);
  return `Posting from: ${level.replace(/_/g, ' ')}${name ? ` · ${name}` : ''}`;
}

export type Candidate = {
  _id: string;
  fullName: string;
  memberId: string;
  cnic: string;
  phone: string;
};

export function readCandidate(record: ApiRecord): Candidate {
  return {
    _id: record._id,
    fullName: readText(record.fullName),
    memberId: readText(record.memberId),
    cnic: readText(record.cnic),
    phone: readText(record.phone),
  };
}

export function readCandidatesReply({ data }: Envelope): Candidate[] {
  return readList(data, readCandidate);
}

export const CANDIDATE_QUERY = { status: 'ACTIVE', limit: 500, scope: 'all' };
export const MAX_RESULTS = 30;

/** At most 30 candidates, in the server's order, matching name, CNIC, membership number or phone. */
export function searchCandidates(candidates: readonly Candidate[], search: string): Candidate[] {
  // Names and membership numbers are lowercased to match the lowercased search, while CNIC and
  // phone are compared as they stand. A blank search skips the filter and gives the first 30
  // candidates.
  const text = search.trim().toLowerCase();
  const matches = text
    ? candidates.filter(
        (c) =>
          c.fullName.toLowerCase().includes(text) ||
          c.cnic.includes(text) ||
          c.memberId.toLowerCase().includes(text) ||
          c.phone.includes(text),
      )
    : candidates;
  // Cutting after the filter means that a match late in the list is still found; slice also
  // returns a new array, so the caller's list is left alone.
  return matches.slice(0, MAX_RESULTS);
}

export function candidateLine(candidate: Candidate): string {
  // The CNIC stands in when a member has no membership number, as it does in recipientLabel.
  const id = candidate.memberId || candidate.cnic;
  return candidate.phone ? `${id} · ${candidate.phone}` : id;
}

export function recipientLabel(candidate: Candidate): string {
  return `${candidate.fullName} · ${candidate.memberId || candidate.cnic}`;
}
