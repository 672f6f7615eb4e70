import { randomUUID } from 'node:crypto';
import type { Page } from '@playwright/test';

export const REPORTING = 'http://127.0.0.1:9299';

export interface SeenRequest {
  readonly path: string;
  readonly query: readonly (readonly [string, string])[];
}

/**
 * Gives the page its own session on the reporting stand-in: its requests carry a session header
 * (added on the way out, as the app sends none), so parallel tests see only their own pings.
 */
export async function reportingSession(page: Page, reply?: string, delayMs?: number) {
  const session = randomUUID();
  const control = (body: object) => fetch(`${REPORTING}/__control`, { method: 'POST', body: JSON.stringify({ session, ...body }) });
  if (reply) await control({ reply, delayMs });
  await page.route(`${REPORTING}/v3/**`, (route) => route.continue({ headers: { ...route.request().headers(), 'x-standin-session': session } }));
  const requests = async (): Promise<SeenRequest[]> => (await fetch(`${REPORTING}/__requests?session=${session}`)).json() as Promise<SeenRequest[]>;
  return {
    setReply: (next: string) => control({ reply: next }),
    requests,
    /** The pings so far, each as its query values in order. */
    pings: async () => (await requests()).filter((request) => request.path === '/v3/ping/').map((request) => request.query),
  };
}

/** Plays the page being hidden (app paused) or shown again (resumed). */
export function setPageHidden(page: Page, hidden: boolean): Promise<void> {
  return page.evaluate((value) => {
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => value });
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (value ? 'hidden' : 'visible') });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}
