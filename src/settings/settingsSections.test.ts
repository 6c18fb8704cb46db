/*
 * Checks the pure functions behind the settings editors, with no screen drawn and no request sent.
 * Raw objects pass through `readSettingsDocument`, then a section reader turns them into a form,
 * and for some sections a body builder turns that form back into what is saved. The cases
 * concentrate on stored values that are missing, null or of the wrong type, since the readers must
 * still give a complete form. The rest covers number stepping, colour typing and the address, size
 * and naming rules for logos.
 */
import { SERVER_BASE } from '@/session/apiBase';

import { readDashboard, readSwitch, dashboardBody } from './sections/dashboardSection';
import { identityBody, readIdentity } from './sections/identitySection';
import { loginPageBody, readLoginPage } from './sections/loginPageSection';
import { logoPart } from './appearance/logoPart';
import { isOverLogoLimit, logoThumbnail, MAX_LOGO_BYTES, readLogoUrls } from './appearance/logoSlots';
import {
  readReportBranding,
  reportFooterPreview,
  shownReportColour,
  typedHeaderColour,
} from './sections/reportBrandingSection';
import { readSettingsDocument } from './settingsDocument';
import { headingSize, readTypography, stepDown, stepUp } from './sections/typographySection';

/**
 * Puts each fixture through the document reader first, so the section readers get the shape they
 * expect and not a bare object.
 */
const doc = (data: Record<string, unknown>) => readSettingsDocument(data);

describe('identity', () => {
  it('reads every key as text and sends all eight back', () => {
    const form = readIdentity(
      doc({ identity: { systemName: 'ORIM', shortName: null, footerText: 7 } }),
    );
    // Null gives an empty text, not 'null', while the number 7 is kept as '7'. The keys absent
    // from the fixture must come back as '' too, because `toEqual` would fail on a missing one.
    expect(form).toEqual({
      systemName: 'ORIM',
      shortName: '',
      organizationName: '',
      loginTitle: '',
      browserTabTitle: '',
      metaDescription: '',
      footerText: '7',
      copyrightText: '',
    });
    expect(Object.keys(identityBody(form))).toHaveLength(8);
    // A section that is a string instead of an object must read exactly like a section that is not
    // there.
    expect(readIdentity(doc({}))).toEqual(readIdentity(doc({ identity: 'broken' })));
  });
});

describe('login page', () => {
  // An empty style falls back to SOLID just as a missing section does, but an unfamiliar one such
  // as NEON passes through unchanged.
  it.each([
    [undefined, 'SOLID'],
    [{ cardStyle: '' }, 'SOLID'],
    [{ cardStyle: 'GLASS' }, 'GLASS'],
    [{ cardStyle: 'NEON' }, 'NEON'],
  ])('%p gives the card style %s', (loginPage, style) => {
    expect(readLoginPage(doc({ loginPage })).cardStyle).toBe(style);
  });

  it('sends the five keys, empty texts included', () => {
    // An emptied text has to travel as ''. If the body left it out, `toEqual` would fail here.
    expect(loginPageBody(readLoginPage(doc({})))).toEqual({
      backgroundUrl: '',
      heroText: '',
      welcomeMessage: '',
      slogan: '',
      cardStyle: 'SOLID',
    });
  });
});

describe('dashboard switches', () => {
  // The two modes differ only in where a non-boolean lands. Neither uses truthiness: 0 is falsy
  // yet reads on under 'onUnlessFalse', and the text 'true' is truthy yet reads off under
  // 'onlyWhenTrue'.
  it.each<[unknown, boolean, boolean]>([
    [undefined, true, false],
    [null, true, false],
    [false, false, false],
    [true, true, true],
    ['true', true, false],
    [0, true, false],
  ])(
    'a stored %p reads %p on unless false, %p on only when true',
    (value, unlessFalse, onlyTrue) => {
      expect(readSwitch(value, 'onUnlessFalse')).toBe(unlessFalse);
      expect(readSwitch(value, 'onlyWhenTrue')).toBe(onlyTrue);
    },
  );

  it('opens a missing section with its defaults and keeps an unknown chart style', () => {
    expect(dashboardBody(readDashboard(doc({})))).toEqual({
      enableAnimations: true,
      enableCountUpKpis: true,
      chartStyle: 'MODERN',
      compactMode: false,
      glassmorphism: false,
      sidebarDefaultCollapsed: false,
    });
    expect(readDashboard(doc({ dashboard: { chartStyle: 'NEON' } })).chartStyle).toBe('NEON');
  });
});

