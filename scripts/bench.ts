// npm run bench: how the web build behaves under load, in Debian's Chromium. Not a test: it
// prints figures and passes or fails nothing.
//   1. The member registry with 1,000 extra members, scrolled to page 10 at 4x CPU slow-down:
//      the main thread's long-task time for each page and the rows mounted after it.
//   2. Sign-in to the hub with 300 ms on every reply, at 1x and 4x CPU: the time from pressing
//      "sign in" to the hub showing its working unit, in round trips of 300 ms.
//   3. Sign-in to the home screen's first section with 300 ms on every reply, for the command
//      centre (super administrator) and the unit dashboard (district administrator), in round
//      trips, with every call and when its reply came in.
//   4. Requests asked more than once, per step: sign-in to home, then the hub tab, for the
//      super, central and district administrators.
//   5. Scroll cost of the donations ledger and the meetings list with 1,000 and 3,000 rows at
//      4x CPU: long-task time per scroll gesture near the top and near the end, rows mounted,
//      and the main thread's whole busy time per gesture (short tasks too).
// `npm run bench -- <part>` runs one part (registry, sign-in, home, duplicates, scroll);
// `npm run bench -- scroll donations` (or meetings) one list of the scroll part.
// The web export is built into dist-bench for the usual API base; the page is opened on that
// same origin and every request to it is carried to the benchmark's own stub server, so the
// build is the ordinary one and no port of the browser tests or the demo is taken.
import path from 'node:path';

import {
  chromium,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Page,
} from 'playwright-core';

import { buildSeed } from '../stub-api/seed';
import { benchCopyId, seedBenchCopies, type BenchList } from '../stub-api/seedBenchCopies';
import { seedBenchMembers } from '../stub-api/seedBenchMembers';
import { startStubServer, type StubServer } from '../stub-api/startStubServer';
import { stubApiBase, stubPort } from '../stub-api/stubPort';

import { exportWeb, ROOT, webBuildIsCurrent } from './appBuilds';

const BENCH_DIR = path.join(ROOT, 'dist-bench');
const BENCH_PORT = Number(process.env.BENCH_PORT) || 8095;
const CHROMIUM = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
const EXTRA_MEMBERS = 1000;
const LAST_PAGE = 10;
const PAGE_SIZE = 20;
const SLOW_DOWN = 4;
const REPLY_DELAY_MS = 300;
/** A page has settled once no long task has ended for this long. */
const QUIET_MS = 1500;
const PHONE = { width: 412, height: 915 };

const ROW_BUTTONS = '[data-testid^="member-row-"][data-testid$="-view"]';

type LongTask = { start: number; duration: number };
declare global {
  interface Window {
    __longTasks: LongTask[];
  }
}

function recordLongTasks() {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
}

async function openContext(browser: Browser, appOrigin: string, server: StubServer) {
  const context = await browser.newContext({ viewport: PHONE });
  // The build talks to appOrigin; this server answers in its place.
  await context.route(`${appOrigin}/**`, (route) =>
    route.continue({ url: route.request().url().replace(appOrigin, server.url) }),
  );
  await context.addInitScript(recordLongTasks);
  return context;
}

async function slowDown(context: BrowserContext, page: Page, rate: number) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

function account(key: string) {
  const user = buildSeed().users.find((u) => u.key === key);
  if (!user) throw new Error(`No seed user "${key}"`);
  return { identifier: user.memberNo ?? user.cnic ?? user.phone ?? '', password: user.password };
}

async function fillSignIn(page: Page, appOrigin: string, key: string) {
  const { identifier, password } = account(key);
  await page.goto(`${appOrigin}/login`);
  await page.getByTestId('login-identifier').fill(identifier);
  await page.getByTestId('login-password').fill(password);
}

const longTasksSince = (page: Page, from: number) =>
  page.evaluate((start) => window.__longTasks.slice(start), from);

/**
 * Waits until no long task has ended for QUIET_MS (counted from `since` at the earliest, the
 * page's clock); returns the tasks seen since `from`.
 */
