// First paint of the start dashboard against a static page of the same screen, in Chromium at
// phone size, unthrottled and on slow 4G with a 4x slower CPU, in interleaved rounds (a fresh
// browser context, so a cold cache, each time). The static page is the built page with its scripts
// taken out: the same drawing of the start dashboard, styles, picture preloads and font state, so
// the ratio is what the app's code costs the first paint. Both are served by the same server
// (compressed, as for the app).
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { launchChromium, startAppServer } from './support/browserBench.mjs';
import { interleavedRounds, ratioLine } from './support/rounds.mjs';

const PORT = Number(process.env.BENCH_PORT ?? 4197);
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 7);
const BASE = `http://127.0.0.1:${PORT}`;
const STATIC_FILE = 'bench-static-start.html';
const STATIC_PATH = fileURLToPath(new URL(`../dist/${STATIC_FILE}`, import.meta.url));
const GOAL = 1.5;

// Lighthouse's slow 4G as DevTools applies it: 150 ms round trips (562.5 ms at the request
// level), 1.6 Mbps down and 750 kbps up, with the CPU slowed 4x.
const SLOW_4G = { offline: false, latency: 562.5, downloadThroughput: (1474.56 * 1024) / 8, uploadThroughput: (675 * 1024) / 8 };

const OBSERVE_PAINTS = () => {
  window.__paints = { fcp: undefined, lcp: undefined };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.name === 'first-contentful-paint') window.__paints.fcp = entry.startTime;
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    const last = list.getEntries().at(-1);
    if (last) window.__paints.lcp = last.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
};

/**
 * The built page without its scripts: the start dashboard drawn at build time, with the same
 * inline styles, the same picture preloads and the same font state at first paint (the app's
 * fonts are asked for by its script, so neither side has web fonts before it paints).
 */
function staticStartPage() {
  const built = readFileSync(fileURLToPath(new URL('../dist/index.html', import.meta.url)), 'utf8');
  return built
    .replace(/<script\b[\s\S]*?<\/script>/g, '')
    .replace(/<link rel="modulepreload"[^>]*>/g, '')
    // Its policy names the scripts just removed; nothing is left for it to allow.
    .replace(/<meta http-equiv="Content-Security-Policy"[^>]*>/, '');
}

async function paintOf(browser, url, throttled) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625, isMobile: true, hasTouch: true, serviceWorkers: 'block' });
  await context.route('**/*.ingest.sentry.io/**', (route) => route.fulfill({ status: 200, body: '{}' }));
  await context.addInitScript(OBSERVE_PAINTS);
  const page = await context.newPage();
  if (throttled) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  }
  try {
    await page.goto(url, { waitUntil: 'load', timeout: 60_000 });
    await page.waitForFunction(() => window.__paints.fcp !== undefined && window.__paints.lcp !== undefined, null, { timeout: 60_000 });
    // Later, larger paints would still move the LCP: wait until the network is quiet.
    await page.waitForLoadState('networkidle', { timeout: 60_000 }).catch(() => {});
    return await page.evaluate(() => window.__paints);
  } catch {
    return { fcp: undefined, lcp: undefined };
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
      app: () => paintOf(browser, BASE, throttled),
      static: () => paintOf(browser, `${BASE}/${STATIC_FILE}`, throttled),
    }, ROUNDS);
    const pick = (name, key) => samples[name].map((p) => p?.[key]);
    console.log(`First paint of the start dashboard, ${throttled ? 'slow 4G, CPU 4x slower' : 'unthrottled'} (${ROUNDS} interleaved rounds, cold cache, Chromium at 412x915):`);
    console.log(`  ${ratioLine('FCP', pick('app', 'fcp'), 'static page', pick('static', 'fcp'), { goal: GOAL })}`);
    console.log(`  ${ratioLine('LCP', pick('app', 'lcp'), 'static page', pick('static', 'lcp'), { goal: GOAL })}`);
  }
} finally {
  rmSync(STATIC_PATH, { force: true });
  await browser.close();
  server.kill();
}
