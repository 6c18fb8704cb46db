/*
 * Runs the report branding screen against the stubbed settings API and checks the form, the live
 * preview and the saved body. Tests that need other data change the stub's store before `open`, as
 * the screen reads the document when it mounts. The preview follows unsaved edits, so several
 * tests change a field and look at the preview at once, without saving.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { settingsState } from '@stub-api/routes/settings';
import { SERVER_BASE } from '@/session/apiBase';
import { renderRouterWithProviders } from '@testkit/render';
import { sent, stub } from '@testkit/stub';

import { ReportsBrandingScreen } from './ReportsBrandingScreen';

/**
 * One route is enough here, since none of these tests leaves the screen.
 */
function open(userKey = 'brandingmanager') {
  return renderRouterWithProviders(
    { 'admin/settings/reports': ReportsBrandingScreen },
    { initialUrl: '/admin/settings/reports', userKey },
  );
}

const sections = () => settingsState(stub.store()).sections;

describe('ReportsBrandingScreen', () => {
  it('trims the colour as it is typed, follows it in the preview and saves all four keys', async () => {
    await open();
    const colour = await screen.findByTestId('reports-pdfHeaderColor');
    expect(colour).toHaveProp('maxLength', 7);
    expect(screen.getByTestId('reports-pdfFooterText')).toHaveProp('maxLength', 300);
    // Ten characters go in and the seven of `#aa3355` stay, which is the field's whole limit.
    fireEvent.changeText(colour, '  #aa3355 ');
    expect(screen.getByTestId('reports-pdfHeaderColor')).toHaveProp('value', '#aa3355');
    expect(screen.getByTestId('reports-preview-bar')).toHaveStyle({ backgroundColor: '#aa3355' });
    fireEvent.changeText(screen.getByTestId('reports-pdfFooterText'), '');
    expect(screen.getByTestId('reports-preview-footer')).toHaveTextContent(
      'Footer falls back to copyright / footer text from System Identity',
    );
    fireEvent.press(screen.getByTestId('reports-footer-save'));
    expect(await screen.findByText('Report branding saved.')).toBeOnTheScreen();
    // `showLogoOnXlsx: false` is the stored value sent back; the default for a missing section is
    // true, as a later test shows.
    expect(sent('PATCH', '/settings')[0].body).toEqual({
      reportBranding: {
        showLogoOnPdf: true,
        showLogoOnXlsx: false,
        pdfFooterText: '',
        pdfHeaderColor: '#aa3355',
      },
      changeNote: 'Updated report branding',
    });
  });

  it('clears the colour back to the theme primary', async () => {
    await open();
    fireEvent.press(await screen.findByTestId('reports-clear-colour'));
    expect(screen.getByTestId('reports-pdfHeaderColor')).toHaveProp('value', '');
    expect(screen.getByTestId('reports-pdfHeaderColor')).toHaveProp(
      'placeholder',
      'Theme primary (#0B6E4F)',
    );
    // The field itself holds an empty string; the theme colour appears just in the placeholder and
    // the bar.
    expect(screen.getByTestId('reports-preview-bar')).toHaveStyle({ backgroundColor: '#0B6E4F' });
  });

  it('opens without a section, theme or print logo on the defaults', async () => {
    delete sections().reportBranding;
    // Replacing the branding leaves no theme colour to follow, so the bar and placeholder below
    // fall through to the built-in `#1e40af`.
    stub.store().branding = { identity: {} };
    await open();
    expect(await screen.findByTestId('reports-no-logo')).toBeOnTheScreen();
    expect(screen.getByTestId('reports-showLogoOnPdf')).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ checked: true }),
    );
    expect(screen.getByTestId('reports-showLogoOnXlsx')).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ checked: true }),
    );
    expect(screen.getByTestId('reports-preview-bar')).toHaveStyle({ backgroundColor: '#1e40af' });
    expect(screen.getByTestId('reports-pdfHeaderColor')).toHaveProp(
      'placeholder',
      'Theme primary (#1e40af)',
    );
    expect(screen.queryByTestId('reports-preview-logo')).toBeNull();
  });

  it('draws a relative print logo from the server base, and not in the preview when the PDF logo is off', async () => {
    sections().logos = { print: { url: '/uploads/logos/p.png' } };
    await open();
    const logo = await screen.findByTestId('reports-logo');
    // Trailing slashes are stripped from the base because the stored path begins with one; joining
    // them as they are could give a double slash.
    const shown = `${SERVER_BASE.replace(/\/+$/, '')}/uploads/logos/p.png`;
    expect(logo).toHaveProp('source', { uri: shown });
    expect(screen.getByTestId('reports-preview-logo')).toHaveProp('source', { uri: shown });
    // Turning the switch off removes the logo from the preview; the picture in the logo card
    // depends on there being a print logo, not on the switch.
    fireEvent(screen.getByTestId('reports-showLogoOnPdf'), 'valueChange', false);
    expect(screen.queryByTestId('reports-preview-logo')).toBeNull();
  });

  it('is read-only for a viewer', async () => {
    await open('brandingviewer');
    expect(await screen.findByTestId('reports-pdfHeaderColor')).toHaveProp('editable', false);
    expect(screen.getByTestId('reports-showLogoOnPdf')).toBeDisabled();
    expect(screen.queryByTestId('reports-clear-colour')).toBeNull();
    expect(screen.queryByTestId('reports-footer')).toBeNull();
  });
});
