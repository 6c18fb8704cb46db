/*
 * Runs the native export download against doubles of the file system and the share sheet, with the
 * token placed in the secure-store mock. Each call goes through path and query building, the token
 * read, the download, then sharing and removal, and the tests look at the arguments the doubles
 * recorded at each stage. The setup before each test arranges a download that succeeds, so a test
 * changes only the step it is about. Results show in two ways: the promise the caller gets, and
 * whether the cached file was shared or deleted.
 */
import { waitFor } from '@testing-library/react-native';
import { deleteAsync, downloadAsync } from 'expo-file-system/legacy';
import { isAvailableAsync, shareAsync } from 'expo-sharing';

import {
  ACTIVE_ROLE_KEY,
  SESSION_KEYS,
  TOKEN_KEY,
  UNIT_CTX_KEY,
  USER_KEY,
} from '@/session/storageKeys';
import { secureStoreMock } from '@testkit/secureStoreMock';

import { downloadAndShare } from './downloadAndShare';
import { memberExportPath, unitExportPath } from './exportPaths';

// The phone's file system and share sheet are platform modules; here they only record their calls.
jest.mock('expo-file-system/legacy', () => ({
  cacheDirectory: 'file:///data/cache/',
  downloadAsync: jest.fn(),
  deleteAsync: jest.fn(),
}));
jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(),
  shareAsync: jest.fn(),
}));

/**
 * Jest lifts the mock factories above the imports, so these handles are the very functions
 * downloadAndShare calls; jest.mocked only adds the mock types.
 */
const download = jest.mocked(downloadAsync);
const share = jest.mocked(shareAsync);
const shareAvailable = jest.mocked(isAvailableAsync);
const remove = jest.mocked(deleteAsync);

/**
 * Written out rather than imported, so the address cases also fail if API_BASE stops resolving to
 * this text.
 */
const BASE = 'https://mis.test/api';

/**
 * Resolves for refusals too, because the code tells them apart by status and not by a rejection.
 * Echoing the requested target as uri lets the share and removal checks compare against the cache
 * path.
 */
function replyWith(status: number) {
  download.mockImplementation(async (_url, fileUri) => ({
    uri: fileUri,
    status,
    headers: {},
    mimeType: null,
  }));
}

/**
 * These three read the first download only; tests that download more than once go to the recorded
 * calls themselves.
 */
const requestedUrl = () => download.mock.calls[0][0];
const requestedFile = () => download.mock.calls[0][1];
const requestedHeaders = () => download.mock.calls[0][2]?.headers;

// mockReset drops behaviour as well as calls, so the defaults have to follow it. Removal must
// return a promise, since removeCached chains a catch onto the result, and an availability of
// undefined would end the call before sharing.
beforeEach(() => {
  download.mockReset();
  share.mockReset();
  shareAvailable.mockReset().mockResolvedValue(true);
  remove.mockReset().mockResolvedValue(undefined);
  replyWith(200);
  secureStoreMock.values.set(TOKEN_KEY, 'token-123');
});

