// A tap at first paint: the start dashboard is tapped on an album button as soon as it is first
// painted, and the time until the album screen shows its title (the screen's heading) is set
// against the first paint of the static page (the built page without its scripts, as in
// bench/firstPaint.browser.mjs, and without the drawings of the pages it opens), which gets the
// same tap at its own first paint. Also the time until the player's title line shows the album's
// first track. Unthrottled and on slow 4G with a 4x slower CPU, in interleaved rounds, each in a
// fresh browser context (cold cache, no service worker). Then a cold offline album opened from
// the live start screen: tap to its title line.
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { launchChromium, startAppServer, summaryLine } from './support/browserBench.mjs';
import { interleavedRounds, ratioLine, median } from './support/rounds.mjs';

const PORT = Number(process.env.BENCH_PORT ?? 4196);
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 7);
const BASE = `http://127.0.0.1:${PORT}`;
const ALBUM = process.env.BENCH_ALBUM ?? 'Morning Light';
const FIRST_TRACK = process.env.BENCH_FIRST_TRACK ?? 'Sunrise Over Water';
const STATIC_FILE = 'bench-static-tap.html';
const STATIC_PATH = fileURLToPath(new URL(`../dist/${STATIC_FILE}`, import.meta.url));
const GOALS = { unthrottled: 1.5, throttled: 2 };
const COLD_OPEN_GOAL_MS = 150;

// Lighthouse's slow 4G as DevTools applies it (as in the first-paint bench), with the CPU 4x slower.
const SLOW_4G = { offline: false, latency: 562.5, downloadThroughput: (1474.56 * 1024) / 8, uploadThroughput: (675 * 1024) / 8 };

// In page time: the first contentful paint, the tap's pointerdown, and the first animation frame
// in which the album's heading, and its first track's title, are on screen (that frame paints them).
const PROBE = ([album, firstTrack]) => {
  globalThis.__testAdOutcomes = { adMobInterstitial: 'noFill', facebookInterstitial: 'noFill' };
  const marks = { fcp: undefined, tap: undefined, heading: undefined, track: undefined };
  window.__firstTap = marks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.name === 'first-contentful-paint') marks.fcp = entry.startTime;
  }).observe({ type: 'paint', buffered: true });
  addEventListener('pointerdown', () => (marks.tap ??= performance.now()), true);
  const shown = (element) => element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) && element.getBoundingClientRect().width > 0;
  const watch = () => {
    if (marks.tap !== undefined) {
      if (marks.heading === undefined && [...document.querySelectorAll('h1')].some((h) => h.textContent === album && shown(h))) marks.heading = performance.now();
      if (marks.track === undefined && [...document.querySelectorAll('[data-testid="player-title"]')].some((t) => t.textContent === firstTrack && shown(t))) marks.track = performance.now();
    }
    if (marks.heading === undefined || marks.track === undefined) requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
};

// The centre of the album's button on the shown drawing of the start screen, once it is painted.
const BUTTON_AT_FIRST_PAINT = (album) => {
  if (window.__firstTap.fcp === undefined) return false;
  const label = [...document.querySelectorAll('#root [data-route]:not([inert]) button span, #root button span')]
    .find((span) => span.textContent === album && span.checkVisibility());
  const rect = label?.closest('button')?.getBoundingClientRect();
  return rect ? { x: rect.x + rect.width / 2, y: rect.y + rect.height / 2 } : false;
};

/**
 * The built page without its scripts, as in the first-paint bench, and without the drawings of
 * the pages the start screen opens (they follow the start screen, up to the end of the body):
 * the reference is the start screen alone, which those drawings cannot slow down.
 */
function staticStartPage() {
  const built = readFileSync(fileURLToPath(new URL('../dist/index.html', import.meta.url)), 'utf8');
  const drawings = built.indexOf('<template data-page-drawing=');
  const page = drawings === -1 ? built : built.slice(0, drawings) + built.slice(built.lastIndexOf('</template>') + '</template>'.length);
  return page
    .replace(/<script\b[\s\S]*?<\/script>/g, '')
    .replace(/<link rel="modulepreload"[^>]*>/g, '')
    .replace(/<meta http-equiv="Content-Security-Policy"[^>]*>/, '');
}

async function newPage(browser, throttled) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625, isMobile: true, hasTouch: true, serviceWorkers: 'block' });
  await context.route('**/*.ingest.sentry.io/**', (route) => route.fulfill({ status: 200, body: '{}' }));
  await context.addInitScript(PROBE, [ALBUM, FIRST_TRACK]);
  const page = await context.newPage();
  if (throttled) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  }
  return { context, page };
}

