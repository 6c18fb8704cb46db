/**
 * Every screen that reads a server reply, given malformed replies: whole replies replaced
 * through the stub's override control, and real replies corrupted on their way to the app.
 * No screen may throw (the group's error boundary would show), draw "undefined", "null",
 * "NaN" or "[object Object]", or pass a 500 or a lost connection off as no data.
 */
import { act, screen } from 'expo-router/testing-library';
import { useState } from 'react';
import { Pressable, View } from 'react-native';
import type { AxiosResponse } from 'axios';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { buildSeed } from '@stub-api/seed';
import type { Override } from '@stub-api/state';

import { api } from '@/session/api';
import { RootStack } from '@/shell/RootStack';
import { UnitSwitcherModal } from '@/unit_context/UnitSwitcherModal';

import { renderRouterWithProviders } from './render';
import { sent, stub } from './stub';

type Load = { method: string; path: string };
type User = Awaited<ReturnType<typeof renderRouterWithProviders>>['user'];

type ScreenCase = {
  /** The calls whose replies are made malformed. */
  loads: Load[];
  userKey?: string;
  initialUrl: string;
  /** The screen is drawn once this testID shows; without one, once its calls have been answered. */
  shownBy?: string;
  /** What a person does to send the calls, when opening the screen alone does not. */
  act?: (user: User) => Promise<void>;
  /** Whether the screen itself reports a failed call (false where its Part keeps it silent). */
  reportsFailure: boolean;
  /** The text it shows for a reply it cannot read, when it must show one. */
  unreadableText?: string;
  /** A screen of one record: the text it shows for a reply without that record. */
  noRecordText?: string;
};

// Opens the working-unit switcher from the dashboard tab, as a screen that offers it does.
function SwitcherHost() {
  const [visible, setVisible] = useState(false);
  return (
    <View testID="switcher-host">
      <Pressable
        testID="switcher-open"
        accessibilityLabel="Open"
        onPress={() => setVisible(true)}
      />
      <UnitSwitcherModal visible={visible} onClose={() => setVisible(false)} />
    </View>
  );
}

const APP = { appDir: 'app', overrides: { _layout: RootStack, '(app)/index': SwitcherHost } };

const member = () => stub.store().users.find((u) => u.key === 'member')!;

const SCREENS: Record<string, ScreenCase> = {
  'sign-in': {
    loads: [{ method: 'POST', path: '/auth/login' }],
    initialUrl: '/login',
    shownBy: 'login-screen',
    act: async (user) => {
      await user.type(screen.getByTestId('login-identifier'), member().memberNo!);
      await user.type(screen.getByTestId('login-password'), member().password);
      await user.press(screen.getByTestId('login-submit'));
    },
    reportsFailure: true,
    unreadableText: 'The server sent an unreadable sign-in reply.',
  },
  'password reset': {
    loads: [{ method: 'POST', path: '/auth/forgot-password' }],
    initialUrl: '/forgot-password',
    shownBy: 'forgot-password-screen',
    act: async (user) => {
      await user.type(screen.getByTestId('forgot-email'), member().memberNo!);
      await user.press(screen.getByTestId('forgot-submit'));
    },
    reportsFailure: true,
  },
  profile: {
    loads: [{ method: 'GET', path: '/auth/me' }],
    userKey: 'member',
    initialUrl: '/profile',
    shownBy: 'profile-screen',
    act: async (user) => {
      await user.press(screen.getByTestId('profile-sync'));
    },
    reportsFailure: true,
  },
  // The hub calls no server; it draws the refreshed user and the working unit's name.
  hub: {
    loads: [
      { method: 'GET', path: '/auth/me' },
      { method: 'GET', path: '/org/districts' },
    ],
    userKey: 'district',
    initialUrl: '/admin',
    shownBy: 'admin-hub',
    reportsFailure: false,
  },
  'unit switcher': {
    loads: [{ method: 'GET', path: '/org/districts' }],
    userKey: 'super',
    initialUrl: '/',
    shownBy: 'switcher-host',
    act: async (user) => {
      await user.press(screen.getByTestId('switcher-open'));
      await user.press(screen.getByTestId('unit-switcher-level-DISTRICT'));
      await user.press(screen.getByTestId('unit-switcher-province-prv-kp'));
    },
    reportsFailure: true,
  },
  // Loaded by the unit service for the whole session; its Part keeps a failure silent.
  'unit switcher provinces': {
    loads: [{ method: 'GET', path: '/org/provinces' }],
    userKey: 'super',
    initialUrl: '/',
    shownBy: 'switcher-host',
    act: async (user) => {
      await user.press(screen.getByTestId('switcher-open'));
      await user.press(screen.getByTestId('unit-switcher-level-PROVINCE'));
    },
    reportsFailure: false,
  },
};

// The member and account screens, opened by a super administrator, who may see every part.
const MEMBER_ID = buildSeed().members[0]._id;
const opened = (initialUrl: string, path: string): ScreenCase => ({
  loads: [{ method: 'GET', path }],
  userKey: 'super',
  initialUrl,
  reportsFailure: true,
});
const MEMBER_SCREENS: Record<string, ScreenCase> = {
  registry: opened('/members', '/members'),
  'member detail': {
    ...opened(`/members/${MEMBER_ID}`, `/members/${MEMBER_ID}`),
    noRecordText: 'Member not found',
  },
  accounts: opened('/admin/users', '/admin/users'),
  roles: opened('/admin/roles', '/admin/roles'),
  'role permissions': opened('/admin/roles/role-president', '/admin/roles'),
  'audit log': opened('/admin/audit', '/admin/audit'),
};
Object.assign(SCREENS, MEMBER_SCREENS);

