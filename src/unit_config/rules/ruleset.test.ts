/*
 * Pins the arithmetic and the rules behind the ruleset editor, calling each function directly with
 * plain values. The tables cover scaling weights to 1, reading typed weights, stepping, display
 * rounding and the tolerance on the total. The later cases follow a form through its checks and on
 * to the component body, with a small catalogue deciding which params are numeric. Rounding
 * residues are spelled out in the expected values, so a change of rounding order shows up here.
 */
import {
  componentBody,
  duplicateMetric,
  freeTiers,
  normalizeWeights,
  presetChosen,
  readRuleset,
  rulesetRules,
  steppedWeight,
  typedWeight,
  weightPill,
  weightsValid,
  wholePercent,
  type Component,
  type MetricEntry,
} from './ruleset';

it.each([
  [
    [1, 1, 1],
    [0.334, 0.333, 0.333],
  ],
  [
    [0, 0, 0],
    [0.333, 0.333, 0.334],
  ],
  [
    [0.2, 0.4, 0.4, 0.1],
    [0.182, 0.363, 0.364, 0.091],
  ],
  [
    [0.2, 0.2, 0.2, 0.2, 0.3],
    [0.182, 0.182, 0.182, 0.182, 0.272],
  ],
  [[0.4], [1]],
  [
    [0, 0, 0, 0, 0],
    [0.2, 0.2, 0.2, 0.2, 0.2],
  ],
])('normalises %j to %j', (weights, result) => {
  // For [0.2, 0.4, 0.4, 0.1] the sum is 1.1 and the rounded shares 0.182, 0.364, 0.364, 0.091 add
  // up to 1.001, so the first of the two largest gives up 0.001 and becomes 0.363. All-zero input
  // takes the other path, where the last entry gets the remainder: 1 - 2 × 0.333 = 0.334.
  expect(normalizeWeights(weights)).toEqual(result);
});

it.each([
  ['0.3333', 0.333, '0.3333'],
  ['1.5', 1, '1.5'],
  ['.', 0, '.'],
  ['abc', 0, ''],
  ['..5', 0.42, '..5'],
  ['-0.3', 0.3, '0.3'],
  ['1.2.3', 1, '1.2.3'],
  ['.5', 0.5, '.5'],
])('typing "%s" gives the weight %p and keeps "%s"', (text, weight, raw) => {
  // The 0.42 is the weight held before typing, and it survives only for "..5", where no number
  // starts the text. A lone "." or a text with nothing usable gives 0 instead.
  expect(typedWeight(text, 0.42)).toEqual({ weight, raw });
});

it.each([
  [0.333, 0.05, 0.383],
  [0.98, 0.05, 1],
  [1, 0.05, 1],
  [0, -0.05, 0],
])('a step from %p by %p gives %p', (from, step, to) => {
  // The upper rows check the cap as well as the sum: 0.98 + 0.05 is 1.03 and is held at 1.
  expect(steppedWeight(from, step)).toBe(to);
});

it('shows 0.125 as 13% on the bar and 12.5% in the pill; 0.333 as 33% and 33.3%', () => {
  expect(wholePercent(0.125)).toBe(13);
  expect(weightPill(0.125)).toBe('12.5%');
  expect(wholePercent(0.333)).toBe(33);
  expect(weightPill(0.333)).toBe('33.3%');
  expect(weightPill(1)).toBe('100%');
  // The tolerance is strict: 0.324 lies 0.009 from the preset and counts as chosen, 0.322 lies
  // 0.011 away and does not.
  expect(presetChosen(0.324, 0.333)).toBe(true);
  expect(presetChosen(0.322, 0.333)).toBe(false);
});

const parts = (...weights: number[]): Component[] =>
  weights.map((weight, i) => ({ metric: `M${i}`, weight, params: {} }));

it.each([
  [[0.33, 0.33, 0.33], false],
  [[0.5, 0.509], true],
  [[0.5, 0.51], false],
  [[0.5, 0.495], true],
])('weights %j are valid: %p', (weights, valid) => {
  // The limit is 10 thousandths, exclusive: 0.99 and 1.01 are exactly 10 away and fail, while
  // 1.009 is 9 away and passes.
  expect(weightsValid(parts(...weights))).toBe(valid);
});

