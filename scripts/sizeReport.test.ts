/*
 * Pins the printed lines and the over flag of sizeReport at, under and one byte past a budget,
 * then the checks readSizeBudget makes on parsed JSON.
 */
import { readSizeBudget, sizeReport } from './sizeReport';

const budget = { webJsGzip: 1000, androidBytecode: 2000, androidAssets: 3000 };
/**
 * webJsGzip sits exactly on its budget, so the comparison has to be strict. The assets figure, 10
 * of 3000 bytes, is a share of 0.33% and prints as 0%.
 */
const within = { webJsRaw: 4000, webJsGzip: 1000, androidBytecode: 1500, androidAssets: 10 };

describe('sizeReport', () => {
  it('passes figures at or under their budgets and prints each against it', () => {
    const { lines, over } = sizeReport(within, budget);
    expect(over).toBe(false);
    expect(lines).toEqual([
      'Web JavaScript, raw: 4,000 B',
      'Web JavaScript, gzip: 1,000 B of a budget of 1,000 B (100%)',
      'Android Hermes bytecode: 1,500 B of a budget of 2,000 B (75%)',
      'Android export assets: 10 B of a budget of 3,000 B (0%)',
    ]);
  });

  it.each(['webJsGzip', 'androidBytecode', 'androidAssets'] as const)(
    'fails when %s passes its budget by one byte',
    (key) => {
      // Only the figure under test moves, for example androidAssets to 3001 against 3000, so
      // exactly one line may report an overrun.
      const { lines, over } = sizeReport({ ...within, [key]: budget[key] + 1 }, budget);
      expect(over).toBe(true);
      expect(lines.filter((line) => line.includes('OVER BUDGET by 1 B'))).toHaveLength(1);
    },
  );
});

describe('readSizeBudget', () => {
  it('reads the three figures', () => {
    // The extra note has to be dropped, since toEqual would fail on an additional key.
    expect(readSizeBudget({ ...budget, note: 'kept' })).toEqual(budget);
  });

  it.each([
    ['a missing figure', { webJsGzip: 1, androidBytecode: 2 }],
    ['a figure in text', { ...budget, androidAssets: '3000' }],
    ['a zero budget', { ...budget, webJsGzip: 0 }],
    ['no object', null],
  ])('refuses %s', (_case, value) => {
    expect(() => readSizeBudget(value)).toThrow(/sizeBudget\.json/);
  });
});
