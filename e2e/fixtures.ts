import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test';

import { buildSeed } from '@stub-api/seed';
import type { LoggedRequest, Override } from '@stub-api/state';

// The browser reports every non-2xx reply as a console error; those are the stub's answers the
// tests ask for, not faults of the app.
const NETWORK_NOISE = /^Failed to load resource\b/;

type Fixtures = {
  /** Console errors a test expects (matched against the message); any other one fails it. */
  allowedConsoleErrors: RegExp[];
  /** Uncaught page errors and console errors seen so far; the test fails if any remain. */
  pageErrors: string[];
};

export const test = base.extend<Fixtures>({
  allowedConsoleErrors: [[], { option: true }],
  pageErrors: [
    async ({ page, request, allowedConsoleErrors }, use) => {
      const reset = await request.post('/__stub/reset');
      expect(reset.ok(), 'the stub server did not reset').toBe(true);

      const errors: string[] = [];
      page.on('pageerror', (error) => {
        errors.push(`uncaught ${error.name}: ${error.message}`);
      });
      page.on('console', (message) => {
        if (message.type() !== 'error') return;
        const text = message.text();
        if (
          NETWORK_NOISE.test(text) ||
          allowedConsoleErrors.some((pattern) => pattern.test(text))
        ) {
          return;
        }
        errors.push(`console.error: ${text}`);
      });

      await use(errors);

      expect(errors, 'the page reported errors').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** Makes the stub answer one method and path differently (a delay, a failure, a broken connection). */
export async function stubOverride(request: APIRequestContext, rule: Override): Promise<void> {
  const response = await request.post('/__stub/override', { data: rule });
  expect(response.ok(), 'the stub server refused the override').toBe(true);
}

/** The requests the stub received since the test began, optionally of one method and path. */
export async function stubRequests(
  request: APIRequestContext,
  method?: string,
  path?: string,
): Promise<LoggedRequest[]> {
  const response = await request.get('/__stub/requests');
  expect(response.ok(), 'the stub server did not list its requests').toBe(true);
  const { data } = (await response.json()) as { data: LoggedRequest[] };
  return data.filter(
    (r) => (!method || r.method === method.toUpperCase()) && (!path || r.path === path),
  );
}

/** The seed user behind a key (super, central, member, ...), with its demo password. */
export function seedAccount(userKey: string) {
  const user = buildSeed().users.find((u) => u.key === userKey);
  if (!user) throw new Error(`No seed user "${userKey}"`);
  return user;
}

/**
 * Signs a seed user in the way a person does, through the sign-in screen, and waits until the
 * app has left it.
 */
export async function signIn(page: Page, userKey: string): Promise<void> {
  const user = seedAccount(userKey);
  const identifier = user.memberNo ?? user.cnic ?? user.phone;
  if (!identifier) throw new Error(`Seed user "${userKey}" has no identifier to sign in with`);

  await page.goto('/login');
  await page.getByTestId('login-identifier').fill(identifier);
  await page.getByTestId('login-password').fill(user.password);
  await page.getByTestId('login-submit').click();
  await expect(
    page.getByTestId('login-screen'),
    `signing in as "${userKey}" did not leave the sign-in screen`,
  ).toBeHidden();
  // The sign-in screen goes as soon as the user is known; the way home follows in an effect.
  // A test that moves on before the tabs are drawn could have its own navigation undone by it.
  await expect(page.getByTestId('tab-dashboard')).toBeVisible();
}
