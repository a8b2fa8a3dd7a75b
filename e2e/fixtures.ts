import { test as base, expect, type Locator, type Page } from '@playwright/test';

/** A fault rule of the devserver's switch. */
export interface FaultRule {
  method?: 'GET' | 'POST';
  path: string;
  status?: number;
  body?: string;
  contentType?: string;
  delayMs?: number;
  times?: number;
  drop?: boolean;
}

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
}

/** The devserver's test controls, scoped to the running test. */
export interface Devserver {
  addFault(rule: FaultRule): Promise<void>;
  clearFaults(): Promise<void>;
  requests(): Promise<RecordedRequest[]>;
}

export type Prefs = Record<string, string | number | boolean>;

interface Fixtures {
  devserver: Devserver;
  /** Writes preferences before the app starts (first load only, so reloads keep the app's writes). */
  presetPrefs: (prefs: Prefs) => Promise<void>;
  /** Shapes the fake platform services before the app starts. */
  fakeConfig: (config: Record<string, unknown>) => Promise<void>;
}

export const test = base.extend<Fixtures>({
  context: async ({ context, baseURL }, use, testInfo) => {
    // Each test has its own devserver scope, so parallel tests never see each other's faults.
    await context.addCookies([{ name: 'tovi_test', value: testInfo.testId, url: baseURL ?? '' }]);
    await use(context);
  },
  devserver: async ({ request }, use, testInfo) => {
    const headers = { 'x-tovi-test': testInfo.testId };
    await use({
      addFault: async (rule) => {
        const answer = await request.post('/__devserver/faults', { headers, data: rule });
        expect(answer.ok()).toBe(true);
      },
      clearFaults: async () => {
        await request.delete('/__devserver/faults', { headers });
      },
      requests: async () => (await request.get('/__devserver/requests', { headers })).json(),
    });
  },
  presetPrefs: async ({ page }, use) => {
    await use(async (prefs) => {
      await page.addInitScript((entries) => {
        if (sessionStorage.getItem('tovi.e2e.prefsSet')) return;
        sessionStorage.setItem('tovi.e2e.prefsSet', '1');
        for (const [key, value] of Object.entries(entries))
          localStorage.setItem(`tovi.pref.${key}`, JSON.stringify(value));
      }, prefs);
    });
  },
  fakeConfig: async ({ page }, use) => {
    await use(async (config) => {
      await page.addInitScript(
        (value) => localStorage.setItem('tovi.fake.config', value),
        JSON.stringify(config),
      );
    });
  },
});

export { expect };

export interface FakesSnapshot {
  errorReporter: { captured: { message: string; stack: string }[]; dsn?: string };
  analytics: { screenViews: string[]; initialised: boolean };
  ads: { initialised: boolean };
  google?: { signIns: number; account: { name: string; email: string; photoUrl: string } };
  facebook?: { calls: string[]; user: { id: string; name: string; email?: string } };
}

/** What the fake platform services saw, as plain data. */
export function readFakes(page: Page): Promise<FakesSnapshot> {
  return page.evaluate(() =>
    JSON.parse(JSON.stringify((window as unknown as { __toviFakes: unknown }).__toviFakes)),
  );
}

/** The route the app shows: its URL path. */
export async function expectRoute(page: Page, route: string): Promise<void> {
  await expect(page).toHaveURL((url) => url.pathname === route);
}

/** Calls one of the app's test hooks (`window.__toviTest`) with plain arguments; answers its plain result. */
export function callHook<T = unknown>(page: Page, name: string, ...args: unknown[]): Promise<T> {
  return page.evaluate(
    ([hook, hookArgs]) =>
      // biome-ignore lint/suspicious/noExplicitAny: the hooks are the app's own functions
      ((window as any).__toviTest[hook] as (...a: unknown[]) => T)(...(hookArgs as unknown[])),
    [name, args] as const,
  );
}

/**
 * The page the router shows on top: the shown one of the route in the address bar, so call it once
 * the route is there. Pages stand in the outlet in the order they mounted, not in the stack's.
 */
export function topPage(page: Page): Locator {
  const route = new URL(page.url()).pathname;
  return page.locator(`ion-router-outlet > .ion-page[data-route="${route}"]:not(.ion-page-hidden)`);
}

/** Signs in from the login page with a user name and PIN (a demo listener of the devserver); ends on "/main". */
export async function logInByHand(page: Page, login: string, pin: string): Promise<void> {
  await expectRoute(page, '/auth_login');
  await page.getByRole('button', { name: 'Login with account' }).click();
  await page.getByLabel('Username or email').fill(login);
  await page.getByLabel('PIN').fill(pin);
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
  await expectRoute(page, '/main');
}