it('names the first repeated metric', () => {
  const list = [
    { metric: 'A', weight: 0, params: {} },
    { metric: 'B', weight: 0, params: {} },
    { metric: 'A', weight: 0, params: {} },
    { metric: 'B', weight: 0, params: {} },
  ];
  // Both A and B repeat, but A's second entry is met first, so it is the one named.
  expect(duplicateMetric(list)).toBe('A');
  expect(duplicateMetric(list.slice(0, 2))).toBeNull();
});

describe('tiers and the save', () => {
  const existing = [
    readRuleset({ _id: 'g', scope: 'GLOBAL' }),
    readRuleset({ _id: 'd', scope: 'TIER', tierCode: 'DISTRICT', isActive: false }),
    readRuleset({ _id: 'b', scope: 'TIER', tierCode: 'BASIC_UNIT' }),
  ];

  it('offers the free tiers bottom up and refuses a tier that is taken', () => {
    // DISTRICT is taken although its ruleset is inactive, and the GLOBAL ruleset takes no tier at
    // all.
    expect(freeTiers(existing)).toEqual(['AREA', 'PROVINCE', 'CENTRAL']);
    const form = {
      name: 'Area scoring',
      description: '',
      tierCode: 'DISTRICT',
      isActive: true,
      components: [],
    };
    expect(rulesetRules(form, 'create', freeTiers(existing))).toBe(
      'Please select a valid tier for this ruleset',
    );
    // The empty list of free tiers would fail this form too, so the expected text also fixes that
    // the name is checked first, after trimming.
    expect(rulesetRules({ ...form, name: ' x ' }, 'create', [])).toBe(
      'Name must be at least 2 characters',
    );
    // In edit mode the tier is not checked, so DISTRICT passes even with no free tiers.
    expect(rulesetRules(form, 'edit', [])).toBe('');
  });

  it.each([
    ['12a', 'Component 1 · days must be a number.'],
    ['1,200', 'Component 1 · days must be a number.'],
    ['-', 'Component 1 · days must be a number.'],
    ['30.5', ''],
    ['', ''],
  ])(
    'a numeric param typed "%s" is refused with "%s"; a text param takes any text',
    (days, text) => {
      const catalogue: MetricEntry[] = [
        { code: 'A', description: '', defaultParams: { days: 90, mode: 'all' } },
      ];
      const form = {
        name: 'Scoring',
        description: '',
        tierCode: 'AREA',
        isActive: true,
        components: [{ metric: 'A', weight: 1, params: { days, mode: '12a' } }],
      };
      // The text "12a" is an error for days, whose default is a number, yet passes for mode, whose
      // default is a string. An empty days passes because the default fills it when the body is
      // built.
      expect(rulesetRules(form, 'edit', [], catalogue)).toBe(text);
    },
  );

  it('sends the catalogue keys exactly: numbers as numbers, defaults for empty numbers, texts as typed', () => {
    const catalogue: MetricEntry[] = [
      { code: 'A', description: '', defaultParams: { days: 90, mode: 'all' } },
      { code: 'B', description: '', defaultParams: {} },
    ];
    // An empty number falls back to 90, an empty text stays empty, and extra is dropped because
    // the catalogue has no such key.
    expect(
      componentBody(
        { metric: 'A', weight: 0.5, params: { days: '', mode: '', extra: 1 } },
        catalogue,
      ),
    ).toEqual({
      metric: 'A',
      weight: 0.5,
      params: { days: 90, mode: '' },
    });
    expect(
      componentBody({ metric: 'A', weight: 0.5, params: { days: '30' } }, catalogue).params,
    ).toEqual({
      days: 30,
      mode: 'all',
    });
    // A metric without default params, like one the catalogue does not list, is sent with no
    // params key at all, whatever the component holds.
    expect(componentBody({ metric: 'B', weight: 1, params: { x: 1 } }, catalogue)).toEqual({
      metric: 'B',
      weight: 1,
    });
    expect(componentBody({ metric: 'Z', weight: 1, params: { x: 1 } }, catalogue)).toEqual({
      metric: 'Z',
      weight: 1,
    });
  });
});
