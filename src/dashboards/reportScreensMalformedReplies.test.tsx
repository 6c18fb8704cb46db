/*
 * Opens each report screen through the real routes with each kind of malformed reply and checks
 * that it still draws readable text. A case either has the stub answer the listed loads with a
 * fixed bad body, or lets the stub answer normally and damages the data in a response interceptor
 * on the shared api client. Both have to be in place before the screen renders, since screens load
 * while they mount. The interceptor outlives a test on its own, so its removal is kept in undo and
 * run after each test.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';
import type { AxiosResponse } from 'axios';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import type { Override } from '@stub-api/state';
import { APP_ROUTES, renderRouterWithProviders } from '@testkit/render';
import { sent, stub } from '@testkit/stub';

import { api } from '@/session/api';

type Load = { method: string; path: string };

/**
 * The loads are the requests whose replies get spoiled. Where a request goes out only after
 * someone is chosen, act does the choosing; a screen without act is judged on what it draws by
 * itself.
 */
type ScreenCase = {
  loads: Load[];
  initialUrl: string;
  shownBy: string;
  act?: () => Promise<void>;
};

/**
 * Passes 4 × 25 = 100 ms of fake time in separate act rounds, so that a request started by one
 * round's state update can be answered in a later one.
 */
async function settle() {
  for (let round = 0; round < 4; round += 1) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(25);
    });
  }
}

const PERFORMANCE_PATH = '/performance/member/mem-gen-001';

const SCREENS: Record<string, ScreenCase> = {
  breakdown: {
    loads: [{ method: 'GET', path: '/dashboard/subordinates' }],
    initialUrl: '/admin/breakdown',
    shownBy: 'breakdown-screen',
  },
  performance: {
    loads: [
      { method: 'GET', path: '/members' },
      { method: 'GET', path: PERFORMANCE_PATH },
    ],
    initialUrl: '/admin/performance',
    shownBy: 'performance-screen',
    act: async () => {
      fireEvent(screen.getByTestId('performance-member'), 'onValueChange', 'mem-gen-001');
      fireEvent.press(screen.getByTestId('performance-generate'));
    },
  },
  reports: {
    loads: [
      { method: 'GET', path: '/meetings/eligible-attendees' },
      { method: 'GET', path: '/members' },
      { method: 'GET', path: PERFORMANCE_PATH },
    ],
    initialUrl: '/admin/reports',
    shownBy: 'reports-screen',
    // The first settle gives the sheet time to open before its search box is looked up.
    act: async () => {
      fireEvent.press(screen.getByTestId('reports-member-field'));
      await settle();
      fireEvent.changeText(screen.getByTestId('reports-member-search'), '');
      // A list that could not be read offers nobody to pick; the sheet must still draw.
      const row = screen.queryByTestId('reports-member-row-mem-district');
      if (row) fireEvent.press(row);
      else fireEvent.press(screen.getByTestId('reports-member-done'));
    },
  },
};

type Walk = (value: unknown, key: string) => unknown;

/**
 * Calls walk on a value before going into it, so entries that walk adds to a list are visited too.
 * List entries get the key '' and object fields get their own name.
 */
function mapDeep(value: unknown, walk: Walk, key = ''): unknown {
  const mapped = walk(value, key);
  if (Array.isArray(mapped)) return mapped.map((entry) => mapDeep(entry, walk));
  if (mapped && typeof mapped === 'object') {
    return Object.fromEntries(
      Object.entries(mapped).map(([name, entry]) => [name, mapDeep(entry, walk, name)]),
    );
  }
  return mapped;
}

/**
 * Ids stay as they are because the row testIDs and the report path are built from them. With 42, {
 * _id: 'a', name: 'b' } becomes { _id: 'a', name: 42 }.
 */
const textsBecome =
  (replacement: unknown): Walk =>
  (value, key) =>
    typeof value === 'string' && key !== '_id' ? replacement : value;

const numbersBecome =
  (replacement: unknown): Walk =>
  (value) =>
    typeof value === 'number' ? replacement : value;