describe('the address', () => {
  // A missing leading slash is added, and one leading "/api" is dropped because the base already
  // ends in it. "/apiary/report" stays whole: the prefix counts only when a slash or the end of
  // the path follows.
  it.each<[string, string]>([
    ['/exports/unit/finance/pdf', `${BASE}/exports/unit/finance/pdf`],
    ['exports/unit/finance/pdf', `${BASE}/exports/unit/finance/pdf`],
    ['/api/exports/unit/finance/pdf', `${BASE}/exports/unit/finance/pdf`],
    ['/apiary/report', `${BASE}/apiary/report`],
  ])('%s -> %s', async (path, expected) => {
    await downloadAndShare(path, 'a.pdf');
    expect(requestedUrl()).toBe(expected);
  });

  // Only undefined, null and the empty string are skipped, so false and 0 are still sent. In "d
  // 1&x" the space becomes "+" and the ampersand "%26", which keeps the id a single value.
  it('sends the keys that have values, in the record order, as text', async () => {
    await downloadAndShare(unitExportPath('meetings', 'xlsx'), 'm.xlsx', {
      unitLevel: 'DISTRICT',
      unitId: 'd 1&x',
      from: '',
      to: undefined,
      scope: 'own',
      body: 'EXECUTIVE',
      archived: false,
      page: 0,
      note: null,
    });
    expect(requestedUrl()).toBe(
      `${BASE}/exports/unit/meetings/xlsx?unitLevel=DISTRICT&unitId=d+1%26x&scope=own&body=EXECUTIVE&archived=false&page=0`,
    );
  });

  it('uses a ready-made query object unchanged, and adds no query for other kinds', async () => {
    await downloadAndShare(
      '/exports/unit/finance/pdf',
      'a.pdf',
      new URLSearchParams([['from', '2024-01-01']]),
    );
    // A plain string is neither a query object nor a record, so it adds nothing; the cast is there
    // to get it past the parameter type.
    await downloadAndShare('/exports/unit/finance/pdf', 'a.pdf', 'from=2024-01-01' as never);
    await downloadAndShare('/exports/unit/finance/pdf', 'a.pdf', { from: '', to: null });
    expect(download.mock.calls.map(([url]) => url)).toEqual([
      `${BASE}/exports/unit/finance/pdf?from=2024-01-01`,
      `${BASE}/exports/unit/finance/pdf`,
      `${BASE}/exports/unit/finance/pdf`,
    ]);
  });

  // The slash and question mark in the id arrive as %2F and %3F, so they can neither add a segment
  // nor start a query. An id of ".." throws while the path is built, before a download could
  // begin.
  it('keeps a record id inside its own path segment', async () => {
    await downloadAndShare(memberExportPath('m/1?x', 'pdf'), 'p.pdf');
    expect(requestedUrl()).toBe(`${BASE}/exports/member/m%2F1%3Fx/pdf`);
    expect(() => memberExportPath('..', 'pdf')).toThrow();
  });
});

describe('the header', () => {
  it('carries the bearer token alone', async () => {
    // A stored role makes the check meaningful: toEqual would fail if it travelled as a second
    // header.
    secureStoreMock.values.set(ACTIVE_ROLE_KEY, 'DISTRICT_ADMIN');
    await downloadAndShare('/exports/unit/finance/pdf', 'a.pdf');
    expect(requestedHeaders()).toEqual({ Authorization: 'Bearer token-123' });
  });

  // A missing token does not stop the request; it goes out with an empty header object and the
  // server's answer decides.
  it('is left out without a stored token, and a refusal reports its status', async () => {
    secureStoreMock.values.clear();
    replyWith(403);
    await expect(downloadAndShare('/exports/unit/finance/pdf', 'a.pdf')).rejects.toThrow(
      'Server returned 403',
    );
    expect(requestedHeaders()).toEqual({});
  });

  // A token kept from the first call would fail here, as a new sign-in must take effect on the
  // next export.
  it('reads the token at every call', async () => {
    await downloadAndShare('/exports/unit/finance/pdf', 'a.pdf');
    secureStoreMock.values.set(TOKEN_KEY, 'token-456');
    await downloadAndShare('/exports/unit/finance/pdf', 'a.pdf');
    expect(download.mock.calls[1][2]?.headers).toEqual({ Authorization: 'Bearer token-456' });
  });
});

