// Time from the play tap on an offline album to its first `playing` event, and from the next
// tap to the following track playing, in Chromium against the built app. Prints figures only.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const PORT = Number(process.env.BENCH_PORT ?? 4199);
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const ALBUM = process.env.BENCH_ALBUM ?? 'Morning Light';
const BASE = `http://127.0.0.1:${PORT}`;

// Records, in page time, every tap and every `playing` event of any media element the app plays.
const PROBE = () => {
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

function startServer() {
  const server = spawn('node', ['dev/serve.mjs'], { cwd: ROOT, env: { ...process.env, PORT: String(PORT) }, stdio: ['ignore', 'pipe', 'inherit'] });
  return new Promise((resolve, reject) => {
    server.on('exit', (code) => reject(new Error(`server exited with ${code} (run npm run build:local first)`)));
    server.stdout.on('data', (chunk) => {
      if (String(chunk).includes('App: ')) resolve(server);
    });
  });
}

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
  const next = page.getByRole('button', { name: 'Next' });
  await next.waitFor({ state: 'visible' });
  await page.waitForFunction(() => !document.querySelector('button[aria-label="Next"]')?.disabled);
  const tapsBeforeNext = await page.evaluate(() => window.__playerTapMarks.taps.length);
  await next.click();
  const toNext = await firstPlayingAfter(page, tapsBeforeNext, playingBefore);
  await context.close();
  return { toPlaying, toNext };
}

function summary(name, values) {
  const sorted = [...values].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)];
  const fmt = (v) => `${v.toFixed(1)} ms`;
  console.log(`${name}: median ${fmt(median)}, min ${fmt(sorted[0])}, max ${fmt(sorted.at(-1))} over ${values.length} runs`);
}

const server = await startServer();
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: ['--disable-background-networking', '--disable-component-update', '--no-first-run', '--autoplay-policy=no-user-gesture-required'],
});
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
