import type { AxiosResponse } from 'axios';

import { api } from '@/session/api';
import { apiPath } from '@/session/apiPath';
import { readWriteReply } from '@/session/readWriteReply';

import { themeFromResponse, themeSaveBody, type Theme } from './theme';
import { readThemeIssues, type ThemeIssue } from './themeIssues';

/**
 * The outcome of a theme write: the theme of the reply (null when it carries none), or the
 * validation issues the server filed against the sent theme.
 */
export type ThemeWriteOutcome =
  { kind: 'done'; theme: Theme | null } | { kind: 'issues'; issues: ThemeIssue[] };

// A refusal with issues is an answer the editor draws row by row rather than a failure text.
async function outcomeOf(request: Promise<AxiosResponse<unknown>>): Promise<ThemeWriteOutcome> {
  try {
    const reply = await request;
    return { kind: 'done', theme: themeFromResponse(readWriteReply(reply).data) };
  } catch (failure) {
    const issues = readThemeIssues(failure);
    if (issues) return { kind: 'issues', issues };
    throw failure;
  }
}

export function saveTheme(theme: Theme): Promise<ThemeWriteOutcome> {
  return outcomeOf(api.patch('/settings', themeSaveBody(theme)));
}

export function applyPreset(code: string): Promise<ThemeWriteOutcome> {
  return outcomeOf(api.post(apiPath`/settings/theme/apply-preset/${code}`));
}
