// The gap between the end of one track and the start of the next, in Chromium against the built
// app (stand-in build), driven through the player's test handle. For each track change it prints
// the time from the old element's `ended` to the new one's `playing` event (negative: started
// early), and the silence: when the new element's playback began (its clock read back from
// currentTime) minus the end, negative for an overlap. A naive
// single-element player (swap src on `ended`) runs side by side as the reference.
import { launchChromium, startAppServer, summaryLine } from './support/browserBench.mjs';

const PORT = Number(process.env.BENCH_PORT ?? 4198);
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const BASE = `http://127.0.0.1:${PORT}`;
const ALBUMS = [
  { name: 'offline "Morning Light"', route: '/audioplayer_1718000101_5f6a7b8c9d' },
  { name: 'online "City Sessions" (streamed from the stand-in)', route: '/audioplayerfirebase_1718000201_8c9d0e1f2a' },
];
const NAIVE_FILES = [1, 2, 3].map((n) => `/downloaded_assets/audioplayer_1718000101_5f6a7b8c9d/file_171800010100${n}.mp3`);
const LEAD_IN_S = 1.2;

// Watches every media element that is asked to play: its `ended` and `playing` times, and, after
// an `ended`, polls for the first element that plays with a clock past 0.
const PROBE = () => {
  const changes = [];
  window.__trackGaps = changes;
  const watched = new Set();
  const lastPlaying = new WeakMap();
  const endByClock = new WeakMap();
  const watch = (element) => {
    if (watched.has(element)) return;
    watched.add(element);
    element.addEventListener('playing', () => lastPlaying.set(element, performance.now()));
    // Where the element's own clock puts its end, refreshed while it plays.
    const clockEnd = () => {
      if (!element.paused && Number.isFinite(element.duration)) endByClock.set(element, performance.now() + ((element.duration - element.currentTime) * 1000) / element.playbackRate);
      if (watched.has(element)) setTimeout(clockEnd, 10);
    };
    clockEnd();
    element.addEventListener('ended', () => {
      const change = { endedAt: performance.now(), endClockAt: endByClock.get(element), playingAt: undefined, startedAt: undefined };
      const endedSrc = element.currentSrc;
      changes.push(change);
      const poll = () => {
        for (const other of watched) {
          if (other === element && other.currentSrc === endedSrc) continue;
          if (!other.paused && other.currentTime > 0 && other.currentTime < 5) {
            change.startedAt = performance.now() - (other.currentTime * 1000) / other.playbackRate;
            // The next element may have been started before this one ended.
            const playing = lastPlaying.get(other);
            if (playing !== undefined && playing > change.endedAt - 1000) change.playingAt = playing;
            return;
          }
        }
        if (performance.now() - change.endedAt < 3000) setTimeout(poll, 0);
      };
      poll();
    });
  };
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (...args) {
    watch(this);
    return play.apply(this, args);
  };
};


async function changesSoFar(page) {
  return page.evaluate(() =>
    window.__trackGaps.map((c) => ({
      toPlaying: c.playingAt === undefined ? undefined : c.playingAt - c.endedAt,
      silence: c.startedAt === undefined ? undefined : c.startedAt - c.endedAt,
      clockSilence: c.startedAt === undefined || c.endClockAt === undefined ? undefined : c.startedAt - c.endClockAt,
    })),
  );
}

async function waitForChange(page, count) {
  try {
    await page.waitForFunction((n) => window.__trackGaps.length >= n && window.__trackGaps[n - 1].startedAt !== undefined, count, { timeout: 20_000 });
  } catch (error) {
    console.log(await page.evaluate(() => JSON.stringify(window.__trackGaps)));
    throw error;
  }
}

async function appRun(browser, route) {
  const context = await browser.newContext();
  await context.route('**/*.ingest.sentry.io/**', (r) => r.fulfill({ status: 200, body: '{}' }));
  await context.addInitScript(PROBE);
  const page = await context.newPage();
  await page.goto(BASE);
  await page.waitForFunction(() => globalThis.__player !== undefined);
  const controller = await page.evaluateHandle((album) => globalThis.__player.createController(album), route);
  await controller.evaluate((c) => c.loaded);
  await controller.evaluate((c) => c.playPressed());
  for (const [i] of [0, 1].entries()) {
    await page.waitForFunction(([c, index]) => c.state.currentIndex === index && c.state.duration > 0 && c.state.position > 0, [controller, i], { timeout: 20_000 });
    await controller.evaluate((c, lead) => c.seek(c.state.duration - lead * 1000), LEAD_IN_S);
    await waitForChange(page, i + 1);
  }
  const changes = await changesSoFar(page);
  await context.close();
  return changes;
}

async function naiveRun(browser) {
  const context = await browser.newContext();
  await context.route('**/*.ingest.sentry.io/**', (r) => r.fulfill({ status: 200, body: '{}' }));
  await context.addInitScript(PROBE);
  const page = await context.newPage();
  await page.goto(`${BASE}/`);
  await page.evaluate(([files, lead]) => {
    // One change per run: the first track starts near its end, the second from its start.
    const audio = new Audio();
    audio.addEventListener('loadedmetadata', () => {
      audio.currentTime = Math.max(0, audio.duration - lead);
      void audio.play();
    }, { once: true });
    audio.addEventListener('ended', () => {
      audio.src = files[1];
      void audio.play();
    }, { once: true });
    audio.src = files[0];
  }, [NAIVE_FILES, LEAD_IN_S]);
  await waitForChange(page, 1);
  const changes = await changesSoFar(page);
  await context.close();
  return changes;
}

function summary(name, values) {
  console.log(`  ${name}: ${summaryLine(values, 'track changes') ?? 'no figures'}`);
}

const server = await startAppServer(PORT);
const browser = await launchChromium();
try {
  console.log('Gap between tracks, Chromium headless (noise of this machine included):');
  const rows = [];
  for (let run = 0; run < RUNS; run += 1) {
    for (const album of ALBUMS) rows.push({ name: album.name, changes: await appRun(browser, album.route) });
    rows.push({ name: 'naive single element, swapping src on ended (reference)', changes: await naiveRun(browser) });
  }
  for (const name of [...new Set(rows.map((row) => row.name))]) {
    const changes = rows.filter((row) => row.name === name).flatMap((row) => row.changes);
    console.log(`${name}:`);
    summary('silence after the ended event', changes.map((c) => c.silence));
    summary('silence after the end by the old element\'s clock', changes.map((c) => c.clockSilence));
    summary('next playing event - ended', changes.map((c) => c.toPlaying));
  }
} finally {
  await browser.close();
  server.kill();
}
