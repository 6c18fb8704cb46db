import * as DocumentPicker from 'expo-document-picker';
import { downloadAsync } from 'expo-file-system/legacy';
import * as ImagePicker from 'expo-image-picker';
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { shareAsync } from 'expo-sharing';

import { renderRouterWithProviders } from '@testkit/render';
import { eventsState } from '@stub-api/seedEvents';
import { sent, stub } from '@testkit/stub';

import { MeetingDetailScreen } from './MeetingDetailScreen';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
jest.mock('expo-file-system/legacy', () => ({
  documentDirectory: 'file:///data/docs/',
  downloadAsync: jest.fn(),
}));
jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(),
}));

const pickPhotos = jest.mocked(ImagePicker.launchImageLibraryAsync);
const pickDocs = jest.mocked(DocumentPicker.getDocumentAsync);
const download = jest.mocked(downloadAsync);
const share = jest.mocked(shareAsync);

beforeEach(() => {
  pickPhotos.mockReset();
  pickDocs.mockReset();
  share.mockReset();
  download.mockReset().mockImplementation(async (_url, fileUri) => ({
    uri: fileUri,
    status: 200,
    headers: {},
    mimeType: null,
  }));
});

async function openMeeting(id: string, userKey = 'secretary') {
  const session = await renderRouterWithProviders(
    { 'meetings/[id]': MeetingDetailScreen },
    { userKey, initialUrl: `/meetings/${id}` },
  );
  await waitFor(() => expect(screen.queryByTestId('meeting-loading')).toBeNull());
  return session;
}

const toastTexts = () =>
  screen.queryAllByTestId('toast-message').map((node) => String(node.props.children));
const detailLoads = (id: string) => sent('GET', `/meetings/${id}`).length;
const ACTIONS = ['meeting-finalize', 'meeting-cancel'];

function photos(count: number, name = (i: number) => `IMG_${i}.jpg`) {
  return {
    canceled: false,
    assets: Array.from({ length: count }, (_, i) => ({
      uri: `file:///p${i}`,
      fileName: name(i),
      mimeType: 'image/jpeg',
    })),
  } as never;
}

describe('what the screen offers', () => {
  it.each([
    ['secretary', 'mtg-psh-exec', true],
    ['secretary', 'mtg-psh-nostate', true],
    ['secretary', 'mtg-psh-progress', true],
    ['secretary', 'mtg-psh-gbm', false],
    ['secretary', 'mtg-psh-cancelled', false],
    ['super', 'mtg-psh-exec', false],
    ['member', 'mtg-hyt1-exec', false],
  ])('%s on %s may act: %s', async (userKey, id, acts) => {
    await openMeeting(id, userKey);
    await waitFor(() => expect(screen.getByTestId('meeting-title')).toBeTruthy());
    for (const action of ACTIONS) expect(screen.queryByTestId(action) !== null).toBe(acts);
    for (const view of ['meeting-photos', 'meeting-docs', 'meeting-pdf'])
      expect(screen.getByTestId(view)).toBeTruthy();
  });

  it('reads a venue position sent as numeric text', async () => {
    const meeting = eventsState(stub.store()).meetings.find((m) => m._id === 'mtg-psh-exec');
    if (meeting) meeting.gps = { lat: '34.1', lng: '71.5' };
    await openMeeting('mtg-psh-exec');
    await waitFor(() =>
      expect(screen.getByTestId('meeting-info-venue-gps-value')).toHaveTextContent(
        '34.1000, 71.5000',
      ),
    );
  });

  it('shows the badges, the information and the card’s attendance count', async () => {
    await openMeeting('mtg-psh-exec');
    await waitFor(() =>
      expect(screen.getByTestId('meeting-title')).toHaveTextContent('Monthly Executive Session'),
    );
    expect(screen.getByTestId('meeting-body-badge-label')).toHaveTextContent('EXECUTIVE MEETING');
    expect(screen.getByTestId('meeting-state-badge-label')).toHaveTextContent('SCHEDULED');
    expect(screen.getByTestId('meeting-info-venue-gps-value')).toHaveTextContent(
      '34.0151, 71.5249',
    );
    expect(screen.getByTestId('meeting-info-chairperson-value')).toHaveTextContent(
      'Samina Secretary · TP-1007',
    );
    expect(screen.getByTestId('meeting-attendance-title')).toHaveTextContent(
      'Attendance (2 Present / 5 Total)',
    );
  });

  it.each(['none', '..%2F..%2Fadmin%2Fusers'])(
    'shows "Meeting not found" for the id %j',
    async (id) => {
      await openMeeting(id);
      await waitFor(() => expect(screen.getByTestId('meeting-not-found')).toBeTruthy());
      expect(stub.requests.some((r) => r.path.startsWith('/admin'))).toBe(false);
      expect(toastTexts()).toEqual([]);
    },
  );

  it('keeps the meeting on screen when a later load fails', async () => {
    await openMeeting('mtg-psh-exec');
    await waitFor(() => expect(screen.getByTestId('meeting-title')).toBeTruthy());
    stub.override({
      method: 'POST',
      path: '/meetings/mtg-psh-exec/cancel',
      status: 200,
      body: { data: {} },
    });
    stub.override({ method: 'GET', path: '/meetings/mtg-psh-exec', status: 500 });
    fireEvent.press(screen.getByTestId('meeting-cancel'));
    fireEvent.changeText(screen.getByTestId('cancel-dialog-reason'), 'x');
    fireEvent.press(screen.getByTestId('cancel-dialog-confirm'));
    await waitFor(() => expect(detailLoads('mtg-psh-exec')).toBe(2));
    expect(screen.getByTestId('meeting-title')).toHaveTextContent('Monthly Executive Session');
    await waitFor(() => expect(toastTexts()).toContain('Stub failure'));
  });

  it('tells a failed first load in a toast, and a missing meeting without one', async () => {
    stub.override({ method: 'GET', path: '/meetings/mtg-psh-exec', status: 500 });
    await openMeeting('mtg-psh-exec');
    await waitFor(() => expect(screen.getByTestId('meeting-not-found')).toBeTruthy());
    await waitFor(() => expect(toastTexts()).toEqual(['Stub failure']));
  });
});

