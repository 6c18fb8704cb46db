/*
 * Renders the logo screen through the test router as a chosen user and checks what it shows and
 * which requests it sends. The image picker is a mock, so a case decides what the user picked,
 * while the requests go to the stub API, whose store and log of sent calls the assertions read.
 * Cases that change a slot press its button and wait for the toast before they look at the
 * outcome.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';

import { settingsState } from '@stub-api/routes/settings';
import { SERVER_BASE } from '@/session/apiBase';
import { spyAlerts } from '@testkit/alerts';
import { renderRouterWithProviders } from '@testkit/render';
import { sent, stub } from '@testkit/stub';

import { LogoManagerScreen } from './LogoManagerScreen';
import { MAX_LOGO_BYTES } from './logoSlots';

// Jest hoists this call above the imports, so the screen's own picking code receives the mock too.
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
const pick = ImagePicker.launchImageLibraryAsync as jest.Mock;

function open(userKey = 'brandingmanager') {
  return renderRouterWithProviders(
    { 'admin/settings/logos': LogoManagerScreen },
    { initialUrl: '/admin/settings/logos', userKey },
  );
}

/**
 * Trailing slashes are dropped because the stored relative paths begin with one. A base ending in
 * "/" joined to "/uploads/logos/login-seed.png" would otherwise give a double slash.
 */
const base = SERVER_BASE.replace(/\/+$/, '');
const picked = (asset: Record<string, unknown>) => ({
  canceled: false,
  assets: [{ uri: 'file:///picked.png', ...asset }],
});

