/*
 * Checks the path of a report template from stored record through the editor form to the request
 * body, along with the render query and the quick date ranges. The editor functions return new
 * arrays, so several tests can share one stored template without affecting each other.
 */
import { quickRange, renderQuery } from './renderReport';
import {
  addSection,
  MAX_SECTIONS,
  moveSection,
  readReportTemplate,
  sectionLine,
  templateBody,
  templateForm,
  templateRules,
  toggleTier,
} from './reportTemplate';

/**
 * The sections are stored out of order, and D has no order at all. Blank titles, null, empty text,
 * 0 and false are mixed in because saving treats them differently.
 */
const stored = readReportTemplate({
  _id: 't',
  name: '  Monthly  ',
  format: 'PDF',
  sections: [
    { kind: 'C', sortOrder: 100, config: { on: false, count: 0 } },
    { kind: 'A', sortOrder: 5, title: '   ' },
    { kind: 'B', sortOrder: 7, config: { any: null, text: '' } },
    { kind: 'D', config: { x: 1 } },
  ],
});

it('reads sections in ascending order, a missing order as 0', () => {
  expect(stored.sections.map((s) => s.kind)).toEqual(['D', 'A', 'B', 'C']);
  expect(sectionLine(stored.sections[2])).toEqual({
    kind: 'B',
    title: '',
    settings: 'any=any, text=',
  });
});

it('saves orders 10, 20, 30 in the editor order, without "" and null, keeping 0 and false', () => {
  const form = templateForm(stored);
  // Dropping D leaves A, B, C; moving index 1 up by one gives B, A, C. B then loses its whole
  // config, as both of its settings are empty.
  const moved = { ...form, sections: moveSection(form.sections.slice(1), 1, -1) };
  expect(templateBody(moved)).toEqual({
    name: 'Monthly',
    format: 'PDF',
    isActive: true,
    sections: [
      { kind: 'B', sortOrder: 10 },
      { kind: 'A', sortOrder: 20 },
      { kind: 'C', sortOrder: 30, config: { on: false, count: 0 } },
    ],
  });
});

it('keeps the order in which tiers are picked, and sends no scope when none is', () => {
  const picked = toggleTier(toggleTier([], 'PROVINCE'), 'AREA');
  expect(picked).toEqual(['PROVINCE', 'AREA']);
  const form = { ...templateForm(stored), tierScope: picked };
  expect(templateBody(form).tierScope).toEqual(['PROVINCE', 'AREA']);
  // Toggling both picked tiers again removes them, and the empty scope leaves the key out of the
  // body.
  expect(
    templateBody({ ...form, tierScope: toggleTier(toggleTier(picked, 'AREA'), 'PROVINCE') }),
  ).not.toHaveProperty('tierScope');
});

it('caps new sections at twenty and checks the name before the sections', () => {
  const entry = { kind: 'A', label: 'A', defaultTitle: '', defaultConfig: { on: true } };
  let sections = templateForm(null).sections;
  // The loop tries 22 additions; the last two return the same 20 sections.
  for (let i = 0; i < MAX_SECTIONS + 2; i += 1) sections = addSection(sections, entry);
  expect(sections).toHaveLength(MAX_SECTIONS);
  expect(sections[0].config).toEqual({ on: true });
  // This form has no sections either, so the name message shows which check runs first.
  expect(templateRules({ ...templateForm(null), name: 'x' })).toBe(
    'Name must be at least 2 characters',
  );
  expect(templateRules({ ...templateForm(null), name: 'Monthly' })).toBe(
    'Add at least one section',
  );
});

it('orders the render query and leaves out what is not chosen', () => {
  expect(
    renderQuery({
      unitLevel: 'AREA',
      unitId: 'ara-hyt',
      format: 'PDF',
      from: '2026 01',
      to: '',
      body: 'EXECUTIVE',
    }).toString(),
  ).toBe('unitLevel=AREA&unitId=ara-hyt&format=PDF&from=2026+01&body=EXECUTIVE');
  expect(
    renderQuery({
      unitLevel: 'CENTRAL',
      unitId: 'c',
      format: 'XLSX',
      from: '',
      to: '',
      body: '',
    }).toString(),
  ).toBe('unitLevel=CENTRAL&unitId=c&format=XLSX');
});

it.each([
  ['last30', { from: '2027-02-13', to: '2027-03-15' }],
  ['thisMonth', { from: '2027-03-01', to: '2027-03-15' }],
  ['ytd', { from: '2027-01-01', to: '2027-03-15' }],
  ['all', { from: '', to: '' }],
] as const)('the quick range %s on 15 March gives %j', (key, range) => {
  // Month 2 is March, as Date counts months from 0.
  expect(quickRange(key, new Date(2027, 2, 15, 10, 30))).toEqual(range);
});
