/*
 * Takes a sampled CPU profile of one seeded user signing in through Chromium, from the submit
 * click until a chosen element of the next screen appears. A stub server answers both page and API
 * requests, with fixed delays on the listed API paths. Long tasks and API timings are printed
 * relative to the start, and the call stacks go to a text file.
 */
import { chromium } from 'playwright-core';
import { buildSeed } from '../stub-api/seed';
import { startStubServer } from '../stub-api/startStubServer';
import path from 'node:path';

async function main() {
  const key = process.argv[2] || 'district';
  const first = key === 'district' ? 'kpi-members' : 'summary-members';
  const server = await startStubServer({ port: 8113, webRoot: path.resolve(__dirname, '../dist-bench') });
  const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--no-sandbox', '--disable-gpu'] });
  const appOrigin = 'http://127.0.0.1:8102';
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  // The page keeps appOrigin as its origin while its requests are sent on to server.url, so
  // nothing has to listen on port 8102.
  await context.route(`${appOrigin}/**`, (route) => route.continue({ url: route.request().url().replace(appOrigin, server.url) }));
  // An init script runs before the page's own scripts, so the array and observer exist before the
  // app does any work.
  await context.addInitScript(() => {
    (window as any).__lt = [];
    new PerformanceObserver((l) => { for (const e of l.getEntries()) (window as any).__lt.push([e.startTime, e.duration]); }).observe({ type: 'longtask', buffered: true });
  });
  const page = await context.newPage();
  const user = buildSeed().users.find((u) => u.key === key)!;
  await page.goto(`${appOrigin}/login`);
  await page.getByTestId('login-identifier').fill(user.memberNo ?? user.cnic ?? user.phone ?? '');
  await page.getByTestId('login-password').fill(user.password);
  // The delays are set after the login page has loaded and before the click, so they fall on the
  // sign-in being measured.
  for (const p of ['/auth/login','/auth/me','/org/central','/org/provinces','/org/districts','/org/areas','/dashboard/unit','/dashboard/subordinates','/dashboard/summary','/dashboard/scope','/dashboard/org-breakdown'])
    server.stub.override({ method: p === '/auth/login' ? 'POST' : 'GET', path: p, delayMs: 300, times: 'always' });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Profiler.enable');
  // The interval is in microseconds, so this asks for a sample every 0.2 ms.
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  // Long-task and resource entries use this same page clock, so subtracting zero gives
  // milliseconds since the start. That holds only while the document is not reloaded.
  const zero = await page.evaluate(() => performance.now());
  await cdp.send('Profiler.start');
  await page.getByTestId('login-submit').click();
  await page.getByTestId(first).waitFor();
  const { profile } = await cdp.send('Profiler.stop');
  const data = await page.evaluate(() => ({ lt: (window as any).__lt, res: performance.getEntriesByType('resource').filter((e) => e.name.includes('/api/')).map((e: any) => [e.name.split('/api')[1], e.startTime, e.responseEnd]) }));
  for (const [s, d] of data.lt) if (s > zero) console.log('longtask', (s - zero).toFixed(0), d.toFixed(0));
  for (const [n, s, e] of data.res) if (s > zero) console.log('res', n, (s - zero).toFixed(0), (e - zero).toFixed(0));
  const nodes = new Map<number, any>(); for (const n of profile.nodes) nodes.set(n.id, n);
  // Profile nodes list their children, so the links are inverted here to walk from a sampled leaf
  // up to the root.
  const parent = new Map<number, number>(); for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  let t = profile.startTime;
  const fs = require('node:fs'); const out: string[] = [];
  // The clock advances before idle samples are skipped, so later times stay right: deltas of 200
  // and 300 microseconds put the second sample at 0.5 ms.
  profile.samples!.forEach((id: number, i: number) => { t += profile.timeDeltas![i]; const n = nodes.get(id); const nm = n.callFrame.functionName; if (nm === '(idle)' || nm === '(program)') return;
    // The walk starts at the leaf and stops at 60 frames, so a deeper stack loses its root end;
    // reversing then prints callers first.
    const chain: string[] = []; let c: number | undefined = id; while (c !== undefined && chain.length < 60) { const f = nodes.get(c).callFrame; chain.push(`${f.functionName || '?'}@${f.lineNumber}`); c = parent.get(c); }
    out.push(`${((t - profile.startTime) / 1000).toFixed(1)} ${chain.reverse().join(' > ')}`); });
  fs.writeFileSync('.tmp/samples.txt', out.join('\n'));
  await browser.close(); await server.close();
}
main().then(() => process.exit(0), (e) => { console.error(e); process.exit(1); });
