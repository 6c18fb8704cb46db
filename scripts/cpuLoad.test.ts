/*
 * Covers the core arithmetic, then starts real processes and awaits `ended`, so one that never
 * exits shows up as a timeout.
 */
import { halfOfCores, startCpuLoad } from './cpuLoad';

describe('the CPU load of the loaded check', () => {
  it('keeps half of the cores busy, and one on a single-core machine', () => {
    expect(halfOfCores(15)).toBe(7);
    expect(halfOfCores(1)).toBe(1);
  });

  it('ends its processes when stopped', async () => {
    // With the deadline 600 seconds away, a prompt exit comes from stop().
    const load = startCpuLoad(2, 600);
    load.stop();
    await load.ended;
  });

  it('ends by itself at its deadline when nobody stops it', async () => {
    const started = Date.now();
    const load = startCpuLoad(1, 1);
    await load.ended;
    expect(Date.now() - started).toBeLessThan(20_000);
  });
});
