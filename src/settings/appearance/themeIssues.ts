import { isRecord, readObject, readText } from '@/session/readers';

import type { PaletteName } from './theme';

export type ThemeIssue = { path: string; message: string };

/**
 * The validation issues of a refused theme write (`error.details.errors` of the reply), or
 * null when the failure carries no such list.
 */
export function readThemeIssues(failure: unknown): ThemeIssue[] | null {
  const response = isRecord(failure) ? readObject(failure.response) : {};
  const errors = readObject(readObject(readObject(response.data).error).details).errors;
  if (!Array.isArray(errors)) return null;
  return errors.map((entry) => {
    const issue = readObject(entry);
    return { path: readText(issue.path), message: readText(issue.message) };
  });
}

const ISSUE_PATH = /^(light|dark)\.([A-Za-z]+)/;

export type IssueIndex = ReadonlyMap<string, readonly string[]>;

export function issueKey(palette: PaletteName, token: string): string {
  return `${palette}:${token}`;
}

/** The messages filed under each palette and token, in the order of the list. */
export function buildIssueIndex(issues: readonly ThemeIssue[]): IssueIndex {
  const index = new Map<string, string[]>();
  for (const issue of issues) {
    const match = ISSUE_PATH.exec(issue.path);
    if (!match) continue;
    const key = issueKey(match[1] === 'dark' ? 'DARK' : 'LIGHT', match[2]);
    index.set(key, [...(index.get(key) ?? []), issue.message]);
  }
  return index;
}

/** The summary's issue lines and, past three, the count of the others. */
export function issueSummary(issues: readonly ThemeIssue[]): { lines: string[]; more: string } {
  return {
    lines: issues.slice(0, 3).map((issue) => `• ${issue.path}: ${issue.message}`),
    more: issues.length > 3 ? `...and ${issues.length - 3} more` : '',
  };
}
