/*
 * Runs the browser variant of the export download with a fake fetch, document and object-URL
 * functions. A call should fetch with the stored token, turn the reply into a blob, click a link
 * that carries the cleaned name and release the blob's address. The fakes record these steps, and
 * the failure tests check that a refusal creates no link and leaves the session alone.
 */
import { SESSION_KEYS, TOKEN_KEY, USER_KEY } from '@/session/storageKeys';
import { secureStoreMock } from '@testkit/secureStoreMock';

import { downloadAndShare } from './downloadAndShare.web';

// Jest runs without a DOM: the browser pieces the download touches are stood in for here.
type FakeAnchor = {
  href: string;
  download: string;
  rel: string;
  style: { display: string };
  click: jest.Mock;
  remove: jest.Mock;
};

/**
 * Collects the links created during a test, so their address, name and clicks can be read
 * afterwards.
 */
const anchors: FakeAnchor[] = [];
const fetchMock = jest.fn();
const createObjectURL = jest.fn(() => 'blob:https://app.test/1');
const revokeObjectURL = jest.fn();

/**
 * The mock hands out this one Response at each fetch and a body can be read only once, so call it
 * again before a second download in the same test.
 */
function reply(status: number, body = '%PDF-1.4 tiny') {
  fetchMock.mockResolvedValue(
    new Response(body, { status, headers: { 'content-type': 'application/pdf' } }),
  );
}

// Installed per test, after the shared setup has loaded the HTTP client: a global document seen
// at that point would make axios take itself for a browser build.
function installBrowser() {
  Object.assign(globalThis, {
    fetch: fetchMock,
    document: {
      createElement: (tag: string) => {
        // A different tag throws inside the download itself, so a test that expects success fails.
        expect(tag).toBe('a');
        const anchor: FakeAnchor = {
          href: '',
          download: '',
          rel: '',
          style: { display: '' },
          click: jest.fn(),
          remove: jest.fn(),
        };
        anchors.push(anchor);
        return anchor;
      },
      body: { appendChild: jest.fn() },
    },
  });
  // Adds the two functions to the existing URL class, whose constructor keeps working.
  Object.assign(URL, { createObjectURL, revokeObjectURL });
}

beforeEach(() => {
  installBrowser();
  jest.useFakeTimers();
  // Emptied in place, since the fake document pushes into this same array.
  anchors.length = 0;
  // Reset forgets the previous reply, so a new one is set below; the object-URL mocks are only
  // cleared, which keeps their fixed return value.
  fetchMock.mockReset();
  createObjectURL.mockClear();
  revokeObjectURL.mockClear();
  secureStoreMock.values.set(TOKEN_KEY, 'token-123');
  reply(200);
});
afterEach(() => {
  jest.useRealTimers();
  // The cast makes the property optional, which delete requires. Without this step the fake
  // document would outlast the test.
  delete (globalThis as { document?: unknown }).document;
});

it('fetches with the bearer token alone and hands the file to the browser download', async () => {
  await downloadAndShare('/exports/unit/finance/xlsx', 'Peshawar/Finance 10:30.xlsx', {
    scope: 'own',
    from: '',
  });
  expect(fetchMock).toHaveBeenCalledWith(
    'https://mis.test/api/exports/unit/finance/xlsx?scope=own',
    {
      method: 'GET',
      headers: { Authorization: 'Bearer token-123' },
    },
  );
  // The mock is declared without parameters, so its calls are typed as empty; the cast makes the
  // blob argument readable.
  const blob = (createObjectURL.mock.calls as unknown as [Blob][])[0][0];
  expect(await blob.text()).toBe('%PDF-1.4 tiny');
  expect(anchors).toHaveLength(1);
  expect(anchors[0]).toMatchObject({
    href: 'blob:https://app.test/1',
    download: 'Peshawar_Finance 10_30.xlsx',
  });
  expect(anchors[0].click).toHaveBeenCalledTimes(1);
  // Runs what is still scheduled, so that a release of the address put off by a timer is seen too.
  jest.runAllTimers();
  expect(revokeObjectURL).toHaveBeenCalledWith('blob:https://app.test/1');
});

it('downloads as report.pdf without a name and sends no header without a token', async () => {
  secureStoreMock.values.clear();
  await downloadAndShare('exports/meeting/m1/pdf');
  expect(fetchMock.mock.calls[0][1].headers).toEqual({});
  expect(anchors[0].download).toBe('report.pdf');
});

// The body carries its own message, yet the error names only the status.
it('reports a refusal by its status, starts no download and keeps the session', async () => {
  for (const key of SESSION_KEYS)
    secureStoreMock.values.set(key, key === TOKEN_KEY ? 'token-123' : 'kept');
  reply(401, '{"error":{"message":"Invalid or expired token"}}');
  await expect(downloadAndShare('/exports/unit/finance/pdf', 'a.pdf')).rejects.toThrow(
    new Error('Server returned 401'),
  );
  expect(anchors).toHaveLength(0);
  expect(secureStoreMock.values.get(USER_KEY)).toBe('kept');
});

it.each<[string, unknown, string]>([
  ['a network failure', new TypeError('Failed to fetch'), 'Failed to fetch'],
  ['a failure without a message', new Error(''), 'Download failed'],
])('%s', async (_case, failure, message) => {
  fetchMock.mockRejectedValue(failure);
  await expect(downloadAndShare('/exports/unit/finance/pdf', 'a.pdf')).rejects.toThrow(
    new Error(message),
  );
});
