/*
 * Starts the whole app against a stubbed branding endpoint and checks what is drawn, and what the
 * shared `Colors` table holds, before and after the reply. The theme is written into `Colors`
 * itself, so expectations compare with a copy taken at load. Each test sets its stub before
 * starting the app, because the request leaves with the first render. Reply delays pass by
 * advancing jest's fake timers.
 */
import { act, renderRouter, screen } from 'expo-router/testing-library';

import { brandingVariant, type BrandingVariant } from '@stub-api/brandingVariants';
import { sent, stub } from '@testkit/stub';

import { Colors } from '@/ui_kit/tokens';

/**
 * A copy, not a second reference: themes change `Colors` in place, and an alias would change along
 * with it and match every time.
 */
const BUILT_IN = { ...Colors };

afterEach(() => {
  // The tokens are one table for the whole run; put back what a test's theme changed.
  for (const key of Object.keys(Colors)) if (!(key in BUILT_IN)) delete Colors[key];
  // Assigning overwrites values but removes nothing, so added keys such as `tierCentral` have to
  // be deleted first.
  Object.assign(Colors, BUILT_IN);
});

// The router's own safe-area root is there from the first frame; nothing may be inside it.
function expectNothingDrawn() {
  // `toJSON` gives null, one node or an array of nodes. A missing root and a root without children
  // both count as nothing drawn.
  const tree = screen.toJSON();
  const root = Array.isArray(tree) ? tree[0] : tree;
  expect(root?.children ?? null).toBeNull();
}

// Starts the whole app, root layout included, and lets everything but the slow timers run.
async function startApp() {
  renderRouter('app', { initialUrl: '/' });
  await act(async () => {
    await jest.advanceTimersByTimeAsync(50);
  });
}

async function startedApp() {
  await startApp();
  return screen.findByTestId('login-screen');
}

describe('start-up', () => {
  it('draws nothing until the branding request has ended, then the app', async () => {
    stub.override({ method: 'GET', path: '/public/branding', delayMs: 3000 });
    await startApp();
    expectNothingDrawn();
    expect(sent('GET', '/public/branding')).toHaveLength(1);

    // 50 + 2000 ms is still short of the 3000 ms delay; the next 1000 ms pass it.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(2000);
    });
    // Still waiting for the reply: no spinner, no screen, no provider is drawn.
    expectNothingDrawn();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(await screen.findByTestId('login-screen')).toBeTruthy();
    expect(sent('GET', '/public/branding')).toHaveLength(1);
  });

  it.each([
    ['a failure', { status: 500 }],
    ['an unreachable server', { networkError: true }],
  ])('starts with the built-in colours after %s', async (_case, failure) => {
    stub.override({ method: 'GET', path: '/public/branding', delayMs: 2000, ...failure });
    await startApp();
    expectNothingDrawn();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(2000);
    });
    expect(await screen.findByTestId('login-screen')).toBeTruthy();
    expect(Colors).toEqual(BUILT_IN);
  });

  // `darkWithoutDarkPalette` expects the same two colours as `light`.
  it.each<[BrandingVariant, string, string]>([
    ['light', '#0B6E4F', '#F5F7F6'],
    ['dark', '#3FB68B', '#0F1613'],
    ['darkWithoutDarkPalette', '#0B6E4F', '#F5F7F6'],
  ])('applies the active palette of the %s theme before drawing', async (variant, primary, background) => {
    stub.store().branding = brandingVariant(variant);
    await startedApp();
    expect(Colors.primary).toBe(primary);
    expect(Colors.background).toBe(background);
    // Keys the theme does not hold keep their built-in values.
    expect(Colors.errorBg).toBe(BUILT_IN.errorBg);
  });

  it('leaves the colours as built when the branding has no theme', async () => {
    stub.store().branding = brandingVariant('noTheme');
    await startedApp();
    expect(Colors).toEqual(BUILT_IN);
  });

  it('adds palette keys the built-in table lacks, but only text values under ordinary names', async () => {
    // `JSON.parse` makes `__proto__` an ordinary own key, whereas an object literal would set the
    // prototype and the key would never reach the code under test.
    stub.override({
      method: 'GET',
      path: '/public/branding',
      rawBody: undefined,
      status: 200,
      body: JSON.parse(
        '{"data":{"theme":{"activeMode":"LIGHT","light":{"primary":"#101010","danger":"#B00020",' +
          '"tierCentral":"#123456","borderSoft":42,"__proto__":{"polluted":"yes"},"constructor":"#000000"}}}}',
      ),
    });
    await startedApp();
    expect(Colors.primary).toBe('#101010');
    expect(Colors.danger).toBe('#B00020');
    expect(Colors.tierCentral).toBe('#123456');
    expect(Colors.borderSoft).toBeUndefined();
    // A plain read would find the `constructor` inherited from `Object.prototype`, so only an
    // own-key check can tell.
    expect(Object.prototype.hasOwnProperty.call(Colors, 'constructor')).toBe(false);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});
