/*
 * Checks what holds at the moment the app marks its start screen as live: React owns the drawn
 * screen, a tap works, and two deferred scripts have not begun to load. Both tests hang on one
 * performance mark, which the first catches by wrapping `performance.mark` before the app runs and
 * the second looks up afterwards.
 */
import { EVERY_APP, pathsFromStart } from '../support/appUnderTest';
import { expect, shownPage, test } from '../support/fixtures';

declare global {
  interface Window {
    __atLive?: { readonly owned: boolean; readonly tapped: boolean; readonly at: number };
  }
}

const LIVE_MARK = 'start-screen-live';

test.describe('the start screen going live', { tag: EVERY_APP }, () => {
  test('is announced only once the screen answers taps: a tap at that moment opens its target', async ({ page, app }) => {
    // The start dashboard is in the map too, with no taps; a length of 1 leaves it out and picks a
    // dashboard one button away.
    const next = [...pathsFromStart(app.config).values()].find((path) => path.taps.length === 1 && path.activity.kind === 'dashboard');
    test.skip(!next, 'the start screen leads to no dashboard');
    const label = next!.taps[0]!;
    // Seen from inside the app's own mark call: who owns the screen then, and a tap in the very next task.
    await page.addInitScript(([liveMark, buttonLabel]) => {
      // Bound to its object, since the native method throws when called without it.
      const mark = performance.mark.bind(performance);
      performance.mark = (name: string, options?: PerformanceMarkOptions) => {
        const entry = mark(name, options);
        // Only the first such mark counts, so a repeat can neither overwrite the result nor tap
        // again.
        if (name === liveMark && window.__atLive === undefined) {
          const frame = document.querySelector('[data-route] section');
          const button = [...document.querySelectorAll('button')].find((element) => element.textContent?.trim() === buttonLabel);
          window.__atLive = { owned: frame !== null && Object.keys(frame).some((key) => key.startsWith('__reactFiber')), tapped: button !== undefined, at: entry.startTime };
          setTimeout(() => button?.click(), 0);
        }
        return entry;
      };
    }, [LIVE_MARK, label] as const);
    await page.goto('/');
    await expect.poll(() => page.evaluate(() => window.__atLive)).toMatchObject({ owned: true, tapped: true });
    await expect(shownPage(page)).toHaveAttribute('data-route', next!.activity.route);
  });

  test('the crash-reporting SDK and the push client download only after it', async ({ page }) => {
    await page.goto('/');
    // Without a mark `live` is Infinity, so the comparison at the end fails rather than passing by
    // accident.
    const starts = () => page.evaluate((liveMark) => ({
      live: performance.getEntriesByName(liveMark)[0]?.startTime ?? Infinity,
      scripts: performance.getEntriesByType('resource').filter((entry) => /\/(sentrySdk|pushServices)-[\w-]+\.js$/.test(entry.name)).map((entry) => entry.startTime),
    }), LIVE_MARK);
    // Waiting for both scripts keeps the loop below from passing on an empty list.
    await expect.poll(async () => (await starts()).scripts.length, { timeout: 20_000 }).toBe(2);
    const { live, scripts } = await starts();
    for (const start of scripts) expect(start).toBeGreaterThan(live);
  });
});