describe('the route’s own meeting', () => {
  it('never draws or acts on a late reply for an earlier id', async () => {
    stub.override({ method: 'GET', path: '/meetings/mtg-psh-exec', delayMs: 800 });
    await renderRouterWithProviders(
      { 'meetings/[id]': MeetingDetailScreen },
      { userKey: 'secretary', initialUrl: '/meetings/mtg-psh-exec' },
    );
    act(() => router.setParams({ id: 'mtg-psh-progress' }));
    await waitFor(() =>
      expect(screen.getByTestId('meeting-title')).toHaveTextContent('Budget Working Group'),
    );
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    await waitFor(() => expect(detailLoads('mtg-psh-exec')).toBe(1));
    expect(screen.getByTestId('meeting-title')).toHaveTextContent('Budget Working Group');
    fireEvent.press(screen.getByTestId('meeting-cancel'));
    fireEvent.changeText(screen.getByTestId('cancel-dialog-reason'), 'Clash');
    fireEvent.press(screen.getByTestId('cancel-dialog-confirm'));
    await waitFor(() => expect(sent('POST', '/meetings/mtg-psh-progress/cancel')).toHaveLength(1));
    expect(sent('POST', '/meetings/mtg-psh-exec/cancel')).toEqual([]);
  });

  it('never draws or acts on the meeting left while the next one’s reply is late', async () => {
    await openMeeting('mtg-psh-exec');
    await waitFor(() =>
      expect(screen.getByTestId('meeting-title')).toHaveTextContent('Monthly Executive Session'),
    );
    stub.override({ method: 'GET', path: '/meetings/mtg-psh-progress', delayMs: 800 });
    act(() => router.setParams({ id: 'mtg-psh-progress' }));
    expect(screen.queryByTestId('meeting-title')).toBeNull();
    for (const control of [...ACTIONS, 'meeting-pdf', 'meeting-photos', 'meeting-docs'])
      expect(screen.queryByTestId(control)).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    await waitFor(() =>
      expect(screen.getByTestId('meeting-title')).toHaveTextContent('Budget Working Group'),
    );
    fireEvent.press(screen.getByTestId('meeting-pdf'));
    await waitFor(() => expect(download).toHaveBeenCalledTimes(1));
    expect(download.mock.calls[0][0]).toMatch(/\/exports\/meeting\/mtg-psh-progress\/pdf$/);
  });
});

