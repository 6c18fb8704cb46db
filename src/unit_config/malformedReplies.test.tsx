/*
 * Feeds the configuration screens replies of the wrong shape and checks that they still draw and
 * show no leaked "undefined", "NaN" or "[object Object]". The first table crosses each screen with
 * each reply body; the second opens the edit dialog on a junk record. In both, the GET stubs have
 * to be set before rendering, since the screens ask for their lists once mounted, and the leak
 * check comes last, when the reply has been drawn.
 */
import type { ComponentType } from 'react';
import { screen, waitFor } from 'expo-router/testing-library';

import { renderRouterWithProviders } from '@testkit/render';
import { stub } from '@testkit/stub';

import { CabinetTemplatesScreen } from './templates/CabinetTemplatesScreen';
import { PerformanceRuleSetsScreen } from './rules/PerformanceRuleSetsScreen';
import { ReportTemplatesScreen } from './templates/ReportTemplatesScreen';
import { ResponsibilityTemplatesScreen } from './templates/ResponsibilityTemplatesScreen';
import { UnitManagementLandingScreen } from './UnitManagementLandingScreen';
import { UnitPoliciesScreen } from './rules/UnitPoliciesScreen';
import { UnitTierConfigsScreen } from './rules/UnitTierConfigsScreen';
import { WorkflowsScreen } from './rules/WorkflowsScreen';

// Every field of every family given a number, a text or a list where it expects another kind.
const junkRecord = {
  _id: 'junk-1',
  tierCode: 7,
  label: 8,
  pluralLabel: 9,
  description: 10,
  configVersion: 'x',
  capabilities: 'x',
  bodyPolicy: 3,
  customFields: 'x',
  scope: 4,
  unitId: 5,
  isSystem: 'yes',
  isActive: 'yes',
  policyVersion: 'x',
  meeting: 'x',
  finance: [1],
  transfer: { allowedDirections: 'UP' },
  member: { minimumProfileFields: 'x' },
  note: 6,
  domain: 11,
  stages: 'x',
  roleCode: 12,
  sortOrder: 'x',
  termDays: {},
  appliesToBody: 13,
  triggerEvent: 14,
  assignTo: 15,
  conditions: 'x',
  name: 16,
  components: 'x',
  rulesetVersion: 'x',
  format: 17,
  tierScope: 'x',
  sections: 'x',
  templateVersion: 'x',
};
/**
 * Three levels of damage: the list is not a list, its records are broken, or the data key is
 * absent. The middle one mixes null, an object without _id and the full junk record.
 */
const bodies = [
  ['data as a text', { data: 'x' }],
  ['records without ids and numbers for texts', { data: [null, { name: 'no id' }, junkRecord] }],
  ['no data', {}],
] as const;

/**
 * Route, screen, and the further GET paths to be stubbed besides the list. Except for the landing
 * screen, the route with a leading slash is also the path of the list.
 */
const screens: [string, ComponentType, string[]][] = [
  ['admin/units/index', UnitManagementLandingScreen, []],
  ['admin/units/tier-configs', UnitTierConfigsScreen, []],
  ['admin/units/cabinet-templates', CabinetTemplatesScreen, []],
  ['admin/units/policies', UnitPoliciesScreen, []],
  ['admin/units/workflows', WorkflowsScreen, []],
  ['admin/units/responsibility-templates', ResponsibilityTemplatesScreen, []],
  [
    'admin/units/performance-rulesets',
    PerformanceRuleSetsScreen,
    ['/admin/units/performance-rulesets/metrics'],
  ],
  [
    'admin/units/report-templates',
    ReportTemplatesScreen,
    ['/admin/units/report-templates/sections'],
  ],
];
/**
 * Eight screens times three bodies make 24 cases.
 */
const cases = screens.flatMap(([route, Screen, extra]) =>
  bodies.map(([what, body]) => [route, what, Screen, extra, body] as const),
);

