import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import type { Page } from '@playwright/test';
import { tmpdir } from 'node:os';
import { extname, join } from 'node:path';
import { createAppServer } from '../../../dev/appServer.mjs';
import { distFolderOf } from '../../../dev/appBuilds.mjs';
import { expect, openApp, shownPage, test } from '../support/fixtures';
import { goBack, expectPositionPast, NIGHT_PIECES, nowPlayingBar, player } from '../player/playerSupport';
import { NIGHT_PIECES as NIGHT_PIECES_ROUTE, controllerFor, expectPlaying } from '../audio/audioHarness';

const TEXT = new Set(['.html', '.js', '.css', '.webmanifest', '.json']);

function filesUnder(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/**
 * A next release made from a build: every hashed file under assets/ gets a new name, and every
 * reference to it follows, so the earlier release's chunks are gone as after a real deploy.
 */
function nextRelease(build: string): string {
  const release = mkdtempSync(join(tmpdir(), 'release-'));
  cpSync(build, release, { recursive: true });
  const assets = join(release, 'assets');
  const renamed = new Map(readdirSync(assets).map((name) => [name, name.replace(/(\.[a-z0-9]+)$/i, 'N$1')]));
  const pattern = new RegExp([...renamed.keys()].sort((a, b) => b.length - a.length).map((name) => name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('|'), 'g');
  for (const file of filesUnder(release)) {
    if (!TEXT.has(extname(file))) continue;
    const text = readFileSync(file, 'utf8');
    const next = text.replace(pattern, (name) => renamed.get(name) ?? name);
    if (next !== text) writeFileSync(file, next);
  }
  for (const [from, to] of renamed) cpSync(join(assets, from), join(assets, to));
  for (const from of renamed.keys()) rmSync(join(assets, from));
  return release;
}

/**
 * A page left open has loaded what it loads at rest: the stand-in build's player, then the
 * now-playing bar's code with it, each with the scripts it asked for beforehand. A release
 * deployed before that makes those loads fail and the page reload by itself, and a tap then races
 * that reload.
 */
async function atRest(page: Page): Promise<void> {
  await page.waitForFunction(() => globalThis.__player !== undefined);
  await page.waitForFunction(() => {
    const answered = new Set(performance.getEntriesByType('resource').map((entry) => entry.name));
    const asked = [...document.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map((link) => link.href);
    return asked.every((href) => answered.has(href)) && [...answered].some((name) => /\/NowPlayingBar-[^/]*\.js$/.test(name));
  });
}

/** Replaces what the host serves, as a deploy does. */
function deploy(release: string, served: string): void {
  for (const name of readdirSync(served)) rmSync(join(served, name), { recursive: true, force: true });
  cpSync(release, served, { recursive: true });
}

test.describe('a release deployed under an open page without a service worker', () => {
  test.use({ serviceWorkers: 'block' });

  let served: string;
  let release: string;
  let origin: string;
  let server: ReturnType<typeof createAppServer>;

  test.beforeEach(async ({ appName }) => {
    served = mkdtempSync(join(tmpdir(), 'served-'));
    cpSync(distFolderOf(appName), served, { recursive: true });
    release = nextRelease(distFolderOf(appName));
    server = createAppServer(served);
    await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });

  test.afterEach(async () => {
    await new Promise((done) => server.close(done));
    for (const folder of [served, release]) rmSync(folder, { recursive: true, force: true });
  });

  test('tapping an album opens it: the page reloads itself once into the new release and opens the album', async ({ page }) => {
    await openApp(page, `${origin}/`);
    await atRest(page);
    const loads: string[] = [];
    page.on('load', () => loads.push(page.url()));
    const entryBefore = await page.locator('script[type="module"][src]').getAttribute('src');

    deploy(release, served);
    // The earlier release's album screen is gone from the host, and is not handed out as the page.
    const oldChunk = await page.evaluate(async (entry) => (await fetch(entry ?? '')).status, entryBefore);
    expect(oldChunk).toBe(404);

    await shownPage(page).getByRole('button', { name: 'Morning Light', exact: true }).click();
    const album = player(page);
    await expect(album.screen).toBeVisible({ timeout: 20_000 });
    await expect(album.play.or(album.pause)).toBeVisible();
    await expect(page.getByText('This screen could not be opened')).toHaveCount(0);
    expect(loads).toHaveLength(1);
    expect(await page.locator('script[type="module"][src]').getAttribute('src')).toBe(entryBefore?.replace(/\.js$/, 'N.js'));

    await album.play.click();
    await expectPositionPast(album, 0);
  });

  test('what was playing before the reload is offered again in the bar, paused', async ({ page }) => {
    await openApp(page, `${origin}/`);
    // Playing without the album screen's code: the stand-in build's player harness.
    await page.waitForFunction(() => globalThis.__player !== undefined);
    const night = await controllerFor(page, NIGHT_PIECES_ROUTE);
    await night.evaluate((c) => c.playPressed());
    await expectPlaying(night, NIGHT_PIECES[0]);
    await night.evaluate((c) => c.pause());

    deploy(release, served);
    const loads: string[] = [];
    page.on('load', () => loads.push(page.url()));
    await shownPage(page).getByRole('button', { name: 'Morning Light', exact: true }).click();
    const album = player(page);
    await expect(album.play.or(album.pause)).toBeVisible({ timeout: 20_000 });
    expect(loads).toHaveLength(1);
    await goBack(page);
    const bar = nowPlayingBar(page);
    await expect(bar.title).toHaveText(NIGHT_PIECES[0]);
    await expect(bar.resume).toBeVisible();
  });
});