describe('photos', () => {
  it('sends the first 10 of 12, shows the refusal and reloads', async () => {
    pickPhotos.mockResolvedValue(photos(12, (i) => (i === 3 ? 'IMG_3_nogps.jpg' : `IMG_${i}.jpg`)));
    const { user } = await openMeeting('mtg-psh-exec');
    await user.press(await screen.findByTestId('meeting-photos'));
    await user.press(screen.getByTestId('photo-viewer-add'));
    await waitFor(() => expect(toastTexts()).toContain('Rejected: No GPS metadata'));
    const body = sent('POST', '/meetings/mtg-psh-exec/photos')[0].body as {
      photos: { name: string }[];
    };
    expect(body.photos.map((p) => p.name)).toEqual(
      Array.from({ length: 10 }, (_, i) => (i === 3 ? 'IMG_3_nogps.jpg' : `IMG_${i}.jpg`)),
    );
    expect(toastTexts()).toEqual(
      expect.arrayContaining(['Uploading photos...', '9 photo(s) added.']),
    );
    expect(screen.getByTestId('photo-rejection-text')).toHaveTextContent(
      'IMG_3_nogps.jpg: No GPS metadata',
    );
    await waitFor(() =>
      expect(screen.getByTestId('photo-viewer-title')).toHaveTextContent('Meeting Photos (11)'),
    );
    expect(pickPhotos).toHaveBeenCalledWith(
      expect.objectContaining({
        mediaTypes: ['images'],
        allowsMultipleSelection: true,
        quality: 0.85,
        exif: true,
      }),
    );
  });

  it('reloads even when every photo was refused, without a success toast', async () => {
    pickPhotos.mockResolvedValue(photos(1, () => 'scan_noexif.jpg'));
    const { user } = await openMeeting('mtg-psh-exec');
    await user.press(await screen.findByTestId('meeting-photos'));
    await user.press(screen.getByTestId('photo-viewer-add'));
    await waitFor(() => expect(toastTexts()).toContain('Rejected: GPS/EXIF check failed'));
    await waitFor(() => expect(detailLoads('mtg-psh-exec')).toBe(2));
    expect(toastTexts().some((t) => t.includes('photo(s) added'))).toBe(false);
  });

  it('reloads nothing after a failed request and shows its text', async () => {
    pickPhotos.mockResolvedValue(photos(1));
    stub.override({
      method: 'POST',
      path: '/meetings/mtg-psh-exec/photos',
      status: 409,
      body: { error: { message: 'This meeting is closed' } },
    });
    const { user } = await openMeeting('mtg-psh-exec');
    await user.press(await screen.findByTestId('meeting-photos'));
    await user.press(screen.getByTestId('photo-viewer-add'));
    await waitFor(() =>
      expect(screen.getByTestId('photo-rejection-text')).toHaveTextContent(
        'This meeting is closed',
      ),
    );
    expect(detailLoads('mtg-psh-exec')).toBe(1);
  });

  it('sends nothing when the picker is cancelled', async () => {
    pickPhotos.mockResolvedValue({ canceled: true, assets: null } as never);
    const { user } = await openMeeting('mtg-psh-exec');
    await user.press(await screen.findByTestId('meeting-photos'));
    await user.press(screen.getByTestId('photo-viewer-add'));
    expect(sent('POST', '/meetings/mtg-psh-exec/photos')).toEqual([]);
  });
});

describe('documents', () => {
  it('sends the first 5 of 7 with one kind and reloads', async () => {
    pickDocs.mockResolvedValue({
      canceled: false,
      assets: Array.from({ length: 7 }, (_, i) => ({
        uri: `file:///d${i}`,
        name: `d${i}.pdf`,
        mimeType: 'application/pdf',
      })),
    } as never);
    const { user } = await openMeeting('mtg-psh-exec');
    await user.press(await screen.findByTestId('meeting-docs'));
    fireEvent(screen.getByTestId('documents-kind'), 'onValueChange', 'MINUTES');
    await user.press(screen.getByTestId('documents-upload-button'));
    await waitFor(() => expect(toastTexts()).toContain('Document uploaded.'));
    const body = sent('POST', '/meetings/mtg-psh-exec/documents')[0].body as {
      documents: unknown[];
      kind: string;
    };
    expect(body.documents).toHaveLength(5);
    expect(body.kind).toBe('MINUTES');
    await waitFor(() =>
      expect(screen.getByTestId('documents-count')).toHaveTextContent('Attached Files (7)'),
    );
  });

  it('offers "Open ↗" only for web addresses', async () => {
    const { user } = await openMeeting('mtg-psh-exec');
    await user.press(await screen.findByTestId('meeting-docs'));
    expect(screen.getByTestId('document-0-open')).toBeTruthy();
    expect(screen.getByTestId('document-1-name')).toHaveTextContent('📄 Document');
    expect(screen.queryByTestId('document-1-open')).toBeNull();
  });

  it('leaves out the kind of a document that has none, with its separator', async () => {
    const meeting = eventsState(stub.store()).meetings.find((m) => m._id === 'mtg-psh-exec')!;
    (meeting.documents as { kind?: string }[])[1].kind = undefined;
    const { user } = await openMeeting('mtg-psh-exec');
    await user.press(await screen.findByTestId('meeting-docs'));
    expect(screen.getByTestId('document-0-meta')).toHaveTextContent(/^AGENDA · /);
    expect(screen.getByTestId('document-1-meta')).toHaveTextContent(/^Uploaded$/);
  });
});

