// Gzip size of the JavaScript and CSS the browser loads before the start dashboard is live: the
// built app (dist/, as `npm run bench` builds it) is opened in Chromium, and every script and
// stylesheet whose request starts before the app marks the start screen live is counted, at the
// size gzip -9 gives its file. The app makes that mark ("start-screen-live") when the start
// dashboard's frame has committed: hydrated, answering taps; the bench checks at that very moment
// that React owns the frame, and fails otherwise. Code that loads later (the album screen, the
// player, the crash-reporting SDK, the drawer, the search widgets) is listed apart.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { launchChromium, startAppServer } from './support/browserBench.mjs';

const dist = fileURLToPath(new URL('../dist/', import.meta.url));
const PORT = Number(process.env.BENCH_PORT ?? 4199);
const BUDGET_KB = 150;
const LIVE_MARK = 'start-screen-live';

// In page time: when the app says the start screen is live, and whether the dashboard's frame is
// then drawn and owned by React (checked inside the mark call, not a frame later).
const WATCH_DASHBOARD = (liveMark) => {
  const mark = performance.mark.bind(performance);
  performance.mark = (name, options) => {
    const entry = mark(name, options);
    if (name === liveMark && window.__dashboardLive === undefined) {
      const frame = document.querySelector('section[aria-label="Dashboard page"]');
      const owned = frame !== null && Object.keys(frame).some((key) => key.startsWith('__reactFiber'));
      window.__dashboardLive = { at: entry.startTime, owned };
    }
    return entry;
  };
};

const gzipOf = (path) => gzipSync(readFileSync(join(dist, path)), { level: 9 }).length;

export async function measure(browser, base) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, serviceWorkers: 'block' });
  await context.route('**/*.ingest.sentry.io/**', (route) => route.fulfill({ status: 200, body: '{}' }));
  await context.addInitScript(WATCH_DASHBOARD, LIVE_MARK);
  const page = await context.newPage();
  await page.goto(base);
  await page.waitForFunction(() => window.__dashboardLive !== undefined, null, { timeout: 30_000 });
  const live = await page.evaluate(() => window.__dashboardLive);
  if (!live.owned) throw new Error(`the app marked the start screen live at ${live.at.toFixed(0)} ms before React owned the dashboard`);
  // Let whatever starts after the first screen start too, to list it apart.
  await page.waitForTimeout(1500);
  const entries = await page.evaluate(() => ({
    liveAt: window.__dashboardLive.at,
    resources: performance.getEntriesByType('resource').map((e) => ({ url: e.name, start: e.startTime })),
  }));
  await context.close();
  const files = entries.resources
    .map((r) => ({ ...r, path: new URL(r.url).pathname.replace(/^\//, '') }))
    .filter((r) => /\.(js|css)$/.test(r.path) && existsSync(join(dist, r.path)));
  const first = files.filter((f) => f.start <= entries.liveAt);
  const later = files.filter((f) => f.start > entries.liveAt);
  const sum = (list, ext) => list.filter((f) => f.path.endsWith(ext)).reduce((total, f) => total + gzipOf(f.path), 0);
  return { first, later, js: sum(first, '.js'), css: sum(first, '.css'), liveAt: entries.liveAt, gzipOf };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  if (!existsSync(join(dist, 'index.html'))) {
    console.error('dist/ is missing: run `npm run build:local` first.');
    process.exit(1);
  }
  const server = await startAppServer(PORT);
  const browser = await launchChromium();
  try {
    const { first, later, js, css, liveAt } = await measure(browser, `http://127.0.0.1:${PORT}/`);
    const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
    console.log(`First-screen code, as Chromium loads it before the start dashboard is live (${liveAt.toFixed(0)} ms here), gzip -9:`);
    for (const file of first) console.log(`  ${file.path.padEnd(48)} ${kb(gzipOf(file.path)).padStart(9)}`);
    console.log(`  JavaScript: ${kb(js)}  [budget ${BUDGET_KB} KB: ${js / 1024 <= BUDGET_KB ? 'met' : 'NOT met'}]`);
    console.log(`  CSS:        ${kb(css)}`);
    console.log('Loaded after the start dashboard is live:');
    for (const file of later) console.log(`  ${file.path.padEnd(48)} ${kb(gzipOf(file.path)).padStart(9)}`);
  } finally {
    await browser.close();
    server.kill();
  }
}