describe('report branding', () => {
  it('opens a missing section with both logos on and the fallback colour', () => {
    const loaded = readReportBranding(doc({}));
    // The form's own header colour stays empty; the fallback is handed back beside it as
    // `themeColour`, so a default is not mistaken for a colour someone chose.
    expect(loaded).toEqual({
      form: { showLogoOnPdf: true, showLogoOnXlsx: true, pdfFooterText: '', pdfHeaderColor: '' },
      printLogo: '',
      themeColour: '#1e40af',
    });
    expect(reportFooterPreview(loaded.form)).toBe(
      'Footer falls back to copyright / footer text from System Identity',
    );
  });

  it('reads the stored switches, the print logo and the light primary', () => {
    const loaded = readReportBranding(
      doc({
        reportBranding: { showLogoOnPdf: null, showLogoOnXlsx: false, pdfFooterText: 'Internal' },
        logos: { print: { url: '/uploads/logos/p.png' } },
        theme: { light: { primary: '#0B6E4F' } },
      }),
    );
    // A stored null leaves the PDF logo on; only the explicit false turns the XLSX one off.
    expect(loaded.form).toMatchObject({ showLogoOnPdf: true, showLogoOnXlsx: false });
    expect(loaded.printLogo).toBe('/uploads/logos/p.png');
    expect(loaded.themeColour).toBe('#0B6E4F');
    expect(shownReportColour(loaded.form, loaded.themeColour)).toBe('#0B6E4F');
    // A colour in the form wins over the theme colour, which was used just above while the form's
    // was empty.
    expect(
      shownReportColour({ ...loaded.form, pdfHeaderColor: '#123456' }, loaded.themeColour),
    ).toBe('#123456');
    expect(reportFooterPreview(loaded.form)).toBe('Internal');
  });

  // Trimming has to come before the cut to seven characters: cutting '  #12ab56  ' first would
  // leave '#12ab'. Nothing is validated, so a half-typed '#1' stays as it is while the user goes
  // on typing.
  it.each([
    ['  #12ab56  ', '#12ab56'],
    ['#12ab56ff', '#12ab56'],
    [' #1', '#1'],
    ['   ', ''],
  ])('types %p as %p', (typed, kept) => {
    expect(typedHeaderColour(typed)).toBe(kept);
  });
});

