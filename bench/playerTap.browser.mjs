// Time from the play tap on an offline album to its first `playing` event, and from the next
// tap to the following track playing, in Chromium against the built app. Prints figures only.
import { launchChromium, startAppServer, summaryLine } from './support/browserBench.mjs';

const PORT = Number(process.env.BENCH_PORT ?? 4199);
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const ALBUM = process.env.BENCH_ALBUM ?? 'Morning Light';
const BASE = `http://127.0.0.1:${PORT}`;

// Records, in page time, every tap and every `playing` event of any media element the app plays.
const PROBE = () => {
  // No interstitial covers the album buttons, as in the browser journeys.
  globalThis.__testAdOutcomes = { adMobInterstitial: 'noFill', facebookInterstitial: 'noFill' };
  const marks = { taps: [], playing: [] };
  window.__playerTapMarks = marks;
  window.addEventListener('pointerdown', () => marks.taps.push(performance.now()), true);
  const play = HTMLMediaElement.prototype.play;
  const watched = new WeakSet();
  HTMLMediaElement.prototype.play = function (...args) {
    if (!watched.has(this)) {
      watched.add(this);
      this.addEventListener('playing', () => marks.playing.push({ at: performance.now(), src: this.currentSrc }));
    }
    return play.apply(this, args);
  };
};


async function firstPlayingAfter(page, tapIndex, seenPlaying) {
  await page.waitForFunction(([n]) => window.__playerTapMarks.playing.length > n, [seenPlaying], { timeout: 20_000 });
  return page.evaluate(([tap, n]) => {
    const marks = window.__playerTapMarks;
    return marks.playing[n].at - marks.taps[tap];
  }, [tapIndex, seenPlaying]);
}

async function oneRun(browser) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  await context.route('**/*.ingest.sentry.io/**', (route) => route.fulfill({ status: 200, body: '{}' }));
  await context.addInitScript(PROBE);
  const page = await context.newPage();
  await page.goto(BASE);
  await page.getByRole('button', { name: ALBUM }).first().click();
  const play = page.getByRole('button', { name: 'Play', exact: true });
  await play.waitFor();
  const tapsBefore = await page.evaluate(() => window.__playerTapMarks.taps.length);
  await play.click();
  const toPlaying = await firstPlayingAfter(page, tapsBefore, 0);
  const playingBefore = await page.evaluate(() => window.__playerTapMarks.playing.length);
  const next = page.getByRole('button', { name: 'Next', exact: true });
  await next.waitFor({ state: 'visible' });
  await page.waitForFunction(() => !document.querySelector('button[aria-label="Next"]')?.disabled);
  const tapsBeforeNext = await page.evaluate(() => window.__playerTapMarks.taps.length);
  await next.click();
  const toNext = await firstPlayingAfter(page, tapsBeforeNext, playingBefore);
  await context.close();
  return { toPlaying, toNext };
}

function summary(name, values) {
  console.log(`${name}: ${summaryLine(values, 'runs') ?? 'no figures'}`);
}

const server = await startAppServer(PORT);
const browser = await launchChromium();
try {
  const runs = [];
  // The first run also warms the disk cache of the server; it is reported with the rest.
  for (let i = 0; i < RUNS; i++) runs.push(await oneRun(browser));
  console.log(`Player taps, album "${ALBUM}", Chromium headless (noise of this machine included):`);
  summary('play tap -> first playing', runs.map((r) => r.toPlaying));
  summary('next tap -> next track playing', runs.map((r) => r.toNext));
} finally {
  await browser.close();
  server.kill();
}