describe('cancelling', () => {
  it('refuses a blank reason, keeps it on "Go Back" and sends it trimmed', async () => {
    const { user } = await openMeeting('mtg-psh-exec');
    await user.press(await screen.findByTestId('meeting-cancel'));
    fireEvent.changeText(screen.getByTestId('cancel-dialog-reason'), '   ');
    await user.press(screen.getByTestId('cancel-dialog-confirm'));
    expect(screen.getByTestId('cancel-dialog-error')).toHaveTextContent(
      '⚠️ Please enter a cancellation reason.',
    );
    expect(toastTexts()).toContain('Please enter a cancellation reason.');
    expect(sent('POST', '/meetings/mtg-psh-exec/cancel')).toEqual([]);
    fireEvent.changeText(screen.getByTestId('cancel-dialog-reason'), '  Venue flooded  ');
    await user.press(screen.getByTestId('cancel-dialog-back'));
    await user.press(screen.getByTestId('meeting-cancel'));
    expect(screen.getByTestId('cancel-dialog-reason').props.value).toBe('  Venue flooded  ');
    expect(screen.getByTestId('cancel-dialog-error')).toBeTruthy();
    await user.press(screen.getByTestId('cancel-dialog-confirm'));
    await waitFor(() =>
      expect(screen.getByTestId('meeting-state-badge-label')).toHaveTextContent('CANCELLED'),
    );
    expect(sent('POST', '/meetings/mtg-psh-exec/cancel')[0].body).toEqual({
      reason: 'Venue flooded',
    });
    expect(screen.queryByTestId('meeting-cancel')).toBeNull();
  });
});