async function settle(page: Page, from: number, since = 0): Promise<LongTask[]> {
  for (;;) {
    const [tasks, now] = await Promise.all([
      longTasksSince(page, from),
      page.evaluate(() => performance.now()),
    ]);
    const lastEnd = tasks.reduce((end, task) => Math.max(end, task.start + task.duration), since);
    if (now - lastEnd >= QUIET_MS) return tasks;
    await page.waitForTimeout(250);
  }
}

/** The id of the first row of page `n`: the extra members are the newest, numbered down. */
const firstRowOfPage = (n: number) =>
  `member-row-mem-bench-${String(EXTRA_MEMBERS - PAGE_SIZE * (n - 1)).padStart(4, '0')}-view`;

async function registryBench(browser: Browser, appOrigin: string, server: StubServer) {
  server.stub.reset();
  seedBenchMembers(server.stub.store(), EXTRA_MEMBERS);
  const context = await openContext(browser, appOrigin, server);
  const page = await context.newPage();
  await fillSignIn(page, appOrigin, 'super');
  await page.getByTestId('login-submit').click();
  await page.getByTestId('tab-hub').click();
  await page.getByTestId('hub-card-members').click();
  await page.getByTestId(firstRowOfPage(1)).waitFor();
  await settle(page, 0);
  await slowDown(context, page, SLOW_DOWN);

  console.log(
    `\nRegistry, ${EXTRA_MEMBERS} extra members, pages of ${PAGE_SIZE}, ${SLOW_DOWN}x CPU slow-down`,
  );
  console.log('  page  long tasks  total ms  longest ms  rows mounted');
  const totals: number[] = [];
  for (let n = 2; n <= LAST_PAGE; n += 1) {
    const from = await page.evaluate(() => window.__longTasks.length);
    // Flings to the end of the list until page n's first row is drawn; the list draws a page
    // in batches, so one fling may end at a row of the page before.
    const firstRow = page.getByTestId(firstRowOfPage(n));
    if ((await firstRow.count()) > 0) {
      console.log(`  ${String(n).padStart(4)}  came with the page before`);
      continue;
    }
    const giveUpAt = Date.now() + 120_000;
    while ((await firstRow.count()) === 0) {
      if (Date.now() > giveUpAt) throw new Error(`Page ${n} of the registry was never drawn.`);
      await page.getByTestId('members-list').evaluate((list) => {
        list.scrollTop = list.scrollHeight;
      });
      await page.waitForTimeout(400);
    }
    const tasks = await settle(page, from);
    const total = tasks.reduce((sum, task) => sum + task.duration, 0);
    const longest = tasks.reduce((max, task) => Math.max(max, task.duration), 0);
    const rows = await page.locator(ROW_BUTTONS).count();
    totals.push(total);
    console.log(
      `  ${String(n).padStart(4)}  ${String(tasks.length).padStart(10)}  ${total
        .toFixed(0)
        .padStart(8)}  ${longest.toFixed(0).padStart(10)}  ${String(rows).padStart(12)}`,
    );
  }
  const mean = totals.reduce((sum, value) => sum + value, 0) / (LAST_PAGE - 1);
  console.log(`  long-task time per page appended, pages 2 to ${LAST_PAGE}: ${mean.toFixed(0)} ms`);
  await context.close();
}

/** Every call the road makes, found by walking it once without delays. */
async function callsOfSignInRoad(browser: Browser, appOrigin: string, server: StubServer) {
  server.stub.reset();
  const context = await openContext(browser, appOrigin, server);
  const page = await context.newPage();
  await fillSignIn(page, appOrigin, 'super');
  server.stub.clearRequests();
  await page.getByTestId('login-submit').click();
  await page.getByTestId('tab-hub').click();
  await page.getByTestId('hub-badge-tier-label').waitFor();
  await page.waitForTimeout(1000);
  const calls = new Map(server.stub.requests.map((r) => [`${r.method} ${r.path}`, r]));
  await context.close();
  return [...calls.values()];
}

/**
 * Marks, in the page's own clock, when the road's steps happen, and presses the hub tab as soon
 * as it answers, as a quick user would, so the harness's own delays stay out of the figure. Plain
 * text, because a compiled function can carry helpers the page does not have.
 */
