// Time from the play tap on an offline album to its first `playing` event, and from the next
// tap to the following track playing, in Chromium against the built app, in interleaved rounds
// with the floor: a plain <audio> element given the album's first track on a tap (cold), and
// the same for its second track once the first has played (next).
import { launchChromium, startAppServer } from './support/browserBench.mjs';
import { interleavedRounds, ratioLine } from './support/rounds.mjs';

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
  // The start screen is drawn at build time: a tap before the app owns it opens nothing.
  await page.waitForFunction(() => {
    const screen = document.querySelector('[data-route]:not([inert]) section');
    return screen !== null && Object.keys(screen).some((key) => key.startsWith('__reactFiber'));
  });
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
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

const TRACKS = [1, 2].map((n) => `/downloaded_assets/audioplayer_1718000101_5f6a7b8c9d/file_171800010100${n}.mp3`);

// A button on a page of the same server: each tap (its click) gives a new element its source and plays it.
async function plainRun(browser) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  await page.goto(`${BASE}/icons/icon-192.png`);
  await page.evaluate((tracks) => {
    const button = document.createElement('button');
    button.textContent = 'Play';
    button.style.cssText = 'position:fixed;top:0;left:0;width:200px;height:80px';
    document.body.append(button);
    window.__plain = [];
    let next = 0;
    // Timed from the tap's pointerdown and started by its click, as the app's buttons are, so
    // both sides count the same events.
    let tapAt = 0;
    button.addEventListener('pointerdown', () => {
      tapAt = performance.now();
    });
    button.addEventListener('click', () => {
      const audio = new Audio(tracks[next]);
      next += 1;
      audio.addEventListener('playing', () => window.__plain.push(performance.now() - tapAt), { once: true });
      void audio.play();
    });
  }, TRACKS);
  const tap = page.getByRole('button', { name: 'Play' });
  await tap.click();
  await page.waitForFunction(() => window.__plain.length >= 1, null, { timeout: 20_000 });
  await tap.click();
  await page.waitForFunction(() => window.__plain.length >= 2, null, { timeout: 20_000 });
  const [cold, next] = await page.evaluate(() => window.__plain);
  await context.close();
  return { toPlaying: cold, toNext: next };
}

const server = await startAppServer(PORT);
const browser = await launchChromium();
try {
  // The first round also warms the disk cache of the server; it is reported with the rest.
  const samples = await interleavedRounds({ app: () => oneRun(browser), plain: () => plainRun(browser) }, RUNS);
  const pick = (name, key) => samples[name].map((r) => r?.[key]);
  console.log(`Player taps, album "${ALBUM}", Chromium headless (${RUNS} interleaved rounds):`);
  console.log(`  ${ratioLine('play tap -> first playing', pick('app', 'toPlaying'), 'plain element, cold', pick('plain', 'toPlaying'), { goal: 2 })}`);
  console.log(`  ${ratioLine('next tap -> next track playing', pick('app', 'toNext'), 'plain element, next', pick('plain', 'toNext'), { goal: 1.5 })}`);
} finally {
  await browser.close();
  server.kill();
}
