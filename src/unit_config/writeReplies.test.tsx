/*
 * Checks that a write answered with status 200 but an unreadable body is told to the user as a
 * failure. Each case opens a real screen through the router, waits for its list, replaces the
 * reply of one write and then presses the buttons that send it. Saves and the rollout go through
 * one table; deletes have their own, because they pass through a native confirmation alert. In
 * both, the single toast must be the unreadable-reply text, and what the user was working on must
 * still be on screen.
 */
import type { ComponentType } from 'react';
import { Alert } from 'react-native';
import { act, screen, waitFor } from 'expo-router/testing-library';

import { renderRouterWithProviders } from '@testkit/render';
import { sent, stub } from '@testkit/stub';

import { CabinetTemplatesScreen } from './templates/CabinetTemplatesScreen';
import { PerformanceRuleSetsScreen } from './rules/PerformanceRuleSetsScreen';
import { ResponsibilityTemplatesScreen } from './templates/ResponsibilityTemplatesScreen';
import { UnitPoliciesScreen } from './rules/UnitPoliciesScreen';
import { UnitTierConfigsScreen } from './rules/UnitTierConfigsScreen';
import { WorkflowsScreen } from './rules/WorkflowsScreen';

/**
 * Compared in full with the toast, so a change to the wording in the app has to be made here too.
 */
const UNREADABLE = 'The server sent an unreadable reply.';
const PORTAL = '<!doctype html><html><body><h1>Sign in to the Wi-Fi</h1></body></html>';

/**
 * The query variant gives an empty list while no toast is shown, which lets `waitFor` poll it
 * without an exception.
 */
const toastTexts = () =>
  screen.queryAllByTestId('toast-message').map((node) => node.props.children);

type Case = {
  family: string;
  screen: ComponentType;
  /**
   * Used twice: as the address opened first and, without its leading slash, as the route name the
   * screen is registered under.
   */
  url: string;
  /**
   * Test id of a card that is drawn once the list has loaded; the buttons pressed next belong to
   * it.
   */
  ready: string;
  /** The presses that send the write. */
  presses: string[];
  method: 'POST' | 'PATCH' | 'DELETE';
  /**
   * Must match the request exactly, record id included, since both the stubbed reply and the count
   * of sent requests are looked up by it.
   */
  path: string;
  /** The dialog that must stay open with its input, for a save. */
  dialog?: string;
};

// One write of each family, answered 200 with a captive portal's page instead of the envelope.
const cases: Case[] = [
  {
    family: 'a tier configuration save',
    screen: UnitTierConfigsScreen,
    url: '/admin/units/tier-configs',
    ready: 'tier-card-CENTRAL',
    presses: ['tier-card-CENTRAL-edit', 'tier-dialog-save'],
    method: 'PATCH',
    path: '/admin/units/tier-configs/CENTRAL',
    dialog: 'tier-dialog',
  },
  {
    family: 'a cabinet slot save',
    screen: CabinetTemplatesScreen,
    url: '/admin/units/cabinet-templates',
    ready: 'cabinet-ct-area-secretary',
    presses: ['cabinet-ct-area-secretary-edit', 'cabinet-dialog-save'],
    method: 'PATCH',
    path: '/admin/units/cabinet-templates/ct-area-secretary',
    dialog: 'cabinet-dialog',
  },
  {
    family: 'a cabinet slot rollout',
    screen: CabinetTemplatesScreen,
    url: '/admin/units/cabinet-templates',
    ready: 'cabinet-ct-area-secretary',
    presses: ['cabinet-ct-area-secretary-rollout'],
    method: 'POST',
    path: '/admin/units/cabinet-templates/ct-area-secretary/rollout',
  },
  {
    family: 'a policy save',
    screen: UnitPoliciesScreen,
    url: '/admin/units/policies',
    ready: 'policy-pol-area',
    presses: ['policy-pol-area-edit', 'policy-dialog-save'],
    method: 'PATCH',
    path: '/admin/units/policies/pol-area',
    dialog: 'policy-dialog',
  },
  {
    family: 'a workflow save',
    screen: WorkflowsScreen,
    url: '/admin/units/workflows',
    ready: 'workflow-wf-area-expense',
    presses: ['workflow-wf-area-expense-edit', 'workflow-dialog-save'],
    method: 'PATCH',
    path: '/admin/units/workflows/wf-area-expense',
    dialog: 'workflow-dialog',
  },
  {
    family: 'a responsibility template save',
    screen: ResponsibilityTemplatesScreen,
    url: '/admin/units/responsibility-templates',
    ready: 'resp-rt-minutes',
    presses: ['resp-rt-minutes-edit', 'resp-dialog-save'],
    method: 'PATCH',
    path: '/admin/units/responsibility-templates/rt-minutes',
    dialog: 'resp-dialog',
  },
  {
    family: 'a rule set save',
    screen: PerformanceRuleSetsScreen,
    url: '/admin/units/performance-rulesets',
    ready: 'ruleset-prs-global',
    presses: ['ruleset-prs-global-edit', 'ruleset-dialog-save'],
    method: 'PATCH',
    path: '/admin/units/performance-rulesets/prs-global',
    dialog: 'ruleset-dialog',
  },
];