const MARK_SIGN_IN_ROAD = `
  const marks = {};
  window.__marks = marks;
  const mark = (name) => { if (!(name in marks)) marks[name] = performance.now(); };
  const present = (id) => document.querySelector('[data-testid="' + id + '"]');
  document.addEventListener('click', (event) => {
    if (event.target && event.target.closest && event.target.closest('[data-testid="login-submit"]')) {
      mark('sign-in pressed');
    }
  }, true);
  const watch = () => {
    if (!('sign-in pressed' in marks)) return;
    const tab = present('tab-hub');
    // Pressed again until it takes: a tab bar that has just appeared may not answer yet.
    if (tab && !present('hub-title')) {
      marks['hub tab pressed'] = performance.now();
      tab.click();
    }
    if (present('hub-title')) mark('hub drawn');
    if (present('hub-badge-tier-label')) mark('working unit shown');
  };
  new MutationObserver(watch).observe(document, { subtree: true, childList: true, attributes: true });
  setInterval(watch, 50);
`;

type Marks = Record<string, number>;

async function signInBench(browser: Browser, appOrigin: string, server: StubServer, rate: number) {
  const calls = await callsOfSignInRoad(browser, appOrigin, server);
  server.stub.reset();
  const context = await openContext(browser, appOrigin, server);
  await context.addInitScript({ content: MARK_SIGN_IN_ROAD });
  const page = await context.newPage();
  await fillSignIn(page, appOrigin, 'super');
  if (rate > 1) await slowDown(context, page, rate);
  for (const call of calls) {
    server.stub.override({
      method: call.method,
      path: call.path,
      delayMs: REPLY_DELAY_MS,
      times: 'always',
    });
  }

  await page.getByTestId('login-submit').click();
  await page.waitForFunction(
    () => 'working unit shown' in (window as unknown as { __marks: Marks }).__marks,
    undefined,
    { timeout: 60_000 },
  );
  const { marks, timed } = await page.evaluate(() => ({
    marks: (window as unknown as { __marks: Marks }).__marks,
    timed: performance
      .getEntriesByType('resource')
      .filter((entry) => new URL(entry.name).pathname.startsWith('/api/'))
      .map((entry) => ({
        call: new URL(entry.name).pathname.slice(4),
        start: entry.startTime,
        end: (entry as PerformanceResourceTiming).responseEnd,
      })),
  }));
  const zero = marks['sign-in pressed'];
  const took = marks['working unit shown'] - zero;
  console.log(
    `\nSign-in to the hub (super administrator), ${REPLY_DELAY_MS} ms on every reply, ${rate}x CPU: ` +
      `${took.toFixed(0)} ms = ${(took / REPLY_DELAY_MS).toFixed(1)} round trips`,
  );
  printTimeline(marks, timed, zero);
  await context.close();
}

/** The page's marks and its API calls in one timeline, in ms from `zero`. */
function printTimeline(
  marks: Marks,
  timed: { call: string; start: number; end: number }[],
  zero: number,
) {
  const rows = [
    ...Object.entries(marks).map(([name, at]) => ({ at, text: name })),
    ...timed
      .filter((call) => call.start >= zero)
      .map((call) => ({
        at: call.start,
        text: `${call.call} sent, its reply in at ${(call.end - zero).toFixed(0)} ms`,
      })),
  ].sort((a, b) => a.at - b.at);
  for (const { at, text } of rows) {
    console.log(`  ${(at - zero).toFixed(0).padStart(6)} ms  ${text}`);
  }
}

/** Marks, in the page's clock, the sign-in press and the first moment each test id is present. */
const markFirstSeen = (ids: Record<string, string>) => `
  const marks = {};
  window.__marks = marks;
  const ids = ${JSON.stringify(ids)};
  const mark = (name) => { if (!(name in marks)) marks[name] = performance.now(); };
  document.addEventListener('click', (event) => {
    if (event.target && event.target.closest && event.target.closest('[data-testid="login-submit"]')) {
      mark('sign-in pressed');
    }
  }, true);
  const watch = () => {
    if (!('sign-in pressed' in marks)) return;
    for (const [name, id] of Object.entries(ids)) {
      if (document.querySelector('[data-testid="' + id + '"]')) mark(name);
    }
  };
  new MutationObserver(watch).observe(document, { subtree: true, childList: true, attributes: true });
  setInterval(watch, 50);
`;

