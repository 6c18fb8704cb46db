/*
 * Checks the pure functions behind the theme editor: when a theme counts as changed, how one
 * colour is set, how server data is read and what a save sends. The comparison, editing and save
 * cases derive their themes from one shared base. The last test instead runs the offered token
 * keys through the real start-up function, so the editor and the colour table cannot drift apart
 * unnoticed.
 */
import { applyThemePalette, Colors } from '@/ui_kit/tokens';

import {
  DEFAULT_THEME,
  isThemeDirty,
  readTheme,
  setThemeToken,
  THEME_TOKEN_GROUPS,
  themeFromResponse,
  themeSaveBody,
  type Theme,
} from './theme';

/**
 * The palettes differ, so an edit landing in the wrong one shows. The preset is not CUSTOM, which
 * makes the renaming visible, and rest is filled so that its absence from comparisons and saves
 * can be proved.
 */
const base: Theme = {
  activeMode: 'LIGHT',
  presetName: 'EMERALD',
  light: { primary: '#111111', text: '#222222' },
  dark: { primary: '#333333' },
  rest: { overrides: { colorPrimary: '#0B6E4F' } },
};

describe('the dirty rule', () => {
  it.each<[string, (t: Theme) => Theme, boolean]>([
    ['nothing changed', (t) => ({ ...t }), false],
    ['the mode changed', (t) => ({ ...t, activeMode: 'DARK' }), true],
    ['the mode changed and back', (t) => ({ ...t, activeMode: 'LIGHT' }), false],
    [
      'a colour typed back to its old value (the preset is now CUSTOM)',
      (t) => setThemeToken(t, 'LIGHT', 'primary', '#111111'),
      true,
    ],
    ['an empty entry where none was', (t) => ({ ...t, light: { ...t.light, accent: '' } }), true],
    ['a dark entry removed', (t) => ({ ...t, dark: {} }), true],
    ['only the kept extra fields differ', (t) => ({ ...t, rest: {} }), false],
  ])('%s', (_case, change, dirty) => {
    // Each row's function turns the base into the edited theme; the base itself stands for the
    // saved one.
    expect(isThemeDirty(base, change(base))).toBe(dirty);
  });

  it('is never dirty without both themes', () => {
    expect(isThemeDirty(null, base)).toBe(false);
    expect(isThemeDirty(base, null)).toBe(false);
  });

  it('keeps the preset name when it was already CUSTOM, so retyping a value is clean', () => {
    // Starting from CUSTOM takes the name out of the comparison: #111111 to #999999 and back
    // leaves equal palettes.
    const custom = { ...base, presetName: 'CUSTOM' };
    const retyped = setThemeToken(
      setThemeToken(custom, 'LIGHT', 'primary', '#999999'),
      'LIGHT',
      'primary',
      '#111111',
    );
    expect(isThemeDirty(custom, retyped)).toBe(false);
  });
});

describe('setThemeToken', () => {
  it('changes only the palette being edited and marks the theme CUSTOM', () => {
    const next = setThemeToken(base, 'DARK', 'textMuted', '#abcdef');
    expect(next.dark).toEqual({ primary: '#333333', textMuted: '#abcdef' });
    // Identity, not equality: the untouched palette must be the same object.
    expect(next.light).toBe(base.light);
    expect(next.presetName).toBe('CUSTOM');
  });
});

describe('readTheme', () => {
  it('keeps unlisted palette keys and further fields, drops non-text colours', () => {
    // The number 7 becomes the text 7, the entries 42 and {} are dropped, a palette that is plain
    // text becomes empty, and overrides lands in rest.
    const theme = readTheme({
      activeMode: 'DARK',
      presetName: 7,
      light: { primary: '#111111', textSecondary: '#5B6B64', broken: 42, nested: {} },
      dark: 'not a palette',
      overrides: { colorPrimary: '#0B6E4F' },
    });
    expect(theme).toEqual({
      activeMode: 'DARK',
      presetName: '7',
      light: { primary: '#111111', textSecondary: '#5B6B64' },
      dark: {},
      rest: { overrides: { colorPrimary: '#0B6E4F' } },
    });
  });

  it.each([undefined, null, 'LIGHT', [1]])('is null for %p', (value) => {
    expect(readTheme(value)).toBeNull();
  });
});

describe('themeFromResponse', () => {
  const theme = { activeMode: 'AUTO', presetName: 'MONO', light: {}, dark: {} };
  it.each([
    ['the document itself', { theme }],
    ['the document under settings', { settings: { theme } }],
    ['settings without a theme beside a theme', { settings: {}, theme }],
  ])('reads %s', (_case, payload) => {
    // In the last row settings exists but holds no theme, so reading must fall back to the one
    // beside it.
    expect(themeFromResponse(payload)?.presetName).toBe('MONO');
  });

  it.each([undefined, null, {}, { settings: null }, { theme: 'x' }])(
    'gives nothing for %p',
    (payload) => {
      expect(themeFromResponse(payload)).toBeNull();
    },
  );
});

it('saves the four fields with whole palettes and never the kept extra fields', () => {
  // toEqual would fail on an additional rest or overrides field.
  expect(themeSaveBody(base)).toEqual({
    theme: {
      activeMode: 'LIGHT',
      presetName: 'EMERALD',
      light: { primary: '#111111', text: '#222222' },
      dark: { primary: '#333333' },
    },
    changeNote: 'Theme updated from mobile app',
  });
});

it('offers 23 distinct tokens, each one the start-up copy lays over the colour table', () => {
  const keys = THEME_TOKEN_GROUPS.flatMap((group) => group.tokens.map((token) => token.key));
  // The groups hold 4, 5, 3, 2, 4 and 5 tokens; a repeated key would make the set smaller than 23.
  expect(new Set(keys).size).toBe(23);
  // Each key gets its own value, from #000000 to #000022, so two swapped tokens would be noticed.
  const saved = Object.fromEntries(
    keys.map((key, i) => [key, `#0000${String(i).padStart(2, '0')}`]),
  );
  const before = { ...Colors };
  try {
    applyThemePalette({ theme: { ...DEFAULT_THEME, light: saved } });
    for (const key of keys) expect(Colors[key]).toBe(saved[key]);
  } finally {
    // Colors is shared, so it is emptied before the copy goes back; assigning alone would leave
    // behind keys the palette had added.
    for (const key of Object.keys(Colors)) delete Colors[key];
    Object.assign(Colors, before);
  }
});
