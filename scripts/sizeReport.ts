/** What `npm run size` measures, in bytes. */
export type SizeFigures = {
  webJsRaw: number;
  webJsGzip: number;
  androidBytecode: number;
  androidAssets: number;
};

/** The budgeted figures, kept in scripts/sizeBudget.json. */
export type SizeBudget = Pick<SizeFigures, 'webJsGzip' | 'androidBytecode' | 'androidAssets'>;

const BUDGETED = [
  ['webJsGzip', 'Web JavaScript, gzip'],
  ['androidBytecode', 'Android Hermes bytecode'],
  ['androidAssets', 'Android export assets'],
] as const satisfies readonly (readonly [keyof SizeBudget, string])[];

const bytes = (value: number) => `${value.toLocaleString('en-US')} B`;

/** One line per figure against its budget, and whether any figure is over its budget. */
export function sizeReport(
  figures: SizeFigures,
  budget: SizeBudget,
): { lines: string[]; over: boolean } {
  const lines = [`Web JavaScript, raw: ${bytes(figures.webJsRaw)}`];
  let over = false;
  for (const [key, label] of BUDGETED) {
    const share = Math.round((figures[key] / budget[key]) * 100);
    const passed = figures[key] > budget[key];
    over ||= passed;
    lines.push(
      `${label}: ${bytes(figures[key])} of a budget of ${bytes(budget[key])} (${share}%)` +
        (passed ? ` OVER BUDGET by ${bytes(figures[key] - budget[key])}` : ''),
    );
  }
  return { lines, over };
}

/** The budget file's figures; anything but a positive number for each is refused. */
export function readSizeBudget(value: unknown): SizeBudget {
  const record = (value ?? {}) as Record<string, unknown>;
  const budget = {} as SizeBudget;
  for (const [key] of BUDGETED) {
    const figure = record[key];
    if (typeof figure !== 'number' || !Number.isFinite(figure) || figure <= 0) {
      throw new Error(`scripts/sizeBudget.json: "${key}" must be a positive number of bytes.`);
    }
    budget[key] = figure;
  }
  return budget;
}
