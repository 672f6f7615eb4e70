import type { Page, Request } from '@playwright/test';
import { expect, test as base } from '@playwright/test';
import type { AppFacts } from './appUnderTest';
import { factsOf, loadAppConfig } from './appUnderTest';

/** A page that no outside host can be reached from, and that fails its test on any uncaught error. */
export interface AppFixtures {
  /** Outside requests that the fixture answered, in order (crash reports, opened links). */
  outsideRequests: string[];
  pageErrors: string[];
  /** What the configuration of the app under test says, for journeys that hold for every app. */
  app: AppFacts;
}

export interface AppOptions {
  /** The folder under apps/ whose build the project's base URL serves. */
  appName: string;
}

const LOCAL_HOSTS = new Set(['127.0.0.1', 'localhost']);

export function isOutside(url: URL): boolean {
  return (url.protocol === 'http:' || url.protocol === 'https:' || url.protocol === 'ws:' || url.protocol === 'wss:') && !LOCAL_HOSTS.has(url.hostname);
}

export const test = base.extend<AppFixtures & AppOptions>({
  appName: ['demo', { option: true }],
  app: async ({ appName }, provide) => {
    await provide(factsOf(await loadAppConfig(appName)));
  },
  // Playwright reads a fixture's dependencies from its first parameter, so it must be a pattern.
  // eslint-disable-next-line no-empty-pattern
  outsideRequests: async ({}, provide) => {
    await provide([]);
  },
  // eslint-disable-next-line no-empty-pattern
  pageErrors: async ({}, provide) => {
    await provide([]);
  },
  context: async ({ context, outsideRequests }, provide) => {
    // The crash-reporting host first, so its events never leave the machine.
    await context.route(isOutside, (route) => {
      const request: Request = route.request();
      outsideRequests.push(request.url());
      if (/\.ingest\.sentry\.io$/.test(new URL(request.url()).hostname)) return route.fulfill({ status: 200, contentType: 'application/json', body: '{}' });
      if (request.resourceType() === 'document') return route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><title>outside</title>' });
      return route.fulfill({ status: 204, body: '' });
    });
    await provide(context);
  },
  page: async ({ page, pageErrors }, provide) => {
    page.on('pageerror', (error) => pageErrors.push(error.message));
    // Chromium reports each blocked load or inline script as a console error naming the policy;
    // the console outlives reloads, so every journey also shows the app fits its own policy.
    const policyViolations: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error' && /Content Security Policy/i.test(message.text())) policyViolations.push(message.text());
    });
    // The test network fills no interstitials unless a test asks for them, so journeys of other
    // screens are not covered by an ad after a few navigations. A later init script wins.
    await page.addInitScript(() => {
      globalThis.__testAdOutcomes = { adMobInterstitial: 'noFill', facebookInterstitial: 'noFill' };
    });
    await provide(page);
    expect(pageErrors, 'uncaught errors in the page').toEqual([]);
    expect(policyViolations, 'Content-Security-Policy violations').toEqual([]);
  },
});

export { expect };

export interface RecordedEvent {
  readonly name: string;
  readonly parameters: Readonly<Record<string, string>>;
}

/** The analytics events the page has recorded so far. */
export function analyticsEvents(page: Page): Promise<RecordedEvent[]> {
  return page.evaluate(() => (window.__analyticsEvents ?? []).map((event) => ({ name: event.name, parameters: { ...event.parameters } })));
}

/** The "v3-navigation" reports so far, as their "to" values. */
export async function navigationReports(page: Page): Promise<string[]> {
  return (await analyticsEvents(page)).filter((event) => event.name === 'v3-navigation').map((event) => event.parameters.to ?? '');
}

/** Opens the app and waits for its first screen. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
  await startScreenLive(page);
}

/**
 * The start screen is in the page before any script runs (drawn at build time) and the app then
 * hydrates it: journeys that move the clock or count builds start once the app owns the screen.
 */
export async function startScreenLive(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const screen = document.querySelector('[data-route]:not([inert]) section');
    return screen !== null && Object.keys(screen).some((key) => key.startsWith('__reactFiber'));
  });
  // The screen's fibres exist from its first render on; its effects have run two frames later.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
}

/** The page on top of the navigator; covered pages stay mounted but inert. */
export function shownPage(page: Page) {
  return page.locator('[data-route]:not([inert])');
}