describe('the file and the share sheet', () => {
  // Each forbidden character becomes one underscore, and a name that is only dots has those
  // replaced as well, so ".." turns into "__". Undefined and the empty string both fall back to
  // report.pdf. The cleaned name serves the cache path, the dialog title and the choice of type.
  it.each<[string | undefined, string, string]>([
    ['Finance 2024-01-01T10:30.pdf', 'Finance 2024-01-01T10_30.pdf', 'application/pdf'],
    [
      'Peshawar/City Meetings.xlsx',
      'Peshawar_City Meetings.xlsx',
      'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
    ],
    ['a\\b?c%d*e|f"g<h>.pdf', 'a_b_c_d_e_f_g_h_.pdf', 'application/pdf'],
    [
      'REPORT.PDF',
      'REPORT.PDF',
      'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
    ],
    ['..', '__', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
    [undefined, 'report.pdf', 'application/pdf'],
    ['', 'report.pdf', 'application/pdf'],
  ])('%p is stored and shared as %p (%s)', async (fileName, cleaned, mimeType) => {
    await downloadAndShare('/exports/unit/finance/pdf', fileName);
    expect(requestedFile()).toBe(`file:///data/cache/${cleaned}`);
    expect(share).toHaveBeenCalledWith(`file:///data/cache/${cleaned}`, {
      mimeType,
      dialogTitle: `Export: ${cleaned}`,
    });
  });

  // The call returns before the block that shares and then removes, so the caller sees a normal
  // finish and the file remains.
  it('leaves the file in the cache when there is no share sheet', async () => {
    shareAvailable.mockResolvedValue(false);
    await expect(downloadAndShare('/exports/unit/finance/pdf', 'a.pdf')).resolves.toBeUndefined();
    expect(download).toHaveBeenCalledTimes(1);
    expect(share).not.toHaveBeenCalled();
    expect(remove).not.toHaveBeenCalled();
  });

  it('deletes the file from the cache once the share sheet has closed, not before', async () => {
    // The resolver is assigned inside the mock's callback, which TypeScript cannot follow; hence
    // the definite assignment mark.
    let close!: () => void;
    share.mockImplementation(() => new Promise<void>((resolve) => (close = resolve)));
    const pending = downloadAndShare('/exports/unit/finance/pdf', 'a.pdf');
    // Sharing comes after several awaits, so the test waits for it. Only then does the absence of
    // a removal prove that the file outlives an open sheet.
    await waitFor(() => expect(share).toHaveBeenCalled());
    expect(remove).not.toHaveBeenCalled();
    close();
    await pending;
    expect(remove).toHaveBeenCalledWith('file:///data/cache/a.pdf', { idempotent: true });
  });

  // The third column is the expected message, or null where the call must still resolve. A share
  // failure passes through the finally block, which deletes the file first, while a failed removal
  // is swallowed by removeCached.
  it.each<[string, () => void, string | null]>([
    [
      'a failing share sheet',
      () => share.mockRejectedValue(new Error('Share failed')),
      'Share failed',
    ],
    ['a failing removal', () => remove.mockRejectedValue(new Error('Busy')), null],
  ])(
    'deletes the file also after %s, and reports only a share failure',
    async (_case, arrange, message) => {
      // Arranged inside the test, because the setup before it resets the mocks.
      arrange();
      const call = downloadAndShare('/exports/unit/finance/pdf', 'a.pdf');
      if (message) await expect(call).rejects.toThrow(message);
      else await expect(call).resolves.toBeUndefined();
      expect(remove).toHaveBeenCalledWith('file:///data/cache/a.pdf', { idempotent: true });
    },
  );

  // A refusal also leaves a file at the target, holding the server's answer, so it is removed
  // before the error is thrown.
  it('deletes what a refused download wrote', async () => {
    replyWith(500);
    await expect(downloadAndShare('/exports/unit/finance/pdf', 'a.pdf')).rejects.toThrow(
      'Server returned 500',
    );
    expect(remove).toHaveBeenCalledWith('file:///data/cache/a.pdf', { idempotent: true });
  });
});

describe('failures', () => {
  // 204 is listed because only 200 counts as a delivered file, not the whole success range.
  it.each([401, 404, 500, 204])(
    'a reply of %i fails with its status and shares nothing',
    async (status) => {
      replyWith(status);
      await expect(downloadAndShare('/exports/unit/finance/pdf', 'a.pdf')).rejects.toThrow(
        `Server returned ${status}`,
      );
      expect(share).not.toHaveBeenCalled();
    },
  );

  it('keeps the stored session after a 401', async () => {
    // The setup has already stored the token; these are the other entries whose survival is
    // checked.
    for (const key of [USER_KEY, ACTIVE_ROLE_KEY, UNIT_CTX_KEY])
      secureStoreMock.values.set(key, 'kept');
    replyWith(401);
    await expect(downloadAndShare('/exports/unit/finance/pdf', 'a.pdf')).rejects.toThrow(
      'Server returned 401',
    );
    expect(SESSION_KEYS.every((key) => secureStoreMock.values.has(key))).toBe(true);
  });

  // An error's own message reaches the caller. An empty one, or a rejection with undefined, gives
  // "Download failed", so the caller has a text to show.
  it.each<[string, () => void, string]>([
    [
      'a network failure',
      () => download.mockRejectedValue(new Error('Network request failed')),
      'Network request failed',
    ],
    [
      'a failure without a message',
      () => download.mockRejectedValue(new Error('')),
      'Download failed',
    ],
    ['a thrown non-error', () => download.mockRejectedValue(undefined), 'Download failed'],
    [
      'a failing share sheet',
      () => share.mockRejectedValue(new Error('Share cancelled by system')),
      'Share cancelled by system',
    ],
  ])('%s', async (_case, arrange, message) => {
    arrange();
    // Given an Error, toThrow compares the whole message; given a string it would accept a part of
    // it.
    await expect(downloadAndShare('/exports/unit/finance/pdf', 'a.pdf')).rejects.toThrow(
      new Error(message),
    );
  });
});