type HomeRoad = { key: string; who: string; firstSection: string };

const HOME_ROADS: HomeRoad[] = [
  { key: 'super', who: 'command centre, super administrator', firstSection: 'summary-members' },
  { key: 'district', who: 'unit dashboard, district administrator', firstSection: 'kpi-members' },
];

/** Every call of the sign-in to home road, found by walking it once without delays. */
async function callsOfHomeRoad(
  browser: Browser,
  appOrigin: string,
  server: StubServer,
  road: HomeRoad,
) {
  server.stub.reset();
  const context = await openContext(browser, appOrigin, server);
  const page = await context.newPage();
  await fillSignIn(page, appOrigin, road.key);
  server.stub.clearRequests();
  await page.getByTestId('login-submit').click();
  await page.getByTestId(road.firstSection).waitFor();
  await settle(page, 0);
  const calls = new Map(server.stub.requests.map((r) => [`${r.method} ${r.path}`, r]));
  await context.close();
  return [...calls.values()];
}

async function homeBench(
  browser: Browser,
  appOrigin: string,
  server: StubServer,
  road: HomeRoad,
  rate: number,
) {
  const calls = await callsOfHomeRoad(browser, appOrigin, server, road);
  server.stub.reset();
  const context = await openContext(browser, appOrigin, server);
  await context.addInitScript({
    content: markFirstSeen({ 'first section shown': road.firstSection }),
  });
  const page = await context.newPage();
  await fillSignIn(page, appOrigin, road.key);
  if (rate > 1) await slowDown(context, page, rate);
  for (const call of calls) {
    server.stub.override({
      method: call.method,
      path: call.path,
      delayMs: REPLY_DELAY_MS,
      times: 'always',
    });
  }
  await page.getByTestId('login-submit').click();
  await page.waitForFunction(
    () => 'first section shown' in (window as unknown as { __marks: Marks }).__marks,
    undefined,
    { timeout: 60_000 },
  );
  // The calls that follow the first section (the sections below it) are listed too.
  await page.waitForTimeout(REPLY_DELAY_MS * 4);
  const { marks, timed } = await page.evaluate(() => ({
    marks: (window as unknown as { __marks: Marks }).__marks,
    timed: performance
      .getEntriesByType('resource')
      .filter((entry) => new URL(entry.name).pathname.startsWith('/api/'))
      .map((entry) => ({
        call: new URL(entry.name).pathname.slice(4) + new URL(entry.name).search,
        start: entry.startTime,
        end: (entry as PerformanceResourceTiming).responseEnd,
      })),
  }));
  const zero = marks['sign-in pressed'];
  const took = marks['first section shown'] - zero;
  console.log(
    `\nSign-in to home (${road.who}), ${REPLY_DELAY_MS} ms on every reply, ${rate}x CPU: ` +
      `${took.toFixed(0)} ms = ${(took / REPLY_DELAY_MS).toFixed(2)} round trips`,
  );
  printTimeline(marks, timed, zero);
  await context.close();
}

const requestText = (r: { method: string; path: string; query: Record<string, string> }) => {
  const query = new URLSearchParams(
    Object.entries(r.query).sort(([a], [b]) => a.localeCompare(b)),
  ).toString();
  return `${r.method} ${r.path}${query ? `?${query}` : ''}`;
};

/** Prints the requests of one step that went out more than once. */
function reportTwice(
  step: string,
  requests: { method: string; path: string; query: Record<string, string> }[],
) {
  const counts = new Map<string, number>();
  for (const r of requests) counts.set(requestText(r), (counts.get(requestText(r)) ?? 0) + 1);
  const twice = [...counts].filter(([, n]) => n > 1);
  console.log(`  ${step}: ${requests.length} requests, ${twice.length} asked more than once`);
  for (const [text, n] of twice) console.log(`    ${n}x ${text}`);
}

