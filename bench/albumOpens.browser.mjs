// Heap, DOM nodes, event listeners and live audio elements after opening and playing albums
// 50 times, as ratios to the same counters after the first open in the same page. A player that
// leaks its handlers, engines or screens shows ratios growing with the number of opens.
import { launchChromium, startAppServer } from './support/browserBench.mjs';

const PORT = Number(process.env.BENCH_PORT ?? 4198);
const OPENS = Number(process.env.BENCH_OPENS ?? 50);
const ALBUMS = ['Morning Light', 'City Sessions'];
const BASE = `http://127.0.0.1:${PORT}`;

// Every audio element the app creates, attached to the page or not. The test ad network fills no
// interstitial, as in the browser journeys, so no ad covers the album buttons after a few opens.
const PROBE = () => {
  globalThis.__testAdOutcomes = { adMobInterstitial: 'noFill', facebookInterstitial: 'noFill' };
  const created = [];
  window.__benchAudio = created;
  const create = Document.prototype.createElement;
  Document.prototype.createElement = function (tag, options) {
    const element = create.call(this, tag, options);
    if (element instanceof HTMLAudioElement) created.push(new WeakRef(element));
    return element;
  };
};

async function counters(page, session) {
  await session.send('HeapProfiler.collectGarbage');
  const { metrics } = await session.send('Performance.getMetrics');
  const metric = (name) => metrics.find((m) => m.name === name)?.value ?? Number.NaN;
  const liveAudio = await page.evaluate(() => window.__benchAudio.map((ref) => ref.deref()).filter((el) => el?.hasAttribute('src')).length);
  return { heapMB: metric('JSHeapUsedSize') / 2 ** 20, nodes: metric('Nodes'), listeners: metric('JSEventListeners'), liveAudio };
}

async function openAndPlay(page, album) {
  await page.locator('[data-route]:not([inert])').getByRole('button', { name: album, exact: true }).click();
  const screen = page.locator('[data-route]:not([inert])').getByRole('region', { name: 'Audio player page' });
  await screen.getByRole('button', { name: 'Play', exact: true }).click();
  await screen.getByRole('button', { name: 'Pause', exact: true }).waitFor();
  await screen.getByRole('button', { name: 'Back', exact: true }).click();
  await page.locator('[data-route]:not([inert])').getByRole('region', { name: 'Dashboard page' }).waitFor();
}

const server = await startAppServer(PORT);
const browser = await launchChromium();
try {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  await context.route('**/*.ingest.sentry.io/**', (route) => route.fulfill({ status: 200, body: '{}' }));
  await context.addInitScript(PROBE);
  const page = await context.newPage();
  const session = await context.newCDPSession(page);
  await session.send('Performance.enable');
  await page.goto(BASE);
  await openAndPlay(page, ALBUMS[0]);
  const first = await counters(page, session);
  for (let i = 1; i < OPENS; i += 1) await openAndPlay(page, ALBUMS[i % ALBUMS.length]);
  const last = await counters(page, session);
  const fmt = (v) => (Number.isInteger(v) ? String(v) : v.toFixed(1));
  console.log(`Album opens, ${OPENS} opens with play, Chromium headless, after a full garbage collection:`);
  for (const key of Object.keys(first)) {
    const ratio = first[key] > 0 ? (last[key] / first[key]).toFixed(2) : 'n/a';
    console.log(`${key}: after 1 open ${fmt(first[key])}, after ${OPENS} opens ${fmt(last[key])}, ratio ${ratio}`);
  }
  await context.close();
} finally {
  await browser.close();
  server.kill();
}
