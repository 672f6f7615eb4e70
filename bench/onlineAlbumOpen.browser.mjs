// Opening time of online albums, tap to first track title on screen, against the built app in
// Chromium: a fully cached 3-file album behind a storage service that answers after 25 s, and
// uncached albums of 300 and 3,000 files behind a fast one. The reference, measured in the same
// interleaved rounds, is the offline album opened the same way, so the figures are ratios.
// For the 3,000-file album it also times opening its track list.
//
// BENCH_APP_ROOT=<a checkout with its own dist/> measures another build (an earlier version) with
// this same driver and stand-in.
import { linkSync, mkdirSync, mkdtempSync, readdirSync, rmSync, cpSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { createCloudStorageStandIn } from '../dev/cloudStorageStandIn.mjs';
import { launchChromium, summaryLine } from './support/browserBench.mjs';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const APP_ROOT = process.env.BENCH_APP_ROOT ?? ROOT;
const PORT = Number(process.env.BENCH_PORT ?? 4198);
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const SLOW_MS = Number(process.env.BENCH_SLOW_MS ?? 25_000);
const BASE = `http://127.0.0.1:${PORT}`;
const BUCKET = 'veltrix-demo-7f3a1.appspot.com';

const ALBUMS = {
  offline: { button: 'Morning Light', first: 'Sunrise Over Water', online: false },
  cached: { button: 'Deep Focus', first: 'Low Tide', folder: 'deep-focus', online: true },
  files300: { button: 'Road Trip', first: 'Take 0001', folder: 'road-trip', online: true, files: 300 },
  files3000: { button: 'Piano Sketches', first: 'Take 0001', folder: 'piano-sketches', online: true, files: 3000 },
};

/** The demo's storage folders, with the two long albums filled by links to one of its files. */
function storageRoot() {
  const root = mkdtempSync(join(tmpdir(), 'bench-storage-'));
  cpSync(join(ROOT, 'dev/cloud-storage'), root, { recursive: true });
  for (const album of [ALBUMS.files300, ALBUMS.files3000]) {
    const dir = join(root, BUCKET, album.folder);
    const [sample] = readdirSync(join(root, BUCKET, 'city-sessions'));
    rmSync(dir, { recursive: true, force: true });
    mkdirSync(dir);
    for (let i = 1; i <= album.files; i += 1) linkSync(join(root, BUCKET, 'city-sessions', sample), join(dir, `Take ${String(i).padStart(4, '0')}.mp3`));
  }
  return root;
}

function listen(server, port) {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', resolve);
  });
}

/** The app server of APP_ROOT; it finds this stand-in already on the storage port and uses it. */
function startApp() {
  const server = spawn('node', ['dev/serve.mjs'], { cwd: APP_ROOT, env: { ...process.env, PORT: String(PORT) }, stdio: ['ignore', 'pipe', 'inherit'] });
  return new Promise((resolve, reject) => {
    server.on('exit', (code) => reject(new Error(`server exited with ${code} (build ${APP_ROOT} first)`)));
    server.stdout.on('data', (chunk) => {
      if (String(chunk).includes('App: ')) resolve(server);
    });
  });
}

async function steer(rule) {
  await fetch('http://127.0.0.1:9199/__control', { method: 'POST', body: JSON.stringify(rule) });
}

const onShownPage = (selector) => `[data-route]:not([inert]) ${selector}`;
const shown = (page) => page.locator('[data-route]:not([inert])');

/** Taps the album's button and answers the page time until its first title shows. */
async function timeOpen(page, album) {
  const button = shown(page).getByRole('button', { name: album.button, exact: true });
  await button.waitFor();
  await page.evaluate(() => {
    window.__tapAt = undefined;
    window.addEventListener('pointerdown', () => (window.__tapAt = performance.now()), { capture: true, once: true });
  });
  await button.click();
  const title = onShownPage('[data-testid="player-title"]');
  await page.waitForFunction(([selector, text]) => document.querySelector(selector)?.textContent === text, [title, album.first], { polling: 'raf', timeout: 120_000 });
  return page.evaluate(() => performance.now() - window.__tapAt);
}

async function timeListOpen(page) {
  await page.evaluate(() => {
    window.__tapAt = undefined;
    window.addEventListener('pointerdown', () => (window.__tapAt = performance.now()), { capture: true, once: true });
  });
  await shown(page).getByRole('button', { name: 'Track list' }).click();
  await page.waitForFunction((selector) => document.querySelector(selector) !== null, onShownPage('[aria-label="Tracks"] [role="button"]'), { polling: 'raf' });
  // The next frame is the first one the user sees the rows in.
  return page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve(performance.now() - window.__tapAt))));
}

async function freshPage(browser) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, serviceWorkers: 'block' });
  await context.route('**/*.ingest.sentry.io/**', (route) => route.fulfill({ status: 200, body: '{}' }));
  // No interstitial from the test ad network covers the screen between the taps.
  await context.addInitScript(() => {
    globalThis.__testAdOutcomes = { adMobInterstitial: 'noFill', facebookInterstitial: 'noFill' };
  });
  const page = await context.newPage();
  await page.goto(BASE);
  return { context, page };
}

async function back(page) {
  await page.goBack();
  await shown(page).getByRole('region', { name: 'Dashboard page' }).waitFor();
}

/** One round: each case in a fresh page, the reference first. */
async function oneRound(browser) {
  const figures = {};
  for (const [name, album] of Object.entries(ALBUMS)) {
    const { context, page } = await freshPage(browser);
    if (album.online) {
      await shown(page).getByRole('button', { name: 'Online albums', exact: true }).click();
      await shown(page).getByRole('button', { name: album.button, exact: true }).waitFor();
    }
    if (name === 'cached') {
      // Opened once while the service is fast, so listing and addresses are cached; then slow.
      await steer({ folder: album.folder });
      await timeOpen(page, album);
      await back(page);
      await steer({ folder: album.folder, delayMs: SLOW_MS });
    }
    figures[name] = await timeOpen(page, album);
    if (name === 'files3000') figures.list3000 = await timeListOpen(page);
    await steer({ folder: album.folder ?? '' });
    await context.close();
  }
  return figures;
}

// The stand-in answers only the pages of the app it serves: here the bench's own port.
const storage = createCloudStorageStandIn(storageRoot(), { appOrigins: [BASE, `http://localhost:${PORT}`] });
await listen(storage, 9199);
const app = await startApp();
const browser = await launchChromium();
const rounds = [];
try {
  for (let i = 0; i < RUNS; i += 1) rounds.push(await oneRound(browser));
} finally {
  await browser.close();
  app.kill();
  storage.closeAllConnections();
  storage.close();
}

const column = (name) => rounds.map((round) => round[name]);
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const reference = median(column('offline'));
console.log(`Online album opening (${APP_ROOT === ROOT ? 'this build' : APP_ROOT}), tap to first title, ${RUNS} interleaved rounds`);
console.log(`  reference, offline album: ${summaryLine(column('offline'), 'runs')}`);
for (const [name, label] of [
  ['cached', `cached 3-file album, service answering after ${SLOW_MS / 1000} s`],
  ['files300', '300 files, fast service'],
  ['files3000', '3,000 files, fast service'],
  ['list3000', '3,000 files: track list tap to rows shown'],
]) {
  const values = column(name);
  console.log(`  ${label}: ${summaryLine(values, 'runs')}; ${(median(values) / reference).toFixed(1)}x the reference`);
}