async function duplicatesBench(browser: Browser, appOrigin: string, server: StubServer) {
  console.log('\nRequests asked more than once, per step (no delay, 1x CPU)');
  for (const key of ['super', 'central', 'district']) {
    server.stub.reset();
    const context = await openContext(browser, appOrigin, server);
    const page = await context.newPage();
    await fillSignIn(page, appOrigin, key);
    server.stub.clearRequests();
    console.log(` ${key}`);
    await page.getByTestId('login-submit').click();
    await page.getByTestId('tab-hub').waitFor();
    await settle(page, 0);
    reportTwice('sign-in to home', server.stub.requests);
    server.stub.clearRequests();
    await page.getByTestId('tab-hub').click();
    await page.getByTestId('hub-badge-tier-label').waitFor();
    await settle(page, 0);
    reportTwice('home to hub', server.stub.requests);
    await context.close();
  }
}

type ScrollRoad = {
  list: BenchList;
  key: string;
  label: string;
  listId: string;
  rowPrefix: string;
  open: (page: Page) => Promise<void>;
};

const SCROLL_ROADS: ScrollRoad[] = [
  {
    list: 'donations',
    key: 'finance',
    label: 'Donations ledger',
    listId: 'finance-list',
    rowPrefix: 'donation-row-',
    open: async (page) => {
      await page.getByTestId('tab-hub').click();
      await page.getByTestId('hub-card-gen-finance').click();
    },
  },
  {
    list: 'meetings',
    key: 'secretary',
    label: 'Meetings list',
    listId: 'meetings-list',
    rowPrefix: 'meeting-card-',
    open: async (page) => {
      await page.getByTestId('tab-hub').click();
      await page
        .locator('[data-testid="hub-card-gen-meetings"], [data-testid="hub-card-m-meetings"]')
        .first()
        .click();
    },
  },
];
const SCROLL_ROWS = [1000, 3000];
const GESTURES = 6;
/** One fling of the mouse wheel: about two phone screens. */
const GESTURE_PX = 1800;

/** The main thread's busy time so far, in ms: every task, the short ones included. */
async function busyMs(cdp: CDPSession) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000;
}

async function gestures(page: Page, cdp: CDPSession, direction: 1 | -1) {
  const costs: number[] = [];
  const busy: number[] = [];
  for (let i = 0; i < GESTURES; i += 1) {
    const [start, at] = await page.evaluate(() => [window.__longTasks.length, performance.now()]);
    const busyBefore = await busyMs(cdp);
    await page.mouse.wheel(0, direction * GESTURE_PX);
    // A gesture's drawing may begin a little after it; the quiet time counts from the gesture.
    const tasks = await settle(page, start, at);
    costs.push(tasks.reduce((sum, task) => sum + task.duration, 0));
    // The quiet wait itself keeps the page a little busy (the driver's polls); that floor is the
    // same for every list and length.
    busy.push((await busyMs(cdp)) - busyBefore);
  }
  return { costs, busy };
}