it.each(cases)(
  '%s given %s draws its head and no junk',
  async (route, _what, Screen, extra, body) => {
    // The landing screen asks for seven lists, so each of them gets the bad body; the list of
    // another screen sits at its own route.
    const listPaths =
      route === 'admin/units/index'
        ? [
            'tier-configs',
            'cabinet-templates',
            'policies',
            'workflows',
            'responsibility-templates',
            'performance-rulesets',
            'report-templates',
          ].map((kind) => `/admin/units/${kind}`)
        : [`/${route}`];
    for (const path of [...listPaths, ...extra]) {
      stub.override({ method: 'GET', path, status: 200, body, times: 'always' });
    }
    // The trailing /index names the route and is not part of the URL: admin/units/index opens as
    // /admin/units.
    await renderRouterWithProviders(
      { [route]: Screen },
      { userKey: 'unitmanager', initialUrl: `/${route.replace(/\/index$/, '')}` },
    );
    await waitFor(() => expect(screen.getByTestId(/header-title$/)).toBeTruthy());
    // The spinner must be gone first, or the junk check would look at a screen that has not yet
    // read the reply.
    await waitFor(() => expect(screen.queryByTestId(/header-spinner$/)).toBeNull());
    // The pattern matches any part of a Text's content; values held by inputs are not looked at.
    expect(screen.queryByText(/\[object Object\]|undefined|NaN/)).toBeNull();
  },
);

// The junk record's dialog opens from what its reader kept, without junk either.
it.each([
  [
    'admin/units/tier-configs',
    UnitTierConfigsScreen,
    [],
    junkRecord,
    'tier-card-7-edit',
    'tier-dialog',
  ],
  [
    'admin/units/cabinet-templates',
    CabinetTemplatesScreen,
    [],
    { ...junkRecord, tierCode: 'AREA' },
    'cabinet-junk-1-edit',
    'cabinet-dialog',
  ],
  [
    'admin/units/policies',
    UnitPoliciesScreen,
    [],
    junkRecord,
    'policy-junk-1-edit',
    'policy-dialog',
  ],
  [
    'admin/units/workflows',
    WorkflowsScreen,
    [],
    junkRecord,
    'workflow-junk-1-edit',
    'workflow-dialog',
  ],
  [
    'admin/units/responsibility-templates',
    ResponsibilityTemplatesScreen,
    [],
    junkRecord,
    'resp-junk-1-edit',
    'resp-dialog',
  ],
  [
    'admin/units/performance-rulesets',
    PerformanceRuleSetsScreen,
    ['/admin/units/performance-rulesets/metrics'],
    junkRecord,
    'ruleset-junk-1-edit',
    'ruleset-dialog',
  ],
  [
    'admin/units/report-templates',
    ReportTemplatesScreen,
    ['/admin/units/report-templates/sections'],
    junkRecord,
    'report-junk-1-edit',
    'template-editor',
  ],
] as const)(
  '%s opens a malformed record in its dialog',
  async (route, Screen, extra, record, edit, dialog) => {
    // The button ids in the table follow from this record: the tier card is found by its tierCode
    // 7, the others by the _id junk-1.
    stub.override({
      method: 'GET',
      path: `/${route}`,
      status: 200,
      body: { data: [record] },
      times: 'always',
    });
    // The catalogues are damaged as well: null, an entry with a numeric code and a bare text.
    for (const path of extra) {
      stub.override({
        method: 'GET',
        path,
        status: 200,
        body: { data: [null, { code: 5 }, 'x'] },
        times: 'always',
      });
    }
    const { user } = await renderRouterWithProviders(
      { [route]: Screen as ComponentType },
      { userKey: 'unitmanager', initialUrl: `/${route}` },
    );
    await waitFor(() => expect(screen.getByTestId(edit)).toBeTruthy());
    await user.press(screen.getByTestId(edit));
    expect(screen.getByTestId(dialog)).toBeTruthy();
    expect(screen.queryByText(/\[object Object\]|undefined|NaN/)).toBeNull();
  },
);
