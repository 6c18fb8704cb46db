/*
 * Checks the typography editor against the stubbed settings API: what it shows for missing, odd
 * and out-of-range values, how its steppers move, and what it saves. Stored data is changed before
 * `open`, because the screen reads it on mounting. The tests look at the shown texts and the
 * preview, which follow unsaved changes, and at the recorded PATCH for exact numbers.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { settingsState } from '@stub-api/routes/settings';
import { renderRouterWithProviders } from '@testkit/render';
import { sent, stub } from '@testkit/stub';

import { TypographyManagerScreen } from './TypographyManagerScreen';

function open(userKey = 'brandingmanager') {
  return renderRouterWithProviders(
    { 'admin/settings/typography': TypographyManagerScreen },
    { initialUrl: '/admin/settings/typography', userKey },
  );
}

const sections = () => settingsState(stub.store()).sections;
const value = (key: string) => screen.getByTestId(`typography-${key}-value`);
/** The label of the picker's chosen row, as the native picker receives its rows. */
const picked = (key: string) => {
  // The native picker gets its rows as `items` and the choice as an index, so the label has to be
  // looked up; an index outside the rows gives undefined.
  const { items, selected } = screen.getByTestId(`typography-${key}`).props as {
    items: { label: string }[];
    selected: number;
  };
  return items[selected]?.label;
};

describe('TypographyManagerScreen', () => {
  it('opens without a section on the defaults, the heading at 16.8', async () => {
    delete sections().typography;
    await open();
    // 16.8 is the default base size 14 times the default heading scale 1.20.
    expect(await screen.findByTestId('typography-preview-heading')).toHaveStyle({ fontSize: 16.8 });
    expect(value('baseFontSize')).toHaveTextContent('14px');
    expect(value('headingScale')).toHaveTextContent('1.20×');
    expect(value('borderRadius')).toHaveTextContent('8px');
    expect(value('spacingScale')).toHaveTextContent('1.00×');
    expect(picked('fontFamily')).toBe('Inter (default)');
    expect(picked('headingFontFamily')).toBe('Inter (default)');
  });

  it('steps the base size up to its bound and saves all six fields, an unknown stack kept', async () => {
    // The values test different readings: an unknown font, a number held as text, an uneven scale,
    // and a radius of 0, which must not be taken for missing. The heading font and spacing scale
    // are absent.
    sections().typography = {
      fontFamily: 'Comic Sans MS',
      baseFontSize: '15',
      headingScale: 1.23,
      borderRadius: 0,
    };
    await open();
    expect(picked('fontFamily')).toBe('Comic Sans MS');
    // A number stored as text counts as missing.
    expect(await screen.findByTestId('typography-baseFontSize-value')).toHaveTextContent('14px');
    expect(screen.getByTestId('typography-preview-button')).toHaveStyle({ borderRadius: 0 });
    // Five presses from 14 would reach 19 at one per press, but the button is disabled at 18, so
    // the fifth does nothing.
    for (let i = 0; i < 5; i += 1)
      fireEvent.press(screen.getByTestId('typography-baseFontSize-plus'));
    expect(value('baseFontSize')).toHaveTextContent('18px');
    expect(screen.getByTestId('typography-baseFontSize-plus')).toBeDisabled();
    fireEvent.press(screen.getByTestId('typography-headingScale-plus'));
    expect(value('headingScale')).toHaveTextContent('1.28×');
    fireEvent.press(screen.getByTestId('typography-footer-save'));
    expect(await screen.findByText('Typography saved.')).toBeOnTheScreen();
    // The absent heading font is saved as the body font, and the absent spacing scale as 1. The
    // heading scale is written as a sum because the saved number is the plain result of the
    // addition, while the screen shows two decimals.
    expect(sent('PATCH', '/settings')[0].body).toEqual({
      typography: {
        fontFamily: 'Comic Sans MS',
        headingFontFamily: 'Comic Sans MS',
        baseFontSize: 18,
        headingScale: 1.23 + 0.05,
        borderRadius: 0,
        spacingScale: 1,
      },
      changeNote: 'Typography updated',
    });
  });

  it('keeps a stored size beyond the bound until stepped down', async () => {
    sections().typography = { baseFontSize: 20, spacingScale: 0.8 };
    await open();
    // 20 is above the bound of 18 and is shown as stored. Plus is disabled, and minus takes one
    // off, giving 19 rather than jumping to 18.
    expect(await screen.findByTestId('typography-baseFontSize-value')).toHaveTextContent('20px');
    expect(screen.getByTestId('typography-baseFontSize-plus')).toBeDisabled();
    expect(screen.getByTestId('typography-spacingScale-minus')).toBeDisabled();
    expect(value('spacingScale')).toHaveTextContent('0.80×');
    fireEvent.press(screen.getByTestId('typography-baseFontSize-minus'));
    expect(value('baseFontSize')).toHaveTextContent('19px');
  });

  it('lets a viewer see the stored values and change none', async () => {
    await open('brandingviewer');
    expect(await screen.findByTestId('typography-headingScale-value')).toHaveTextContent('1.25×');
    expect(screen.getByTestId('typography-headingScale-plus')).toBeDisabled();
    expect(screen.getByTestId('typography-headingScale-minus')).toBeDisabled();
    expect(screen.getByTestId('typography-fontFamily')).toHaveProp('enabled', false);
    expect(screen.queryByTestId('typography-footer')).toBeNull();
  });

  it('shows the error line and no form after a failed load', async () => {
    stub.override({
      method: 'GET',
      path: '/settings',
      status: 500,
      body: { error: { message: 'Down' } },
    });
    await open();
    expect(await screen.findByTestId('typography-error')).toHaveTextContent('Down');
    expect(screen.queryByTestId('typography-preview')).toBeNull();
    expect(screen.queryByTestId('typography-footer')).toBeNull();
  });
});