describe('LogoManagerScreen', () => {
  // mockReset drops the queued results as well as the call count, so a picture set up in one case
  // can't reach the next.
  beforeEach(() => pick.mockReset());

  it('shows every slot with its stored picture, joined to the server base when relative', async () => {
    await open();
    // Waiting for one thumbnail is enough, since the slots are drawn together once the document is
    // in.
    expect(await screen.findByTestId('logo-sidebar-thumbnail')).toHaveProp('source', {
      uri: 'https://cdn.orim.test/logos/sidebar.png',
    });
    expect(screen.getByTestId('logo-login-thumbnail')).toHaveProp('source', {
      uri: `${base}/uploads/logos/login-seed.png`,
    });
    expect(screen.getByTestId('logo-sidebarDark-empty')).toHaveTextContent(
      'No image — using default',
    );
    expect(screen.getByTestId('logo-print-upload')).toHaveTextContent('Upload');
    expect(screen.getByTestId('logo-sidebar-upload')).toHaveTextContent('Replace');
    expect(screen.queryByTestId('logo-print-reset')).toBeNull();
    expect(screen.getByTestId('logo-sidebar-configured')).toBeOnTheScreen();
  });

  it('shows the default text for a configured picture that does not load, keeping its badge and Reset', async () => {
    await open();
    // The error event is fired by hand to stand for a picture that fails to load.
    fireEvent(await screen.findByTestId('logo-sidebar-thumbnail'), 'error', {
      nativeEvent: { error: 'HTTP 404' },
    });
    expect(screen.queryByTestId('logo-sidebar-thumbnail')).toBeNull();
    expect(screen.getByTestId('logo-sidebar-empty')).toHaveTextContent('No image — using default');
    expect(screen.getByTestId('logo-sidebar-configured')).toBeOnTheScreen();
    expect(screen.getByTestId('logo-sidebar-reset')).toBeOnTheScreen();
    expect(screen.getByTestId('logo-login-thumbnail')).toBeOnTheScreen();
  });

  it('uploads one logo part with the picker fall-backs, then reloads the document', async () => {
    // A size of exactly MAX_LOGO_BYTES must pass, as the check refuses larger files only. The null
    // name and type bring out the fall-backs, "print.jpg" (named after the slot) and "image/jpeg".
    pick.mockResolvedValue(picked({ fileName: null, mimeType: null, fileSize: MAX_LOGO_BYTES }));
    await open();
    fireEvent.press(await screen.findByTestId('logo-print-upload'));
    expect(await screen.findByText('Print / export logo uploaded.')).toBeOnTheScreen();
    expect(pick).toHaveBeenCalledWith({ mediaTypes: ['images'], allowsEditing: true, quality: 1 });
    const [upload] = sent('POST', '/settings/logos/print');
    expect(upload.body).toEqual({
      logo: { file: true, name: 'print.jpg', type: 'image/jpeg', size: expect.any(Number) },
    });
    // The first GET is the opening load, the second the reload after the upload.
    await waitFor(() => expect(sent('GET', '/settings')).toHaveLength(2));
    // The address is read back from the stub's store after the upload, so the test doesn't fix the
    // file name in advance.
    const url = (settingsState(stub.store()).sections.logos as Record<string, { url: string }>)
      .print.url;
    expect(await screen.findByTestId('logo-print-thumbnail')).toHaveProp('source', {
      uri: `${base}${url}`,
    });
  });

  it('refuses a picture one byte over the limit, and stays quiet on a cancel', async () => {
    pick.mockResolvedValueOnce(picked({ fileSize: MAX_LOGO_BYTES + 1 }));
    await open();
    fireEvent.press(await screen.findByTestId('logo-print-upload'));
    expect(await screen.findByText('File is over the 5 MB limit.')).toBeOnTheScreen();
    // A cancel gives no assets at all, so the picking code has to look at canceled before it reads
    // them.
    pick.mockResolvedValueOnce({ canceled: true, assets: null });
    fireEvent.press(screen.getByTestId('logo-print-upload'));
    await waitFor(() => expect(pick).toHaveBeenCalledTimes(2));
    // Counted after both attempts, so neither the oversized picture nor the cancel has sent
    // anything.
    expect(sent('POST')).toHaveLength(0);
    expect(screen.getByTestId('logo-print-upload')).toHaveTextContent('Upload');
  });

  it('reports a refused upload and keeps the former picture', async () => {
    // Ten bytes clears the size check, so it is the type that gets refused.
    pick.mockResolvedValue(picked({ fileName: 'anim.gif', mimeType: 'image/gif', fileSize: 10 }));
    await open();
    fireEvent.press(await screen.findByTestId('logo-sidebar-upload'));
    expect(await screen.findByText('Only JPEG, PNG or WebP images are accepted')).toBeOnTheScreen();
    expect(screen.getByTestId('logo-sidebar-thumbnail')).toHaveProp('source', {
      uri: 'https://cdn.orim.test/logos/sidebar.png',
    });
    // Still the opening load alone: the slot asks for a reload only when its write succeeded.
    expect(sent('GET', '/settings')).toHaveLength(1);
  });

  it('resets a slot after the question, then reloads', async () => {
    const alerts = spyAlerts();
    await open();
    fireEvent.press(await screen.findByTestId('logo-login-reset'));
    expect(alerts.last()).toMatchObject({
      title: 'Confirm Reset',
      message: 'Reset Login page logo? The current image will be removed.',
    });
    // While the question is open nothing may be sent; the request belongs to the confirm button.
    expect(sent('POST')).toHaveLength(0);
    await alerts.press('Reset');
    expect(await screen.findByText('Login page logo reset to default.')).toBeOnTheScreen();
    expect(sent('POST', '/settings/logos/login/reset')).toHaveLength(1);
    expect(await screen.findByTestId('logo-login-empty')).toBeOnTheScreen();
    expect(sent('GET', '/settings')).toHaveLength(2);
    alerts.restore();
  });

  it('gives a viewer the pictures with inert uploads and no resets', async () => {
    await open('brandingviewer');
    expect(await screen.findByTestId('logo-sidebar-upload')).toBeDisabled();
    expect(screen.queryByTestId('logo-sidebar-reset')).toBeNull();
  });

  it('shows every slot empty for a document without logos', async () => {
    // The section is deleted before the screen opens, so its first load already comes back without
    // logos.
    delete settingsState(stub.store()).sections.logos;
    await open();
    await screen.findByTestId('logo-favicon');
    for (const slot of ['sidebar', 'sidebarDark', 'login', 'favicon', 'print']) {
      expect(screen.getByTestId(`logo-${slot}-empty`)).toBeOnTheScreen();
    }
  });
});
