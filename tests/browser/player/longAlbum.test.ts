import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Route } from '@playwright/test';
import { player, rowText } from './playerSupport';
import { expect, openApp, shownPage, test } from '../support/fixtures';

// Enough to need a long list; every metadata answer passes through the test's route, so not more.
const FILES = 1000;
const name = (i: number) => `Take ${String(i + 1).padStart(4, '0')}.mp3`;
const STORAGE_ROOT = join(process.cwd(), 'dev/cloud-storage/veltrix-demo-7f3a1.appspot.com/city-sessions');
const STORAGE = /^http:\/\/127\.0\.0\.1:9199\/v0\/b\/([^/]+)\/o(\/[^?]*)?/;

/** Plays a long folder for City Sessions: the listing, and each file's metadata. */
async function serveLongFolder(route: Route) {
  const url = new URL(route.request().url());
  const [, bucket, object] = STORAGE.exec(url.href) ?? [];
  if (object === undefined && url.searchParams.get('prefix') === 'city-sessions/') {
    return route.fulfill({ json: { prefixes: [], items: Array.from({ length: FILES }, (_, i) => ({ name: `city-sessions/${name(i)}`, bucket })) } });
  }
  if (object !== undefined && !url.searchParams.has('alt')) {
    const path = decodeURIComponent(object.slice(1));
    return route.fulfill({ json: { name: path, bucket, contentType: 'audio/mpeg', downloadTokens: 'token' } });
  }
  return route.fallback();
}

/** The same folder, its files' audio answered by one demo file, and every metadata answer past the first files held until `release`. */
function serveHeldFolder(firstFiles: number) {
  let release: () => void = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  const audio = readFileSync(join(STORAGE_ROOT, readdirSync(STORAGE_ROOT)[0] ?? ''));
  const handler = async (route: Route) => {
    const url = new URL(route.request().url());
    const object = STORAGE.exec(url.href)?.[2];
    if (object !== undefined && url.searchParams.has('alt')) return route.fulfill({ body: audio, contentType: 'audio/mpeg' });
    const index = object === undefined ? -1 : Number(/Take (\d+)/.exec(decodeURIComponent(object))?.[1]) - 1;
    if (index >= firstFiles) await released;
    return serveLongFolder(route);
  };
  return { handler, release };
}

test.describe('an album of a thousand files', () => {
  test.use({ serviceWorkers: 'block' });
  // A thousand metadata answers go through the test's route, one round trip to the test each:
  // on a busy machine the whole folder alone can take most of a minute.
  test.describe.configure({ timeout: 120_000 });

  test('opens, and its track list draws only the rows in view yet scrolls to the last file, which can be picked', async ({ page }) => {
    await page.route(STORAGE, serveLongFolder);
    await openApp(page);
    await shownPage(page).getByRole('button', { name: 'City Sessions', exact: true }).click();
    const shown = player(page);
    await expect(shown.title).toHaveText('Take 0001', { timeout: 40_000 });
    await shown.listToggle.click();
    await expect(shown.tracks.getByRole('button').first()).toHaveText(rowText(1, 'Take 0001'));
    // The first files show before the others' addresses are in: the whole folder, a thousand
    // answers through the test's route, may take as long after the title as it once took before.
    await expect(shown.tracks.getByRole('listitem').first()).toHaveAttribute('aria-setsize', String(FILES), { timeout: 40_000 });
    expect(await shown.tracks.getByRole('listitem').count()).toBeLessThan(60);

    await page.getByTestId('track-list').evaluate((list) => list.scrollTo({ top: list.scrollHeight }));
    const last = shown.tracks.getByRole('button', { name: 'Take 1000' });
    await expect(last).toBeVisible();
    expect(await shown.tracks.getByRole('listitem').count()).toBeLessThan(60);
    await last.click();
    await expect(shown.title).toHaveText('Take 1000');
  });

  test('shows its first files before the other addresses are in, and a play press then plays the whole album', async ({ page }) => {
    const held = serveHeldFolder(40);
    await page.route(STORAGE, held.handler);
    await openApp(page);
    await shownPage(page).getByRole('button', { name: 'City Sessions', exact: true }).click();
    const shown = player(page);
    await expect(shown.title).toHaveText('Take 0001', { timeout: 40_000 });
    await shown.listToggle.click();
    const rows = shown.tracks.getByRole('listitem');
    const firstPart = Number(await rows.first().getAttribute('aria-setsize'));
    expect(firstPart).toBeGreaterThan(0);
    expect(firstPart).toBeLessThan(40);
    await shown.play.click();
    held.release();
    // Playing the whole album waits for the whole folder, as long as the first test allows for it.
    await expect(shown.pause).toBeVisible({ timeout: 40_000 });
    await expect(rows.first()).toHaveAttribute('aria-setsize', String(FILES));
    await shown.tracks.getByRole('button', { name: 'Take 0002' }).click();
    await expect(shown.title).toHaveText('Take 0002');
  });
});