type Malformed = {
  reply?: Omit<Override, 'method' | 'path'>;
  corrupt?: (data: unknown) => unknown;
};

const MALFORMED: Record<string, Malformed> = {
  '{"data":"x"}': { reply: { status: 200, body: { data: 'x' } } },
  'an HTML page with status 200': {
    reply: { status: 200, rawBody: '<!doctype html><html><body>Welcome</body></html>' },
  },
  'numbers where texts belong': { corrupt: (data) => mapDeep(data, textsBecome(42)) },
  'nulls where texts belong': { corrupt: (data) => mapDeep(data, textsBecome(null)) },
  'texts where numbers belong': { corrupt: (data) => mapDeep(data, numbersBecome('many')) },
  'objects where numbers belong': { corrupt: (data) => mapDeep(data, numbersBecome({ n: 1 })) },
  'a null entry in every list': {
    // An empty list becomes [null], and lists nested inside other lists or objects get their null
    // as well.
    corrupt: (data) => mapDeep(data, (value) => (Array.isArray(value) ? [null, ...value] : value)),
  },
};

/**
 * Matches on method and exact url, and leaves replies without a data key untouched. The caller
 * must run the returned function, or later tests get damaged replies too.
 */
function corruptOnTheWay(loads: Load[], corrupt: (data: unknown) => unknown): () => void {
  const id = api.interceptors.response.use((reply: AxiosResponse) => {
    const method = (reply.config.method ?? 'get').toUpperCase();
    const body: unknown = reply.data;
    if (
      loads.some((load) => load.method === method && load.path === reply.config.url) &&
      body &&
      typeof body === 'object' &&
      'data' in body
    ) {
      reply.data = { ...body, data: corrupt((body as { data: unknown }).data) };
    }
    return reply;
  });
  return () => api.interceptors.response.eject(id);
}

function drawnTexts(): string[] {
  const texts: string[] = [];
  const walk = (node: ReactTestRendererJSON | string | null) => {
    if (node === null) return;
    if (typeof node === 'string') texts.push(node);
    else for (const child of node.children ?? []) walk(child);
  };
  const tree = screen.toJSON();
  for (const node of Array.isArray(tree) ? tree : [tree]) walk(node);
  return texts;
}

/**
 * The word boundaries keep longer words that merely contain "null" from matching.
 */
const JUNK = /\bundefined\b|\bnull\b|\bNaN\b|\[object Object\]/;

let undo: (() => void) | undefined;
let consoleError: jest.SpyInstance;

beforeEach(() => {
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  undo?.();
  undo = undefined;
  consoleError.mockRestore();
});

/**
 * Three screens times seven malformed replies give 21 tests.
 */
const table = Object.keys(SCREENS).flatMap((name) =>
  Object.keys(MALFORMED).map((malformed) => [name, malformed] as const),
);

it.each(table)('%s, given %s, draws no junk and never throws', async (name, malformedName) => {
  const spec = SCREENS[name];
  const malformed = MALFORMED[malformedName];
  if (malformed.reply) {
    for (const load of spec.loads) stub.override({ ...load, ...malformed.reply, times: 'always' });
  }
  if (malformed.corrupt) undo = corruptOnTheWay(spec.loads, malformed.corrupt);

  await renderRouterWithProviders(APP_ROUTES, { userKey: 'district', initialUrl: spec.initialUrl });
  expect(await screen.findByTestId(spec.shownBy)).toBeTruthy();
  await settle();
  if (spec.act) await spec.act();
  await settle();

  // Guards against a test that passes without meeting a spoiled reply. One load is enough: when
  // the member list is unreadable nobody can be picked, and the performance request is not sent.
  expect(spec.loads.some((load) => sent(load.method, load.path).length > 0)).toBe(true);
  expect(screen.queryByTestId('error-boundary')).toBeNull();
  expect(drawnTexts().filter((text) => JUNK.test(text))).toEqual([]);
});