describe('finalising', () => {
  it('holds "Finalize" until the roster arrives, then sends the exact request', async () => {
    stub.override({ method: 'GET', path: '/meetings/mtg-psh-progress/attendees', delayMs: 400 });
    const { user } = await openMeeting('mtg-psh-progress');
    await user.press(await screen.findByTestId('meeting-finalize'));
    expect(screen.getByTestId('finalize-submit')).toBeDisabled();
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
    await waitFor(() => expect(screen.getByTestId('finalize-submit')).not.toBeDisabled());
    await user.press(screen.getByTestId('finalize-submit'));
    expect(screen.getByTestId('finalize-error-text')).toHaveTextContent(
      'Previous work / Decisions are required.',
    );
    fireEvent.changeText(screen.getByTestId('finalize-decisions'), ' Budget agreed ');
    await user.press(screen.getByTestId('finalize-all-present'));
    await user.press(screen.getAllByTestId(/^finalize-row-.+-LATE$/)[0]);
    expect(screen.getAllByTestId(/^finalize-row-.+-LATE$/)[0]).toBeChecked();
    expect(screen.getAllByTestId(/^finalize-row-.+-PRESENT$/)[0]).not.toBeChecked();
    await user.press(screen.getByTestId('finalize-submit'));
    await waitFor(() =>
      expect(sent('POST', '/meetings/mtg-psh-progress/finalize')).toHaveLength(1),
    );
    const body = sent('POST', '/meetings/mtg-psh-progress/finalize')[0].body as {
      attendance: { memberId: string; status: string }[];
    };
    expect(Object.keys(body)).toEqual(['decisions', 'supervisorAttended', 'attendance']);
    expect(body).toMatchObject({ decisions: 'Budget agreed', supervisorAttended: false });
    expect(body.attendance[0].status).toBe('LATE');
    expect(body.attendance.slice(1).every((row) => row.status === 'PRESENT')).toBe(true);
    await waitFor(() =>
      expect(screen.getByTestId('meeting-state-badge-label')).toHaveTextContent('FINALIZED'),
    );
    expect(screen.getByTestId('meeting-decisions')).toHaveTextContent('Budget agreed');
    expect(toastTexts()).toContain('Meeting finalized successfully.');
  });

  it('stays blocked after a failed roster load', async () => {
    stub.override({ method: 'GET', path: '/meetings/mtg-psh-progress/attendees', status: 500 });
    const { user } = await openMeeting('mtg-psh-progress');
    await user.press(await screen.findByTestId('meeting-finalize'));
    await waitFor(() => expect(toastTexts()).toContain('Could not load attendee roster.'));
    expect(screen.getByTestId('finalize-submit')).toBeDisabled();
  });

  it('tells a failed candidates load in a toast under "No supervisors found."', async () => {
    stub.override({
      method: 'GET',
      path: '/meetings/mtg-psh-progress/supervisor-candidates',
      status: 500,
    });
    const { user } = await openMeeting('mtg-psh-progress');
    await user.press(await screen.findByTestId('meeting-finalize'));
    await user.press(screen.getByTestId('finalize-supervisor-toggle'));
    expect(screen.getByTestId('finalize-supervisor-toggle')).toBeChecked();
    await waitFor(() => expect(screen.getByTestId('finalize-supervisor-none')).toBeTruthy());
    await waitFor(() => expect(toastTexts()).toContain('Stub failure'));
  });

  it('refills from the meeting at each opening and loads the candidates for a stored supervisor', async () => {
    const { user } = await openMeeting('mtg-psh-exec');
    await user.press(await screen.findByTestId('meeting-finalize'));
    await waitFor(() =>
      expect(screen.getByTestId('finalize-supervisor-chosen')).toHaveTextContent(/Amina Area/),
    );
    expect(screen.getByTestId('finalize-attendance-title')).toHaveTextContent(
      /Present \/ \d+ Total/,
    );
    fireEvent.changeText(screen.getByTestId('finalize-decisions'), 'typed');
    await user.press(screen.getByTestId('finalize-sheet-close'));
    await user.press(screen.getByTestId('meeting-finalize'));
    expect(screen.getByTestId('finalize-decisions').props.value).toBe('');
    await user.press(screen.getByTestId('finalize-supervisor-change'));
    fireEvent.changeText(screen.getByTestId('finalize-supervisor-search'), 'district');
    expect(screen.getByTestId('finalize-candidate-mem-district')).toBeTruthy();
    expect(screen.queryByTestId('finalize-candidate-mem-area')).toBeNull();
  });
});

describe('the minutes', () => {
  it('downloads one at a time under the title’s slug and shares it', async () => {
    let finish: () => void = () => undefined;
    download.mockImplementation(
      (_url, fileUri) =>
        new Promise(
          (resolve) =>
            (finish = () => resolve({ uri: fileUri, status: 200, headers: {}, mimeType: null })),
        ),
    );
    await openMeeting('mtg-psh-exec');
    fireEvent.press(await screen.findByTestId('meeting-pdf'));
    fireEvent.press(screen.getByTestId('meeting-pdf'));
    await waitFor(() => expect(download).toHaveBeenCalledTimes(1));
    expect(screen.getByTestId('meeting-pdf-spinner')).toBeTruthy();
    const [url, file, options] = download.mock.calls[0];
    expect(url).toMatch(/\/api\/exports\/meeting\/mtg-psh-exec\/pdf$/);
    expect(file).toBe('file:///data/docs/meeting-monthly-executive-session.pdf');
    expect(options?.headers).toEqual({ Authorization: 'Bearer test-token-secretary' });
    await act(async () => finish());
    await waitFor(() =>
      expect(share).toHaveBeenCalledWith(file, {
        mimeType: 'application/pdf',
        UTI: 'com.adobe.pdf',
        dialogTitle: 'Share Meeting PDF',
      }),
    );
  });

  it('downloads once for two presses on "📄 PDF" in one frame', async () => {
    await openMeeting('mtg-psh-exec');
    const pdf = await screen.findByTestId('meeting-pdf');
    // Both presses reach the handler before the screen draws again.
    await act(async () => {
      fireEvent.press(pdf);
      fireEvent.press(pdf);
    });
    await waitFor(() => expect(share).toHaveBeenCalledTimes(1));
    expect(download).toHaveBeenCalledTimes(1);
  });
});