describe('typography', () => {
  it('fills a missing section with the defaults, the heading at 16.8', () => {
    const form = readTypography(doc({}));
    expect(form).toEqual({
      fontFamily: 'Inter, system-ui, sans-serif',
      headingFontFamily: 'Inter, system-ui, sans-serif',
      baseFontSize: 14,
      headingScale: 1.2,
      borderRadius: 8,
      spacingScale: 1,
    });
    // 14 × 1.2 gives 16.8, and `toBe` demands that very number with no rounding tolerance.
    expect(headingSize(form)).toBe(16.8);
  });

  it('counts a number stored as text as missing and lets the heading follow the body stack', () => {
    const form = readTypography(
      doc({
        typography: {
          fontFamily: 'Georgia, serif',
          baseFontSize: '15',
          borderRadius: 0,
          spacingScale: null,
        },
      }),
    );
    // The text '15' is not converted, so the size falls back to 14, and null gives a spacing of 1.
    // A radius of 0 is a real number and must survive, so a default picked by falsiness would
    // break this case. The missing heading font takes the stored Georgia stack, not the Inter
    // default.
    expect(form).toMatchObject({
      fontFamily: 'Georgia, serif',
      headingFontFamily: 'Georgia, serif',
      baseFontSize: 14,
      borderRadius: 0,
      spacingScale: 1,
    });
  });

  // Each step knows one bound only. Going down from 20 gives 19, although 18 is the maximum in the
  // case above, because `stepDown` is given just the minimum. Results past the bound are clamped:
  // 1.48 + 0.05 is 1.53 and becomes 1.5, and 0.82 - 0.05 is 0.77 and becomes 0.8. Values off the
  // grid are not rounded onto it.
  it.each<[string, (v: number) => number, number, number]>([
    ['down at the minimum', (v) => stepDown(v, 12, 1), 12, 12],
    ['up at the maximum', (v) => stepUp(v, 18, 1), 18, 18],
    ['down from above the maximum, no snapping', (v) => stepDown(v, 12, 1), 20, 19],
    ['up off the grid', (v) => stepUp(v, 1.5, 0.05), 1.23, 1.28],
    ['up past the maximum', (v) => stepUp(v, 1.5, 0.05), 1.48, 1.5],
    ['down past the minimum', (v) => stepDown(v, 0.8, 0.05), 0.82, 0.8],
  ])('steps %s', (_case, step, from, to) => {
    expect(step(from)).toBe(to);
  });

  it('reaches exactly 1.5 from 1.2 in six steps, in double arithmetic', () => {
    const seen: number[] = [];
    let value = 1.2;
    for (let i = 0; i < 6; i += 1) {
      value = stepUp(value, 1.5, 0.05);
      seen.push(value);
    }
    // Steps are plain additions with no rounding between them, so the fourth value carries the
    // drift and is 1.4000000000000001, not 1.4. Six additions would come to 1.5000000000000002;
    // the cap at the maximum is what makes the last value exactly 1.5.
    expect(seen[3]).toBe(1.2 + 0.05 + 0.05 + 0.05 + 0.05);
    expect(value).toBe(1.5);
  });
});

describe('logos', () => {
  // Trailing slashes are stripped so that the expected addresses have one slash at the join,
  // however the base is written. The table below is built while the describe block runs, so this
  // has to be set before it.
  const base = SERVER_BASE.replace(/\/+$/, '');

  // A relative address gives the same result with or without its leading slash, and an absolute
  // one is left alone. An empty address gives undefined, not the bare server base.
  it.each([
    ['https://cdn.test/logo.png', 'https://cdn.test/logo.png'],
    ['/uploads/logos/a.png', `${base}/uploads/logos/a.png`],
    ['uploads/logos/a.png', `${base}/uploads/logos/a.png`],
    ['', undefined],
  ])('shows %p as %p', (url, shown) => {
    expect(logoThumbnail(url)).toBe(shown);
  });

  it('shows the picture being sent while an upload runs', () => {
    expect(logoThumbnail('/uploads/a.png', 'file:///picked.png')).toBe('file:///picked.png');
  });

  // The limit is inclusive: a picture of exactly `MAX_LOGO_BYTES` still passes. An unknown size,
  // null or undefined, does not count as over.
  it.each([
    [MAX_LOGO_BYTES, false],
    [MAX_LOGO_BYTES + 1, true],
    [undefined, false],
    [null, false],
  ])('a picture of %p bytes is over the limit: %p', (size, over) => {
    expect(isOverLogoLimit(size)).toBe(over);
  });

  it.each([
    [
      { uri: 'file:///x', fileName: 'brand.png', mimeType: 'image/png' },
      { name: 'brand.png', type: 'image/png' },
    ],
    [
      { uri: 'file:///x', fileName: null, mimeType: null },
      { name: 'print.jpg', type: 'image/jpeg' },
    ],
    [{ uri: 'file:///x' }, { name: 'print.jpg', type: 'image/jpeg' }],
  ])('names the part of %p', (picked, part) => {
    // The slot name given as second argument is used only when the picture has no file name,
    // giving 'print.jpg'. A null and an absent field must behave alike.
    expect(logoPart(picked, 'print')).toEqual(part);
  });

  it('reads every slot address, empty for a missing or broken record', () => {
    // Takes the logos record itself, not a whole document. All five slots come back even though
    // two are absent here and `login` is null, and the number 3 is read as text.
    expect(readLogoUrls({ sidebar: { url: '/a.png' }, login: null, print: { url: 3 } })).toEqual({
      sidebar: '/a.png',
      sidebarDark: '',
      login: '',
      favicon: '',
      print: '3',
    });
  });
});