/** Opens the page, taps the album at first paint; the app's side waits for the album's title line too. */
async function tapAtFirstPaint(browser, url, throttled, app) {
  const { context, page } = await newPage(browser, throttled);
  try {
    await page.goto(url, { waitUntil: 'commit', timeout: 60_000 });
    const at = await (await page.waitForFunction(BUTTON_AT_FIRST_PAINT, ALBUM, { polling: 'raf', timeout: 60_000 })).jsonValue();
    await page.mouse.click(at.x, at.y);
    if (app) await page.waitForFunction(() => window.__firstTap.heading !== undefined && window.__firstTap.track !== undefined, null, { timeout: 60_000 });
    return await page.evaluate(() => window.__firstTap);
  } catch (error) {
    console.error(`  a round failed: ${error.message.split('\n')[0]}`);
    return undefined;
  } finally {
    await context.close();
  }
}

/** The start screen live and idle, then a tap on an offline album: tap to heading and to title line. */
async function coldOpen(browser) {
  const { context, page } = await newPage(browser, false);
  try {
    await page.goto(BASE);
    await page.waitForFunction(() => {
      const screen = document.querySelector('[data-route]:not([inert]) section');
      return screen !== null && Object.keys(screen).some((key) => key.startsWith('__reactFiber'));
    });
    await page.evaluate(() => new Promise((resolve) => requestIdleCallback(() => resolve(), { timeout: 2000 })));
    const button = page.locator('[data-route]:not([inert])').getByRole('button', { name: ALBUM, exact: true });
    const box = await button.boundingBox();
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForFunction(() => window.__firstTap.heading !== undefined && window.__firstTap.track !== undefined, null, { timeout: 20_000 });
    const marks = await page.evaluate(() => window.__firstTap);
    return { heading: marks.heading - marks.tap, track: marks.track - marks.tap };
  } catch (error) {
    console.error(`  a round failed: ${error.message.split('\n')[0]}`);
    return undefined;
  } finally {
    await context.close();
  }
}

const server = await startAppServer(PORT);
const browser = await launchChromium();
try {
  writeFileSync(STATIC_PATH, staticStartPage());
  for (const throttled of [false, true]) {
    const samples = await interleavedRounds({
      app: () => tapAtFirstPaint(browser, BASE, throttled, true),
      static: () => tapAtFirstPaint(browser, `${BASE}/${STATIC_FILE}`, throttled, false),
    }, ROUNDS);
    const pick = (name, key) => samples[name].map((marks) => marks?.[key]);
    const goal = throttled ? GOALS.throttled : GOALS.unthrottled;
    console.log(`Tap on "${ALBUM}" at first paint, ${throttled ? 'slow 4G, CPU 4x slower' : 'unthrottled'} (${ROUNDS} interleaved rounds, cold cache, Chromium at 412x915), from navigation start:`);
    console.log(`  app first paint ${median(pick('app', 'fcp'))?.toFixed(0)} ms, its tap at ${median(pick('app', 'tap'))?.toFixed(0)} ms; static page's tap at ${median(pick('static', 'tap'))?.toFixed(0)} ms`);
    console.log(`  ${ratioLine('album screen title shown', pick('app', 'heading'), 'static first paint', pick('static', 'fcp'), { goal })}`);
    console.log(`  ${ratioLine('first track title shown', pick('app', 'track'), 'static first paint', pick('static', 'fcp'))}`);
  }
  const opens = [];
  for (let round = 0; round < ROUNDS; round += 1) opens.push(await coldOpen(browser));
  console.log(`Cold offline album "${ALBUM}" from the live start screen, unthrottled (${ROUNDS} rounds, fresh context each):`);
  console.log(`  tap -> album screen title: ${summaryLine(opens.map((o) => o?.heading), 'rounds')}`);
  const track = median(opens.map((o) => o?.track));
  console.log(`  tap -> first track title:  ${summaryLine(opens.map((o) => o?.track), 'rounds')}  [goal <= ${COLD_OPEN_GOAL_MS} ms: ${track !== undefined && track <= COLD_OPEN_GOAL_MS ? 'met' : 'NOT met'}]`);
} finally {
  rmSync(STATIC_PATH, { force: true });
  await browser.close();
  server.kill();
}
