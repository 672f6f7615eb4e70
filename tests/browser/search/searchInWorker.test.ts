/*
 * Checks that searching gives the same rows whether ranking runs in a web worker, on the page
 * after the worker failed to load, or in a worker started offline. Workers are recognised by their
 * script's address through rankingWorker, which serves both to count running workers and to
 * intercept the request. The same queries are used in the different situations, so a difference in
 * the rows points at the way of ranking.
 */
import { waitForServiceWorker } from '../audio/audioHarness';
import { expect, openApp, test } from '../support/fixtures';
import { ONLINE_ALBUMS, openSearch } from './searchSupport';

const rankingWorker = /\/assets\/rankingWorker-[^/]*\.js$/;

test.describe('searching while typing, with a ranking worker beside the page', () => {
  test('the ranking worker starts when the search opens, under the page policy, and the results are the same', async ({ page }) => {
    await openApp(page);
    // With no worker running before the search opens, the one counted below must have been started
    // by opening it.
    expect(page.workers().filter((worker) => rankingWorker.test(worker.url()))).toHaveLength(0);
    const search = await openSearch(page);
    await expect.poll(() => page.workers().filter((worker) => rankingWorker.test(worker.url())).length).toBe(1);
    await search.field.pressSequentially('Ada Quill');
    await expect(search.rows).toHaveText(['Field Recordings']);
    // Still one after a query: typing reuses the worker instead of starting another.
    expect(page.workers().filter((worker) => rankingWorker.test(worker.url()))).toHaveLength(1);

    // Typing on: each answer replaces the last, and the field keeps every character.
    await search.field.fill('');
    await search.field.pressSequentially('online');
    await expect(search.field).toHaveValue('online');
    await expect(search.rows).toHaveText(ONLINE_ALBUMS);
  });

  test('a worker whose script cannot load leaves the search ranking on the page, with the same results', async ({ page }) => {
    let refused = 0;
    // Registered before the app opens, so that no request for the worker's script can slip past
    // it.
    await page.route(rankingWorker, (route) => {
      refused += 1;
      return route.abort();
    });
    await openApp(page);
    const search = await openSearch(page);
    await search.field.pressSequentially('Ada Quill');
    await expect(search.rows).toHaveText(['Field Recordings']);
    // Exactly one refusal proves that the worker was really tried, and that it was not requested
    // again for each typed character.
    expect(refused).toBe(1);
    await search.field.fill('online');
    await expect(search.rows).toHaveText(ONLINE_ALBUMS);
  });

  test.describe('without a network', () => {
    // The stored script can only come from a service worker, so this group has to let one
    // register.
    test.use({ serviceWorkers: 'allow' });

    test('once installed, the worker starts from the stored copy of its script', async ({ page, context }) => {
      await openApp(page);
      await waitForServiceWorker(page);
      // A page without a controller would send its requests straight to the network, and the
      // offline part would then test nothing.
      expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
      await context.setOffline(true);
      const search = await openSearch(page);
      await search.field.pressSequentially('Ada Quill');
      await expect(search.rows).toHaveText(['Field Recordings']);
      expect(page.workers().filter((worker) => rankingWorker.test(worker.url()))).toHaveLength(1);
      await context.setOffline(false);
    });
  });
});