async function scrollBench(browser: Browser, appOrigin: string, server: StubServer, only?: string) {
  console.log(
    `\nScroll cost per gesture (${GESTURE_PX} px wheel fling), ${SLOW_DOWN}x CPU slow-down`,
  );
  console.log(
    '  list                 rows  where  long-task ms per gesture           mean   max  rows mounted  busy ms mean',
  );
  for (const road of SCROLL_ROADS.filter((r) => !only || r.list === only)) {
    for (const count of SCROLL_ROWS) {
      server.stub.reset();
      seedBenchCopies(server.stub.store(), road.list, count);
      const context = await openContext(browser, appOrigin, server);
      const page = await context.newPage();
      await fillSignIn(page, appOrigin, road.key);
      await page.getByTestId('login-submit').click();
      await road.open(page);
      await page
        .getByTestId(`${road.rowPrefix}${benchCopyId(road.list, 1)}`)
        .or(page.locator(`[data-testid^="${road.rowPrefix}"]`).first())
        .first()
        .waitFor({ timeout: 60_000 });
      await settle(page, 0);
      const list = page.getByTestId(road.listId);
      const box = await list.boundingBox();
      if (!box) throw new Error(`${road.label} has no box`);
      await page.mouse.move(box.x + box.width / 2, box.y + Math.min(box.height / 2, 400));
      await slowDown(context, page, SLOW_DOWN);
      // Rows, not the parts inside them, which carry ids under the row's own.
      const mounted = () =>
        page.evaluate(
          (prefix) =>
            Array.from(document.querySelectorAll(`[data-testid^="${prefix}"]`)).filter(
              (node) => !node.parentElement?.closest(`[data-testid^="${prefix}"]`),
            ).length,
          road.rowPrefix,
        );
      const cdp = await context.newCDPSession(page);
      await cdp.send('Performance.enable');
      const report = async (
        where: string,
        { costs, busy }: { costs: number[]; busy: number[] },
      ) => {
        const mean = costs.reduce((a, b) => a + b, 0) / costs.length;
        const busyMean = busy.reduce((a, b) => a + b, 0) / busy.length;
        const max = Math.max(...costs);
        console.log(
          `  ${road.label.padEnd(18)} ${String(count).padStart(5)}  ${where.padEnd(5)}  ${costs
            .map((c) => c.toFixed(0).padStart(5))
            .join(
              '',
            )}  ${mean.toFixed(0).padStart(5)} ${max.toFixed(0).padStart(5)}  ${String(await mounted()).padStart(12)}  ${busyMean.toFixed(0).padStart(12)}`,
        );
      };
      await report('top', await gestures(page, cdp, 1));
      // Near the end: the list is thrown to its bottom until it stays there, left to settle, then
      // flung upwards. The server sends the copies newest first and a list keeps its first rows
      // drawn, so no row id tells the end: the list's height does, once it stops growing (a list
      // that measures rows as they come lengthens while it is thrown).
      const giveUpAt = Date.now() + 180_000;
      let lastHeight = -1;
      let still = 0;
      while (still < 3) {
        if (Date.now() > giveUpAt) throw new Error(`${road.label} never came to its end.`);
        await list.evaluate((node) => {
          node.scrollTop = node.scrollHeight;
        });
        await page.waitForTimeout(300);
        const { height, bottom } = await list.evaluate((node) => ({
          height: node.scrollHeight,
          bottom: node.scrollTop + node.clientHeight >= node.scrollHeight - 2,
        }));
        still = bottom && height === lastHeight ? still + 1 : 0;
        lastHeight = height;
      }
      await settle(page, await page.evaluate(() => window.__longTasks.length));
      await report('end', await gestures(page, cdp, -1));
      await context.close();
    }
  }
}

async function main() {
  const appBase = stubApiBase(stubPort());
  const appOrigin = new URL(appBase).origin;
  if (webBuildIsCurrent(appBase, BENCH_DIR)) {
    console.log(`Using the web build in dist-bench (current, built for ${appBase}).`);
  } else if (exportWeb(appBase, BENCH_DIR) !== 0) {
    throw new Error('The web build failed.');
  }
  const server = await startStubServer({ port: BENCH_PORT, webRoot: BENCH_DIR });
  const browser = await chromium.launch({
    executablePath: CHROMIUM,
    args: ['--no-sandbox', '--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const only = process.argv[2];
    if (!only || only === 'registry') await registryBench(browser, appOrigin, server);
    if (!only || only === 'sign-in') {
      await signInBench(browser, appOrigin, server, 1);
      await signInBench(browser, appOrigin, server, SLOW_DOWN);
    }
    if (!only || only === 'home') {
      for (const road of HOME_ROADS) await homeBench(browser, appOrigin, server, road, 1);
    }
    if (!only || only === 'duplicates') await duplicatesBench(browser, appOrigin, server);
    if (!only || only === 'scroll') await scrollBench(browser, appOrigin, server, process.argv[3]);
  } finally {
    await browser.close();
    await server.close();
  }
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