it.each(cases)(
  '$family answered 200 with an HTML page is told as a failure',
  async ({ screen: Screen, url, ready, presses, method, path, dialog }) => {
    const { user } = await renderRouterWithProviders(
      { [url.slice(1)]: Screen },
      { userKey: 'unitmanager', initialUrl: url },
    );
    await waitFor(() => expect(screen.getByTestId(ready)).toBeTruthy());
    // Set after the list has loaded, just before the write. The status stays 200, so the body is
    // the one thing that can make the write count as failed.
    stub.override({ method, path, status: 200, rawBody: PORTAL });
    // Pressed one after the other, because the save button exists only once the edit press has
    // opened its dialog.
    for (const id of presses) await user.press(screen.getByTestId(id));
    await waitFor(() => expect(toastTexts()).toContain(UNREADABLE));
    // Exactly one request: a write with an unreadable reply may already have been carried out, so
    // it must not be sent again.
    expect(sent(method, path)).toHaveLength(1);
    // The whole list is compared, so a success toast beside the failure would be caught as well.
    expect(toastTexts()).toEqual([UNREADABLE]);
    // The rollout opens no dialog and skips this check.
    if (dialog) expect(screen.getByTestId(dialog)).toBeTruthy();
  },
);

it.each([
  [
    'a policy',
    UnitPoliciesScreen,
    '/admin/units/policies',
    'policy-pol-area',
    '/admin/units/policies/pol-area',
  ],
  [
    'a cabinet slot, whose reply carries the removed count',
    CabinetTemplatesScreen,
    '/admin/units/cabinet-templates',
    'cabinet-ct-area-secretary',
    '/admin/units/cabinet-templates/ct-area-secretary',
  ],
  [
    'a responsibility template, whose reply carries the in-flight count',
    ResponsibilityTemplatesScreen,
    '/admin/units/responsibility-templates',
    'resp-rt-minutes',
    '/admin/units/responsibility-templates/rt-minutes',
  ],
])(
  'removing %s answered with a bare "OK" says the reply was unreadable',
  async (_what, Screen, url, card, path) => {
    // The spy records the arguments of the confirmation, which is how the test reaches its
    // buttons.
    const alert = jest.spyOn(Alert, 'alert');
    const { user } = await renderRouterWithProviders(
      { [url.slice(1)]: Screen },
      { userKey: 'unitmanager', initialUrl: url },
    );
    await waitFor(() => expect(screen.getByTestId(card)).toBeTruthy());
    stub.override({ method: 'DELETE', path, status: 200, rawBody: 'OK' });
    await user.press(screen.getByTestId(`${card}-delete`));
    // The third argument of an alert is its button list, and index 1 is the confirming button
    // after "Cancel". Calling its handler stands for the tap. The latest call is taken, so alerts
    // recorded by earlier cases do not matter.
    await act(async () => alert.mock.calls.at(-1)?.[2]?.[1].onPress?.());
    await waitFor(() => expect(toastTexts()).toEqual([UNREADABLE]));
    // The row stays, because an unreadable reply does not confirm the removal.
    expect(screen.getByTestId(card)).toBeTruthy();
  },
);
