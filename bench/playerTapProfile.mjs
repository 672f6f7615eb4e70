// Not a benchmark (bench/run.mjs does not run it): what the main thread does after a play or next
// tap on an offline album, in Chromium against the built app. Per run it prints when play() was
// reached and when the first `playing` came, counted from the tap, and the long tasks (50 ms and
// more) after it; TRACE=1 also writes Chromium's performance trace of each tap (open it in the
// DevTools performance panel). TAP=next profiles the next tap instead of the play tap.
import { writeFileSync } from 'node:fs';
import { launchChromium, startAppServer } from './support/browserBench.mjs';

const PORT = Number(process.env.BENCH_PORT ?? 4198);
const RUNS = Number(process.env.RUNS ?? 5);
const ALBUM = process.env.BENCH_ALBUM ?? 'Morning Light';
const TAP = process.env.TAP === 'next' ? 'Next' : 'Play';

const PROBE = () => {
  globalThis.__testAdOutcomes = { adMobInterstitial: 'noFill', facebookInterstitial: 'noFill' };
  const marks = { taps: [], plays: [], playing: [], long: [] };
  window.__tapMarks = marks;
  window.addEventListener('pointerdown', () => marks.taps.push(performance.now()), true);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) marks.long.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  const play = HTMLMediaElement.prototype.play;
  const watched = new WeakSet();
  HTMLMediaElement.prototype.play = function (...args) {
    marks.plays.push(performance.now());
    if (!watched.has(this)) {
      watched.add(this);
      this.addEventListener('playing', () => marks.playing.push(performance.now()));
    }
    return play.apply(this, args);
  };
};

const live = () => {
  const screen = document.querySelector('[data-route]:not([inert]) section');
  return screen !== null && Object.keys(screen).some((key) => key.startsWith('__reactFiber'));
};

async function oneRun(browser, run) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, ...(process.env.NO_SW ? { serviceWorkers: 'block' } : {}) });
  await context.route('**/*.ingest.sentry.io/**', (route) => route.fulfill({ status: 200, body: '{}' }));
  await context.addInitScript(PROBE);
  const page = await context.newPage();
  await page.goto(`http://127.0.0.1:${PORT}`);
  await page.waitForFunction(live);
  await page.getByRole('button', { name: ALBUM }).first().click();
  const play = page.getByRole('button', { name: 'Play', exact: true });
  await play.waitFor();
  // By default the screen has prepared its first track, as a listener's has before a tap (WAIT_MS).
  await page.waitForTimeout(Number(process.env.WAIT_MS ?? 1000));
  if (TAP === 'Next') {
    await play.click();
    await page.waitForFunction(() => window.__tapMarks.playing.length > 0);
    await page.waitForFunction(() => !document.querySelector('button[aria-label="Next"]')?.disabled);
    await page.waitForTimeout(500);
  }
  const heardBefore = await page.evaluate(() => window.__tapMarks.playing.length);
  if (process.env.TRACE) await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute', 'toplevel'] });
  await page.getByRole('button', { name: TAP, exact: true }).click();
  await page.waitForFunction((n) => window.__tapMarks.playing.length > n, heardBefore);
  await page.waitForTimeout(300);
  if (process.env.TRACE) {
    const file = `tap-trace-${TAP.toLowerCase()}-${run}.json`;
    writeFileSync(file, await browser.stopTracing());
    console.log(`  trace: ${file}`);
  }
  const marks = await page.evaluate(() => window.__tapMarks);
  await context.close();
  const tap = marks.taps.at(-1);
  const after = (times) => times.find((at) => at >= tap) - tap;
  const long = marks.long.filter(([at, duration]) => at + duration >= tap).map(([at, duration]) => `+${(at - tap).toFixed(0)} ms for ${duration.toFixed(0)} ms`);
  console.log(`run ${run + 1}: play() +${after(marks.plays).toFixed(1)} ms, playing +${after(marks.playing).toFixed(1)} ms; long tasks: ${long.join(', ') || 'none'}`);
}

const server = await startAppServer(PORT);
const browser = await launchChromium();
try {
  console.log(`${TAP} tap on "${ALBUM}", counted from the tap's pointerdown:`);
  for (let run = 0; run < RUNS; run += 1) await oneRun(browser, run);
} finally {
  await browser.close();
  server.kill();
}
