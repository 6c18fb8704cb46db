import { eventsState } from './seedEvents';
import { financeOf } from './seedFinance';
import type { Store } from './state';

export type BenchList = 'donations' | 'meetings';

/** The seed record each long list is filled with: one the usual benchmark user sees. */
export const BENCH_TEMPLATES = {
  donations: 'don-016',
  meetings: 'mtg-psh-exec',
} as const satisfies Record<BenchList, string>;

/** The id of copy `n` (from 1) of a list's template. */
export function benchCopyId(list: BenchList, n: number): string {
  return `${BENCH_TEMPLATES[list]}-copy-${String(n).padStart(4, '0')}`;
}

/**
 * Adds `count` copies of a seed record to one list of a running stub's store, each with an id
 * (and a receipt number) of its own, for measuring and testing long lists.
 */
export function seedBenchCopies(store: Store, list: BenchList, count: number): void {
  const records: { _id: string }[] =
    list === 'donations' ? financeOf(store).donations : eventsState(store).meetings;
  const template = records.find((record) => record._id === BENCH_TEMPLATES[list]);
  if (!template) throw new Error(`No seed record ${BENCH_TEMPLATES[list]}`);
  for (let n = 1; n <= count; n += 1) {
    const copy: Record<string, unknown> = { ...template, _id: benchCopyId(list, n) };
    if (list === 'donations') copy.receiptNo = `RCP-B${String(n).padStart(4, '0')}`;
    records.push(copy as (typeof records)[number]);
  }
}