// ---- the malformed replies ----------------------------------------------------------------

type Walk = (value: unknown, key: string) => unknown;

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

/** Every text but the ids becomes `replacement`. */
const textsBecome =
  (replacement: unknown): Walk =>
  (value, key) =>
    typeof value === 'string' && key !== '_id' ? replacement : value;

const nullInEveryList: Walk = (value) => (Array.isArray(value) ? [null, ...value] : value);

/** Records lose their `_id`, all but every second entry of a list. */
function withoutIds(value: unknown, keep = false): unknown {
  if (Array.isArray(value)) return value.map((entry, index) => withoutIds(entry, index % 2 === 1));
  if (!value || typeof value !== 'object') return value;
  return Object.fromEntries(
    Object.entries(value)
      .filter(([name]) => keep || name !== '_id')
      .map(([name, entry]) => [name, withoutIds(entry)]),
  );
}

type Malformed = {
  /** The whole reply, through the stub's override control. */
  reply?: Omit<Override, 'method' | 'path'>;
  /** The real reply's payload, changed on its way to the app. */
  corrupt?: (data: unknown) => unknown;
  /** The text the screen must show, for a failure it reports. */
  failure?: string;
  /** A reply in the envelope, or a 200 without body, that holds no record. */
  noRecord?: boolean;
};

const MALFORMED: Record<string, Malformed> = {
  '{}': { reply: { status: 200, body: {} }, noRecord: true },
  '{"data":null}': { reply: { status: 200, body: { data: null } }, noRecord: true },
  '{"data":"x"}': { reply: { status: 200, body: { data: 'x' } }, noRecord: true },
  'a 200 without body': { reply: { status: 200, rawBody: '' }, noRecord: true },
  'an HTML page with status 200': {
    reply: { status: 200, rawBody: '<!doctype html><html><body><h1>Welcome</h1></body></html>' },
  },
  'numbers where texts belong': { corrupt: (data) => mapDeep(data, textsBecome(42)) },
  'nulls where texts belong': { corrupt: (data) => mapDeep(data, textsBecome(null)) },
  'a null entry in every list': { corrupt: (data) => mapDeep(data, nullInEveryList) },
  'records without _id': { corrupt: (data) => withoutIds(data) },
  'a 500 without body': {
    reply: { status: 500, rawBody: '' },
    failure: 'Request failed with status code 500',
  },
  'a lost connection': { reply: { networkError: true }, failure: 'Network Error' },
};

function corruptOnTheWay(loads: Load[], corrupt: (data: unknown) => unknown): () => void {
  const id = api.interceptors.response.use((reply: AxiosResponse) => {
    const method = (reply.config.method ?? 'get').toUpperCase();
    const path = reply.config.url ?? '';
    const body: unknown = reply.data;
    if (
      loads.some((load) => load.method === method && load.path === path) &&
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

// ---- what was drawn -------------------------------------------------------------------------

function drawnTexts(): string[] {
  const texts: string[] = [];
  const walk = (node: ReactTestRendererJSON | string | null) => {
    if (node === null) return;
    if (typeof node === 'string') {
      texts.push(node);
      return;
    }
    for (const child of node.children ?? []) walk(child);
  };
  const tree = screen.toJSON();
  for (const node of Array.isArray(tree) ? tree : [tree]) walk(node);
  return texts;
}

const JUNK = /\bundefined\b|\bnull\b|\bNaN\b|\[object Object\]/;

async function settle() {
  for (let round = 0; round < 4; round += 1) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(25);
    });
  }
}

let undoCorruption: (() => void) | undefined;
let consoleError: jest.SpyInstance;

beforeEach(() => {
  // A screen that throws is reported by React on the console; the boundary check below is the
  // assertion, so the report is kept quiet.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  undoCorruption?.();
  undoCorruption = undefined;
  consoleError.mockRestore();
});

const table = Object.keys(SCREENS).flatMap((screenName) =>
  Object.keys(MALFORMED).map((malformedName) => [screenName, malformedName] as const),
);

describe.each(table)('%s, given %s', (screenName, malformedName) => {
  it('draws no junk, never throws, and reports a failure it is asked to report', async () => {
    const spec = SCREENS[screenName];
    const malformed = MALFORMED[malformedName];
    if (malformed.reply) {
      for (const load of spec.loads)
        stub.override({ ...load, ...malformed.reply, times: 'always' });
    }
    if (malformed.corrupt) undoCorruption = corruptOnTheWay(spec.loads, malformed.corrupt);

    const { user } = await renderRouterWithProviders(APP, {
      userKey: spec.userKey,
      initialUrl: spec.initialUrl,
    });
    if (spec.shownBy) expect(await screen.findByTestId(spec.shownBy)).toBeTruthy();
    await settle();
    if (spec.act) await spec.act(user);
    await settle();

    expect(spec.loads.some((load) => sent(load.method, load.path).length > 0)).toBe(true);
    expect(screen.queryByTestId('error-boundary')).toBeNull();
    const texts = drawnTexts();
    expect(texts.filter((text) => JUNK.test(text))).toEqual([]);

    const expected = malformed.failure ?? spec.unreadableText;
    if (spec.reportsFailure && expected) {
      expect(texts.some((text) => text.includes(expected))).toBe(true);
    }
    const noRecordText = malformed.noRecord ? spec.noRecordText : undefined;
    if (noRecordText) expect(texts.some((text) => text.includes(noRecordText))).toBe(true);
  });
});
