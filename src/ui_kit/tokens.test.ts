/*
 * Applies server themes to the shared Colors object and checks what ends up in it. Because that
 * object is changed in place, a copy taken at load serves both as the expected defaults and as the
 * source for restoring it after each test. The first suite covers which palette is chosen and
 * which keys are taken from it, the second which colour strings are accepted.
 */
import { Colors, applyThemePalette } from './tokens';

const BUILT_IN = { ...Colors };

afterEach(() => {
  // Assigning the copy back only overwrites known keys; one added by a theme, such as tierArea,
  // would leak into later tests unless deleted first. The object is refilled, not replaced,
  // because importers hold a reference to it.
  for (const key of Object.keys(Colors)) delete Colors[key];
  Object.assign(Colors, BUILT_IN);
});

const light = { primary: '#111111', danger: '#ff0000', tierArea: '#abcdef' };
const dark = { primary: '#222222', background: '#000000' };

describe('applyThemePalette', () => {
  // The mode is matched exactly: only "DARK" together with a dark palette selects the dark one,
  // and the lower-case spelling gets the light one.
  it.each([
    ['DARK with a dark palette', { activeMode: 'DARK', light, dark }, '#222222'],
    ['DARK without a dark palette', { activeMode: 'DARK', light }, '#111111'],
    ['LIGHT', { activeMode: 'LIGHT', light, dark }, '#111111'],
    ['no mode', { light, dark }, '#111111'],
    ['lower-case "dark"', { activeMode: 'dark', light, dark }, '#111111'],
  ])('applies the right palette for %s', (_case, theme, primary) => {
    applyThemePalette({ theme });
    expect(Colors.primary).toBe(primary);
  });

  it.each([
    ['no branding', undefined],
    ['no theme', { identity: {} }],
    ['a theme without palettes', { theme: { activeMode: 'DARK' } }],
    ['a palette that is not a record', { theme: { light: 'blue' } }],
  ])('leaves the built-in colours with %s', (_case, branding) => {
    applyThemePalette(branding);
    expect(Colors).toEqual(BUILT_IN);
  });

  it('replaces built-in keys, adds unknown ones and keeps the rest', () => {
    applyThemePalette({ theme: { light } });
    expect(Colors.primary).toBe('#111111');
    expect(Colors.tierArea).toBe('#abcdef');
    expect(Colors.danger).toBe('#ff0000');
    expect(Colors.error).toBe(BUILT_IN.error);
    expect(Colors.border).toBe(BUILT_IN.border);
  });

  it('writes into the shared object, so earlier importers see the theme', () => {
    const seenByAnotherModule = Colors;
    applyThemePalette({ theme: { light: { surface: '#fafafa' } } });
    expect(seenByAnotherModule.surface).toBe('#fafafa');
  });

  it('keeps danger equal to error unless the theme supplies it', () => {
    expect(Colors.danger).toBe(Colors.error);
    applyThemePalette({ theme: { light: { primary: '#123456' } } });
    expect(Colors.danger).toBe(Colors.error);
    // Only error is supplied here, and danger has to follow it to the new value.
    applyThemePalette({ theme: { light: { error: '#aa0000' } } });
    expect(Colors.danger).toBe('#aa0000');
  });

  it('takes only own text values and never touches the prototype machinery', () => {
    // As JSON.parse delivers it: "__proto__" becomes an own key of the palette.
    const palette = JSON.parse(
      '{"__proto__": {"polluted": "yes"}, "constructor": "#000000", "prototype": "#000000",' +
        ' "primary": 42, "accent": null, "success": {"nested": true}, "info": "#0000ff"}',
    );
    // Here warning sits on the palette's prototype, so it is a readable value but not an own key,
    // and must be skipped.
    const inherited = Object.create({ warning: '#999999' });
    // Of this palette only info may get through. The values of primary, accent and success are not
    // text, while "constructor" and "prototype" carry well-formed colours and so have to be
    // refused by their key.
    applyThemePalette({ theme: { light: palette } });
    applyThemePalette({ theme: { light: inherited } });

    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.getPrototypeOf(Colors)).toBe(Object.prototype);
    expect(Object.prototype.hasOwnProperty.call(Colors, 'constructor')).toBe(false);
    expect(Object.prototype.hasOwnProperty.call(Colors, 'prototype')).toBe(false);
    expect(Colors.primary).toBe(BUILT_IN.primary);
    expect(Colors.accent).toBe(BUILT_IN.accent);
    expect(Colors.success).toBe(BUILT_IN.success);
    expect(Colors.warning).toBe(BUILT_IN.warning);
    expect(Colors.info).toBe('#0000ff');
  });
});

describe('colours from the server', () => {
  // Accepted are "#" with 3, 6 or 8 digits: three are doubled ("#abc" becomes "#aabbcc"), the
  // others keep their spelling and case. Anything else, even a leading space, leaves the built-in
  // primary. The tint check applies to seven-character results only, since eight digits already
  // include opacity.
  it.each([
    ['#123456', '#123456'],
    ['#ABCDEF', '#ABCDEF'],
    ['#abc', '#aabbcc'],
    ['#12345678', '#12345678'],
    ['#abcd', BUILT_IN.primary],
    ['#12345', BUILT_IN.primary],
    ['123456', BUILT_IN.primary],
    ['red', BUILT_IN.primary],
    ['#ggg', BUILT_IN.primary],
    ['rgb(1, 2, 3)', BUILT_IN.primary],
    ['', BUILT_IN.primary],
    [' #123456', BUILT_IN.primary],
  ])('a primary of "%s" gives %s', (primary, token) => {
    applyThemePalette({ theme: { light: { primary } } });
    expect(Colors.primary).toBe(token);
    // A tint made by appending two digits of opacity stays a colour.
    if (token.length === 7) expect(`${Colors.primary}1a`).toMatch(/^#[0-9a-f]{8}$/i);
  });

  it('a malformed danger leaves danger standing for the error colour', () => {
    // A malformed value counts as not supplied, so danger takes the error colour from the same
    // palette.
    applyThemePalette({ theme: { light: { danger: 'not-a-colour', error: '#aa0000' } } });
    expect(Colors.danger).toBe('#aa0000');
  });
});
